/*
 * Shows one card per picked skill and a bar that pays for them together. The holder loads and
 * submits, its provider keeps the items and prices, and the page draws the provider's state and
 * sends changes back to it by playerSkillId. Each card is either a readable order, a wait or a
 * failure with its own retry. While anything is unread the total stays blank and the pay button is
 * off, so a partial sum is not offered for payment.
 */
import { useEffect } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { OrderSubmitRepository } from '../data/order_submit_repository';
import { PriceMode, STANDARD_MODE_NAME } from '../domain/skill_info';
import type { MultiOrderSubmitProvider, MultiOrderItemState } from '../state/multi_order_submit_provider';
import { MultiOrderSubmitHolder, type MultiOrderSubmitPageProps } from './multi_order_submit_holder';
import { CouponListWidget } from './coupon/coupon_list_widget';
import { OrderCountGiftSection } from './order_count_gift_section';
import { OrderInfoWidget } from './order_info_widget';
import styles from './multi_order_submit_page.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';
import { LoadFailure } from '@/shared/ui/load_failure';

/** An item whose skill or offer is unread: its failure and a retry, or its wait, where its card stands. */
function UnreadItem({ provider, item }: { provider: MultiOrderSubmitProvider; item: MultiOrderItemState }) {
  // Empty until the skill has been read; the label and the name row are then left out.
  const name = item.skillInfo?.nickname ?? '';
  // Tested before the failure, so an item being read again shows its wait even if an earlier
  // failure is still set.
  if (item.isReading)
    return (
      <section className={styles.card} aria-label={name || undefined} aria-busy="true">
        <div className={styles.row}>加載中...</div>
      </section>
    );
  return (
    <section className={styles.card} aria-label={name || undefined}>
      {name !== '' && <div className={styles.row}>{name}</div>}
      <LoadFailure
        text={item.failure ?? SharedTexts.loadFailed}
        onRetry={() => void provider.retryItem(item.playerSkillId)}
      />
    </section>
  );
}

/**
 * One item's card. Its count and coupon go straight to the provider under the item's
 * playerSkillId, and the card keeps no state, so the prices shown are those the provider gives on
 * each render.
 */
function ItemCard({ provider, item }: { provider: MultiOrderSubmitProvider; item: MultiOrderItemState }) {
  const skill = item.skillInfo;
  // During the first load hasLoaded is still false, so a reading item does not get a wait card
  // here; it goes on to the next test. After that load, a retry shows the wait in the card's
  // place.
  if (item.failure !== null || (item.isReading && provider.hasLoaded))
    return <UnreadItem provider={provider} item={item} />;
  // Both the skill and its offer are needed for a price; with either one absent nothing is drawn.
  if (!skill || !item.quickMatchInfo) return null;
  // Built afresh on each render from the item's own unit price and the skill's unit, and used here
  // only for display.
  const mode = new PriceMode(0, STANDARD_MODE_NAME, item.unitPrice, skill.salesUnit);
  // Also gives the coupon row its discount as allPrice minus this: with 100 and 80 the row gets
  // 20, so the row and the total below cannot disagree.
  const pay = provider.getPayPriceForItem(item);
  return (
    <section className={styles.card} aria-label={skill.nickname}>
      <OrderInfoWidget skill={skill} mode={mode} />
      <div className={styles.row}>
        <span>計費模式</span>
        <span>{mode.getDisplayPrice()}</span>
      </div>
      {/* The quick order fixes the count: the selector and the tier chips are locked. */}
      <OrderCountGiftSection
        count={item.count}
        min={1}
        max={15}
        countLocked
        tiers={skill.giveAwayTiers}
        tiersLocked
        onCountChange={(count) => provider.updateItemCount(item.playerSkillId, count)}
        onTierTap={(count) => provider.updateItemCount(item.playerSkillId, count)}
      />
      <CouponListWidget
        coupons={provider.getRealCouponListForSkill(item)}
        selectedCoupon={item.selectedCoupon}
        allPrice={item.allPrice}
        firstOrderDiscount={0}
        couponDiscount={item.allPrice - pay}
        showFirstOrderTip={item.hasNewUserCoupon}
        readOnly={false}
        onCouponSelected={(coupon) => provider.updateItemCoupon(item.playerSkillId, coupon)}
      />
      <div className={styles.row}>
        <span>總計 : </span>
        <span>{Math.trunc(pay)}幣</span>
      </div>
    </section>
  );
}

/** One order per picked skill of a quick order, paid in one request. */
export function MultiOrderSubmitPage(props: MultiOrderSubmitPageProps) {
  // The holder takes the page's props at creation and later serves the first load, the retry and
  // the payment.
  const holder = usePageHolder(
    () => new MultiOrderSubmitHolder(ServiceLocator.instance.get(OrderSubmitRepository), props),
  );
  const provider = useNotifier(holder.provider);
  const modals = useModalStack();
  // Gives the holder this page's modal stack while the page is mounted. The cleanup detaches it on
  // leaving, or before attaching again if the holder or the stack changes.
  useEffect(() => {
    holder.attach(modals);
    return () => holder.detach();
  }, [holder, modals]);

  // Nothing loaded: the failure with a retry, never a page that reads as an order of 0.
  const nothingLoaded =
    provider.hasLoaded && !provider.isLoading && !provider.items.some((item) => item.isSubmittable);
  // Nothing is paid on what could not be read: an unread item holds the order back until its retry answers.
  const unread = !provider.hasLoaded || provider.isLoading || nothingLoaded || provider.unreadText !== null;
  // Unread items also blank the total. The other conditions, such as a held account, a submission
  // under way or an order already paid, turn off only the button and leave the total visible.
  const disabled =
    unread ||
    provider.isAccountHold ||
    provider.isSubmitting ||
    provider.isPaid ||
    !provider.items.some((item) => item.isSubmittable);
  return (
    <PageScaffold title="確認訂單">
      <div className={styles.page}>
        <div className={styles.items}>
          {/* With nothing read the page fails as a whole; beside read items each unread one says so itself. */}
          {!nothingLoaded &&
            provider.items.map((item) => (
              <ItemCard key={item.playerSkillId} provider={provider} item={item} />
            ))}
          {nothingLoaded && (
            <div className={styles.failure} role="alert">
              <span>{provider.errorMessage ?? SharedTexts.loadFailed}</span>
              <button type="button" className={styles.retry} onClick={() => void holder.load()}>
                重試
              </button>
            </div>
          )}
        </div>
        <div className={styles.bar}>
          <div>
            <div>總計</div>
            <div className={styles.total} data-testid="multi-order-total">
              {unread ? '' : `${Math.trunc(provider.payPrice)}幣`}
            </div>
          </div>
          <button
            type="button"
            className={styles.submit}
            disabled={disabled}
            onClick={() => void holder.submit()}
          >
            確認下單
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
