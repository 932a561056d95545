/*
 * Runs the player's page state against a stub repository and message sink that write to one log,
 * so a test can compare the order of requests and messages as a single array. Tests that call
 * start use fake timers, because starting the lists also starts their polling. Advancing by 0 ms
 * lets the settled promises run through without reaching the first poll, and dispose ends each
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/base/user/user_info';
import { RequestFailure } from '@/network/envelope_failure';
import type { FindBossEntity } from '../data/find_boss_entity';
import type { QuickOrderRepository } from '../data/quick_order_repository';
import { QuickOrderSex } from '../domain/quick_order_sex';
import { QuickOrderPlayerPageState } from './quick_order_player_page_state';

const boss = (uuid: string): FindBossEntity => ({
  uuid,
  nickname: 'B',
  avatarUrl: null,
  userLevel: 1,
  accountLevel: 1,
  gameIconUrls: [],
  sex: QuickOrderSex.male,
});

/**
 * An Error as user makes the user read reject, and one as hello makes the greeting reject. The
 * progress and the bosses are functions called per request, so a test can change the answer
 * between two reads.
 */
function setUp(
  user: UserInfo | null | Error,
  hello: Error | null = null,
  hongbao: () => Promise<unknown> = () =>
    Promise.resolve({ amount: 500, amountMax: 2000, hbCanGrabOrder: false }),
  bosses: () => Promise<FindBossEntity[]> = () => Promise.resolve([boss('b1')]),
) {
  const calls: string[] = [];
  // Only the four calls these tests reach are stubbed; the cast hides the rest, so a new
  // repository call in the page needs a stub here.
  const repository = {
    getOrderList: (status: string) => {
      calls.push(`list ${status}`);
      return Promise.resolve([]);
    },
    getHongbaoProgress: () => {
      calls.push('hongbao');
      return hongbao();
    },
    getFindBossList: (uuid: string) => {
      calls.push(`bosses of ${uuid}`);
      return bosses();
    },
    sendFindBossSayHello: (from: string, to: string) => {
      calls.push(`hello ${from} → ${to}`);
      return hello ? Promise.reject(hello) : Promise.resolve();
    },
  } as unknown as QuickOrderRepository;
  const state = new QuickOrderPlayerPageState(
    repository,
    () => (user instanceof Error ? Promise.reject(user) : Promise.resolve(user)),
    {
      showLoading: (text) => calls.push(`loading ${text}`),
      hideLoading: () => calls.push('loaded'),
      showToast: (text) => calls.push(`toast ${text}`),
    },
  );
  return { state, calls };
}

const player = (findBoss: boolean) =>
  new UserInfo({ uuid: '100020001', nickname: '阿澤', avatarUrl: '', userKind: 'Player', findBoss });

// Restored here and not inside the tests, so a failed expectation does not leave fake timers to
// the next one.
afterEach(() => vi.useRealTimers());

describe('QuickOrderPlayerPageState', () => {
  it('reads the user first, then the lists, the progress and, with the flag, the bosses', async () => {
    vi.useFakeTimers();
    const { state, calls } = setUp(player(true));
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect([state.isReady, state.isPlayer, state.findBossEnabled, state.list.userUuid]).toEqual([
      true,
      true,
      true,
      '100020001',
    ]);
    // The whole log is compared: the progress comes after both list replies, and a poll that fired
    // early would show as an extra entry.
    expect(calls).toEqual(['list Processing', 'list Finished', 'hongbao', 'bosses of 100020001']);
    expect(state.hongbao?.amount).toBe(500);
    expect(state.findBoss.bosses.map((b) => b.uuid)).toEqual(['b1']);
    state.dispose();
  });

  it('loads the bosses without waiting for a slow red packet progress', async () => {
    vi.useFakeTimers();
    // This promise does not settle, so a page that awaited the progress first would never ask for
    // the bosses. The undefined selects the default of hello.
    const { state, calls } = setUp(player(true), undefined, () => new Promise(() => undefined));
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['list Processing', 'list Finished', 'hongbao', 'bosses of 100020001']);
    expect(state.findBoss.bosses.map((b) => b.uuid)).toEqual(['b1']);
    state.dispose();
  });

  it('without the flag no bosses are asked for; a failed user read still shows the page', async () => {
    vi.useFakeTimers();
    const plain = setUp(player(false));
    plain.state.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(plain.calls).not.toContain('bosses of 100020001');
    plain.state.dispose();
    const failed = setUp(new Error('no host'));
    failed.state.start();
    await vi.advanceTimersByTimeAsync(0);
    // The rejected read counts as no user: the page becomes ready with no uuid and is not a
    // player.
    expect([failed.state.isReady, failed.state.isPlayer, failed.state.currentUserUuid]).toEqual([
      true,
      false,
      null,
    ]);
    failed.state.dispose();
  });

  it('a failed progress or boss read is no zero progress and no empty list; a later read that answers shows them', async () => {
    vi.useFakeTimers();
    // Read at the moment of each request, so flipping it switches both the progress and the
    // bosses.
    let fail = true;
    const failing = <T>(value: T) =>
      fail ? Promise.reject(new RequestFailure('服務繁忙')) : Promise.resolve(value);
    const { state } = setUp(
      player(true),
      null,
      () => failing({ amount: 500, amountMax: 2000, hbCanGrabOrder: true }),
      () => failing([boss('b1')]),
    );
    state.start();
    await vi.advanceTimersByTimeAsync(0);
    // A failure shows as null with an error, which differs from a progress of 0, and loading has
    // ended.
    expect([state.hongbao, state.hongbaoError, state.hongbaoLoading]).toEqual([null, '服務繁忙', false]);
    expect([state.findBoss.bosses, state.findBoss.error]).toEqual([[], '服務繁忙']);
    fail = false;
    // The return value tells whether the read answered; the success also clears the error left by
    // the failed one.
    expect(await state.loadHongbao()).toBe(true);
    await state.findBoss.load('100020001');
    expect([state.hongbao?.amount, state.hongbaoError]).toEqual([500, null]);
    expect([state.findBoss.bosses.map((b) => b.uuid), state.findBoss.error]).toEqual([['b1'], null]);
    fail = true;
    expect(await state.loadHongbao()).toBe(false);
    await state.findBoss.load('100020001');
    // A failed reload keeps what was read.
    expect([state.hongbao?.amount, state.findBoss.bosses.length]).toEqual([500, 1]);
    state.dispose();
  });

  // Each row gives a name, the sender, the boss, the rejection if any and the expected log. In the
  // first three the loading closes before the toast. A RequestFailure shows its own text, a
  // TypeError the general one. An empty uuid on either side ends before loading or any request.
  it.each([
    [
      'a sent greeting',
      '100020001',
      'b1',
      null,
      ['loading 發送中...', 'hello 100020001 → b1', 'loaded', 'toast 打招呼成功'],
    ],
    [
      'a refused one with its message',
      '100020001',
      'b1',
      new RequestFailure('今日已打過招呼'),
      ['loading 發送中...', 'hello 100020001 → b1', 'loaded', 'toast 今日已打過招呼'],
    ],
    [
      'a fault of ours, never its words',
      '100020001',
      'b1',
      new TypeError('x is undefined'),
      ['loading 發送中...', 'hello 100020001 → b1', 'loaded', 'toast 網絡異常'],
    ],
    ['a boss without uuid', '100020001', '', null, ['toast 無法打招呼']],
    ['no current user', '', 'b1', null, ['toast 無法打招呼']],
  ])('greeting: %s', async (_name, from, to, hello, expected) => {
    // The page is not started: the greeting takes its sender as an argument, so neither a user nor
    // fake timers are needed.
    const { state, calls } = setUp(null, hello);
    await state.findBoss.sayHello(from, boss(to));
    expect(calls).toEqual(expected);
  });
});
