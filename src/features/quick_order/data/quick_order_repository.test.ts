/*
 * Drives the repository through a real client against a mocked back end, then checks the request
 * and settings readers directly. The first group relies on the seeded data, while the second
 * replaces single replies to see how failures and malformed answers surface. Each test gets its
 * own client and repository, so nothing is carried over through them. The outgoing side is checked
 * too, through the recorded requests and a captured body.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { QuickOrderSex } from '../domain/quick_order_sex';
import { looseInt, quickOrderCreateBody, rankListOf, readQuickOrderConfig } from './quick_order_create_model';
import { RequestFailure } from '@/network/envelope_failure';
import { QuickOrderListStatus, QuickOrderRepository } from './quick_order_repository';

/**
 * Assigned anew before each test, so code that runs while the tests are being collected must not
 * read it directly.
 */
let repository: QuickOrderRepository;
// The client is awaited, so no test starts before its repository exists.
beforeEach(async () => {
  detachHost();
  repository = new QuickOrderRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

/**
 * Replaces the reply of one path whatever the host. A handler added later takes precedence over
 * earlier ones, which lets a test call this several times and see the newest reply each time.
 */
const answer = (method: 'get' | 'post', path: string, body: Record<string, unknown>) =>
  mockBackEnd.server.use(http[method](`*/${path}`, () => HttpResponse.json(body)));

describe('against the seeded back end', () => {
  it('the boss reads the games with gears, the finished orders and the last request', async () => {
    const skills = await repository.getSkillList();
    // The whole list is compared, so both the order of the games and the absence of others are
    // part of the check.
    expect(skills.map((s) => [s.id, s.name])).toEqual([
      [1, '王者榮耀'],
      [2, '英雄聯盟'],
    ]);
    expect(skills[0]!.priceGears.map((g) => g.label)).toEqual(['單價不限', '100以內', '200以內', '300以內']);
    expect(await repository.getOrderList(QuickOrderListStatus.processing)).toEqual([]);
    const finished = await repository.getOrderList(QuickOrderListStatus.finished);
    expect(finished.map((o) => o.uuid)).toEqual(['QF-202', 'QF-201']);
    expect((await repository.getLastQuickMatch())?.sex).toBe(QuickOrderSex.female);
    expect((await repository.getDoingOrder()).hasDoing).toBe(false);
    // The mock records the requests it receives, so what was sent can be checked after the calls
    // have finished.
    const paths = mockBackEnd.api.requests.map((r) => r.path);
    expect(paths).toContain('game/list/quick/match');
    // The games request carries the current time in seconds.
    const rand = Number(
      mockBackEnd.api.requests.find((r) => r.path === 'game/userCustom/get/v2')!.query['rand'],
    );
    // The minute of tolerance covers slow runs, yet a time in milliseconds would be far outside
    // it.
    expect(Math.abs(rand - Date.now() / 1000)).toBeLessThan(60);
    // Finds the first list request, the one for running orders; the exact comparison also shows
    // that no other query field is sent.
    expect(mockBackEnd.api.requests.find((r) => r.path === 'match/quick/list')!.query).toEqual({
      status: 'Processing',
    });
  });

  it('a created order comes back readable and is in progress for its boss', async () => {
    // Every optional field is spelled out because the parameters use null for "not set" rather
    // than leaving the key away.
    const created = await repository.createOrder({
      gameId: 1,
      count: 2,
      budgetAmountRight: 200,
      sex: QuickOrderSex.male,
      salesUnit: 'Game',
      gameModelId: 1,
      gameModelName: '排位',
      quickMatchLevelList: ['黃金'],
      remark: null,
      remarkReason: null,
      onlyVoice: false,
      privately: false,
      autoApply: false,
      hbAmount: null,
      extraInfo: null,
    });
    expect(created.uuid).not.toBe('');
    // Holds only if the creation time in the reply was read in the right unit, as the countdown
    // runs from it.
    expect(created.hasActiveCountdown).toBe(true);
    const doing = await repository.getDoingOrder();
    // The second request must find the same order, so this checks the stored state and not just
    // the reply to the creation.
    expect(doing.order?.uuid).toBe(created.uuid);
  });
});

describe('odd answers', () => {
  it('a list holding a record without uuid keeps the good one; a failed reply is a failure, not an empty list', async () => {
    // Three kinds of element in one page: a map without uuid, a good record and a plain number.
    // Only the good one may come through.
    answer('get', 'match/quick/list', {
      code: 200,
      data: { data: { pageContent: [{ gameId: 1 }, { uuid: 'a' }, 3] } },
    });
    expect((await repository.getOrderList(QuickOrderListStatus.processing)).map((o) => o.uuid)).toEqual([
      'a',
    ]);
    // Content that is no list rejects instead of reading as empty, so a caller can tell a broken
    // answer from having no orders.
    answer('get', 'match/quick/list', { code: 200, data: { pageContent: 'x' } });
    await expect(repository.getOrderList(QuickOrderListStatus.processing)).rejects.toThrow();
    answer('get', 'match/quick/list', { code: 500, msg: '伺服器忙', data: null });
    await expect(repository.getOrderList(QuickOrderListStatus.processing)).rejects.toThrow('伺服器忙');
  });

  // The server's message wins when there is one, and the fixed text covers a null message. A reply
  // without a code counts as done.
  it.each([
    [{ code: 500, msg: null }, '取消失敗'],
    [{ code: 500, msg: '太晚了' }, '太晚了'],
    [{ msg: null }, null],
  ])('cancel answered %j fails with %s', async (reply, message) => {
    answer('post', 'match/quick/cancel', reply);
    const outcome = repository.cancelQuickMatch('q', '其他');
    if (message === null) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow(message);
  });

  // Code 701 has its own text and ignores the server's 'x'. The last case succeeds by code, but
  // its data cannot be read as an order, and that must fail too.
  it.each([
    [{ code: 701, msg: 'x' }, '餘額不足'],
    [{ code: 500, msg: null }, '創建約單失敗'],
    [{ code: 200, data: { id: 1 } }, '創建成功但返回數據異常'],
  ])('create answered %j fails with %s', async (reply, message) => {
    answer('post', 'match/quick/create', reply);
    // The literal types are kept by "as const", and the spread below fills in the rest of the
    // parameters.
    const params = { gameId: 1, count: 1, budgetAmountRight: 999999, sex: QuickOrderSex.nobodyKnow } as const;
    await expect(
      repository.createOrder({
        ...params,
        salesUnit: null,
        gameModelId: null,
        gameModelName: null,
        quickMatchLevelList: null,
        remark: null,
        remarkReason: null,
        onlyVoice: false,
        privately: false,
        autoApply: false,
        hbAmount: null,
        extraInfo: null,
      }),
    ).rejects.toThrow(message);
  });

  // The calls are wrapped in functions because this table is built before the first beforeEach has
  // set the repository.
  it.each([
    ['pre-check', 'match/quick/grab/player/apply/pre', () => repository.grabOrderPre('q', false)],
    ['greeting', 'player/boss/sendUserMsg', () => repository.sendFindBossSayHello('a', 'b')],
    ['unblock', 'user/black/inactive', () => repository.cancelBlack('b')],
  ] as const)('the %s is done for code 200 and rejects another code with it', async (_name, path, run) => {
    answer('post', path, { code: 200, msg: null });
    await expect(run()).resolves.toBeUndefined();
    answer('post', path, { code: 433, msg: '已封鎖' });
    // The action runs twice against the same reply, once to check the code and once to check the
    // class of the error.
    await expect(run()).rejects.toMatchObject({ code: 433 });
    await expect(run()).rejects.toBeInstanceOf(RequestFailure);
  });

  it('the apply sends whole seconds and no game id of 0; a code of none is done, 0 is not', async () => {
    let sent: unknown = null;
    // Read by the handler at each request, so assigning a new object later changes the next answer
    // without a new handler.
    let reply: Record<string, unknown> = { msg: null };
    mockBackEnd.server.use(
      http.post('*/match/quick/grab/player/apply', async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json(reply);
      }),
    );
    // A function, because the same request is sent twice against different replies.
    const apply = () =>
      repository.grabOrderApply({
        uuid: 'q',
        reducePrice: true,
        voiceUrl: 'v',
        voiceTimeLength: 5.7,
        gameId: 0,
      });
    await expect(apply()).resolves.toBeUndefined();
    // The length 5.7 is cut to 5, not rounded to 6, and the exact comparison shows that the gameId
    // of 0 is left out.
    expect(sent).toEqual({ uuid: 'q', reducePrice: true, voiceUrl: 'v', voiceTimeLength: 5 });
    // Zero is an explicit code other than 200 and therefore a failure; with an empty message, the
    // general text is used.
    reply = { code: 0, msg: '' };
    await expect(apply()).rejects.toThrow('請求失敗，請重新嘗試!');
  });

  it('the red packet progress reads loose integers; an answer without a record is no progress', async () => {
    // The amount may be a text, but the flag must be the boolean true, so 'true' reads as false.
    answer('get', 'match/quick/hbCanGrabOrder', {
      code: 200,
      data: { data: { amount: '3', amountMax: 3.0, hbCanGrabOrder: 'true' } },
    });
    expect(await repository.getHongbaoProgress()).toEqual({ amount: 3, amountMax: 3, hbCanGrabOrder: false });
    // The inner data is a list and no record; the result is zero progress instead of an error.
    answer('get', 'match/quick/hbCanGrabOrder', { code: 200, data: { data: [1] } });
    expect(await repository.getHongbaoProgress()).toEqual({ amount: 0, amountMax: 0, hbCanGrabOrder: false });
  });
});

describe('create request and settings readers', () => {
  // The start is shifted like the end: '1' gives 9 and 13 gives 21. Data that is no map skips the
  // shift and yields the fallback of 0 to 24, unlike the empty map, whose defaults are shifted to
  // 8 and 8.
  it.each([
    [{ startTime: 0, endTime: 16 }, 8, 0],
    [{ startTime: '1', endTime: 13 }, 9, 21],
    [{}, 8, 8],
    ['x', 0, 24],
  ])('open hours %j read as %d to %d', (data, start, end) => {
    expect(readQuickOrderConfig(data)).toMatchObject({ startHour: start, endHour: end });
  });

  it('loose integers and rank lists', () => {
    // Halves go away from zero, so -2.5 gives -3, where Math.round would give -2.
    expect([2.5, -2.5, ' 7 ', '7.6', '', 'x', null].map(looseInt)).toEqual([3, -3, 7, 8, null, null, null]);
    // The blank piece between the slashes disappears after trimming, and the others lose their
    // outer blanks.
    expect(rankListOf(' 黃金 / /鉑金 ')).toEqual(['黃金', '鉑金']);
    expect(rankListOf(['a', '', null])).toEqual(['a']);
    expect(rankListOf('  ')).toBeNull();
  });

  it('the body sends only what is set', () => {
    // Holds the values that count as not set: nulls, an empty list, an empty remark, false flags
    // and an amount of 0.
    const base = {
      gameId: 38,
      count: 1,
      budgetAmountRight: 999999,
      sex: QuickOrderSex.female,
      salesUnit: null,
      gameModelId: null,
      gameModelName: null,
      quickMatchLevelList: [],
      remark: '',
      remarkReason: null,
      onlyVoice: false,
      privately: true,
      autoApply: false,
      hbAmount: 0,
      extraInfo: '{"currentSelectTime":"08:00"}',
    };
    expect(quickOrderCreateBody(base)).toEqual({
      gameId: 38,
      count: 1,
      budgetAmountRight: 999999,
      sex: 'Female',
      type: 'Normal',
      privately: true,
      extraInfo: '{"currentSelectTime":"08:00"}',
    });
    // The same base with a list and an amount that do count, which shows that the values decided
    // the omission above.
    expect(
      quickOrderCreateBody({
        ...base,
        sex: QuickOrderSex.nobodyKnow,
        hbAmount: 10,
        quickMatchLevelList: ['a'],
      }),
    ).toMatchObject({
      sex: 'NobodyKnow',
      hbAmount: 10,
      quickMatchLevelList: ['a'],
    });
  });
});
