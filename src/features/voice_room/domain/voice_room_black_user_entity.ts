/** A user on a room's black list; `uuid` is never empty, the other texts are trimmed or null. */
export class VoiceRoomBlackUserEntity {
  constructor(
    readonly uuid: string,
    readonly nickname: string | null,
    readonly avatarUrl: string | null,
    readonly sex: string | null,
  ) {}
}
