import { CurrentUser } from '@/shared/user/current_user';
import type { VoiceRoomRepository } from '../data/voice_room_repository';
import {
  buildVoiceRoomInviteLongUrl,
  voiceRoomFallbackInviteUrl,
  voiceRoomShortInviteUrl,
} from '../domain/voice_room_invite_urls';

/** The game of a game room that is shared; none for a voice room. */
export interface VoiceRoomInviteGame {
  gameId: string | null;
  gameType: number | null;
  gameName: string | null;
}

export interface VoiceRoomInviteRoom {
  roomUid: string;
  roomName: string;
  coverUrl: string;
  game?: VoiceRoomInviteGame | null;
}

/** The room's share link: the server's short link, else the web fall-back; resolved once. */
export class VoiceRoomInviteLinkResolver {
  private resolved: string | null = null;

  constructor(
    private readonly repository: VoiceRoomRepository,
    private readonly room: VoiceRoomInviteRoom,
  ) {}

  async shareUrl(): Promise<string> {
    if (this.resolved !== null) return this.resolved;
    const user = await CurrentUser.getUserInfoLocalOnly();
    const game = this.room.game ?? null;
    const longUrl = buildVoiceRoomInviteLongUrl({
      avatarUrl: user && user.avatarUrl !== '' ? user.avatarUrl : null,
      coverUrl: this.room.coverUrl !== '' ? this.room.coverUrl : null,
      gameId: game?.gameId ?? null,
      gameName: game?.gameName ?? null,
      gameType: game?.gameType ?? null,
      roomUid: this.room.roomUid,
      roomName: this.room.roomName !== '' ? this.room.roomName : this.room.roomUid,
      roomType: game ? 1 : 0,
      userName: user?.nickname ?? null,
    });
    // Without a short code the room's own link still opens it.
    const code = await this.repository.fetchInviteShareShortCode(longUrl).catch(() => null);
    const url = code ? voiceRoomShortInviteUrl(code) : voiceRoomFallbackInviteUrl(this.room.roomUid);
    this.resolved = url;
    return url;
  }
}
