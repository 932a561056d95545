/*
 * Renders the image component and follows a picture from request to screen: blank and refused
 * URLs, decode failures, object URL lifetime, grouped commits, scrolling and reuse from memory.
 * Most tests install their own cache through `resetForTests` before rendering, with a fake fetch
 * and often numbered object URLs, so that requests and created URLs can be counted. The cache is
 * shared by whatever is rendered, so it must be in place before the first render and is reset
 * after each test. A last test covers the nested pixel ratio value.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNetworkImage } from './app_network_image';
import { MemoryByteStore } from './cache/image_byte_store';
import { NetworkImageCache } from './cache/network_image_cache';
import { DevicePixelRatio, useDevicePixelRatio } from './device_pixel_ratio';

/**
 * Prints the ratio the hook returns, so a test can read it as text.
 */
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
        // The comma expression counts the call and then yields the blob, so any request at all
        // would show in `fetched`.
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
    // The empty state and the error state both draw this box when no `errorWidget` is given, so
    // the check holds for either.
    expect(container.querySelector('[data-image-state=placeholder]')).not.toBeNull();
  });
});

describe('AppNetworkImage through the cache', () => {
  afterEach(() => NetworkImageCache.resetForTests());

  function serving() {
    const fetchImage = vi.fn(async () => new Blob(['png'], { type: 'image/png' }));
    const made: string[] = [];
    const cache = new NetworkImageCache({
      byteStore: new MemoryByteStore(),
      openIndex: async () => null,
      fetchImage,
      objectUrlMaker: {
        // The push runs first, so the length already includes the new entry: the first call
        // records and returns `blob:1`, the second `blob:2`.
        create: () => (made.push(`blob:${made.length + 1}`), `blob:${made.length}`),
        revoke() {},
      },
    });
    NetworkImageCache.resetForTests(cache);
    return { fetchImage, made };
  }

  it('a picture that fails to decode is fetched once more, then shows the placeholder box', async () => {
    const { fetchImage } = serving();
    const { container } = render(<AppNetworkImage url="https://img/a.png" width={40} height={40} />);
    // The default `alt` is empty, which gives the image the presentation role.
    const first = await screen.findByRole('presentation');
    // The event runs the image's `onError`, which reports the failure to the hook. The first
    // report leads to a second fetch, the next one to the error state.
    fireEvent.error(first);
    await waitFor(() => expect(fetchImage).toHaveBeenCalledTimes(2));
    fireEvent.error(await screen.findByRole('presentation'));
    await waitFor(() => expect(container.querySelector('[data-image-state=placeholder]')).not.toBeNull());
    expect(fetchImage).toHaveBeenCalledTimes(2);
  });

  it('bytes that do not decode never reach an <img>: fetched once more, then the placeholder box', async () => {
    const { fetchImage } = serving();
    const decode = vi
      .spyOn(HTMLImageElement.prototype, 'decode')
      .mockRejectedValue(new DOMException('not a picture', 'EncodingError'));
    const drawn: string[] = [];
    // Records images as they enter the document, since one that appeared briefly would be gone by
    // the final check.
    const watch = new MutationObserver(() => {
      for (const image of document.querySelectorAll('img')) drawn.push(image.src);
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const { container } = render(<AppNetworkImage url="https://img/a.png" width={40} height={40} />);
    await waitFor(() => expect(container.querySelector('[data-image-state=placeholder]')).not.toBeNull());
    watch.disconnect();
    decode.mockRestore();
    expect([fetchImage.mock.calls.length, drawn]).toEqual([2, []]);
  });

  it('a picture shown from memory keeps its object URL while shown, though memory lets it go', async () => {
    const revoked: string[] = [];
    const cache = new NetworkImageCache({
      byteStore: new MemoryByteStore(),
      openIndex: async () => null,
      fetchImage: async () => new Blob(['png'], { type: 'image/png' }),
      objectUrlMaker: { create: () => 'blob:1', revoke: (url) => revoked.push(url) },
    });
    NetworkImageCache.resetForTests(cache);
    const view = render(<AppNetworkImage url="https://img/a.png" width={40} height={40} />);
    expect((await screen.findByRole('presentation')).getAttribute('src')).toBe('blob:1');
    const blob = cache.peek('https://img/a.png')!;

    // Memory lets go of the picture while it is still mounted. The URL may be revoked only after
    // the unmount, because the `<img>` still refers to it until then.
    act(() => cache.discard('https://img/a.png', blob));
    expect(revoked).toEqual([]);
    view.unmount();
    expect(revoked).toEqual(['blob:1']);
  });

  it('pictures that arrive within one frame show together in one commit', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run, so the test decides when one passes. `push` returns a
    // number, which serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const answers = new Map<string, (blob: Blob) => void>();
    NetworkImageCache.resetForTests(
      new NetworkImageCache({
        byteStore: null,
        openIndex: async () => null,
        // Each fetch stays pending until the test calls the resolver stored under its URL.
        fetchImage: (url) => new Promise<Blob>((resolve) => answers.set(url, resolve)),
        objectUrlMaker: { create: () => 'blob:x', revoke() {} },
      }),
    );
    let commits = 0;
    const urls = ['https://img/a.png', 'https://img/b.png', 'https://img/c.png'];
    const { container } = render(
      <Profiler id="feed" onRender={() => commits++}>
        {urls.map((url) => (
          <AppNetworkImage key={url} url={url} width={40} height={40} />
        ))}
      </Profiler>,
    );
    // All three requests must be waiting before any is answered, or the answers would not fall
    // within one frame.
    await waitFor(() => expect(answers.size).toBe(3));
    await act(async () => {
      for (const answer of answers.values()) answer(new Blob(['png'], { type: 'image/png' }));
    });
    const before = commits;
    // The bytes have arrived, but nothing is shown until the queued frame runs.
    expect(container.querySelectorAll('img')).toHaveLength(0);

    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // would wait for a later turn.
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    expect(container.querySelectorAll('img')).toHaveLength(3);
    expect(commits - before).toBe(1);
    vi.unstubAllGlobals();
  });

  it('a fling holds back the pictures asked for in it: fetched once it is over, never for a card it passed', async () => {
    const { fetchImage } = serving();
    const scroller = document.createElement('div');
    document.body.append(scroller);
    let top = 0;
    // The getter reads `top`, so the test sets the scroll position itself without needing a real
    // layout.
    Object.defineProperty(scroller, 'scrollTop', { get: () => top });
    // A view's height every 20 ms.
    const fling = async () => {
      top += window.innerHeight;
      scroller.dispatchEvent(new Event('scroll'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    };
    // Scrolling is already under way when the two images mount, so both ask for their picture
    // during the fling.
    await fling();
    await fling();
    const passed = render(<AppNetworkImage url="https://img/passed.png" width={40} height={40} />);
    render(<AppNetworkImage url="https://img/kept.png" width={40} height={40} />);
    await fling();
    passed.unmount();
    await fling();
    expect(fetchImage).not.toHaveBeenCalled();

    // No more scroll events follow, and the query waits until the held request goes out. `blob:1`
    // shows that no other picture was given an object URL before it.
    expect((await screen.findByRole('presentation')).getAttribute('src')).toBe('blob:1');
    // The mock declares no parameters, so its calls are typed as empty tuples and need the cast to
    // read the URL.
    expect(fetchImage.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['https://img/kept.png']);
    scroller.remove();
  });

  it('a card scrolled back shows its picture at once under the same object URL', async () => {
    const { fetchImage, made } = serving();
    const view = render(<AppNetworkImage url="https://img/a.png" width={40} height={40} />);
    await screen.findByRole('presentation');
    view.unmount();
    // Lets work left over from the unmount finish before the card is mounted again.
    await act(async () => {});
    render(<AppNetworkImage url="https://img/a.png" width={40} height={40} />);
    // `getByRole` does not wait, so the picture must be there right after the render, without a
    // loading box first.
    expect(screen.getByRole('presentation').getAttribute('src')).toBe('blob:1');
    expect([made, fetchImage.mock.calls.length]).toEqual([['blob:1'], 1]);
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
