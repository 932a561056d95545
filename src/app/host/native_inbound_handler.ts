import { navigationChannel } from './navigation_channel';
import { NativeEventBus, NativeEventType } from './native_event_bus';

const EVENT_METHODS = new Set<string>(Object.values(NativeEventType));

/** The requests the host makes of the module; the IM side installs them. */
export interface NativeInboundServices {
  /** Records an enter-room event before it is emitted. */
  recordVoiceCallEnterRoom?: (argument: unknown) => void;
  /** Empties the enter-room stash after a live delivery. */
  clearVoiceCallEnterRoom?: () => void;
  sendSignalingMessage?: (message: Record<string, unknown>) => Promise<Record<string, unknown>>;
  syncImTabBadge?: () => Promise<void>;
}

const services: NativeInboundServices = {};
let registered = false;

export function installNativeInboundServices(next: NativeInboundServices): void {
  Object.assign(services, next);
}

/** Dispatches one call from the host; the result is the host's answer. */
export async function handleNativeInboundCall(method: string, argument: unknown): Promise<unknown> {
  if (method === NativeEventType.voiceCallEnterRoom) {
    services.recordVoiceCallEnterRoom?.(argument);
    NativeEventBus.instance.emit(NativeEventType.voiceCallEnterRoom, argument);
    if (NativeEventBus.instance.hasListeners(NativeEventType.voiceCallEnterRoom))
      services.clearVoiceCallEnterRoom?.();
    return null;
  }
  if (EVENT_METHODS.has(method)) {
    NativeEventBus.instance.emit(method as NativeEventType, argument);
    return null;
  }
  if (method === 'audioCallSendSignalingMessage') {
    if (
      typeof argument !== 'object' ||
      argument === null ||
      Array.isArray(argument) ||
      !services.sendSignalingMessage
    ) {
      return { ok: false, code: -3, message: 'invalid arguments' };
    }
    return services.sendSignalingMessage({ ...(argument as Record<string, unknown>) });
  }
  if (method === 'syncImTabBadge') {
    void services.syncImTabBadge?.();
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
