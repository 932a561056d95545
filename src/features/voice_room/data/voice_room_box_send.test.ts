/*
 * Runs requestBoxSend of the voice room repository against the mock back end, looking at the body
 * sent, the prizes returned and the errors raised. Each test gets its own client and repository,
 * and the client is released afterwards. The last test counts requests from zero, so nothing may
 * remain in the request log from earlier tests.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seed } from '@dev/api/seed/seed_data';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { VoiceRoomRepository } from './voice_room_repository';

let repository: VoiceRoomRepository;

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  repository = new VoiceRoomRepository(client);
});
afterEach(() => releaseClient());

const failure = (code: number, msg: string | null) => ({ code, msg, data: null, success: false });

describe('requestBoxSend', () => {
  it('sends the body keys in order, the gift id as text and the count as a number', async () => {
    await repository.requestBoxSend('store', 2, '2', ['100020001'], '100001001', 'R1');
    const request = mockBackEnd.api.requests.at(-1)!;
    expect(request.path).toBe('box/send');
    // Comparing the serialized text pins the key order and the quotes around the gift id, which an
    // object comparison would not do for the order.
    expect(JSON.stringify(request.body)).toBe(
      '{"giftId":"2","roomUid":"R1","count":2,"optionalToUuidList":["100020001"],"boxFrom":"store","playerUserUuid":"100001001"}',
    );
    // The wallet is looked up by the sender's uuid, the one sent as playerUserUuid, not by the
    // recipient's.
    expect(seed.data.orders.wallets['100001001']!.diamondBalance).toBe(30);
  });

  it('opening a bag box for oneself gives its prizes, the dearest first', async () => {
    const outcome = await repository.requestBoxSend('pack', 1, '11', [], '100001001', 'R1');
    expect(outcome.lines.map((line) => [line.boxName, line.usableNum, line.boxPayAmount])).toEqual([
      ['火箭', 1, 520],
      ['玫瑰', 2, 1],
    ]);
  });

  // Codes 701 and 901 replace the server's message with a fixed text. Code 500 keeps the message
  // and uses 開啟失敗 only when it is null.
  it.each([
    [failure(701, '鑽石不足'), '餘額不足', 701],
    [failure(901, 'x'), '請選中物品', 901],
    [failure(500, null), '開啟失敗', 500],
    [failure(500, '維護中'), '維護中', 500],
  ])('a refusal %j raises %s', async (envelope, text, code) => {
    mockBackEnd.api.respond('box/send', envelope);
    await expect(repository.requestBoxSend('store', 1, '1', [], 'me', 'R1')).rejects.toEqual(
      new RequestFailure(text, code),
    );
  });

  it('an empty room uid fails as not in the room and sends nothing', async () => {
    await expect(repository.requestBoxSend('store', 1, '1', [], 'me', '')).rejects.toThrow('未在房間');
    expect(mockBackEnd.api.requests).toHaveLength(0);
  });
});
