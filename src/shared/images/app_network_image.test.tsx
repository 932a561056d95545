import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNetworkImage } from './app_network_image';
import { MemoryByteStore } from './cache/image_byte_store';
import { NetworkImageCache } from './cache/network_image_cache';
import { DevicePixelRatio, useDevicePixelRatio } from './device_pixel_ratio';

function Ratio() {
  return <span>ratio {useDevicePixelRatio()}</span>;
}

describe('AppNetworkImage', () => {
  afterEach(() => NetworkImageCache.resetForTests());

  it.each(['   ', '', null])('a URL of %j shows the placeholder box without a request', (url) => {
    let fetched = 0;
    NetworkImageCache.resetForTests(
      new NetworkImageCache({
        byteStore: new MemoryByteStore(),
        openIndex: async () => null,
        fetchImage: async () => (fetched++, new Blob()),
      }),
    );
    const { container } = render(<AppNetworkImage url={url} width={40} height={40} />);
    expect(container.querySelector('[data-image-state=placeholder]')).not.toBeNull();
    expect(fetched).toBe(0);
  });

  it('a javascript: URL is never loaded', () => {
    const { container } = render(<AppNetworkImage url="javascript:alert(1)" width={40} height={40} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-image-state=placeholder]')).not.toBeNull();
  });
});

describe('DevicePixelRatio', () => {
  it('is 1.0 without an enclosing value and the nearest value inside one', () => {
    render(
      <>
        <Ratio />
        <DevicePixelRatio ratio={3}>
          <DevicePixelRatio ratio={2.5}>
            <Ratio />
          </DevicePixelRatio>
        </DevicePixelRatio>
      </>,
    );
    expect(screen.getByText('ratio 1')).toBeDefined();
    expect(screen.getByText('ratio 2.5')).toBeDefined();
  });
});
