/*
 * Loads one order and connects its data to the card, the action bar, the progress steps and the
 * overlays. The provider holds the order, the loading and error state, the countdown text and the
 * review state; the page reads them on render and calls provider methods to change them. An effect
 * calls init in the next frame, and again when the order number or side changes. A second effect
 * drives the countdown. Button clicks arrive in onAction, which asks for confirmation where needed
 * before it calls the provider.
 */
import { useCallback, useEffect } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { Clipboard } from '@/platform/clipboard';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { showToast } from '@/shared/overlay/app_overlay';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { OrderDetailRepository } from '../data/order_detail_repository';
import { OrderListRepository } from '../data/order_list_repository';
import { OrderDetailStepUtils } from '../domain/order_detail_step_utils';
import { OrderDetailProvider } from '../state/order_detail_provider';
import { CancelReasonSheet } from './cancel_reason_sheet';
import { OrderConfirmDialog } from './order_confirm_dialog';
import { OrderDetailActionBar, orderDetailButtons, type OrderDetailAction } from './order_detail_action_bar';
import { OrderDetailCard } from './order_detail_card';
import { OrderProgressStep } from './order_progress_step';
import { OrderPageOverlays } from './order_page_overlays';
import styles from './order_detail.module.css';

export type OrderDetailPageProps = { orderNo: string; isMaster: boolean };

/**
 * The await inside the try matters: without it a rejected clipboard write would escape the catch,
 * and the success toast would appear regardless.
 */
async function copyOrderNo(orderNo: string) {
  try {
    await Clipboard.setText(orderNo);
    showToast('已複製訂單號');
  } catch {
    showToast('複製失敗');
  }
}

/** An order with its status, steps and actions, for either side. */
export function OrderDetailPage({ orderNo, isMaster }: OrderDetailPageProps) {
  const stack = useModalStack();
  // Passed as a factory, so the provider is built by the holder hook and not constructed anew by
  // each render of the page.
  const provider = usePageHolder(
    () =>
      new OrderDetailProvider(
        ServiceLocator.instance.get(OrderDetailRepository),
        ServiceLocator.instance.get(OrderListRepository),
      ),
  );
  useNotifier(provider);
  // StrictMode's second mount cancels the first frame task, so the order loads once.
  useEffect(() => Scheduler.nextFrame(() => provider.init(orderNo, isMaster)), [provider, orderNo, isMaster]);

  // One snapshot per render: the timer effect, onAction and the body below all use this same
  // value.
  const detail = provider.detail;
  // One timer while the order has a window; it stops at the window's end (the holder reloads once).
  useEffect(() => {
    // No timer is started before the order has loaded or when it has no countdown.
    if (detail === null || detail.countdownRemainingMs() === null) return;
    // Guards the time spent awaiting a tick: if the effect is cleaned up meanwhile, the tick that
    // resumes must not act on a timer already cancelled.
    let stopped = false;
    const cancel = Scheduler.every(1000, async () => {
      // The text is read only after the tick has finished, because the tick may be what sets it to
      // null. A null text then ends the timer.
      await provider.tickCountDown();
      if (!stopped && provider.countdownText === null) {
        stopped = true;
        cancel();
      }
    });
    // Runs on unmount and whenever detail becomes a different object, so an old timer never runs
    // beside the new order's timer.
    return () => {
      stopped = true;
      cancel();
    };
  }, [provider, detail]);

  // Keeps the same function between renders for as long as the provider stays the same.
  const onRefresh = useCallback(() => provider.refresh(), [provider]);

  const onAction = (action: OrderDetailAction) => {
    // The async wrapper lets each case await a dialog while onAction itself returns at once, as
    // the bar's void callback type expects.
    void (async () => {
      switch (action) {
        case 'cancel': {
          if (!detail) return;
          const reason = await CancelReasonSheet.show(stack, detail.statusText);
          // A null or empty reason sends nothing, so closing the sheet without a choice leaves the
          // order as it is.
          if (reason) await provider.cancelOrderWithReason(reason);
          return;
        }
        case 'refundDetail':
          return provider.goRefundDetail();
        case 'requestRefund':
          if (await OrderConfirmDialog.showCRequestRefundConfirm(stack)) provider.goRefund();
          return;
        case 'writeReview':
          return provider.review.openWriteReview();
        case 'viewReview':
          return provider.review.openViewReview();
        case 'playerRefund':
          if (!(await OrderConfirmDialog.showBRequestRefundConfirm(stack))) provider.goRefund();
          return;
        case 'complete':
          // The side matters twice: it tells the dialog whether a buyer is confirming, and it
          // selects the provider call, completeOrder for a master and completeOrderAsCustomer for
          // a buyer.
          if (await OrderConfirmDialog.showCompleteConfirm(stack, !isMaster))
            await (isMaster ? provider.completeOrder() : provider.completeOrderAsCustomer());
          return;
        case 'accept':
          if (await OrderConfirmDialog.showAcceptOrderConfirm(stack)) await provider.acceptOrder();
          return;
        case 'playerComment':
          return provider.goOrderComment();
      }
    })();
  };

  // A loaded order takes precedence over loading and error, so a refresh or a later failure does
  // not replace the visible content. Without an order the sequence is spinner, then error with
  // retry, then nothing.
  let body;
  if (detail === null) {
    if (provider.isLoading) {
      body = (
        <div className={styles.centre}>
          <RingSpinner size={28} color="#999" label="加載中" />
        </div>
      );
    } else if (provider.errorMessage !== null) {
      body = (
        <div className={styles.centre} role="alert">
          {provider.errorMessage}
          <button type="button" className={styles.retry} onClick={() => void provider.loadOrderDetail()}>
            重試
          </button>
        </div>
      );
    } else {
      body = null;
    }
  } else {
    const review = provider.review;
    // The viewReview button is busy only when the order number being loaded equals this order's,
    // so a load for another order leaves it enabled.
    body = (
      <AppStandardEasyRefresh
        onRefresh={onRefresh}
        child={
          <div className={styles.column}>
            <OrderDetailCard
              detail={detail}
              role={isMaster ? 'master' : 'user'}
              onCopy={(no) => void copyOrderNo(no)}
            />
            <OrderDetailActionBar
              buttons={orderDetailButtons(detail, isMaster)}
              countdownText={provider.countdownText}
              busyAction={review.viewReviewLoadingOrderNo === detail.orderNo ? 'viewReview' : null}
              onAction={onAction}
            />
            <OrderProgressStep
              rows={OrderDetailStepUtils.computeSteps(detail.fields)}
              current={OrderDetailStepUtils.currentStepStatus(detail.fields)}
            />
          </div>
        }
      />
    );
  }

  const review = provider.review;
  const envelope = provider.envelope;
  // The overlays sit beside the scaffold, not inside the body, so they are mounted even while the
  // order is loading or has failed.
  return (
    <div className={styles.page}>
      <PageScaffold title="訂單詳情" onBack={() => void MirelRouterHelper.popBack()}>
        <div className={styles.body}>{body}</div>
      </PageScaffold>
      <OrderPageOverlays
        envelope={envelope}
        review={review}
        role={isMaster ? 'received' : 'placed'}
        viewReviewOrder={provider.currentViewReviewOrder}
        editLoading={false}
      />
    </div>
  );
}
