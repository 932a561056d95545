/*
 * Feeds generated reply data to PlayerListRepository through a stub client, with no network
 * involved. For each generated value the four reading methods run on the same data, whatever shape
 * each of them expects. Only the list page may reject; the other three have to cope with the data.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { FUZZ_RUNS, FUZZ_TIMEOUT, oddMap, oddValue } from '../../../../tests/support/odd_values';
import { PlayerListFilterParams } from '../domain/player_list_filter_params';
import { PlayerListRepository } from './player_list_repository';

/**
 * The first two sources mainly try the outer shape checks. The last two wrap maps as rows so that
 * the row reader is reached too, once per row key; rows[0] is undefined when the array is empty.
 */
const replyData = fc.oneof(
  oddValue,
  fc.jsonValue(),
  fc.array(oddMap).map((rows) => ({ pageContent: rows, totalRemain: '3' })),
  fc.array(oddMap).map((rows) => ({ pageShowContent: rows, data: rows[0] })),
);

/**
 * Only request is faked, hence the cast. The envelope reports success, so what is tested is the
 * reading of the data and not the handling of refused requests.
 */
function clientAnswering(data: unknown): HttpClientManager {
  const envelope = { code: 200, success: true, msg: 'ok', data };
  return { request: () => Promise.resolve(BaseEntity.fromJson(envelope)) } as unknown as HttpClientManager;
}

describe('player list replies', () => {
  it(
    'any reply gives a value or raises NetworkFailure, nothing else',
    async () => {
      await fc.assert(
        fc.asyncProperty(replyData, async (data) => {
          const repository = new PlayerListRepository(clientAnswering(data));
          try {
            const page = await repository.getList(new PlayerListFilterParams(), 1, 0);
            expect(Number.isInteger(page.totalRemain)).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(NetworkFailure);
          }
          // These calls stand outside the try, so a rejection from one of them fails the property.
          await repository.getWeekStarData(1);
          expect(Array.isArray(await repository.getLabels(1))).toBe(true);
          expect(Number.isInteger(await repository.getNewerDiscountForUser('u'))).toBe(true);
        }),
        { numRuns: FUZZ_RUNS / 4 },
      );
    },
    FUZZ_TIMEOUT,
  );
});
