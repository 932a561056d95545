import type { AlphaVideoFrameSink, AlphaVideoSource } from './alpha_video_player';
import { everyVideoFrame } from './video_frame_clock';

/**
 * A sink that draws each new frame of the video itself, on the video's frame
 * clock from `start` to `stop`. A subclass draws one frame: a decoded frame
 * `width` x `height`, the colour in its left half and the opacity in its right.
 */
export abstract class DrawnFrameSink implements AlphaVideoFrameSink {
  private stopFrames: (() => void) | null = null;

  start(video: AlphaVideoSource): void {
    this.stop();
    const element = video as HTMLVideoElement;
    this.stopFrames = everyVideoFrame(element, () => {
      const width = element.videoWidth;
      const height = element.videoHeight;
      if (Math.floor(width / 2) < 1 || height < 1 || element.readyState < 2) return;
      this.draw(element, width, height);
    });
  }

  stop(): void {
    this.stopFrames?.();
    this.stopFrames = null;
  }

  abstract clear(): void;

  protected abstract draw(video: HTMLVideoElement, width: number, height: number): void;
}
