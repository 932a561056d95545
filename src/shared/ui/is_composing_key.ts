import type { KeyboardEvent } from 'react';

/**
 * Whether a key press belongs to an input method's composition (an Enter that commits the
 * pinyin, not one that sends). Safari reports the committing Enter after `compositionend`,
 * with `isComposing` false but key code 229, so both are read.
 */
export function isComposingKey(event: KeyboardEvent): boolean {
  return event.nativeEvent.isComposing || event.keyCode === 229;
}

/** A plain Enter that submits: not with Shift (a new line) and not one composing text. */
export function isSubmitEnter(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && !event.shiftKey && !isComposingKey(event);
}
