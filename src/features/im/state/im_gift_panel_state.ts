import { GiftSendException, playerGiftSendFailureText, type GiftItem } from '@/features/gifts';
import type { WalletEntity } from '@/shared/user/wallet_entity';
import { MoneyIntent } from '@/network/money_intent';
import { ChangeNotifier } from '@/base/state/change_notifier';

/** Rows of the panel hold this many cells. */
export const GIFT_ROW_SIZE = 6;

const BELL_GIFT_ID = 131;
const SNOWMAN_GIFT_ID = 132;

export interface ImGiftPanelDeps {
  getGiftList(): Promise<GiftItem[]>;
  getUserAccount(): Promise<WalletEntity | null>;
  /** Sends under the intent's `Idempotency-Key`. */
  sendGift(count: number, giftId: number, peerUuid: string, intent: MoneyIntent): Promise<void>;
  /** A yes or no question; nothing when dismissed. */
  confirm(text: string): Promise<boolean | undefined>;
  /** The diamond shortage dialog; true goes on to the recharge page. */
  showBalanceDialog(balance: number): Promise<boolean | undefined>;
  openWebView(path: string): void;
  openRechargeDiamond(): void;
  showError(text: string): void;
  /** The gift went: close the panel and play its effect. */
  onSent(gift: GiftItem): void;
}

/** The list cut into rows of six, the last one padded with nulls (empty cells). */
export function giftRows(gifts: readonly GiftItem[]): (GiftItem | null)[][] {
  const rows: (GiftItem | null)[][] = [];
  for (let at = 0; at < gifts.length; at += GIFT_ROW_SIZE) {
    const row: (GiftItem | null)[] = gifts.slice(at, at + GIFT_ROW_SIZE);
    while (row.length < GIFT_ROW_SIZE) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** The gift panel of a chat's input bar: the list, the balance, the selection and one send at a time. */
export class ImGiftPanelState extends ChangeNotifier {
  gifts: readonly GiftItem[] = [];
  loading = false;
  selectedGiftId: number | null = null;
  diamondBalance = 0;
  sending = false;
  /** A gift sent again after a lost answer is the same intent. */
  private readonly sendIntent = new MoneyIntent();

  constructor(
    private readonly peerUuid: string,
    private readonly deps: ImGiftPanelDeps,
  ) {
    super();
  }

  private changed(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** Reads the list and the balance again; a running load is left alone. */
  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.changed();
    try {
      const gifts = await this.deps.getGiftList();
      const wallet = await this.deps.getUserAccount();
      if (this.isDisposed) return;
      const first = gifts.find((g) => g.id >= 0) ?? gifts[0] ?? null;
      this.gifts = gifts;
      this.diamondBalance = wallet?.diamondBalance ?? 0;
      if (this.selectedGiftId === null && first !== null && first.id >= 0) this.selectedGiftId = first.id;
    } catch {
      // The list, the selection and the balance stay as they were.
    } finally {
      this.loading = false;
      this.changed();
    }
  }

  /** Selects a gift, or clears the selection when it was the one selected. */
  toggle(giftId: number): void {
    if (giftId < 0) return;
    this.selectedGiftId = this.selectedGiftId === giftId ? null : giftId;
    this.changed();
  }

  /** The field took the focus: the selection and the sending flag go. */
  reset(): void {
    this.selectedGiftId = null;
    this.sending = false;
    this.changed();
  }

  async sendSelected(): Promise<void> {
    if (this.selectedGiftId === null || this.sending) return;
    const gift = this.gifts.find((g) => g.id >= 0 && g.id === this.selectedGiftId);
    if (!gift) {
      this.deps.showError('請選擇禮物');
      return;
    }
    const owned = gift.ownCount;
    if (gift.id === SNOWMAN_GIFT_ID && (owned === null || owned < 1)) {
      const go = await this.deps.confirm('您所擁有的暖心雪人數量不足，是否前往活動頁購買');
      if (go === true && !this.isDisposed) this.deps.openWebView('/christmas');
      return;
    }
    if (gift.id === BELL_GIFT_ID && (owned === null || owned < 1)) {
      const missing = 1 - (owned ?? 0);
      await this.deps.confirm(`您還需要購買${missing}個聖誕鈴鐺，是否確認繼續？`);
      // No purchase page is named for this gift: the flow stops after either answer.
      return;
    }
    if (gift.price > this.diamondBalance) {
      const recharge = await this.deps.showBalanceDialog(this.diamondBalance);
      if (recharge === true && !this.isDisposed) this.deps.openRechargeDiamond();
      return;
    }
    this.sending = true;
    this.changed();
    try {
      await this.deps.sendGift(1, gift.id, this.peerUuid, this.sendIntent);
      const wallet = await this.deps.getUserAccount().catch(() => null);
      if (this.isDisposed) return;
      if (wallet) this.diamondBalance = wallet.diamondBalance;
      this.selectedGiftId = null;
      this.deps.onSent(gift);
    } catch (error) {
      if (this.isDisposed) return;
      if (error instanceof GiftSendException) {
        this.deps.showError(playerGiftSendFailureText(error.code));
        if (error.code === 701) {
          const wallet = await this.deps.getUserAccount().catch(() => null);
          if (wallet && !this.isDisposed) this.diamondBalance = wallet.diamondBalance;
        }
      } else {
        this.deps.showError('禮物發送失敗');
      }
    } finally {
      this.sending = false;
      this.changed();
    }
  }
}
