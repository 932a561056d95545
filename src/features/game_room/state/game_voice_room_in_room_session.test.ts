/*
 * Runs the game room's session against a mock back end, a local voice network and a fake chat, and
 * checks the order of its steps. The chat, the engine release and the floating room's exit write
 * to one `steps` list, while back-end requests are read from the mock. The session keeps its
 * collaborators and the suspended room on the class, so each test starts and ends with a reset.
 * The mini window tests suspend one session and then start, stop or force out the room it left
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRoomListRepository } from '@/features/voice_room';
import {
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
  type VoiceRoomImEnterOptions,
  type VoiceRoomImSession,
} from '@/features/room_chat';
import { VoiceRoomAgoraService, VoiceRoomRepository } from '@/features/voice_room';
import type { MemoryHostTransport } from '@/platform/channel/memory_host_transport';
import { LocalRtcEngine } from '@/platform/rtc/local_rtc_engine';
import { LocalRtcNetwork } from '@/platform/rtc/local_rtc_network';
import { UserInfoModel } from '@/base/user/user_info_model';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import {
  GameVoiceRoomInRoomSession,
  MINI_PUBLIC_SNAPSHOT_MAX_AGE_MS,
  type GameVoiceRoomSessionCallbacks,
} from './game_voice_room_in_room_session';

/**
 * Digits only, as the voice network identifies members by number: this id appears there as
 * 100001001.
 */
const ME = '100001001';
let host: MemoryHostTransport;
let network: LocalRtcNetwork;
let steps: string[];
let toasts: string[];
let now: number;
/**
 * Set when the chat is entered, so a test can deliver lines only after `startJoined`.
 */
let receiveLine: (line: VoiceRoomPublicMessage) => void;
let repositories: { list: VoiceRoomListRepository; room: VoiceRoomRepository };
let selfInGame: boolean;
let chatJoined: number;

/**
 * Records each chat call in `steps` and succeeds at once. The enter step carries the rejoin flag,
 * which tells a fresh start from a resumed one.
 */
function fakeImSession(): VoiceRoomImSession {
  return {
    enterPublicScreen: async (options: VoiceRoomImEnterOptions) => {
      steps.push(`im enter ${options.roomUid} rejoin=${options.rejoinGroup}`);
      receiveLine = options.onPublicMessage;
      return { ok: true, reason: null };
    },
    leave: async () => void steps.push('im leave'),
    detachPublicListenersOnly: async () => void steps.push('im detach'),
  } as unknown as VoiceRoomImSession;
}

beforeEach(async () => {
  // Time can be jumped ahead for the keep-alives, yet it also runs on with the real clock, so
  // waits in between do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  host = attachTestHost();
  host.answer('pushNewPage', { ok: true });
  const { client } = await freshClient();
  network = new LocalRtcNetwork();
  steps = [];
  toasts = [];
  // The session's own clock, apart from the fake timers; tests move it by hand to age the kept
  // chat lines.
  now = 1_000_000;
  selfInGame = false;
  chatJoined = 0;
  const agora = new VoiceRoomAgoraService(() => new LocalRtcEngine({ network, microphone: false }));
  // Bound before the method is replaced, so the replacement can note the step and still release
  // the real engine.
  const release = agora.releaseEngine.bind(agora);
  agora.releaseEngine = async () => {
    steps.push('engine release');
    await release();
  };
  GameVoiceRoomInRoomSession.resetForTests({
    agora,
    imSession: fakeImSession(),
    currentUser: async () => UserInfoModel.fromJson({ uuid: ME, nickname: '小米粒' }).toEntity(),
    toast: (text) => void toasts.push(text),
    leaveFloatingVoiceRoom: async () => void steps.push('leave floating voice room'),
    now: () => now,
  });
  repositories = { list: new VoiceRoomListRepository(client), room: new VoiceRoomRepository(client) };
});
afterEach(() => {
  // Without arguments the test's collaborators are not handed over again, and a room left
  // suspended by one test cannot leak into the next.
  GameVoiceRoomInRoomSession.resetForTests();
  network.close();
  releaseClient();
  detachHost();
  vi.useRealTimers();
});

const callbacks = (): GameVoiceRoomSessionCallbacks => ({
  // Read at each call, so a test can put the user in the game in the middle of a session.
  isSelfInGame: () => selfInGame,
  refresh: () => {},
  refreshIfMounted: () => {},
  onChatJoined: () => void chatJoined++,
  onRoomInfo: () => {},
  onSomeoneDisconnect: () => {},
});

/** The room requests in order, acts named by their action. */
const requests = () =>
  mockBackEnd.api.requests
    .map((r) => {
      // A body with an action yields, for example, 'JoinRoom G1'; others yield their path. User
      // requests are left out as they are not room steps.
      const action = (r.body as { action?: string } | null)?.action;
      return action ? `${action} ${(r.body as { roomUid: string }).roomUid}` : r.path;
    })
    .filter((p) => !p.startsWith('user/'));
const hostMessages = () =>
  host.sent.filter((m) => m.method === 'pushNewPage').map((m) => m.args as Record<string, unknown>);

async function startJoined(
  roomUid: string,
  gameId = 1461228410184400899n,
): Promise<GameVoiceRoomInRoomSession> {
  const session = new GameVoiceRoomInRoomSession(repositories.list, repositories.room);
  await session.start({ roomUid, ownUuid: ME, gameId, gameType: 3, callbacks: callbacks() });
  // `start` can return before voice and chat are in, so both are waited for. The chat is entered
  // last, which makes its step the sign that the start is complete.
  await vi.waitFor(() => expect(session.voiceJoined).toBe(true));
  await vi.waitFor(() => expect(steps.at(-1)).toMatch(/^im enter/));
  return session;
}

const line = (senderUuid: string, kind: VoiceRoomPublicLineKind, text = 'hi') =>
  new VoiceRoomPublicMessage({ text, senderUuid, timestamp: 1, kind });

describe('a fresh start', () => {
  it('leaves what came before, enters, tells the host with the whole game id, then joins voice and chat', async () => {
    const session = await startJoined('G1');
    // The old chat and engine are let go before the new chat is entered; the floating voice room
    // goes first of all.
    expect(steps).toEqual([
      'leave floating voice room',
      'im leave',
      'engine release',
      'im enter G1 rejoin=true',
    ]);
    expect(requests()).toEqual(['voiceRoom/normal/roomInfo', 'JoinRoom G1', 'voiceRoom/normal/get/token']);
    // The id stays a bigint: 1461228410184400899 is above 2^53, so a plain number would lose its
    // last digits.
    expect(hostMessages()).toEqual([
      expect.objectContaining({
        type: 'VOICE_ROOM_SYNC_STATE',
        roomUid: 'G1',
        roomName: '小米粒的飛行棋',
        isGameVoiceRoom: true,
        gameId: 1461228410184400899n,
        gameType: 3,
      }),
    ]);
    expect(chatJoined).toBe(1);
    expect(network.membersOf('G1').map((m) => m.uid)).toEqual([100001001]);
    await session.stop();
  });

  it('sends keep-alives only while the user is in the game', async () => {
    const session = await startJoined('G1');
    const keepAlives = () => requests().filter((p) => p === 'voiceRoom/manager/dynamic').length;
    // 30 seconds outside the game send nothing, then 20 seconds inside send two, one for each 10
    // seconds. After the stop the count stays at two.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(keepAlives()).toBe(0);
    selfInGame = true;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(keepAlives()).toBe(2);
    await session.stop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(keepAlives()).toBe(2);
  });

  it('without a voice token: a toast, and neither voice nor chat', async () => {
    // The request itself succeeds; only the token is empty, and that alone must end the start with
    // a toast.
    mockBackEnd.api.respond('voiceRoom/normal/get/token', { code: 200, success: true, data: { token: '' } });
    const session = new GameVoiceRoomInRoomSession(repositories.list, repositories.room);
    await session.start({ roomUid: 'G1', ownUuid: ME, gameId: 1n, gameType: 3, callbacks: callbacks() });
    expect(toasts).toEqual(['獲取聲網 Token 失敗']);
    expect(session.voiceJoined).toBe(false);
    expect(steps.some((s) => s.startsWith('im enter'))).toBe(false);
  });

  it('drops the echo of its own chat and emoji lines and keeps its own gift lines', async () => {
    const session = await startJoined('G1');
    receiveLine(line(ME, VoiceRoomPublicLineKind.chat));
    receiveLine(line(ME, VoiceRoomPublicLineKind.emoji));
    receiveLine(line(ME, VoiceRoomPublicLineKind.gift, 'gift'));
    receiveLine(line('100300001', VoiceRoomPublicLineKind.chat, 'peer'));
    // Of the four lines, the user's own chat and emoji lines are gone; the gift line stays
    // although the user sent it.
    expect(session.publicChat.lines.map((l) => l.text)).toEqual(['gift', 'peer']);
    await session.stop();
  });
});

describe('the mini window', () => {
  // Leaves `roomUid` waiting in the mini window with one kept chat line, the state the reopening
  // tests begin from.
  async function suspendWithLine(roomUid: string): Promise<void> {
    const session = await startJoined(roomUid);
    receiveLine(line('100300001', VoiceRoomPublicLineKind.chat, 'before'));
    await session.suspendForMiniWindowBack();
    expect(GameVoiceRoomInRoomSession.suspendedRoom).toBe(roomUid);
  }

  // The limit itself still counts as fresh: at exactly the maximum age the line is kept, one
  // millisecond later the list is empty.
  it.each([
    ['within the snapshot age', MINI_PUBLIC_SNAPSHOT_MAX_AGE_MS, ['before']],
    ['past the snapshot age', MINI_PUBLIC_SNAPSHOT_MAX_AGE_MS + 1, []],
  ])('reopened %s: resumed without a join, lines as kept', async (_name, age, lines) => {
    await suspendWithLine('G1');
    // Cleared so that the checks below see only what the reopening does.
    mockBackEnd.api.reset();
    steps = [];
    now += age;
    const again = await startJoined('G1');
    // No JoinRoom, since the user is still in the room; the room info and a voice token are asked
    // for again.
    expect(requests()).toEqual(['voiceRoom/normal/roomInfo', 'voiceRoom/normal/get/token']);
    // Neither the chat nor the engine is left first, and the chat is entered without rejoining its
    // group.
    expect(steps).toEqual(['im enter G1 rejoin=false']);
    expect(again.publicChat.lines.map((l) => l.text)).toEqual(lines);
    expect(GameVoiceRoomInRoomSession.suspendedRoom).toBe('');
    await again.stop();
  });

  it('another room leaves the waiting one as an orphan before it enters', async () => {
    await suspendWithLine('G1');
    mockBackEnd.api.reset();
    steps = [];
    const other = await startJoined('G2');
    // The waiting room must be left before the next one is joined. Only the first three requests
    // are compared, as the rest of a start is covered above.
    expect(requests().slice(0, 3)).toEqual(['LeaveRoom G1', 'voiceRoom/normal/roomInfo', 'JoinRoom G2']);
    expect(steps.slice(0, 2)).toEqual(['im leave', 'engine release']);
    expect(other.publicChat.lines).toEqual([]);
    await other.stop();
  });

  it('a stop right after the suspension still leaves the suspended room', async () => {
    const session = await startJoined('G1');
    await session.suspendForMiniWindowBack();
    mockBackEnd.api.reset();
    // The same session object is stopped after it was suspended, and it must still send the leave
    // and clear the waiting room.
    await session.stop();
    expect(requests()).toEqual(['LeaveRoom G1']);
    expect(GameVoiceRoomInRoomSession.suspendedRoom).toBe('');
  });

  it('the voice room opener leaves a waiting game room, but not the one it opens', async () => {
    const session = await startJoined('G1');
    await session.suspendForMiniWindowBack();
    mockBackEnd.api.reset();
    // The spaces around the id show that it is trimmed before comparing: this is the waiting room
    // itself, so nothing is sent.
    await GameVoiceRoomInRoomSession.forceLeaveOrphanMiniExcept(' G1 ', repositories.room);
    expect(requests()).toEqual([]);
    // Any other id makes the waiting room an orphan, so it is left and forgotten.
    await GameVoiceRoomInRoomSession.forceLeaveOrphanMiniExcept('R1', repositories.room);
    expect(requests()).toEqual(['LeaveRoom G1']);
    expect(GameVoiceRoomInRoomSession.suspendedRoom).toBe('');
  });
});
