import { LoggerUtils } from '@/app/logger_utils';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '@/platform/app_lifecycle';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import { ChangeNotifier } from '@/base/state/change_notifier';

export interface AlchemyGameBgVideoDeps {
  /** The local path of the background file, or null when it could not be prepared. */
  prepareFile: () => Promise<string | null>;
  fileExists: (path: string) => boolean;
  /** Where the holder hears the app going to the background and coming back. */
  lifecycle?: Pick<typeof AppLifecycle, 'addObserver' | 'removeObserver'>;
}

/**
 * The alchemy game's looping background video: prepares its file, loops it
 * on the controller its player view yields, and plays it again from the start
 * when the app comes back to the foreground. Holds at most one controller.
 */
export class AlchemyGameBgVideo extends ChangeNotifier implements AppLifecycleObserver {
  /** The background file's path once it is ready; the player view shows from then on. */
  path: string | null = null;

  private controller: AlphaVideoController | null = null;
  private started = false;
  private readonly lifecycle: Pick<typeof AppLifecycle, 'addObserver' | 'removeObserver'>;

  constructor(private readonly deps: AlchemyGameBgVideoDeps) {
    super();
    this.lifecycle = deps.lifecycle ?? AppLifecycle;
  }

  /** Listens to the app's lifecycle and prepares the file; once. */
  async start(): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.lifecycle.addObserver(this);
    this.disposables.add(() => this.lifecycle.removeObserver(this));
    const path = await this.deps.prepareFile();
    if (this.isDisposed || path === null) return;
    this.path = path;
    this.notifyListeners();
    if (this.controller) this.startLoop();
  }

  /** The player view yielded its controller. */
  takeController(controller: AlphaVideoController): void {
    if (this.isDisposed) {
      controller.release();
      return;
    }
    if (this.controller !== controller) this.controller?.release();
    this.controller = controller;
    this.startLoop();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const { path, controller } = this;
    if (state !== 'resumed' || path === null || controller === null || this.isDisposed) return;
    controller.stop();
    controller
      .playLooping(path)
      .catch((error: unknown) => LoggerUtils.e(`alchemy bg vap resume: ${String(error)}`));
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.controller?.stop();
    this.controller?.release();
    this.controller = null;
    super.dispose();
  }

  private startLoop(): void {
    const { path, controller } = this;
    if (path === null || controller === null || !this.deps.fileExists(path)) return;
    controller
      .playLooping(path)
      .catch((error: unknown) => LoggerUtils.e(`alchemy bg vap play: ${String(error)}`));
  }
}
