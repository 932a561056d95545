/**
 * Undoes things in the reverse order of their adding; an action added after disposal runs at once.
 */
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

  dispose(): void {
    if (this.done) return;
    // Set before the loop, so a disposer calling `dispose` again does nothing.
    this.done = true;
    const all = this.disposers.reverse();
    this.disposers = [];
    for (const disposer of all) {
      // One failing disposer must not stop the rest.
      try {
        disposer();
      } catch (error) {
        console.error('[DisposableBag] disposer failed', error);
      }
    }
  }
}
