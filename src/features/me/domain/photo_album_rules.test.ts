/*
 * Checks album reordering by the resulting order of URLs, and the limits of the preview zoom.
 */
import { describe, expect, it } from 'vitest';
import { PhotoItemEntity } from './edit_profile_models';
import { clampPhotoZoom, reorderPhotos } from './photo_album_rules';

const album = (...urls: string[]) => urls.map((url, i) => new PhotoItemEntity(String(i + 1), url));
const urlsOf = (photos: PhotoItemEntity[] | null) => photos?.map((p) => p.imageUrl) ?? null;

describe('reordering the album', () => {
  // Dropping 0 on 2 takes A out first, which shifts the target down to index 1, so A lands before
  // C. Dropping 0 on 1 would put A back where it was, hence null.
  it.each([
    [0, 2, ['B', 'A', 'C', 'D']],
    [3, 1, ['A', 'D', 'B', 'C']],
    [2, 0, ['C', 'A', 'B', 'D']],
    [0, 1, null],
    [1, 1, null],
  ])('dropping %i on %i gives %j', (from, to, expected) => {
    expect(urlsOf(reorderPhotos(album('A', 'B', 'C', 'D'), from, to))).toEqual(expected);
  });

  it('a photo without a URL neither moves nor takes a drop', () => {
    expect(reorderPhotos(album('A', '', 'C'), 1, 0)).toBeNull();
    expect(reorderPhotos(album('A', '', 'C'), 0, 1)).toBeNull();
  });
});

describe('the preview zoom', () => {
  // NaN has no nearest limit, so it falls back to 1.
  it.each([
    [1.5, 1.5],
    [0.2, 0.5],
    [9, 4],
    [Number.NaN, 1],
  ])('%d is held to %d', (scale, held) => {
    expect(clampPhotoZoom(scale)).toBe(held);
  });
});
