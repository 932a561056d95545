import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { Scheduler } from '@/base/state/scheduler';
import { isComposingKey } from '@/shared/ui/is_composing_key';

const FOCUSABLE = [
  'button:not([disabled])',
  'a[href]',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',');

const TEXT_ENTRY = 'input:not([type="checkbox"]):not([type="radio"]):not([type="range"]), textarea';

/** The controls inside `root` that Tab reaches, in order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

/**
 * The opener of a modal that closed in this task: a modal that opens in the same
 * task (a sheet's action that asks to confirm) hands focus back to it in turn.
 */
let handoff: HTMLElement | null = null;

/**
 * The element that had focus before the focused one: the opener of a dialog whose field
 * focused itself (`autoFocus`) before the dialog's own focus handling ran.
 */
let focusedBefore: HTMLElement | null = null;
let focusedNow: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target === focusedNow) return;
      focusedBefore = focusedNow instanceof HTMLElement ? focusedNow : null;
      focusedNow = event.target instanceof Element ? event.target : null;
    },
    true,
  );
}

const outside = (dialog: HTMLElement, element: Element | null): HTMLElement | null => {
  if (!(element instanceof HTMLElement) || element === document.body || !element.isConnected) return null;
  return dialog.contains(element) ? null : element;
};

const focusedOutside = (dialog: HTMLElement): HTMLElement | null => {
  const active = document.activeElement;
  if (active !== null && dialog.contains(active) && active === focusedNow)
    return outside(dialog, focusedBefore);
  return outside(dialog, active);
};

/**
 * Focus handling of a modal dialog or sheet whose element is `ref`: it takes focus when it
 * opens (a control that focused itself keeps it; else its first control that is not a text
 * field, else the dialog itself), and gives focus back to its opener when it closes (or when
 * `open` turns false, for a dialog that stays mounted). Pass
 * `trapTab` to the dialog's `onKeyDown` to keep Tab inside it.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, open = true): void {
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    const opener = focusedOutside(dialog) ?? (handoff?.isConnected ? handoff : null);
    if (!dialog.contains(document.activeElement)) {
      const first = focusablesIn(dialog).find((element) => !element.matches(TEXT_ENTRY));
      (first ?? dialog).focus({ preventScroll: true });
    }
    return () => {
      handoff = opener;
      queueMicrotask(() => {
        if (handoff === opener) handoff = null;
        if (focusLost() && opener?.isConnected) focusOnceEnabled(opener);
      });
    };
  }, [ref, open]);
}

const focusLost = () => {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
};

/**
 * Focuses `target`, or, when it is disabled while the action the modal started runs (a send),
 * once it is enabled again, unless focus went somewhere meanwhile.
 */
function focusOnceEnabled(target: HTMLElement): void {
  if (!target.matches(':disabled')) {
    target.focus({ preventScroll: true });
    return;
  }
  const observer = new MutationObserver(() => {
    if (target.matches(':disabled')) return;
    stop();
    if (focusLost() && target.isConnected) target.focus({ preventScroll: true });
  });
  const cancelTimer = Scheduler.after(10_000, () => stop());
  const stop = () => {
    observer.disconnect();
    cancelTimer();
    document.removeEventListener('focusin', stop);
  };
  observer.observe(target, { attributes: true, attributeFilter: ['disabled'] });
  document.addEventListener('focusin', stop);
}

/** Keeps Tab and Shift+Tab cycling through the controls of `dialog`. */
export function trapTab(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const dialog = event.currentTarget;
  const controls = focusablesIn(dialog);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const first = controls[0]!;
  const last = controls[controls.length - 1]!;
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === dialog)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Calls `onEscape` for an Escape while `active`, before the page's modal stack sees it: for a
 * popover or viewer of a page's own, drawn over the page or over one of its sheets.
 */
export function useEscapeKey(onEscape: () => void, active = true): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || isComposingKey(event)) return;
      event.stopPropagation();
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [active]);
}

/**
 * Keys of an overlay that a tap anywhere closes (a notice, a picture viewer): Enter and Space
 * close it as that tap does, and Tab stays inside it.
 */
export function tapToCloseKeys(onClose: () => void) {
  return (event: KeyboardEvent<HTMLElement>): void => {
    if ((event.key === 'Enter' || event.key === ' ') && !isComposingKey(event)) {
      event.preventDefault();
      onClose();
      return;
    }
    trapTab(event);
  };
}
