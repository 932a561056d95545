/*
 * Runs DecorateRepository against a mocked back end and checks what callers get for good, odd and
 * refused replies. Some tests rely on seeded data; others first replace the reply of one path
 * through answer and then call the repository. Each test works with a new client, which is
 * released afterwards. One test skips the network and checks the model's round trip alone.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../tests/support/network_fixture';
import { detachHost } from '../../../tests/support/test_host';
import { DecoratePageModel } from './decorate_models';
import { DecorateRepository } from './decorate_repository';

let repository: DecorateRepository;
beforeEach(async () => {
  detachHost();
  repository = new DecorateRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

/**
 * A handler added with use is matched before the ones already there, so the reply given here wins
 * over the seeded one for that path.
 */
const answer = (method: 'get' | 'post', path: string, body: Record<string, unknown>) =>
  mockBackEnd.server.use(http[method](`*/${path}`, () => HttpResponse.json(body)));
/**
 * The extra fields are spread last, so a test can also override uuid or dressupType.
 */
const item = (extra: Record<string, unknown> = {}) => ({ uuid: 'F1', dressupType: 'AVATAR_FRAME', ...extra });

describe('decoration list', () => {
  it('reads the seeded frames with their wear state', async () => {
    const list = await repository.getDressUpList('AVATAR_FRAME', '100001001');
    expect(list!.map((d) => [d.uuid, d.isUse])).toEqual([
      ['F1', 'IN_USE'],
      ['F2', 'NOT_OWN'],
      ['F3', 'NOT_OWN'],
    ]);
    expect(list![1]!.priceList!.map((p) => p.days)).toEqual([7, 30, -1]);
  });

  // Only the text that decodes to a list gives prices. The other three give null, yet the
  // decoration itself is still there as list![0].
  it.each([
    ['a text of a list', JSON.stringify([{ price: 5, days: 3 }]), [{ price: 5, days: 3 }]],
    ['an undecodable text', '[{', null],
    ['a number', 7, null],
    ['a list with a non-map', [{ price: 1, days: 1 }, 2], null],
  ])('priceList as %s', async (_, priceList, expected) => {
    answer('post', 'dressup/getUserDressupInfo', { code: 200, data: [item({ priceList })] });
    const list = await repository.getDressUpList('AVATAR_FRAME', '');
    expect(list![0]!.priceList?.map((p) => ({ price: p.price, days: p.days })) ?? null).toEqual(expected);
  });

  // In the first case the good item() is lost as well, because the text '1' in orderNo fails the
  // whole list. The anchored pattern proves that no prefix is added, unlike for the wallet.
  it.each([
    ['a wrong type in a typed field', { code: 200, data: [item(), item({ orderNo: '1' })] }],
    ['data that is not a list', { code: 200, data: { list: [] } }],
  ])('%s is no empty list but a failure in the words for an unreadable reply', async (_, reply) => {
    answer('post', 'dressup/getUserDressupInfo', reply);
    await expect(repository.getDressUpList('AVATAR_FRAME', '')).rejects.toThrow(/^數據異常$/);
  });

  it('a failed code is no list but its failure, even with data', async () => {
    answer('post', 'dressup/getUserDressupInfo', { code: 500, msg: '服務繁忙', data: [item()] });
    await expect(repository.getDressUpList('AVATAR_FRAME', '')).rejects.toMatchObject({
      message: '服務繁忙',
    });
  });

  it('writes all 24 keys back in order, unknown values unchanged', () => {
    const json = DecoratePageModel.fromJson(
      item({ validityDays: { a: 1 }, priceList: [{ price: 1, days: 2 }] }),
    ).toJson();
    // The item supplies only four keys; the other twenty are still written, as null.
    expect(Object.keys(json)).toHaveLength(24);
    expect(Object.keys(json).slice(0, 4)).toEqual(['uuid', 'dressupName', 'dressupType', 'priceList']);
    expect(json['validityDays']).toEqual({ a: 1 });
    expect(json['priceList']).toEqual([{ price: 1, days: 2 }]);
  });
});

describe('wallet, time and writes', () => {
  // Missing data gives no wallet at all, but a missing convertRatio inside a wallet counts as 0.
  it.each([
    [{ code: 200, data: null }, null],
    [
      { code: 200, data: { balance: 3, diamondBalance: 2.5 } },
      { balance: 3, diamondBalance: 2.5, convertRatio: 0 },
    ],
  ])('wallet %j reads %j', async (reply, expected) => {
    answer('get', 'user/account', reply);
    expect((await repository.getWalletAccount()) ?? null).toEqual(
      expected === null ? null : expect.objectContaining(expected),
    );
  });

  it('a wallet whose balance is text raises with the wallet prefix', async () => {
    answer('get', 'user/account', { code: 200, data: { balance: '3' } });
    await expect(repository.getWalletAccount()).rejects.toThrow(/^获取钱包账户失败: 數據異常$/);
  });

  // The digits arrive as text and are not parsed; the result is null and not a failure.
  it('a server time that is not an integer is none', async () => {
    answer('get', 'basic/time/current', { code: 200, data: '1700000000000' });
    expect(await repository.getServiceTime()).toBeNull();
  });

  it('buys with the option days, wears without a room as "", and rejects refusals with their code', async () => {
    const bodies: unknown[] = [];
    // One handler catches both buy and use and records each body before refusing it, so the
    // requests can be compared although both fail.
    mockBackEnd.server.use(
      http.post('*/dressup/:action', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ code: 701, msg: '鑽石餘額不足' });
      }),
    );
    await expect(repository.buyDress(-1, 'u', 'F2')).rejects.toMatchObject({
      code: 701,
      message: '鑽石餘額不足',
    });
    // The refusal is swallowed because only the body sent matters here: the undefined room must
    // arrive as "".
    await repository.useDress('AVATAR_FRAME', 'u', 'F1', undefined).catch(() => undefined);
    expect(bodies).toEqual([
      { days: -1, userUuid: 'u', uuid: 'F2' },
      { dressupType: 'AVATAR_FRAME', userUuid: 'u', uuid: 'F1', roomUid: '' },
    ]);
  });
});
