import { VoiceCallEndedStash } from '@/app/host/voice_call_ended_stash';
import { LoggerUtils } from '@/app/logger_utils';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { HostError, hostFailureKind } from '@/platform/channel/channel_errors';
import { afterNextFrame } from '@/platform/frame';
import { showToast } from '@/shared/overlay/app_overlay';
import { MethodChannel } from '@/platform/channel/method_channel';
import { IM_HOST_CHANNEL_NAME } from './im_host_channel';

const channel = new MethodChannel(IM_HOST_CHANNEL_NAME);

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** A boolean, a number other than 0, or the texts 1/true/yes in any case. */
function snapshotTruthy(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return ['1', 'true', 'yes'].includes(value.toLowerCase());
  return false;
}

const DIAL_TOASTS: Readonly<Record<string, string>> = { busy: '通話進行中', audio_room: '請先退出語音房' };

/** The host's call shell, reached on the IM channel. */
export class VoiceCallShellStateBridge {
  private constructor() {}

  /** The host's call state; an empty map after any failure. */
  static async getSnapshot(): Promise<Record<string, unknown>> {
    try {
      const reply = await channel.invokeMethod('voiceCallShellGetSnapshot');
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return {};
      return { ...(reply as Record<string, unknown>) };
    } catch {
      return {};
    }
  }

  static ringtonePlay(): Promise<void> {
    return VoiceCallShellStateBridge.ringtone('play');
  }

  static ringtoneStop(): Promise<void> {
    return VoiceCallShellStateBridge.ringtone('stop');
  }

  private static async ringtone(action: 'play' | 'stop'): Promise<void> {
    LoggerUtils.d(`[VoiceRingDiag] ringtone ${action} →`);
    try {
      await channel.invokeMethod('voiceCallShellRingtone', { action });
      LoggerUtils.d(`[VoiceRingDiag] ringtone ${action} done`);
    } catch (error) {
      LoggerUtils.w(`[VoiceRingDiag] ringtone ${action} failed: ${String(error)}\n${stackOf(error)}`);
    }
  }

  /** Opens the outgoing call page, rings and asks the host to dial; true when the host took the dial. */
  static async openOutgoingAndDial(peerUserId: string): Promise<boolean> {
    const peer = peerUserId.trim();
    if (peer === '') return false;
    const snapshot = await VoiceCallShellStateBridge.getSnapshot();
    if (snapshotTruthy(snapshot['isOnCalling'])) {
      showToast('通話進行中');
      return false;
    }
    if (snapshotTruthy(snapshot['isAudioRoom'])) {
      showToast('收到語音消息，請退出房間後接聽');
      return false;
    }
    const openFailed = (error: unknown) =>
      LoggerUtils.e(
        `VoiceCallShellStateBridge.openOutgoingAndDial open: ${String(error)}`,
        error,
        stackOf(error),
      );
    VoiceCallEndedStash.clear();
    try {
      MirelRouterHelper.openMirelPage('voiceCallOutgoingPage', {
        withContainer: true,
        animated: true,
        params: {
          peerUserId: peer,
          waitHandsFree: false,
          waitMicControlEnabled: false,
          waitSpeakerControlEnabled: true,
        },
      }).catch(openFailed);
    } catch (error) {
      openFailed(error);
      showToast('無法打開通話頁');
      return false;
    }
    await new Promise<void>((resolve) => afterNextFrame(resolve));
    await VoiceCallShellStateBridge.ringtonePlay();
    try {
      await channel.invokeMethod('voiceCallShellStartOutgoingDial', { userId: peer });
      return true;
    } catch (error) {
      await VoiceCallShellStateBridge.ringtoneStop();
      const kind = hostFailureKind(error);
      if (kind === 'noHost') return false;
      if (error instanceof HostError) {
        LoggerUtils.w(
          `VoiceCallShellStateBridge.openOutgoingAndDial dial: ${error.code} ${error.message}\n${stackOf(error)}`,
        );
        showToast(Object.hasOwn(DIAL_TOASTS, error.code) ? DIAL_TOASTS[error.code]! : '無法發起語音通話');
        return false;
      }
      LoggerUtils.w(
        `VoiceCallShellStateBridge.openOutgoingAndDial dial: ${String(error)}\n${stackOf(error)}`,
      );
      return false;
    }
  }

  /** Hands a received call signal to the host; true only when the host applied it. */
  static async applySignaling(customData: string, timestampSec: number, sender: string): Promise<boolean> {
    try {
      const reply = await channel.invokeMethod('voiceCallShellApplySignaling', {
        sender,
        customDataUtf8: customData,
        messageTimestampSec: timestampSec,
      });
      return reply === true;
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost') {
        LoggerUtils.w(
          `VoiceCallShellStateBridge.applySignaling: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`,
        );
      }
      return false;
    }
  }
}
