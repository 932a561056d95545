/*
 * Runs the gift model and the repository against the mock back end. Each test gets a fresh client
 * and repository, sets the reply for a path, calls one method and checks the result or the request
 * that was sent. The cases pin down where a bad value costs one field, one entry or the whole
 * result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { GiftItemModel } from './gift_item_model';
import { GiftRepository } from './gift_repository';
import { GiftSendException } from './gift_send_exception';

/**
 * Replaced before each test, so no client is carried over from one test to the next.
 */
let repository: GiftRepository;

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  repository = new GiftRepository(client);
});
afterEach(() => releaseClient());

/**
 * The given fields are spread last and win over the defaults, so envelope({}) is a successful
 * reply with null data.
 */
const envelope = (fields: Record<string, unknown>) => ({
  code: 200,
  msg: 'ok',
  data: null,
  success: true,
  ...fields,
});
/**
 * The smallest entry the list tests need; the keys left out come back from the model as missing.
 */
const gift = (id: number) => ({ id, name: `g${id}`, imageUrl: '', paymentAmount: 1 });

describe('GiftItemModel', () => {
  // Each row holds a title, the raw entry and the fields expected after both reading steps. An
  // unreadable id therefore shows as 0 and an unreadable canBuy as true, because `toEntity` has
  // already put in its defaults.
  it.each([
    ['"12" as id', { id: '12' }, { id: 12 }],
    ['"x" as id', { id: 'x' }, { id: 0 }],
    ['12.5 as id', { id: 12.5 }, { id: 0 }],
    ['canBuy 1', { canBuy: 1 }, { canBuy: true }],
    ['canBuy 0', { canBuy: 0 }, { canBuy: false }],
    ['canBuy "1" counts as missing', { canBuy: '1' }, { canBuy: true }],
    ['num truncated', { num: 2.9 }, { num: 2 }],
    ['boxType DynamicState', { boxType: 'DynamicState' }, { isDynamicBox: true }],
    ['boxType in other case', { boxType: 'dynamicstate' }, { isDynamicBox: false }],
  ])('%s', (_name, json, expected) => {
    // A partial match, so a row names only the field it is about and not the defaults around it.
    expect(GiftItemModel.fromJson(json).toEntity()).toMatchObject(expected);
  });

  it('refuses a text or number key of another type', () => {
    // The text "10" is refused as a price although "12" is accepted as an id: amounts are read
    // strictly, ids leniently.
    expect(() => GiftItemModel.fromJson({ paymentAmount: '10' })).toThrow(TypeError);
    expect(() => GiftItemModel.fromJson({ name: 3 })).toThrow(TypeError);
    expect(() => GiftItemModel.fromJson('x')).toThrow(TypeError);
  });
});

describe('the room gift lists', () => {
  // The length goes up to the next multiple of four: 5 becomes 8, 4 stays 4, and an empty store
  // gets no placeholders.
  it.each([
    [5, 8],
    [4, 4],
    [0, 0],
  ])('a store of %i gifts gives %i entries, padded with placeholders', async (n, length) => {
    // Ids start at 1, so no real gift can be taken for a placeholder, which has -1.
    mockBackEnd.api.respond('box/list', envelope({ data: Array.from({ length: n }, (_, i) => gift(i + 1)) }));
    const items = await repository.getVoiceRoomGiftList();
    expect(items).toHaveLength(length);
    // For five gifts this expects 8 - 5 = 3 placeholders.
    expect(items.filter((item) => item.id === -1)).toHaveLength(length - n);
    expect(mockBackEnd.api.requests.at(-1)?.query).toEqual({ giftType: 'VOICE_ROOM' });
  });

  it('skips nulls and entries that fail, and marks bag entries', async () => {
    // Of five elements two survive. The null is skipped, the price "10" and the bare "x" make the
    // model throw, and two placeholders then fill the row of four.
    mockBackEnd.api.respond(
      'box/packSack',
      envelope({ data: [gift(1), null, { id: 2, paymentAmount: '10' }, 'x', gift(3)] }),
    );
    const items = await repository.getVoiceRoomGiftBagList();
    // The bag mark is set on entries that were read, not on the placeholders added afterwards.
    expect(items.map((item) => [item.id, item.isInBag])).toEqual([
      [1, true],
      [3, true],
      [-1, false],
      [-1, false],
    ]);
  });

  it('a failed request rejects with its words, never an empty list; data that is no list gives one', async () => {
    mockBackEnd.api.respond('box/list', { code: 500, msg: 'down', data: null, success: false });
    await expect(repository.getVoiceRoomGiftList()).rejects.toThrow('down');
    // The room lists take only a bare array. A list wrapped in a map gives nothing here, while the
    // odds reader would unwrap it.
    mockBackEnd.api.respond('box/packSack', envelope({ data: { list: [gift(1)] } }));
    expect(await repository.getVoiceRoomGiftBagList()).toEqual([]);
  });

  it('the seeded store and the current user bag', async () => {
    // No reply is set in this test, so the answers are the mock back end's own data.
    const store = await repository.getVoiceRoomGiftList();
    expect(store.length % 4).toBe(0);
    expect(store.find((item) => item.id === 101)?.isDynamicBox).toBe(true);
    const bag = await repository.getVoiceRoomGiftBagList();
    // Placeholders have a negative id and are filtered out, which leaves the real bag entries in
    // their order.
    expect(bag.filter((item) => item.id >= 0).map((item) => [item.name, item.num])).toEqual([
      ['玫瑰', 5],
      ['金寶箱', 3],
      ['鑽石寶箱', 2],
    ]);
  });
});

describe('sendGift', () => {
  it('sends the count, gift id and player in order, numbers as numbers', async () => {
    mockBackEnd.api.respond('gift/send', envelope({}));
    await repository.sendGift(2, 7, '100020001');
    const request = mockBackEnd.api.requests.at(-1)!;
    expect(request.path).toBe('gift/send');
    // Comparing the serialised text also fixes the key order and the types, so a count sent as "2"
    // would fail. An object comparison would not notice a changed order.
    expect(JSON.stringify(request.body)).toBe('{"count":2,"giftId":7,"playerUserUuid":"100020001"}');
  });

  it('code 200 without a flag passes; 701 without msg throws with the fallback text', async () => {
    // The reply has no `success` field at all, so the code alone has to make it pass.
    mockBackEnd.api.respond('gift/send', { code: 200, msg: null, data: null });
    await expect(repository.sendGift(1, 1, 'u')).resolves.toBeUndefined();
    mockBackEnd.api.respond('gift/send', { code: 701, data: null, success: false });
    // The rejection is turned into a value so that its class and its text can both be checked.
    // Were the call to succeed, `error` would be undefined and the next line would fail.
    const error = await repository.sendGift(1, 1, 'u').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GiftSendException);
    expect(String(error)).toBe('GiftSendException(code: 701, message: 禮物發送失敗)');
  });
});

describe('getVoiceRoomHitBoxProgress', () => {
  // Numbers are cut toward zero, so 7.9 gives 7. Text counts only when it is a whole number, and
  // everything else gives null instead of an error.
  it.each([
    [7, 7],
    [7.9, 7],
    ['12', 12],
    ['x', null],
    [null, null],
  ])('data %j gives %j', async (data, expected) => {
    mockBackEnd.api.respond('voiceRoom/getBoxNum999', envelope({ data }));
    expect(await repository.getVoiceRoomHitBoxProgress()).toBe(expected);
  });
});

describe('box odds, box contents and the gift wall', () => {
  it('reads the odds from "records", drops alchemy pools, prefers snake_case gift fields', async () => {
    // The first record goes because its box number contains "alchemy". In the second,
    // origin_amount "5" wins over originAmount 9, the text "12.5" is read as a number, and the
    // bare "x" among the gifts is skipped.
    mockBackEnd.api.respond(
      'box/getPercentage',
      envelope({
        data: {
          records: [
            { box_number: 'pool_alchemy203', boxName: 'a', gifts: [] },
            {
              boxName: '金寶箱',
              box_img: 'img',
              gifts: [
                { giftName: '玫瑰', origin_amount: '5', originAmount: 9, percentage_prob: '12.5' },
                'x',
              ],
            },
          ],
        },
      }),
    );
    expect(await repository.getVoiceRoomBoxProbability()).toEqual([
      { boxImg: 'img', boxName: '金寶箱', gifts: [{ name: '玫瑰', originAmount: 5, percentageProb: 12.5 }] },
    ]);
  });

  it('a description gift whose name is a number empties the whole result', async () => {
    // Only the name varies. The gift has no image or price, so those come back as "" and 0.
    const section = (name: unknown) => ({
      boxImg: '',
      boxName: 'b',
      boxNumber: 'silverBox',
      gifts: [{ name }],
    });
    mockBackEnd.api.respond('voiceRoom/getGiftBox', envelope({ data: [section('ok')] }));
    expect((await repository.getVoiceRoomGiftBoxDesc())[0]?.gifts).toEqual([
      { imageUrl: '', name: 'ok', paymentAmount: 0 },
    ]);
    // The first section is valid, yet it is lost too: the name 3 throws in the second one, and the
    // repository answers with an empty list.
    mockBackEnd.api.respond('voiceRoom/getGiftBox', envelope({ data: [section('ok'), section(3)] }));
    expect(await repository.getVoiceRoomGiftBoxDesc()).toEqual([]);
  });

  it.each([
    ['stops at the first null', ['a', 'b', null, 'c'], ['a', 'b']],
    ['keeps the first five', ['1', '2', '3', '4', '5', '6', '7', '8'], ['1', '2', '3', '4', '5']],
  ])('the gift wall %s', async (_name, urls, expected) => {
    // A null stays a null element in the list, since that is what ends the reading; the other urls
    // become full entries.
    const giftList = urls.map((url) => (url === null ? null : { imageUrl: url, count: 1.8 }));
    mockBackEnd.api.respond('gift/wall', envelope({ data: { giftList } }));
    const items = await repository.fetchRoomUserGiftWallTop('100020001');
    expect(items.map((item) => item.imageUrl)).toEqual(expected);
    // The count 1.8 is cut to 1, not rounded to 2.
    expect(items[0]?.count).toBe(1);
  });
});
