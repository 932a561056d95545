/** Whether bytes decode as a picture (the browser's decoder by default). */
export type ImageDecodeCheck = (blob: Blob) => Promise<boolean>;

/** Whether a content type names a picture ("image/png", "image/svg+xml; charset=utf-8"). */
export function isImageType(type: string): boolean {
  return /^image\/[a-z0-9.+-]+\s*(;|$)/i.test(type.trim());
}

/**
 * Whether bytes may be kept and shown as a picture: their type says so, or,
 * when the server named none or another (an error page says "text/html"), they decode.
 */
export async function isImageBytes(blob: Blob, decodes: ImageDecodeCheck): Promise<boolean> {
  if (isImageType(blob.type)) return true;
  try {
    return await decodes(blob);
  } catch {
    return false;
  }
}

/** Decodes through an offscreen `<img>`; false where there is none to decode with. */
export const browserImageDecodes: ImageDecodeCheck = async (blob) => {
  if (typeof Image === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image.naturalWidth > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
};
