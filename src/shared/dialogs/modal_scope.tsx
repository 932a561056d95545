import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { ModalStack } from './modal_stack';
import styles from './modal_scope.module.css';

type ModalLayerView = ComponentType<{ stack: ModalStack }>;

let loadedLayer: ModalLayerView | null = null;
let loadingLayer: Promise<ModalLayerView> | null = null;

/**
 * The code that draws open modals: pages draw without it, it loads with the first modal (or
 * ahead, once the first page shows). A failed load is tried again at the next call.
 */
export function loadModalLayer(): Promise<ModalLayerView> {
  loadingLayer ??= import('./modal_layer').then(
    ({ ModalLayer }) => (loadedLayer = ModalLayer),
    (error: unknown) => {
      loadingLayer = null;
      throw error;
    },
  );
  return loadingLayer;
}

const ModalStackContext = createContext<ModalStack | null>(null);

/** The modal stack of the page this part belongs to; dialogs and sheets open on it. */
export function useModalStack(): ModalStack {
  const stack = useContext(ModalStackContext);
  if (!stack) throw new Error('useModalStack needs a ModalScope above it');
  return stack;
}

/** Gives a page its own dialogs and sheets, drawn above it; while one is open the page is inert. */
export function ModalScope({ children }: { children?: ReactNode }) {
  const stack = usePageHolder(() => new ModalStack());
  useNotifier(stack);
  const ready = useModalLayerReady(stack.modals);
  return (
    <ModalStackContext.Provider value={stack}>
      {/* The page turns inert only once its modal can be seen. */}
      <div className={styles.content} inert={ready && stack.modals.length > 0}>
        {children}
      </div>
      {ready && loadedLayer ? createElement(loadedLayer, { stack }) : null}
    </ModalStackContext.Provider>
  );
}

/** Whether the layer's code is here; a modal asks for it, and a failed load is tried again when the modals change. */
function useModalLayerReady(modals: readonly unknown[]): boolean {
  const [ready, setReady] = useState(() => loadedLayer !== null);
  const wanted = modals.length > 0 && !ready;
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadModalLayer().then(
      () => live && setReady(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, modals]);
  return ready;
}
