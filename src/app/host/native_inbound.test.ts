/*
 * Drives host calls through handleNativeInboundCall and checks both ends: the answer the host gets
 * back and what listeners on the event bus receive. Payload readers are checked on their own with
 * malformed input. The replay suites send an event first and attach a listener afterwards, using
 * fake timers to set the event's age against the window of its stash. Bus and stashes are shared
 * module state, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { NativeEventBus, NativeEventType } from './native_event_bus';
import { NativeEventListeners, readMomentReddot, readTabBarClicked } from './native_event_listeners';
import { handleNativeInboundCall, installNativeInboundServices } from './native_inbound_handler';
import { NativeVoiceCallPayload } from './native_voice_call_payload';
import { VoiceCallEndedStash } from './voice_call_ended_stash';
import { VoiceCallEnterRoomStash } from './voice_call_enter_room_stash';

beforeEach(() => {
  // Listeners and stashed events outlive a test because they sit in module state; without these
  // resets an event left by one test could be replayed to a listener of the next.
  NativeEventBus.resetForTests();
  VoiceCallEnterRoomStash.clear();
  VoiceCallEndedStash.clear();
});
afterEach(() => {
  // Restored here rather than at the end of each replay test, so that a failed expectation cannot
  // leave fake timers running for later tests.
  vi.useRealTimers();
  setDebugSink(null);
});

describe('inbound host calls', () => {
  it('events reach their listeners in order and answer null; a throwing listener does not stop the others', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const seen: string[] = [];
    // The throwing listener is subscribed first, so the two entries in seen prove that delivery
    // went on after the failure.
    NativeEventBus.instance.subscribe(NativeEventType.userSessionChanged, () => {
      throw new Error('listener broke');
    });
    NativeEventListeners.listenUserSessionChanged((p) => seen.push(`a:${p.reason}`));
    NativeEventListeners.listenUserSessionChanged((p) => seen.push(`b:${p.reason}`));
    expect(await handleNativeInboundCall('userSessionChanged', { reason: 'login' })).toBeNull();
    expect(seen).toEqual(['a:login', 'b:login']);
    // The pattern pins the line only up to the first line break; whatever follows the error
    // message is left open.
    expect(lines).toEqual([
      expect.stringMatching(
        /^\[NativeEventBus\] listener of NativeEventType.userSessionChanged failed Error: listener broke\n/,
      ),
    ]);
  });

  it.each([
    [
      'audioCallSendSignalingMessage',
      ['not', 'a', 'map'],
      { ok: false, code: -3, message: 'invalid arguments' },
    ],
    ['audioCallSendSignalingMessage', 'text', { ok: false, code: -3, message: 'invalid arguments' }],
    ['someUnknownMethod', { a: 1 }, null],
  ])('%s with %j answers %j', async (method, argument, answer) => {
    // An array and a text are refused because textKeyedMap gives null for them, while an unknown
    // method answers null even though its argument is a proper map.
    expect(await handleNativeInboundCall(method, argument)).toEqual(answer);
  });

  it('hands a signalling map to the sender and answers its result', async () => {
    const send = vi.fn(async () => ({ ok: true, code: 0 }));
    installNativeInboundServices({ sendSignalingMessage: send });
    expect(
      await handleNativeInboundCall('audioCallSendSignalingMessage', { customData: '{}', receiver: 'u2' }),
    ).toEqual({ ok: true, code: 0 });
    // Compared by content, since the handler passes on a copy made by textKeyedMap and not the
    // host's own object.
    expect(send).toHaveBeenCalledWith({ customData: '{}', receiver: 'u2' });
    // The key has to be present with the value undefined: installation merges with Object.assign,
    // so leaving the key out would keep this sender installed for later tests.
    installNativeInboundServices({ sendSignalingMessage: undefined });
  });

  it('subscribing one listener twice and unsubscribing once leaves one; the last removal drops the type', () => {
    const bus = NativeEventBus.instance;
    const listener = vi.fn();
    const off1 = bus.subscribe(NativeEventType.momentReddot, listener);
    bus.subscribe(NativeEventType.momentReddot, listener);
    off1();
    bus.emit(NativeEventType.momentReddot, {});
    expect(listener).toHaveBeenCalledOnce();
    expect(bus.hasListeners(NativeEventType.momentReddot)).toBe(true);
    // The same action is run a second time and takes away the remaining subscription, so on this
    // bus each run removes one entry for the listener and is not limited to its own registration.
    off1();
    expect(bus.hasListeners(NativeEventType.momentReddot)).toBe(false);
  });
});

describe('payload readers', () => {
  it.each([
    [{ count: '5' }, 5],
    [{ count: 7 }, 7],
    [{ count: 'abc' }, 1],
    [{ count: 2.5 }, 1],
    [{}, 1],
    [undefined, 1],
  ])('momentReddot %j gives count %s', (argument, count) => {
    // A count that is not a whole number falls back to 1 instead of being cut: 2.5 gives 1, not 2.
    expect(readMomentReddot(argument).count).toBe(count);
  });

  it.each([
    [
      { pageType: 3, isReselect: '1' },
      { pageType: '3', isReselect: true },
    ],
    [
      { pageType: 'home', isReselect: 'TRUE' },
      { pageType: 'home', isReselect: false },
    ],
    [{ isReselect: true }, { pageType: undefined, isReselect: true }],
    ['x', { pageType: undefined, isReselect: false }],
  ])('tabBarClicked %j gives %j', (argument, payload) => {
    // The text 'TRUE' reads as false here, so this flag is stricter about case than payloadBool,
    // which lowercases first.
    expect(readTabBarClicked(argument)).toEqual(payload);
  });

  it('reads a call payload leniently', () => {
    // Each field shows one conversion: the number 12 becomes text, '88' is parsed, 3.9 is cut to
    // 3, 'Yes' matches in any case, 0 means false, and the unparsable 'x' becomes absent instead
    // of failing the whole payload.
    expect(
      NativeVoiceCallPayload.fromArguments({
        callId: 12,
        roomId: '88',
        sdkAppId: 3.9,
        waitHandsFree: 'Yes',
        waitMicControlEnabled: 0,
        code: 'x',
      }),
    ).toMatchObject({
      callId: '12',
      roomId: 88,
      sdkAppId: 3,
      waitHandsFree: true,
      waitMicControlEnabled: false,
      code: undefined,
    });
    expect(NativeVoiceCallPayload.fromArguments([1])).toEqual({});
  });
});

describe('enter-room replay', () => {
  // The window includes its edge: at 45 000 ms the age is not greater than the limit, so the event
  // is still replayed, while at 50 000 ms it is dropped.
  it.each([
    [10_000, ['c1']],
    [45_000, ['c1']],
    [50_000, []],
  ])('an event %s ms old is replayed to the first listener: %j', async (age, expected) => {
    vi.useFakeTimers();
    await handleNativeInboundCall('voiceCallEnterRoom', { callId: 'c1' });
    vi.advanceTimersByTime(age);
    const got: Array<string | undefined> = [];
    NativeEventListeners.listenVoiceCallEnterRoom((p) => got.push(p.callId));
    // Nothing may arrive during the subscribing call itself; the replay comes from a later timer,
    // which the 20 ms step below lets run.
    expect(got).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(got).toEqual(expected);
    const second: unknown[] = [];
    NativeEventListeners.listenVoiceCallEnterRoom((p) => second.push(p));
    vi.advanceTimersByTime(20);
    // The first listener's take emptied the stash, whether the event was fresh or expired, so a
    // second listener gets nothing.
    expect(second).toEqual([]);
  });

  it('an event delivered live leaves the stash empty', async () => {
    vi.useFakeTimers();
    const live: Array<string | undefined> = [];
    const off = NativeEventListeners.listenVoiceCallEnterRoom((p) => live.push(p.callId));
    await handleNativeInboundCall('voiceCallEnterRoom', { callId: 'c2' });
    off();
    expect(live).toEqual(['c2']);
    // The handler records the event before emitting it and clears the stash once it finds a
    // listener, so nothing is left for a page that opens later.
    expect(VoiceCallEnterRoomStash.takeForReplay()).toBeUndefined();
  });
});

describe('call-ended replay', () => {
  // Stands in for a call page: it collects the ended calls it hears, and off ends its listening so
  // the next page can be tried.
  const endedSeen = () => {
    const got: Array<string | undefined> = [];
    const off = NativeEventListeners.listenVoiceCallEnded((p) => got.push(p.callId));
    return { got, off };
  };

  // With a window of 10 000 ms, an age of 3 000 is replayed and 11 000 is not; in the third row
  // the age is 0, so only the clearing can explain the empty result.
  it.each([
    ['a page that listens just after', 3_000, false, ['c1']],
    ['a page that listens too late', 11_000, false, []],
    ['a call opened meanwhile', 0, true, []],
  ])('an end that came while no page listened reaches %s once', async (_, age, cleared, expected) => {
    vi.useFakeTimers();
    // Other listeners (not call pages) do not keep the end from being kept.
    NativeEventBus.instance.subscribe(NativeEventType.voiceCallEnded, () => undefined);
    await handleNativeInboundCall('voiceCallEnded', { callId: 'c1' });
    vi.advanceTimersByTime(age);
    if (cleared) VoiceCallEndedStash.clear();
    const page = endedSeen();
    vi.advanceTimersByTime(20);
    expect(page.got).toEqual(expected);
    page.off();
    const second = endedSeen();
    vi.advanceTimersByTime(20);
    expect(second.got).toEqual([]);
  });

  it('an end a page heard live is not replayed to the next page', async () => {
    vi.useFakeTimers();
    const live = endedSeen();
    // While a call page is counted as listening, the ended stash records nothing, which is why the
    // next page finds nothing to replay.
    await handleNativeInboundCall('voiceCallEnded', { callId: 'c2' });
    live.off();
    expect(live.got).toEqual(['c2']);
    const next = endedSeen();
    vi.advanceTimersByTime(20);
    expect(next.got).toEqual([]);
  });
});
