/*
 * Pins the URL rewriting of `AvatarUrls` as plain string in, string out, with no network or
 * rendering. The `picture` tables cover how a size is added and when it is withheld; the `frame`
 * table covers how a size is taken away and how the file type changes.
 */
import { describe, expect, it } from 'vitest';
import { AvatarSize } from './avatar_size';
import { AvatarUrls } from './avatar_urls';

describe('AvatarUrls.picture', () => {
  // Columns: name, URL, preset, large avatar or not, expected URL. For the fragment case, `#x` is
  // cut off first, `.gif` becomes `.png`, the tiny preset adds `d=80x80`, and `#x` is put back
  // behind the query.
  it.each([
    [
      'a still PNG gets the size',
      'https://r.app/a.png',
      AvatarSize.small,
      false,
      'https://r.app/a.png?d=120x120',
    ],
    [
      'a query is joined with &',
      'https://r.app/a.png?v=2',
      AvatarSize.tiny,
      false,
      'https://r.app/a.png?v=2&d=80x80',
    ],
    [
      'its own size stays',
      'https://r.app/a.png?d=10x10',
      AvatarSize.large,
      false,
      'https://r.app/a.png?d=10x10',
    ],
    [
      'a still GIF becomes a sized PNG',
      'https://r.app/a.GIF',
      AvatarSize.medium,
      false,
      'https://r.app/a.png?d=200x200',
    ],
    ['a large GIF is used unchanged', 'https://r.app/a.gif', AvatarSize.medium, true, 'https://r.app/a.gif'],
    [
      'a large WebP is used unchanged',
      'https://r.app/a.webp',
      AvatarSize.xlarge,
      true,
      'https://r.app/a.webp',
    ],
    [
      'a still WebP is sized',
      'https://r.app/a.webp',
      AvatarSize.xlarge,
      false,
      'https://r.app/a.webp?d=400x400',
    ],
    ['an SVG gets no size', 'https://r.app/a.svg', AvatarSize.small, false, 'https://r.app/a.svg'],
    [
      'a GIF elsewhere than the end stays',
      'https://r.app/a.gif.jpg',
      AvatarSize.tiny,
      false,
      'https://r.app/a.gif.jpg?d=80x80',
    ],
    [
      'the fragment stays last',
      'https://r.app/a.gif#x',
      AvatarSize.tiny,
      false,
      'https://r.app/a.png?d=80x80#x',
    ],
    ['empty stays empty', '', AvatarSize.tiny, false, ''],
  ])('%s', (_name, url, size, large, expected) => {
    expect(AvatarUrls.picture(url, size, large)).toBe(expected);
  });

  // Undefined and null both fall back to 200; a given number is used for both width and height.
  it.each([
    [undefined, 'd=200x200'],
    [null, 'd=200x200'],
    [64, 'd=64x64'],
  ])('custom with image size %s asks for %s', (custom, expected) => {
    expect(AvatarUrls.picture('https://r.app/a.png', AvatarSize.custom, false, custom)).toBe(
      `https://r.app/a.png?${expected}`,
    );
  });
});

describe('AvatarUrls.frame', () => {
  // The query is split at `&`, pairs named exactly `d` are dropped and the rest rejoined. With no
  // pair left the `?` goes too. `.webp` turns into `.gif` only when the avatar is not large.
  it.each([
    ['a still WebP frame becomes GIF', 'https://r.app/f.webp', false, 'https://r.app/f.gif'],
    ['a large WebP frame stays', 'https://r.app/f.webp', true, 'https://r.app/f.webp'],
    ['the size parameter goes', 'https://r.app/f.png?d=80x80', true, 'https://r.app/f.png'],
    [
      'other parameters stay in order',
      'https://r.app/f.png?a=1&d=80x80&b=2',
      true,
      'https://r.app/f.png?a=1&b=2',
    ],
    [
      'a parameter that merely starts with d stays',
      'https://r.app/f.png?dx=1',
      false,
      'https://r.app/f.png?dx=1',
    ],
  ])('%s', (_name, url, large, expected) => {
    expect(AvatarUrls.frame(url, large)).toBe(expected);
  });
});
