import type { KeyboardEvent as ReactKeyboardEvent } from 'react';

/**
 * Whether a key press belongs to an input method's composition (an Enter that commits the
 * pinyin, an Escape that drops it), not to the page. Safari reports the committing Enter after
 * `compositionend`, with `isComposing` false but key code 229, so both are read.
 */
export function isComposingKey(event: KeyboardEvent | ReactKeyboardEvent): boolean {
  const native = 'nativeEvent' in event ? event.nativeEvent : event;
  return native.isComposing || native.keyCode === 229;
}

/** A plain Enter that submits: not with Shift (a new line) and not one composing text. */
export function isSubmitEnter(event: ReactKeyboardEvent): boolean {
  return event.key === 'Enter' && !event.shiftKey && !isComposingKey(event);
}
