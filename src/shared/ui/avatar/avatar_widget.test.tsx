/*
 * Renders AvatarWidget over a real NetworkImageCache whose fetcher is a fake, then checks sizes,
 * layout, requested URLs and the views shown on failure. Requests are recorded in `fetched`, so a
 * test can prove both what was asked for and that nothing was. `draw` renders, waits for the
 * pictures to settle and hands back the box with its picture and frame, null where one is not
 * drawn. A new cache is installed before each test, because a picture kept from an earlier one
 * would leave `fetched` short.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { AvatarSize } from '@/shared/images/avatar_size';
import { pictureFrames } from '@/shared/images/cache/frame_batch';
import { ImageFetchError } from '@/shared/images/cache/image_fetcher';
import { MemoryByteStore } from '@/shared/images/cache/image_byte_store';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { AvatarFrameLayout } from './avatar_frame_layout';
import { AvatarWidget, type AvatarWidgetProps } from './avatar_widget';

const PICTURE = 'https://r.app/a.png';
const FRAME = 'https://res.mirel.app/f.webp';

let fetched: string[];
beforeEach(() => {
  fetched = [];
  let next = 0;
  // Stands in for real object URLs: each blob gets a numbered name, and revoking does nothing.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:test/${++next}`, revokeObjectURL() {} }),
  );
  NetworkImageCache.resetForTests(
    new NetworkImageCache({
      byteStore: new MemoryByteStore(),
      openIndex: async () => null,
      fetchImage: async (url) => {
        fetched.push(url);
        // Any URL containing `broken` fails; the others yield a one-byte blob typed as PNG. The
        // URL is recorded first, so failed requests count as well.
        if (url.includes('broken')) throw new ImageFetchError('HTTP 404', false);
        return new Blob(['x'], { type: 'image/png' });
      },
    }),
  );
});
afterEach(() => {
  NetworkImageCache.resetForTests();
  vi.unstubAllGlobals();
  setDebugSink(null);
});

/** Draws the avatar and lets its pictures settle. */
async function draw(props: Partial<AvatarWidgetProps>) {
  const { container } = render(
    <AvatarWidget
      avatarUrl={PICTURE}
      size={AvatarSize.medium}
      isLargeAvatar={false}
      frameLayout={AvatarFrameLayout.inset}
      {...props}
    />,
  );
  // An empty async `act` lets pending promises and the state updates they cause run; only then is
  // there a picture for the frame wait below to settle.
  await act(async () => {});
  // Loaded pictures show on the next frame.
  await act(() => pictureFrames.settled());
  const box = container.firstElementChild as HTMLElement;
  // Queries stay inside this container, since a test that draws twice has two avatars in the
  // document and a document-wide query would find both.
  const view = within(container);
  // The string must match the whole alt text, so this does not also pick up the frame, whose alt
  // text begins with the same characters.
  const picture = view.queryByAltText('头像') as HTMLImageElement | null;
  const frame = view.queryByAltText('头像框') as HTMLImageElement | null;
  return { box, picture, frame };
}

/**
 * Turns `60px` into 60. A missing element gives NaN, so the comparison fails with a readable
 * message instead of a thrown error.
 */
const px = (value: string | undefined) => parseFloat(value ?? '');

describe('AvatarWidget', () => {
  // Columns: name, props, diameter in pixels, size in the request. The presets ask for twice their
  // diameter, and a custom image size of 64 is drawn at 32. `displaySize` changes only the
  // drawing: at 86 the large preset still asks for 300x300.
  it.each([
    ['small', { size: AvatarSize.small }, 60, 'd=120x120'],
    ['custom without an image size', { size: AvatarSize.custom }, 100, 'd=200x200'],
    ['custom 64', { size: AvatarSize.custom, customImageSize: 64 }, 32, 'd=64x64'],
    ['large drawn at 86', { size: AvatarSize.large, displaySize: 86 }, 86, 'd=300x300'],
    ['xlarge', { size: AvatarSize.xlarge }, 200, 'd=400x400'],
  ])('%s: diameter %s, asks for %s', async (_name, props, diameter, query) => {
    const { box, picture } = await draw(props);
    expect([px(box.style.width), px(box.style.height)]).toEqual([diameter, diameter]);
    expect([px(picture?.style.width), px(picture?.style.height)]).toEqual([diameter, diameter]);
    // Half the diameter as radius makes the square picture a circle.
    expect(picture?.style.borderRadius).toBe(`${diameter / 2}px`);
    expect(fetched).toEqual([`${PICTURE}?${query}`]);
  });

  it('an empty URL shows only the placeholder, even with a frame, and asks for nothing', async () => {
    // The URL is two spaces, so blank counts as empty, not just a zero-length string.
    const { box, picture, frame } = await draw({ avatarUrl: '  ', frameUrl: FRAME, size: AvatarSize.small });
    expect([picture, frame]).toEqual([null, null]);
    expect(px(box.style.width)).toBe(60);
    expect(box.querySelector('[data-avatar-view="placeholder"]')).not.toBeNull();
    expect(fetched).toEqual([]);
  });

  it('a frame off the resource hosts draws no frame and fetches nothing of it', async () => {
    const foreign = 'https://evil.example/f.webp';
    const { picture, frame } = await draw({ avatarUrl: PICTURE, frameUrl: foreign, size: AvatarSize.small });
    // The picture must still be there, which shows that only the frame was turned down and not the
    // whole avatar.
    expect(picture).not.toBeNull();
    expect(frame).toBeNull();
    expect(fetched.some((url) => url.includes('evil.example'))).toBe(false);
  });

  it('inset at 86: the picture shrinks to 86 / 1.4 and the frame fills the box', async () => {
    const { box, picture, frame } = await draw({
      size: AvatarSize.large,
      displaySize: 86,
      frameUrl: FRAME,
      isLargeAvatar: true,
    });
    expect(box.dataset['avatarLayout']).toBe('inset');
    // 86 / 1.4 = 61.43, while the frame keeps the full 86.
    expect(px(picture?.style.width)).toBeCloseTo(61.43, 2);
    expect([px(frame?.style.width), px(frame?.style.height)]).toEqual([86, 86]);
    expect(frame?.style.objectFit).toBe('cover');
    // A large avatar keeps the frame's WebP, so the URL is fetched unchanged.
    expect(fetched).toContain(FRAME);
  });

  it('overlay at 42: the picture fills the box and the frame reaches 8.4 beyond it', async () => {
    const { picture, frame } = await draw({
      size: AvatarSize.tiny,
      displaySize: 42,
      frameUrl: FRAME,
      frameLayout: AvatarFrameLayout.overlay,
    });
    expect(px(picture?.style.width)).toBe(42);
    // The frame spills 0.2 of the diameter on every side: 42 × 0.2 = 8.4, and 42 + 2 × 8.4 = 58.8.
    expect(px(frame?.style.width)).toBeCloseTo(58.8, 5);
    // The offset sits on the element around the frame image, not on the image; -8.4 on left and
    // top centres the larger frame on the picture.
    const holder = frame!.parentElement!;
    expect(px(holder.style.left)).toBeCloseTo(-8.4, 5);
    expect(px(holder.style.top)).toBeCloseTo(-8.4, 5);
    expect(frame!.style.objectFit).toBe('contain');
    // This avatar is not large, so the frame is requested as GIF although FRAME names a WebP.
    expect(fetched).toContain('https://res.mirel.app/f.gif');
  });

  it('a still avatar asks for a sized PNG in place of a GIF; a large one keeps the GIF unsized', async () => {
    await draw({ avatarUrl: 'https://r.app/a.gif' });
    await draw({ avatarUrl: 'https://r.app/b.gif', isLargeAvatar: true });
    // The list holds both draws in order and nothing else, so neither avatar asked for a second
    // variant.
    expect(fetched).toEqual(['https://r.app/a.png?d=200x200', 'https://r.app/b.gif']);
  });

  it('a failing picture alone shows the error view and logs the URL once', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const { box, picture } = await draw({ avatarUrl: 'https://r.app/broken.png', size: AvatarSize.small });
    expect(picture).toBeNull();
    expect(box.querySelector('[data-avatar-view="error"]')).not.toBeNull();
    // Matching the whole list proves a single log line. The URL in it is the sized one that was
    // requested, not the one passed in.
    expect(lines).toEqual([
      expect.stringMatching(
        /^❌ \[AvatarWidget\] 加载头像失败: https:\/\/r\.app\/broken\.png\?d=120x120, error: /,
      ),
    ]);
  });

  it('a failing frame leaves the picture; a failing picture shows the error inside the frame', async () => {
    const first = await draw({ frameUrl: 'https://r.app/broken-frame.png' });
    expect(first.frame).toBeNull();
    expect(first.picture).not.toBeNull();

    // The frame must survive its picture's failure, with the error view taking the picture's
    // place.
    const second = await draw({ frameUrl: FRAME, avatarUrl: 'https://r.app/broken.png' });
    expect(second.picture).toBeNull();
    expect(second.box.querySelector('[data-avatar-view="error"]')).not.toBeNull();
    expect(second.frame).not.toBeNull();
  });

  it('the given placeholder shows while loading; a tap anywhere runs onTap', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <AvatarWidget
        avatarUrl={PICTURE}
        size={AvatarSize.small}
        isLargeAvatar={false}
        frameLayout={AvatarFrameLayout.inset}
        placeholder={<i>等待</i>}
        onTap={onTap}
      />,
    );
    const view = within(container);
    // Has to be checked before the `act` below, which lets the picture arrive and replace the
    // placeholder. That is why this test renders by itself instead of through `draw`.
    expect(view.getByText('等待')).toBeTruthy();
    await act(async () => {});
    // Loaded pictures show on the next frame.
    await act(() => pictureFrames.settled());
    expect(view.queryByText('等待')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    // The click goes to the outer box, so the handler is tied to the whole avatar and not to the
    // picture.
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(box.getAttribute('role')).toBe('button');
  });
});
