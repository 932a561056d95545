/*
 * Holds the state of one order for its detail page and tells listeners when it changes. `init`
 * sets the order and the side and starts the first load; ticks then keep the countdown text
 * current and reload when it runs out. The actions share one path: send the request, show the
 * outcome, load the detail again and, for a customer's completion, go on to the red envelope and
 * from there to the review. The review and envelope objects reach back through small host objects
 * that read this provider's current fields. Since the page may close during a request,
 * `isDisposed` is checked before an answer is applied.
 */
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { OrderListItemEntity } from '../data/order_list_models';
import type { OrderDetailRepository } from '../data/order_detail_repository';
import type { OrderListRepository } from '../data/order_list_repository';
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import { OrderCountdownUtils } from '../domain/order_countdown_utils';
import { OrderReviewFlow, type OrderReviewOptions } from './order_review_flow';
import { defaultOrderListEffects, type OrderListEffects } from './order_list_effects';
import { RedEnvelopeFlow } from './red_envelope_flow';

const LOAD_FAILED = '獲取訂單詳情失敗';

/** The detail's review form: it closes as soon as a review is sent and loads the tags with each opening. */
export const DETAIL_REVIEW: OrderReviewOptions = {
  log: { holder: 'OrderDetailProvider', sendFailed: 'submitReview', tagsFailed: 'getCommentTags' },
  sendFailedText: '提交失敗',
  closeDelayMs: 0,
  anonymousBelowFiveStars: false,
  loadTags: 'onOpen',
};

const log = (line: string) => debugPrint(`❌ [OrderDetailProvider] ${line}`);

/** Opens a module page and resolves when it closes. */
export type OrderPageOpener = (route: string, params: Record<string, unknown>) => Promise<unknown>;

const openModulePage: OrderPageOpener = (route, params) => MirelRouterHelper.openMirelPage(route, { params });

/**
 * One order's detail for either side: loads, the countdown of its window,
 * its actions; the review popups and the red envelope are collaborators.
 */
export class OrderDetailProvider extends ChangeNotifier {
  orderNo = '';
  isMaster = false;
  /**
   * Replaced only by a successful answer; a failed load leaves the previous detail in place.
   */
  detail: OrderDetailEntity | null = null;
  isLoading = false;
  /**
   * Written by `loadOrderDetail` alone; `refresh` reports through a toast and leaves this as it
   * is.
   */
  errorMessage: string | null = null;
  /**
   * Null means that no countdown runs. `tickCountDown` relies on the change from a text to null to
   * notice the end.
   */
  countdownText: string | null = null;

  readonly review: OrderReviewFlow;
  readonly envelope: RedEnvelopeFlow;

  constructor(
    private readonly repository: OrderDetailRepository,
    listRepository: OrderListRepository,
    private readonly effects: OrderListEffects = defaultOrderListEffects,
    private readonly openPage: OrderPageOpener = openModulePage,
  ) {
    super();
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the collaborators' hosts read live fields
    const self = this;
    this.review = new OrderReviewFlow(
      listRepository,
      effects,
      {
        // Inside a getter `this` would be the host object, hence `self`. A plain value would
        // freeze the side at construction, before `init` sets it.
        get isCustomer() {
          return !self.isMaster;
        },
        get isDisposed() {
          return self.isDisposed;
        },
        notify: () => this.notifyListeners(),
        currentOrder: () => this.currentViewReviewOrder,
        // The review flow gets the promise of the full load, so it can wait for the new detail
        // before it goes on.
        reloadAfterReview: () => this.loadOrderDetail(),
      },
      DETAIL_REVIEW,
    );
    this.envelope = new RedEnvelopeFlow(listRepository, effects, {
      logName: 'OrderDetailProvider',
      get isDisposed() {
        return self.isDisposed;
      },
      notify: () => this.notifyListeners(),
      // No order is passed on: the review flow finds it through `currentOrder`.
      openReviewFor: () => this.review.openWriteReview(),
      // An award that cannot be read does not hold the customer up; the review opens as if the
      // envelope step were over.
      onUnreadableAward: () => this.review.openWriteReview(),
    });
  }

  get currentViewReviewOrder(): OrderListItemEntity | null {
    return this.detail?.toOrderListStub() ?? null;
  }

  init(orderNo: string, isMaster: boolean): void {
    this.orderNo = orderNo;
    this.isMaster = isMaster;
    // Not awaited, so `init` returns while the load is still running. Failed requests are handled
    // inside `loadOrderDetail`.
    void this.loadOrderDetail();
  }

  /** The full load: the error text only shows while no detail is on screen. */
  async loadOrderDetail(): Promise<void> {
    // Returns before any flag is touched, so an empty number neither shows loading nor notifies.
    if (this.orderNo === '') return;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const detail = await this.repository.getOrderDetail(this.orderNo);
      if (this.isDisposed) return;
      // A null answer counts as a failure, just like a thrown error, but does not wipe a detail
      // that is already shown.
      if (detail !== null) this.detail = detail;
      this.errorMessage = detail === null ? LOAD_FAILED : null;
      this.updateCountDown();
    } catch (error) {
      log(`loadOrderDetail: ${String(error)}`);
      if (this.isDisposed) return;
      this.errorMessage = LOAD_FAILED;
    }
    // With a detail on screen a failure is a toast; the error view is for a first load.
    if (this.errorMessage !== null && this.detail !== null) this.effects.showToast(this.errorMessage);
    this.isLoading = false;
    this.notifyListeners();
  }

  /** A quiet reload; a failure keeps what is shown and says so. */
  async refresh(): Promise<void> {
    if (this.orderNo === '') return;
    this.notifyListeners();
    let detail: OrderDetailEntity | null = null;
    // An error is logged and leaves `detail` null, so a thrown failure and a null answer share the
    // toast branch below.
    try {
      detail = await this.repository.getOrderDetail(this.orderNo);
    } catch (error) {
      log(`refresh: ${String(error)}`);
    }
    if (this.isDisposed) return;
    if (detail === null) {
      this.effects.showToast(LOAD_FAILED);
    } else {
      this.detail = detail;
      this.updateCountDown();
    }
    this.notifyListeners();
  }

  /** One second of the countdown; its end reloads once. */
  async tickCountDown(): Promise<void> {
    if (this.detail === null) return;
    // Must be read before `updateCountDown` overwrites it. Going from `00分01秒` to null reloads;
    // the next tick compares null with null and does nothing, unless the reload brought a new
    // window.
    const before = this.countdownText;
    this.updateCountDown();
    if (before !== null && this.countdownText === null) {
      // Notified before the request, so the countdown disappears at once and not only when the
      // answer arrives.
      this.notifyListeners();
      await this.refresh();
      return;
    }
    if (before !== this.countdownText) this.notifyListeners();
  }

  acceptOrder(): Promise<void> {
    return this.runAction((no) => this.repository.confirmAsMaster(no), '接單成功', '接單失敗');
  }

  completeOrderAsCustomer(): Promise<void> {
    return this.runAction(
      (no) => this.repository.completeAsCustomer(no),
      '已完成',
      '操作失敗',
      (no) => this.envelope.handleCompleted(no),
    );
  }

  completeOrder(): Promise<void> {
    return this.runAction((no) => this.repository.completeAsPlayer(no), '已完成', '操作失敗');
  }

  cancelOrderWithReason(reason: string): Promise<void> {
    // The status shown when the user cancels goes out with the reason. Without a loaded detail
    // there is no status, so nothing is sent.
    const detail = this.detail;
    if (detail === null) return Promise.resolve();
    return this.runAction(
      (no) => this.repository.cancelAsCustomerWithReason(no, detail.statusText, reason),
      '已取消',
      '取消失敗',
    );
  }

  goRefund(): void {
    this.go('orderRefundPage', { orderNo: this.orderNo, isMaster: this.isMaster });
  }
  goRefundDetail(): void {
    this.go('refundDetailPage', { orderNo: this.orderNo, isMaster: this.isMaster });
  }
  goOrderComment(): void {
    this.go('orderCommentPage', { orderNo: this.orderNo });
  }

  /**
   * Opens a page for this order and reloads quietly when it closes, since the order may have
   * changed there.
   */
  private go(route: string, params: Record<string, unknown>): void {
    if (this.orderNo === '') return;
    void this.openPage(route, params).then(() => {
      if (!this.isDisposed) void this.refresh();
    });
  }

  private updateCountDown(): void {
    if (this.detail === null) return;
    const ms = this.detail.countdownRemainingMs();
    // Null remaining time means no running window, and the text becomes null with it.
    this.countdownText = ms === null ? null : OrderCountdownUtils.formatCountdown(ms);
  }

  /**
   * Common course of the actions. A refusal ends in the failure toast without a reload and is not
   * thrown on, so callers cannot tell it from the returned promise.
   */
  private async runAction(
    request: (orderNo: string) => Promise<void>,
    success: string,
    failure: string,
    after?: (orderNo: string) => Promise<void>,
  ): Promise<void> {
    // Taken once, so the request and the `after` step concern the same order even if `orderNo`
    // changes in between.
    const orderNo = this.orderNo;
    if (orderNo === '') return;
    this.effects.showLoading('加載中...');
    try {
      await request(orderNo);
    } catch (error) {
      log(`${failure}: ${String(error)}`);
      // Dismissed before the disposal check, here and on success: the overlay lies outside this
      // provider and would stay up if the page closed during the request.
      this.effects.dismissLoading();
      if (!this.isDisposed) this.effects.showToast(failure);
      return;
    }
    this.effects.dismissLoading();
    if (this.isDisposed) return;
    this.effects.showToast(success);
    // A failed reload is handled inside and does not reject, so the `after` step still runs once
    // the action itself was accepted.
    await this.loadOrderDetail();
    if (after && !this.isDisposed) await after(orderNo);
  }
}
