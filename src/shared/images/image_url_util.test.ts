/*
 * Pins down how picture URLs are rewritten to ask the server for a given size, mostly as tables of
 * input and expected output. The cases cover adding a d=WIDTHxHEIGHT parameter, swapping file
 * extensions so that animated pictures become still ones, stripping the size from frame URLs, and
 * limiting one rewrite to certain hosts. Results are compared as whole strings, so parameter
 * order, letter case and encoding count as well.
 */
import { describe, expect, it } from 'vitest';
import { AvatarSize } from './avatar_size';
import { ImageUrlUtil } from './image_url_util';
import { ImageUtil } from './image_util';

const HOST = 'https://cdn.example.com';

describe('ImageUrlUtil.processAvatarUrl', () => {
  // Each row gives a name, the URL, the size preset, whether animation is kept, and the result.
  // With animation kept, GIF and WebP URLs come back untouched, without a size; otherwise a GIF is
  // asked for as PNG, while a WebP keeps its extension. A URL that already has a d parameter is
  // left alone.
  it.each([
    ['sized, no query', `${HOST}/a.png`, AvatarSize.small, false, `${HOST}/a.png?d=120x120`],
    ['sized, with query', `${HOST}/a.png?v=2`, AvatarSize.small, false, `${HOST}/a.png?v=2&d=120x120`],
    ['tiny preset', `${HOST}/a.jpg`, AvatarSize.tiny, false, `${HOST}/a.jpg?d=80x80`],
    ['xlarge preset', `${HOST}/a.jpg`, AvatarSize.xlarge, false, `${HOST}/a.jpg?d=400x400`],
    ['custom without a size', `${HOST}/a.jpg`, AvatarSize.custom, false, `${HOST}/a.jpg?d=200x200`],
    ['GIF made still', `${HOST}/a.GIF`, AvatarSize.small, false, `${HOST}/a.png?d=120x120`],
    [
      'GIF with a query made still',
      `${HOST}/a.gif?v=1`,
      AvatarSize.small,
      false,
      `${HOST}/a.png?v=1&d=120x120`,
    ],
    ['GIF kept when animated', `${HOST}/a.GIF`, AvatarSize.small, true, `${HOST}/a.GIF`],
    ['WebP kept when animated', `${HOST}/a.webp`, AvatarSize.small, true, `${HOST}/a.webp`],
    ['WebP sized when still', `${HOST}/a.webp`, AvatarSize.small, false, `${HOST}/a.webp?d=120x120`],
    ['SVG never sized', `${HOST}/a.svg`, AvatarSize.small, false, `${HOST}/a.svg`],
    ['already sized', `${HOST}/a.png?d=10x10`, AvatarSize.small, false, `${HOST}/a.png?d=10x10`],
    ['empty', '', AvatarSize.small, false, ''],
    ['relative GIF', 'avatar/a.gif', AvatarSize.tiny, false, 'avatar/a.png?d=80x80'],
    [
      'unparsable GIF: text end replaced',
      `${HOST}/a%zz.gif`,
      AvatarSize.tiny,
      false,
      `${HOST}/a%zz.png?d=80x80`,
    ],
    ['fragment stays last', `${HOST}/a.png#top`, AvatarSize.tiny, false, `${HOST}/a.png?d=80x80#top`],
  ])('%s', (_name, url, size, keep, expected) => {
    expect(ImageUrlUtil.processAvatarUrl(url, size, keep)).toBe(expected);
  });

  // Without customImageSize the custom preset falls back to 200, as a row above shows; here the
  // caller's 64 is used for both sides.
  it('custom takes the caller size', () => {
    expect(
      ImageUrlUtil.processAvatarUrl(`${HOST}/a.png`, AvatarSize.custom, false, { customImageSize: 64 }),
    ).toBe(`${HOST}/a.png?d=64x64`);
  });
});

describe('ImageUrlUtil.processAvatarUrlByWidth', () => {
  // The side is the width times the pixel ratio, with the ratio raised to at least 1.5, then
  // rounded and held within 1 to 512. So 36 at ratio 1.0 gives 54, 11 at 1.5 gives 16.5 and rounds
  // to 17, and 400 at 3.0 gives 1200 and is cut to 512. Unlike the preset method, this one turns
  // SVG into PNG and sizes it.
  it.each([
    ['ratio below 1.5 uses 1.5', `${HOST}/a.png`, 36, 1.0, `${HOST}/a.png?d=54x54`],
    ['clamped to 512', `${HOST}/a.png`, 400, 3.0, `${HOST}/a.png?d=512x512`],
    ['clamped to at least 1', `${HOST}/a.png`, 0, 2, `${HOST}/a.png?d=1x1`],
    ['half rounds up', `${HOST}/a.png`, 11, 1.5, `${HOST}/a.png?d=17x17`],
    ['GIF becomes PNG', `${HOST}/a.Gif`, 40, 2, `${HOST}/a.png?d=80x80`],
    ['SVG becomes PNG', `${HOST}/a.SVG`, 40, 2, `${HOST}/a.png?d=80x80`],
    ['existing query', `${HOST}/a.png?x=1`, 40, 2, `${HOST}/a.png?x=1&d=80x80`],
    ['already sized', `${HOST}/a.png?d=5x5`, 40, 2, `${HOST}/a.png?d=5x5`],
  ])('%s', (_name, url, width, ratio, expected) => {
    expect(ImageUrlUtil.processAvatarUrlByWidth(url, width, ratio)).toBe(expected);
  });

  it.each([null, undefined, ''])('%s gives nothing', (url) => {
    // A missing or empty URL gives null here, whereas processAvatarUrl returns an empty string for
    // an empty one.
    expect(ImageUrlUtil.processAvatarUrlByWidth(url, 40, 2)).toBeNull();
  });
});

describe('ImageUrlUtil.processHomeRecUrl', () => {
  // The height is the width times aspectRatio: 100 at ratio 2.0 is 200 wide, and 1.14 makes it 228
  // high. Each side is capped at 2048, so 1000 at ratio 3 with aspect 2 ends up square. A GIF is
  // returned as it came, with no size.
  it.each([
    ['aspect ratio', `${HOST}/c.jpg`, 100, 2.0, 1.14, `${HOST}/c.jpg?d=200x228`],
    ['default aspect', `${HOST}/c.jpg`, 100, 1, undefined, `${HOST}/c.jpg?d=150x150`],
    ['both clamped to 2048', `${HOST}/c.jpg`, 1000, 3, 2, `${HOST}/c.jpg?d=2048x2048`],
    ['GIF unchanged', `${HOST}/c.GIF`, 100, 2, 1, `${HOST}/c.GIF`],
    ['existing query', `${HOST}/c.jpg?s=1`, 100, 2, 1, `${HOST}/c.jpg?s=1&d=200x200`],
  ])('%s', (_name, url, width, ratio, aspectRatio, expected) => {
    expect(
      ImageUrlUtil.processHomeRecUrl(url, width, ratio, aspectRatio === undefined ? {} : { aspectRatio }),
    ).toBe(expected);
  });

  it('absent gives nothing', () => {
    expect(ImageUrlUtil.processHomeRecUrl(undefined, 100, 2)).toBeNull();
  });
});

describe('ImageUrlUtil.processAvatarFrameUrl', () => {
  // Frames are wanted at full size, so every d parameter goes while the others keep their order
  // and exact encoding, which a signed URL depends on. The flag keeps WebP when true and turns it
  // into GIF when false, judged by the path and not by the query. In the unparsable row everything
  // from the size on is cut, so a=2 is lost too.
  it.each([
    ['size removed, other parameter kept', `${HOST}/f.png?d=100x100&v=3`, true, `${HOST}/f.png?v=3`],
    ['only size: no query left', `${HOST}/f.png?d=100x100`, true, `${HOST}/f.png`],
    [
      'signed URL keeps its encoding and port',
      'https://h.example.com:8443/f.png?d=1x1&sig=a%2Bb%3D&exp=9',
      true,
      'https://h.example.com:8443/f.png?sig=a%2Bb%3D&exp=9',
    ],
    ['a later d is removed too', `${HOST}/f.png?d=1x1&x=1&d=2x2`, true, `${HOST}/f.png?x=1`],
    ['WebP becomes GIF when still', `${HOST}/f.webp`, false, `${HOST}/f.gif`],
    ['WebP kept when animated', `${HOST}/f.webp`, true, `${HOST}/f.webp`],
    ['WebP with size, still', `${HOST}/f.webp?d=9x9&t=1`, false, `${HOST}/f.gif?t=1`],
    ['WebP only in the query stays', `${HOST}/f.png?src=a.webp`, false, `${HOST}/f.png?src=a.webp`],
    [
      'unparsable: cut at the size',
      'https://h.example.com/f%zz.webp?d=1x1&a=2',
      false,
      'https://h.example.com/f%zz.gif',
    ],
    ['empty', '', false, ''],
  ])('%s', (_name, url, keep, expected) => {
    expect(ImageUrlUtil.processAvatarFrameUrl(url, keep)).toBe(expected);
  });
});

describe('ImageUtil.getCenterCorpUrl', () => {
  // Only an exact host match gets the fixed 300x300 size, whatever its letter case. A subdomain,
  // an explicit other port or text without a scheme comes back unchanged.
  it.each([
    ['resource host', 'https://res.mirel.app/a.png', 'https://res.mirel.app/a.png?d=300x300'],
    ['second resource host', 'https://img.mirel.app/a.png', 'https://img.mirel.app/a.png?d=300x300'],
    [
      'resource host with a query keeps it',
      'https://res.mirel.app/a.png?x=1&y=2',
      'https://res.mirel.app/a.png?x=1&y=2&d=300x300',
    ],
    ['host letter case ignored', 'https://RES.mirel.app/a.png', 'https://RES.mirel.app/a.png?d=300x300'],
    ['other host unchanged', 'https://other.example.com/a.png', 'https://other.example.com/a.png'],
    ['a port is another server', 'https://res.mirel.app:8080/a.png', 'https://res.mirel.app:8080/a.png'],
    ['a subdomain is another host', 'https://x.res.mirel.app/a.png', 'https://x.res.mirel.app/a.png'],
    ['not a URL', 'res.mirel.app/a.png', 'res.mirel.app/a.png'],
  ])('%s', (_name, url, expected) => {
    expect(ImageUtil.getCenterCorpUrl(url)).toBe(expected);
  });
});
