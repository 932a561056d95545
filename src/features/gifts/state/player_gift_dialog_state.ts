import { MoneyIntent } from '@/network/money_intent';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { GiftItem } from '../domain/gift_item';
import { BELL_GIFT_ID, playerGiftSendFailureText, SNOWMAN_GIFT_ID } from '../domain/player_gift_rules';
import { GiftSendException } from '../data/gift_send_exception';

export interface PlayerGiftDialogServices {
  getGiftList: () => Promise<GiftItem[]>;
  /** Sends under the intent's `Idempotency-Key`. */
  sendGift: (count: number, giftId: number, playerUuid: string, intent: MoneyIntent) => Promise<void>;
  /** The wallet's diamonds, or null when there is no wallet. */
  walletDiamonds: () => Promise<number | null>;
  toast: (text: string) => void;
  /** A yes-or-no question: true for "確認", anything else is no. */
  confirm: (text: string) => Promise<boolean | undefined>;
  /** The diamond shortage dialog: true when the user chose to recharge. */
  balanceShort: (balance: number) => Promise<boolean | undefined>;
  openRecharge: () => void;
  openActivityPage: () => void;
  openChat: (playerUuid: string, skillId: number) => void;
  /** Pops the sheet, then tells the caller. */
  onSent: () => void;
}

/**
 * The player gift sheet: the catalogue and the balance read once, the
 * selected gift and count, and the send flow with its stock, balance and
 * refusal checks.
 */
export class PlayerGiftDialogState extends ChangeNotifier {
  private gifts: readonly GiftItem[] = [];
  private isLoading = true;
  /** Null until a wallet read came in: a failed read shows no balance, never 0. */
  private balance: number | null = null;
  private selected = 1;
  private giftCount = 1;
  private isSending = false;
  private started = false;
  /** A gift sent again after a lost answer is the same intent. */
  private readonly sendIntent = new MoneyIntent();

  constructor(
    private readonly playerUuid: string,
    private readonly skillId: number,
    private readonly services: PlayerGiftDialogServices,
  ) {
    super();
  }

  get items(): readonly GiftItem[] {
    return this.gifts;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  get diamondBalance(): number | null {
    return this.balance;
  }

  get selectedGiftId(): number {
    return this.selected;
  }

  get count(): number {
    return this.giftCount;
  }

  get sending(): boolean {
    return this.isSending;
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let failed = false;
    await Promise.all([
      this.services.getGiftList().then(
        (list) => {
          if (this.isDisposed) return;
          this.gifts = list;
          const first = list.find((gift) => gift.id >= 0);
          if (first) this.selected = first.id;
        },
        () => (failed = true),
      ),
      this.readWallet(),
    ]);
    if (this.isDisposed) return;
    if (failed) this.services.toast('網絡異常');
    this.isLoading = false;
    this.notifyListeners();
  }

  select(giftId: number): void {
    if (giftId < 0 || giftId === this.selected) return;
    this.selected = giftId;
    this.notifyListeners();
  }

  setCount(count: number): void {
    if (!Number.isInteger(count) || count < 1 || count === this.giftCount) return;
    this.giftCount = count;
    this.notifyListeners();
  }

  /** The send button. */
  async send(): Promise<void> {
    if (this.isSending || this.isDisposed) return;
    const count = this.giftCount;
    const gift = this.gifts.find((item) => item.id >= 0 && item.id === this.selected);
    if (!gift) {
      this.services.toast('請選擇禮物');
      return;
    }
    const own = gift.ownCount;
    if (gift.id === SNOWMAN_GIFT_ID && (own === null || own < count)) {
      if ((await this.services.confirm('您所擁有的暖心雪人數量不足，是否前往活動頁購買')) === true)
        this.services.openActivityPage();
      return;
    }
    if (gift.id === BELL_GIFT_ID && (own === null || own < count)) {
      const shortfall = count - (own ?? 0);
      const go = await this.services.confirm(`您還需要購買${shortfall}個聖誕鈴鐺，是否確認繼續？`);
      if (go !== true || this.isDisposed) return;
    }
    // Without a balance read, the server says whether it suffices.
    if (this.balance !== null && gift.price * count > this.balance) {
      if ((await this.services.balanceShort(this.balance)) === true) this.services.openRecharge();
      return;
    }
    this.setSending(true);
    try {
      await this.services.sendGift(count, gift.id, this.playerUuid, this.sendIntent);
      this.services.onSent();
      await this.readWallet();
      this.services.openChat(this.playerUuid, this.skillId);
    } catch (error) {
      const code = error instanceof GiftSendException ? error.code : null;
      this.services.toast(playerGiftSendFailureText(code));
      if (code === 701) await this.readWallet();
    } finally {
      if (!this.isDisposed) this.setSending(false);
    }
  }

  private async readWallet(): Promise<void> {
    const diamonds = await this.services.walletDiamonds().catch(() => null);
    if (this.isDisposed) return;
    // A failed read keeps what was shown.
    if (diamonds !== null) this.balance = diamonds;
    this.notifyListeners();
  }

  private setSending(value: boolean): void {
    this.isSending = value;
    this.notifyListeners();
  }
}
