import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/base/user/user_info';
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

function setUp(
  user: UserInfo | null | Error,
  hello = { ok: true, msg: '' },
  hongbao: () => Promise<unknown> = () =>
    Promise.resolve({ amount: 500, amountMax: 2000, hbCanGrabOrder: false }),
) {
  const calls: string[] = [];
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
      return Promise.resolve([boss('b1')]);
    },
    sendFindBossSayHello: (from: string, to: string) => {
      calls.push(`hello ${from} → ${to}`);
      return Promise.resolve(hello);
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
    expect(calls).toEqual(['list Processing', 'list Finished', 'hongbao', 'bosses of 100020001']);
    expect(state.hongbao.amount).toBe(500);
    expect(state.findBoss.bosses.map((b) => b.uuid)).toEqual(['b1']);
    state.dispose();
  });

  it('loads the bosses without waiting for a slow red packet progress', async () => {
    vi.useFakeTimers();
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
    expect([failed.state.isReady, failed.state.isPlayer, failed.state.currentUserUuid]).toEqual([
      true,
      false,
      null,
    ]);
    failed.state.dispose();
  });

  it.each([
    [
      'a sent greeting',
      '100020001',
      'b1',
      { ok: true, msg: '' },
      ['loading 發送中...', 'hello 100020001 → b1', 'loaded', 'toast 打招呼成功'],
    ],
    [
      'a refused one with its message',
      '100020001',
      'b1',
      { ok: false, msg: '今日已打過招呼' },
      ['loading 發送中...', 'hello 100020001 → b1', 'loaded', 'toast 今日已打過招呼'],
    ],
    [
      'a refused one without a message',
      '100020001',
      'b1',
      { ok: false, msg: '' },
      ['loading 發送中...', 'hello 100020001 → b1', 'loaded', 'toast 網絡異常'],
    ],
    ['a boss without uuid', '100020001', '', { ok: true, msg: '' }, ['toast 無法打招呼']],
    ['no current user', '', 'b1', { ok: true, msg: '' }, ['toast 無法打招呼']],
  ])('greeting: %s', async (_name, from, to, hello, expected) => {
    const { state, calls } = setUp(null, hello);
    await state.findBoss.sayHello(from, boss(to));
    expect(calls).toEqual(expected);
  });
});
