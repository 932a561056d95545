/*
 * Covers PlayerListRepository from the request body to the values read back, against a mock back
 * end. The body cases look at what the filter adds to the fixed fields; the others register a
 * reply and check how it is read. A refused request or a bad repurchase rate fails the list page,
 * while data of an unexpected shape gives an empty page, null or 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { PlayerListFilterParams } from '../domain/player_list_filter_params';
import { PlayerListRepository } from './player_list_repository';

let repository: PlayerListRepository;
beforeEach(async () => {
  detachHost();
  repository = new PlayerListRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

/**
 * Wraps the data in a successful envelope; a test of a refused request has to build its own.
 */
const answer = (path: string, data: unknown) =>
  mockBackEnd.api.respond(path, { code: 200, msg: 'ok', success: true, data });
/**
 * Takes the latest recorded request, so the repository call must be awaited before this is read.
 */
const lastBody = () => mockBackEnd.api.requests.at(-1)!.body;

describe('list request body', () => {
  // These fields go out with every list request. The 6 and 2 match the arguments passed to getList
  // below, and 20 is the repository's page size.
  const base = { gameId: 6, pageIndex: 2, pageSize: 20, autoFindGameColumn: true };
  // A field with a default or unusable value is left out of the body, not sent as null or empty. A
  // price band needs both ends, so [100] sends nothing while [101, 150] is sent.
  it.each([
    ['a fresh filter', {}, {}],
    ['sort Relevance sends no sortType', { sortType: 'Relevance' }, {}],
    ['a sort and a sex', { sortType: 'PriceAsc', sex: 'Female' }, { sortType: 'PriceAsc', sex: 'Female' }],
    ['faceSuccess false sends nothing', { faceSuccess: false }, {}],
    [
      'lists when not empty',
      { labels: [10, 16], skillLabels: ['溫柔'] },
      { labels: [10, 16], skillLabels: ['溫柔'] },
    ],
    ['an empty sub-type sends nothing', { gameSubTypeId: '' }, {}],
    ['a one-value price sends nothing', { salesPrice: [100] }, {}],
    [
      'a price band',
      { salesPrice: [101, 150], faceSuccess: true },
      { faceSuccess: true, salesPrice: [101, 150] },
    ],
  ])('%s', async (_name, fields, extra) => {
    await repository.getList(new PlayerListFilterParams(fields), 6, 2);
    expect(lastBody()).toEqual({ ...base, ...extra });
  });

  // toEqual ignores key order, so the names are compared as a list. The filter receives its fields
  // in exactly the reverse order, which shows that the order comes from the request builder and
  // not from the caller.
  it('keeps the key order of the table', async () => {
    const filter = new PlayerListFilterParams({
      salesPrice: [0, 100],
      goodPositionList: ['中路'],
      gameSubTypeId: '3',
      gameLevelList: ['王者'],
      skillLabels: ['幽默'],
      labels: [10],
      faceSuccess: true,
      sex: 'Male',
      sortType: 'Newly',
    });
    await repository.getList(filter, 1, 0);
    expect(Object.keys(lastBody() as object)).toEqual([
      'gameId',
      'pageIndex',
      'pageSize',
      'autoFindGameColumn',
      'sortType',
      'sex',
      'faceSuccess',
      'labels',
      'skillLabels',
      'gameLevelList',
      'gameSubTypeId',
      'goodPositionList',
      'salesPrice',
    ]);
  });
});

describe('list reply', () => {
  it('reads rows from pageShowContent when pageContent is missing, skipping non-objects', async () => {
    // Numbers are read leniently: '12' gives 12, the price 12.9 is cut to 12 and '7' gives 7. The
    // flags differ: firstOrderPrivilege accepts 1 as well as true, but faceSuccess accepts only
    // true, so its 1 reads as false.
    answer('player/skill/list', {
      pageShowContent: [{ id: '12', salesPrice: 12.9, firstOrderPrivilege: 1, faceSuccess: 1 }, 'x', null],
      totalRemain: '7',
    });
    const page = await repository.getList(new PlayerListFilterParams(), 1, 0);
    expect(page.totalRemain).toBe(7);
    expect(page.items).toHaveLength(1);
    expect(page.items[0]).toMatchObject({ id: 12, price: 12, firstOrderPrivilege: true, faceSuccess: false });
  });

  it.each([
    ['no data', null],
    ['a list as data', [1, 2]],
  ])('%s gives an empty page', async (_name, data) => {
    answer('player/skill/list', data);
    expect(await repository.getList(new PlayerListFilterParams(), 1, 0)).toEqual({
      items: [],
      totalRemain: 0,
    });
  });

  it('a refused envelope fails the page with its message, not an empty page', async () => {
    // The refusal must surface before the shape check, because the missing data would otherwise
    // pass for an empty page.
    mockBackEnd.api.respond('player/skill/list', { code: 500, msg: '系統繁忙', success: false });
    await expect(repository.getList(new PlayerListFilterParams(), 1, 0)).rejects.toThrow(
      new RequestFailure('系統繁忙', 500),
    );
  });

  it('a reading error fails the page, its text kept off the page', async () => {
    // A repurchase rate that is present but no number throws, and one such row costs the whole
    // page. An unreadable id or price would just become null.
    answer('player/skill/list', { pageContent: [{ id: 1, repurchaseRate: 'high' }] });
    await expect(repository.getList(new PlayerListFilterParams(), 1, 0)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads the seeded first page of game 1', async () => {
    // No reply is registered, so the mock's seed answers. All 22 rows come through although 20
    // were asked for: the repository does not cut a reply to the page size.
    const page = await repository.getList(new PlayerListFilterParams(), 1, 0);
    expect(page.items.length).toBe(22);
    expect(page.items.map((row) => row.recommendType ?? '')).toContain('BANNER');
  });
});

describe('week star', () => {
  // An inner "data" object wins when there is one; otherwise the outer object is read itself.
  it.each([
    ['inner data', { data: { imgUrl: 'a.png', playerAvatarUrl: 'b.png' } }],
    ['top level', { imgUrl: 'a.png', playerAvatarUrl: 'b.png' }],
  ])('%s gives the image', async (_name, data) => {
    answer('rank/weekStarData/6', data);
    expect(await repository.getWeekStarData(6)).toEqual({ imgUrl: 'a.png', playerAvatarUrl: 'b.png' });
  });

  it.each([null, 'text', [1]])('data %j gives nothing', async (data) => {
    answer('rank/weekStarData/6', data);
    expect(await repository.getWeekStarData(6)).toBeNull();
  });
});

describe('labels and coupons', () => {
  it('keeps non-empty label texts in order', async () => {
    // The empty text and the null both end up as '' and are filtered out, while the number 3 is
    // kept as the text '3'.
    answer('player/skill/labelList', ['A', '', null, 3]);
    expect(await repository.getLabels(1)).toEqual(['A', '3']);
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({ method: 'GET', query: { gameId: '1' } });
  });

  // The coupon must match in both template and status, so a USED one gives 0 even if the server
  // returns it. Amounts are truncated, 12.9 to 12, and an object in place of the list gives 0
  // without a look inside.
  it.each([
    [[{ couponTemplate: 'NEWCOMER_EXPERIENCE', couponStatus: 'EFFECT', couponAmount: 12.9 }], 12],
    [[{ couponTemplate: 'NEWCOMER_EXPERIENCE', couponStatus: 'EFFECT', couponAmount: '15' }], 15],
    [[{ couponTemplate: 'NEWCOMER_EXPERIENCE', couponStatus: 'USED', couponAmount: 9 }], 0],
    [[{ couponTemplate: 'OTHER', couponStatus: 'EFFECT', couponAmount: 9 }], 0],
    [{ list: [] }, 0],
  ])('coupon answer %j gives %i', async (data, expected) => {
    answer('coupon/getUserCouponInfo', data);
    expect(await repository.getNewerDiscountForUser('100001001')).toBe(expected);
  });

  it('asks for the effective coupons of the user', async () => {
    // The seed's newcomer coupon belongs to 100001003; the request asks as its user.
    expect(await repository.getNewerDiscountForUser('100001001')).toBe(0);
    expect(lastBody()).toEqual({ couponStatusList: ['EFFECT'], userUuid: '100001001' });
  });
});
