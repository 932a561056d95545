import type { MouseEvent } from 'react';

const TEXT_FIELD =
  'input:not([type="checkbox"]):not([type="radio"]):not([type="range"]), textarea, [contenteditable="true"]';

/**
 * For the `onClick` of a form's body: a tap anywhere in it but on a text field takes the focus
 * off the field that has it, so the on-screen keyboard goes away (a phone's browser keeps it up
 * after a tap on plain content).
 */
export function putKeyboardAwayOnTap(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest(TEXT_FIELD)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(TEXT_FIELD) && event.currentTarget.contains(active))
    active.blur();
}
