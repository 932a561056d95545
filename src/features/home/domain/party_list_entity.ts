/** One online user shown on a party card. */
export class PartyOnlineUserEntity {
  constructor(readonly avatarUrl: string | null) {}
}

export interface PartyRoomFields {
  roomUid: string | null;
  name: string | null;
  coverImgUrl: string | null;
  backImgUrl: string | null;
  gameType: number;
  hotVal: number;
  label: string | null;
  onlineUsers: readonly PartyOnlineUserEntity[];
  userNum: number;
}

/** One room of the party list. Immutable; absent texts stay null. */
export class PartyRoomEntity implements Readonly<PartyRoomFields> {
  readonly roomUid: string | null;
  readonly name: string | null;
  readonly coverImgUrl: string | null;
  readonly backImgUrl: string | null;
  /** The game-type code of a game room. */
  readonly gameType: number;
  /** The room's heat. */
  readonly hotVal: number;
  /** URL of a label picture. */
  readonly label: string | null;
  readonly onlineUsers: readonly PartyOnlineUserEntity[];
  /** The users in the room. */
  readonly userNum: number;

  constructor(fields: PartyRoomFields) {
    this.roomUid = fields.roomUid;
    this.name = fields.name;
    this.coverImgUrl = fields.coverImgUrl;
    this.backImgUrl = fields.backImgUrl;
    this.gameType = fields.gameType;
    this.hotVal = fields.hotVal;
    this.label = fields.label;
    this.onlineUsers = fields.onlineUsers;
    this.userNum = fields.userNum;
  }
}

/** One page of party rooms; `total` is the server's "totalRemain", the count of all rooms. */
export class PartyListEntity {
  constructor(
    readonly rooms: readonly PartyRoomEntity[],
    readonly total: number,
  ) {}

  static readonly empty = new PartyListEntity([], 0);
}
