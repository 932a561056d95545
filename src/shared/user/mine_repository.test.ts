/*
 * Runs `MineRepository` against mocked HTTP replies, so each check covers the request, the
 * unwrapping of the envelope and the readers behind it. A test first registers a reply for a path
 * and then calls the method that asks for it. The two static helpers, for the display ID and the
 * score percentage, are called directly with plain values and need no reply.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../tests/support/network_fixture';
import { detachHost } from '../../../tests/support/test_host';
import { MineVipAliasModel } from './mine_models';
import { MineRepository } from './mine_repository';

let repository: MineRepository;
// Each test gets its own client and repository, so nothing kept in a client carries over to the
// next test.
beforeEach(async () => {
  detachHost();
  repository = new MineRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

/**
 * The leading `*` matches the path under any host. Handlers added later take precedence in msw,
 * which lets one test call this twice for the same path and get the newer body the second time.
 */
const answer = (path: string, body: Record<string, unknown>) =>
  mockBackEnd.server.use(http.get(`*/${path}`, () => HttpResponse.json(body)));
const okData = (data: unknown) => ({ code: 200, msg: 'ok', data, success: true });

describe('account', () => {
  it.each([
    [{ balance: 12 }, { balance: 12, diamondBalance: 0, reward: 0, couponCount: 0 }],
    [
      {
        balance: 1.5,
        reward: 3,
        couponInfoList: [
          { couponStatus: 'EFFECT' },
          { couponStatus: 'USED' },
          { couponStatus: 'EFFECT' },
          {},
          { couponStatus: 'effect' },
        ],
      },
      { balance: 1.5, diamondBalance: 0, reward: 3, couponCount: 2 },
    ],
  ])('reads %j', async (data, expected) => {
    answer('user/account', okData(data));
    // In the second row only the two exact "EFFECT" entries count: "USED", the entry without a
    // status and the lower-case "effect" are left out, which gives 2. Absent amounts read as 0.
    expect((await repository.getUserAccount())!.toEntity()).toEqual(expected);
  });

  // The text "3" is not converted to a number: one bad field rejects the whole account, even
  // though `balance` is fine.
  it('fails on a text where a number belongs; no data reads as none', async () => {
    answer('user/account', okData({ balance: 12, diamondBalance: '3' }));
    await expect(repository.getUserAccount()).rejects.toBeInstanceOf(TypeError);
    answer('user/account', okData(null));
    expect(await repository.getUserAccount()).toBeNull();
  });
});

describe('aliases', () => {
  // For "u" the list holds, in order, an empty alias, a voice-room alias (type 2) and a usable
  // one, so the lookup has to pass over two entries before it matches.
  const aliases = [
    new MineVipAliasModel('', 'u', 1),
    new MineVipAliasModel('R9', 'u', 2),
    new MineVipAliasModel(' A1 ', 'u', 1),
    new MineVipAliasModel('B', 'w', null),
  ];

  // The spaces of " A1 " are kept, "v" has no alias and falls back to itself, and "w" shows that
  // an alias without a type still counts as a display ID.
  it.each([
    ['u', ' A1 '],
    ['v', 'v'],
    ['w', 'B'],
    ['', ''],
  ])('the display ID of %j is %j', (uuid, expected) => {
    expect(MineRepository.resolveDisplayId(uuid, aliases)).toBe(expected);
  });

  it('the voice-room alias is trimmed, skips blanks and other users; an unreadable list raises', async () => {
    answer(
      'user/getAllAlias',
      okData([
        { alias: 'A1', userUuid: 'u', type: 1 },
        { alias: '   ', userUuid: 'u', type: 2 },
        { alias: ' R9 ', userUuid: 'u', type: 2.7 },
      ]),
    );
    // Type 2.7 is cut to 2 and so names a voice room; the blank alias before it is skipped, and "
    // R9 " comes back trimmed.
    expect(await repository.resolveVoiceRoomAlias('u')).toBe('R9');
    expect(await repository.resolveVoiceRoomAlias('v')).toBeNull();
    answer('user/getAllAlias', okData([{ alias: 5, userUuid: 'u', type: 2 }]));
    await expect(repository.getVipAliases()).rejects.toBeInstanceOf(TypeError);
    await expect(repository.resolveVoiceRoomAlias('u')).rejects.toBeInstanceOf(TypeError);
    // A map in place of the list reads as no aliases, whereas a wrong element inside a real list
    // raises.
    answer('user/getAllAlias', okData({ list: [] }));
    expect(await repository.getVipAliases()).toEqual([]);
  });
});

describe('code, store ad and score', () => {
  // Only `true` and the text "true" show the entry. The number 1 does not, and "yes" is no map, so
  // the default applies.
  it.each([
    [{ exchange: 'true' }, true],
    [{ exchange: true }, true],
    [{ exchange: 1 }, false],
    ['yes', false],
  ])('the store ad %j shows the exchange entry: %s', async (data, shown) => {
    answer('iap/yao', okData(data));
    expect((await repository.getStoreAd()).exchange).toBe(shown);
  });

  it('the code is "" unless text; a refusal raises even when it carries data', async () => {
    answer('acquisition/getCode', okData(42));
    expect(await repository.getAcquisitionCode()).toBe('');
    answer('acquisition/getCode', okData('INV42'));
    expect(await repository.getAcquisitionCode()).toBe('INV42');
    answer('iap/yao', { code: 500, msg: '壞了', data: { exchange: true }, success: false });
    await expect(repository.getStoreAd()).rejects.toThrow('壞了');
    answer('iap/yao', okData(null));
    expect((await repository.getStoreAd()).exchange).toBe(false);
  });

  // The share is rounded down: 1583 * 100 / 1600 is 98.9, shown as 98%, while 1584 gives exactly
  // 99 and switches to the capped wording. "812.5" fails the whole-number pattern.
  it.each([
    ['800', '50%'],
    ['1583', '98%'],
    ['1584', '高過99%'],
    ['0', '0%'],
    ['-16', '-1%'],
    ['812.5', null],
    ['', null],
    [null, null],
  ])('score %j reads %j', (raw, expected) => {
    expect(MineRepository.formatPlayerScorePercent(raw)).toBe(expected);
  });

  it('asks the dashboard without the 60-day window and turns the score into text', async () => {
    // Filled in by the handler, so it can be checked only after the call has been awaited; left
    // empty, it would fail the last check.
    let query = '';
    mockBackEnd.server.use(
      http.get('*/user/dashboard/data', ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json(okData({ playerScore: 800 }));
      }),
    );
    expect(await repository.getPlayerScoreRaw()).toBe('800');
    expect(query).toBe('?day60=false');
  });
});
