/*
 * Holds the state of one refund's page: it loads the detail, redraws a countdown and carries out
 * the player's answers. `init` must run first, since it stores the order number that the load and
 * both answers use. An accepted refund, or a refusal page that returns true, leads back to the
 * same load, which replaces the detail and may restart the timer. After an await, the code checks
 * for disposal before touching state or showing a toast.
 */
import { CommunicateNative } from '@/app/host/communicate_native';
import { hostActionServices } from '@/app/host/host_action_services';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import type { RefundDetailRepository } from '../data/refund_detail_repository';
import { refundCountdownText, type RefundDetailEntity } from '../domain/refund_detail_entity';
import { defaultOrderListEffects, type OrderListEffects } from './order_list_effects';

const log = (line: string) => debugPrint(`❌ [RefundDetailProvider] ${line}`);

/** A refund's detail with its 24-hour countdown, the player's answers and the chats. */
export class RefundDetailProvider extends ChangeNotifier {
  orderNo = '';
  isMaster = false;
  refundDetail: RefundDetailEntity | null = null;
  /**
   * True from the start, so the page counts as loading before `init` runs.
   */
  isLoading = true;
  errorMessage: string | null = null;
  private readonly timer = this.disposables.serial();

  constructor(
    private readonly repository: RefundDetailRepository,
    private readonly effects: OrderListEffects = defaultOrderListEffects,
    private readonly openPage: (route: string, params: Record<string, unknown>) => Promise<unknown> = (
      route,
      params,
    ) => MirelRouterHelper.openMirelPage(route, { params }),
  ) {
    super();
  }

  /**
   * Computed on each read, so a notification alone is enough to move the countdown.
   */
  get countDownText(): string | null {
    return refundCountdownText(this.refundDetail?.countdownRemainingMs() ?? null);
  }

  init(isMaster: boolean, orderNo: string): void {
    this.isMaster = isMaster;
    this.orderNo = orderNo;
    // Not awaited: the load catches a failed read itself and reports through the fields.
    void this.loadRefundDetail();
  }

  /** Loads the detail; a failure keeps what was shown. */
  async loadRefundDetail(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const detail = await this.repository.getRefundDetail(this.orderNo);
      if (this.isDisposed) return;
      // A null reply keeps the detail already shown and raises a toast; on a first load there is
      // nothing to keep and no toast.
      if (detail !== null) this.refundDetail = detail;
      else if (this.refundDetail !== null) this.effects.showToast('獲取退款詳情失敗');
      // With no detail the optional chain gives undefined, which also differs from null, so the
      // second test is needed to keep the timer off.
      if (this.refundDetail?.countdownRemainingMs() !== null && this.refundDetail !== null) this.startTimer();
    } catch (error) {
      log(`loadRefundDetail: ${String(error)}`);
      if (this.isDisposed) return;
      // The error text is for a page with nothing to show; once a detail is there, a toast leaves
      // it in place.
      if (this.refundDetail === null) this.errorMessage = '獲取退款詳情失敗';
      else this.effects.showToast('獲取退款詳情失敗');
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  chat(): void {
    const uuid = this.refundDetail?.fields.orderDto?.playerUserUuid;
    if (uuid) void CommunicateNative.openChat(uuid, { skillId: 0, isFromPay: true, convType: 'c2c' });
  }

  /** The chat with the official customer service, as the host app installs it. */
  goService(): void {
    // Looked up at each call; when the host has installed no service, the call does nothing.
    const open = hostActionServices.openOfficialCustomerService;
    if (open) void open();
  }

  async openRefuseRefundPage(): Promise<void> {
    if (this.orderNo === '') return;
    const result = await this.openPage('refuseRefundPage', { orderNo: this.orderNo });
    // Any result other than true, such as leaving the page without sending, skips the reload.
    if (result === true && !this.isDisposed) await this.loadRefundDetail();
  }

  async confirmRefund(): Promise<void> {
    if (this.orderNo === '' || this.refundDetail === null) return;
    this.effects.showLoading('加載中...');
    try {
      await this.repository.acceptRefund(this.orderNo);
    } catch (error) {
      this.effects.dismissLoading();
      log(`confirmRefund: ${String(error)}`);
      if (!this.isDisposed) this.effects.showToast('操作失敗');
      return;
    }
    // Hidden before the disposal check, so leaving the page during the request does not leave the
    // overlay up.
    this.effects.dismissLoading();
    if (this.isDisposed) return;
    this.effects.showToast('已同意退款');
    await this.loadRefundDetail();
  }

  /** One timer redraws the countdown each second until the refund leaves "Controversy". */
  private startTimer(): void {
    if (this.isDisposed) return;
    this.timer.set(
      Scheduler.every(1000, () => {
        // Still notifies after clearing, so the page is drawn once more in its final state.
        if (this.refundDetail?.status !== 'Controversy') this.timer.clear();
        this.notifyListeners();
      }),
    );
  }
}
