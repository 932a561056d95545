import { useEffect, useRef } from 'react';
import { useNotifier } from '@/base/state/use_notifier';
import { isComposingKey } from '@/shared/ui/is_composing_key';
import { useKeyboardInset } from '@/shared/ui/use_keyboard_inset';
import type { ModalEntry, ModalStack } from './modal_stack';
import { trapTab, useModalFocus } from './use_modal_focus';
import styles from './modal_scope.module.css';

/** The open modals of a page, over their barriers; loaded with the first modal a page opens. */
export function ModalLayer({ stack }: { stack: ModalStack }) {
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
