import { RowStateCache } from '@/base/state/row_state_cache';
import { VoiceNoteState } from './voice_note_state';

/** Notes kept for rows out of view, beyond those shown or playing. */
const DEFAULT_LIMIT = 40;

/**
 * The voice notes of a virtualised list, keyed by row: a note keeps playing
 * (and keeps its place) while its row is out of view; a playing note is never
 * released for the limit.
 */
export class VoiceNoteCache extends RowStateCache<VoiceNoteState> {
  constructor(
    limit = DEFAULT_LIMIT,
    create: (url: string) => VoiceNoteState = (url) => new VoiceNoteState(url),
  ) {
    super(limit, create, (note) => note.isPlaying);
  }
}
