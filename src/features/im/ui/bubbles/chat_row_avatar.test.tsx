/*
 * Renders a row's avatar against an in-memory picture cache and checks which of two forms appears:
 * one bare image or the full avatar. Each test installs a fresh cache as the shared one, because
 * the component reads it from there. The component looks into the cache at mount, so a picture has
 * to be loaded before drawing to get the bare image. `fetched` records the URLs the cache asks
 * for, which shows whether drawing caused a fetch.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryByteStore } from '@/shared/images/cache/image_byte_store';
import { pictureFrames } from '@/shared/images/cache/frame_batch';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { ChatRowAvatar } from './chat_row_avatar';

const PICTURE = 'https://r.app/a.png';
/**
 * The address the component derives from `PICTURE` at the tiny size; a preload under another
 * address would miss.
 */
const SIZED = 'https://r.app/a.png?d=80x80';
const FRAME = 'https://res.mirel.app/f.png';

let fetched: string[];
let cache: NetworkImageCache;
beforeEach(() => {
  fetched = [];
  // Numbered blob URLs let a test tell a picture fetched again from the first one.
  let next = 0;
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => `blob:test/${++next}`, revokeObjectURL() {} }),
  );
  cache = new NetworkImageCache({
    byteStore: new MemoryByteStore(),
    openIndex: async () => null,
    fetchImage: async (url) => {
      fetched.push(url);
      return new Blob(['x'], { type: 'image/png' });
    },
  });
  NetworkImageCache.resetForTests(cache);
});
afterEach(() => {
  NetworkImageCache.resetForTests();
  vi.unstubAllGlobals();
});

async function draw(frameUrl: string | null) {
  const view = render(
    <StrictMode>
      <ChatRowAvatar avatarUrl={` ${PICTURE} `} frameUrl={frameUrl} />
    </StrictMode>,
  );
  // Lets pending loads and the state updates they cause finish inside `act`.
  await act(async () => {});
  // Loaded pictures show on the next frame.
  await act(() => pictureFrames.settled());
  return view;
}

describe('ChatRowAvatar', () => {
  it('draws a picture already in memory as one image, without a fetch', async () => {
    await cache.load(SIZED);
    // Forgets the preload, so the list holds only fetches made by drawing.
    fetched = [];
    const { container, getByAltText } = await draw(null);
    const picture = getByAltText('头像') as HTMLImageElement;
    expect(container.firstElementChild).toBe(picture);
    expect(picture.getAttribute('src')).toMatch(/^blob:test\//);
    expect(picture.dataset.imageUrl).toBe(SIZED);
    expect(fetched).toEqual([]);
  });

  it.each([
    ['a picture still to load', false, null],
    ['a framed avatar', true, FRAME],
  ])('draws the full avatar for %s', async (_case, cached, frame) => {
    // The framed case has its picture in memory and still takes the full avatar, so the frame
    // alone decides it.
    if (cached) await cache.load(SIZED);
    const { container, getByAltText, queryByAltText } = await draw(frame);
    expect(container.querySelector('[data-avatar-layout]')).not.toBeNull();
    expect(getByAltText('头像').getAttribute('src')).toMatch(/^blob:test\//);
    expect(queryByAltText('头像框') !== null).toBe(frame !== null);
  });

  it('a picture that fails to decode is fetched once more, then left to the full avatar', async () => {
    await cache.load(SIZED);
    fetched = [];
    const { container, getByAltText } = await draw(null);
    const first = getByAltText('头像').getAttribute('src');
    await act(async () => {
      fireEvent.error(getByAltText('头像'));
    });
    await act(() => pictureFrames.settled());
    expect(fetched).toEqual([SIZED]);
    expect(getByAltText('头像').getAttribute('src')).not.toBe(first);
    expect(container.querySelector('[data-avatar-layout]')).toBeNull();

    await act(async () => {
      fireEvent.error(getByAltText('头像'));
    });
    // After the second failure the picture is no longer ready, and the full avatar replaces the
    // bare image.
    expect(container.querySelector('[data-avatar-layout]')).not.toBeNull();
  });
});
