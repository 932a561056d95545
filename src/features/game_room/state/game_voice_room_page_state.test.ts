/*
 * Drives the game room page's state from start-up to leaving, against an in-memory host, voice
 * network and game SDK and a mock back end. `page` builds a state, `boot` gives it a view, and
 * `bootLoaded` waits until both game and voice are up. Tests then feed reports through the SDK
 * listener or call the page's leave methods. Results are read from three records: the SDK's call
 * list, the back end's request log and the voice channel's members. Hooks rebuild these
 * surroundings for each test, because the session under test keeps process-wide state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRoomListRepository } from '@/features/voice_room';
import { MineRepository } from '@/shared/user/mine_repository';
import type { VoiceRoomImSession } from '@/features/room_chat';
import { VoiceRoomAgoraService, VoiceRoomOpenCoordinator, VoiceRoomRepository } from '@/features/voice_room';
import { LocalGameSdk } from '@/platform/game/local_game_sdk';
import type { MemoryHostTransport } from '@/platform/channel/memory_host_transport';
import { LocalRtcEngine } from '@/platform/rtc/local_rtc_engine';
import { LocalRtcNetwork } from '@/platform/rtc/local_rtc_network';
import type { UserInfo } from '@/base/user/user_info';
import { UserInfoModel } from '@/base/user/user_info_model';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { SudRepository } from '../data/sud_repository';
import { VoiceRoomRepositoryGameRoom } from '../data/voice_room_repository_game_room';
import { GameVoiceRoomRouteArgs } from '../domain/game_voice_room_route_args';
import { GameVoiceRoomInRoomSession } from './game_voice_room_in_room_session';
import { GameVoiceRoomPageState } from './game_voice_room_page_state';

/**
 * Has to be a uuid the voice uid can be derived from; otherwise voice never joins and `bootLoaded`
 * waits in vain.
 */
const ME = '100001001';
let host: MemoryHostTransport;
let network: LocalRtcNetwork;
let sdk: LocalGameSdk;
/**
 * Read through closures at call time, so a test can set it to null after the set-up has run.
 */
let user: UserInfo | null;
let toasts: string[];
/**
 * Values passed to `setLocalMicMuted`, in order. Tests may assign a new array to forget the calls
 * made during loading.
 */
let mutes: boolean[];
let agora: VoiceRoomAgoraService;
let client: Awaited<ReturnType<typeof freshClient>>['client'];
/**
 * Filled by `page`, so the clean-up can stop rooms that a test left open.
 */
const pages: GameVoiceRoomPageState[] = [];

/**
 * A chat that accepts everything and delivers nothing. The `ok` answer matters: it is what makes
 * the session report the chat as joined.
 */
const imSession = {
  enterPublicScreen: async () => ({ ok: true, reason: null }),
  leave: async () => {},
  detachPublicListenersOnly: async () => {},
  queryGroupMemberMuted: async () => false,
  sendVoiceRoomPublicChat: async () => ({ ok: true, reason: null }),
} as unknown as VoiceRoomImSession;

beforeEach(async () => {
  // The fake clock also moves along with real time, so awaited work can finish while tests still
  // jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  host = attachTestHost();
  host.answer('pushNewPage', { ok: true });
  client = (await freshClient()).client;
  network = new LocalRtcNetwork();
  sdk = new LocalGameSdk();
  user = UserInfoModel.fromJson({ uuid: ME, nickname: '小米粒' }).toEntity();
  toasts = [];
  mutes = [];
  // A real service over a local engine. All engines share `network`, so channel members can be
  // counted after a leave.
  agora = new VoiceRoomAgoraService(() => new LocalRtcEngine({ network, microphone: false }));
  // Bound before the method is replaced, so the recorder below can still pass the call on.
  const setMuted = agora.setLocalMicMuted.bind(agora);
  agora.setLocalMicMuted = async (muted) => {
    mutes.push(muted);
    await setMuted(muted);
  };
  // The in-room session takes its services from static state and not from the page's deps, so the
  // same fakes are given here and again in `page`.
  GameVoiceRoomInRoomSession.resetForTests({
    agora,
    imSession,
    currentUser: async () => user,
    toast: (text) => void toasts.push(text),
    leaveFloatingVoiceRoom: async () => {},
  });
});
afterEach(async () => {
  // The leave of a disposed page must not reach the next test's request log.
  const open = pages.splice(0);
  // Awaited here because `dispose` does not wait for its own stop. The stop that `dispose` may add
  // finds no room uid and sends no second LeaveRoom.
  await Promise.all(open.map((page) => page.session.stop()));
  for (const page of open) page.dispose();
  // Lets the teardown that `dispose` started run on while the fakes are still in place.
  await vi.advanceTimersByTimeAsync(0);
  GameVoiceRoomInRoomSession.resetForTests();
  network.close();
  releaseClient();
  detachHost();
  vi.useRealTimers();
});

const GOOD_VIEW = { width: 375, height: 812, pixelRatio: 2, safeTop: 20, safeBottom: 34 };

/**
 * Builds a page for room G1 unless `fields` overrides it, and registers it for the clean-up. The
 * arguments must parse, or the non-null assertion hides a null that fails in the constructor.
 */
function page(fields: Record<string, unknown> = {}): GameVoiceRoomPageState {
  const args = GameVoiceRoomRouteArgs.tryParse({
    roomUid: 'G1',
    gameId: '1461228410184400899',
    gameType: 3,
    ...fields,
  })!;
  const state = new GameVoiceRoomPageState(args, {
    sdk,
    sud: new SudRepository(client),
    mine: new MineRepository(client),
    voiceRoom: new VoiceRoomRepository(client),
    gameRoom: new VoiceRoomRepositoryGameRoom(client),
    list: new VoiceRoomListRepository(client),
    currentUser: async () => user,
    toast: (text) => void toasts.push(text),
    agora,
    imSession,
    // Replaces the step that adds a game package, so start-up goes straight on to the SDK.
    addPackage: async () => {},
  });
  pages.push(state);
  return state;
}

const ops = () => sdk.calls.map((c) => c.op);
const paths = () => mockBackEnd.api.requests.map((r) => r.path);
/**
 * True once any request carried the JoinRoom action, whichever room it was for.
 */
const joined = () =>
  mockBackEnd.api.requests.some((r) => (r.body as { action?: string } | null)?.action === 'JoinRoom');

/**
 * Creates the view, which itself puts `createView` in the SDK's call list, and gives start-up 200
 * ms. It does not wait for success, so failure tests can use it too.
 */
async function boot(state: GameVoiceRoomPageState, measure = () => GOOD_VIEW): Promise<number> {
  const viewId = sdk.createView(() => {});
  state.onViewCreated(viewId, measure);
  await vi.advanceTimersByTimeAsync(200);
  return viewId;
}

async function bootLoaded(state: GameVoiceRoomPageState): Promise<number> {
  const viewId = await boot(state);
  // Game and voice are waited for separately, since start-up does not wait for the in-room
  // session.
  await vi.waitFor(() => expect(state.gameLoaded).toBe(true));
  await vi.waitFor(() => expect(state.session.voiceJoined).toBe(true));
  return viewId;
}

describe('start-up', () => {
  it('initialises, gets a code, starts the session, sets the listener and loads with every digit', async () => {
    const state = page();
    await bootLoaded(state);
    expect(ops()).toEqual(['createView', 'initSdk', 'setStateListener', 'loadGame']);
    const load = sdk.calls.find((c) => c.op === 'loadGame')!.args as Record<string, string>;
    // The id is compared as text: 1461228410184400899 is above 2^53 and odd, so a trip through a
    // plain number would change its last digits.
    expect(load).toMatchObject({ userId: ME, roomId: 'G1', gameId: '1461228410184400899' });
    expect(load['code']).toMatch(/^dev-sud\./);
    // Sizes are in physical pixels: 375 × 2 = 750 and 812 × 2 = 1624.
    expect(JSON.parse(load['viewInfoJson']!)).toMatchObject({
      view_size: { width: 750, height: 1624 },
      view_game_rect: { top: 128, bottom: 568 },
    });
    expect(joined()).toBe(true);
  });

  // Rows hold a name, a set-up and the expected text. The set-up is a function because the fakes
  // it changes exist only after the hook. The padded reason shows that the SDK's message is
  // trimmed before it goes into the brackets.
  const failures: Array<[string, () => void, string]> = [
    ['no user', () => (user = null), '未登入，無法獲取 Sud code'],
    [
      'an init refused with a message',
      () => sdk.refuseNext('init', ' 簽名錯誤 '),
      '遊戲初始化失敗（簽名錯誤）',
    ],
    ['an init refused without one', () => sdk.refuseNext('init'), '遊戲初始化失敗，請稍後重試'],
    [
      'no code after three tries',
      () => mockBackEnd.api.respond('voiceRoom/sud/getCode', { code: 200, success: true, data: {} }),
      '獲取遊戲授權失敗，請檢查網路後重試',
    ],
  ];
  it.each(failures)('%s shows its text and joins nothing', async (_name, arrange, text) => {
    arrange();
    const state = page();
    await boot(state);
    // Together with the 200 ms of `boot` this covers three code requests with two waits of 400 ms,
    // 800 ms in all.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state.errorText).toBe(text);
    expect(joined()).toBe(false);
    expect(ops()).not.toContain('loadGame');
  });

  it('a refused load shows its text once voice and chat had started', async () => {
    // Refuses the load only, so initialisation and the code request succeed first.
    sdk.refuseNext('load', '包不存在');
    const state = page();
    await boot(state);
    await vi.waitFor(() => expect(state.errorText).toBe('遊戲載入失敗（包不存在）'));
  });

  it('a view that never gets a size waits 60 frames and sends nothing', async () => {
    const state = page();
    await boot(state, () => ({ ...GOOD_VIEW, height: 0 }));
    // Moves the clock 7,200 ms, 120 ms for each of the 60 frames.
    await vi.advanceTimersByTimeAsync(60 * 120);
    expect(state.errorText).toBe('遊戲視圖未就緒');
    // Not one request, so neither a code nor a room join is asked for before the view has a size.
    expect(paths()).toEqual([]);
  });

  it('two empty codes, then a code: loads after two waits of 400 ms', async () => {
    let calls = 0;
    // Taken from the prototype, so the replacement can hand the third call to the real method with
    // the right `this`.
    const real = SudRepository.prototype.getSudCode;
    const state = page();
    state.deps.sud.getSudCode = async function (uuid: string) {
      calls++;
      return calls < 3 ? null : real.call(this, uuid);
    };
    await boot(state);
    // If the first try falls at t, within the 200 ms of `boot`, the others follow at t + 400 and t
    // + 800. At 599 ms two have run; at 1,000 ms the third has as well.
    await vi.advanceTimersByTimeAsync(399);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(401);
    await vi.waitFor(() => expect(state.gameLoaded).toBe(true));
  });
});

describe('the game reports', () => {
  it('reads the playing state from upper-case names and text values, and ignores word games', async () => {
    const state = page();
    const viewId = await bootLoaded(state);
    const listener = sdk.listenerOf(viewId)!;
    // The padded text " 2 " must be read as the number 2, the playing state.
    listener.onGameStateChange('MG_COMMON_GAME_STATE', '{"game_state":" 2 "}');
    expect(state.gamePlaying).toBe(true);
    // This state has a different meaning of its own, so its value 1 must not end the playing state
    // set above.
    listener.onGameStateChange('mg_keyword_common_game_state', '{"gameState":1}');
    expect(state.gamePlaying).toBe(true);
  });

  it.each([
    ['type 4 ignores the game microphone', 4, true, true, []],
    ['type 1, in the game but not playing: on for the game, still muted', 1, true, true, [true]],
  ])('%s', async (_name, gameType, inGame, gameMicOn, applied) => {
    const state = page({ gameType });
    const viewId = await bootLoaded(state);
    const listener = sdk.listenerOf(viewId)!;
    if (inGame) listener.onPlayerStateChange(ME, 'mg_common_player_in', '{"isIn":true}');
    // Drops the mute calls made while loading, so only the effect of the next report is compared.
    mutes = [];
    listener.onGameStateChange('mg_common_self_microphone', '{"isOn":"true"}');
    await vi.advanceTimersByTimeAsync(0);
    // For type 1 one call with `true` is expected: the game turned its microphone on, yet the user
    // is not playing and stays muted. Type 4 must not touch the engine at all.
    expect(mutes).toEqual(applied);
    expect(state.micMuted).toBe(true);
    if (gameType === 1) expect(state.gameMicOn).toBe(gameMicOn);
  });

  it('settles trades: a value of "0" is refused, 2.6 is sent as 3 and the score follows', async () => {
    const state = page();
    const viewId = await bootLoaded(state);
    const listener = sdk.listenerOf(viewId)!;
    // Refused before any request, as the list of flows below, with its single entry, confirms.
    listener.onGameStateChange('mg_common_game_create_order', '{"value":"0"}');
    expect(toasts).toEqual(['訂單數量無效']);
    listener.onGameStateChange('mg_common_game_create_order', '{"value":2.6,"toUid":"100300001"}');
    // The score is the account's coin balance, reported to the SDK after the trade.
    await vi.waitFor(() => expect(sdk.snapshot(viewId)?.score).toBe(1000));
    const flows = mockBackEnd.api.requests.filter((r) => r.path === 'voiceRoom/sud/submitFlow');
    expect(flows.map((r) => r.body)).toEqual([
      { roomUid: 'G1', mgId: '1461228410184400899', value: 3, toUid: '100300001' },
    ]);
  });

  it('keeps each other player once, in the order they joined, and drops one whose isIn is 0', async () => {
    const state = page();
    const viewId = await bootLoaded(state);
    const listener = sdk.listenerOf(viewId)!;
    // Traced: p1 joins, p2 joins, p1 repeats without a second entry, p1 leaves, and p2 remains.
    // The values also cover `isIn` as number, text and boolean.
    for (const [uid, isIn] of [
      ['p1', 1],
      ['p2', '1'],
      ['p1', true],
      ['p1', 0],
    ] as const) {
      listener.onPlayerStateChange(uid, 'mg_common_player_in', JSON.stringify({ isIn }));
    }
    expect(state.peerUuids).toEqual(['p2']);
  });

  it('a code expiry without a view id does nothing', async () => {
    const state = page();
    // The page was never given a view, so a new code would have no game to go to.
    state.gameStateListener.onExpireCode('old');
    await vi.advanceTimersByTimeAsync(500);
    expect(paths()).toEqual([]);
  });

  it.each([
    [5, true],
    [3, false],
  ])('in a room of game type %s the chat join leaves the microphone muted=%s', async (gameType, muted) => {
    const state = page({ gameType });
    await bootLoaded(state);
    // Chat is entered only after voice has joined, so `bootLoaded` alone does not guarantee it.
    await vi.waitFor(() => expect(state.imUnlocked).toBe(true));
    expect(state.micMuted).toBe(muted);
    // Neither type is a voice game, so the controls depend on voice and chat being joined and not
    // on the microphone.
    expect(state.controlsEnabled).toBe(true);
  });
});

describe('leaving', () => {
  it('the mini window keeps the voice channel after the page goes; the exit leaves it', async () => {
    const state = page();
    await bootLoaded(state);
    await state.prepareMiniWindowBack();
    state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    // The one member is this user's own engine, still on the channel without a page.
    expect(network.membersOf('G1')).toHaveLength(1);
    expect(GameVoiceRoomInRoomSession.suspendedRoom).toBe('G1');

    const again = page();
    // The second page resumes G1, which makes the room its own again, so the exit can leave it.
    await bootLoaded(again);
    expect(await again.exit()).toBe(true);
    expect(network.membersOf('G1')).toHaveLength(0);
    // One for each page's view: the game ends with its page even where the voice channel lives on.
    expect(ops().filter((op) => op === 'destroyGame')).toHaveLength(2);
  });

  it.each([
    [
      'the exit, then the page goes',
      async (state: GameVoiceRoomPageState) => {
        expect(await state.exit()).toBe(true);
        state.dispose();
      },
    ],
    [
      'the delete, then the page goes',
      async (state: GameVoiceRoomPageState) => {
        expect(await state.deleteRoom()).toBe(true);
        state.dispose();
      },
    ],
    [
      'the page goes while the exit runs',
      async (state: GameVoiceRoomPageState) => {
        // Not awaited on purpose. The exit marks the room as leaving before its first await, so
        // `dispose` sees that and does not stop the session a second time.
        const exit = state.exit();
        state.dispose();
        await exit;
      },
    ],
    [
      'the page goes, then the host refuses the mini window',
      async (state: GameVoiceRoomPageState) => {
        await state.prepareMiniWindowBack();
        state.dispose();
        // The room now exists only as the suspended one, and the stop behind this call must find
        // it there.
        await state.onMiniWindowRefused();
      },
    ],
  ])('%s: the game is destroyed once', async (_, leave) => {
    const state = page();
    const viewId = await bootLoaded(state);
    await leave(state);
    await vi.advanceTimersByTimeAsync(0);
    // Comparing view ids checks the count and the target together; a second teardown would add an
    // entry.
    expect(sdk.calls.filter((c) => c.op === 'destroyGame').map((c) => c.viewId)).toEqual([viewId]);
    expect(network.membersOf('G1')).toHaveLength(0);
  });

  it('another room that starts while the page shows the room leaves it in full and closes the page', async () => {
    const state = page();
    const viewId = await bootLoaded(state);
    // The uid is the page's own room, so the registered leave returns without doing anything.
    await VoiceRoomOpenCoordinator.leaveOrphanGameRoomExcept('G1');
    expect(state.closedForOtherRoom).toBe(false);

    await VoiceRoomOpenCoordinator.leaveOrphanGameRoomExcept('R1');
    expect(state.closedForOtherRoom).toBe(true);
    expect(network.membersOf('G1')).toHaveLength(0);
    state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.calls.filter((c) => c.op === 'destroyGame').map((c) => c.viewId)).toEqual([viewId]);
    const leaves = mockBackEnd.api.requests.filter(
      (r) => (r.body as { action?: string } | null)?.action === 'LeaveRoom',
    );
    // Closing for the other room and the later dispose together send a single leave.
    expect(leaves).toHaveLength(1);
    // Gone, the page leaves a later room alone.
    const next = page({ roomUid: 'G2' });
    await bootLoaded(next);
    await VoiceRoomOpenCoordinator.leaveOrphanGameRoomExcept('G2');
    expect(next.closedForOtherRoom).toBe(false);
    expect(network.membersOf('G2')).toHaveLength(1);
  });

  it('a second game room that starts leaves the first one before it joins', async () => {
    const first = page();
    // The first page is never disposed, so it is the second page's start that must remove it.
    await bootLoaded(first);
    const second = page({ roomUid: 'G2' });
    await bootLoaded(second);
    expect(first.closedForOtherRoom).toBe(true);
    expect(network.membersOf('G1')).toHaveLength(0);
    expect(network.membersOf('G2')).toHaveLength(1);
    const rooms = mockBackEnd.api.requests
      .map((r) => r.body as { action?: string; roomUid?: string } | null)
      .filter((b) => b?.action === 'JoinRoom' || b?.action === 'LeaveRoom')
      .map((b) => `${b!.action} ${b!.roomUid}`);
    // The order is the point: both rooms use one engine, so a G1 leave that came after the G2 join
    // would take the new room's voice down.
    expect(rooms).toEqual(['JoinRoom G1', 'LeaveRoom G1', 'JoinRoom G2']);
  });

  it('a refused mini window leaves the room in full', async () => {
    const state = page();
    await bootLoaded(state);
    await state.prepareMiniWindowBack();
    await state.onMiniWindowRefused();
    expect(network.membersOf('G1')).toHaveLength(0);
    expect(GameVoiceRoomInRoomSession.suspendedRoom).toBe('');
    const leaves = mockBackEnd.api.requests.filter(
      (r) => (r.body as { action?: string } | null)?.action === 'LeaveRoom',
    );
    // After the suspend the session's own uid is empty, so this one leave comes from the suspended
    // uid.
    expect(leaves).toHaveLength(1);
  });

  it('a page gone before the host was asked for the mini window still leaves the room in full', async () => {
    const state = page();
    await bootLoaded(state);
    await state.prepareMiniWindowBack();
    // Disposing while in the mini window leaves the session running, so the refusal afterwards is
    // what ends it.
    state.dispose();
    await state.onMiniWindowRefused();
    expect(network.membersOf('G1')).toHaveLength(0);
    expect(GameVoiceRoomInRoomSession.suspendedRoom).toBe('');
  });

  it('an anonymous leave that is refused keeps the user in the room', async () => {
    // Only the anonymous leave is refused. The exit has to stop there, before the room is closed
    // locally.
    mockBackEnd.api.respond('anonymous/game/leave', { code: 500, success: false, msg: 'x', data: null });
    const state = page({ roomUid: 'G4', isAnonymousGame: true });
    await bootLoaded(state);
    expect(await state.exit()).toBe(false);
    expect(toasts).toContain('离开房間失敗！');
    // Still on the channel, so the user can try the exit again.
    expect(network.membersOf('G4')).toHaveLength(1);
  });
});
