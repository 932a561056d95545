/*
 * Exercises the order list repository against a mock back end: list requests and parsing, one-step
 * actions, reviews and activity awards. Some tests use the seeded answers and look at the recorded
 * requests; others put in their own answer through the answer helper and look at the result. Many
 * cases draw the line between an empty result, which is a normal answer, and a refused or
 * malformed one, which must raise.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { OrderStatus } from '../domain/order_status';
import { OrderListRepository } from './order_list_repository';

let repository: OrderListRepository;
beforeEach(async () => {
  detachHost();
  repository = new OrderListRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

/**
 * Puts a fixed answer in front of the existing handlers for that path, whatever the host. A later
 * call for the same path wins over an earlier one, which lets a test change the answer halfway.
 */
const answer = (method: 'get' | 'post', path: string, body: Record<string, unknown>) =>
  mockBackEnd.server.use(http[method](`*/${path}`, () => HttpResponse.json(body)));
/**
 * Wraps the items in a successful envelope, in the pageContent shape the list reader expects.
 */
const page = (...items: unknown[]) => ({ code: 200, msg: 'ok', success: true, data: { pageContent: items } });

describe('getOrderList', () => {
  it('sends the cursor, page size and filter by role', async () => {
    // No cursor and the 'all' screen leave offset as the single parameter; the number 10 is
    // recorded as the text '10' because it travels in the query.
    await repository.getOrderList(null, 10, 'placed', 'all');
    await repository.getOrderList('A1', 10, 'received', 'active');
    // An empty cursor counts as no cursor, so lastItemUuid is left out just as for null.
    await repository.getOrderList('', 23, 'placed', 'history');
    const sent = mockBackEnd.api.requests.map((r) => [r.path, r.query]);
    expect(sent).toEqual([
      ['order/list', { offset: '10' }],
      ['order/list/master', { offset: '10', lastItemUuid: 'A1', orderQueryStatus: 'PlayerActive' }],
      ['order/list', { offset: '23', orderQueryStatus: 'History' }],
    ]);
  });

  it('reads an entry leniently where it may and strictly where it must', async () => {
    answer(
      'get',
      'order/list',
      page(
        {
          orderNo: 'A1',
          status: ' Completed ',
          createTime: 0,
          updateTime: 1_700_000_000_000.0,
          originalAmount: '12.5',
          giveAwayInfo: {},
          orderItemVoList: [{ playerSkillName: '英雄聯盟', count: '2', playerSkillId: 7.5, gameId: '1' }],
        },
        { originalAmount: 'abc', orderItemVoList: [] },
      ),
    );
    const [first, second] = await repository.getOrderList(null, 10, 'placed', 'all');
    // Traces the conversions: ' Completed ' is trimmed, '12.5' and '2' become numbers, and 7.5
    // gives null because an id is not truncated. A createTime of 0 has no display text but keeps
    // its number, and an empty gift map gives a null giftNum.
    expect(first).toMatchObject({
      orderNo: 'A1',
      statusText: 'Completed',
      status: OrderStatus.completed,
      createTimeText: '',
      createTimeMs: 0,
      updateTimeMs: 1_700_000_000_000,
      originalAmount: 12.5,
      giftNum: null,
      count: 2,
      playerSkillId: null,
      gameId: 1,
      repurchaseFlag: false,
    });
    // An entry without number or status is still an entry, with '' and the unknown status.
    expect(second).toMatchObject({ orderNo: '', statusText: '', status: OrderStatus.unknown });
    // 'abc' is no number, so the amount is null rather than an error, and the empty item list
    // leaves the skill fields null.
    expect(second).toMatchObject({ originalAmount: null, playerSkillName: null, count: null });
  });

  it.each([
    ['a text flag', { repurchaseFlag: 'true' }],
    ['a numeric skill name', { orderItemVoList: [{ playerSkillName: 3 }] }],
    ['a skill entry that is not a map', { orderItemVoList: ['x'] }],
    ['gift info that is not a map', { giveAwayInfo: 2 }],
  ])('fails the whole page on %s', async (_name, item) => {
    // The sound order comes first, so the rejection proves that entries already read are not
    // returned without the bad one.
    answer('get', 'order/list', page({ orderNo: 'ok' }, item));
    await expect(repository.getOrderList(null, 10, 'placed', 'all')).rejects.toThrow();
  });

  it('gives an empty page for empty data and throws the message of a failed answer', async () => {
    // An empty map and null data reach the same result by different routes: {} goes through the
    // page reader and has no pageContent, while null is answered by the repository before that
    // reader, which would raise on it.
    answer('get', 'order/list', { code: 200, success: true, data: {} });
    expect(await repository.getOrderList(null, 10, 'placed', 'all')).toEqual([]);
    answer('get', 'order/list', { code: 200, success: true, data: null });
    expect(await repository.getOrderList(null, 10, 'placed', 'all')).toEqual([]);
    answer('get', 'order/list', { code: 500, msg: '服務繁忙', success: false, data: null });
    await expect(repository.getOrderList(null, 10, 'placed', 'all')).rejects.toThrow('服務繁忙');
    // This body is plain text with no envelope to take a message from, so the test asks for a
    // rejection and nothing about its wording.
    mockBackEnd.server.use(http.get('*/order/list', () => new HttpResponse('x', { status: 502 })));
    await expect(repository.getOrderList(null, 10, 'placed', 'all')).rejects.toThrow();
  });
});

describe('one-step actions', () => {
  it('post the order number under its key and throw with the server code and message', async () => {
    await repository.confirmAsMaster('M001');
    await repository.completeAsPlayer('M003');
    // The key differs by action: accepting sends the number as uuid, the player's confirmation as
    // orderNo.
    expect(mockBackEnd.api.requests.map((r) => [r.path, r.body])).toEqual([
      ['order/accept/master', { uuid: 'M001' }],
      ['order/playerConfirm', { orderNo: 'M003' }],
    ]);
    answer('post', 'order/complete', { code: 400, msg: '狀態錯誤', success: false });
    await expect(repository.completeAsCustomer('P003')).rejects.toEqual(new RequestFailure('狀態錯誤', 400));
  });
});

describe('reviews and awards', () => {
  it('reads comment tags leniently; a refusal is its failure, not no tags', async () => {
    answer('post', 'comment/tag/listV2', {
      success: true,
      data: { COMMENTATOR: [{ id: '7', tag: '準時' }, { id: 'x' }] },
    });
    // The id '7' is parsed to 7; 'x' cannot be parsed and falls back to 0, and the missing tag
    // becomes ''.
    expect(await repository.getCommentTags(1)).toEqual([
      { id: 7, tag: '準時' },
      { id: 0, tag: '' },
    ]);
    // Leniency ends at the entry itself: a text in place of a tag map raises.
    answer('post', 'comment/tag/listV2', { success: true, data: { COMMENTATOR: ['bad'] } });
    await expect(repository.getCommentTags(1)).rejects.toBeInstanceOf(TypeError);
    // The data holds a usable tag, yet success: false decides, so the tags are not returned.
    answer('post', 'comment/tag/listV2', { success: false, data: { COMMENTATOR: [{ id: 1 }] } });
    await expect(repository.getCommentTags(1)).rejects.toBeInstanceOf(RequestFailure);
  });

  it('writes a review with exactly four keys, or with the modify flag and tags', async () => {
    await repository.writeComment({
      anonymous: false,
      content: '',
      modify: false,
      orderNo: 'P006',
      starRating: 5,
      tags: [],
    });
    await repository.writeComment({
      anonymous: true,
      content: 'ok',
      modify: true,
      orderNo: 'P006',
      starRating: 5,
      tags: [{ id: 1, tag: '技術好' }],
    });
    // In the first body the false modify flag and the empty tag list leave no key behind, while
    // the empty content is still sent. The second adds modifyComment and tags.
    expect(mockBackEnd.api.requests.map((r) => r.body)).toEqual([
      { starRating: 5, content: '', orderNo: 'P006', anonymous: false },
      {
        starRating: 5,
        content: 'ok',
        orderNo: 'P006',
        anonymous: true,
        modifyComment: true,
        tags: [{ id: 1, tag: '技術好' }],
      },
    ]);
  });

  it('opens an award: text data as raw, a refused answer throws', async () => {
    answer('get', 'activity/openActivityAward', { success: true, data: 'done' });
    // The method returns a map or null, so a bare text is wrapped under raw instead of being
    // dropped.
    expect(await repository.openActivityAward('P003')).toEqual({ raw: 'done' });
    answer('get', 'activity/openActivityAward', { code: 500, msg: '活動已結束', success: false });
    await expect(repository.openActivityAward('P003')).rejects.toThrow('活動已結束');
  });

  it('reads the award and the raw detail of the seeded back end, its failure when refused', async () => {
    expect(await repository.getActivityAward('P003')).toMatchObject({ prizeCode: 'P04', prizeNumber: 2 });
    // An order without an award is a normal answer and gives null, unlike the refused detail
    // request below.
    expect(await repository.getActivityAward('P002')).toBeNull();
    expect(await repository.getOrderDetailRaw('P007')).toMatchObject({ orderCommentVo: { starRating: 5 } });
    await expect(repository.getOrderDetailRaw('NOPE')).rejects.toBeInstanceOf(RequestFailure);
  });
});
