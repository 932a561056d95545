/** Canvas helpers of the image stand-ins (browser only). */

/** Decodes a picture with its EXIF orientation applied; rejects when the browser cannot decode it. */
export function decodeImage(source: Blob): Promise<ImageBitmap> {
  return createImageBitmap(source, { imageOrientation: 'from-image' });
}

/** Draws `bitmap` (or its `crop` region) at `width` by `height` and encodes it as JPEG. */
export async function encodeJpeg(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  quality: number,
  crop?: { x: number; y: number; width: number; height: number },
): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no alpha: transparent pixels become white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  const region = crop ?? { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
  context.drawImage(
    bitmap,
    region.x,
    region.y,
    region.width,
    region.height,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

/** The scale (at most 1) that fits `width` by `height` within `maxWidth` by `maxHeight`. */
export function fitScale(width: number, height: number, maxWidth: number, maxHeight: number): number {
  return Math.min(1, maxWidth / width, maxHeight / height);
}
