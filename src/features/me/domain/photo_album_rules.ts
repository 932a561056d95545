import type { PhotoItemEntity } from './edit_profile_models';

export const MAX_PHOTOS = 9;

/**
 * The list after dropping the photo at `from` on the tile at `to`: it lands
 * just before that tile. Null when nothing changes (a photo without a URL,
 * the same place, or the tile right after it).
 */
export function reorderPhotos(
  photos: readonly PhotoItemEntity[],
  from: number,
  to: number,
): PhotoItemEntity[] | null {
  const moved = photos[from];
  const target = photos[to];
  if (!moved || !target || moved.imageUrl === '' || target.imageUrl === '') return null;
  const index = from < to ? to - 1 : to;
  if (index < 0 || index === from) return null;
  const next = [...photos];
  next.splice(from, 1);
  next.splice(index, 0, moved);
  return next;
}

/** The URLs the server stores as the album order. */
export const photoOrderUrls = (photos: readonly PhotoItemEntity[]) =>
  photos.map((p) => p.imageUrl).filter((url) => url !== '');

/** A photo can be deleted or made the avatar only once the server's id is known. */
export const hasServerId = (photo: PhotoItemEntity) => photo.intId > 0;

/** The preview zooms a photo between half and four times its fitted size. */
export const clampPhotoZoom = (scale: number) =>
  Number.isFinite(scale) ? Math.min(4, Math.max(0.5, scale)) : 1;
