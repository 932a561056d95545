/** An activity banner of the room page. */
export class VoiceRoomActivityEntity {
  constructor(
    readonly h5Url: string | null,
    readonly imgUrl: string | null,
    readonly type: number,
  ) {}
}
