import { useRef, type ChangeEvent, type CompositionEvent } from 'react';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Handlers for a text field whose edits pass through `fit` (a limit, a filter): spread them on
 * the input. Text an input method is still composing goes through as it is, since changing the
 * value mid-composition breaks the letters being composed; `fit` sees the committed text, with
 * the text from before the composition as the previous one.
 */
export function useComposedText(
  text: string,
  onText: (text: string) => void,
  fit: (previous: string, next: string) => string,
) {
  const composing = useRef(false);
  const beforeComposing = useRef('');
  return {
    value: text,
    onChange: (event: ChangeEvent<TextField>) =>
      onText(composing.current ? event.target.value : fit(text, event.target.value)),
    onCompositionStart: () => {
      composing.current = true;
      beforeComposing.current = text;
    },
    onCompositionEnd: (event: CompositionEvent<TextField>) => {
      composing.current = false;
      onText(fit(beforeComposing.current, event.currentTarget.value));
    },
  };
}
