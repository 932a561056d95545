import type { Disposer } from './disposables';
import { Scheduler } from './scheduler';

type TickListener = (nowMs: number) => void;

/**
 * One clock for the countdowns on screen: a single 1 s interval that runs only
 * while at least one countdown listens, and stops with the last one. Every
 * listener of a tick gets the same time.
 */
export class SecondTicker {
  static readonly shared = new SecondTicker();

  private readonly listeners = new Set<TickListener>();
  private stop: Disposer | null = null;

  constructor(private readonly periodMs = 1000) {}

  get isRunning(): boolean {
    return this.stop !== null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Calls `listener` on every tick until the returned action ends it. */
  listen(listener: TickListener): Disposer {
    const entry: TickListener = (now) => listener(now);
    this.listeners.add(entry);
    this.stop ??= Scheduler.every(this.periodMs, () => this.tick());
    return () => {
      if (!this.listeners.delete(entry) || this.listeners.size > 0) return;
      this.stop?.();
      this.stop = null;
    };
  }

  private tick(): void {
    const now = Date.now();
    // A copy, so a listener that stops another this tick neither skips nor repeats one.
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener(now);
  }
}
