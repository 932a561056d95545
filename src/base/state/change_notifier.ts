import { debugPrintFailure } from '@/platform/debug_print';
import { DisposableBag } from './disposables';

export type Listener = () => void;

/**
 * Base of every state holder: listeners, a version that moves on each change,
 * an explicit disposed state, and the bag that releases what the holder started.
 * Holders never import React.
 */
export class ChangeNotifier {
  /** Listeners, timers and children the holder starts; released once in `dispose`. */
  protected readonly disposables = new DisposableBag();
  private readonly listeners = new Set<Listener>();
  private ended = false;
  private changeVersion = 0;

  get isDisposed(): boolean {
    return this.ended;
  }

  /** Moves on every notification; React reads it as the snapshot identity. */
  get version(): number {
    return this.changeVersion;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Adds a listener and returns the action that removes it. */
  addListener(listener: Listener): () => void {
    if (this.ended) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.ended) return;
    this.changeVersion++;
    // A copy, so a listener that removes itself or another neither skips nor repeats one.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        debugPrintFailure('[ChangeNotifier] listener failed', error);
      }
    }
  }

  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.disposables.dispose();
    this.listeners.clear();
  }
}
