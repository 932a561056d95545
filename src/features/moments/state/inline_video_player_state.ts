import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';

/** What the inline player needs of a video player (the platform's `VideoController`). */
export interface MomentVideo {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly hasEnded: boolean;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  addListener(listener: () => void): () => void;
  dispose(): void;
}

/** How the full-screen page was left. */
export interface FullscreenVideoResult {
  positionMs: number;
  isPlaying: boolean;
}

const TAP_GUARD_MS = 300;
/** A drift below this between the two views is the video playing on, not a seek. */
export const POSITION_TOLERANCE_MS = 350;

const instances: InlineVideoPlayerState<MomentVideo>[] = [];
let created = 0;

/** Every live inline player, so that one plays at a time in the whole module. */
export const InlineVideoPlayers = {
  async pauseAll(): Promise<void> {
    for (const player of [...instances]) if (!player.isDisposed) await player.pauseOnly();
  },
  get count(): number {
    return instances.length;
  },
};

/** One inline moment video: the cover until the first tap, then one video it keeps. */
export class InlineVideoPlayerState<V extends MomentVideo = MomentVideo> extends ChangeNotifier {
  readonly debugId: number;
  video: V | null = null;
  initializing = false;
  private lastTapAt: number | null = null;
  private readonly endListener = this.disposables.serial();

  constructor(
    private readonly videoUrl: string,
    private readonly createVideo: (url: string) => V,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
    this.debugId = ++created;
  }

  start(): void {
    if (!instances.includes(this)) instances.push(this);
  }

  get isPlaying(): boolean {
    return this.video?.isPlaying ?? false;
  }

  get isInitialized(): boolean {
    return this.video?.isInitialized ?? false;
  }

  async pauseOnly(): Promise<void> {
    if (!this.video?.isPlaying) return;
    await this.video.pause();
    this.notifyListeners();
  }

  /** The tap on the player: starts it, or toggles it; every other player pauses first. */
  async tap(): Promise<void> {
    const now = this.now();
    if (this.lastTapAt !== null && now - this.lastTapAt < TAP_GUARD_MS) return;
    this.lastTapAt = now;
    if (this.initializing) return;
    for (const other of [...instances]) if (other !== this && !other.isDisposed) await other.pauseOnly();
    if (this.isDisposed) return;
    if (!this.video) return this.firstStart();
    if (this.video.isPlaying) await this.video.pause();
    else await this.video.play();
    this.notifyListeners();
  }

  private async firstStart(): Promise<void> {
    const startedAt = this.now();
    const video = this.createVideo(this.videoUrl);
    this.detachEndListener();
    this.video = video;
    this.initializing = true;
    this.notifyListeners();
    try {
      await video.initialize();
      debugPrint(`🎬 [TEMP_MOMENT_LOG] InlineVideo#${this.debugId} firstInit=${this.now() - startedAt}ms`);
      if (this.isDisposed) return;
      await video.play();
      this.endListener.set(video.addListener(() => this.onVideoChange()));
    } catch (error) {
      debugPrint(`🎬 [TEMP_MOMENT_LOG] InlineVideo#${this.debugId} start failed: ${String(error)}`);
      // A player that failed to start is dropped, so the next tap starts afresh.
      if (this.video === video) this.video = null;
      video.dispose();
    }
    if (this.isDisposed) return;
    this.initializing = false;
    this.notifyListeners();
  }

  /** At the end the video goes back to its start and shows the play icon. */
  private onVideoChange(): void {
    const video = this.video;
    if (this.isDisposed || !video?.isInitialized) return;
    if (
      !video.isPlaying &&
      (video.hasEnded || (video.durationMs > 0 && video.positionMs >= video.durationMs))
    ) {
      void video.seekTo(0);
    }
    this.notifyListeners();
  }

  /** Takes the state the full-screen page was left in; none leaves it as it was before. */
  async applyFullscreenResult(result: FullscreenVideoResult | null, wasPlaying: boolean): Promise<void> {
    const video = this.video;
    if (this.isDisposed || !video) return;
    if (!result) {
      if (wasPlaying) await video.play();
      else await video.pause();
    } else {
      if (Math.abs(video.positionMs - result.positionMs) > POSITION_TOLERANCE_MS)
        await video.seekTo(result.positionMs);
      if (result.isPlaying) await video.play();
      else await video.pause();
    }
    if (!this.isDisposed) this.notifyListeners();
  }

  private detachEndListener(): void {
    this.endListener.clear();
  }

  override dispose(): void {
    this.detachEndListener();
    this.video?.dispose();
    this.video = null;
    const index = instances.indexOf(this);
    if (index >= 0) instances.splice(index, 1);
    super.dispose();
  }
}
