import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';

export const KEEP_ALIVE_PERIOD_MS = 10_000;
export const SEAT_PERIOD_MS = 30_000;
export const CHARM_PERIOD_MS = 3_000;
export const ONLINE_PERIOD_MS = 15_000;

type Step = () => Promise<void>;

/** The session's steps that run while it is in the room. */
export interface VoiceRoomPeriodicSteps {
  charm: Step;
  join: Step;
  keepAlive: Step;
  online: Step;
  seat: Step;
}

/**
 * The four timers of a room: keep-alive every 10 s, seats every 30 s, charm
 * every 3 s and the online count every 15 s, each also run once at the start.
 * A tick never waits for the previous request of its kind.
 */
export class VoiceRoomPeriodicRequestsController {
  private timers: Disposer[] = [];

  get isRunning(): boolean {
    return this.timers.length > 0;
  }

  start(steps: VoiceRoomPeriodicSteps): void {
    this.stop();
    void steps.join();
    this.timers = [
      Scheduler.every(KEEP_ALIVE_PERIOD_MS, steps.keepAlive, { immediate: true }),
      Scheduler.every(SEAT_PERIOD_MS, steps.seat, { immediate: true }),
      Scheduler.every(CHARM_PERIOD_MS, steps.charm, { immediate: true }),
      Scheduler.every(ONLINE_PERIOD_MS, steps.online, { immediate: true }),
    ];
  }

  stop(): void {
    for (const cancel of this.timers) cancel();
    this.timers = [];
  }
}
