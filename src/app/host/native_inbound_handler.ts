/*
 * Receives the host's calls on the navigation channel and answers them. Event methods go out on
 * the event bus and answer null, and the two call events also pass through a stash so that a page
 * opening late can still get them. Requests are forwarded to services that another part of the
 * module installs, which may happen after the channel is registered, because they are looked up at
 * call time.
 */
import { navigationChannel } from './navigation_channel';
import { NativeEventBus, NativeEventType } from './native_event_bus';
import { VoiceCallEndedStash } from './voice_call_ended_stash';
import { VoiceCallEnterRoomStash } from './voice_call_enter_room_stash';
import { textKeyedMap } from './native_voice_call_payload';
import { LoggerUtils } from '@/app/logger_utils';

const EVENT_METHODS = new Set<string>(Object.values(NativeEventType));

/** The requests the host makes of the module; the IM side installs them at start-up. */
export interface NativeInboundServices {
  sendSignalingMessage?: (message: Record<string, unknown>) => Promise<Record<string, unknown>>;
  syncImTabBadge?: () => Promise<void>;
}

const services: NativeInboundServices = {};
let registered = false;

export function installNativeInboundServices(next: NativeInboundServices): void {
  // Merges into the existing object: services absent from next stay installed, and a key given as
  // undefined removes its service.
  Object.assign(services, next);
}

/** Dispatches one call from the host; the result is the host's answer. */
export async function handleNativeInboundCall(method: string, argument: unknown): Promise<unknown> {
  if (method === NativeEventType.voiceCallEnterRoom) {
    // Recorded before the emit and cleared only if someone is subscribed, so the event stays for
    // replay exactly when the bus has no listener for it afterwards.
    VoiceCallEnterRoomStash.record(argument);
    NativeEventBus.instance.emit(NativeEventType.voiceCallEnterRoom, argument);
    if (NativeEventBus.instance.hasListeners(NativeEventType.voiceCallEnterRoom))
      VoiceCallEnterRoomStash.clear();
    return null;
  }
  // No clearing follows as with enter-room, because record itself skips the event while a call
  // page is listening.
  if (method === NativeEventType.voiceCallEnded) VoiceCallEndedStash.record(argument);
  if (EVENT_METHODS.has(method)) {
    NativeEventBus.instance.emit(method as NativeEventType, argument);
    return null;
  }
  if (method === 'audioCallSendSignalingMessage') {
    const message = textKeyedMap(argument);
    // The shape is checked before the service, so a bad argument answers -3 even when no sender is
    // installed.
    if (!message) return { ok: false, code: -3, message: 'invalid arguments' };
    if (!services.sendSignalingMessage) return { ok: false, code: -2, message: 'IM not logged in' };
    return services.sendSignalingMessage(message);
  }
  if (method === 'syncImTabBadge') {
    // Not awaited, so the host gets null at once; a rejection is logged here, as nobody else would
    // handle it. Without an installed service the whole chain, catch included, is skipped.
    services
      .syncImTabBadge?.()
      .catch((error: unknown) => LoggerUtils.w(`Native inbound syncImTabBadge: ${String(error)}`));
    return null;
  }
  return null;
}

/** Installs the inbound handler on the navigation channel once. */
export function ensureNativeInboundChannelRegistered(): void {
  if (registered) return;
  registered = true;
  navigationChannel.setMethodCallHandler((call) => handleNativeInboundCall(call.method, call.arguments));
}
