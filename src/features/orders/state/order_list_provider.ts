import { failureText } from '@/network/envelope_failure';
import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Pager, type PageOutcome } from '@/shared/refresh/pager';
import { withOrderStatus, type OrderListItemEntity } from '../data/order_list_models';
import type { OrderListRepository } from '../data/order_list_repository';
import type { OrderRole, OrderScreen } from '../domain/order_status';
import { defaultOrderListEffects, orderCommentWebPath, type OrderListEffects } from './order_list_effects';
import { OrderReviewFlow, type OrderReviewOptions } from './order_review_flow';
import { RedEnvelopeFlow } from './red_envelope_flow';

export const ORDER_PAGE_SIZE = 10;

const log = (line: string) => debugPrint(`❌ [OrderListProvider] ${line}`);

type ActionName =
  | 'completeAsCustomer'
  | 'completeAsPlayer'
  | 'confirmAsMaster'
  | 'rejectAsMaster'
  | 'acceptRefund'
  | 'refuseRefund';

interface ActionRule {
  request: ActionName;
  statusText: string;
  toast: string;
  failureLine: string;
}

const ACTIONS = {
  completeOrderAsCustomer: {
    request: 'completeAsCustomer',
    statusText: 'Completed',
    toast: '訂單已完成',
    failureLine: '完成訂單失敗: ',
  },
  // The player's confirmation waits for the customer's: the order is not completed yet.
  completeOrderAsPlayer: {
    request: 'completeAsPlayer',
    statusText: 'PlayerConfirm',
    toast: '訂單已完成',
    failureLine: '完成訂單失敗: ',
  },
  confirmOrderAsMaster: {
    request: 'confirmAsMaster',
    statusText: 'Processing',
    toast: '已接單',
    failureLine: '接單失敗: ',
  },
  rejectOrderAsMaster: {
    request: 'rejectAsMaster',
    statusText: 'Invalid',
    toast: '已拒單',
    failureLine: '拒單失敗: ',
  },
  acceptRefund: {
    request: 'acceptRefund',
    statusText: 'REFUND_SUCCESS',
    toast: '已同意退款',
    failureLine: '同意退款失敗: ',
  },
  refuseRefund: {
    request: 'refuseRefund',
    statusText: 'Processing',
    toast: '已拒絕退款',
    failureLine: '拒絕退款失敗: ',
  },
} as const satisfies Record<string, ActionRule>;

/** The list's review form: it shows a sent review a second and loads the tags at five stars. */
export const LIST_REVIEW: OrderReviewOptions = {
  log: { holder: 'OrderListProvider', sendFailed: '提交評價失敗', tagsFailed: '拉取評價標籤失敗' },
  sendFailedText: '評價失敗',
  closeDelayMs: 1000,
  anonymousBelowFiveStars: true,
  loadTags: 'atFiveStars',
};

/** What a failed load shows where its failure has no words of its own (a reading fault's text stays in the log). */
const LOAD_FAILED = '加載失敗';

/**
 * The order list of one role and filter, paged by cursor, with the one-step
 * actions; the review popups and the red envelope are its collaborators.
 */
export class OrderListProvider extends ChangeNotifier {
  role: OrderRole = 'placed';
  screen: OrderScreen = 'all';
  canSwitchRole = false;
  /** The last order of the last page held: the next page's cursor. */
  lastItemUuid: string | null = null;
  listGeneration = 0;

  readonly review: OrderReviewFlow;
  readonly envelope: RedEnvelopeFlow;

  private readonly pager: Pager<OrderListItemEntity>;
  /** The size of the first page the next reload asks for. */
  private firstPageSize = ORDER_PAGE_SIZE;

  constructor(
    private readonly repository: OrderListRepository,
    private readonly effects: OrderListEffects = defaultOrderListEffects,
  ) {
    super();
    this.pager = new Pager<OrderListItemEntity>(this, {
      fetch: async ({ index }) => {
        const size = index === 0 ? this.firstPageSize : ORDER_PAGE_SIZE;
        const cursor = index === 0 ? null : this.lastItemUuid;
        const page = await this.repository.getOrderList(cursor, size, this.role, this.screen);
        return { items: page, more: page.length >= size };
      },
      keyOf: (order) => order.orderNo,
      onPage: (answer) => {
        const last = answer.items.at(-1);
        if (last) this.lastItemUuid = last.orderNo;
      },
    });
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the collaborators' hosts read live fields
    const self = this;
    this.review = new OrderReviewFlow(
      repository,
      effects,
      {
        notify: () => this.notifyListeners(),
        get isDisposed() {
          return self.isDisposed;
        },
        get isCustomer() {
          return self.role === 'placed';
        },
        reloadAfterReview: () => this.refresh(this.shownCount()),
      },
      LIST_REVIEW,
    );
    this.envelope = new RedEnvelopeFlow(repository, effects, {
      logName: 'OrderListProvider',
      notify: () => this.notifyListeners(),
      get isDisposed() {
        return self.isDisposed;
      },
      openReviewFor: (orderNo) => {
        const order = this.orders.find((o) => o.orderNo === orderNo);
        if (order) this.review.openWriteReview(order);
      },
      onUnreadableAward: (orderNo) => effects.openWebView(orderCommentWebPath(orderNo)),
    });
  }

  get orders(): readonly OrderListItemEntity[] {
    return this.pager.items;
  }

  /** A further page may come. */
  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** A page held says the list ends there. */
  get noMore(): boolean {
    return this.pager.pages > 0 && !this.pager.hasMore;
  }

  get isLoading(): boolean {
    return this.pager.loadingFirst;
  }

  get isLoadingMore(): boolean {
    return this.pager.loadingMore;
  }

  /** The first page came back with no order. */
  get isEmpty(): boolean {
    return this.pager.pages > 0 && this.pager.items.length === 0;
  }

  /** The last first load failed, or the last next page, which waits for a tap on the footer. */
  get hasError(): boolean {
    return this.nextPageFailed || (this.pager.firstError !== null && !this.pager.loadingFirst);
  }

  get nextPageFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  /** The message of the failed load, or null. */
  get errorMessage(): string | null {
    const error = this.pager.nextPageError ?? (this.pager.loadingFirst ? null : this.pager.firstError);
    return error === null ? null : failureText(error, LOAD_FAILED);
  }

  init(checkType: string | null | undefined): Promise<void> {
    this.role = checkType === 'received' ? 'received' : 'placed';
    this.canSwitchRole = checkType === 'received';
    this.screen = 'all';
    return this.loadFirstPage(true);
  }

  /** Reloads from the top, keeping the rows until the answer comes; `pageSize` brings back that many. */
  async refresh(pageSize?: number): Promise<void> {
    await this.loadFirstPage(false, { clearListBeforeFetch: false, pageSize });
  }

  /** The next page; while one loads, that same load. */
  async loadMore(): Promise<void> {
    await this.showFailure(await (this.pager.pendingNextPage ?? this.pager.loadMore()), '加载更多失败');
  }

  /** The footer's tap: the next page that failed, again. */
  async retryMore(): Promise<void> {
    await this.showFailure(await this.pager.retryNextPage(), '加载更多失败');
  }

  /** A failed load's toast (once, by the load that failed) and log line. */
  private async showFailure(outcome: PageOutcome, line: string): Promise<void> {
    if (outcome !== 'failed' || this.isDisposed) return;
    const message = this.errorMessage ?? LOAD_FAILED;
    log(`${line}: ${String(this.pager.nextPageError ?? this.pager.firstError)}`);
    this.effects.showToast(message);
  }

  selectTab(role: OrderRole): Promise<void> {
    if (role === this.role && this.orders.length > 0) return Promise.resolve();
    this.role = role;
    this.screen = 'all';
    this.listGeneration++;
    return this.loadFirstPage(true);
  }

  selectScreen(screen: OrderScreen): Promise<void> {
    if (screen === this.screen && this.orders.length > 0) return Promise.resolve();
    this.screen = screen;
    this.listGeneration++;
    return this.loadFirstPage(true);
  }

  completeOrderAsCustomer(index: number): Promise<void> {
    return this.runAction(index, ACTIONS.completeOrderAsCustomer, (orderNo) =>
      this.envelope.handleCompleted(orderNo),
    );
  }
  completeOrderAsPlayer(index: number): Promise<void> {
    return this.runAction(index, ACTIONS.completeOrderAsPlayer);
  }
  confirmOrderAsMaster(index: number): Promise<void> {
    return this.runAction(index, ACTIONS.confirmOrderAsMaster);
  }
  rejectOrderAsMaster(index: number): Promise<void> {
    return this.runAction(index, ACTIONS.rejectOrderAsMaster);
  }
  acceptRefund(index: number): Promise<void> {
    return this.runAction(index, ACTIONS.acceptRefund);
  }
  refuseRefund(index: number): Promise<void> {
    return this.runAction(index, ACTIONS.refuseRefund);
  }

  /** How many rows are shown, as a reload's page size; none when there are none. */
  shownCount(): number | undefined {
    return this.orders.length > 0 ? this.orders.length : undefined;
  }

  /**
   * One action on the order at `index`. The order's entry is found again by its
   * number when the answer comes, since the list may have been reloaded meanwhile.
   * A failure is passed on after the overlay closed.
   */
  private async runAction(
    index: number,
    rule: ActionRule,
    after?: (orderNo: string) => Promise<void>,
  ): Promise<void> {
    if (index < 0 || index >= this.orders.length) return;
    const orderNo = this.orders[index]!.orderNo;
    this.effects.showLoading('加載中...');
    try {
      await this.repository[rule.request](orderNo);
    } catch (error) {
      log(`${rule.failureLine}${String(error)}`);
      throw error;
    } finally {
      this.effects.dismissLoading();
    }
    if (this.isDisposed) return;
    if (!this.orders.some((o) => o.orderNo === orderNo)) return;
    this.pager.edit((orders) =>
      orders.map((o) => (o.orderNo === orderNo ? withOrderStatus(o, rule.statusText) : o)),
    );
    this.effects.showToast(rule.toast);
    this.notifyListeners();
    if (after) await after(orderNo);
  }

  private async loadFirstPage(
    showLoading: boolean,
    { clearListBeforeFetch = true, pageSize }: { clearListBeforeFetch?: boolean; pageSize?: number } = {},
  ): Promise<void> {
    if (clearListBeforeFetch) {
      this.pager.reset();
      this.lastItemUuid = null;
    }
    this.firstPageSize = pageSize ?? ORDER_PAGE_SIZE;
    if (showLoading) this.effects.showLoading('加載中...');
    try {
      // A failure is never an empty list nor the list's end: rows, cursor and paging stay.
      const outcome = await this.pager.refresh();
      await this.showFailure(outcome, '加载订单列表失败');
    } finally {
      if (showLoading) this.effects.dismissLoading();
    }
  }
}
