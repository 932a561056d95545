/*
 * Drives whole voice room sessions through entering, polling, leaving, the float window and gift
 * sends, with an in-memory host, a local voice network and a mock back end in place of the real
 * ones. Before each test the repositories are rebuilt and the session registry is emptied and
 * given a service factory; `obtain` then yields a session by room uid, and `enterRoom` brings it
 * to the joined phase. Results are read from the back end's request log, the messages pushed to
 * the host, and the recorded IM calls. Timers are fake, so a test moves the clock itself to make
 * ticks fall due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRoomListRepository } from '../data/voice_room_list_repository';
import { MineRepository } from '@/shared/user/mine_repository';
import { RankingRepository } from '../data/ranking_repository';
import {
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
  type VoiceRoomImEnterOptions,
  type VoiceRoomImSession,
} from '@/features/room_chat';
import type { MemoryHostTransport } from '@/platform/channel/memory_host_transport';
import { LocalRtcEngine } from '@/platform/rtc/local_rtc_engine';
import { LocalRtcNetwork } from '@/platform/rtc/local_rtc_network';
import { type UserInfo } from '@/base/user/user_info';
import { UserInfoModel } from '@/base/user/user_info_model';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { OnlineMemberRepository } from '../data/online_member_repository';
import { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { VoiceRoomPhase } from './voice_room_phase';
import { VoiceRoomProvider } from './voice_room_provider';
import { enterVoiceRoomFloatWindow } from '../ui/voice_room_float_window';
import '../../../../tests/support/root_wiring';

/**
 * The uuid has to be numeric, since the voice engine joins under it as a number: the reopening
 * test finds 100300003 in the channel, while a uuid such as "u-1001" ends the entry with an error.
 */
const ROOM_USER = UserInfoModel.fromJson({ uuid: '100300003', nickname: '阿飛' }).toEntity();

let host: MemoryHostTransport;
let network: LocalRtcNetwork;
/**
 * The services read this through a closure when they are asked for the user, so a test can change
 * it after `beforeEach`, as long as it does so before calling `enter`.
 */
let currentUser: UserInfo | null;
let imCalls: string[];
/** The public line handler of the last group entered. */
let receiveLine: (line: VoiceRoomPublicMessage) => void;

/**
 * The double cast lets three methods stand for the whole IM session; a call to any other method
 * would throw. Each call is recorded in order, which lets a test check that no "leave" follows a
 * newer session's "enter".
 */
function fakeImSession(): VoiceRoomImSession {
  return {
    enterPublicScreen: async (options: VoiceRoomImEnterOptions) => {
      imCalls.push('enter');
      receiveLine = options.onPublicMessage;
      return { ok: true, reason: null };
    },
    leave: async () => void imCalls.push('leave'),
    detachPublicListenersOnly: async () => void imCalls.push('detach'),
  } as unknown as VoiceRoomImSession;
}

beforeEach(async () => {
  // With `shouldAdvanceTime` the fake clock also follows real time, so code waiting on a short
  // timer gets on without an explicit advance. Exact tick counts therefore rely on little real
  // time passing between the steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  host = attachTestHost();
  host.answer('pushNewPage', { ok: true });
  const { client } = await freshClient();
  network = new LocalRtcNetwork();
  currentUser = ROOM_USER;
  imCalls = [];
  const agora = new VoiceRoomAgoraService(() => new LocalRtcEngine({ network, microphone: false }));
  const imSession = fakeImSession();
  // The factory runs for each new session but hands out the same `agora` and `imSession`, so two
  // sessions of one test compete for shared services, as they do with the default singletons. The
  // reset also empties the registry, which is module state; otherwise a session for "R1" could
  // carry over from an earlier test.
  VoiceRoomProvider.resetForTests(() => ({ agora, imSession, currentUser: async () => currentUser }));
  repositories = {
    list: new VoiceRoomListRepository(client),
    mine: new MineRepository(client),
    online: new OnlineMemberRepository(client),
    ranking: new RankingRepository(client),
    voiceRoom: new VoiceRoomRepository(client),
  };
});
afterEach(() => {
  VoiceRoomProvider.resetForTests();
  network.close();
  releaseClient();
  detachHost();
  vi.useRealTimers();
});

/**
 * Declared below the hook that fills it, which works because the hook's body runs only after the
 * whole module has been evaluated.
 */
let repositories: {
  list: VoiceRoomListRepository;
  mine: MineRepository;
  online: OnlineMemberRepository;
  ranking: RankingRepository;
  voiceRoom: VoiceRoomRepository;
};

/**
 * Acts as a committed page would: it looks the session up and attaches to it at once. Attaching
 * changes a live session, since it takes it back from the float window, so calling this a second
 * time is itself a step of a test and not just a read. `show` answers false, as for a page that is
 * not on the stack.
 */
function obtain(roomUid = 'R1', close: () => void = () => {}): VoiceRoomProvider {
  const r = repositories;
  const session = VoiceRoomProvider.obtain(r.list, r.mine, r.online, r.ranking, roomUid, r.voiceRoom);
  session.attachPage({ close, show: () => false });
  return session;
}

const paths = () => mockBackEnd.api.requests.map((r) => r.path);
const count = (path: string) => paths().filter((p) => p === path).length;
/**
 * Joining and leaving go to the same path and differ only in the body's `action`, so counting by
 * path alone would mix them up.
 */
const acts = (action: string) =>
  mockBackEnd.api.requests.filter(
    (r) => r.path === 'voiceRoom/normal/act' && (r.body as { action?: string }).action === action,
  ).length;
const hostTypes = () =>
  host.sent.filter((m) => m.method === 'pushNewPage').map((m) => (m.args as { type: string }).type);

/** Enters and lets the engine's join arrive. */
async function enterRoom(session: VoiceRoomProvider): Promise<void> {
  // `enter` may resolve before the engine reports the join, so the phase is waited for. The
  // zero-length advance then runs what is already due, letting the first post-join requests start
  // before the test goes on.
  await session.enter();
  await vi.waitFor(() => expect(session.phase).toBe(VoiceRoomPhase.inRoom));
  await vi.advanceTimersByTimeAsync(0);
}

describe('entering', () => {
  // `fields` is spread last so that a case can override the successful defaults, for example with
  // `success: false` and code 500.
  const envelope = (data: unknown, fields: Record<string, unknown> = {}) => ({
    code: 200,
    msg: 'success',
    data,
    success: true,
    ...fields,
  });
  // A case without `user` keeps the default user, while `null` means nobody is signed in. `told`
  // is the exact order of host messages: failures up to the room info give only "VOICE_ROOM_LEFT",
  // and the two token failures have "VOICE_ROOM_SYNC_STATE" before it.
  const cases: Array<{
    name: string;
    user?: UserInfo | null;
    respond?: Record<string, unknown>;
    error: string;
    requested: string[];
    told: string[];
  }> = [
    { name: 'nobody signed in', user: null, error: '未登录', requested: [], told: ['VOICE_ROOM_LEFT'] },
    {
      name: 'a user without a nickname',
      user: UserInfoModel.fromJson({ uuid: '100300003', nickname: '' }).toEntity(),
      error: '未登录',
      requested: [],
      told: ['VOICE_ROOM_LEFT'],
    },
    {
      name: 'a uuid with no engine uid',
      user: UserInfoModel.fromJson({ uuid: 'u-1001', nickname: '小米粒' }).toEntity(),
      error: '用户 ID 无效，无法进入语音房',
      requested: [],
      told: ['VOICE_ROOM_LEFT'],
    },
    {
      name: 'no room info',
      respond: { 'voiceRoom/normal/roomInfo': envelope(null) },
      error: '获取房间信息失败',
      requested: ['voiceRoom/normal/roomInfo'],
      told: ['VOICE_ROOM_LEFT'],
    },
    {
      name: 'the user is on the black list',
      respond: { 'voiceRoom/normal/roomInfo': envelope({ roomUid: 'R1', name: 'x', blacked: true }) },
      error: '不可进入该房间',
      requested: ['voiceRoom/normal/roomInfo'],
      told: ['VOICE_ROOM_LEFT'],
    },
    {
      name: 'a token with a blank app id',
      respond: { 'voiceRoom/normal/get/token': envelope({ token: 't', appId: ' ' }) },
      error: '获取声网 Token 失败',
      requested: ['voiceRoom/normal/roomInfo', 'user/getAllAlias', 'voiceRoom/normal/get/token'],
      told: ['VOICE_ROOM_SYNC_STATE', 'VOICE_ROOM_LEFT'],
    },
    {
      name: "a room info failure in words that are not the app's",
      respond: {
        'voiceRoom/normal/roomInfo': envelope(null, {
          success: false,
          code: 500,
          msg: 'TypeError: Cannot read properties of undefined',
        }),
      },
      error: '获取房间信息失败',
      requested: ['voiceRoom/normal/roomInfo'],
      told: ['VOICE_ROOM_LEFT'],
    },
    {
      name: 'a refused token request',
      respond: {
        'voiceRoom/normal/get/token': envelope(null, { success: false, code: 500, msg: '稍後再試' }),
      },
      error: '稍後再試',
      requested: ['voiceRoom/normal/roomInfo', 'user/getAllAlias', 'voiceRoom/normal/get/token'],
      told: ['VOICE_ROOM_SYNC_STATE', 'VOICE_ROOM_LEFT'],
    },
  ];

  it.each(cases)('$name: "$error"', async ({ user, respond, error, requested, told }) => {
    if (user !== undefined) currentUser = user;
    for (const [path, reply] of Object.entries(respond ?? {})) mockBackEnd.api.respond(path, reply);
    const session = obtain();
    await session.enter();
    await vi.advanceTimersByTimeAsync(0);
    expect(session.phase).toBe(VoiceRoomPhase.error);
    expect(session.errorMessage).toBe(error);
    // The alias read starts beside the token request, so only the room info's place is fixed.
    expect([...paths()].sort()).toEqual([...requested].sort());
    if (requested.length > 0) expect(paths()[0]).toBe('voiceRoom/normal/roomInfo');
    expect(hostTypes()).toEqual(told);
    // A failed session must be out of the registry, or the next page to open the room would get
    // the dead session back instead of a fresh try.
    expect(obtain()).not.toBe(session);
  });

  it('an empty room uid fails at once without a request', async () => {
    const session = obtain('');
    await session.enter();
    expect(session.errorMessage).toBe('roomUid 为空');
    expect(paths()).toEqual([]);
  });

  it('joins: room info, the host sync, the token, then the post-join requests', async () => {
    const session = obtain();
    const phases: VoiceRoomPhase[] = [];
    // The listener notes the phase at each notification, so one phase can appear several times;
    // hence the checks ask only that both loading phases were seen.
    session.addListener(() => phases.push(session.phase));
    await enterRoom(session);
    expect(phases).toContain(VoiceRoomPhase.loadingRoom);
    expect(phases).toContain(VoiceRoomPhase.loadingRtc);
    expect(paths()[0]).toBe('voiceRoom/normal/roomInfo');
    expect(paths().indexOf('voiceRoom/normal/get/token')).toBeLessThan(
      paths().indexOf('voiceRoom/normal/act'),
    );
    expect(hostTypes()).toEqual(['VOICE_ROOM_SYNC_STATE']);
    expect(session.roomName).toBe('阿澤的派對房');
    expect(session.myUuid).toBe('100300003');
    await vi.waitFor(() => expect(session.displaySeats[5]?.nickname).toBe('小鹿'));
    expect(session.publicMessages[0]?.text).toBe('歡迎來聊天，上麥請先關注房主');
    expect(imCalls).toContain('enter');
    await vi.waitFor(() => expect(session.roomAlias).toBe('星光派對廳'));
    await vi.waitFor(() => expect(session.topRankAvatarUrls.filter((u) => u !== '')).toHaveLength(3));
  });
});

describe('the periodic requests', () => {
  // Every kind runs at 0 s. At 3 s charm has run twice; at 10 s keep-alive has run twice and the
  // online count still once; at 30 s the seats have run twice and the online count three times (0,
  // 15 and 30 s). The join is no timer and stays at one.
  it('run once on joining, then every 10 s, 30 s, 3 s and 15 s, and stop on leaving', async () => {
    const session = obtain();
    await enterRoom(session);
    await vi.waitFor(() => expect(count('voiceRoom/getOnlineMembers')).toBe(1));
    expect(acts('JoinRoom')).toBe(1);
    expect(count('voiceRoom/manager/dynamic')).toBe(1);
    expect(count('voiceRoom/getRoomSeat')).toBe(1);
    expect(count('voiceRoom/getCharmVal/R1')).toBe(1);

    await vi.advanceTimersByTimeAsync(3_000);
    expect(count('voiceRoom/getCharmVal/R1')).toBe(2);
    expect(count('voiceRoom/manager/dynamic')).toBe(1);
    await vi.advanceTimersByTimeAsync(7_000);
    expect(count('voiceRoom/manager/dynamic')).toBe(2);
    expect(count('voiceRoom/getOnlineMembers')).toBe(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(count('voiceRoom/getRoomSeat')).toBe(2);
    expect(count('voiceRoom/getOnlineMembers')).toBe(3);
    expect(acts('JoinRoom')).toBe(1);

    await session.exitRoom();
    const before = paths().length;
    await vi.advanceTimersByTimeAsync(60_000);
    // Sixty seconds would cover at least two ticks of the slowest timer. The act path is filtered
    // out because the leave request itself goes there.
    expect(
      paths()
        .slice(before)
        .filter((p) => p !== 'voiceRoom/normal/act'),
    ).toEqual([]);
  });
});

describe('leaving', () => {
  it('exitRoom twice leaves once: one "LeaveRoom" and one "VOICE_ROOM_LEFT"', async () => {
    const session = obtain();
    await enterRoom(session);
    // The second call finds `leaving` already set and gets the first call's promise, so both wait
    // for the same exit. The later `dispose` sees the same flag and starts no exit of its own.
    await Promise.all([session.exitRoom(), session.exitRoom()]);
    session.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(acts('LeaveRoom')).toBe(1);
    expect(hostTypes().filter((t) => t === 'VOICE_ROOM_LEFT')).toHaveLength(1);
    expect(imCalls).toContain('leave');
    expect(VoiceRoomProvider.findActiveSession()).toBeNull();
  });

  // The exit overtakes an entry that has not joined yet. As the session was never in the room
  // there is no join to undo at the server, but the host still has to hear that the room is gone.
  it('leaving while still loading sends no "LeaveRoom", stops the enter, and still tells the host', async () => {
    const session = obtain();
    const entering = session.enter();
    await session.exitRoom();
    await entering;
    await vi.advanceTimersByTimeAsync(0);
    expect(acts('LeaveRoom')).toBe(0);
    expect(paths()).not.toContain('voiceRoom/normal/get/token');
    expect(hostTypes()).toEqual(['VOICE_ROOM_LEFT']);
  });

  it('a page going away leaves the room once', async () => {
    const session = obtain();
    await enterRoom(session);
    session.dispose();
    session.dispose();
    await vi.waitFor(() => expect(acts('LeaveRoom')).toBe(1));
    expect(hostTypes().filter((t) => t === 'VOICE_ROOM_LEFT')).toHaveLength(1);
  });

  it('a late dispose keeps the newer session of the same room', async () => {
    currentUser = null;
    const old = obtain();
    await old.enter();
    currentUser = ROOM_USER;
    const newer = obtain();
    expect(newer).not.toBe(old);
    await enterRoom(newer);
    await newer.prepareMiniWindowBack();
    // `dispose` removes the session from the registry by identity: the old one shares its room uid
    // with the newer one, and removal by uid alone would take away the newer session and its
    // snapshot.
    old.dispose();
    expect(VoiceRoomProvider.findActiveSession()).toBe(newer);
    expect(VoiceRoomProvider.hasMiniSnapshot('R1')).toBe(true);
    expect(obtain()).toBe(newer);
  });
});

describe('the session and its successor', () => {
  it('after the join the admin list is read, so an admin of the room is a manager', async () => {
    currentUser = UserInfoModel.fromJson({ uuid: '100001001', nickname: '小米粒' }).toEntity();
    const session = obtain();
    await enterRoom(session);
    await vi.waitFor(() => expect(session.isVoiceRoomManager).toBe(true));
    expect(count('voiceRoom/manager/adminList')).toBe(1);
  });

  // The failed entry has already told the host, so neither the exit nor the dispose after it may
  // send the message again.
  it('a failed entry closed with "關閉" tells the host "VOICE_ROOM_LEFT" once', async () => {
    currentUser = null;
    const session = obtain();
    await session.enter();
    expect(session.phase).toBe(VoiceRoomPhase.error);
    await session.exitRoom();
    session.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(hostTypes().filter((t) => t === 'VOICE_ROOM_LEFT')).toHaveLength(1);
  });

  it('closing and reopening at once keeps the newer session in the channel and in the group', async () => {
    const old = obtain();
    await enterRoom(old);
    // Not awaited on purpose: `exitRoom` unregisters the session synchronously, so the next
    // `obtain` builds a new one while the old exit is still running. That exit must then leave the
    // shared voice channel and IM group alone. An IM "leave" before the newer "enter" would do no
    // harm; one after it would.
    const leaving = old.exitRoom();
    const newer = obtain();
    expect(newer).not.toBe(old);
    await enterRoom(newer);
    await leaving;
    old.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(newer.phase).toBe(VoiceRoomPhase.inRoom);
    expect(network.membersOf('R1').map((m) => m.uid)).toEqual([100300003]);
    expect(imCalls.at(-1)).not.toBe('leave');
  });
});

describe('the float window', () => {
  it('a page going away after the hand-over keeps the session; the next page takes it back', async () => {
    const session = obtain();
    await enterRoom(session);
    await session.prepareMiniWindowBack();
    // In the float window `dispose` only notes that the page went away, so the session stays
    // registered and no leave request goes out. Attaching the next page clears the window flag and
    // arms the scroll-to-bottom mark, which can be consumed once.
    session.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(acts('LeaveRoom')).toBe(0);
    expect(VoiceRoomProvider.findActiveSession()).toBe(session);
    const before = paths().length;
    expect(obtain()).toBe(session);
    expect(session.isInMiniWindow).toBe(false);
    expect(session.consumeMiniResumePublicScrollToBottom()).toBe(true);
    expect(session.consumeMiniResumePublicScrollToBottom()).toBe(false);
    expect(paths().slice(before)).not.toContain('voiceRoom/normal/roomInfo');
  });

  // `prepareMiniWindowBack` works only in the joined phase. If it kept a loading session alive,
  // `dispose` would merely be noted and the half-entered room would never be left.
  it('the hand-over during loading does nothing, so the page going away leaves', async () => {
    const session = obtain();
    const entering = session.enter();
    await session.prepareMiniWindowBack();
    expect(session.isInMiniWindow).toBe(false);
    session.dispose();
    await entering;
    await vi.advanceTimersByTimeAsync(0);
    expect(hostTypes()).toContain('VOICE_ROOM_LEFT');
  });

  it('a float window the host refuses leaves the room', async () => {
    const session = obtain();
    await enterRoom(session);
    await session.prepareMiniWindowBack();
    session.dispose();
    await session.onMiniWindowRefused();
    expect(acts('LeaveRoom')).toBe(1);
    expect(VoiceRoomProvider.findActiveSession()).toBeNull();
  });

  it('a bar gone before the host was asked: the page gone too leaves the room', async () => {
    const session = obtain();
    await enterRoom(session);
    // The callback's false answer stops the hand-over before the host is asked, so no
    // "VOICE_ROOM_MINI_WINDOW_BACK" is sent. The page goes away inside that same callback, and its
    // leave must still happen.
    await enterVoiceRoomFloatWindow(session, () => {
      session.dispose();
      return false;
    });
    await vi.waitFor(() => expect(acts('LeaveRoom')).toBe(1));
    expect(session.isInMiniWindow).toBe(false);
    await vi.waitFor(() => expect(hostTypes()).toContain('VOICE_ROOM_LEFT'));
    expect(hostTypes()).not.toContain('VOICE_ROOM_MINI_WINDOW_BACK');
    expect(VoiceRoomProvider.findActiveSession()).toBeNull();
  });

  it('a bar gone before the host was asked: the page still there keeps the room on it', async () => {
    const session = obtain();
    await enterRoom(session);
    await enterVoiceRoomFloatWindow(session, () => false);
    expect(session.isInMiniWindow).toBe(false);
    expect(session.phase).toBe(VoiceRoomPhase.inRoom);
    expect(acts('LeaveRoom')).toBe(0);
    session.dispose();
    await vi.waitFor(() => expect(hostTypes()).toContain('VOICE_ROOM_LEFT'));
    expect(acts('LeaveRoom')).toBe(1);
  });

  it('a line received in the float window is in the snapshot the room is restored from', async () => {
    const session = obtain();
    await enterRoom(session);
    // `receiveLine` is set by the fake's `enterPublicScreen`, so calling it before "enter" is
    // recorded would reach no handler of this session.
    await vi.waitFor(() => expect(imCalls).toContain('enter'));
    const chat = (text: string) =>
      new VoiceRoomPublicMessage({
        text,
        senderUuid: '100020002',
        timestamp: 1,
        kind: VoiceRoomPublicLineKind.chat,
      });
    receiveLine(chat('在房間裡'));
    await session.prepareMiniWindowBack();
    receiveLine(chat('在浮窗裡'));
    await vi.advanceTimersByTimeAsync(200);
    obtain();
    void session.enter();
    expect(session.publicMessages.map((line) => line.text)).toEqual(
      expect.arrayContaining(['在房間裡', '在浮窗裡']),
    );
  });

  // The two ages lie one second apart, 1,859,000 ms and 1,860,000 ms, and pin the limit between
  // them: a snapshot is still good at 30 min 59 s and is dropped at 31 min.
  it.each([
    { age: 30 * 60_000 + 59_000, restored: true },
    { age: 31 * 60_000, restored: false },
  ])('a snapshot $age ms old is restored: $restored', async ({ age, restored }) => {
    const session = obtain();
    await enterRoom(session);
    await vi.waitFor(() => expect(session.displaySeats[0]?.isOccupied).toBe(true));
    await session.prepareMiniWindowBack();
    obtain();
    // Setting the system time moves the date without firing timers, so the snapshot ages while no
    // periodic tick runs in between. The checks after `enter` come before its promise is awaited,
    // so they see what the snapshot gave and not what the server answered.
    vi.setSystemTime(Date.now() + age);
    const entering = session.enter();
    expect(session.shouldShowLoading).toBe(!restored);
    expect(session.displaySeats[0]?.isOccupied).toBe(restored);
    expect(VoiceRoomProvider.hasMiniSnapshot('R1')).toBe(restored);
    await entering;
  });
});

describe('gift sends', () => {
  it('before the room is entered a send fails with "未在房間" and sends nothing', async () => {
    const result = await obtain().sendRoomOpenBox('store', 1, 1, ['100020001'], '100300003');
    expect(result.error).toBe('未在房間');
    expect(paths()).not.toContain('box/send');
  });

  it('in the room a send holds the sending flag while it runs; code 701 reads "餘額不足"', async () => {
    const session = obtain();
    await enterRoom(session);
    mockBackEnd.api.respond('box/send', { code: 701, msg: '鑽石不足', data: null, success: false });
    // Left pending so that the flag can be seen while the request runs. The second send is turned
    // away with "請稍候" before it reaches the network, which is why only one "box/send" is counted.
    // For code 701 the app's own text replaces the server's "鑽石不足".
    const pending = session.sendRoomOpenBox('store', 1, 1, ['100020001'], session.currentUserUuid);
    expect(session.isSendingGift).toBe(true);
    expect((await session.sendRoomOpenBox('store', 1, 1, ['100020001'], '')).error).toBe('請稍候');
    expect((await pending).error).toBe('餘額不足');
    expect(session.isSendingGift).toBe(false);
    expect(count('box/send')).toBe(1);
  });
});
