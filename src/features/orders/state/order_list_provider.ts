import { failureText } from '@/network/envelope_failure';
import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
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
  lastItemUuid: string | null = null;
  hasMore = true;
  noMore = false;
  listGeneration = 0;
  isLoading = false;
  isLoadingMore = false;
  isEmpty = false;
  hasError = false;
  /** The message of the last failed load, or null. */
  errorMessage: string | null = null;

  readonly review: OrderReviewFlow;
  readonly envelope: RedEnvelopeFlow;

  private list: OrderListItemEntity[] = [];
  /** Counts first-page loads, so a reply of an older load is dropped. */
  private loadSeq = 0;
  /** The next page's load while it runs: a second ask waits for the same page. */
  private pageInFlight: Promise<void> | null = null;

  constructor(
    private readonly repository: OrderListRepository,
    private readonly effects: OrderListEffects = defaultOrderListEffects,
  ) {
    super();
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
        const order = this.list.find((o) => o.orderNo === orderNo);
        if (order) this.review.openWriteReview(order);
      },
      onUnreadableAward: (orderNo) => effects.openWebView(orderCommentWebPath(orderNo)),
    });
  }

  get orders(): readonly OrderListItemEntity[] {
    return this.list;
  }

  init(checkType: string | null | undefined): Promise<void> {
    this.role = checkType === 'received' ? 'received' : 'placed';
    this.canSwitchRole = checkType === 'received';
    this.screen = 'all';
    return this.loadFirstPage(true);
  }

  /** Reloads from the top, keeping the rows until the answer comes; `pageSize` brings back that many. */
  async refresh(pageSize?: number): Promise<void> {
    this.notifyListeners();
    await this.loadFirstPage(false, { clearListBeforeFetch: false, pageSize });
  }

  /** The next page; while one loads, that same load. */
  loadMore(): Promise<void> {
    if (this.isLoadingMore && this.pageInFlight) return this.pageInFlight;
    if (this.isLoading || this.isLoadingMore || this.noMore || !this.hasMore) return Promise.resolve();
    const load = this.loadNextPage().finally(() => {
      if (this.pageInFlight === load) this.pageInFlight = null;
    });
    this.pageInFlight = load;
    return load;
  }

  private async loadNextPage(): Promise<void> {
    this.isLoadingMore = true;
    this.hasError = false;
    this.notifyListeners();
    const seq = this.loadSeq;
    try {
      const page = await this.repository.getOrderList(
        this.lastItemUuid,
        ORDER_PAGE_SIZE,
        this.role,
        this.screen,
      );
      if (this.isDisposed || seq !== this.loadSeq) return;
      // Orders already held are left out; a page that adds none ends the paging.
      const held = new Set(this.list.map((o) => o.orderNo));
      const fresh = page.filter((o) => !held.has(o.orderNo));
      if (fresh.length === 0) {
        this.noMore = true;
        this.hasMore = false;
      } else {
        this.list = [...this.list, ...fresh];
        this.lastItemUuid = page[page.length - 1]!.orderNo;
        this.noMore = page.length < ORDER_PAGE_SIZE;
        this.hasMore = !this.noMore;
      }
      this.errorMessage = null;
    } catch (error) {
      log(`加载更多失败: ${String(error)}`);
      if (this.isDisposed || seq !== this.loadSeq) return;
      // The cursor stays, so the next scroll asks for the same page again.
      this.hasError = true;
      this.errorMessage = failureText(error, LOAD_FAILED);
      this.effects.showToast(this.errorMessage);
    } finally {
      if (!this.isDisposed && seq === this.loadSeq) {
        this.isLoadingMore = false;
        this.notifyListeners();
      }
    }
  }

  selectTab(role: OrderRole): Promise<void> {
    if (role === this.role && this.list.length > 0) return Promise.resolve();
    this.role = role;
    this.screen = 'all';
    this.listGeneration++;
    return this.loadFirstPage(true);
  }

  selectScreen(screen: OrderScreen): Promise<void> {
    if (screen === this.screen && this.list.length > 0) return Promise.resolve();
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
    return this.list.length > 0 ? this.list.length : undefined;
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
    if (index < 0 || index >= this.list.length) return;
    const orderNo = this.list[index]!.orderNo;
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
    const at = this.list.findIndex((o) => o.orderNo === orderNo);
    if (at < 0) return;
    const next = [...this.list];
    next[at] = withOrderStatus(next[at]!, rule.statusText);
    this.list = next;
    this.effects.showToast(rule.toast);
    this.notifyListeners();
    if (after) await after(orderNo);
  }

  private async loadFirstPage(
    showLoading: boolean,
    { clearListBeforeFetch = true, pageSize }: { clearListBeforeFetch?: boolean; pageSize?: number } = {},
  ): Promise<void> {
    const seq = ++this.loadSeq;
    this.isLoading = true;
    this.isLoadingMore = false;
    this.hasError = false;
    if (clearListBeforeFetch) {
      this.noMore = false;
      this.isEmpty = false;
      this.lastItemUuid = null;
      this.hasMore = true;
      this.list = [];
      this.errorMessage = null;
      this.notifyListeners();
    }
    const size = pageSize ?? ORDER_PAGE_SIZE;
    if (showLoading) this.effects.showLoading('加載中...');
    try {
      const page = await this.repository.getOrderList(null, size, this.role, this.screen);
      if (this.isDisposed || seq !== this.loadSeq) return;
      this.list = page;
      this.isEmpty = page.length === 0;
      if (page.length > 0) this.lastItemUuid = page[page.length - 1]!.orderNo;
      this.noMore = page.length < size;
      this.hasMore = !this.noMore;
      this.errorMessage = null;
    } catch (error) {
      log(`加载订单列表失败: ${String(error)}`);
      if (this.isDisposed || seq !== this.loadSeq) return;
      // A failure is never an empty list nor the list's end: rows, cursor and paging stay.
      this.hasError = true;
      this.isEmpty = false;
      // Nothing shown has no page after it; pulling down loads again.
      if (this.list.length === 0) this.hasMore = false;
      this.errorMessage = failureText(error, LOAD_FAILED);
      this.effects.showToast(this.errorMessage);
    } finally {
      if (showLoading) this.effects.dismissLoading();
      if (!this.isDisposed && seq === this.loadSeq) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }
}
