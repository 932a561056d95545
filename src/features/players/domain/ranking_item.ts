/** One entry of the in-room ranking list. Only the fields the room reads so far. */
export class RankingItem {
  constructor(
    readonly userUuid: string,
    readonly nickname: string,
    /** "" when absent. */
    readonly avatarUrl: string,
  ) {}
}
