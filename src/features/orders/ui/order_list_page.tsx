/*
 * Shows the orders of one side as a virtual list under role tabs and filter chips, inside a
 * pull-to-refresh wrapper. An OrderListProvider holds the role, filter, orders and paging flags;
 * the page reads them while rendering and hands user input back to it. Card buttons go through
 * onAction, which asks for confirmation in the cases that need it and then calls the provider or
 * opens another page. Pages opened through open lead to a refresh once their promise resolves. The
 * refresh wrapper and the list share one scroll element, so cards can appear only after that
 * element has mounted.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { afterNextFrame } from '@/platform/frame';
import { ServiceLocator } from '@/app/service_locator';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AppBar } from '@/shared/ui/app_bar';
import type { OrderListItemEntity } from '../data/order_list_models';
import { OrderListRepository } from '../data/order_list_repository';
import { OrderActionType, type OrderRole, type OrderScreen } from '../domain/order_status';
import { OrderListProvider } from '../state/order_list_provider';
import { OrderConfirmDialog } from './order_confirm_dialog';
import { OrderCountdownStrips } from './order_countdown_strips';
import { ReceiptIcon } from './order_icons';
import { OrderListItemWidget } from './order_list_item_widget';
import { OrderPageOverlays } from './order_page_overlays';
import styles from './order_list.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';
import { VirtualList } from '@/shared/ui/virtual_list';

/** Orders the user placed, or received as a player. */
export type OrderListKind = OrderRole;

export type OrderListPageProps = { kind: OrderListKind };

/** Points of cards drawn beyond the visible part of the list, above and below. */
const OVERSCAN_PX = 800;

/**
 * The array order is the order of the chips. The first value of each pair goes to selectScreen and
 * is compared with the provider's screen; the second is only the label.
 */
const FILTERS: ReadonlyArray<[OrderScreen, string]> = [
  ['all', '全部訂單'],
  ['active', '進行中的訂單'],
  ['history', '歷史訂單'],
];

/**
 * Without the right to switch roles this is a plain heading and no tab list, so selectTab can't be
 * reached from here.
 */
function RoleTabs({ provider }: { provider: OrderListProvider }) {
  if (!provider.canSwitchRole) {
    return (
      <div className={styles.roles}>
        <h1 className={styles.roleTitle}>我的訂單</h1>
      </div>
    );
  }
  const tab = (role: OrderRole, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={provider.role === role}
      className={provider.role === role ? styles.roleSelected : styles.role}
      onClick={() => void provider.selectTab(role)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.roles} role="tablist">
      {tab('received', '陪玩訂單')}
      <span className={styles.roleDivider} />
      {tab('placed', '我的訂單')}
    </div>
  );
}

/** The orders of one side, filtered, with each order's buttons. */
export function OrderListPage({ kind }: OrderListPageProps) {
  const stack = useModalStack();
  const provider = usePageHolder(
    () => new OrderListProvider(ServiceLocator.instance.get(OrderListRepository)),
  );
  useNotifier(provider);
  // Loading starts on the next frame instead of inside the effect, and is scheduled again when the
  // provider or the kind changes.
  useEffect(() => Scheduler.nextFrame(() => void provider.init(kind)), [provider, kind]);

  // Shared by card taps and by the actions that lead to another page. The opened page may change
  // the order, so the list reloads when the promise resolves, passing the count shown now, where a
  // pull to refresh passes none.
  const open = useCallback(
    (route: string, params: Record<string, unknown>) => {
      void MirelRouterHelper.openMirelPage(route, { params }).then(() => {
        // The list page itself can be gone by the time the opened page is done; a disposed
        // provider must not start a load.
        if (!provider.isDisposed) void provider.refresh(provider.shownCount());
      });
    },
    [provider],
  );

  const onTap = useCallback(
    (order: OrderListItemEntity) => {
      // An order without a number has no detail page to ask for, so the tap does nothing.
      if (order.orderNo === '') return;
      open('orderDetailPage', { orderNo: order.orderNo, isMaster: provider.role === 'received' });
    },
    [open, provider],
  );

  const onAction = useCallback(
    (order: OrderListItemEntity, type: OrderActionType) => {
      const index = provider.orders.indexOf(order);
      const orderNo = order.orderNo;
      // The side decides two cases below: the refund detail gets it as isMaster, and writing a
      // review opens a page for received orders but a popup for placed ones.
      const received = provider.role === 'received';
      // A failed action has closed the overlay and leaves the order as it was.
      const run = (action: Promise<void>) => action.catch(() => undefined);
      const T = OrderActionType;
      // The callback returns at once while this async function waits for dialogs. Provider actions
      // are wrapped in run, so their rejections end there and don't surface as unhandled ones.
      void (async () => {
        switch (type) {
          // The flag given to the dialog tells the customer's completion (true) from the player's
          // (false). An answer other than yes returns with nothing sent, as in the accept and
          // refuse cases below.
          case T.completeAsCustomer:
            if (await OrderConfirmDialog.showCompleteConfirm(stack, true))
              await run(provider.completeOrderAsCustomer(index));
            return;
          case T.completeAsPlayer:
            if (await OrderConfirmDialog.showCompleteConfirm(stack, false))
              await run(provider.completeOrderAsPlayer(index));
            return;
          case T.acceptOrder:
            if (await OrderConfirmDialog.showAcceptOrderConfirm(stack))
              await run(provider.confirmOrderAsMaster(index));
            return;
          // Rejecting an order and accepting a refund call the provider straight away, with no
          // question from this page.
          case T.rejectOrder:
            return run(provider.rejectOrderAsMaster(index));
          case T.acceptRefund:
            return run(provider.acceptRefund(index));
          case T.refuseRefund:
            if (await OrderConfirmDialog.showBRefuseRefundConfirm(stack))
              await run(provider.refuseRefund(index));
            return;
          // Confirming does not request the refund yet: it opens the refund form, where isMaster
          // false selects the customer's layout.
          case T.cRequestRefund:
            if ((await OrderConfirmDialog.showCRequestRefundConfirm(stack)) && orderNo !== '')
              open('orderRefundPage', { orderNo, isMaster: false });
            return;
          case T.bRequestRefund:
            if (!(await OrderConfirmDialog.showBRequestRefundConfirm(stack)) && orderNo !== '')
              open('orderRefundPage', { orderNo, isMaster: true });
            return;
          case T.refundDetail:
            if (orderNo !== '') open('refundDetailPage', { orderNo, isMaster: received });
            return;
          case T.writeReview:
            if (orderNo === '') return;
            if (received) open('orderCommentPage', { orderNo });
            else provider.review.openWriteReview(order);
            return;
          case T.viewReview:
            return provider.review.openViewReview(order);
          // A missing skill or count is treated as 0 and opens nothing. Skill 12 with count 2
          // opens the submit page with both values; skill 12 with a null count does nothing.
          case T.reorder:
            if ((order.playerSkillId ?? 0) > 0 && (order.count ?? 0) > 0)
              open('orderSubmitPage', { skillId: order.playerSkillId, count: order.count });
            return;
        }
      })();
    },
    [open, provider, stack],
  );

  const onRefresh = useCallback(() => provider.refresh(), [provider]);
  // The last card comes within the drawn window: the next page, after the frame, so it is in before
  // the scroll reaches the end and its cards mount one by one as they come into the window.
  const onEndReached = useCallback(
    () =>
      afterNextFrame(() => {
        // This runs a frame later, when the page may be gone. After an error the automatic load
        // stops too, so reaching the end doesn't repeat a failing request; the next try comes from
        // the user.
        if (!provider.isDisposed && !provider.hasError) void provider.loadMore();
      }),
    [provider],
  );
  // The failure of a next page is read from a flag after the await. Throwing turns it into a
  // rejected promise for the refresh wrapper; a null errorMessage falls back to the shared text.
  const onLoad = useCallback(async () => {
    await provider.loadMore();
    if (provider.nextPageFailed) throw new Error(provider.errorMessage ?? SharedTexts.loadFailed);
  }, [provider]);
  // Same contract as onLoad, but through retryMore, for a page that has already failed.
  const onRetryLoad = useCallback(async () => {
    await provider.retryMore();
    if (provider.nextPageFailed) throw new Error(provider.errorMessage ?? SharedTexts.loadFailed);
  }, [provider]);

  const review = provider.review;
  const envelope = provider.envelope;
  const orders = provider.orders;
  // An empty list counts as empty only once loading is over without an error, so the "no orders"
  // view doesn't flash during a load.
  const showEmpty = provider.isEmpty && !provider.isLoading && !provider.hasError;
  // A failed first load shows its failure with a retry, never a blank or an empty list.
  const showFailure = provider.hasError && orders.length === 0 && !provider.isLoading;
  // Kept in state and not in a ref, because setting it must cause the render in which VirtualList
  // first gets its scroller.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // The empty and failure views exclude each other, since one needs hasError false and the other
  // true. If neither applies and the scroller isn't mounted yet, content stays null for that
  // render. In the list, onEndReached is withheld when there are no more pages, and the review
  // spinner shows on the card whose order number equals the one being loaded.
  let content: ReactNode = null;
  if (showEmpty)
    content = (
      <div className={styles.empty}>
        <ReceiptIcon size={96} color="#DDDDDD" />
        暫無訂單
      </div>
    );
  else if (showFailure)
    content = (
      <div className={styles.empty} role="alert">
        <ReceiptIcon size={96} color="#DDDDDD" />
        <button type="button" className={styles.retry} onClick={() => void provider.refresh()}>
          {SharedTexts.loadFailedTapToRetry}
        </button>
      </div>
    );
  else if (scroller)
    content = (
      <VirtualList
        scroller={scroller}
        items={orders}
        overscanPx={OVERSCAN_PX}
        onEndReached={provider.hasMore ? onEndReached : undefined}
        onTotalHeightChange={OrderCountdownStrips.recheck}
        itemKey={(order) => order.orderNo}
        className={styles.list}
        testId="order-list"
        renderItem={(order) => (
          <div className={styles.row}>
            <OrderListItemWidget
              order={order}
              role={provider.role}
              isLoadingReview={review.viewReviewLoadingOrderNo === order.orderNo}
              onTap={onTap}
              onAction={onAction}
            />
          </div>
        )}
      />
    );

  // The wrapper's key joins role, screen and list generation, for example "placed_active_3". A
  // change in any of them makes React mount a new wrapper and scroller, so the scroll position and
  // the wrapper's own state don't carry over to another list.
  return (
    <div className={styles.page}>
      <AppBar
        actions={
          <button
            type="button"
            className={styles.tutorial}
            onClick={() => CommunicateNative.openWebView('/order-score')}
          >
            訂單教程
          </button>
        }
      />
      <RoleTabs provider={provider} />
      <div className={styles.filters}>
        {FILTERS.map(([screen, label]) => (
          <button
            key={screen}
            type="button"
            aria-pressed={provider.screen === screen}
            className={provider.screen === screen ? styles.chipSelected : styles.chip}
            onClick={() => void provider.selectScreen(screen)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>
        <AppStandardEasyRefresh
          key={`${provider.role}_${provider.screen}_${provider.listGeneration}`}
          onRefresh={onRefresh}
          onLoad={provider.hasMore ? onLoad : undefined}
          onRetryLoad={onRetryLoad}
          loadFailed={provider.nextPageFailed}
          childBuilder={(scrollerRef) => (
            <div
              className={styles.scroller}
              data-order-list-scroller=""
              ref={(element) => {
                // Both receivers need the same element: the wrapper through its own ref, the
                // virtual list through this page's state.
                scrollerRef(element);
                setScroller(element);
              }}
            >
              {content}
            </div>
          )}
        />
      </div>
      <OrderPageOverlays
        envelope={envelope}
        review={review}
        role={provider.role}
        viewReviewOrder={review.viewReviewOrder}
        editLoading={review.isPreparingReviewEdit}
      />
    </div>
  );
}
