/*
 * Drives the seat controller against a fake host, with the real seat actions in between and a
 * repository and engine that only record their calls. A tap therefore runs the full path from the
 * role checks through the busy guard to the request and the seat refresh, and the cases compare
 * the recorded strings, the returned text and the host's flags. The host, its write function and
 * the recorders are built anew by setUp, so no state passes from one case to the next. The mic
 * rule is also checked directly, as a pure function.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import { FakeActionHost, seat } from './voice_room_action_test_host';
import { VoiceRoomPhase } from './voice_room_phase';
import { VoiceRoomSeatActions, voiceRoomValidateLocalMicChange } from './voice_room_seat_actions';
import { VoiceRoomSeatController } from './voice_room_seat_controller';

/**
 * Keys of fail name what goes wrong: "changeSeat" or an action such as "AskForMic" makes that
 * request throw with the given text, while "hold" keeps a normal act pending until release is
 * called.
 */
function setUp(fail: Partial<Record<string, string>> = {}) {
  const host = new FakeActionHost();
  const requests: string[] = [];
  let release: (() => void) | null = null;
  const repository = {
    requestVoiceRoomChangeSeat: async (_room: string, index: number) => {
      // Recorded before the failure check, so a request that throws still appears in the list.
      requests.push(`changeSeat ${index}`);
      if (fail['changeSeat']) throw new NetworkFailure(fail['changeSeat']);
    },
    requestVoiceRoomNormalAct: async (
      action: string,
      _room: string,
      options: { playerQueue?: boolean; targetUuid?: string | null } = {},
    ) => {
      // The queue flag is printed only when it was passed, which is why an application reads
      // "AskForMic queue=true" but a cancel is just "CancelAskForMic".
      const extra = options.playerQueue !== undefined ? ` queue=${options.playerQueue}` : '';
      requests.push(`${action}${extra}${options.targetUuid ? ` ${options.targetUuid}` : ''}`);
      if (fail['hold']) await new Promise<void>((resolve) => (release = resolve));
      if (fail[action]) throw new NetworkFailure(fail[action]);
    },
  };
  const engine: string[] = [];
  const agora = {
    setLocalMicMuted: async (muted: boolean) => void engine.push(`mic ${muted}`),
    setPlaybackSignalMuted: async (muted: boolean) => void engine.push(`playback ${muted}`),
  };
  const controller = new VoiceRoomSeatController(
    host,
    new VoiceRoomSeatActions('R1', repository as never, () => host.refreshSeatSnapshot()),
    agora,
    host.write,
  );
  // The wrapper reads the variable when it is called. Returning release itself would hand out the
  // null it holds at this point, since a resolver is stored only once a held request has begun.
  return { host, controller, requests, engine, release: () => release?.() };
}

type Role = 'owner' | 'admin' | 'seated' | 'audience' | 'asking';

/**
 * The audience role changes nothing, because a fresh host already stands for a plain listener. The
 * seated role uses seat 3, so it collides with neither of the tapped seats, 0 and 5.
 */
function withRole(host: FakeActionHost, role: Role) {
  if (role === 'owner') host.ownerUuid = host.myUuid;
  if (role === 'admin') host.admins.add(host.myUuid);
  if (role === 'seated') host.sit(3, host.myUuid);
  if (role === 'asking') host.isAskingMic = true;
}

// A seated user shows why seat 0 has its own rule: the same user moves to empty seat 5 directly
// but gets no request for the host seat, which is kept for managers.
describe('a seat tap', () => {
  // role x seat → the request it sends (none: nothing happens)
  const cases: Array<[Role, 'host seat' | 'empty seat 5' | 'occupied seat 5', string | null]> = [
    ['owner', 'host seat', 'changeSeat 0'],
    ['admin', 'host seat', 'changeSeat 0'],
    ['seated', 'host seat', null],
    ['audience', 'host seat', null],
    ['owner', 'empty seat 5', 'changeSeat 5'],
    ['admin', 'empty seat 5', 'changeSeat 5'],
    ['seated', 'empty seat 5', 'changeSeat 5'],
    ['audience', 'empty seat 5', 'AskForMic queue=true'],
    ['asking', 'empty seat 5', null],
    ['owner', 'occupied seat 5', null],
    ['audience', 'occupied seat 5', null],
  ];
  it.each(cases)('by the %s on the %s sends %s', async (role, target, request) => {
    const { host, controller, requests } = setUp();
    withRole(host, role);
    const tapped =
      target === 'host seat' ? seat(0, null) : seat(5, target === 'occupied seat 5' ? 'u-9' : null);
    // Null comes back both for a request that succeeded and for a tap that was ignored, so only
    // the request list and the refresh count below tell the two apart.
    expect(await controller.handleSeatTap(tapped)).toBeNull();
    expect(requests).toEqual(request ? [request] : []);
    expect(host.refreshes).toBe(request ? 1 : 0);
  });

  it('outside the room answers "未在房内" and sends nothing', async () => {
    const { host, controller, requests } = setUp();
    host.phase = VoiceRoomPhase.loadingRtc;
    expect(await controller.handleSeatTap(seat(5, null))).toBe('未在房内');
    expect(requests).toEqual([]);
  });

  it('a second tap while the first runs answers "请稍候"', async () => {
    const { host, controller, requests, release } = setUp({ hold: 'yes' });
    // Left unawaited on purpose: the call runs synchronously as far as the held request, so the
    // busy flag is already set and the resolver stored when it returns.
    const first = controller.handleSeatTap(seat(5, null));
    expect(host.isBusy).toBe(true);
    // The asking flag is written only on success, so this tap still gets past the role checks and
    // it is the busy guard that turns it away, before a second request is recorded.
    expect(await controller.handleSeatTap(seat(6, null))).toBe('请稍候');
    release();
    expect(await first).toBeNull();
    expect(host.isBusy).toBe(false);
    expect(requests).toEqual(['AskForMic queue=true']);
    expect(host.isAskingMic).toBe(true);
  });

  it('a failing application returns the server text and leaves no pending application', async () => {
    const { host, controller } = setUp({ AskForMic: '麥序已滿' });
    expect(await controller.handleSeatTap(seat(5, null))).toBe('麥序已滿');
    // The pending flag belongs to the success write, which a throwing request skips; the busy flag
    // is cleared on both paths.
    expect(host.isAskingMic).toBe(false);
    expect(host.isBusy).toBe(false);
  });
});

describe('the bottom bar mic request', () => {
  it('applies for the first empty audience seat, then cancels', async () => {
    const { host, controller, requests } = setUp();
    // With seat 1 taken the host has to offer a later one. The request carries only whether the
    // seat differs from 0, hence queue=true and no index.
    host.sit(1, 'u-1');
    expect(await controller.toggleApplyMicFromBottomBar()).toBeNull();
    expect(host.isAskingMic).toBe(true);
    expect(await controller.toggleApplyMicFromBottomBar()).toBeNull();
    expect(host.isAskingMic).toBe(false);
    expect(requests).toEqual(['AskForMic queue=true', 'CancelAskForMic']);
  });

  it('answers "暫無可申請空麥位" when every audience seat is taken', async () => {
    const { host, controller, requests } = setUp();
    // Fills seats 1 to 8 and leaves seat 0 alone: an empty host seat does not count as one to
    // apply for.
    for (let i = 1; i < 9; i++) host.sit(i, `u-${i}`);
    expect(await controller.toggleApplyMicFromBottomBar()).toBe('暫無可申請空麥位');
    expect(requests).toEqual([]);
  });

  it('does nothing for a manager or a seated user', async () => {
    for (const role of ['admin', 'seated'] as const) {
      const { host, controller, requests } = setUp();
      withRole(host, role);
      expect(await controller.toggleApplyMicFromBottomBar()).toBeNull();
      expect(requests).toEqual([]);
    }
  });
});

describe('leaving the seat', () => {
  it('drops the user’s own mic', async () => {
    const { host, controller, requests } = setUp();
    host.sit(2, 'me');
    expect(await controller.dropMic()).toBeNull();
    expect(requests).toEqual(['DropMic me']);
  });

  it('without a user answers "用户信息未就绪"', async () => {
    const { host, controller } = setUp();
    // The phase check passes here, so the answer comes from the guard's user check, before
    // anything is sent.
    host.myUuid = '';
    expect(await controller.dropMic()).toBe('用户信息未就绪');
  });
});

describe('the local mic', () => {
  // Rows follow the order of the rules: muting passes even with a ban and a foreign holder, then
  // the ban refuses, then the unique mic. That last rule spares its holder, the owner and seat 0,
  // as the final three rows show.
  it.each([
    // is owner, muted, seat index, ban, unique holder → code
    [false, true, 3, true, 'u-9', null],
    [false, false, 3, true, null, 'ban_mic'],
    [false, false, 3, false, 'u-9', 'unique_mic_active'],
    [false, false, 3, false, 'me', null],
    [true, false, 3, false, 'u-9', null],
    [false, false, 0, false, 'u-9', null],
  ] as const)(
    'owner %s muting %s on seat %s (ban %s, unique mic %s) gives %s',
    (owner, muted, index, ban, holder, code) => {
      expect(
        voiceRoomValidateLocalMicChange(
          owner,
          muted,
          seat(index, 'me', { banMic: ban }),
          index,
          'me',
          holder,
        ),
      ).toBe(code);
    },
  );

  it('opens and closes on a seat; off a seat it does nothing', async () => {
    const { host, controller, engine } = setUp();
    // Off a seat the toggle also answers null, so the unchanged flag is what proves that nothing
    // happened; the engine list at the end holds one call, not two.
    expect(await controller.toggleLocalMic()).toBeNull();
    expect(host.localMicMuted).toBe(true);
    host.sit(4, 'me');
    expect(await controller.toggleLocalMic()).toBeNull();
    expect(host.localMicMuted).toBe(false);
    expect(engine).toEqual(['mic false']);
  });

  it('refuses to open on a mic-banned seat and leaves the engine alone', async () => {
    const { host, controller, engine } = setUp();
    host.sit(4, 'me', { banMic: true });
    expect(await controller.toggleLocalMic()).toBe('ban_mic');
    expect(engine).toEqual([]);
  });

  // No seat is taken here: unlike the local mic, room playback needs only the phase to be in the
  // room.
  it('the room mute turns every voice down and back up', async () => {
    const { host, controller, engine } = setUp();
    await controller.toggleRoomPlaybackMute();
    expect(host.roomPlaybackMuted).toBe(true);
    await controller.toggleRoomPlaybackMute();
    expect(host.roomPlaybackMuted).toBe(false);
    expect(engine).toEqual(['playback true', 'playback false']);
  });
});
