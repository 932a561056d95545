import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useNotifier } from '@/shared/state/use_notifier';
import { usePageHolder } from '@/shared/state/use_page_holder';
import { ModalStack } from './modal_stack';
import styles from './modal_scope.module.css';

const ModalStackContext = createContext<ModalStack | null>(null);

/** The modal stack of the page this part belongs to; dialogs and sheets open on it. */
export function useModalStack(): ModalStack {
  const stack = useContext(ModalStackContext);
  if (!stack) throw new Error('useModalStack needs a ModalScope above it');
  return stack;
}

/** Gives a page its own dialogs and sheets, drawn above it. */
export function ModalScope({ children }: { children?: ReactNode }) {
  const stack = usePageHolder(() => new ModalStack());
  return (
    <ModalStackContext.Provider value={stack}>
      {children}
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
      if (event.key === 'Escape' && stack.dismissTop()) event.stopPropagation();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [stack, modals.length]);

  return (
    <>
      {modals.map((entry, index) => (
        <div
          key={entry.id}
          className={`${styles.barrier} ${entry.kind === 'bottomSheet' ? styles.sheetBarrier : styles.dialogBarrier}`}
          style={{ zIndex: 900 + index }}
          data-testid="modal-barrier"
          onClick={(event) => {
            if (event.target === event.currentTarget && entry.barrierDismissible) entry.close(undefined);
          }}
        >
          <div
            role="dialog"
            aria-modal="true"
            aria-label={entry.label}
            className={entry.kind === 'bottomSheet' ? styles.sheet : styles.dialog}
          >
            {entry.build(entry.close)}
          </div>
        </div>
      ))}
    </>
  );
}
