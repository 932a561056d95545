/**
 * Code loaded on first use: one download at a time, the value kept once it
 * has come, and after a failed download the next `load` tries again.
 */
export class OnDemand<T> {
  private value: T | null = null;
  private pending: Promise<T> | null = null;

  constructor(private readonly download: () => Promise<T>) {}

  /** The value, once loaded. */
  get loaded(): T | null {
    return this.value;
  }

  load(): Promise<T> {
    this.pending ??= this.download().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}
