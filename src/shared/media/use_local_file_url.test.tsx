/*
 * Renders small components around the hooks and follows the life of shared object URLs: created
 * once per file, kept for a grace time after the last reader leaves, then revoked. The two URL
 * functions are replaced by recorders, and fake timers step through the grace time exactly. The
 * last group adds the decode check that decides whether a picture's URL is handed out.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { LOCAL_FILE_URL_GRACE_MS, useLocalFileUrl, useLocalPictureUrl } from './use_local_file_url';

function Picture({ path }: { path: string | null }) {
  const url = useLocalFileUrl(path);
  return <img alt={path ?? 'none'} src={url ?? undefined} />;
}

/**
 * A null URL leaves the src attribute out, so a missing file reads as null here.
 */
const srcOf = (container: HTMLElement, alt: string) =>
  container.querySelector(`img[alt="${alt}"]`)?.getAttribute('src') ?? null;

let made: string[];
let revoked: string[];

beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  revoked = [];
  // Restarts for each test, so made[0] is the URL of the first file drawn in it.
  let next = 0;
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:test/${++next}`;
    made.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  // The hook's module keeps its entries by Blob across tests; new blobs ensure that no earlier
  // entry matches.
  LocalFileStore.instance.put('/a.png', new Blob(['a']));
  LocalFileStore.instance.put('/b.png', new Blob(['b']));
});

afterEach(() => {
  vi.useRealTimers();
  LocalFileStore.instance.delete('/a.png');
  LocalFileStore.instance.delete('/b.png');
});

const pass = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('useLocalFileUrl', () => {
  it('two readers of one file share its URL, which goes only after the last leaves', () => {
    const view = render(
      <>
        <Picture path="/a.png" />
        <Picture path="/a.png" />
      </>,
    );
    expect(made).toHaveLength(1);
    view.rerender(<Picture path="/a.png" />);
    // Readers went from 2 to 1, not to 0, so no revoke may be pending even after twice the grace
    // time.
    pass(LOCAL_FILE_URL_GRACE_MS * 2);
    expect(revoked).toEqual([]);
    view.unmount();
    pass(LOCAL_FILE_URL_GRACE_MS - 1);
    expect(revoked).toEqual([]);
    pass(1);
    expect(revoked).toEqual([made[0]]);
  });

  it('keeps a URL in use through the double mount of StrictMode', () => {
    const { container } = render(
      <StrictMode>
        <Picture path="/a.png" />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again, so readers go 1, 0, 1; the
    // second hold must cancel the revoke scheduled by the cleanup.
    pass(LOCAL_FILE_URL_GRACE_MS * 3);
    expect(revoked).toEqual([]);
    expect(made).toHaveLength(1);
    expect(srcOf(container, '/a.png')).toBe(made[0]);
  });

  it('a reader that moves to another file releases the first; a missing file has no URL', () => {
    const view = render(<Picture path="/a.png" />);
    view.rerender(<Picture path="/b.png" />);
    pass(LOCAL_FILE_URL_GRACE_MS);
    expect(revoked).toEqual([made[0]]);
    expect(srcOf(view.container, '/b.png')).toBe(made[1]);
    view.rerender(<Picture path="/missing.png" />);
    expect(srcOf(view.container, '/missing.png')).toBeNull();
    pass(LOCAL_FILE_URL_GRACE_MS);
    expect(revoked).toEqual([made[0], made[1]]);
  });

  it('a file shown again after its URL went gets a fresh one', () => {
    const first = render(<Picture path="/a.png" />);
    first.unmount();
    pass(LOCAL_FILE_URL_GRACE_MS);
    const second = render(<Picture path="/a.png" />);
    // The entry was dropped together with its URL, so the same blob needs a second one.
    expect(made).toHaveLength(2);
    expect(srcOf(second.container, '/a.png')).toBe(made[1]);
  });
});

describe('a local picture', () => {
  function Shown({ path }: { path: string | null }) {
    const picture = useLocalPictureUrl(path);
    return <span data-state={picture.state} data-url={picture.url ?? ''} />;
  }

  it.each([
    ['a file that decodes', '/a.png', true, 'picture'],
    ['a file that holds no picture', '/a.png', false, 'none'],
    ['no file', '/missing.png', true, 'none'],
  ])('%s: its URL only once it decodes', async (_, path, decodes, state) => {
    const decode = vi
      .spyOn(HTMLImageElement.prototype, 'decode')
      .mockImplementation(() => (decodes ? Promise.resolve() : Promise.reject(new Error('no picture'))));
    const { container } = render(<Shown path={path} />);
    const shown = () => container.querySelector('span')!;
    // A missing file has a null URL, which gives "none" from the first render, with no checking
    // phase.
    if (path !== '/missing.png') {
      expect(shown().dataset.state).toBe('checking');
      expect(shown().dataset.url).toBe('');
    }
    // Lets the settled decode promise reach the component's state before the assertions.
    await act(async () => {});
    expect(shown().dataset.state).toBe(state);
    expect(shown().dataset.url).toBe(state === 'picture' ? made[0] : '');
    decode.mockRestore();
  });
});
