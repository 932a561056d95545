import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { isComposingKey } from '@/shared/ui/is_composing_key';
import { useKeyboardInset } from '@/shared/ui/use_keyboard_inset';
import { ModalStack, type ModalEntry } from './modal_stack';
import { trapTab, useModalFocus } from './use_modal_focus';
import styles from './modal_scope.module.css';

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
  return (
    <ModalStackContext.Provider value={stack}>
      <div className={styles.content} inert={stack.modals.length > 0}>
        {children}
      </div>
      <ModalLayer stack={stack} />
    </ModalStackContext.Provider>
  );
}

function ModalLayer({ stack }: { stack: ModalStack }) {
  useNotifier(stack);
  const modals = stack.modals;
  useEffect(() => {
    if (modals.length === 0) return;
    const onKey = (event: KeyboardEvent) => {
      // An Escape that drops the input method's pinyin leaves the modal open.
      if (event.key === 'Escape' && !isComposingKey(event) && stack.dismissTop()) event.stopPropagation();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [stack, modals.length]);

  return (
    <>
      {modals.map((entry, index) => (
        <ModalFrame key={entry.id} entry={entry} zIndex={900 + index} top={index === modals.length - 1} />
      ))}
    </>
  );
}

/** One modal over its barrier; only the topmost takes input. */
function ModalFrame({ entry, zIndex, top }: { entry: ModalEntry; zIndex: number; top: boolean }) {
  const sheet = useRef<HTMLDivElement>(null);
  useModalFocus(sheet);
  useEffect(() => {
    const element = sheet.current;
    if (!entry.dragToDismiss || !element) return;
    // The drag code loads with the first sheet: pages draw without it.
    let live = true;
    let detach: (() => void) | null = null;
    void import('./sheet_drag_dismiss').then(
      ({ attachSheetDragDismiss }) => {
        if (live) detach = attachSheetDragDismiss(element, () => entry.close(undefined));
      },
      () => {},
    );
    return () => {
      live = false;
      detach?.();
    };
  }, [entry]);
  const opacity = entry.barrierOpacity;
  // The on-screen keyboard covers the bottom of the page: the modal sits in the part above it.
  const keyboard = useKeyboardInset();
  return (
    <div
      className={`${styles.barrier} ${entry.kind === 'bottomSheet' ? styles.sheetBarrier : styles.dialogBarrier} ${keyboard > 0 ? styles.overKeyboard : ''}`}
      style={{
        zIndex,
        paddingBottom: keyboard > 0 ? keyboard : undefined,
        background: opacity === undefined ? undefined : `rgba(0, 0, 0, ${opacity})`,
        animationDuration: entry.fadeInMs === undefined ? undefined : `${entry.fadeInMs}ms`,
      }}
      data-testid="modal-barrier"
      inert={!top}
      onClick={(event) => {
        if (event.target === event.currentTarget && entry.barrierDismissible) entry.close(undefined);
      }}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        tabIndex={-1}
        className={entry.kind === 'bottomSheet' ? styles.sheet : styles.dialog}
        onKeyDown={trapTab}
      >
        {entry.build(entry.close)}
      </div>
    </div>
  );
}
