import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { MemoryByteStore } from '@/shared/images/cache/image_byte_store';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';
import { Message } from '../../data/models/message_model';
import { ImageBubble } from './image_bubble';

beforeEach(() => {
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:test/1', revokeObjectURL() {} }));
  NetworkImageCache.resetForTests(
    new NetworkImageCache({
      byteStore: new MemoryByteStore(),
      openIndex: async () => null,
      fetchImage: async () => new Blob(['x'], { type: 'image/png' }),
    }),
  );
});
afterEach(() => {
  NetworkImageCache.resetForTests();
  vi.unstubAllGlobals();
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
    expect(screen.queryByRole('button')).toBeNull();
    const placeholder = screen.getByRole('img', { name: '圖片' });
    expect(placeholder.dataset['imageState']).toBe('broken');
    expect(screen.getByText('發送失敗')).toBeTruthy();
    fireEvent.click(placeholder);
    expect(onOpenMedia).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['a local file that has gone from the store', false],
    ['a local file whose URL no longer loads', true],
  ])('a picture without a URL and %s is a plain placeholder', (_name, stored) => {
    const path = stored ? '/im/sent/p1.jpg' : '/im/sent/gone.jpg';
    if (stored) LocalFileStore.instance.put(path, new Blob(['x'], { type: 'image/jpeg' }));
    const message = new Message({ msgId: 'm3', type: 'image', localImagePath: path, status: 'failed' });
    const onOpenMedia = vi.fn();
    const { container } = render(<ImageBubble message={message} onOpenMedia={onOpenMedia} />);
    if (stored) {
      // The file's picture shows, and opens the gallery, until it fails to load.
      expect(screen.getByRole('button', { name: '圖片' })).toBeTruthy();
      fireEvent.error(container.querySelector('img')!);
    }
    expect(screen.queryByRole('button')).toBeNull();
    const placeholder = screen.getByRole('img', { name: '圖片' });
    expect(placeholder.dataset['imageState']).toBe('broken');
    fireEvent.click(placeholder);
    expect(onOpenMedia).not.toHaveBeenCalled();
    LocalFileStore.instance.delete(path);
  });
});
