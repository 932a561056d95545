/*
 * Checks when a picture message is a button that opens the gallery and when it is only an inert
 * placeholder. Setup swaps in a network cache held in memory and a fixed blob address, so no case
 * needs a server. The cases then render the bubble with a remote address, with no source, or with
 * a local file that turns out unusable, and click the result.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { MemoryByteStore } from '@/shared/images/cache/image_byte_store';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { Message } from '../../data/models/message_model';
import { ImageBubble } from './image_bubble';

beforeEach(() => {
  // Every blob gets the same address, and revoking one does nothing.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:test/1', revokeObjectURL() {} }));
  // A new cache for each test keeps a picture loaded in one from being found in the next.
  NetworkImageCache.resetForTests(
    new NetworkImageCache({
      byteStore: new MemoryByteStore(),
      openIndex: async () => null,
      // Each download yields a one-byte blob labelled as PNG, without touching the network.
      fetchImage: async () => new Blob(['x'], { type: 'image/png' }),
    }),
  );
});
afterEach(() => {
  NetworkImageCache.resetForTests();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('ImageBubble', () => {
  it('a picture with a URL is a button that opens the gallery at it', () => {
    const message = new Message({ msgId: 'm1', type: 'image', imageUrl: 'https://r.app/p.png' });
    const onOpenMedia = vi.fn();
    render(<ImageBubble message={message} onOpenMedia={onOpenMedia} />);
    fireEvent.click(screen.getByRole('button', { name: '圖片' }));
    expect(onOpenMedia).toHaveBeenCalledWith(message);
  });

  it('a picture with neither a local file nor a URL is a plain placeholder, not a control', () => {
    const message = new Message({ msgId: 'm2', type: 'image', status: 'failed' });
    const onOpenMedia = vi.fn();
    render(<ImageBubble message={message} onOpenMedia={onOpenMedia} />);
    // The lack of a button role proves that the keyboard and screen readers are offered no control
    // either.
    expect(screen.queryByRole('button')).toBeNull();
    const placeholder = screen.getByRole('img', { name: '圖片' });
    expect(placeholder.dataset['imageState']).toBe('broken');
    // The failed status still puts its overlay on the placeholder.
    expect(screen.getByText('發送失敗')).toBeTruthy();
    // The click goes straight to the placeholder, showing that no handler sits on it or on an
    // ancestor.
    fireEvent.click(placeholder);
    expect(onOpenMedia).not.toHaveBeenCalled();
  });

  it.each<[string, 'gone' | 'fails' | 'undecodable']>([
    ['a local file that has gone from the store', 'gone'],
    ['a local file whose URL no longer loads', 'fails'],
    ['a local file that holds no picture', 'undecodable'],
  ])('a picture without a URL and %s is a plain placeholder', async (_name, file) => {
    // The "gone" case uses a path under which nothing was stored. The other two store a blob
    // first.
    const path = file === 'gone' ? '/im/sent/gone.jpg' : '/im/sent/p1.jpg';
    if (file !== 'gone') LocalFileStore.instance.put(path, new Blob(['x'], { type: 'image/jpeg' }));
    // Rejecting the decode stands for a stored file whose bytes are no picture.
    if (file === 'undecodable')
      vi.spyOn(HTMLImageElement.prototype, 'decode').mockRejectedValue(new Error('no picture'));
    const message = new Message({ msgId: 'm3', type: 'image', localImagePath: path, status: 'failed' });
    const onOpenMedia = vi.fn();
    const { container } = render(<ImageBubble message={message} onOpenMedia={onOpenMedia} />);
    if (file === 'fails') {
      // The file's picture shows, and opens the gallery, until it fails to load.
      expect(screen.getByRole('button', { name: '圖片' })).toBeTruthy();
      await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
      // The blob decoded, so only the drawn element's error event can report the failure.
      fireEvent.error(container.querySelector('img')!);
    }
    // The lookup waits, since the local file's state settles asynchronously after the first
    // render.
    const placeholder = await screen.findByRole('img', { name: '圖片' });
    expect(placeholder.dataset['imageState']).toBe('broken');
    expect(screen.queryByRole('button')).toBeNull();
    // A file that does not decode is never drawn, so the browser's broken picture never shows.
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(placeholder);
    expect(onOpenMedia).not.toHaveBeenCalled();
    // The store is a shared instance, so the file is removed before the next case runs.
    LocalFileStore.instance.delete(path);
  });
});
