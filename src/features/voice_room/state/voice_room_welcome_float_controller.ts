/*
 * Queues the entrances of members and shows each for 3250 ms. A model given to enqueue waits until
 * pump moves it into the single shown slot, starts its mount animation if it has one, notifies and
 * arms the timer. When the timer fires, the slot is emptied and the next model is pumped.
 */
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';

/** How long one welcome float shows. */
export const WELCOME_FLOAT_DURATION_MS = 3250;

/** One welcome float of an entering member. */
export interface VoiceRoomWelcomeFloatModel {
  readonly id: number;
  readonly userId: string;
  readonly displayName: string;
  readonly level: number;
  readonly entranceUrl: string | null;
  readonly mountUrl: string | null;
}

export interface VoiceRoomWelcomeFloatHooks {
  notify: () => void;
  isDisposed: () => boolean;
  isInRoom: () => boolean;
  /** Starts the member's mount animation. */
  playMount: (url: string) => void;
}

/** Shows the welcome floats of a room one at a time, first in first out. */
export class VoiceRoomWelcomeFloatController {
  private queue: VoiceRoomWelcomeFloatModel[] = [];
  private shown: VoiceRoomWelcomeFloatModel | null = null;
  private cancelTimer: Disposer | null = null;
  private lastId = 0;

  constructor(private readonly hooks: VoiceRoomWelcomeFloatHooks) {}

  get current(): VoiceRoomWelcomeFloatModel | null {
    return this.shown;
  }

  nextModelId(): number {
    // A room stop does not reset the counter, so ids start at 1 and do not repeat within one
    // controller.
    this.lastId += 1;
    return this.lastId;
  }

  enqueue(model: VoiceRoomWelcomeFloatModel): void {
    if (this.hooks.isDisposed() || !this.hooks.isInRoom()) return;
    this.queue.push(model);
    this.pump();
  }

  resetForRoomStop(): void {
    // Left running, the old timer would cut short a float shown after the reset.
    this.stopTimer();
    this.shown = null;
    this.queue = [];
  }

  dispose(): void {
    this.stopTimer();
  }

  private pump(): void {
    // The filled slot acts as the lock: three entrances at 0 ms show at 0, 3250 and 6500 ms.
    if (this.shown !== null || this.queue.length === 0) return;
    const model = this.queue.shift()!;
    this.shown = model;
    const mount = (model.mountUrl ?? '').trim();
    if (mount !== '') this.hooks.playMount(mount);
    this.hooks.notify();
    this.stopTimer();
    this.cancelTimer = Scheduler.after(WELCOME_FLOAT_DURATION_MS, () => {
      this.cancelTimer = null;
      if (this.hooks.isDisposed()) return;
      this.shown = null;
      this.hooks.notify();
      this.pump();
    });
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }
}
