/** One row of a voice room list. Immutable. */
export class VoiceRoomListItemEntity {
  constructor(
    readonly roomUid: string,
    readonly name: string,
    readonly coverImgUrl: string,
    /** Users online in the room. */
    readonly userNum: number,
  ) {}
}
