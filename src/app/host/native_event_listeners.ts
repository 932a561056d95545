/*
 * Turns the host's untyped event arguments into typed payloads and subscribes callbacks to them on
 * the event bus. A subscription first makes sure the inbound channel is registered, then reads
 * each argument as it arrives. Call-ended and enter-room events can come before their page
 * listens, so those two subscriptions also take a stashed payload and replay it.
 */
import { afterNextFrame } from '@/platform/frame';
import { NativeEventBus, NativeEventType } from './native_event_bus';
import { ensureNativeInboundChannelRegistered } from './native_inbound_handler';
import { NativeVoiceCallPayload, payloadText, textKeyedMap } from './native_voice_call_payload';
import { VoiceCallEndedStash } from './voice_call_ended_stash';
import { VoiceCallEnterRoomStash } from './voice_call_enter_room_stash';

export interface NativeMomentReddotPayload {
  readonly count: number;
}
export interface NativeUserSessionPayload {
  readonly reason?: string;
}
export interface NativeTabBarClickedPayload {
  readonly pageType?: string;
  readonly isReselect: boolean;
}

/**
 * Falls back to 1 when no whole number can be read: 3 and " 3 " give 3, "0" gives 0, while 2.5,
 * "3a" or a missing count give 1.
 */
export function readMomentReddot(argument: unknown): NativeMomentReddotPayload {
  const count = textKeyedMap(argument)?.['count'];
  if (typeof count === 'number' && Number.isInteger(count)) return { count };
  if (typeof count === 'string' && /^[+-]?\d+$/.test(count.trim()))
    return { count: Number.parseInt(count, 10) };
  return { count: 1 };
}

export function readUserSession(argument: unknown): NativeUserSessionPayload {
  return { reason: payloadText(textKeyedMap(argument)?.['reason']) };
}

export function readTabBarClicked(argument: unknown): NativeTabBarClickedPayload {
  const map = textKeyedMap(argument);
  // Accepts true, "true" and "1"; the number 1, "TRUE" or a missing value count as false.
  const reselect = map?.['isReselect'];
  return {
    pageType: payloadText(map?.['pageType']),
    isReselect: reselect === true || reselect === 'true' || reselect === '1',
  };
}

type Unsubscribe = () => void;

function listen<T>(
  type: NativeEventType,
  read: (argument: unknown) => T,
  callback: (payload: T) => void,
): Unsubscribe {
  ensureNativeInboundChannelRegistered();
  // Reading happens inside the bus listener, so a throw from the reader or the callback is caught
  // and logged by emit, and other listeners still run.
  return NativeEventBus.instance.subscribe(type, (argument) => callback(read(argument)));
}

/**
 * Detached from its class, so fromArguments must not rely on `this`.
 */
const call = NativeVoiceCallPayload.fromArguments;

/** Typed subscriptions to the host's events; each returns its unsubscribe action. */
export const NativeEventListeners = {
  listenMomentReddot: (cb: (p: NativeMomentReddotPayload) => void) =>
    listen(NativeEventType.momentReddot, readMomentReddot, cb),
  listenUserSessionChanged: (cb: (p: NativeUserSessionPayload) => void) =>
    listen(NativeEventType.userSessionChanged, readUserSession, cb),
  listenTabBarClicked: (cb: (p: NativeTabBarClickedPayload) => void) =>
    listen(NativeEventType.tabBarClicked, readTabBarClicked, cb),
  listenUserInfoUpdated: (cb: () => void) => listen(NativeEventType.userInfoUpdated, () => undefined, cb),
  listenVoiceCallIncoming: (cb: (p: NativeVoiceCallPayload) => void) =>
    listen(NativeEventType.voiceCallIncoming, call, cb),
  listenVoiceCallShellUi: (cb: (p: NativeVoiceCallPayload) => void) =>
    listen(NativeEventType.voiceCallShellUi, call, cb),
  listenVoiceCallExitRoom: (cb: (p: NativeVoiceCallPayload) => void) =>
    listen(NativeEventType.voiceCallExitRoom, call, cb),

  /** A call page's listener: also replays, once after the next frame, an end that came just before it listened. */
  listenVoiceCallEnded(cb: (p: NativeVoiceCallPayload) => void): Unsubscribe {
    const replay = VoiceCallEndedStash.takeForReplay();
    // The delay lets the caller receive its unsubscribe action before the callback can run.
    let cancelReplay: (() => void) | null = replay ? afterNextFrame(() => cb(replay)) : null;
    const removePage = VoiceCallEndedStash.addPageListener();
    const unsubscribe = listen(NativeEventType.voiceCallEnded, call, cb);
    return () => {
      // Cancelling first keeps a page that closes before the next frame from being called; setting
      // null makes a second call skip the cancellation.
      cancelReplay?.();
      cancelReplay = null;
      removePage();
      unsubscribe();
    };
  },

  /** Also replays, once after the next frame, an enter-room event that arrived within 45 s while nobody listened. */
  listenVoiceCallEnterRoom(cb: (p: NativeVoiceCallPayload) => void): Unsubscribe {
    // This method subscribes on the bus directly instead of through listen, so it has to register
    // the channel itself.
    ensureNativeInboundChannelRegistered();
    const replay = VoiceCallEnterRoomStash.takeForReplay();
    let cancelReplay: (() => void) | null = replay ? afterNextFrame(() => cb(replay)) : null;
    // A live event brings the raw argument and needs reading here, whereas the stashed replay is
    // already a payload and goes to the callback as it is.
    const unsubscribe = NativeEventBus.instance.subscribe(NativeEventType.voiceCallEnterRoom, (argument) =>
      cb(call(argument)),
    );
    return () => {
      cancelReplay?.();
      cancelReplay = null;
      unsubscribe();
    };
  },
};
