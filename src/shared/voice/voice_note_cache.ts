import { VoiceNoteState } from './voice_note_state';

/** Notes kept for rows out of view, beyond those shown or playing. */
const DEFAULT_LIMIT = 40;

interface Entry {
  note: VoiceNoteState;
  shown: number;
}

/**
 * The voice notes of a virtualised list, keyed by row: a row scrolled out of
 * the view unmounts, but its note keeps playing (and keeps its place) and is
 * the same note when the row comes back. Notes neither shown nor playing are
 * released oldest first beyond the limit; all go with the cache.
 */
export class VoiceNoteCache {
  private readonly entries = new Map<string, Entry>();
  private disposed = false;

  constructor(
    private readonly limit = DEFAULT_LIMIT,
    private readonly create: (url: string) => VoiceNoteState = (url) => new VoiceNoteState(url),
  ) {}

  /** The row's note for this address; a new address replaces the row's old note. */
  obtain(key: string, url: string): VoiceNoteState {
    const entry = this.entries.get(key);
    if (entry && entry.note.url === url && !entry.note.isDisposed) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, entry);
      return entry.note;
    }
    if (entry) {
      this.entries.delete(key);
      entry.note.dispose();
    }
    const note = this.create(url);
    if (this.disposed) {
      note.dispose();
      return note;
    }
    this.entries.set(key, { note, shown: 0 });
    this.trim(key);
    return note;
  }

  /** Marks the row's note as shown until the returned release runs. */
  retain(key: string, note: VoiceNoteState): () => void {
    const entry = this.entries.get(key);
    if (!entry || entry.note !== note) return () => undefined;
    entry.shown++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.shown--;
      this.trim();
    };
  }

  get size(): number {
    return this.entries.size;
  }

  dispose(): void {
    this.disposed = true;
    for (const { note } of this.entries.values()) note.dispose();
    this.entries.clear();
  }

  /** Releases notes beyond the limit, never the one being handed out (`keep`). */
  private trim(keep?: string): void {
    let excess = this.entries.size - this.limit;
    if (excess <= 0) return;
    for (const [key, entry] of this.entries) {
      if (excess <= 0) return;
      if (key === keep || entry.shown > 0 || entry.note.isPlaying) continue;
      this.entries.delete(key);
      entry.note.dispose();
      excess--;
    }
  }
}
