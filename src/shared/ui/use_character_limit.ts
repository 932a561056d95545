import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { limitGraphemes } from '@/shared/format/characters';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Handlers for a text field that takes at most `max` user-perceived
 * characters (an emoji counts once), where `maxLength` would count code units.
 * Text an input method is still composing is cut only once it is committed.
 */
export function useCharacterLimit(max: number, onText: (text: string) => void) {
  const composing = useRef(false);
  return {
    onChange: (event: ChangeEvent<TextField>) =>
      onText(composing.current ? event.target.value : limitGraphemes(event.target.value, max)),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<TextField>) => {
      composing.current = false;
      onText(limitGraphemes(event.currentTarget.value, max));
    },
  };
}
