import type { ChangeNotifier } from './change_notifier';

interface Entry<T> {
  holder: T;
  refs: number;
}

/**
 * Keyed, reference-counted holders: the first user creates the holder,
 * the last one leaving disposes it. Disposal waits a microtask so a user
 * that leaves and comes straight back (a re-mount) keeps the same holder.
 */
export class NotifierFamily<K, T extends ChangeNotifier> {
  private readonly entries = new Map<K, Entry<T>>();

  constructor(private readonly create: (key: K) => T) {}

  /** The live holder for the key, created if absent; does not count as a user. */
  obtain(key: K): T {
    let entry = this.entries.get(key);
    if (!entry || entry.holder.isDisposed) {
      entry = { holder: this.create(key), refs: 0 };
      this.entries.set(key, entry);
    }
    return entry.holder;
  }

  peek(key: K): T | undefined {
    const entry = this.entries.get(key);
    return entry && !entry.holder.isDisposed ? entry.holder : undefined;
  }

  /** Counts a user of the key's holder and returns the action that releases it. */
  retain(key: K): () => void {
    const holder = this.obtain(key);
    const entry = this.entries.get(key)!;
    entry.refs++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      entry.refs--;
      if (entry.refs > 0) return;
      queueMicrotask(() => {
        if (entry.refs > 0 || this.entries.get(key) !== entry) return;
        this.entries.delete(key);
        holder.dispose();
      });
    };
  }

  get size(): number {
    return this.entries.size;
  }

  disposeAll(): void {
    for (const entry of this.entries.values()) entry.holder.dispose();
    this.entries.clear();
  }
}
