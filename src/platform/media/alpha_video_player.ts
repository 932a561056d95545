import { LocalFileStore } from '@/platform/files/local_file_store';
import type { AlphaVideoController } from './alpha_video_controller';
import { DrawnFrameSink } from './drawn_frame_sink';
import { ShownCanvasSize } from './shown_canvas_size';

/** A play-once that reports no end within this long fails: the longest limit a caller sets. */
export const ALPHA_VIDEO_PLAY_ONCE_TIMEOUT_MS = 90_000;

/** What the controller uses of a video element (tests hand in a fake). */
export type AlphaVideoSource = Pick<
  HTMLVideoElement,
  'src' | 'loop' | 'muted' | 'play' | 'pause' | 'addEventListener' | 'removeEventListener'
>;

/** Draws the frames of a playing video; the canvas drawer in the browser. */
export interface AlphaVideoFrameSink {
  start(video: AlphaVideoSource): void;
  stop(): void;
  clear(): void;
}

/**
 * Turns one decoded frame (RGBA, `width` x `height`, the colour in its left
 * half and the opacity as grey in its right half) into the visible frame,
 * `width / 2` wide, with that opacity.
 */
export function composeAlphaFrame(
  source: Uint8ClampedArray,
  width: number,
  height: number,
  out: Uint8ClampedArray,
): void {
  const half = Math.floor(width / 2);
  for (let y = 0; y < height; y++) {
    const row = y * width * 4;
    const outRow = y * half * 4;
    for (let x = 0; x < half; x++) {
      const colour = row + x * 4;
      const alpha = row + (x + half) * 4;
      const o = outRow + x * 4;
      out[o] = source[colour]!;
      out[o + 1] = source[colour + 1]!;
      out[o + 2] = source[colour + 2]!;
      out[o + 3] = source[alpha]!;
    }
  }
}

/**
 * Draws each new frame of the video onto a canvas, the alpha half as
 * transparency, composed in JavaScript: the way where WebGL is absent. Both
 * halves are first drawn at the size the canvas shows at (never above the
 * source's), so script reads and composes no more pixels than are shown; the
 * composed picture's buffer is kept from frame to frame.
 */
export class CanvasAlphaFrameSink extends DrawnFrameSink {
  private readonly work = document.createElement('canvas');
  private readonly shown: ShownCanvasSize;
  private workContext: CanvasRenderingContext2D | null = null;
  private visibleContext: CanvasRenderingContext2D | null = null;
  private picture: ImageData | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {
    super();
    this.shown = new ShownCanvasSize(canvas);
  }

  clear(): void {
    this.shown.release();
    this.canvas.getContext('2d')?.clearRect(0, 0, this.canvas.width, this.canvas.height);
  }

  protected draw(video: HTMLVideoElement, width: number, height: number): void {
    const half = Math.floor(width / 2);
    const out = this.shown.fit({ width: half, height });
    if (this.work.width !== out.width * 2 || this.work.height !== out.height) {
      this.work.width = out.width * 2;
      this.work.height = out.height;
    }
    if (this.canvas.width !== out.width || this.canvas.height !== out.height) {
      this.canvas.width = out.width;
      this.canvas.height = out.height;
    }
    this.workContext ??= this.work.getContext('2d', { willReadFrequently: true });
    this.visibleContext ??= this.canvas.getContext('2d');
    const work = this.workContext;
    const visible = this.visibleContext;
    if (!work || !visible) return;
    // Each half on its own, so scaling blends no colour into the opacity at the seam.
    work.drawImage(video, 0, 0, half, height, 0, 0, out.width, out.height);
    work.drawImage(video, half, 0, half, height, out.width, 0, out.width, out.height);
    const decoded = work.getImageData(0, 0, out.width * 2, out.height);
    if (this.picture?.width !== out.width || this.picture.height !== out.height) {
      this.picture = visible.createImageData(out.width, out.height);
    }
    composeAlphaFrame(decoded.data, out.width * 2, out.height, this.picture.data);
    visible.putImageData(this.picture, 0, 0);
  }
}

type Play = { resolve: () => void; reject: (error: Error) => void; timer: ReturnType<typeof setTimeout> };

/**
 * The player behind a player view: a video element (never in the page) that
 * plays a file of the local file store, its frames drawn by the sink.
 */
export class LocalAlphaVideoController implements AlphaVideoController {
  private objectUrl: string | null = null;
  private play: Play | null = null;
  private released = false;
  private readonly onEnded = () => this.settle(null);
  private readonly onError = () => this.settle(new Error('alpha video: the player reported a failure'));

  constructor(
    private readonly video: AlphaVideoSource,
    private readonly sink: AlphaVideoFrameSink,
    private readonly files: LocalFileStore = LocalFileStore.instance,
  ) {
    video.muted = true;
    video.addEventListener('ended', this.onEnded);
    video.addEventListener('error', this.onError);
  }

  playOnce(path: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.settle(new Error('alpha video: replaced by a new play'));
      const timer = globalThis.setTimeout(() => {
        if (this.play?.timer === timer) this.play = null;
        reject(new Error(`alpha video: no end within ${ALPHA_VIDEO_PLAY_ONCE_TIMEOUT_MS / 1000} s`));
      }, ALPHA_VIDEO_PLAY_ONCE_TIMEOUT_MS);
      if (this.released) return;
      this.play = { resolve, reject, timer };
      this.start(path, false).catch((error: unknown) => this.settle(asError(error)));
    });
  }

  async playLooping(path: string): Promise<void> {
    if (this.released) return;
    this.settle(new Error('alpha video: replaced by a new play'));
    await this.start(path, true);
  }

  stop(): void {
    this.video.loop = false;
    this.video.pause();
    this.sink.stop();
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.stop();
    this.sink.clear();
    this.video.removeEventListener('ended', this.onEnded);
    this.video.removeEventListener('error', this.onError);
    // The awaited play-once is left to its time-out.
    this.play = null;
    this.video.src = '';
    this.revoke();
  }

  private async start(path: string, loop: boolean): Promise<void> {
    const file = this.files.read(path);
    if (!file) throw new Error(`File does not exist: ${path}`);
    this.revoke();
    this.objectUrl = URL.createObjectURL(file);
    this.video.loop = loop;
    this.video.src = this.objectUrl;
    this.sink.start(this.video);
    await this.video.play();
  }

  private settle(error: Error | null): void {
    const play = this.play;
    if (!play) return;
    this.play = null;
    globalThis.clearTimeout(play.timer);
    this.sink.stop();
    if (error) play.reject(error);
    else play.resolve();
  }

  private revoke(): void {
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
