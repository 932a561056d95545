import { decodeImage, encodeJpeg } from './canvas_image';

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The scaling bounds: a picture larger than both is scaled down until one side meets its bound. */
  minWidth: number;
  minHeight: number;
  /** Encoding attempts before giving up. */
  numberOfRetries: number;
}

/** Re-encodes pictures as JPEG. */
export interface ImageCompressor {
  /** The JPEG, or null when the picture cannot be decoded or encoded. */
  compressToJpeg(source: Blob, options: CompressOptions): Promise<Blob | null>;
}

/** The divisor that brings a picture down towards the scaling bounds, never up. */
export function compressDivisor(width: number, height: number, minWidth: number, minHeight: number): number {
  return Math.max(1, Math.min(width / minWidth, height / minHeight));
}

/**
 * The canvas compressor. The EXIF orientation is applied while decoding, so the
 * output is upright; a canvas writes no EXIF data, so none is kept.
 */
export class CanvasImageCompressor implements ImageCompressor {
  async compressToJpeg(source: Blob, options: CompressOptions): Promise<Blob | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await decodeImage(source);
    } catch {
      return null;
    }
    try {
      const divisor = compressDivisor(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const width = bitmap.width / divisor;
      const height = bitmap.height / divisor;
      for (let attempt = 0; attempt < Math.max(1, options.numberOfRetries); attempt++) {
        const jpeg = await encodeJpeg(bitmap, width, height, options.quality);
        if (jpeg) return jpeg;
      }
      return null;
    } finally {
      bitmap.close();
    }
  }
}
