import { debugPrintFailure } from '@/platform/debug_print';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';

/**
 * A broadcast stream: listeners hear only what is emitted after they joined,
 * in emit order, each event on a later task than the one that emitted it.
 * With a `convert`, `emitSource` queues what an event is made from, made into
 * the event on that later task (none when it gives null), so a burst of
 * sources costs its task no conversion.
 */
export class ImEventStream<E, S = never> {
  /** Each listener with the number of the first event it may hear. */
  private readonly listeners = new Map<(event: E) => void, number>();
  /** The listeners as a list, made once until they change rather than for every event. */
  private listed: Array<[(event: E) => void, number]> | null = null;
  private readonly queue: Array<{ event: E | null; source: S | null; seq: number }> = [];
  private nextSeq = 0;
  private cancelFlush: Disposer | null = null;
  private closed = false;

  constructor(private readonly convert: ((source: S) => E | null) | null = null) {}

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
    this.queue.push({ event, source: null, seq: this.nextSeq++ });
    this.cancelFlush ??= Scheduler.after(0, () => this.flush());
  }

  /** Queues the source of an event, converted when listeners hear it. */
  emitSource(source: S): void {
    if (this.closed || !this.convert) return;
    this.queue.push({ event: null, source, seq: this.nextSeq++ });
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
      const queued = this.queue.shift()!;
      const event = queued.event ?? this.converted(queued.source as S);
      if (event === null) continue;
      const seq = queued.seq;
      this.listed ??= [...this.listeners];
      for (const [listener, firstSeq] of this.listed) {
        if (seq < firstSeq || !this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          debugPrintFailure('[ImEventStream] listener failed', error);
        }
      }
    }
  }

  private converted(source: S): E | null {
    try {
      return this.convert!(source);
    } catch (error) {
      debugPrintFailure('[ImEventStream] conversion failed', error);
      return null;
    }
  }
}
