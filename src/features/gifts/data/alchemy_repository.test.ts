/*
 * Checks AlchemyRepository and the model readers against a mocked back end. Most repository tests
 * set a reply for one path, call a method and compare the result or the rejection; others use the
 * mock's seeded data or inspect the recorded requests. The reader tests call the parsing functions
 * directly, without a network. Together they pin which reply shapes are accepted, when a call
 * rejects, and how odd values are read.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { AlchemyRepository } from './alchemy_repository';
import { AlchemyGiftModel, AlchemyPriceMap, isInsufficientBalance } from './alchemy_models';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';

let repository: AlchemyRepository;
beforeEach(async () => {
  // The host is detached and a new client made before each test; the last test compares the whole
  // request record, so it can't share that record with earlier calls.
  detachHost();
  repository = new AlchemyRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

/**
 * A single gift, so a length of 1 in the cases below means that the array was found and read.
 */
const gifts = [{ name: 'A', count: 2 }];

describe('list replies', () => {
  // The array may sit in data itself or under records or list. In the last case four elements go
  // in and just the one object comes out.
  it.each([
    ['a list with code 0 and no success', { code: 0, data: gifts }, 1],
    ['neither success nor code', { data: gifts }, 1],
    ['data.records', { code: 200, data: { records: gifts } }, 1],
    ['data.list', { code: 200, data: { list: gifts } }, 1],
    ['data.data without an array', { code: 200, data: { data: { a: 1 } } }, 0],
    ['non-object elements skipped', { code: 200, data: [1, 'x', null, ...gifts] }, 1],
  ])('%s', async (_, envelope, length) => {
    mockBackEnd.api.respond('alchemy/list', envelope);
    expect(await repository.getGiftList(203)).toHaveLength(length);
  });

  // Both replies carry a usable gift list, which shows that the refusal decides and the data is
  // ignored. The rejection has to contain the server's msg.
  it.each([
    ['success false, even with code 200', { success: false, code: 200, msg: '維護中', data: gifts }],
    ['code 500', { success: false, code: 500, msg: '維護中', data: gifts }],
  ])('a refused list rejects, never an empty pool: %s', async (_, envelope) => {
    mockBackEnd.api.respond('alchemy/list', envelope);
    await expect(repository.getGiftList(203)).rejects.toThrow('維護中');
  });

  it('asks for the level and reads the seeded pool', async () => {
    // No reply is set here, so the pool comes from the mock's own data. The level goes out as the
    // text "201" in the query.
    const pool = await repository.getGiftList(201);
    expect(pool[0]).toMatchObject({ name: '鑽石戒指', count: 20, rare: 0 });
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({ path: 'alchemy/list', query: { type: '201' } });
  });
});

describe('readers', () => {
  // Halves round away from zero, so -2.5 gives -3 where Math.round would give -2. "7.5" is not a
  // decimal integer and reads as 0, not 7 or 8.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    ['7', 7],
    ['7.5', 0],
    [null, 0],
    [true, 0],
  ])('a count of %j reads as %d', (count, expected) => {
    expect(AlchemyGiftModel.fromJson({ count }).count).toBe(expected);
  });

  // A missing or null price takes its default, but one that is present and unreadable, such as
  // "abc", becomes 0.
  it.each([
    [{ '201': 2000 }, { price201: 2000, price202: 888, price203: 188 }],
    [{ '202': 'abc' }, { price201: 1888, price202: 0, price203: 188 }],
    [{ '203': null }, { price201: 1888, price202: 888, price203: 188 }],
  ])('prices %j', (data, expected) => {
    expect(AlchemyPriceMap.fromJson(data)).toEqual(expected);
  });

  it('a number in a text field becomes its text', () => {
    expect(AlchemyGiftModel.fromJson({ name: 12 }).name).toBe('12');
  });

  // The code alone is enough, even with an empty message. With another code only the English
  // phrase counts, in any case, so the Chinese message gives false.
  it.each([
    [701, '', true],
    [500, 'Insufficient Balance now', true],
    [500, '餘額不足', false],
    [undefined, undefined, false],
  ])('insufficient balance (%j, %j) is %j', (code, message, expected) => {
    expect(isInsufficientBalance(code, message)).toBe(expected);
  });

  it('no reply value makes a reader throw', () => {
    // The property has no assertion: it fails only if a reader throws. One arbitrary value is put
    // under keys that pass through the integer, text and price readers.
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const json = { count: value, name: value, rare: value, '201': value };
        AlchemyGiftModel.fromJson(json);
        AlchemyPriceMap.fromJson(json);
      }),
    );
  });
});

describe('remain, prices and rules', () => {
  // The fields may lie in data or one level deeper, a missing rule text becomes empty, and an
  // array gives null instead of zeroed remain data.
  it.each([
    [
      { userDrawCountThisRound: 5, ruleStr: 'R' },
      { userDrawCountThisRound: 5, ruleStr: 'R' },
    ],
    [{ data: { userDrawCountThisRound: 5 } }, { userDrawCountThisRound: 5, ruleStr: '' }],
    [[1], null],
  ])('remain data %j', async (data, expected) => {
    mockBackEnd.api.respond('alchemy/remain', { code: 200, data });
    expect(await repository.getRemain(203)).toEqual(expected);
  });

  // The reply holds a price, yet the call must reject: neither that price nor the default table
  // may stand in for a failed request.
  it('a failed price table rejects', async () => {
    mockBackEnd.api.respond('alchemy/priceMap', { code: 500, success: false, data: { '201': 1 } });
    await expect(repository.getPriceMap()).rejects.toBeInstanceOf(RequestFailure);
  });

  it.each([[{ data: { howToPlay: '規則' } }], [{ howToPlay: '規則' }]])(
    'the conversion rules from %j',
    async (data) => {
      mockBackEnd.api.respond('conversion/playInfo', { code: 200, data });
      expect(await repository.getConversionPlayInfo()).toBe('規則');
    },
  );
});

describe('draws and conversions', () => {
  // With no msg in the reply the error gets the fallback text, while the code 500 is still passed
  // on to the caller.
  it('a failed draw without a message rejects with 網絡失敗 and keeps the code', async () => {
    mockBackEnd.api.respond('alchemy/lottery', { code: 500, success: false });
    await expect(repository.postLottery(1, 203)).rejects.toEqual(new RequestFailure('網絡失敗', 500));
  });

  // An empty gift list does not turn a success into a failure, and the server's msg is kept. The
  // arguments are count first, then level, as the body with type 202 and count 5 shows.
  it('a successful draw with no gifts is a success without items', async () => {
    mockBackEnd.api.respond('alchemy/lottery', { code: 200, success: true, msg: '沒抽中', data: [] });
    expect(await repository.postLottery(5, 202)).toEqual({
      success: true,
      items: [],
      msg: '沒抽中',
      code: 200,
    });
    expect(mockBackEnd.api.requests.at(-1)!.body).toEqual({ type: 202, count: 5 });
  });

  it('the seeded user has too few diamonds for a top level draw (701)', async () => {
    // The catch turns the rejection into a value, so its code and its class can be checked on the
    // same error. A draw that succeeded would fail the checks.
    const error = await repository.postLottery(10, 201).catch((e: unknown) => e);
    expect(error).toMatchObject({ code: 701 });
    expect(error).toBeInstanceOf(RequestFailure);
  });

  it('a conversion always sends count 1 and the logs send their page sizes', async () => {
    await repository.postConversionLottery(501);
    await repository.getLogList(2, 203);
    await repository.getConversionLogList(1, 202);
    // Comparing the whole array also fixes the number and order of the requests. The callers give
    // only a page and a level; the sizes 15 and 10 are added by the repository.
    expect(mockBackEnd.api.requests.map((r) => r.body)).toEqual([
      { id: 501, count: 1 },
      { type: 203, pageIndex: 2, pagesize: 15 },
      { type: 202, pageIndex: 1, pagesize: 10 },
    ]);
  });
});
