import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { fitTypedText, graphemeCount } from '@/shared/format/characters';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * A text field that holds at most `max` user-perceived characters (an emoji
 * counts once), where `maxLength` would count code units: spread `field` on
 * the input; `count` is what its counter shows. An edit past the limit keeps
 * the whole characters of the insertion that fit and drops the rest.
 * Text an input method is still composing is cut only once it is committed.
 */
export function useCharacterLimit(text: string, max: number, onText: (text: string) => void) {
  const composing = useRef(false);
  const beforeComposing = useRef('');
  return {
    field: {
      value: text,
      onChange: (event: ChangeEvent<TextField>) =>
        onText(composing.current ? event.target.value : fitTypedText(text, event.target.value, max)),
      onCompositionStart: () => {
        composing.current = true;
        beforeComposing.current = text;
      },
      onCompositionEnd: (event: CompositionEvent<TextField>) => {
        composing.current = false;
        onText(fitTypedText(beforeComposing.current, event.currentTarget.value, max));
      },
    },
    count: graphemeCount(text),
  };
}
