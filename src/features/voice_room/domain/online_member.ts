/** A user who is in a room now. Immutable. */
export class OnlineMember {
  constructor(
    readonly userUuid: string,
    readonly userNickname: string,
    readonly avatarUrl: string,
    readonly userLevel: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `OnlineMember{userUuid: ${this.userUuid}, userNickname: ${this.userNickname}, userLevel: ${this.userLevel}}`;
  }
}
