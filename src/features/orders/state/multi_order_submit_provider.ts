import type { MoneyIntent } from '@/network/money_intent';
import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { JsonMap } from '@/base/json/json_readers';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import type { UserInfo } from '@/base/user/user_info';
import { debugPrint } from '@/platform/debug_print';
import { SharedTexts } from '@/shared/texts/shared_texts';
import { OrderCheckHelper } from '../data/order_check_helper';
import { OrderSubmitException } from '../data/order_submit_exception';
import type { OrderSubmitRepository } from '../data/order_submit_repository';
import { CouponTemplates, type CouponInfo } from '../domain/coupon_info';
import { couponDiscountOf, filterCouponsForSkill } from '../domain/order_pricing';
import type { QuickMatchInfo, SkillInfo } from '../domain/skill_info';

const TAG = '[MultiOrderSubmitProvider]';
const MAX_COUNT = 15;

const clampCount = (count: number) => Math.min(MAX_COUNT, Math.max(1, count));

/** One skill of a multiple order, with its offer, count and coupon. */
export class MultiOrderItemState {
  skillInfo: SkillInfo | null = null;
  quickMatchInfo: QuickMatchInfo | null = null;
  count = 1;
  selectedCoupon: CouponInfo | null = null;
  hasNewUserCoupon = false;
  /** Why the item's skill or offer could not be read; the card says so with a retry. */
  failure: string | null = null;
  /** The item's reads are running. */
  isReading = false;

  constructor(readonly playerSkillId: number) {}

  /** Whether the item is shown and sent. */
  get isSubmittable(): boolean {
    return this.skillInfo !== null && this.quickMatchInfo !== null;
  }

  get unitPrice(): number {
    const info = this.quickMatchInfo;
    if (!info) return 0;
    return this.hasNewUserCoupon ? info.currentPrice : info.originPrice;
  }

  get allPrice(): number {
    return this.count * this.unitPrice;
  }
}

/** Several players' skills of one quick order, paid in one request. */
export class MultiOrderSubmitProvider extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  errorMessage: string | null = null;
  userInfo: UserInfo | null = null;
  currentBalance = 0;
  isAccountHold = false;
  userCoupons: readonly CouponInfo[] = [];
  /** The server accepted this page's orders: the page cannot pay again. */
  isPaid = false;
  /** A load has ended (whatever it brought). */
  hasLoaded = false;
  quickMatchUuid = '';
  quickMatchRandom = false;
  private itemList: MultiOrderItemState[] = [];
  private creating: Promise<JsonMap[]> | null = null;

  constructor(
    private readonly repository: OrderSubmitRepository,
    private readonly overlay: AppOverlay = AppOverlay.instance,
  ) {
    super();
  }

  get items(): readonly MultiOrderItemState[] {
    return Object.freeze([...this.itemList]);
  }

  private get submittable(): MultiOrderItemState[] {
    return this.itemList.filter((item) => item.isSubmittable);
  }

  couponDiscountOf(item: MultiOrderItemState): number {
    return couponDiscountOf(item.selectedCoupon, item.allPrice, 0);
  }

  getPayPriceForItem(item: MultiOrderItemState): number {
    return Math.max(0, item.allPrice - this.couponDiscountOf(item));
  }

  /** The sum of what each item that will be sent costs, each at least 0. */
  get payPrice(): number {
    return this.submittable.reduce((sum, item) => sum + this.getPayPriceForItem(item), 0);
  }

  /**
   * Why the order cannot be paid yet: an item whose skill or offer is unread
   * (its card shows its failure). Paying the others would drop a player the
   * user chose; null when every item is read.
   */
  get unreadText(): string | null {
    const unread = this.itemList.find((item) => item.isReading || item.failure !== null);
    if (!unread) return null;
    return unread.isReading ? '加載中...' : (unread.failure ?? SharedTexts.loadFailed);
  }

  /** A loaded order with no coupon to choose for any item is paid at once. */
  get paysAtOnce(): boolean {
    if (this.errorMessage || this.isAccountHold || this.unreadText !== null) return false;
    const choosable = this.itemList.some(
      (item) => item.skillInfo && this.getRealCouponListForSkill(item).length > 0,
    );
    return !choosable && this.itemList.some((item) => item.isSubmittable);
  }

  /** The first item's skill: its player's chat opens once paid. */
  get chatSkill(): SkillInfo | null {
    return this.itemList.find((item) => item.skillInfo)?.skillInfo ?? null;
  }

  get selectedCouponsList(): string[] {
    return this.itemList.flatMap((item) => (item.selectedCoupon ? [item.selectedCoupon.couponUuid] : []));
  }

  getRealCouponListForSkill(item: MultiOrderItemState): CouponInfo[] {
    const skill = item.skillInfo;
    if (!skill) return [];
    const taken = new Set(
      this.itemList
        .filter((other) => other !== item && other.selectedCoupon)
        .map((o) => o.selectedCoupon!.couponUuid),
    );
    return filterCouponsForSkill(
      this.userCoupons.filter((coupon) => !taken.has(coupon.couponUuid)),
      skill,
      item.count,
    ).filter(
      (coupon) =>
        coupon.couponTemplate !== CouponTemplates.newExclusive || coupon.playerUuid === skill.userUuid,
    );
  }

  async init(quickMatchUuid: string, skillIds: readonly number[], quickMatchRandom = false): Promise<void> {
    this.quickMatchUuid = quickMatchUuid;
    this.quickMatchRandom = quickMatchRandom;
    this.isLoading = true;
    this.errorMessage = null;
    this.overlay.showLoading('加載中...');
    this.notifyListeners();
    this.itemList = skillIds.map((id) => new MultiOrderItemState(id));
    try {
      this.userInfo = await OrderCheckHelper.getUserInfoFromCache();
      const uuid = this.userInfo?.uuid ?? '';
      if (uuid !== '') {
        // A failed balance read keeps the one known: the server checks the balance on paying.
        const wallet = await this.repository.getUserAccount().catch((error: unknown) => {
          debugPrint(`${TAG} 餘額讀取失敗: ${String(error)}`);
          return null;
        });
        if (wallet) this.currentBalance = wallet.balance;
        // A failed coupon read fails the page, with its retry: no coupons is an answer only.
        this.userCoupons = await this.repository.getUserCoupons(uuid);
      }
      for (const item of this.itemList) await this.readItem(item);
    } catch (error) {
      debugPrint(`${TAG} 初始化失敗: ${String(error)}`);
      this.errorMessage = `初始化失敗: ${failureText(error)}`;
    }
    this.isLoading = false;
    this.hasLoaded = true;
    this.overlay.dismissLoading();
    this.notifyListeners();
  }

  /** Reads the item's offer and skill again: its card's "重試". */
  async retryItem(playerSkillId: number): Promise<void> {
    const item = this.itemList.find((i) => i.playerSkillId === playerSkillId);
    if (!item || item.isReading || this.isDisposed) return;
    item.isReading = true;
    item.failure = null;
    this.notifyListeners();
    await this.readItem(item);
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * One item's offer (its price and count) and skill. A failure of either is
   * the item's, with its words: the item is neither priced nor sent on what
   * could not be read.
   */
  private async readItem(item: MultiOrderItemState): Promise<void> {
    item.isReading = true;
    try {
      // The skill is read whatever became of the offer, so a retry asks only what is missing.
      const [offer, skill] = await Promise.allSettled([
        this.repository.getQuickMatchDetail(this.quickMatchUuid, item.playerSkillId),
        this.repository.getSkillDetail(item.playerSkillId),
      ]);
      if (skill.status === 'fulfilled') item.skillInfo = skill.value;
      if (offer.status === 'fulfilled') {
        item.quickMatchInfo = offer.value;
        if (offer.value) item.count = clampCount(offer.value.count);
      }
      const failed = skill.status === 'rejected' ? skill : offer.status === 'rejected' ? offer : null;
      if (failed) {
        debugPrint(`${TAG} 技能 ${item.playerSkillId} 加載失敗: ${failureText(failed.reason)}`);
        item.failure = failureText(failed.reason);
      } else if (!item.quickMatchInfo) {
        // An answer without the offer: there is no price to pay for this player.
        item.failure = '極速約單數據為空';
      } else {
        item.failure = null;
      }
    } finally {
      item.isReading = false;
    }
  }

  /** A newcomer coupon prices and counts only the item that holds it as a newcomer order. */
  updateItemCoupon(playerSkillId: number, coupon: CouponInfo | null): void {
    const item = this.itemList.find((i) => i.playerSkillId === playerSkillId);
    if (!item) return;
    if (coupon?.couponTemplate === CouponTemplates.newcomer) {
      item.hasNewUserCoupon = true;
      item.count = 1;
    } else {
      if (item.hasNewUserCoupon && item.quickMatchInfo) item.count = clampCount(item.quickMatchInfo.count);
      item.hasNewUserCoupon = false;
    }
    item.selectedCoupon = coupon;
    this.notifyListeners();
  }

  updateItemCount(playerSkillId: number, count: number): void {
    const item = this.itemList.find((i) => i.playerSkillId === playerSkillId);
    if (!item || count <= 0 || (item.hasNewUserCoupon && count !== 1)) return;
    item.count = clampCount(count);
    this.notifyListeners();
  }

  updateBalance(balance: number): void {
    this.currentBalance = balance;
    this.notifyListeners();
  }

  updateAccountHoldStatus(held: boolean): void {
    this.isAccountHold = held;
    this.notifyListeners();
  }

  setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
    this.notifyListeners();
  }

  /** One entry per item that has its skill and offer. */
  submitBody(quickMatchRandom: boolean, quickMatchUuid: string): JsonMap[] {
    return this.submittable.map((item) => ({
      count: item.count,
      uuid: quickMatchUuid,
      playerSkillId: item.playerSkillId,
      paymentMethod: 'Balance',
      ...(item.selectedCoupon ? { couponUuid: item.selectedCoupon.couponUuid } : {}),
      quickMatchRandom,
    }));
  }

  /** Sends the orders once per intent: a call while one is in flight shares its request. */
  createMultiQuickOrder(
    quickMatchRandom: boolean,
    quickMatchUuid: string,
    intent?: MoneyIntent,
  ): Promise<JsonMap[]> {
    if (this.creating) return this.creating;
    if (this.isPaid) return Promise.reject(new Error('訂單已支付'));
    if (this.itemList.length === 0) return Promise.reject(new Error('無有效技能可下單'));
    this.creating = this.send(quickMatchRandom, quickMatchUuid, intent).finally(() => {
      this.creating = null;
    });
    return this.creating;
  }

  /** The page's payment: the orders of the loaded quick order under the pay flow's intent. */
  pay(intent: MoneyIntent): Promise<JsonMap[]> {
    return this.createMultiQuickOrder(this.quickMatchRandom, this.quickMatchUuid, intent);
  }

  private async send(
    quickMatchRandom: boolean,
    quickMatchUuid: string,
    intent: MoneyIntent | undefined,
  ): Promise<JsonMap[]> {
    try {
      const body = this.submitBody(quickMatchRandom, quickMatchUuid);
      if (body.length === 0) throw new OrderSubmitException('UNKNOWN', '下單失敗，請重新嘗試');
      const created = await this.repository.createMultiQuickOrder(body, intent);
      this.isPaid = true;
      return created;
    } catch (error) {
      if (error instanceof OrderSubmitException) throw error;
      throw new OrderSubmitException('UNKNOWN', '下單失敗，請重新嘗試');
    } finally {
      this.isSubmitting = false;
      this.overlay.dismissLoading();
      this.notifyListeners();
    }
  }
}
