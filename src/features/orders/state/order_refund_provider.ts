/*
 * Holds the form state of a refund application and sends it for either the customer or the player.
 * `init` stores the order and the side, then starts loading the order; the loaded detail sets how
 * many units can be refunded, and every amount is derived from it. Setters change the form and
 * notify listeners. `submitRefund` guards against incomplete forms and repeated taps, looks up the
 * user and hands over to `send`, which picks the endpoint by side and moves on to the refund
 * detail. After each await the code checks for disposal before touching state.
 */
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { MoneyIntent } from '@/network/money_intent';
import { debugPrint } from '@/platform/debug_print';
import { roundHalfAwayFromZero } from '@/base/json/numbers';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { OrderCheckHelper } from '../data/order_check_helper';
import type { OrderRefundRepository } from '../data/order_refund_repository';
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import { defaultOrderListEffects, type OrderListEffects } from './order_list_effects';

/** A reason the player gives for refunding. */
export interface RefundReasonEntity {
  readonly code: string;
  readonly label: string;
}

/**
 * Only `code` goes into the request; `label` is never sent by this class.
 */
export const REFUND_REASONS: readonly RefundReasonEntity[] = [
  { code: 'C_AGREE', label: '下單用戶同意退款' },
  { code: 'UNABLE_MEET_DEMAND', label: '無法滿足下單用戶需求' },
  { code: 'USER_VIOLATIONS', label: '用戶有違規行為' },
  { code: 'OTHER', label: '其他' },
];

const MAX_IMAGES = 5;

/** The refund amount of `refundNum` of `count` units on `currentAmount`: two decimals, halves away from zero. */
export function refundAmountOf(refundNum: number, count: number, currentAmount: number): number {
  // Guards the division below, which would otherwise give Infinity or NaN.
  if (count <= 0) return 0;
  const value = (refundNum / count) * currentAmount;
  // Whole results skip rounding: 2 of 4 on 90 is 45. Others are rounded in hundredths: 1 of 3 on
  // 100 gives 3333.33, then 3333, then 33.33.
  return Number.isInteger(value) ? value : roundHalfAwayFromZero(value * 100) / 100;
}

export interface OrderRefundNavigation {
  /** Closes the application page, then opens the refund detail. */
  toRefundDetail(orderNo: string, isMaster: boolean): Promise<void>;
}

/**
 * Closing is awaited so that the detail page opens on top of the right page. Opening is not
 * awaited, so the submit can finish without depending on how long the detail page stays open.
 */
const moduleNavigation: OrderRefundNavigation = {
  async toRefundDetail(orderNo, isMaster) {
    await MirelRouterHelper.popBack();
    void MirelRouterHelper.openMirelPage('refundDetailPage', { params: { orderNo, isMaster } });
  },
};

/** The refund application of either side: count, type, reason, description and pictures. */
export class OrderRefundProvider extends ChangeNotifier {
  /** An application sent again after a lost answer is the same intent. */
  private readonly applyIntent = new MoneyIntent();
  orderNo = '';
  isMaster = false;
  orderDetail: OrderDetailEntity | null = null;
  isLoading = true;
  isSubmitting = false;
  refoundCount = 1;
  refoundReason: RefundReasonEntity | null = null;
  /**
   * Changed from outside only through the `refoundType` setter, which keeps the unit count in step
   * with it.
   */
  private type = 'all';
  reasonDetail = '';
  /**
   * Replaced on every change and never mutated, so an array already handed to a request keeps its
   * content.
   */
  images: readonly string[] = [];

  constructor(
    private readonly repository: OrderRefundRepository,
    private readonly effects: OrderListEffects = defaultOrderListEffects,
    private readonly navigation: OrderRefundNavigation = moduleNavigation,
    private readonly currentUserUuid: () => Promise<string | null> = async () =>
      (await OrderCheckHelper.getUserInfoFromCache())?.uuid ?? null,
  ) {
    super();
  }

  /**
   * Stays 0 until an order has loaded, which also keeps the amount at 0.
   */
  get canRefoundCount(): number {
    return this.orderDetail?.canRefoundCount ?? 0;
  }

  /**
   * Divides by the units ordered, not by the units left, because `currentAmount` is spread over
   * the whole item. With 3 ordered at 60.5, one unit gives 20.17. A missing item counts as one
   * unit.
   */
  get refoundAmount(): number {
    const detail = this.orderDetail;
    if (detail === null || this.canRefoundCount <= 0) return 0;
    const count = detail.firstOrderItem?.count ?? 1;
    if (count <= 0) return 0;
    return refundAmountOf(this.refoundCount, count, detail.fields.currentAmount ?? 0);
  }

  /**
   * Both sides need a description that is not blank; beyond that the player needs a reason and the
   * customer a type.
   */
  get allowSubmit(): boolean {
    if (this.reasonDetail.trim() === '') return false;
    return this.isMaster ? this.refoundReason !== null : this.type !== '';
  }

  get refoundType(): string {
    return this.type;
  }

  set refoundType(type: string) {
    this.type = type;
    // Choosing a part discards any count picked earlier and restarts at 1.
    this.refoundCount = type === 'all' ? this.canRefoundCount : 1;
    this.notifyListeners();
  }

  init(isMaster: boolean, orderNo: string): void {
    this.isMaster = isMaster;
    this.orderNo = orderNo;
    // Not awaited; `orderNo` and `isMaster` must be set first because the load reads both. Request
    // failures are caught inside it.
    void this.loadRefundInfo();
  }

  async loadRefundInfo(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const detail = await this.repository.getRefundOrderInfo(this.orderNo);
      if (this.isDisposed) return;
      this.orderDetail = detail;
      // With nothing left to refund the count keeps its earlier value, so it never becomes 0 here.
      if (detail !== null && this.canRefoundCount > 0) {
        this.refoundCount = this.canRefoundCount;
        // A single unit cannot be split, so a customer's earlier choice of a part is overridden.
        // The field is written directly, as the setter would notify while loading is still on.
        if (!this.isMaster && this.canRefoundCount === 1) this.type = 'all';
      }
    } catch (error) {
      debugPrint(`❌ [OrderRefundProvider] loadRefundInfo: ${String(error)}`);
    }
    // Needed again after the try block, since a failed request reaches this point without passing
    // the check above.
    if (this.isDisposed) return;
    this.isLoading = false;
    this.notifyListeners();
  }

  setRefoundCount(count: number): void {
    // The upper bound is at least 1, so the count is 1 even before an order has loaded. With three
    // units left, 99 becomes 3 and 0 becomes 1.
    this.refoundCount = Math.min(Math.max(1, count), Math.max(1, this.canRefoundCount));
    this.notifyListeners();
  }

  setRefoundReason(reason: RefundReasonEntity): void {
    this.refoundReason = reason;
    this.notifyListeners();
  }

  setReasonDetail(text: string): void {
    this.reasonDetail = text;
    this.notifyListeners();
  }

  addImage(url: string): void {
    if (this.images.length >= MAX_IMAGES) return;
    this.images = [...this.images, url];
    this.notifyListeners();
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images = this.images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  async submitRefund(): Promise<void> {
    const item = this.orderDetail?.firstOrderItem;
    if (!this.allowSubmit || this.isSubmitting || !item) return;
    // Must be set before the first await; a second tap during the user lookup would otherwise pass
    // the guard and send again.
    this.isSubmitting = true;
    try {
      const uuid = await this.currentUserUuid();
      if (this.isDisposed) return;
      if (!uuid) {
        this.effects.showToast('請先登錄');
        return;
      }
      this.notifyListeners();
      await this.send(uuid, item);
    } finally {
      // Runs on every way out, including the return for a missing user, so the form can be
      // submitted again unless the page is gone.
      if (!this.isDisposed) {
        this.isSubmitting = false;
        this.notifyListeners();
      }
    }
  }

  private async send(uuid: string, item: NonNullable<OrderDetailEntity['firstOrderItem']>): Promise<void> {
    this.effects.showLoading('加載中...');
    // Captured before the request starts, so edits made while it is under way do not change what
    // is sent. The type is not included: only the number of units tells a part from the whole.
    const application = {
      applyUuid: uuid,
      desc: this.reasonDetail.trim(),
      images: this.images,
      orderNo: this.orderNo,
      refundNum: this.refoundCount,
      salesUnit: item.salesUnit ?? 'GAME',
      skillId: item.playerSkillId ?? 0,
    };
    try {
      if (this.isMaster) {
        // `allowSubmit` already demands a reason, but the user lookup lies in between; the check
        // also narrows the type for `.code`.
        if (this.refoundReason === null) {
          this.effects.dismissLoading();
          this.effects.showToast('請選擇退款原因');
          return;
        }
        await this.repository.submitRefundAsPlayer(application, this.refoundReason.code, this.applyIntent);
      } else {
        await this.repository.submitRefundAsCustomer(application, this.applyIntent);
      }
    } catch (error) {
      // The overlay is dismissed even when the page is gone, while the toast is shown only if it
      // is still there.
      this.effects.dismissLoading();
      debugPrint(`❌ [OrderRefundProvider] submitRefund: ${String(error)}`);
      if (!this.isDisposed) this.effects.showToast('網絡忙');
      return;
    }
    this.effects.dismissLoading();
    if (this.isDisposed) return;
    this.effects.showToast('退款申請已提交');
    await this.navigation.toRefundDetail(this.orderNo, this.isMaster);
  }
}
