import { Scheduler } from '@/base/state/scheduler';

type NextFrame = (task: () => void) => unknown;

/**
 * Runs the tasks queued during a frame together before the next one is drawn,
 * so the pictures that arrive in one frame show in one React update.
 */
export class FrameBatch {
  private queued: Array<() => void> = [];
  private waiting: Array<() => void> = [];

  constructor(private readonly nextFrame: NextFrame = (task) => Scheduler.nextFrame(task)) {}

  add(task: () => void): void {
    this.queued.push(task);
    if (this.queued.length === 1) this.nextFrame(() => this.run());
  }

  /** Resolves once the tasks queued so far have run (at once when none wait). */
  settled(): Promise<void> {
    if (this.queued.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private run(): void {
    const tasks = this.queued;
    const waiting = this.waiting;
    this.queued = [];
    this.waiting = [];
    for (const task of tasks) task();
    for (const resolve of waiting) resolve();
  }
}

/** The batch that shows loaded network images. */
export const pictureFrames = new FrameBatch();
