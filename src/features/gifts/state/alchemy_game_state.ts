import { failureText, RequestFailure } from '@/network/envelope_failure';
import { MoneyIntent } from '@/network/money_intent';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import type { AlchemyRepository } from '../data/alchemy_repository';
import {
  AlchemyPriceMap,
  AlchemyRemainData,
  failedOutcome,
  isInsufficientBalance,
  type AlchemyGiftModel,
  type AlchemyLotteryOutcome,
} from '../data/alchemy_models';

/** A draw that was refused or never answered, in its words. */
function failedDraw(error: unknown): AlchemyLotteryOutcome {
  const code = error instanceof RequestFailure ? (error.code ?? undefined) : undefined;
  return failedOutcome(failureText(error, '抽獎失敗'), code);
}

/** The three levels in tab order. */
export const ALCHEMY_LEVELS = [
  { label: '初级鍊金', type: 203 },
  { label: '中级鍊金', type: 202 },
  { label: '高级鍊金', type: 201 },
] as const;

export const ALCHEMY_DRAW_COUNTS = [1, 5, 10] as const;

export const SPIN_TICK_MS = 150;
export const SPIN_MIN_MS = 1500;

/** The price of one draw of a level: above 202 and unknown types take the entry price. */
export function alchemyPriceForType(prices: AlchemyPriceMap, type: number): number {
  if (type === 202) return prices.price202;
  if (type === 201) return prices.price201;
  return prices.price203;
}

/** What the dialog shows after a draw: a toast, or the gifts won. */
export type AlchemyDrawResult =
  { kind: 'toast'; text: string } | { kind: 'prizes'; prizes: AlchemyGiftModel[] };

interface Draw {
  spinDone: boolean;
  responseDone: boolean;
  message?: string;
  code?: number;
  prizes: AlchemyGiftModel[];
  spinStart: number;
}

/**
 * The alchemy game: the selected level, its pool and standing, and the draws
 * with their minimum spin. Shows nothing itself: results reach `onResult`.
 */
export class AlchemyGameState extends ChangeNotifier {
  /** A draw sent again after a lost answer is the same intent. */
  private readonly drawIntent = new MoneyIntent();
  gameType: number = ALCHEMY_LEVELS[0].type;
  tabIndex = 0;
  prices: AlchemyPriceMap = AlchemyPriceMap.defaults;
  pool: AlchemyGiftModel[] = [];
  remain: AlchemyRemainData = AlchemyRemainData.initial;
  loading = true;
  /** Why the pool (or the prices) could not be read; null once read. */
  loadFailure: string | null = null;
  ruleExpanded = false;
  switching = false;
  drawOverlay = false;
  spinIndex = 0;

  private draw: Draw | null = null;
  private readonly spinTimer = this.disposables.serial();
  private started = false;

  constructor(
    readonly repository: AlchemyRepository,
    private readonly onResult: (result: AlchemyDrawResult) => void,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  /** The first load: prices, then the entry level's pool. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const prices = await this.repository.getPriceMap().catch((error: unknown) => this.failed(error));
      if (this.isDisposed) return;
      if (prices) this.prices = prices;
      await this.reloadGifts(true);
    } finally {
      if (!this.isDisposed) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  /** Reads the pool again after a failed read. */
  retryLoad(): Promise<void> {
    this.loadFailure = null;
    this.notifyListeners();
    return this.reloadGifts(false);
  }

  private failed(error: unknown): null {
    this.loadFailure = failureText(error);
    return null;
  }

  get price(): number {
    return alchemyPriceForType(this.prices, this.gameType);
  }

  /** The gift the spin shows now, or none for an empty pool. */
  get spinGift(): AlchemyGiftModel | undefined {
    return this.pool.length === 0 ? undefined : this.pool[this.spinIndex % this.pool.length];
  }

  get giftsLeft(): number {
    return this.pool.reduce((sum, gift) => sum + gift.count, 0);
  }

  selectTab(tabIndex: number): void {
    const level = ALCHEMY_LEVELS[tabIndex];
    if (!level) return;
    this.tabIndex = tabIndex;
    this.gameType = level.type;
    this.switching = true;
    this.ruleExpanded = false;
    this.notifyListeners();
    void this.reloadGifts(false);
  }

  toggleRule(): void {
    this.ruleExpanded = !this.ruleExpanded;
    this.notifyListeners();
  }

  /**
   * Reads the pool and standing of the level selected now. Both requests ask
   * for that one level, and the answer is dropped when another level has been
   * selected meanwhile, so an overlapping reload never shows a stale pool.
   */
  async reloadGifts(collapse: boolean): Promise<void> {
    const type = this.gameType;
    let pool: AlchemyGiftModel[];
    let remain: AlchemyRemainData | null;
    try {
      pool = await this.repository.getGiftList(type);
      if (this.isDisposed || type !== this.gameType) return;
      remain = await this.repository.getRemain(type);
    } catch (error) {
      if (this.isDisposed || type !== this.gameType) return;
      // The pool shown stays; the failure says why a pool that never came is missing.
      this.failed(error);
      this.switching = false;
      this.notifyListeners();
      return;
    }
    if (this.isDisposed || type !== this.gameType) return;
    this.loadFailure = null;
    this.pool = pool;
    if (remain) this.remain = remain;
    if (collapse || pool.length === 0) this.ruleExpanded = false;
    this.switching = false;
    this.notifyListeners();
  }

  /** Draws `count` times at the selected level; the result follows the spin of at least 1.5 s. */
  async sendLottery(count: number): Promise<void> {
    if (this.drawOverlay) return;
    if (this.pool.length === 0) {
      this.onResult({ kind: 'toast', text: '獎池暫無禮物' });
      return;
    }
    const draw: Draw = { spinDone: false, responseDone: false, prizes: [], spinStart: this.now() };
    this.draw = draw;
    this.drawOverlay = true;
    this.spinIndex = 0;
    this.spinTimer.set(Scheduler.every(SPIN_TICK_MS, () => this.tick(draw)));
    this.notifyListeners();

    const outcome = await this.repository
      .postLottery(count, this.gameType, this.drawIntent)
      .catch((error: unknown) => failedDraw(error));
    if (this.isDisposed || this.draw !== draw) return;
    draw.responseDone = true;
    draw.prizes = outcome.success ? [...outcome.items] : [];
    draw.message = outcome.msg === '' && outcome.success ? undefined : outcome.msg;
    draw.code = outcome.code;
    this.maybeFinish(draw);
  }

  private tick(draw: Draw): void {
    if (this.isDisposed) return;
    this.spinIndex++;
    if (this.now() - draw.spinStart >= SPIN_MIN_MS) {
      this.spinTimer.clear();
      draw.spinDone = true;
      this.maybeFinish(draw);
    }
    this.notifyListeners();
  }

  private maybeFinish(draw: Draw): void {
    if (!draw.spinDone || !draw.responseDone || this.isDisposed) return;
    this.spinTimer.clear();
    this.draw = null;
    this.drawOverlay = false;
    this.notifyListeners();
    if (draw.prizes.length === 0) {
      const text = isInsufficientBalance(draw.code, draw.message)
        ? '賬戶餘額不足'
        : (draw.message ?? '抽獎失敗');
      this.onResult({ kind: 'toast', text: text === '' ? '抽獎失敗' : text });
      return;
    }
    this.onResult({ kind: 'prizes', prizes: draw.prizes });
    void this.reloadGifts(false);
  }
}
