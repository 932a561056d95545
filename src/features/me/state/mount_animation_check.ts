/*
 * Starts the animation of the previewed mount through an injected play function and logs a failed
 * playback instead of passing it on. Each check compares the provider's current item with the last
 * URL taken, then plays at once or schedules one delayed try. Handing over a controller starts
 * nothing by itself.
 */
import { debugPrint } from '@/platform/debug_print';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import { Scheduler } from '@/base/state/scheduler';
import type { DecorateListProvider } from './decorate_list_provider';

const CONTROLLER_WAIT_MS = 500;

export type PlayFile = (url: string, controller: AlphaVideoController) => Promise<void>;

/**
 * Plays a mount's animation once per URL when the current preview is a mount
 * that asks for one. Without a player yet it waits 500 ms once, then gives up.
 */
export class MountAnimationCheck {
  private lastUrl: string | null = null;
  private controller: AlphaVideoController | null = null;
  private cancelWait: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly provider: DecorateListProvider,
    private readonly playFile: PlayFile,
    private readonly isTimeout: (error: unknown) => boolean,
  ) {}

  setController(controller: AlphaVideoController | null): void {
    this.controller = controller;
  }

  /** Runs on every notification of the provider. */
  check(): void {
    const bean = this.provider.decorateBean;
    const url = bean.animationUrl ?? '';
    if (bean.type !== 'MOUNT' || url === '' || url === this.lastUrl) return;
    // Stored before playback, so repeated notifications don't restart it. For URLs A, B, A the
    // last A plays again.
    this.lastUrl = url;
    debugPrint(`📍 [DecorateListPage] 坐骑动画 URL: ${url}`);
    if (this.controller) return this.play(url, this.controller);
    // A newer URL replaces the one still waiting.
    this.cancelWait?.();
    this.cancelWait = Scheduler.after(CONTROLLER_WAIT_MS, () => {
      this.cancelWait = null;
      // The controller is read when the wait ends, so one set meanwhile is used.
      if (!this.disposed && this.controller) this.play(url, this.controller);
    });
  }

  private play(url: string, controller: AlphaVideoController): void {
    this.playFile(url, controller).catch((error: unknown) => {
      if (this.isTimeout(error))
        debugPrint(`⚠️ [DecorateListPage] 坐骑动画播放超时（可能已播放）: ${String(error)}`);
      else debugPrint(`❌ [DecorateListPage] 坐骑动画播放失败: ${String(error)}`);
    });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelWait?.();
  }
}
