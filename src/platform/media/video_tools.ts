import { encodeJpeg, fitScale } from './canvas_image';

export interface VideoProbe {
  width: number;
  height: number;
  /** 0 when the length cannot be read. */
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

/** How long a video without a length in its header may take to find it. */
const DURATION_SEARCH_MS = 5000;

/**
 * The length in seconds, or NaN. A recording without a length in its header
 * (a MediaRecorder WebM reads as Infinity) finds it once it is sought to its end.
 */
function readDuration(element: HTMLVideoElement): Promise<number> {
  if (Number.isFinite(element.duration)) return Promise.resolve(element.duration);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      element.removeEventListener('durationchange', changed);
      resolve(Number.isFinite(element.duration) ? element.duration : Number.NaN);
    };
    const changed = () => {
      if (Number.isFinite(element.duration)) done();
    };
    const timer = setTimeout(done, DURATION_SEARCH_MS);
    element.addEventListener('durationchange', changed);
    element.currentTime = Number.MAX_SAFE_INTEGER;
  });
}

/** The video-element tools. */
export class BrowserVideoTools implements VideoTools {
  probe(video: Blob): Promise<VideoProbe> {
    return openVideo(video, async (element) => {
      const seconds = await readDuration(element);
      return {
        width: element.videoWidth,
        height: element.videoHeight,
        durationMs: Number.isFinite(seconds) ? seconds * 1000 : 0,
      };
    });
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
