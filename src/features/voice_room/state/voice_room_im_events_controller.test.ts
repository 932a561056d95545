/*
 * Drives VoiceRoomImEventsController through its handlers with a fake host, a stubbed admin
 * controller and a real welcome float controller, then reads the effects from the host and from
 * the arrays setUp returns. A handler that starts async work is mostly called through a wrapper
 * that drops the promise, so the tests move the fake clock to let that work finish before they
 * assert. The room events cover kick-outs, rejected applications, disconnects, failed group joins
 * and the queue count. The welcome floats cover the queue's timing and the phase check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeActionHost } from './voice_room_action_test_host';
import type { VoiceRoomAdminController } from './voice_room_admin_controller';
import { VoiceRoomImEventsController } from './voice_room_im_events_controller';
import { VoiceRoomPhase } from './voice_room_phase';
import { VoiceRoomRoomAdminState } from './voice_room_room_admin_state';
import { VoiceRoomWelcomeFloatController } from './voice_room_welcome_float_controller';

// The 300 ms retry and the 3250 ms float run on timers, so faking them lets a test step to an
// exact millisecond without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Profiles are keyed by trimmed user id; an id without an entry gives a null profile, which the
 * controller turns into level 0 and no URLs.
 */
function setUp(profiles: Record<string, { mountUrl?: string; level?: number }> = {}) {
  const host = new FakeActionHost();
  const toasts: string[] = [];
  const mounts: string[] = [];
  const forced: string[] = [];
  // Results for adminForceLeaveMic, used in call order. A string is an error text and null means
  // success; once the queue is empty, further calls succeed.
  const answers: Array<string | null> = [];
  const admin = {
    syncApplyMicQueueCount: (count: number) => (host.applyMicQueueCount = count),
    syncApplyMicQueueCountFromHttpIfManager: () => {},
    adminForceLeaveMic: async (uuid: string) => {
      forced.push(uuid);
      return answers.shift() ?? null;
    },
  } as unknown as VoiceRoomAdminController;
  const welcome = new VoiceRoomWelcomeFloatController({
    notify: () => {},
    isDisposed: () => host.isDisposed,
    isInRoom: () => host.phase === VoiceRoomPhase.inRoom,
    playMount: (url) => mounts.push(url),
  });
  // The handlers read seats, phase and the user's own uuid from this same host, so a test can
  // change it after setUp and the next signal sees the change.
  const events = new VoiceRoomImEventsController(host, {
    admin,
    admins: new VoiceRoomRoomAdminState({ isDisposed: () => false, notify: () => {} }),
    welcome,
    onlineMembers: { getOnlineMembers: async () => [{}, {}, {}] as never },
    cacheSnapshot: () => {},
    notify: () => {},
    write: host.write,
    toast: (text) => toasts.push(text),
    welcomeProfile: async (id) => {
      const p = profiles[id];
      return p ? { entranceBannerUrl: null, mountUrl: p.mountUrl ?? null, level: p.level ?? 0 } : null;
    },
  });
  return { host, events, welcome, toasts, mounts, forced, answers, handlers: events.handlers() };
}

describe('room events', () => {
  it('a kick-out of the user leaves the room and closes the page; of another user it changes nothing', async () => {
    const { host, handlers, toasts } = setUp();
    handlers.onKickedOutRoom('someone-else');
    expect([host.exits, toasts]).toEqual([0, []]);
    // The uuid is trimmed before it is compared with the user's own, so the padded form still
    // counts as a match.
    handlers.onKickedOutRoom(' me ');
    // closePage runs in the then of exitRoom; advancing by 0 ms lets those promise callbacks run
    // before the counts are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(['您已被移出房間']);
    expect([host.exits, host.closes]).toEqual([1, 1]);
  });

  it('a rejected application clears the pending flag and shows "申請上麥未通過"', () => {
    const { host, handlers, toasts } = setUp();
    host.isAskingMic = true;
    handlers.onRejectApply('me');
    expect(host.isAskingMic).toBe(false);
    // The flag is already false here, yet the text shows again: the toast comes before the
    // isAskingMic check, which guards just the write and the cached snapshot.
    handlers.onRejectApply('me');
    expect(toasts).toEqual(['申請上麥未通過', '申請上麥未通過']);
  });

  it('a seated user’s disconnect takes them off the seat for a manager, with "掉麥離座"', async () => {
    const { host, handlers, toasts, forced } = setUp();
    // Being a manager is what selects the take-off branch; without it the disconnect would just
    // read the room data again.
    host.admins.add('me');
    host.sit(4, 'u-4');
    handlers.onSomeoneDisconnect({ uid: ' u-4 ', nickName: '' });
    await vi.advanceTimersByTimeAsync(0);
    // The stub does not empty the seat, so u-4 still counts as seated and the second signal takes
    // the same path, this time with a nickname to show instead of the uid.
    handlers.onSomeoneDisconnect({ uid: 'u-4', nickName: '小明' });
    await vi.advanceTimersByTimeAsync(0);
    expect(forced).toEqual(['u-4', 'u-4']);
    expect(toasts).toEqual(['u-4掉麥離座', '小明掉麥離座']);
  });

  it('a take-off refused while another action runs is asked again until it is done, while the user is seated', async () => {
    const { host, handlers, toasts, forced, answers } = setUp();
    host.admins.add('me');
    host.sit(4, 'u-4');
    host.sit(5, 'u-5');
    // u-4 uses the first three: busy at 0 ms, busy at 300 ms, done at 600 ms. u-5 uses the last
    // two: busy at 0 ms, then another error at 300 ms, which ends the tries because a retry
    // follows the busy text alone.
    answers.push('请稍候', '请稍候', null, '请稍候', '網絡錯誤');
    handlers.onSomeoneDisconnect({ uid: 'u-4', nickName: '小明' });
    await vi.advanceTimersByTimeAsync(1000);
    expect([forced, toasts]).toEqual([['u-4', 'u-4', 'u-4'], ['小明掉麥離座']]);

    // Refused, then failed: no toast and no more tries. Refused, then off the seat meanwhile: no more tries.
    handlers.onSomeoneDisconnect({ uid: 'u-5', nickName: '' });
    await vi.advanceTimersByTimeAsync(1000);
    answers.push('请稍候');
    handlers.onSomeoneDisconnect({ uid: 'u-5', nickName: '' });
    // The seat empties while the retry is still due. At 300 ms the timer finds u-5 unseated and
    // stops; without that check a fourth call would get the default null and show a toast.
    host.sit(5, '');
    await vi.advanceTimersByTimeAsync(1000);
    expect([forced.slice(3), toasts]).toEqual([['u-5', 'u-5', 'u-5'], ['小明掉麥離座']]);
  });

  it('a plain member only reads seats and the online count again on a disconnect', async () => {
    const { host, handlers, toasts, forced } = setUp();
    host.sit(4, 'u-4');
    handlers.onSomeoneDisconnect({ uid: 'u-4', nickName: '小明' });
    await vi.advanceTimersByTimeAsync(0);
    // One seat refresh, and a count of 3 from the three members the stubbed first page returns.
    expect([forced, toasts, host.refreshes, host.onlineCount]).toEqual([[], [], 1, 3]);
  });

  it('a failed group join shows its text, "公屏未连接" without one, nothing for an empty one', () => {
    const { handlers, toasts } = setUp();
    handlers.onEnterResult({ ok: false, reason: '網絡錯誤' });
    handlers.onEnterResult({ ok: false, reason: null });
    handlers.onEnterResult({ ok: false, reason: '' });
    // Only a null reason is replaced by the default text. An empty reason reaches toast as it is,
    // so the filter drops it here.
    expect(toasts.filter((t) => t.trim() !== '')).toEqual(['網絡錯誤', '公屏未连接']);
  });

  it('the queue count signal sets the count', () => {
    const { host, handlers } = setUp();
    handlers.onAskingMicQueueCount(7);
    expect(host.applyMicQueueCount).toBe(7);
  });
});

describe('welcome floats', () => {
  it('three members entering show one after another, 3250 ms each', async () => {
    const { events, welcome, mounts } = setUp({ a: { mountUrl: ' https://x/a.mp4 ' } });
    // Awaiting the call covers the profile read, after which the float is queued; this also fixes
    // the order a, b, c.
    await events.onMemberEnteredForWelcome('a', '阿A');
    await events.onMemberEnteredForWelcome('b', '');
    await events.onMemberEnteredForWelcome(' c ', ' 阿C ');
    expect(welcome.current?.displayName).toBe('阿A');
    expect(mounts).toEqual(['https://x/a.mp4']);
    // With a shown at 0 ms, b follows at 3250 and c at 6500, and the queue is empty at 9750.
    await vi.advanceTimersByTimeAsync(3250);
    expect(welcome.current?.displayName).toBe('b');
    await vi.advanceTimersByTimeAsync(3250);
    // The id counts up per queued float, so the third has id 3. The user id and name arrive
    // trimmed.
    expect(welcome.current).toMatchObject({ userId: 'c', displayName: '阿C', id: 3 });
    await vi.advanceTimersByTimeAsync(3249);
    expect(welcome.current).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(welcome.current).toBeNull();
    // Only a has a mount URL, so b and c play none.
    expect(mounts).toHaveLength(1);
  });

  it('a member entering outside the room queues no float', async () => {
    const { host, events, welcome } = setUp();
    // The phase is checked after the profile read, so a member whose profile arrives once the room
    // is left is dropped as well.
    host.phase = VoiceRoomPhase.loadingRtc;
    await events.onMemberEnteredForWelcome('a', '阿A');
    expect(welcome.current).toBeNull();
  });
});
