import { LocalRtcEngine, type LocalRtcEngineState } from '@/platform/rtc/local_rtc_engine';
import type { LocalRtcNetwork, RtcMember } from '@/platform/rtc/local_rtc_network';
import { RtcChannelProfile, RtcClientRole } from '@/platform/rtc/rtc_engine';
import { RtcEngineManager } from '@/platform/rtc/rtc_engine_manager';

export type DevRtcEvent = 'joinSuccess' | 'error' | 'requestToken' | 'tokenWillExpire';

/** A call of the module's engine as the dev surface lists it (handlers shown by name only). */
export interface DevRtcCall {
  op: string;
  args: unknown[];
}

function plain(value: unknown): unknown {
  if (typeof value === 'function') return '[function]';
  if (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).some((v) => typeof v === 'function')
  ) {
    return '[handler]';
  }
  return value;
}

/**
 * `window.mirelDevRtc`: the tab's voice channels seen from outside. Scripts
 * make anyone speak, raise the module engine's events, and add participants
 * of their own (another user in the same room, from this tab).
 */
export function devRtcFacade(network: LocalRtcNetwork) {
  const participants = new Map<string, LocalRtcEngine>();
  const moduleEngine = (): LocalRtcEngine | null => {
    const engine = RtcEngineManager.latestEngine;
    return engine instanceof LocalRtcEngine ? engine : null;
  };
  const key = (channelId: string, uid: number) => `${channelId}/${uid}`;
  return {
    /** Every channel of the browser with its participants. */
    get channels(): Record<string, RtcMember[]> {
      return network.channels();
    },
    /** The module's engine: channel, uid, role, mute, playback volume (null before the first join). */
    get engine(): LocalRtcEngineState | null {
      return moduleEngine()?.state ?? null;
    },
    /** Every call the module's engine received, in order. */
    get calls(): DevRtcCall[] {
      return (moduleEngine()?.calls ?? []).map((call) => ({ op: call.op, args: call.args.map(plain) }));
    },
    /** Makes `uid` heard at `volume` (0..255; null stops) in `channelId`, by default the module's channel. */
    speak(uid: number, volume: number | null, channelId?: string): void {
      const channel = channelId ?? moduleEngine()?.state.channelId;
      if (channel) network.scriptLevel(channel, uid, volume);
    },
    /** The module's own microphone sounds at `volume` instead of what it measures (null: the microphone). */
    setMicLevel(volume: number | null): void {
      moduleEngine()?.scriptLocalLevel(volume);
    },
    /** Raises one of the module engine's events. */
    raise(event: DevRtcEvent, code = 110, message = 'raised by script'): boolean {
      const engine = moduleEngine();
      if (!engine) return false;
      if (event === 'joinSuccess') engine.raiseJoinChannelSuccess();
      else if (event === 'error') engine.raiseError(code, message);
      else if (event === 'requestToken') engine.raiseRequestToken();
      else engine.raiseTokenPrivilegeWillExpire();
      return true;
    },
    /** A participant of this tab's own in `channelId` (a broadcaster unless told otherwise). */
    async join(
      channelId: string,
      uid: number,
      role: 'broadcaster' | 'audience' = 'broadcaster',
    ): Promise<void> {
      if (participants.has(key(channelId, uid))) return;
      const engine = new LocalRtcEngine({ network, microphone: false, autoJoinSuccess: false });
      await engine.initialize({
        appId: 'mirel-dev-participant',
        channelProfile: RtcChannelProfile.liveBroadcasting,
      });
      const broadcaster = role === 'broadcaster';
      await engine.joinChannel('dev-participant', channelId, uid, {
        clientRole: broadcaster ? RtcClientRole.broadcaster : RtcClientRole.audience,
        publishMicrophoneTrack: broadcaster,
        autoSubscribeAudio: true,
      });
      participants.set(key(channelId, uid), engine);
    },
    async leave(channelId: string, uid: number): Promise<void> {
      const engine = participants.get(key(channelId, uid));
      participants.delete(key(channelId, uid));
      await engine?.release();
    },
  };
}

export type DevRtcFacade = ReturnType<typeof devRtcFacade>;
