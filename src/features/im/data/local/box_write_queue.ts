/**
 * The work on one box, run one piece after the other in call order. Appends
 * that arrive while earlier work is pending gather into one batch, so a burst
 * costs one key read and one write instead of one each.
 */
export class BoxWriteQueue<T> {
  private tail: Promise<unknown> = Promise.resolve();
  /** The batch still open for appends: it has not started yet. */
  private open: { items: T[]; done: Promise<void> } | null = null;

  constructor(private readonly writeBatch: (items: readonly T[]) => Promise<void>) {}

  /** Adds `item` to the open batch, or opens one; resolves once that batch is written. */
  append(item: T): Promise<void> {
    if (this.open) {
      this.open.items.push(item);
      return this.open.done;
    }
    const batch = { items: [item], done: Promise.resolve() };
    batch.done = this.after(() => {
      if (this.open === batch) this.open = null;
      return this.writeBatch(batch.items);
    });
    this.open = batch;
    return batch.done;
  }

  /** Runs `work` after everything asked for before it; later appends go into a later batch. */
  run<R>(work: () => Promise<R>): Promise<R> {
    this.open = null;
    return this.after(work);
  }

  private after<R>(work: () => Promise<R>): Promise<R> {
    const result = this.tail.then(work);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}
