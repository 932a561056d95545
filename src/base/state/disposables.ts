import { debugPrintFailure } from '@/platform/debug_print';

export type Disposer = () => void;

/** Collects everything a holder starts (listeners, timers, children) and releases it once. */
export class DisposableBag {
  private disposers: Disposer[] = [];
  private done = false;

  get isDisposed(): boolean {
    return this.done;
  }

  add(disposer: Disposer): Disposer {
    if (this.done) {
      disposer();
      return disposer;
    }
    this.disposers.push(disposer);
    return disposer;
  }

  /** A replaceable slot (a subscription renewed during the holder's life) released with the bag. */
  serial(): SerialDisposable {
    const slot = new SerialDisposable();
    this.add(() => slot.dispose());
    return slot;
  }

  dispose(): void {
    if (this.done) return;
    this.done = true;
    const all = this.disposers.reverse();
    this.disposers = [];
    for (const disposer of all) {
      try {
        disposer();
      } catch (error) {
        debugPrintFailure('[DisposableBag] disposer failed', error);
      }
    }
  }
}

/** Holds one disposer at a time: setting another releases the one before. */
export class SerialDisposable {
  private current: Disposer | null = null;
  private done = false;

  get isSet(): boolean {
    return this.current !== null;
  }

  /** Releases the held disposer and holds `next`; once disposed, `next` is released at once. */
  set(next: Disposer | null): void {
    const previous = this.current;
    this.current = null;
    previous?.();
    if (next && this.done) next();
    else this.current = next;
  }

  clear(): void {
    this.set(null);
  }

  dispose(): void {
    this.done = true;
    this.clear();
  }
}
