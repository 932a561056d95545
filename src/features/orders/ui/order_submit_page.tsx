/*
 * Draws the order confirmation page and passes the user's choices on. The controller owns the
 * provider, which holds the loaded skill, the price mode, the count and the coupons; the page
 * renders from it. Changes in the card go straight to the provider's setters, while loading again
 * and paying go through the controller. The modal stack is attached to the controller in an effect
 * and detached when the page goes.
 */
import { useEffect } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { OrderSubmitRepository } from '../data/order_submit_repository';
import { MAX_COUNT, MIN_COUNT, type OrderSubmitProvider } from '../state/order_submit_provider';
import { CouponListWidget } from './coupon/coupon_list_widget';
import { OrderCountGiftSection } from './order_count_gift_section';
import { OrderInfoWidget } from './order_info_widget';
import { OrderSubmitController } from './order_submit_controller';
import { PaymentInfoWidget } from './payment_info_widget';
import { SubmitOrderButton } from './submit_order_button';
import { UnitPriceSelector } from './unit_price_selector';
import styles from './order_submit_page.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

export type OrderSubmitPageProps = {
  skillId: number;
  /**
   * Missing is passed on as 0, while a missing count, coupon or quick match uuid stays undefined.
   */
  priceModeId?: number;
  count?: number;
  quickMatchUuid?: string;
  quickMatchRandom: boolean;
  couponUuid?: string;
  /**
   * Not passed to the controller: on this page a non-empty value only makes the coupon list
   * read-only.
   */
  orderNo?: string;
};

function OrderCard({ provider, props }: { provider: OrderSubmitProvider; props: OrderSubmitPageProps }) {
  const skill = provider.skillInfo;
  // During the first load there is no skill yet, so the content area stays empty instead of
  // showing half an order.
  if (!skill) return null;
  // Until a mode is selected the first one stands in, so a loaded skill needs at least one price
  // mode.
  const mode = provider.selectedPriceMode ?? provider.allPriceModes[0]!;
  // Count and gift tiers are fixed for a newcomer order and for a quick match. A missing uuid and
  // an empty one count alike: 'QM1' locks, while undefined and '' leave the choice open unless
  // newcomer mode is on.
  const locked = provider.isNewcomerMode || (props.quickMatchUuid ?? '') !== '';
  // The count control and the gift tiers share this setter, so tapping a tier changes the order's
  // count.
  const setCount = (count: number) => provider.setCount(count);
  return (
    <div className={styles.card}>
      <OrderInfoWidget skill={skill} mode={mode} />
      <div className={styles.divider} />
      <UnitPriceSelector
        modes={provider.allPriceModes}
        current={mode}
        disabled={provider.quickMatchInfo !== null}
        onChange={(next) => provider.setPriceMode(next)}
      />
      <div className={styles.divider} />
      <OrderCountGiftSection
        count={provider.count}
        min={MIN_COUNT}
        max={MAX_COUNT}
        countLocked={locked}
        tiers={skill.giveAwayTiers}
        tiersLocked={locked}
        onCountChange={setCount}
        onTierTap={setCount}
      />
      <div className={styles.divider} />
      <CouponListWidget
        coupons={provider.filteredCouponsList}
        selectedCoupon={provider.selectedCoupon}
        allPrice={provider.allPrice}
        firstOrderDiscount={provider.firstOrderDiscount}
        couponDiscount={provider.couponDiscount}
        showFirstOrderTip={provider.isNewcomerMode}
        readOnly={(props.orderNo ?? '') !== ''}
        onCouponSelected={(coupon) => provider.setCoupon(coupon)}
        loadFailure={
          provider.couponsError === null
            ? null
            : { text: provider.couponsError, onRetry: () => void provider.retryCoupons() }
        }
      />
      <PaymentInfoWidget
        payPrice={provider.payPrice}
        firstOrderDiscount={provider.firstOrderDiscount}
        skill={skill}
        mode={mode}
        isNewcomerMode={provider.isNewcomerMode}
        hasQuickMatch={provider.quickMatchInfo !== null}
      />
    </div>
  );
}

/** Confirming and paying an order for one skill of one player. */
export function OrderSubmitPage(props: OrderSubmitPageProps) {
  const stack = useModalStack();
  const controller = usePageHolder(
    () =>
      new OrderSubmitController(ServiceLocator.instance.get(OrderSubmitRepository), {
        count: props.count,
        couponUuid: props.couponUuid,
        priceModeId: props.priceModeId ?? 0,
        quickMatchRandom: props.quickMatchRandom,
        quickMatchUuid: props.quickMatchUuid,
        skillId: props.skillId,
      }),
  );
  const provider = useNotifier(controller.provider);
  // React's StrictMode runs this as attach, detach, attach in development, so the pair must bear
  // repeating on one controller. A changed stack also detaches before the new one is attached.
  useEffect(() => {
    controller.attach(stack);
    return () => controller.detach();
  }, [controller, stack]);

  // The error view needs both: nothing loading and no skill. A failure that leaves an earlier
  // skill in place therefore keeps the card on screen.
  const hasContent = provider.isLoading || provider.skillInfo !== null;
  // The pay button depends on the skill alone, so it can stand there while disabled: a held
  // account, a running load or an order already paid each switch it off. A running submission is
  // handed over separately as isSubmitting.
  return (
    <div className={styles.page}>
      <PageScaffold title="確認訂單">
        {hasContent ? (
          <div className={styles.content}>
            <OrderCard provider={provider} props={props} />
          </div>
        ) : (
          <div className={styles.errorView} role="alert">
            <span aria-hidden="true">⚠️</span>
            <span>{provider.errorMessage ?? SharedTexts.loadFailed}</span>
            <button type="button" className={styles.retry} onClick={() => void controller.initData()}>
              重試
            </button>
          </div>
        )}
      </PageScaffold>
      {/* No amount to pay stands under a skill that could not be read. */}
      {provider.skillInfo !== null && (
        <SubmitOrderButton
          payPrice={provider.payPrice}
          isSubmitting={provider.isSubmitting}
          enabled={!provider.isAccountHold && !provider.isLoading && !provider.isPaid}
          onTap={() => void controller.submitOrder()}
        />
      )}
    </div>
  );
}
