/*
 * Builds the web link for a room and sends it to one user as a custom IM message. Sending goes
 * through argument check, login check, message creation and delivery, and stops at the first step
 * that fails with a text for the user. Creation comes before delivery because the send call takes
 * the id that creation returned.
 */
import { failureText } from '@/network/envelope_failure';
import { AppSettings } from '@/base/config/app_settings';
import { ImLoginStatus, ImMessagePriority, type ImSdk } from '@/platform/im/im_sdk';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import type { VoiceRoomImSendResult } from './voice_room_im_session';
import { SharedTexts } from '@/shared/texts/shared_texts';

export const VOICE_ROOM_INVITE_DESCRIPTION = 'linkNotify';
export const VOICE_ROOM_INVITE_GREETING = 'Hi，快來';

export interface VoiceRoomInviteOptions {
  isGameRoom?: boolean;
  gameId?: string | null;
  gameType?: number;
}

/** The web page that opens the room; for a game room its game id and type follow. */
export function voiceRoomInviteLink(roomUid: string, options: VoiceRoomInviteOptions = {}): string {
  // Escaping keeps a slash or ampersand in an id from adding a path part or ending the query
  // value: 'a&b/c' becomes 'a%26b%2Fc'.
  let target = `h5/push-voice-room/${encodeURIComponent(roomUid)}`;
  if (options.isGameRoom) {
    // Both parts are written even when missing, so the type stays in the same position: no id and
    // no type give '//0', and a type of 3.7 is cut to 3.
    target += `/${encodeURIComponent(options.gameId ?? '')}/${Math.trunc(options.gameType ?? 0)}`;
  }
  return `${AppSettings.defaultWebOrigin}/?to=${target}`;
}

const failure = (reason: string): VoiceRoomImSendResult => ({ ok: false, reason });

/** Sends room invitations as one-to-one link messages. */
export const VoiceRoomInviteHelper = {
  /** Invites `peerUserId` into the room; never throws, every failure is a result. */
  async sendVoiceRoomInviteLink(
    peerUserId: string,
    roomUid: string,
    options: VoiceRoomInviteOptions = {},
    sdk: ImSdk = ImSdkManager.instance,
  ): Promise<VoiceRoomImSendResult> {
    // Checked before the SDK is touched, so an incomplete call has no effect outside.
    if (peerUserId === '' || roomUid === '') return failure('參數不完整');
    try {
      const status = await sdk.getLoginStatus();
      // Any status other than logged in stops here, before a message is created.
      if (status.data !== ImLoginStatus.loggedIn) return failure('IM 未登錄');
      const link = voiceRoomInviteLink(roomUid, options);
      const data = JSON.stringify({
        appUrl: link,
        url: link,
        content: VOICE_ROOM_INVITE_GREETING,
        webUrl: '',
        btnText: options.isGameRoom ? '我的遊戲房' : '我的語音廳',
      });
      const created = await sdk.createCustomMessage({
        data,
        desc: VOICE_ROOM_INVITE_DESCRIPTION,
        extension: VOICE_ROOM_INVITE_GREETING,
      });
      // A success code without data is a failure too, since there would be no id to send.
      if (created.code !== 0 || !created.data) return failure(created.desc || '創建消息失敗');
      // An empty group id with a receiver makes this a one-to-one message.
      const sent = await sdk.sendMessage({
        id: created.data.id,
        receiver: peerUserId,
        groupId: '',
        priority: ImMessagePriority.normal,
        offlinePushInfo: null,
      });
      if (sent.code !== 0) return failure(sent.desc || `發送失敗(${sent.code})`);
      return { ok: true, reason: null };
    } catch (error) {
      // Reached when an SDK call rejects or throws, as opposed to answering with a non-zero code.
      return failure(failureText(error, SharedTexts.sendFailed));
    }
  },
};
