/*
 * Checks the boundary between the two ways skinMainImageStyle draws a picture, using one 90 x 60
 * picture and areas just above or exactly at the least size the caps need.
 */
import { describe, expect, it } from 'vitest';
import { skinMainImageStyle } from './skin_main_image';

describe('the skin main picture', () => {
  const picture = { src: 'blob:skin', width: 90, height: 60 };

  it('is a nine-patch with half the picture as each cap once the area exceeds what the caps need', () => {
    // 90 x 60 at image scale 3 is 30 x 20; the caps need 29 x 19.
    expect(skinMainImageStyle(picture, { width: 30, height: 20 })).toMatchObject({
      borderImageSource: 'url("blob:skin")',
      borderImageSlice: '28.5 43.5 28.5 43.5 fill',
      borderImageWidth: '9.5px 14.5px 9.5px 14.5px',
    });
  });

  // 29 wide and 19 high equal the least size, and the comparison is strict, so falling short on
  // one side is enough.
  it.each([
    [29, 40],
    [80, 19],
  ])('is stretched whole in an area of %i x %i', (width, height) => {
    expect(skinMainImageStyle(picture, { width, height })).toEqual({
      backgroundImage: 'url("blob:skin")',
      backgroundSize: '100% 100%',
    });
  });
});
