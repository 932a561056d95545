import { afterNextFrame } from '@/platform/frame';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import { AnimationPlayHelper, TimeoutError } from '@/shared/media/animation_play_helper';
import type { Disposer } from '@/base/state/disposables';
import { DisposableBag } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';

/** The whole play of one animation (download and play) gives up after this long. */
export const GIFT_VAP_PLAY_PIPELINE_TIMEOUT_MS = 90_000;
/** A player view that yields no controller within this long ends its item. */
export const GIFT_VAP_PLAYER_START_GUARD_MS = 5_000;

export interface VoiceRoomGiftVapPlaybackDeps {
  /** Ends the queue item `queueId` (the queue ignores an item that is no longer its head). */
  reportEnded: (queueId: number) => void;
  playFile?: (url: string, controller: AlphaVideoController) => Promise<void>;
  afterFrame?: (task: () => void) => Disposer;
}

/**
 * What the full-screen gift overlay does with the head of the effect queue:
 * it holds the one player controller, plays each item once, skips the items
 * whose video is off, and reports each end once, by the item's queue id.
 */
export class VoiceRoomGiftVapPlayback {
  private held: { queueId: number; controller: AlphaVideoController } | null = null;
  private readonly frameTasks = new Set<Disposer>();
  private lastSkippedQueueId: number | null = null;
  private guard: { queueId: number; cancel: Disposer } | null = null;
  private readonly bag = new DisposableBag();
  private readonly playFile: (url: string, controller: AlphaVideoController) => Promise<void>;
  private readonly afterFrame: (task: () => void) => Disposer;

  constructor(private readonly deps: VoiceRoomGiftVapPlaybackDeps) {
    this.playFile = deps.playFile ?? ((url, controller) => AnimationPlayHelper.playFile(url, controller));
    this.afterFrame = deps.afterFrame ?? afterNextFrame;
    this.bag.add(() => this.releaseHeld());
    this.bag.add(() => this.cancelGuard());
    this.bag.add(() => {
      for (const cancel of this.frameTasks) cancel();
      this.frameTasks.clear();
    });
  }

  get isDisposed(): boolean {
    return this.bag.isDisposed;
  }

  /** Nothing to play (no item, or the room left its in-room phase). */
  showNothing(): void {
    this.lastSkippedQueueId = null;
    this.cancelGuard();
    this.releaseHeld();
  }

  /** The current item plays nothing: its end is reported once, after this frame. */
  skip(queueId: number): void {
    if (this.isDisposed) return;
    this.cancelGuard();
    this.releaseHeld();
    if (this.lastSkippedQueueId === queueId) return;
    this.lastSkippedQueueId = queueId;
    this.later(() => this.deps.reportEnded(queueId));
  }

  /**
   * A player view for the item is on screen. Should it never yield a
   * controller, the item ends after a short guard so the queue goes on.
   */
  viewShown(queueId: number): void {
    if (this.isDisposed) return;
    this.lastSkippedQueueId = null;
    // The view of an earlier item is gone; its play, should it end later, reports nothing.
    if (this.held && this.held.queueId !== queueId) this.releaseHeld();
    // Child effects run first: the controller may already be here.
    if (this.held || this.guard?.queueId === queueId) return;
    this.cancelGuard();
    const cancel = Scheduler.after(GIFT_VAP_PLAYER_START_GUARD_MS, () => {
      if (this.guard?.cancel !== cancel) return;
      this.guard = null;
      if (!this.isDisposed) this.deps.reportEnded(queueId);
    });
    this.guard = { queueId, cancel };
  }

  /** The view of item `queueId` yielded its controller: it is held, and plays after this frame. */
  takeController(queueId: number, url: string, controller: AlphaVideoController): void {
    if (this.isDisposed) {
      controller.release();
      return;
    }
    if (this.guard?.queueId === queueId) this.cancelGuard();
    this.releaseHeld();
    this.held = { queueId, controller };
    this.later(() => {
      // A newer view took over before this frame: its own play runs instead.
      if (this.held?.controller === controller) void this.runPlay(queueId, url, controller);
    });
  }

  dispose(): void {
    this.bag.dispose();
  }

  private async runPlay(queueId: number, url: string, controller: AlphaVideoController): Promise<void> {
    let cancelTimer: Disposer = () => {};
    const limit = new Promise<never>((_, reject) => {
      cancelTimer = Scheduler.after(GIFT_VAP_PLAY_PIPELINE_TIMEOUT_MS, () =>
        reject(new TimeoutError('gift_vap_play_pipeline', GIFT_VAP_PLAY_PIPELINE_TIMEOUT_MS)),
      );
    });
    try {
      await Promise.race([this.playFile(url, controller), limit]);
    } catch {
      // A failed or timed-out play ends like a finished one; nothing is shown.
    } finally {
      cancelTimer();
    }
    // A play whose view was replaced (a mount took the screen) or removed reports nothing.
    if (this.isDisposed || this.held?.controller !== controller) return;
    this.deps.reportEnded(queueId);
  }

  private later(task: () => void): void {
    const cancel = this.afterFrame(() => {
      this.frameTasks.delete(cancel);
      if (!this.isDisposed) task();
    });
    this.frameTasks.add(cancel);
  }

  private cancelGuard(): void {
    this.guard?.cancel();
    this.guard = null;
  }

  private releaseHeld(): void {
    const held = this.held;
    this.held = null;
    held?.controller.release();
  }
}
