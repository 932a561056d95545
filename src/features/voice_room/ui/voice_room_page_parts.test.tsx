/*
 * Mounts the app bar, seats, chat and bottom bar of a room side by side and checks which of them
 * React draws again when room state changes. The setup enters a room with eleven occupied seats
 * over an in-memory RTC network and mocked replies, and the teardown leaves it again. A profiler
 * around each part adds to the shared `renders` counts, which are zeroed after mounting so that a
 * test sees just what came later. One test lets eleven seats speak for five seconds and expects no
 * render; the table below it makes one state change per case and names the parts that may draw.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRoomPublicPanel, VoiceRoomPublicScrollController } from '@/features/room_chat/parts';
import type { VoiceRoomImSession } from '@/features/room_chat';
import { LocalRtcEngine } from '@/platform/rtc/local_rtc_engine';
import { LocalRtcNetwork } from '@/platform/rtc/local_rtc_network';
import { ModalScope } from '@/shared/dialogs/modal_scope';
import { MineRepository } from '@/shared/user/mine_repository';
import { UserInfoModel } from '@/base/user/user_info_model';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { OnlineMemberRepository } from '../data/online_member_repository';
import { RankingRepository } from '../data/ranking_repository';
import { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import { VoiceRoomListRepository } from '../data/voice_room_list_repository';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { VoiceRoomPhase } from '../state/voice_room_phase';
import { VoiceRoomProvider } from '../state/voice_room_provider';
import { VoiceRoomAppBar } from './voice_room_app_bar';
import { VoiceRoomBottomControlBar } from './voice_room_bottom_control_bar';
import { VoiceRoomChatInput } from './voice_room_chat_input';
import { VoiceRoomSeatSection } from './voice_room_seat_section';

const ME = UserInfoModel.fromJson({ uuid: '100300003', nickname: '阿飛' }).toEntity();
/**
 * Speaker i sits in seat i, so seat 0 holds 100400001 and seat 10 holds 100400011.
 */
const SPEAKERS = Array.from({ length: 11 }, (_, i) => 100400001 + i);
/**
 * The seat reply puts a user with an open mic in all eleven seats, so each seat has an avatar that
 * can show rings.
 */
const FULL_ROOM = {
  code: 200,
  msg: 'success',
  success: true,
  data: {
    time: 0,
    seats: SPEAKERS.map((uid, seatIndex) => ({
      seatIndex,
      userUuid: String(uid),
      nickname: `說話的人${seatIndex}`,
      user: { avatarURL: '', level: 1, avatarFrame: null },
      mic: true,
      mute: false,
      uniqueMic: false,
      banMic: false,
    })),
  },
};

/**
 * The order counts: `rendered()` filters this list and `toEqual` compares arrays by position, so
 * an expected list must keep it, 'seats' before 'bottomBar'.
 */
const PARTS = ['appBar', 'seats', 'chat', 'bottomBar'] as const;
type Part = (typeof PARTS)[number];

let network: LocalRtcNetwork;
let room: VoiceRoomProvider;
/**
 * Replaced as a whole on each reset. The profiler callbacks look the variable up when they run, so
 * they add to the newest counts.
 */
let renders: Record<Part, number>;

const imSession = {
  enterPublicScreen: async () => ({ ok: true, reason: null }),
  leave: async () => undefined,
  detachPublicListenersOnly: async () => undefined,
} as unknown as VoiceRoomImSession;

/**
 * A profiler reports commits from anywhere below it, so a render of one small child counts for the
 * whole part.
 */
function counted(part: Part, children: ReactNode) {
  return (
    <Profiler id={part} onRender={() => renders[part]++}>
      {children}
    </Profiler>
  );
}

/** The four parts of the room page, each counting its own renders. */
function renderRoomParts() {
  const noop = () => {};
  // Set before mounting, because the profilers already report during the first commit and need an
  // object to count in.
  renders = { appBar: 0, seats: 0, chat: 0, bottomBar: 0 };
  render(
    <ModalScope>
      {counted('appBar', <VoiceRoomAppBar roomUid="R1" provider={room} closePage={noop} />)}
      {counted('seats', <VoiceRoomSeatSection provider={room} panelRef={createRef()} onSeatTap={noop} />)}
      {counted(
        'chat',
        <VoiceRoomPublicPanel provider={room} scrollController={new VoiceRoomPublicScrollController()} />,
      )}
      {counted(
        'bottomBar',
        <VoiceRoomBottomControlBar provider={room} chatInput={new VoiceRoomChatInput()} onSubmit={noop} />,
      )}
    </ModalScope>,
  );
  // Drops the renders of the mount itself.
  renders = { appBar: 0, seats: 0, chat: 0, bottomBar: 0 };
}

const rendered = () => PARTS.filter((part) => renders[part] > 0);

/** Lets the parts' own first work (timers, replies, the chat's warm-up row) run out: a second with no render. */
async function settle() {
  // If the first work ends after 2.4 seconds, the first three rounds see renders and the fourth is
  // quiet and returns. Thirty busy rounds in a row end in the error.
  for (let second = 0; second < 30; second++) {
    renders = { appBar: 0, seats: 0, chat: 0, bottomBar: 0 };
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    if (rendered().length === 0) return;
  }
  throw new Error(`the room parts kept rendering: ${rendered().join(', ')}`);
}

beforeEach(async () => {
  // The fake clock goes in before the client, engine and room exist, so their timers land on it.
  // It also moves along with real time, so waits in the setup do not stand still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  attachTestHost().answer('pushNewPage', { ok: true });
  const { client } = await freshClient();
  network = new LocalRtcNetwork();
  // The engine shares `network` with the tests, which script speaking levels on it.
  const agora = new VoiceRoomAgoraService(() => new LocalRtcEngine({ network, microphone: false }));
  VoiceRoomProvider.resetForTests(() => ({ agora, imSession, currentUser: async () => ME }));
  mockBackEnd.api.respond('voiceRoom/getRoomSeat', FULL_ROOM);
  room = VoiceRoomProvider.obtain(
    new VoiceRoomListRepository(client),
    new MineRepository(client),
    new OnlineMemberRepository(client),
    new RankingRepository(client),
    'R1',
    new VoiceRoomRepository(client),
  );
  await room.enter();
  await vi.waitFor(() => expect(room.phase).toBe(VoiceRoomPhase.inRoom));
  // Being in the room does not prove that the seats are in, so the last seat is awaited as well.
  await vi.waitFor(() => expect(room.displaySeats[10]?.isOccupied).toBe(true));
  // The first charm, online and side data replies are in.
  await act(() => vi.advanceTimersByTimeAsync(500));
});
afterEach(async () => {
  // The room is left and disposed while its network, client and host are still there; real timers
  // come back last.
  await room.exitRoom();
  room.dispose();
  VoiceRoomProvider.resetForTests();
  network.close();
  releaseClient();
  detachHost();
  vi.useRealTimers();
});

describe('room page parts while seats speak', () => {
  it('eleven speakers play their rings with no render of the bars, seats or chat', async () => {
    renderRoomParts();
    expect(screen.getByTestId('seat-name-10').textContent).toBe('說話的人10');
    await settle();
    // `settle` returned with all counts at zero, so whatever is counted from here on comes from
    // the speaking.
    for (const uid of SPEAKERS) network.scriptLevel('R1', uid, 80);
    await act(() => vi.advanceTimersByTimeAsync(5_000));
    const rings = screen.getAllByTestId('speaking-rings');
    expect(rings).toHaveLength(11);
    // A ring without a play mark, or with a mark other than a or b, fails here.
    for (const ring of rings) expect(ring.dataset['play']).toMatch(/^[ab]$/);
    expect(renders).toEqual({ appBar: 0, seats: 0, chat: 0, bottomBar: 0 });
  });

  // Each change notifies the whole room; only the parts that show it draw again.
  const set = (r: VoiceRoomProvider, change: Parameters<typeof VoiceRoomProvider.changeStateForTests>[1]) =>
    VoiceRoomProvider.changeStateForTests(r, change);
  const changes: Array<{ name: string; change: (room: VoiceRoomProvider) => void; parts: Part[] }> = [
    { name: 'the online count', change: (r) => set(r, { onlineCount: 99 }), parts: [] },
    { name: 'the queue count', change: (r) => set(r, { applyMicQueueCount: 3 }), parts: [] },
    { name: 'the busy flag', change: (r) => set(r, { isBusy: true }), parts: ['seats', 'bottomBar'] },
    {
      name: 'the local mic',
      // Flipping the current value makes this a real change whichever way the mic starts.
      change: (r) => set(r, { localMicMuted: !r.localMicMuted }),
      parts: ['bottomBar'],
    },
    { name: 'the room name', change: (r) => set(r, { roomName: '新名字' }), parts: ['appBar'] },
    { name: 'a notification with no change', change: () => {}, parts: [] },
  ];

  it.each(changes)('$name redraws only $parts', ({ change, parts }) => {
    renderRoomParts();
    // Nothing is awaited between the reset in `renderRoomParts` and the check, so no timer or late
    // reply can add a render and `settle` is not needed.
    act(() => {
      change(room);
      room.notifyListeners();
    });
    expect(rendered()).toEqual(parts);
  });
});
