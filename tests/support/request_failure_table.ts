import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { mockBackEnd } from './mock_back_end';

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
 * For each method: a refused envelope and a request that never reaches the
 * server each reject with a RequestFailure in words (the server's, perhaps
 * after the method's own), never an empty answer.
 * The caller's `beforeEach` gives each case a fresh client.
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
