export interface VoiceRoomSeatItemFields {
  seatIndex: number;
  userUuid: string | null;
  nickname: string;
  avatarUrl: string;
  avatarFrameUrl: string;
  userLevel: number | null;
  micMuted: boolean;
  uniqueMic: boolean;
  banMic: boolean;
}

/**
 * One of the eleven seats: index 0 the host seat, 1 to 8 the audience seats,
 * 9 and 10 the top seats. A seat read from JSON may carry any index (-1 when
 * it did not read). Immutable.
 */
export class VoiceRoomSeatItemEntity implements VoiceRoomSeatItemFields {
  readonly seatIndex: number;
  readonly userUuid: string | null;
  readonly nickname: string;
  readonly avatarUrl: string;
  readonly avatarFrameUrl: string;
  readonly userLevel: number | null;
  readonly micMuted: boolean;
  readonly uniqueMic: boolean;
  readonly banMic: boolean;

  constructor(fields: VoiceRoomSeatItemFields) {
    this.seatIndex = fields.seatIndex;
    this.userUuid = fields.userUuid;
    this.nickname = fields.nickname;
    this.avatarUrl = fields.avatarUrl;
    this.avatarFrameUrl = fields.avatarFrameUrl;
    this.userLevel = fields.userLevel;
    this.micMuted = fields.micMuted;
    this.uniqueMic = fields.uniqueMic;
    this.banMic = fields.banMic;
    Object.freeze(this);
  }

  /** The seat the grid holds where a snapshot has none. */
  static empty(seatIndex: number): VoiceRoomSeatItemEntity {
    return new VoiceRoomSeatItemEntity({
      seatIndex,
      userUuid: null,
      nickname: '',
      avatarUrl: '',
      avatarFrameUrl: '',
      userLevel: null,
      micMuted: true,
      uniqueMic: false,
      banMic: false,
    });
  }

  get isOccupied(): boolean {
    return (this.userUuid ?? '') !== '';
  }
}
