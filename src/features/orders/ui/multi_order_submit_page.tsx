import { useEffect, useRef } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { ServiceLocator } from '@/app/service_locator';
import { debugPrint } from '@/platform/debug_print';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { Scheduler } from '@/shared/state/scheduler';
import { useNotifier } from '@/shared/state/use_notifier';
import { usePageHolder } from '@/shared/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { OrderCheckHelper } from '../data/order_check_helper';
import { OrderSubmitException } from '../data/order_submit_exception';
import { OrderSubmitRepository } from '../data/order_submit_repository';
import { PriceMode, STANDARD_MODE_NAME } from '../domain/skill_info';
import { MultiOrderSubmitProvider, type MultiOrderItemState } from '../state/multi_order_submit_provider';
import { ServiceUnavailableDialog } from './account_hold_dialog';
import { CouponListWidget } from './coupon/coupon_list_widget';
import { OrderCountGiftSection } from './order_count_gift_section';
import { OrderInfoWidget } from './order_info_widget';
import { VaskoCoinNotEnoughDialog } from './payment/vasko_coin_not_enough_dialog';
import styles from './multi_order_submit_page.module.css';

export type MultiOrderSubmitPageProps = {
  skillIds: readonly number[];
  quickMatchUuid: string;
  quickMatchRandom: boolean;
};

const TAG = '[MultiOrderSubmitPage]';

function ItemCard({ provider, item }: { provider: MultiOrderSubmitProvider; item: MultiOrderItemState }) {
  const skill = item.skillInfo;
  if (!skill) return null;
  const mode = new PriceMode(0, STANDARD_MODE_NAME, item.unitPrice, skill.salesUnit);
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
export function MultiOrderSubmitPage({
  skillIds,
  quickMatchUuid,
  quickMatchRandom,
}: MultiOrderSubmitPageProps) {
  const provider = usePageHolder(
    () => new MultiOrderSubmitProvider(ServiceLocator.instance.get(OrderSubmitRepository)),
  );
  useNotifier(provider);
  const modals = useModalStack();
  const alive = useRef(true);
  const started = useRef(false);
  const autoSubmitted = useRef(false);

  const cancelBusy = () => {
    if (provider.isSubmitting) provider.setSubmitting(false);
    AppOverlay.instance.dismissLoading();
  };

  const submit = async () => {
    if (provider.isSubmitting || provider.isPaid) return;
    provider.setSubmitting(true);
    AppOverlay.instance.showLoading('提交中...');
    try {
      const uuid = provider.userInfo?.uuid ?? '';
      if (uuid !== '') {
        const held = await OrderCheckHelper.checkAccountHold(modals, uuid);
        provider.updateAccountHoldStatus(held);
        if (held) return cancelBusy();
      }
      const balance = await OrderCheckHelper.checkBalanceSufficient(modals, provider.payPrice);
      provider.updateBalance(balance.currentBalance);
      if (!balance.isSufficient) return cancelBusy();
      await provider.createMultiQuickOrder(quickMatchRandom, quickMatchUuid);
      if (!alive.current) return;
      showToast('支付成功');
      CommunicateNative.goToIndex();
      const skill = provider.items.find((item) => item.skillInfo)?.skillInfo;
      if (skill)
        Scheduler.after(
          500,
          () => void CommunicateNative.openChat(skill.userUuid, { skillId: skill.id, isFromPay: true }),
        );
    } catch (error) {
      cancelBusy();
      if (!alive.current) return;
      if (error instanceof OrderSubmitException) {
        debugPrint(`${TAG} 下單失敗 code=${error.code} ${error.message}`);
        if (error.code === '701') VaskoCoinNotEnoughDialog.show(modals, provider.currentBalance);
        else if (error.code === '721') ServiceUnavailableDialog.show(modals, error.message);
        else showToast(error.message);
      } else {
        debugPrint(`${TAG} 下單失敗 ${String(error)}`);
        showToast('下單失敗，請重新嘗試');
      }
    }
  };

  const load = async () => {
    await provider.init(quickMatchUuid, skillIds);
    if (!alive.current) return;
    if (provider.errorMessage) showToast(provider.errorMessage);
    const uuid = provider.userInfo?.uuid ?? '';
    if (uuid !== '') {
      const held = await OrderCheckHelper.checkAccountHold(modals, uuid);
      provider.updateAccountHoldStatus(held);
      if (held) return;
    }
    if (!alive.current || provider.errorMessage || provider.items.length === 0) return;
    const choosable = provider.items.some(
      (item) => item.skillInfo && provider.getRealCouponListForSkill(item).length > 0,
    );
    // A quick order with no coupon to choose is paid at once, once per page.
    if (!choosable && !autoSubmitted.current && provider.items.some((item) => item.isSubmittable)) {
      autoSubmitted.current = true;
      await submit();
    }
  };

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void load();
    }
    return () => {
      alive.current = false;
    };
    // The start runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider]);

  // Nothing loaded: the failure with a retry, never a page that reads as an order of 0.
  const nothingLoaded =
    provider.hasLoaded && !provider.isLoading && !provider.items.some((item) => item.isSubmittable);
  const disabled =
    provider.isAccountHold ||
    provider.isSubmitting ||
    provider.isPaid ||
    !provider.items.some((item) => item.isSubmittable);
  return (
    <PageScaffold title="確認訂單">
      <div className={styles.page}>
        <div className={styles.items}>
          {provider.items.map((item) => (
            <ItemCard key={item.playerSkillId} provider={provider} item={item} />
          ))}
          {nothingLoaded && (
            <div className={styles.failure} role="alert">
              <span>{provider.errorMessage ?? '加載失敗'}</span>
              <button type="button" className={styles.retry} onClick={() => void load()}>
                重試
              </button>
            </div>
          )}
        </div>
        <div className={styles.bar}>
          <div>
            <div>總計</div>
            <div className={styles.total} data-testid="multi-order-total">
              {Math.trunc(provider.payPrice)}幣
            </div>
          </div>
          <button type="button" className={styles.submit} disabled={disabled} onClick={() => void submit()}>
            確認下單
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}
