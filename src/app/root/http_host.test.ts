/*
 * Checks the HTTP client's host port against a test host: with one attached, its scripted answers
 * come back and a lost session pushes the login page; with none, both queries resolve to null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';
import { communicateNativeHttpHost } from './http_host';
import '../../../tests/support/root_wiring';

afterEach(() => detachHost());

describe("the HTTP client's host answers", () => {
  it('come over the host channel, and a lost session opens the host login', async () => {
    const host = attachTestHost();
    host.answer('baseUrl', { ok: 'https://host.example/' });
    host.answer('commParams', { ok: { token: 't' } });
    host.answer('pushNewPage', { ok: null });
    expect(await communicateNativeHttpHost.baseUrl()).toBe('https://host.example/');
    expect(await communicateNativeHttpHost.commonParameters()).toEqual({ token: 't' });
    communicateNativeHttpHost.onSessionLost();
    // onSessionLost is not awaited here, so one microtask turn passes before the host's recorded
    // calls are read.
    await Promise.resolve();
    expect(host.calls('pushNewPage')).toEqual([{ type: 'login' }]);
  });

  it('without a host there is no base URL and no common parameters', async () => {
    expect(await communicateNativeHttpHost.baseUrl()).toBeNull();
    expect(await communicateNativeHttpHost.commonParameters()).toBeNull();
  });
});
