import { LoggerUtils } from '@/app/logger_utils';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';

/** A player view that yields no controller within this long is given up; the opening goes on. */
export const UNBOXING_START_GUARD_MS = 3_000;

export interface DiamondBoxUnboxingDeps {
  /** The local path of the unboxing file, or null when it could not be prepared. */
  prepareFile: () => Promise<string | null>;
  fileExists: (path: string) => boolean;
  afterFrame: (task: () => void) => Disposer;
  /** The player view appears or goes. */
  onShowingChanged: (showing: boolean) => void;
}

/**
 * The diamond box's unboxing animation: prepares its file, shows the player
 * view, plays once on the controller the view yields and reports its end.
 * Holds at most one controller.
 */
export class DiamondBoxUnboxing {
  private controller: AlphaVideoController | null = null;
  private path: string | null = null;
  private done: (() => void) | null = null;
  private cancelGuard: Disposer | null = null;
  private cancelFrame: Disposer | null = null;
  private disposed = false;
  /** A new view for every play, so each play gets a fresh controller. */
  viewKey = 0;

  constructor(private readonly deps: DiamondBoxUnboxingDeps) {}

  /** Plays the animation once; resolves when it ended, failed or never started. */
  async play(): Promise<void> {
    const path = await this.deps.prepareFile();
    if (this.disposed || path === null || !this.deps.fileExists(path)) return;
    this.path = path;
    this.viewKey++;
    const ended = new Promise<void>((resolve) => (this.done = resolve));
    this.cancelGuard = Scheduler.after(UNBOXING_START_GUARD_MS, () => {
      this.cancelGuard = null;
      LoggerUtils.w('⚠️ [DiamondBox] unboxing view gave no player; going on without it');
      this.finish();
    });
    this.deps.onShowingChanged(true);
    await ended;
    this.path = null;
  }

  /** The player view yielded its controller. */
  takeController(controller: AlphaVideoController): void {
    if (this.disposed) {
      controller.release();
      return;
    }
    this.controller?.release();
    this.controller = controller;
    const path = this.path;
    if (path === null) return;
    this.stopGuard();
    this.cancelFrame?.();
    this.cancelFrame = this.deps.afterFrame(() => {
      this.cancelFrame = null;
      void this.playOn(controller, path);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopGuard();
    this.cancelFrame?.();
    this.finish();
    this.controller?.release();
    this.controller = null;
  }

  private async playOn(controller: AlphaVideoController, path: string): Promise<void> {
    try {
      if (this.deps.fileExists(path)) await controller.playOnce(path);
    } catch (error) {
      LoggerUtils.e(`diamond vap play: ${String(error)}`);
    }
    if (this.controller === controller || this.disposed) this.finish();
  }

  private stopGuard(): void {
    this.cancelGuard?.();
    this.cancelGuard = null;
  }

  private finish(): void {
    this.stopGuard();
    const done = this.done;
    this.done = null;
    if (!done) return;
    if (!this.disposed) this.deps.onShowingChanged(false);
    done();
  }
}
