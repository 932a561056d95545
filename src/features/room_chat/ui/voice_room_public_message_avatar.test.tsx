/*
 * Renders avatars over an image cache with a fake fetch and checks which pictures and boxes end up
 * in the document. Each test installs its own cache, and the reset afterwards drops it, so a
 * picture loaded by one test is not already in memory for the next. Loading is asynchronous, so
 * the tests wait before they look at the result.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryByteStore } from '@/shared/images/cache/image_byte_store';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { VoiceRoomPublicMessageAvatar } from './voice_room_public_message_avatar';

/** A cache that serves every URL but those with "broken" in them. */
function serveAllButBroken() {
  let made = 0;
  NetworkImageCache.resetForTests(
    new NetworkImageCache({
      byteStore: new MemoryByteStore(),
      openIndex: async () => null,
      fetchImage: async (url) => {
        // The rejected fetch puts the picture into its failed state, which is what brings up the
        // face's placeholder box.
        if (url.includes('broken')) throw new Error('404');
        return new Blob(['png'], { type: 'image/png' });
      },
      objectUrlMaker: { create: () => `blob:picture-${++made}`, revoke() {} },
    }),
  );
}

/**
 * An empty frame URL draws no frame element, while an empty face URL still goes through the
 * picture component and ends in the placeholder box.
 */
const lineFrom = (senderFaceUrl: string, senderAvatarFrameUrl: string) =>
  new VoiceRoomPublicMessage({
    text: 'hi',
    timestamp: 1,
    kind: VoiceRoomPublicLineKind.chat,
    senderUuid: 'u-1',
    senderFaceUrl,
    senderAvatarFrameUrl,
  });

describe('VoiceRoomPublicMessageAvatar', () => {
  afterEach(() => NetworkImageCache.resetForTests());

  it.each([
    ['face and frame', 'https://res/face.png', 'https://res/frame.png', 2, false],
    ['a face alone', 'https://res/face.png', '', 1, false],
    ['no face', '', '', 0, true],
    [
      'a face that fails, a frame that fails',
      'https://res/broken.png',
      'https://res/broken-frame.png',
      0,
      true,
    ],
  ])('%s: %i pictures, placeholder box %s', async (_, face, frame, pictures, placeholder) => {
    serveAllButBroken();
    const { container } = render(<VoiceRoomPublicMessageAvatar line={lineFrom(face, frame)} />);
    // Only the face has a loading box; a frame shows nothing until it is ready.
    await waitFor(() => expect(container.querySelector('[data-image-state=loading]')).toBeNull());
    expect(container.querySelectorAll('img[data-image-state=ready]')).toHaveLength(pictures);
    expect(container.querySelector('[data-image-state=placeholder]') !== null).toBe(placeholder);
  });

  it('a face held in memory shows at once, with no loading box first', async () => {
    serveAllButBroken();
    const line = lineFrom('https://res/face.png', '');
    const shown = render(<VoiceRoomPublicMessageAvatar line={line} />);
    await waitFor(() => expect(shown.container.querySelector('img')).not.toBeNull());
    shown.unmount();
    // Nothing is awaited after this second render, so the picture has to come from the memory
    // filled by the first one, which outlives the unmount.
    const { container } = render(<VoiceRoomPublicMessageAvatar line={line} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:picture-/);
  });
});
