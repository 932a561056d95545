import { LoggerUtils } from '@/app/logger_utils';
import { hostFailureKind } from '@/platform/channel/channel_errors';
import { MethodChannel } from '@/platform/channel/method_channel';
import { IM_HOST_CHANNEL_NAME } from './im_host_channel';

const imHostChannel = new MethodChannel(IM_HOST_CHANNEL_NAME);

type Level = 'w' | 'e';

/**
 * A client of the host's IM channel. Calls never throw: a host without the
 * method gives the default quietly, any other failure is logged first. Each
 * bridge object keeps its own copy of the official ids.
 */
export class ImHostUiBridge {
  private officialUuids: Set<string> | null = null;

  constructor(private readonly channel: MethodChannel = imHostChannel) {}

  /** Calls `method`; the reply, or `fallback` after a failure. */
  private async call<T>(
    method: string,
    args: Record<string, unknown> | undefined,
    fallback: T,
    level: Level = 'w',
  ): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost') this.log(level, method, error);
      return fallback;
    }
  }

  private log(level: Level, method: string, error: unknown): void {
    const line = `ImHostUiBridge: ${method} error: ${String(error)}`;
    if (level === 'e') LoggerUtils.e(line);
    else LoggerUtils.w(line);
  }

  /** The official account ids, asked once per bridge; an unreadable answer counts as none. */
  async getOfficialUuids(): Promise<Set<string>> {
    if (this.officialUuids) return this.officialUuids;
    let ids = new Set<string>();
    try {
      const reply = await this.channel.invokeMethod('getOfficialUuids');
      if (typeof reply === 'string' && reply !== '') {
        const decoded: unknown = JSON.parse(reply);
        if (!Array.isArray(decoded) || !decoded.every((id) => typeof id === 'string')) {
          throw new TypeError(`not an array of texts: ${reply}`);
        }
        ids = new Set(decoded);
      }
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost') this.log('w', 'getOfficialUuids', error);
      ids = new Set();
    }
    this.officialUuids = ids;
    return ids;
  }

  /** Shows `count` unread one-to-one messages on the host's message tab. */
  async updateIMBadge(count: number): Promise<void> {
    await this.call('updateIMBadge', { count }, null, 'e');
  }

  async playNotificationSound(): Promise<void> {
    await this.call('playNotificationSound', undefined, null);
  }

  /** Starts an outgoing call to `peerUserId` from the module; true when the host took the dial. */
  async startVoiceCall(peerUserId: string): Promise<boolean> {
    const { VoiceCallShellStateBridge } = await import('./voice_call_shell_state_bridge');
    return VoiceCallShellStateBridge.openOutgoingAndDial(peerUserId);
  }

  async acceptVoiceCall(): Promise<void> {
    await this.call('acceptVoiceCall', undefined, null);
  }

  async rejectVoiceCall(): Promise<void> {
    await this.call('rejectVoiceCall', undefined, null);
  }

  async hangupVoiceCall(): Promise<void> {
    await this.call('hangupVoiceCall', undefined, null);
  }

  async setVoiceCallMicMuted(muted: boolean): Promise<void> {
    await this.call('setVoiceCallMicMuted', { muted }, null);
  }

  async setVoiceCallHandsFree(handsFree: boolean): Promise<void> {
    await this.call('setVoiceCallHandsFree', { handsFree }, null);
  }

  /** True only when the host answers true: it shows its floating call window. */
  async showVoiceCallFloat(resume: Record<string, unknown>): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod('showVoiceCallFloat', resume)) === true;
    } catch (error) {
      if (hostFailureKind(error) === 'noHost')
        LoggerUtils.w('ImHostUiBridge: showVoiceCallFloat not implemented');
      else this.log('w', 'showVoiceCallFloat', error);
      return false;
    }
  }

  async notifyVoiceCallRemoteUserJoined(remoteUserId: string): Promise<void> {
    const id = remoteUserId.trim();
    if (id === '') return;
    try {
      await this.channel.invokeMethod('voiceCallRemoteUserJoined', { remoteUserId: id });
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost') this.log('w', 'notifyVoiceCallRemoteUserJoined', error);
    }
  }

  async notifyVoiceCallRemoteUserLeft(remoteUserId: string, reason: number): Promise<void> {
    const id = remoteUserId.trim();
    if (id === '') return;
    try {
      await this.channel.invokeMethod('voiceCallRemoteUserLeft', { remoteUserId: id, reason });
    } catch (error) {
      if (hostFailureKind(error) !== 'noHost') this.log('w', 'notifyVoiceCallRemoteUserLeft', error);
    }
  }
}
