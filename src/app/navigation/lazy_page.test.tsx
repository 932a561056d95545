/*
 * Renders pages made by `lazyPage` inside a `Suspense` and follows them through ready code, slow
 * code, a failed download and a page that throws. The loaders are plain functions with a `loaded`
 * property, whose answer decides between drawing at once and waiting for the promise.
 * `FirstContent` is shared by the tests, so it is reset after each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstContent } from '@/app/first_content';
import { lazyPage, type PageLoader } from './lazy_page';

function Greeting({ name }: { name: string }) {
  return <p>你好 {name}</p>;
}

const view = (Page: ReturnType<typeof lazyPage<{ name: string }>>) =>
  render(
    <Suspense fallback={<p>載入中</p>}>
      <Page name="小鹿" />
    </Suspense>,
  );

/** A deadline, not a wait: the checks pass as soon as the page is there. */
const REVEAL = { timeout: 10_000 };

afterEach(() => FirstContent.resetForTests());

describe('lazyPage', () => {
  it('draws a page whose code is already here in the first render, with no fallback before it', () => {
    const load: PageLoader<{ name: string }> = Object.assign(() => Promise.resolve(Greeting), {
      loaded: () => Greeting,
    });
    view(lazyPage(load));
    expect(screen.getByText('你好 小鹿')).toBeTruthy();
    expect(screen.queryByText('載入中')).toBeNull();
    expect(FirstContent.isShown).toBe(true);
  });

  it('shows the fallback while the code loads, then the page, which counts as the first content', async () => {
    let arrive: (page: typeof Greeting) => void = () => {};
    // The executor runs when the first render asks for the code, so `arrive` is the real resolver
    // before the test calls it.
    const load: PageLoader<{ name: string }> = Object.assign(
      () => new Promise<typeof Greeting>((resolve) => (arrive = resolve)),
      { loaded: () => undefined },
    );
    view(lazyPage(load));
    expect(screen.getByText('載入中')).toBeTruthy();
    // The fallback does not count: `pageDrawn` runs in an effect beside the page itself.
    expect(FirstContent.isShown).toBe(false);
    arrive(Greeting);
    // React holds a page back for a while after its fallback; a busy machine adds to that.
    expect(await screen.findByText('你好 小鹿', {}, REVEAL)).toBeTruthy();
    await waitFor(() => expect(FirstContent.isShown).toBe(true), REVEAL);
  });

  it('a page whose code failed shows so with "重試"; that and a later opening ask again', async () => {
    let fail = true;
    const load = vi.fn(() =>
      fail ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(Greeting),
    );
    const Page = lazyPage(Object.assign(load, { loaded: () => undefined }));
    const first = view(Page);
    expect(await screen.findByRole('alert', {}, REVEAL)).toHaveProperty('textContent', '加載失敗');
    expect(screen.queryByText(/Failed to fetch/)).toBeNull();
    first.unmount();

    // The shown failure marked the lazy component as spent, so this mount takes a new one: load
    // two. The tap below renews it again: load three.
    view(Page);
    expect(await screen.findByRole('alert', {}, REVEAL)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重試' }));
    expect(await screen.findByText('你好 小鹿', {}, REVEAL)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("leaves a page's own error to the boundaries above it", () => {
    function Broken(): never {
      throw new Error('broken page');
    }
    // With `loaded` answering, the throw happens inside `render` itself; the boundary rethrows it
    // because it is no `PageCodeFailure`, so `toThrow` can see it.
    const Page = lazyPage<{ name: string }>(
      Object.assign(() => Promise.resolve(Broken), { loaded: () => Broken }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => view(Page)).toThrow('broken page');
    vi.restoreAllMocks();
  });
});
