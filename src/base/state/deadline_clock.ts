import type { Disposer } from './disposables';
import { Scheduler } from './scheduler';

/** The longest delay a timer takes as given; a later deadline is reached in steps. */
const LONGEST_DELAY_MS = 2_147_483_647;

interface Entry {
  readonly atMs: number;
  readonly listener: () => void;
}

/**
 * One timer for many deadlines: it waits for the earliest, calls what is due
 * and waits again for the next; with nothing left it stops. A deadline that
 * has passed is called on the next turn of the timer.
 */
export class DeadlineClock {
  static readonly shared = new DeadlineClock();

  private readonly entries = new Set<Entry>();
  private armedFor: number | null = null;
  private cancel: Disposer | null = null;

  get isRunning(): boolean {
    return this.cancel !== null;
  }

  /** Calls `listener` once at `atMs` (epoch ms) unless the returned action is called first. */
  at(atMs: number, listener: () => void): Disposer {
    const entry: Entry = { atMs, listener };
    this.entries.add(entry);
    if (this.armedFor === null || atMs < this.armedFor) this.arm();
    return () => {
      if (this.entries.delete(entry) && this.entries.size === 0) this.disarm();
    };
  }

  private arm(): void {
    this.disarm();
    let earliest = Infinity;
    for (const entry of this.entries) earliest = Math.min(earliest, entry.atMs);
    if (earliest === Infinity) return;
    this.armedFor = earliest;
    const delay = Math.min(LONGEST_DELAY_MS, Math.max(0, earliest - Date.now()));
    this.cancel = Scheduler.after(delay, () => this.fire());
  }

  private disarm(): void {
    this.cancel?.();
    this.cancel = null;
    this.armedFor = null;
  }

  private fire(): void {
    this.cancel = null;
    this.armedFor = null;
    const now = Date.now();
    const due = [...this.entries].filter((entry) => entry.atMs <= now);
    for (const entry of due) this.entries.delete(entry);
    for (const entry of due) entry.listener();
    // A listener may have added or removed deadlines; wait for whatever is earliest now.
    if (this.armedFor === null) this.arm();
  }
}
