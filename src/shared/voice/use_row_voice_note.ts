import { useEffect } from 'react';
import type { VoiceNoteCache } from './voice_note_cache';
import type { VoiceNoteState } from './voice_note_state';

/**
 * A virtualised row's voice note, from its list's cache: it plays on while the
 * row is out of view and is the same note when the row comes back.
 */
export function useRowVoiceNote(
  cache: VoiceNoteCache,
  key: string,
  url: string | null,
): VoiceNoteState | null {
  const note = url ? cache.obtain(key, url) : null;
  useEffect(() => (note ? cache.retain(key, note) : undefined), [cache, key, note]);
  return note;
}
