/*
 * Feeds random values to the JSON readers and random reply data to HomeRepository, to check that
 * odd input ends in a value or a NetworkFailure. The first property calls the readers directly.
 * The second puts the data in a successful envelope, hands it to a stub client and runs the
 * repository's methods against it one after another.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HomeRepository } from './home_repository';
import { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { FUZZ_RUNS, FUZZ_TIMEOUT, oddValue } from '../../../../tests/support/odd_values';
import {
  readJsonBool,
  readJsonDouble,
  readJsonInt,
  readJsonList,
  readJsonMap,
  readJsonString,
} from '@/base/json/json_readers';

/** What a reply's "data" may hold once decoded: JSON, with long integers as text. */
const replyData = fc.oneof(
  fc.jsonValue(),
  fc.jsonValue().map((value) => ({ data: value, list: [value], records: value })),
  fc.constantFrom('12345678901234567890', { id: '12345678901234567890', list: [] }),
);

/** A client whose every request answers one envelope, so the repository's reading is all that runs. */
function clientAnswering(envelope: Record<string, unknown>): HttpClientManager {
  // Only request is stubbed, hence the cast through unknown; the envelope still passes through
  // BaseEntity.fromJson on every request.
  return { request: () => Promise.resolve(BaseEntity.fromJson(envelope)) } as unknown as HttpClientManager;
}

describe('replies through the readers', () => {
  it(
    'each reader gives its type or null for any value, never a throw',
    () => {
      fc.assert(
        fc.property(fc.oneof(oddValue, replyData), (value) => {
          expect(readJsonMap(value) === null || typeof readJsonMap(value) === 'object').toBe(true);
          // typeof null is 'object', so that entry is what lets a null result pass here and in the
          // checks below.
          expect(['string', 'object']).toContain(typeof readJsonString(value));
          expect(['number', 'object']).toContain(typeof readJsonInt(value));
          expect(['number', 'object']).toContain(typeof readJsonDouble(value));
          expect(['boolean', 'object']).toContain(typeof readJsonBool(value));
          // The list reader has no null case: even a value that is no list must give an array.
          expect(Array.isArray(readJsonList(value))).toBe(true);
        }),
        { numRuns: FUZZ_RUNS },
      );
    },
    FUZZ_TIMEOUT,
  );

  it(
    'a repository reading any reply data gives a value or raises NetworkFailure, nothing else',
    async () => {
      // Without this await the test would end before the asynchronous runs finish, and a failing
      // run would not fail it.
      await fc.assert(
        fc.asyncProperty(replyData, async (data) => {
          const home = new HomeRepository(clientAnswering({ code: 0, success: true, msg: 'ok', data }));
          const calls: Array<() => Promise<unknown>> = [
            () => home.getRecommendList(0, 1),
            () => home.getAudioRoomList(),
            () => home.getBannerList(),
            () => home.getHotPlayer(),
            () => home.getGameTop(),
            () => home.getIndexActivity(),
            () => home.fetchOfficialCustomerUuid(),
            () => home.fetchOfficialUuids(),
          ];
          for (const call of calls) {
            try {
              await call();
            } catch (error) {
              // A TypeError from careless reading fails here, and the error thrown by expect
              // leaves the catch and fails the property.
              expect(error).toBeInstanceOf(NetworkFailure);
            }
          }
        }),
        { numRuns: FUZZ_RUNS / 2 },
      );
    },
    FUZZ_TIMEOUT,
  );
});
