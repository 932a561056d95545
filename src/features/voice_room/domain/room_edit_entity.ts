/** A room as the edit form saves it. */
export class RoomEditEntity {
  constructor(
    readonly roomUid: string | null,
    readonly name: string,
    readonly roomType: number,
    readonly roomTheme: number,
    readonly seats: number,
    readonly password: string | null,
    readonly coverImgUrl: string,
    readonly backImgUrl: string,
    readonly desc: string,
  ) {
    Object.freeze(this);
  }

  /** The save body: `roomUid` only when editing, `password` only when set. */
  toRequestMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {
      name: this.name,
      roomType: this.roomType,
      roomTheme: this.roomTheme,
      seats: this.seats,
      coverImgUrl: this.coverImgUrl,
      backImgUrl: this.backImgUrl,
      desc: this.desc,
    };
    if (this.roomUid) map['roomUid'] = this.roomUid;
    if (this.password) map['password'] = this.password;
    return map;
  }

  /** Name (untrimmed), type, theme, seats, cover and background are set. */
  isValidForCreate(): boolean {
    return (
      this.name !== '' &&
      this.roomType > 0 &&
      this.roomTheme > 0 &&
      this.seats > 0 &&
      this.coverImgUrl !== '' &&
      this.backImgUrl !== ''
    );
  }

  isValidForUpdate(): boolean {
    return !!this.roomUid && this.isValidForCreate();
  }

  toString(): string {
    return `RoomEditEntity{roomUid: ${this.roomUid}, name: ${this.name}, roomType: ${this.roomType}}`;
  }
}
