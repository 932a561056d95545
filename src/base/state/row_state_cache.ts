/** What a row's kept state must offer the cache. */
export interface RowState {
  readonly isDisposed: boolean;
  dispose(): void;
}

interface Entry<S> {
  state: S;
  source: string;
  shown: number;
}

/**
 * The states of a virtualised list's rows, keyed by row: a row scrolled out of
 * the view unmounts, but its state lives on (a note playing on, a video keeping
 * its place) and is the same state when the row comes back. States neither
 * shown nor busy are released oldest first beyond the limit; all go with the cache.
 */
export class RowStateCache<S extends RowState> {
  private readonly entries = new Map<string, Entry<S>>();
  private disposed = false;

  constructor(
    private readonly limit: number,
    private readonly create: (source: string) => S,
    /** A busy state (playing) is kept beyond the limit. */
    private readonly isBusy: (state: S) => boolean = () => false,
  ) {}

  /** The row's state for this source (an address); a new source replaces the row's old state. */
  obtain(key: string, source: string): S {
    const entry = this.entries.get(key);
    if (entry && entry.source === source && !entry.state.isDisposed) {
      // Most recently used last.
      this.entries.delete(key);
      this.entries.set(key, entry);
      return entry.state;
    }
    if (entry) {
      this.entries.delete(key);
      entry.state.dispose();
    }
    const state = this.create(source);
    if (this.disposed) {
      state.dispose();
      return state;
    }
    this.entries.set(key, { state, source, shown: 0 });
    this.trim(key);
    return state;
  }

  /** Marks the row's state as shown until the returned release runs. */
  retain(key: string, state: S): () => void {
    const entry = this.entries.get(key);
    if (!entry || entry.state !== state) return () => undefined;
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
    for (const { state } of this.entries.values()) state.dispose();
    this.entries.clear();
  }

  /** Releases states beyond the limit, never the one being handed out (`keep`). */
  private trim(keep?: string): void {
    let excess = this.entries.size - this.limit;
    if (excess <= 0) return;
    for (const [key, entry] of this.entries) {
      if (excess <= 0) return;
      if (key === keep || entry.shown > 0 || this.isBusy(entry.state)) continue;
      this.entries.delete(key);
      entry.state.dispose();
      excess--;
    }
  }
}
