export interface VoiceRoomInfoFields {
  roomUid: string;
  name: string;
  coverImgUrl: string;
  backImgUrl: string;
  createBy: string;
  desc: string;
  open: boolean;
  blacked: boolean;
  password: string;
}

/** A voice room's info from "/voiceRoom/normal/roomInfo". Immutable. */
export class VoiceRoomInfoEntity implements Readonly<VoiceRoomInfoFields> {
  readonly roomUid: string;
  readonly name: string;
  /** URL of the room cover. */
  readonly coverImgUrl: string;
  /** URL of the room background. */
  readonly backImgUrl: string;
  /** Uuid of the room's creator or owner. */
  readonly createBy: string;
  readonly desc: string;
  /** The room accepts visitors. */
  readonly open: boolean;
  /** The current user is on the room's black list. */
  readonly blacked: boolean;
  /** As the server sends it; only the server judges a typed password. Never logged. */
  readonly password: string;

  constructor(fields: VoiceRoomInfoFields) {
    this.roomUid = fields.roomUid;
    this.name = fields.name;
    this.coverImgUrl = fields.coverImgUrl;
    this.backImgUrl = fields.backImgUrl;
    this.createBy = fields.createBy;
    this.desc = fields.desc;
    this.open = fields.open;
    this.blacked = fields.blacked;
    this.password = fields.password;
  }

  /** The room is locked. */
  get hasPassword(): boolean {
    return this.password !== '';
  }

  /** The loggable form: the password is masked. */
  toJSON(): Record<string, unknown> {
    return {
      roomUid: this.roomUid,
      name: this.name,
      coverImgUrl: this.coverImgUrl,
      backImgUrl: this.backImgUrl,
      createBy: this.createBy,
      desc: this.desc,
      open: this.open,
      blacked: this.blacked,
      hasPassword: this.hasPassword,
    };
  }

  toString(): string {
    return `VoiceRoomInfoEntity${JSON.stringify(this)}`;
  }
}
