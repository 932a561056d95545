import { AppSettings } from '@/base/config/app_settings';

export interface VoiceRoomInviteLinkFields {
  avatarUrl: string | null;
  coverUrl: string | null;
  gameId: bigint | number | string | null;
  gameName: string | null;
  gameType: number | null;
  roomUid: string;
  roomName: string;
  /** 0 a voice room, 1 a game room. */
  roomType: number;
  userName: string | null;
}

/** The long share link: the room and the inviter as a form-encoded query; game parts for game rooms only. */
export function buildVoiceRoomInviteLongUrl(fields: VoiceRoomInviteLinkFields): string {
  const query = new URLSearchParams();
  query.set('roomName', fields.roomName);
  query.set('roomId', fields.roomUid);
  query.set('roomType', String(fields.roomType));
  if (fields.userName) query.set('userName', fields.userName);
  if (fields.avatarUrl) query.set('avatarUrl', fields.avatarUrl);
  if (fields.coverUrl) query.set('coverUrl', fields.coverUrl);
  if (fields.roomType === 1) {
    if (fields.gameId !== null) query.set('gameId', String(fields.gameId));
    if (fields.gameType !== null) query.set('gameType', String(fields.gameType));
    if (fields.gameName) query.set('gameName', fields.gameName);
  }
  return `${AppSettings.shareLinkOrigin}/ls?${query.toString()}`;
}

/** The short share link of a code from the server. */
export function voiceRoomShortInviteUrl(code: string): string {
  return `${AppSettings.shareLinkOrigin}/ls/${encodeURIComponent(code)}`;
}

/** The web page that opens the room when no short link could be had. */
export function voiceRoomFallbackInviteUrl(roomUid: string): string {
  return `${AppSettings.defaultWebOrigin}/?to=h5/push-voice-room/${encodeURIComponent(roomUid)}`;
}
