/*
 * Renders an order's price summary: up to two discount rows, then the total. The discounts are
 * informational here, since payPrice is printed as given and nothing is subtracted from it.
 */
import type { PriceMode, SkillInfo } from '../domain/skill_info';
import styles from './order_submit_page.module.css';

/** The newcomer and first-order rows, then the total. */
export function PaymentInfoWidget({
  payPrice,
  firstOrderDiscount,
  skill,
  mode,
  isNewcomerMode,
  hasQuickMatch,
}: {
  payPrice: number;
  firstOrderDiscount: number;
  skill: SkillInfo;
  mode: PriceMode;
  isNewcomerMode: boolean;
  hasQuickMatch: boolean;
}) {
  // A null selfSpreadPrice counts as no discount. A sales price of 100 with a selfSpreadPrice of
  // 80 gives 20, shown as -20幣.
  const newcomerOff = skill.selfSpreadPrice === null ? 0 : skill.salesPrice - skill.selfSpreadPrice;
  // Every condition must hold. The `> 0` test hides the row when selfSpreadPrice is equal to or
  // above the sales price.
  const showNewcomer =
    isNewcomerMode &&
    skill.selfSpreadPrice !== null &&
    newcomerOff > 0 &&
    skill.redBagFreeFlag === 1 &&
    mode.id === 0 &&
    !hasQuickMatch;
  // A quick match suppresses this row as well, even with a positive discount.
  const showFirstOrder = !hasQuickMatch && firstOrderDiscount > 0 && skill.firstOrderPrivilege;
  return (
    <div>
      {showNewcomer ? (
        <div className={styles.row}>
          <span>新用戶專屬折扣</span>
          <span className={styles.discount}>-{Math.trunc(newcomerOff)}幣</span>
        </div>
      ) : null}
      {showFirstOrder ? (
        <div className={styles.row}>
          <span>首單優惠</span>
          <span className={styles.discount}>-{Math.trunc(firstOrderDiscount)}幣</span>
        </div>
      ) : null}
      <div className={`${styles.row} ${styles.total}`} data-testid="order-total">
        總計 : {Math.trunc(payPrice)}幣
      </div>
    </div>
  );
}
