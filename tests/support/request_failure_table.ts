import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { HttpClientManager } from '@/network/http_client_manager';
import { mockBackEnd } from './mock_back_end';
import { freshClient, releaseClient } from './network_fixture';
import { detachHost } from './test_host';

/** One repository method and the path it asks. */
export interface RequestFailureCase {
  name: string;
  path: string;
  run: () => Promise<unknown>;
  /** The words a refusal rejects with, where the method has its own; the server's by default. */
  words?: string;
}

const REFUSAL = { code: 500, msg: '服務繁忙', data: null, success: false };

/**
 * The client a file's cases ask through: a fresh one for each of its tests, with no host
 * (the file's `beforeEach` and `afterEach` are set here). Use it inside a case, not as the file loads.
 */
export function requestFailureClient(): HttpClientManager {
  let current: HttpClientManager | null = null;
  beforeEach(async () => {
    detachHost();
    current = (await freshClient()).client;
  });
  afterEach(() => {
    current = null;
    releaseClient();
  });
  return new Proxy(Object.create(HttpClientManager.prototype) as HttpClientManager, {
    get(_, key) {
      if (!current) throw new Error('The request-failure client is used outside a test');
      const value: unknown = Reflect.get(current, key, current);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(current) : value;
    },
  });
}

/**
 * For each method: a refused envelope and a request that never reaches the
 * server each reject with a RequestFailure in words (the server's, perhaps
 * after the method's own), never an empty answer.
 * The cases ask through `requestFailureClient()`.
 */
export function requestFailureTable(title: string, cases: () => RequestFailureCase[]): void {
  describe(title, () => {
    const names = cases().map((c) => c.name);
    it.each(names)('%s: a refusal rejects with its words', async (name) => {
      const one = cases().find((c) => c.name === name)!;
      mockBackEnd.api.respond(one.path, REFUSAL);
      const error = await one.run().then(
        (value: unknown) => ({ resolved: value }),
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(RequestFailure);
      expect((error as RequestFailure).message).toContain(one.words ?? '服務繁忙');
    });
    it.each(names)('%s: a transport failure rejects', async (name) => {
      const one = cases().find((c) => c.name === name)!;
      mockBackEnd.api.fault('offline', one.path);
      const error = await one.run().then(
        (value: unknown) => ({ resolved: value }),
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(RequestFailure);
    });
  });
}
