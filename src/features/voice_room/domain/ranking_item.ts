/** One entry of a room's charm or contribution board. */
export class RankingItem {
  constructor(
    readonly userUuid: string,
    readonly userNickname: string,
    /** "" when absent. */
    readonly avatarUrl: string,
    readonly avatarFrame: string | null = null,
    readonly userLevel: number = 0,
    readonly rankingScore: number = 0,
    /** 1 charm, 2 contribution. */
    readonly rankingType: number = 1,
  ) {}

  /** The board's name for the user. */
  get nickname(): string {
    return this.userNickname;
  }

  /** The score as the nearest integer. */
  get displayScore(): number {
    return this.rankingScore < 0 ? -Math.round(-this.rankingScore) : Math.round(this.rankingScore);
  }

  toString(): string {
    return `RankingItem{userUuid: ${this.userUuid}, userNickname: ${this.userNickname}, rankingScore: ${this.rankingScore}, rankingType: ${this.rankingType}}`;
  }
}

/** The wire values of the room boards. */
export enum RankingType {
  charm = 1,
  contribution = 2,
}
