import type { Disposer } from '@/shared/state/disposables';
import { Scheduler } from '@/shared/state/scheduler';

/**
 * A broadcast stream: listeners hear only what is emitted after they joined,
 * in emit order, each event on a later task than the one that emitted it.
 */
export class ImEventStream<E> {
  /** Each listener with the number of the first event it may hear. */
  private readonly listeners = new Map<(event: E) => void, number>();
  /** The listeners as a list, made once until they change rather than for every event. */
  private listed: Array<[(event: E) => void, number]> | null = null;
  private readonly queue: Array<{ event: E; seq: number }> = [];
  private nextSeq = 0;
  private cancelFlush: Disposer | null = null;
  private closed = false;

  listen(listener: (event: E) => void): Disposer {
    if (this.closed) return () => {};
    this.listeners.set(listener, this.nextSeq);
    this.listed = null;
    return () => {
      if (this.listeners.delete(listener)) this.listed = null;
    };
  }

  emit(event: E): void {
    if (this.closed) return;
    this.queue.push({ event, seq: this.nextSeq++ });
    this.cancelFlush ??= Scheduler.after(0, () => this.flush());
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ends the stream: queued events are dropped and no listener hears anything more. */
  close(): void {
    this.closed = true;
    this.cancelFlush?.();
    this.cancelFlush = null;
    this.queue.length = 0;
    this.listeners.clear();
    this.listed = null;
  }

  private flush(): void {
    this.cancelFlush = null;
    while (this.queue.length > 0 && !this.closed) {
      const { event, seq } = this.queue.shift()!;
      this.listed ??= [...this.listeners];
      for (const [listener, firstSeq] of this.listed) {
        if (seq < firstSeq || !this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          console.error('[ImEventStream] listener failed', error);
        }
      }
    }
  }
}
