/*
 * Feeds generated reply data through the open-box parser and the gift repository to show that odd
 * values do not break the readers. A stub client answers every request of a run with the same
 * successful entity, so the reading of `data` is tested and not the handling of refused requests.
 * Most calls must resolve; the padded lists and the send may also reject, but only with the errors
 * named here.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager } from '@/network/http_client_manager';
import { setDebugSink } from '@/platform/debug_print';
import { FUZZ_RUNS, FUZZ_TIMEOUT, oddValue } from '../../../../tests/support/odd_values';
import { GiftRepository } from './gift_repository';
import { GiftSendException } from './gift_send_exception';
import { parseOpenBoxOutcome } from './open_box_outcome_reader';

/** Reply data in the shapes the gift readers look into, with odd values inside. */
const replyData = fc.oneof(
  fc.jsonValue(),
  oddValue,
  fc.array(fc.dictionary(fc.constantFrom('id', 'name', 'num', 'canBuy', 'paymentAmount', 'gifts'), oddValue)),
  oddValue.map((value) => ({ boxGiftLst: [value, { boxId: value, usableNum: value }], data: value })),
  oddValue.map((value) => ({ giftList: [value], records: [{ gifts: [value], box_number: value }] })),
);

function clientAnswering(data: unknown): HttpClientManager {
  // Code 200 with the success flag set lets the data through the envelope check, so each value
  // reaches the readers.
  const entity = new BaseEntity(200, data, 'ok', true);
  // Only `request` exists on the stub; a repository that used another client method would fail
  // here.
  return { request: () => Promise.resolve(entity) } as unknown as HttpClientManager;
}

// The readers log every entry they skip; thousands of runs would flood the output.
beforeEach(() => setDebugSink(() => undefined));
// The sink outlives a single test, so it is taken off again to keep later tests from staying
// silent.
afterEach(() => setDebugSink(null));

describe('gift replies through the readers', () => {
  it(
    'any reply data gives a value; only the lists of a failed read raise, with their prefix',
    async () => {
      await fc.assert(
        fc.asyncProperty(replyData, async (data) => {
          expect(parseOpenBoxOutcome(data).lines).toBeInstanceOf(Array);
          const gifts = new GiftRepository(clientAnswering(data));
          await expect(gifts.getVoiceRoomBoxProbability()).resolves.toBeInstanceOf(Array);
          await expect(gifts.getVoiceRoomGiftBoxDesc()).resolves.toBeInstanceOf(Array);
          await expect(gifts.fetchRoomUserGiftWallTop('u')).resolves.toBeInstanceOf(Array);
          // Awaited without an expectation, since a number and null are both right answers; only a
          // rejection fails the run.
          await gifts.getVoiceRoomHitBoxProgress();
          for (const list of [
            gifts.getVoiceRoomGiftList(),
            gifts.getVoiceRoomGiftBagList(),
            gifts.getGiftList(),
          ]) {
            // A rejection must carry one of the three prefixes. It then counts as an empty list,
            // whose length 0 passes the check below.
            const items = await list.catch((error: unknown) => {
              expect((error as Error).message).toMatch(
                /^(获取礼物列表失败|獲取語音房禮物列表失敗|獲取背包禮物失敗): /,
              );
              return [];
            });
            // Padding fills the last row of four, so five readable gifts give eight entries and
            // none give zero.
            expect(items.length % 4).toBe(0);
          }
          await gifts
            .sendGift(1, 1, 'u')
            .catch((error: unknown) => expect(error).toBeInstanceOf(GiftSendException));
        }),
        { numRuns: FUZZ_RUNS / 4 },
      );
    },
    FUZZ_TIMEOUT,
  );
});
