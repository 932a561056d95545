/** The short profile shown on the voice room user card. */
export class VoiceRoomUserCardUserInfo {
  constructor(
    readonly nickname: string,
    readonly avatarUrl: string,
    readonly userLevel: number,
    readonly description: string | null,
  ) {}
}
