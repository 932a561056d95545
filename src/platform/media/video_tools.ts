import { encodeJpeg, fitScale } from './canvas_image';

export interface VideoProbe {
  width: number;
  height: number;
  durationMs: number;
}

export interface ThumbnailOptions {
  timeMs: number;
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/** Reads local videos: size and length, and a frame as a JPEG thumbnail. */
export interface VideoTools {
  probe(video: Blob): Promise<VideoProbe>;
  thumbnail(video: Blob, options: ThumbnailOptions): Promise<Blob | null>;
}

/** Opens `video` on a detached video element; rejects when the browser cannot read it. */
function openVideo<T>(video: Blob, use: (element: HTMLVideoElement) => Promise<T>): Promise<T> {
  const element = document.createElement('video');
  element.muted = true;
  element.preload = 'auto';
  const url = URL.createObjectURL(video);
  const ready = new Promise<void>((resolve, reject) => {
    element.addEventListener('loadeddata', () => resolve(), { once: true });
    element.addEventListener('error', () => reject(new Error(element.error?.message || 'video error')), {
      once: true,
    });
  });
  element.src = url;
  return ready
    .then(() => use(element))
    .finally(() => {
      element.removeAttribute('src');
      element.load();
      URL.revokeObjectURL(url);
    });
}

function seek(element: HTMLVideoElement, seconds: number): Promise<void> {
  if (Math.abs(element.currentTime - seconds) < 0.001) return Promise.resolve();
  return new Promise((resolve) => {
    element.addEventListener('seeked', () => resolve(), { once: true });
    element.currentTime = seconds;
  });
}

/** The video-element tools. */
export class BrowserVideoTools implements VideoTools {
  probe(video: Blob): Promise<VideoProbe> {
    return openVideo(video, async (element) => ({
      width: element.videoWidth,
      height: element.videoHeight,
      durationMs: Number.isFinite(element.duration) ? element.duration * 1000 : 0,
    }));
  }

  thumbnail(video: Blob, options: ThumbnailOptions): Promise<Blob | null> {
    return openVideo(video, async (element) => {
      await seek(element, options.timeMs / 1000);
      const bitmap = await createImageBitmap(element);
      try {
        const scale = fitScale(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
        return await encodeJpeg(bitmap, bitmap.width * scale, bitmap.height * scale, options.quality);
      } finally {
        bitmap.close();
      }
    });
  }
}
