import { ensureNativeInboundChannelRegistered } from '@/app/host/native_inbound_handler';
import { NativeEventBus, NativeEventType } from '@/app/host/native_event_bus';
import { VoiceCallEndedStash } from '@/app/host/voice_call_ended_stash';
import { payloadInt, payloadText as text, textKeyedMap } from '@/app/host/native_voice_call_payload';
import { LoggerUtils } from '@/app/logger_utils';
import { PageContainer } from '@/app/navigation/page_container';
import { withMasking } from '@/network/masked_log';

const asMap = (argument: unknown): Record<string, unknown> => textKeyedMap(argument) ?? {};

/** Connects the host's one-to-one call events to the module's call pages. */
export class VoiceCallMirelBootstrap {
  private static registered = false;
  private static openedCallId: string | null = null;

  /** Safe to call more than once. */
  static registerShellToMirelOneToOneListeners(): void {
    ensureNativeInboundChannelRegistered();
    if (VoiceCallMirelBootstrap.registered) return;
    VoiceCallMirelBootstrap.registered = true;
    const bus = NativeEventBus.instance;
    bus.subscribe(NativeEventType.voiceCallIncoming, (argument) => {
      const map = asMap(argument);
      const sponsor = text(map['sponsorUserId']);
      const peerRaw = text(map['peerUserId']);
      const args = {
        // An empty sponsor id names no one: the page then takes the host's peer id, so it has a name and a profile.
        peerUserId: sponsor || peerRaw || '',
        sponsorUserId: sponsor ?? null,
        peerUserId_raw: peerRaw ?? null,
        callId: text(map['callId']) ?? null,
        roomId: payloadInt(map['roomId']) ?? null,
      };
      withMasking(({ maskJson }) =>
        LoggerUtils.i(`VoiceCallNativeEntry incoming → voiceCallIncomingPage: ${JSON.stringify(maskJson(args))}`),
      );
      // Only a call with an id is remembered: one without an id opens a page and leaves the last id kept.
      const callId = args.callId ?? '';
      if (callId !== '') {
        if (VoiceCallMirelBootstrap.openedCallId === callId) return;
        VoiceCallMirelBootstrap.openedCallId = callId;
      }
      VoiceCallEndedStash.clear();
      void PageContainer.instance.open('voiceCallIncomingPage', args, {
        withContainer: true,
        animated: true,
      });
    });
    bus.subscribe(NativeEventType.voiceCallEnded, (argument) => {
      const callId = text(asMap(argument)['callId']);
      if (callId !== undefined && callId === VoiceCallMirelBootstrap.openedCallId) {
        VoiceCallMirelBootstrap.openedCallId = null;
      }
    });
  }
}
