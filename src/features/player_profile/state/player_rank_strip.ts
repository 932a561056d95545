import type { RankRepository, RankUserEntity } from '../data/rank_repository';

/** Where a board of the strip stands: never answered yet, answered, or failed with nothing to show. */
export type RankBoardStatus = 'loading' | 'loaded' | 'failed';

/** The player's two short boards, shared by every skill tab. */
export class PlayerRankStrip {
  tabIndex = 0;
  giftRankList: readonly RankUserEntity[] = [];
  orderRankList: readonly RankUserEntity[] = [];
  private readonly statuses: [RankBoardStatus, RankBoardStatus] = ['loading', 'loading'];
  private disposed = false;

  constructor(
    private readonly repository: RankRepository,
    private readonly playerUuid: string,
    private readonly changed: () => void,
  ) {}

  get shownList(): readonly RankUserEntity[] {
    return this.tabIndex === 0 ? this.giftRankList : this.orderRankList;
  }

  /** The shown board's status; a board that answered once stays answered through later reloads. */
  get shownStatus(): RankBoardStatus {
    return this.statuses[this.tabIndex === 0 ? 0 : 1];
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

  /** Loads the shown board again after it failed. */
  retry(): void {
    const index = this.tabIndex === 0 ? 0 : 1;
    if (this.statuses[index] !== 'failed') return;
    this.statuses[index] = 'loading';
    this.changed();
    void this.load(index);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async load(index: number): Promise<void> {
    const board = index === 0 ? 0 : 1;
    const read =
      board === 0
        ? this.repository.fetchSendGiftRank(this.playerUuid)
        : this.repository.fetchSendOrderRank(this.playerUuid);
    const list = await read.catch(() => null);
    if (this.disposed) return;
    if (list === null) {
      // A failed reload keeps what an earlier answer showed.
      if (this.statuses[board] === 'loaded') return;
      this.statuses[board] = 'failed';
    } else {
      this.statuses[board] = 'loaded';
      if (board === 0) this.giftRankList = list;
      else this.orderRankList = list;
    }
    this.changed();
  }
}
