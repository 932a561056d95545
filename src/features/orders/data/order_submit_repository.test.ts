/*
 * Exercises `OrderSubmitRepository` over HTTP against the mocked back end, first with its seeded
 * data and then with replies set by `answer`. The cases pin down how the repository sorts replies:
 * reads either raise, return null or skip entries, while order creation separates a refusal from
 * an order already placed. That last line matters most, because reporting a placed order as failed
 * would invite a second charge. Each case gets a fresh client and no attached host.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { OrderSubmitException } from './order_submit_exception';
import { OrderSubmitRepository, rechargeIsHoldDataTruthy } from './order_submit_repository';

let repository: OrderSubmitRepository;
beforeEach(async () => {
  detachHost();
  repository = new OrderSubmitRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

/**
 * Handlers added by `use` take precedence over earlier ones, so a second `answer` for the same
 * path within a case replaces the first.
 */
const answer = (method: 'get' | 'post', path: string, body: Record<string, unknown>) =>
  mockBackEnd.server.use(http[method](`*/${path}`, () => HttpResponse.json(body)));
/**
 * The default message applies only when the argument is omitted; an explicit null stays null,
 * which the fallback texts rely on.
 */
const envelope = (code: number, data: unknown = null, msg: string | null = 'm') => ({ code, msg, data });

/**
 * Success is mapped to null so that work which unexpectedly resolves fails the instance check
 * below; without that, the cast would hide it.
 */
async function failureOf(work: Promise<unknown>): Promise<OrderSubmitException> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(OrderSubmitException);
  return error as OrderSubmitException;
}

describe('reads against the seeded back end', () => {
  it('the skill, the quick order offer, the wallet and the coupons of the current user', async () => {
    const skill = await repository.getSkillDetail(7);
    expect(skill).toMatchObject({ id: 7, userUuid: '100020001', gameId: 1, salesPrice: 30 });
    expect(skill.getAllPriceModes().map((m) => m.name)).toEqual(['標準模式', '娛樂模式', '上分模式']);
    expect(await repository.getQuickMatchDetail('QM1', 8)).toMatchObject({ count: 2, originPrice: 40 });
    expect(await repository.getUserAccount()).toMatchObject({ balance: 1000, convertRatio: 10 });
    const coupons = await repository.getUserCoupons('100001001');
    expect(coupons[1]!.name).toBe('五折優惠券');
    // The whole list is compared, so an extra, missing or reordered request fails too. Paths are
    // recorded without the leading slash that some of the repository's calls carry.
    expect(mockBackEnd.api.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'player/skill/detail/info'],
      ['GET', 'match/quick/detail'],
      ['GET', 'user/account'],
      ['POST', 'coupon/getUserCouponInfo'],
    ]);
    // The id goes out as a query parameter, so the number 7 is recorded as text.
    expect(mockBackEnd.api.requests[0]!.query).toEqual({ id: '7' });
    expect(mockBackEnd.api.requests[3]!.body).toEqual({
      couponStatusList: ['EFFECT'],
      userUuid: '100001001',
    });
  });

  it('an unknown skill fails with the server words in its text', async () => {
    // The anchors prove that the prefix is added once and that nothing follows the server's words.
    await expect(repository.getSkillDetail(404)).rejects.toThrow(/^获取技能详情失败: 技能不存在$/);
  });

  it.each([
    ['a time-out says so', envelope(-2, null, '請求超時'), '請求超時'],
    ["a refusal keeps the server's words", envelope(500, null, '服務維護中'), '服務維護中'],
    ['a failure without words says the network failed', envelope(500, null, ''), '網絡異常'],
    ['an answer without data is empty', envelope(200, null), '技能详情数据为空'],
    ['unreadable data shows no exception text', envelope(200, { id: '12' }), '技能详情数据异常'],
    ['data of another type too', envelope(200, 'x'), '技能详情数据异常'],
  ])('%s', async (_name, reply, cause) => {
    answer('get', 'player/skill/detail/info', reply);
    // A string given to `toThrow` only has to occur in the message. The last two rows show that a
    // `TypeError` from reading is replaced by a general text, while a `NetworkFailure` keeps its
    // own.
    await expect(repository.getSkillDetail(12)).rejects.toThrow(`获取技能详情失败: ${cause}`);
  });
});

describe('odd answers', () => {
  it.each([
    ['a balance as text', envelope(200, { balance: '12' }), null],
    [
      'no ratio',
      envelope(200, { balance: 12, diamondBalance: 3 }),
      { balance: 12, diamondBalance: 3, convertRatio: 0 },
    ],
  ])('wallet: %s', async (_name, body, wallet) => {
    answer('get', 'user/account', body);
    const read = await repository.getUserAccount();
    // A balance of the wrong type makes the wallet unreadable, which gives null rather than an
    // error; a missing ratio merely becomes 0.
    if (wallet === null) expect(read).toBeNull();
    else expect({ ...read }).toEqual(wallet);
  });

  it('coupons: a map gives none; unreadable entries are skipped in order', async () => {
    answer('post', 'coupon/getUserCouponInfo', envelope(200, { uuid: 'a' }));
    expect(await repository.getUserCoupons('u')).toEqual([]);
    answer(
      'post',
      'coupon/getUserCouponInfo',
      envelope(200, [{ uuid: 'a' }, 3, { uuid: 'b', couponAmount: 'x' }, { uuid: 'c' }]),
    );
    // The two bad entries fall out at different points: 3 is not a map, and the coupon "b" throws
    // while its amount is read. Neither stops the loop, so "c" is still reached.
    expect((await repository.getUserCoupons('u')).map((c) => c.couponUuid)).toEqual(['a', 'c']);
  });

  // The first and fifth rows also show that codes 0 and null count as an answer here, not only
  // 200. Text is trimmed and lower-cased before it is compared, so " 1 " and "TRUE" both hold.
  it.each([
    [0, 'TRUE', true],
    [200, ' 1 ', true],
    [200, true, true],
    [200, 1, true],
    [null, 'true', true],
    [200, '0', false],
    [200, 0, false],
    [200, false, false],
    [200, 'yes', false],
    [200, null, false],
  ])('hold: code %s with data %j gives %s', async (code, data, held) => {
    answer('get', 'payment/rechargeIsHold', { code, msg: null, data });
    expect(await repository.checkAccountHold('u')).toBe(held);
  });

  it.each([
    ['wallet', 'get', 'user/account', () => repository.getUserAccount()],
    ['hold', 'get', 'payment/rechargeIsHold', () => repository.checkAccountHold('u')],
  ] as const)(
    '%s: a refusal, even with data, is no answer but its failure',
    async (_name, method, path, read) => {
      // The data is true on purpose: if the code were ignored, the hold check would report a held
      // account instead of raising.
      answer(method, path, { code: 500, msg: '服務繁忙', data: true });
      await expect(read()).rejects.toMatchObject({ message: '服務繁忙', code: 500 });
    },
  );

  it('hold truth values of odd data', () => {
    expect([undefined, {}, []].map(rechargeIsHoldDataTruthy)).toEqual([false, false, false]);
  });
});

describe('order creation', () => {
  // The rows cover the three sources of the text in order of precedence. Code 721 has a fixed
  // message that beats the server's "whatever", 701 has none and keeps the server's words, and 999
  // has neither, so the retry message is used.
  it.each([
    [701, '餘額不足', '701', '餘額不足'],
    [721, 'whatever', '721', '您下單的服務暫時未能提供，請私訊陪玩師了解狀況或選擇別的陪玩師。'],
    [435, 'x', '435', '您的帳戶由於觸發平台風控，暫時無法儲值和下單'],
    [450, 'x', '450', '您已將對方封鎖，請解封後再試'],
    [451, 'x', '451', '您已被對方封鎖，下單失敗'],
    [999, null, '999', '下單失敗，請重新嘗試'],
  ])('code %i becomes an exception with code %s', async (code, msg, text, message) => {
    answer('post', 'order/create', envelope(code, null, msg));
    const failure = await failureOf(repository.createOrder({}));
    expect([failure.reason, failure.message]).toEqual([text, message]);
  });

  it.each([
    ['order/create', () => repository.createOrder({}), '订单数据为空'],
    ['match/quick/finish', () => repository.createQuickOrder(1, null, false, 'QM1', 8), '极速約單數據為空'],
    ['match/quick/finishList', () => repository.createMultiQuickOrder([]), '多技能极速約單數據為空'],
  ])('%s: a reply without code or data is EMPTY_DATA', async (path, create, message) => {
    // An absent code passes the first test in `create`, but with no data it is not proof of a
    // placed order either, so the reply ends as EMPTY_DATA.
    answer('post', path, { msg: null });
    const failure = await failureOf(create());
    expect([failure.reason, failure.message]).toEqual(['EMPTY_DATA', message]);
  });

  // The counterpart of the case above: here the code 200 alone proves the order was placed. For
  // several orders the null data is wrapped as one entry, found not to be a map and left out,
  // which gives an empty list.
  it.each([
    ['order/create', () => repository.createOrder({}), null],
    ['match/quick/finish', () => repository.createQuickOrder(1, null, false, 'QM1', 8), null],
    ['match/quick/finishList', () => repository.createMultiQuickOrder([]), []],
  ] as const)(
    '%s: a success code without data is placed, never a failure to retry',
    async (path, create, placed) => {
      answer('post', path, envelope(200));
      await expect(create()).resolves.toEqual(placed);
    },
  );

  it('a plain order is created and charged as the seeded user', async () => {
    const created = await repository.createOrder({ playerSkillId: 7, count: 2, paymentMethod: 'Balance' });
    expect(created!['orderNo']).toEqual(expect.any(String));
    // Two units at the seeded price of 30 make 60, the mocked back end takes 5 off, and 1000 - 55
    // leaves 945.
    expect((await repository.getUserAccount())!.balance).toBe(1000 - (60 - 5));
  });

  it('a quick order sends its keys in order, with no empty coupon uuid', async () => {
    // The empty coupon uuid is falsy, so the key is left out of the body altogether rather than
    // sent empty.
    await repository.createQuickOrder(2, '', true, 'QM1', 8);
    expect(mockBackEnd.api.requests.at(-1)!.body).toEqual({
      count: 2,
      uuid: 'QM1',
      playerSkillId: 8,
      paymentMethod: 'Balance',
      quickMatchRandom: true,
    });
    // `toEqual` ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(mockBackEnd.api.requests.at(-1)!.body as object)).toEqual([
      'count',
      'uuid',
      'playerSkillId',
      'paymentMethod',
      'quickMatchRandom',
    ]);
  });

  it('several orders come back as a list of maps; entries that are not maps are left out', async () => {
    answer('post', 'match/quick/finishList', envelope(200, [{ orderNo: 'a' }, 3, { orderNo: 'b' }]));
    expect(await repository.createMultiQuickOrder([{ count: 1 }])).toEqual([
      { orderNo: 'a' },
      { orderNo: 'b' },
    ]);
    // A lone map in place of a list is treated as a list of one, so the single order is not lost.
    answer('post', 'match/quick/finishList', envelope(200, { orderNo: 'a' }));
    expect(await repository.createMultiQuickOrder([])).toEqual([{ orderNo: 'a' }]);
  });

  it.each([
    ['order/create', () => repository.createOrder({})],
    ['match/quick/finish', () => repository.createQuickOrder(1, null, false, 'QM1', 8)],
  ])('%s: an accepted creation whose data is not a map is placed, not a failure', async (path, create) => {
    // An array counts as no map either, so all three values lead to null: placed, but with a reply
    // that cannot be read.
    for (const data of ['x', 3, [1]]) {
      answer('post', path, { code: 200, success: true, data, msg: null });
      expect(await create()).toBeNull();
    }
  });
});
