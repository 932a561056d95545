/*
 * Checks the decode-size clamp as plain arithmetic, then renders the avatar against a fresh
 * in-memory image cache for each state. The cache's fetch is held open until the test lets it go,
 * so the loading view can be inspected before the outcome arrives. The URL alone decides that
 * outcome: one containing "broken" is rejected, others yield a small blob.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureFrames } from '@/shared/images/cache/frame_batch';
import { ImageFetchError } from '@/shared/images/cache/image_fetcher';
import { MemoryByteStore } from '@/shared/images/cache/image_byte_store';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { VoiceRoomSafeSquareAvatar, voiceRoomSafeAvatarDecodeSize } from './voice_room_safe_square_avatar';

describe('the safe square avatar', () => {
  it.each([
    [50, 1, 64],
    [50, 2.25, 113],
    [50, 3, 150],
    [300, 2, 512],
  ])('a %d square at ratio %d decodes at %d pixels', (size, ratio, pixels) => {
    // At 50 and 2.25 the product 112.5 rounds up to 113; 50 at ratio 1 is raised to the floor of
    // 64, and 300 at ratio 2 gives 600, cut to 512.
    expect(voiceRoomSafeAvatarDecodeSize(size, ratio)).toBe(pixels);
  });

  describe('its states', () => {
    // Resolver of the fetch in flight. It stays null when no fetch starts, as with the blank URL,
    // which is why `settle` calls it optionally.
    let release: (() => void) | null;
    beforeEach(() => {
      release = null;
      vi.stubGlobal(
        'URL',
        Object.assign(URL, { createObjectURL: () => 'blob:test/1', revokeObjectURL() {} }),
      );
      NetworkImageCache.resetForTests(
        new NetworkImageCache({
          byteStore: new MemoryByteStore(),
          openIndex: async () => null,
          fetchImage: async (url) => {
            await new Promise<void>((resolve) => (release = resolve));
            if (url.includes('broken')) throw new ImageFetchError('HTTP 404', false);
            return new Blob(['x'], { type: 'image/png' });
          },
        }),
      );
    });
    afterEach(() => {
      NetworkImageCache.resetForTests();
      vi.unstubAllGlobals();
    });

    const settle = async () => {
      // The fetch must be released before waiting on `pictureFrames`; the other way round, the
      // picture would still be pending when the assertions run.
      await act(async () => release?.());
      await act(() => pictureFrames.settled());
    };

    it('spins while loading, then shows the picture cropped to the square', async () => {
      const { container } = render(<VoiceRoomSafeSquareAvatar url="https://res.mirel.app/a.png" size={40} />);
      await act(async () => {});
      expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
      await settle();
      const img = container.querySelector('img')!;
      expect(img.style.objectFit).toBe('cover');
      expect([img.style.width, img.style.height]).toEqual(['40px', '40px']);
    });

    // The two failing sizes sit on either side of the 48-pixel switch between the 26 and 22 icons.
    // The blank URL takes the early return and needs no fetch.
    it.each([
      ['a failed picture', 'https://res.mirel.app/broken.png', 50, '26'],
      ['a small failed picture', 'https://res.mirel.app/broken.png', 40, '22'],
      ['no picture', '  ', 50, '26'],
    ])('%s shows the person placeholder', async (_, url, size, icon) => {
      const { container } = render(<VoiceRoomSafeSquareAvatar url={url} size={size} />);
      await act(async () => {});
      await settle();
      const placeholder = container.querySelector('[data-image-state="error"]') as HTMLElement;
      expect(placeholder.style.width).toBe(`${size}px`);
      expect(placeholder.querySelector('svg')!.getAttribute('width')).toBe(icon);
      expect(container.querySelector('img')).toBeNull();
    });
  });
});
