import type { RankRepository, RankUserEntity } from '../data/rank_repository';

/** The player's two short boards, shared by every skill tab. */
export class PlayerRankStrip {
  tabIndex = 0;
  giftRankList: readonly RankUserEntity[] = [];
  orderRankList: readonly RankUserEntity[] = [];
  private disposed = false;

  constructor(
    private readonly repository: RankRepository,
    private readonly playerUuid: string,
    private readonly changed: () => void,
  ) {}

  get shownList(): readonly RankUserEntity[] {
    return this.tabIndex === 0 ? this.giftRankList : this.orderRankList;
  }

  /** Both boards at once, each stored as it arrives. */
  preload(): void {
    void this.load(0);
    void this.load(1);
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.changed();
    void this.load(index);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async load(index: number): Promise<void> {
    const list =
      index === 0
        ? await this.repository.fetchSendGiftRank(this.playerUuid)
        : await this.repository.fetchSendOrderRank(this.playerUuid);
    if (this.disposed) return;
    if (index === 0) this.giftRankList = list;
    else this.orderRankList = list;
    this.changed();
  }
}
