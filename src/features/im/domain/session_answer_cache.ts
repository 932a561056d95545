import { NativeEventListeners } from '@/app/host/native_event_listeners';

/**
 * One answer per host user session: the first caller loads it, later callers
 * share it, and the host's "userSessionChanged" drops it so the next caller
 * loads it anew. A load that fails is not kept.
 */
export class SessionAnswerCache<T> {
  private pending: Promise<T> | null = null;
  private settled: { value: T } | null = null;
  private session = 0;
  private stopListening: (() => void) | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    if (this.pending) return this.pending;
    this.stopListening ??= NativeEventListeners.listenUserSessionChanged(() => this.forget());
    const session = this.session;
    const pending = this.load().then(
      (value) => {
        if (session === this.session) this.settled = { value };
        return value;
      },
      (error: unknown) => {
        if (session === this.session) this.pending = null;
        throw error;
      },
    );
    this.pending = pending;
    return pending;
  }

  /** The answer of this session once it has arrived, else null. */
  peek(): { readonly value: T } | null {
    return this.settled;
  }

  /** Drops the answer; a load still running is not kept either. */
  forget(): void {
    this.session++;
    this.pending = null;
    this.settled = null;
    this.stopListening?.();
    this.stopListening = null;
  }
}
