import { fitTypedText, graphemeCount } from '@/base/format/characters';
import { useComposedText } from './use_composed_text';

/**
 * A text field that holds at most `max` user-perceived characters (an emoji
 * counts once), where `maxLength` would count code units: spread `field` on
 * the input; `count` is what its counter shows. An edit past the limit keeps
 * the whole characters of the insertion that fit and drops the rest.
 * Text an input method is still composing is cut only once it is committed.
 */
export function useCharacterLimit(text: string, max: number, onText: (text: string) => void) {
  const field = useComposedText(text, onText, (previous, next) => fitTypedText(previous, next, max));
  return { field, count: graphemeCount(text) };
}
