/*
 * Pins down how raw quick-order data is read: times, order records, players, the joined skill list
 * and the master skills. The cases feed plain objects straight to the readers, with no network
 * involved. Most of them check the boundary between a value that is tolerated, one that is
 * replaced by a default and one that throws. Only the countdown case depends on the current time,
 * and it freezes the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { epochSecondsOf, formatFinishedTime } from './quick_order_json';
import { readQuickOrderMatching } from './quick_order_matching_model';
import { readQuickOrderSkills } from './quick_order_skill_model';
import { readMasterSkillMap } from './master_skill_entity';

// Runs after failed tests as well, so the frozen clock of the countdown case cannot leak into
// later ones.
afterEach(() => vi.useRealTimers());

describe('quick-order times', () => {
  // 10^12 itself is not above the limit and stays as seconds; only larger values are divided by
  // 1000. The fractional number is not an integer, and its text form does not match the integer
  // pattern either, so it gives 0.
  it.each([
    [1_700_000_000_000, 1_700_000_000],
    [1_000_000_000_000, 1_000_000_000_000],
    ['1700000000', 1_700_000_000],
    [1_700_000_000.5, 0],
    [-5, 0],
    [null, 0],
    ['abc', 0],
  ])('createTime %j reads as %d seconds', (value, seconds) => {
    expect(epochSecondsOf(value)).toBe(seconds);
  });

  it('finished times are told against today', () => {
    // Months count from 0, so 4 is May. Both dates are built in local time, which is also how the
    // formatter reads them, so the expectations hold in any time zone.
    const now = new Date(2026, 4, 20, 15, 0);
    const at = (y: number, m: number, d: number) => new Date(y, m, d, 9, 5).getTime() / 1000;
    expect(formatFinishedTime(at(2026, 4, 20), now)).toBe('今天 09:05');
    // Calendar days are compared, not elapsed hours: 09:05 to 15:00 the next day is about 30
    // hours, yet exactly one day back.
    expect(formatFinishedTime(at(2026, 4, 19), now)).toBe('昨天09:05');
    expect(formatFinishedTime(at(2026, 4, 18), now)).toBe('前天09:05');
    expect(formatFinishedTime(at(2026, 0, 3), now)).toBe('01-03 09:05');
    expect(formatFinishedTime(at(2025, 11, 31), now)).toBe('2025-12-31 09:05');
  });

  it('time left of the 900 s window', () => {
    // The clock stands at 1,700,000,899.5 s, which is 899.5 s after the first creation time and
    // leaves 900 - 899.5 = 0.5 s.
    vi.useFakeTimers({ now: 1_700_000_899_500 });
    const left = (createTime: unknown) => readQuickOrderMatching({ uuid: 'q', createTime }).lastTimeSeconds;
    expect(left(1_700_000_000)).toBeCloseTo(0.5);
    expect(readQuickOrderMatching({ uuid: 'q', createTime: 1_700_000_000 }).hasActiveCountdown).toBe(true);
    // Created one second earlier, the order would have -0.5 s left; the result stops at 0.
    expect(left(1_699_999_999)).toBe(0);
    expect(left(undefined)).toBe(0);
    // Milliseconds are cut to 1,700,000,799 s first, so 100.5 s have passed and 900 - 100.5 =
    // 799.5 remain.
    expect(left(1_700_000_799_500)).toBe(799.5);
  });
});

describe('quick-order record', () => {
  // The flags follow different rules: canGrabOrder is false only for the boolean false,
  // quickMatchRandom also takes the text "true", and isSelfAlreadyTakeOrder needs the boolean
  // true. For counts, a number is truncated, but a text with a fraction is no integer text and
  // gives 0.
  it.each([
    ['canGrabOrder absent', {}, 'canGrabOrder', true],
    ['canGrabOrder "false"', { canGrabOrder: 'false' }, 'canGrabOrder', true],
    ['canGrabOrder false', { canGrabOrder: false }, 'canGrabOrder', false],
    ['quickMatchRandom "true"', { quickMatchRandom: 'true' }, 'quickMatchRandom', true],
    ['quickMatchRandom 1', { quickMatchRandom: 1 }, 'quickMatchRandom', false],
    ['gameId 38', { gameId: 38 }, 'canOneKeyGrab', false],
    ['gameId absent', {}, 'canOneKeyGrab', false],
    ['gameId "1"', { gameId: '1' }, 'canOneKeyGrab', true],
    ['isSelfAlreadyTakeOrder "true"', { isSelfAlreadyTakeOrder: 'true' }, 'isSelfAlreadyTakeOrder', false],
    ['matchStatus Processing', { matchStatus: 'Processing' }, 'isFinished', false],
    ['matchStatus Finished', { matchStatus: 'Finished' }, 'isFinished', true],
    ['count "12.5"', { count: '12.5' }, 'count', 0],
    ['count 12.9', { count: 12.9 }, 'count', 12],
    ['extraInfo alarm time', { extraInfo: '{"currentSelectTime":"08:00"}' }, 'currentSelectTime', '08:00'],
    ['extraInfo not JSON', { extraInfo: '{bad' }, 'currentSelectTime', null],
  ])('%s', (_name, json, field, value) => {
    const order = readQuickOrderMatching({ uuid: 'q', ...json });
    expect(order[field as keyof typeof order]).toBe(value);
  });

  it('a finished order shows the owner first, then the matched player or the chosen ones', () => {
    // The text among the grabbers checks that elements which are not maps are skipped rather than
    // breaking the order.
    const base = {
      uuid: 'q',
      matchStatus: 'Finished',
      userAvatarUrl: 'boss.png',
      avatarFrame: 'f.png',
      matchedPlayerUrl: 'matched.png',
      playerFrame: 'pf.png',
      grabItemVoList: [
        { userUuid: 'a', avatarUrl: 'a.png', multiple: 1 },
        { userUuid: 'b', avatarUrl: 'b.png', multiple: 0 },
        'not a map',
      ],
    };
    // With a multiple of 2 the grabbers are ignored, and the second place comes from
    // matchedPlayerUrl and playerFrame.
    const single = readQuickOrderMatching({ ...base, multiple: 2 }).players;
    expect(single.map((p) => [p.avatarUrl, p.avatarFrame, p.userUuid])).toEqual([
      ['boss.png', 'f.png', null],
      ['matched.png', 'pf.png', null],
    ]);
    expect(single[0]).toMatchObject({ skillId: 0, followed: false, currentPrice: null, labelList: [] });
    // With a multiple of 1 the chosen grabbers follow the owner; b has multiple 0 and drops out.
    const several = readQuickOrderMatching({ ...base, multiple: 1 }).players;
    expect(several.map((p) => p.avatarUrl)).toEqual(['boss.png', 'a.png']);
  });

  it('reads a player with its aliases and refuses mistyped numbers', () => {
    // The id stands in for skillId and the discount price for currentPrice, both given as texts.
    const order = readQuickOrderMatching({
      uuid: 'q',
      grabItemVoList: [
        { id: '9', discountPrice: '25', hbAmount: '3.5', followed: 'true', labelList: [{ a: 1 }, 2] },
      ],
    });
    expect(order.players[0]).toMatchObject({
      skillId: 9,
      currentPrice: 25,
      discountPrice: 25,
      hbAmount: 3.5,
      followed: true,
      labelList: [{ a: 1 }],
    });
    // The price '30' is refused here although the discount price '25' was accepted above:
    // currentPrice must be a real number when present.
    expect(() => readQuickOrderMatching({ uuid: 'q', grabItemVoList: [{ currentPrice: '30' }] })).toThrow();
    expect(() => readQuickOrderMatching({ uuid: 'q', hbCanGrabOrder: 'yes' })).toThrow();
  });

  it('copyWith replaces only the taken mark', () => {
    const order = readQuickOrderMatching({ uuid: 'q', gameId: 1, grabItemVoList: [{ userUuid: 'a' }] });
    const copy = order.copyWith({ isSelfAlreadyTakeOrder: true });
    expect(copy.isSelfAlreadyTakeOrder).toBe(true);
    // Identity, not equality: the copy shares the players array with its source, so neither may
    // change it in place.
    expect(copy.players).toBe(order.players);
    expect(copy.canOneKeyGrab).toBe(true);
  });
});

describe('skill list merge', () => {
  it('joins the games with their configuration and reads the gears', () => {
    // Game 1 is configured twice to show which entry wins, and game 9 not at all to show the
    // defaults. The game with id 'x' has no readable id.
    const skills = readQuickOrderSkills(
      {
        userCustomGames: [
          { id: '1', name: '王者' },
          { id: 'x' },
          { id: 9, name: '獨立', gameCategory: 'Game' },
        ],
      },
      {
        data: [
          {
            id: 1,
            salesUnit: 'Game',
            quickMatchPriceGears: [0, 150, 'abc', { value: 999999 }, { value: '80', priceString: '八十' }],
            quickMatchLevel: ['黃金', '', null],
            gameModelList: [
              { id: '2', name: '排位' },
              { id: 0, name: '無' },
            ],
          },
          { id: 1, salesUnit: 'Hour', quickMatchPriceGears: [0, 150, 'abc'] },
        ],
      },
    );
    expect(skills.map((s) => s.id)).toEqual([1, 9]);
    // The later configuration replaces the earlier one whole: its unit is Hour, and its three
    // gears are not mixed with the earlier five.
    expect(skills[0]!.salesUnit).toBe('Hour');
    expect(skills[0]!.configGameId).toBe(1);
    // A gear without a readable number keeps its text as label and gets the value 0.
    expect(skills[0]!.priceGears).toEqual([
      { value: 0, label: '0' },
      { value: 150, label: '150以內' },
      { value: 0, label: 'abc' },
    ]);
    // A game without configuration is still listed, with one unlimited gear and empty lists, and a
    // null configGameId tells it apart.
    expect(skills[1]).toMatchObject({
      priceGears: [{ value: 999999, label: '單價不限' }],
      quickMatchLevel: [],
      gameModelList: [],
      salesUnit: null,
      configGameId: null,
      gameCategory: 'Game',
    });
  });

  it('gears of a map and modes of a configuration', () => {
    // The games may also come under showGames, and the configuration as a bare list.
    const [skill] = readQuickOrderSkills({ showGames: [{ id: 1 }] }, [
      {
        id: 1,
        quickMatchPriceGears: [{ value: 999999 }, { value: '80', priceString: '八十' }],
        gameModelList: [{ id: '2', name: '排位' }, { id: 0 }],
      },
    ]);
    expect(skill!.priceGears).toEqual([
      { value: 999999, label: '單價不限' },
      { value: 80, label: '八十' },
    ]);
    // The mode id '2' becomes a number, and the mode with id 0 is dropped.
    expect(skill!.gameModelList).toEqual([{ id: 2, name: '排位' }]);
    expect(readQuickOrderSkills([], [])).toEqual([]);
    expect(readQuickOrderSkills({ userCustomGames: [] }, [])).toEqual([]);
  });

  it('master skills skip those in a quick match and those without a game', () => {
    // The last record names game 1 again as a text, so it replaces the first one, which is why id
    // 8 is expected instead of 7.
    const map = readMasterSkillMap({
      data: [
        {
          gameId: 1,
          id: 7,
          salesPrice: '30.9',
          skillPriceList: [{ salesUnit: 'Game', price: 30, gameModelId: 2 }],
        },
        { gameId: 2, matchStatus: 'Processing' },
        { gameId: 0 },
        { gameId: '1', id: 8 },
      ],
    });
    expect([...map.keys()]).toEqual([1]);
    expect(map.get(1)!.id).toBe(8);
    // The same skill without a repeat, so that its prices survive to be checked; '30.9' is
    // truncated to 30, and the one price is reachable by unit and by mode.
    const first = readMasterSkillMap([
      { gameId: 1, salesPrice: '30.9', skillPriceList: [{ salesUnit: 'Game', price: 30, gameModelId: 2 }] },
    ]);
    expect(first.get(1)!.salesPrice).toBe(30);
    expect(first.get(1)!.pricesBySalesUnit.get('Game')).toEqual({ salesUnit: 'Game', price: 30 });
    expect(first.get(1)!.pricesByGameModelId.get(2)!.price).toBe(30);
  });
});
