/*
 * Checks when `downloadFile` gives up and which statuses it accepts, with the global `fetch`
 * replaced so that no request leaves the test. One test drives the time-out on a fake clock, the
 * other feeds in ready responses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { downloadFile } from './file_download';

/** A fetch that never answers; it ends only when its signal aborts. */
const silentFetch = (_url: string, init?: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    // Rejects as a real fetch does on abort, which is the only way this promise can end.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('downloadFile', () => {
  it('a host that never answers fails the download at its time-out, not before', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(silentFetch));
    let outcome = 'pending';
    // Both outcomes are handled before the clock moves, so the rejection never goes unhandled.
    const download = downloadFile('https://res.mirel.app/voice/late.m4a').then(
      () => (outcome = 'done'),
      (error: unknown) => (outcome = `failed: ${(error as Error).name}`),
    );
    // The default time-out is 120000 ms, so this stops one millisecond short of it.
    await vi.advanceTimersByTimeAsync(119_999);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await download;
    expect(outcome).toBe('failed: AbortError');
  });

  // The accepted range is 200 to 399, so a bare 302 passes while 404 and 500 throw.
  it.each([
    [200, 'done'],
    [302, 'done'],
    [404, 'failed'],
    [500, 'failed'],
  ])('a status of %i: %s', async (status, expected) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(status === 302 ? null : 'voice', { status }))),
    );
    const outcome = await downloadFile('https://res.mirel.app/voice/a.m4a').then(
      () => 'done',
      () => 'failed',
    );
    expect(outcome).toBe(expected);
  });
});
