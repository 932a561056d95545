import type { MoneyIntent } from '@/network/money_intent';
import { LoggerUtils } from '@/app/logger_utils';
import { failureText } from '@/network/envelope_failure';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { JsonMap } from '@/base/json/json_readers';
import type { UserInfo } from '@/base/user/user_info';
import { OrderCheckHelper } from '../data/order_check_helper';
import { ORDER_RETRY_MESSAGE, OrderSubmitException } from '../data/order_submit_exception';
import type { OrderSubmitRepository } from '../data/order_submit_repository';
import type { CouponInfo } from '../domain/coupon_info';
import { couponDiscountOf, filterCouponsForSkill } from '../domain/order_pricing';
import type { PriceMode, QuickMatchInfo, SkillInfo } from '../domain/skill_info';

export const MIN_COUNT = 1;
export const MAX_COUNT = 15;

export interface OrderSubmitInitArgs {
  count?: number | null;
  couponUuid?: string | null;
  priceModeId: number;
  quickMatchRandom: boolean;
  quickMatchUuid?: string | null;
  skillId: number;
}

const clampCount = (count: number) => Math.min(Math.max(count, MIN_COUNT), MAX_COUNT);

/**
 * The single order page's state: what an order needs, the user's choices and
 * the amounts derived from them. Amounts are reals in coins; pages show their
 * whole part.
 */
export class OrderSubmitProvider extends ChangeNotifier {
  isLoading = false;
  isSubmitting = false;
  skillInfo: SkillInfo | null = null;
  selectedPriceMode: PriceMode | null = null;
  count = 1;
  selectedCoupon: CouponInfo | null = null;
  coupons: readonly CouponInfo[] = [];
  quickMatchInfo: QuickMatchInfo | null = null;
  quickMatchUuid: string | null = null;
  quickMatchRandom = false;
  isNewcomerMode = false;
  isAccountHold = false;
  errorMessage: string | null = null;
  /** Why the coupons could not be read; the coupon row says so, never "暫無可用". */
  couponsError: string | null = null;
  currentBalance = 0;
  phoneNumber: string | null = null;
  userInfo: UserInfo | null = null;
  /** The server accepted an order of this page: the page cannot pay again. */
  isPaid = false;
  private creating: Promise<JsonMap | null> | null = null;

  constructor(private readonly repository: OrderSubmitRepository) {
    super();
  }

  // ---- Derived values ----

  get allPrice(): number {
    if (!this.skillInfo || !this.selectedPriceMode) return 0;
    const offer = this.quickMatchInfo;
    if (!offer) return this.count * this.selectedPriceMode.price;
    return this.count * (this.isNewcomerMode ? offer.currentPrice : offer.originPrice);
  }

  get firstOrderDiscount(): number {
    const skill = this.skillInfo;
    if (!skill || this.quickMatchInfo || !skill.firstOrderPrivilege || skill.firstOrderDiscount <= 0)
      return 0;
    return skill.firstOrderDiscount;
  }

  get couponDiscount(): number {
    return couponDiscountOf(this.selectedCoupon, this.allPrice, this.firstOrderDiscount);
  }

  get payPrice(): number {
    return Math.max(0, this.allPrice - this.couponDiscount - this.firstOrderDiscount);
  }

  get allPriceModes(): PriceMode[] {
    return this.skillInfo ? this.skillInfo.getAllPriceModes() : [];
  }

  get filteredCouponsList(): CouponInfo[] {
    return filterCouponsForSkill(this.coupons, this.skillInfo, this.count);
  }

  /** A loaded quick order with no coupon to choose is paid at once. */
  get paysAtOnce(): boolean {
    return (
      this.quickMatchInfo !== null &&
      this.filteredCouponsList.length === 0 &&
      !this.isAccountHold &&
      !this.errorMessage
    );
  }

  get chatSkill(): SkillInfo | null {
    return this.skillInfo;
  }

  // ---- Loading ----

  /** Loads everything an order needs; its failures become `errorMessage`. Never raises. */
  async init(args: OrderSubmitInitArgs): Promise<void> {
    const overlay = AppOverlay.instance;
    this.isLoading = true;
    this.errorMessage = null;
    overlay.showLoading('加載中...');
    this.notifyListeners();
    try {
      this.userInfo = await OrderCheckHelper.getUserInfoFromCache();
      const skill = await this.repository.getSkillDetail(args.skillId);
      this.skillInfo = skill;
      this.selectedPriceMode = skill.getPriceModeById(args.priceModeId);
      this.count = clampCount(args.count ?? MIN_COUNT);

      const quickMatchUuid = args.quickMatchUuid ?? '';
      if (quickMatchUuid !== '') {
        this.quickMatchUuid = quickMatchUuid;
        this.quickMatchRandom = args.quickMatchRandom;
        this.quickMatchInfo = await this.repository.getQuickMatchDetail(quickMatchUuid, args.skillId);
        if (this.quickMatchInfo && this.quickMatchInfo.count > 0)
          this.count = Math.min(this.quickMatchInfo.count, MAX_COUNT);
      }

      const user = this.userInfo;
      if (user && user.uuid !== '') {
        if (user.hasPhoneNumber()) this.phoneNumber = user.phoneNumber;
        await Promise.all([this.loadWallet(), this.loadCoupons(user.uuid, args.couponUuid ?? '')]);
      }
    } catch (error) {
      this.errorMessage = `初始化失败: ${failureText(error)}`;
    } finally {
      this.isLoading = false;
      overlay.dismissLoading();
      this.notifyListeners();
    }
  }

  /** The balance; a failed read keeps the one known, and the server checks the balance on paying anyway. */
  private async loadWallet(): Promise<void> {
    try {
      const wallet = await this.repository.getUserAccount();
      if (wallet) this.currentBalance = wallet.balance;
    } catch (error) {
      LoggerUtils.w(`[OrderSubmitProvider] getUserAccount: ${String(error)}`);
    }
  }

  /** The coupons, the named one chosen; a failed read is kept as `couponsError` for the row to say. */
  private async loadCoupons(userUuid: string, couponUuid: string): Promise<void> {
    try {
      this.coupons = await this.repository.getUserCoupons(userUuid);
      this.couponsError = null;
      this.preselectCoupon(couponUuid);
    } catch (error) {
      this.couponsError = failureText(error);
    }
  }

  /** Reads the coupons again after a failed read. */
  async retryCoupons(): Promise<void> {
    const uuid = this.userInfo?.uuid ?? '';
    if (uuid === '' || this.isDisposed) return;
    this.couponsError = null;
    this.notifyListeners();
    await this.loadCoupons(uuid, '');
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Chooses among the coupons this order may use: the named one, else the
   * first newcomer coupon, else the first (without a name: a newcomer coupon
   * only). The chosen coupon alone decides newcomer mode.
   */
  private preselectCoupon(couponUuid: string): void {
    const usable = this.filteredCouponsList;
    const newcomer = usable.find((c) => c.isNewcomerCoupon()) ?? null;
    const chosen =
      couponUuid !== ''
        ? (usable.find((c) => c.couponUuid === couponUuid) ?? newcomer ?? usable[0] ?? null)
        : newcomer;
    this.applyCoupon(chosen);
  }

  private applyCoupon(coupon: CouponInfo | null): void {
    this.selectedCoupon = coupon;
    this.isNewcomerMode = coupon?.isNewcomerCoupon() ?? false;
    if (this.isNewcomerMode) this.count = 1;
  }

  // ---- Choices ----

  setPriceMode(mode: PriceMode): void {
    this.selectedPriceMode = mode;
    this.notifyListeners();
  }

  /** Below 1 is ignored, and in newcomer mode anything but 1; above 15 is held at 15. */
  setCount(count: number): void {
    if (count < MIN_COUNT) return;
    if (this.isNewcomerMode && count !== 1) return;
    this.count = Math.min(count, MAX_COUNT);
    this.notifyListeners();
  }

  setCoupon(coupon: CouponInfo | null): void {
    this.applyCoupon(coupon);
    this.notifyListeners();
  }

  updateBalance(balance: number): void {
    this.currentBalance = balance;
    this.notifyListeners();
  }

  updatePhoneNumber(phoneNumber: string): void {
    if (phoneNumber === '') return;
    this.phoneNumber = phoneNumber;
    this.notifyListeners();
  }

  setSubmitting(submitting: boolean): void {
    this.isSubmitting = submitting;
    this.notifyListeners();
  }

  updateAccountHoldStatus(held: boolean): void {
    this.isAccountHold = held;
    this.notifyListeners();
  }

  // ---- Creation ----

  /** The body of a plain order, keys in the server's order. */
  buildCreateBody(): JsonMap {
    const skill = this.skillInfo!;
    const mode = this.selectedPriceMode!;
    return {
      playerSkillId: skill.id,
      count: this.count,
      paymentMethod: 'Balance',
      ...(mode.id > 0
        ? { skillPrice: { id: mode.id, name: mode.name, price: mode.price, salesUnit: mode.salesUnit } }
        : {}),
      ...(this.selectedCoupon ? { couponUuid: this.selectedCoupon.couponUuid } : {}),
      ...(skill.selfSpreadFlag === 1 ? { priceType: 'SelfSpread' } : {}),
    };
  }

  /**
   * Sends the order; ends the submission and hides the overlay whatever comes
   * back. A call while one is in flight shares its request; after an accepted
   * order there is nothing more to send. Null: placed, with an unreadable reply.
   */
  createOrder(intent?: MoneyIntent): Promise<JsonMap | null> {
    if (this.creating) return this.creating;
    if (this.isPaid) return Promise.reject(new Error('訂單已支付'));
    const skill = this.skillInfo;
    if (!skill || !this.selectedPriceMode) return Promise.reject(new Error('技能信息或价格模式未设置'));
    this.creating = this.send(skill, intent).finally(() => {
      this.creating = null;
    });
    return this.creating;
  }

  /** The order page's payment: the order under the pay flow's intent. */
  pay(intent: MoneyIntent): Promise<JsonMap | null> {
    return this.createOrder(intent);
  }

  private async send(skill: SkillInfo, intent: MoneyIntent | undefined): Promise<JsonMap | null> {
    try {
      const created =
        this.quickMatchInfo && this.quickMatchUuid
          ? await this.repository.createQuickOrder(
              this.count,
              this.selectedCoupon?.couponUuid ?? null,
              this.quickMatchRandom,
              this.quickMatchUuid,
              skill.id,
              intent,
            )
          : await this.repository.createOrder(this.buildCreateBody(), intent);
      this.isPaid = true;
      this.endSubmission();
      return created;
    } catch (error) {
      this.endSubmission();
      if (error instanceof OrderSubmitException) throw error;
      throw new OrderSubmitException('UNKNOWN', ORDER_RETRY_MESSAGE);
    }
  }

  private endSubmission(): void {
    this.isSubmitting = false;
    AppOverlay.instance.dismissLoading();
    this.notifyListeners();
  }
}
