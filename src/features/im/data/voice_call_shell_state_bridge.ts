import { LoggerUtils } from '@/app/logger_utils';
import { hostFailureKind } from '@/platform/channel/channel_errors';
import { MethodChannel } from '@/platform/channel/method_channel';
import { IM_HOST_CHANNEL_NAME } from './im_host_ui_bridge';

const channel = new MethodChannel(IM_HOST_CHANNEL_NAME);

/** The host's call shell, reached on the IM channel. */
export class VoiceCallShellStateBridge {
  private constructor() {}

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
