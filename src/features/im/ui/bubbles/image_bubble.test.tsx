import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
});
