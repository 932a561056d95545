/*
 * Runs browserImageFetcher against a stubbed global `fetch` that answers with a seven-byte stream,
 * covering the chunked read, the read in one step and an HTTP failure. Every test calls `serve`
 * first, since the stub is removed after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserImageFetcher, ImageFetchError } from './image_fetcher';

/** A streamed answer of two chunks. */
function serve(status = 200) {
  // Made once per `serve` call, and a body can be read only once, so each call is good for one
  // fetch.
  const response = new Response(
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new Uint8Array(3));
        controller.enqueue(new Uint8Array(4));
        controller.close();
      },
    }),
    { status, headers: { 'content-type': 'image/png', 'content-length': '7' } },
  );
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => response),
  );
}

describe('browserImageFetcher', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports progress chunk by chunk when asked', async () => {
    serve();
    const seen: string[] = [];
    const blob = await browserImageFetcher('https://img/a.png', (l, e) => seen.push(`${l}/${e}`));
    expect([blob.size, blob.type]).toEqual([7, 'image/png']);
    // The first report comes before any read; the totals then grow by chunk, 3 and 3 + 4.
    expect(seen).toEqual(['0/7', '3/7', '7/7']);
  });

  it('without a progress listener takes all the bytes with their type', async () => {
    serve();
    const blob = await browserImageFetcher('https://img/a.png');
    expect([blob.size, blob.type]).toEqual([7, 'image/png']);
  });

  it('a failed answer is an error that an <img> cannot get past', async () => {
    serve(404);
    const error = await browserImageFetcher('https://img/a.png').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImageFetchError);
    // An answer did arrive, only with a bad status; `blocked` is true when `fetch` itself rejects.
    expect((error as ImageFetchError).blocked).toBe(false);
  });
});
