/** A person of the mic-application queue, of the online user list or of a member search. */
export class VoiceRoomAskingMicUserEntity {
  constructor(
    readonly uuid: string | null,
    readonly nickname: string | null,
    readonly avatarUrl: string | null,
    readonly userLevel: number = 0,
    readonly sex: string | null = null,
    readonly spendAmount: number = 0,
  ) {}
}
