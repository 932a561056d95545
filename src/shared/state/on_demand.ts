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

/**
 * The code of a tap's action, loaded on its first use. A call made while the code is on its way
 * gets null, so a double tap opens one sheet; once the code is here, every call gets it.
 * A failed download is raised to the tap that asked, and the next tap tries again.
 */
export function tapCode<T>(download: () => Promise<T>): () => Promise<T | null> {
  let pending = false;
  let value: { code: T } | null = null;
  return async () => {
    if (value) return value.code;
    if (pending) return null;
    pending = true;
    try {
      value = { code: await download() };
      return value.code;
    } finally {
      pending = false;
    }
  };
}
