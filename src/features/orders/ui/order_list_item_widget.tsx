/*
 * Draws one order as a clickable card in a list. The role decides whose picture and name are shown
 * and, through OrderActionButtonHelper, which buttons appear. The helper and the countdown utility
 * are consulted during render, and the footer exists only if at least one of them has something to
 * show. Clicks leave through two callbacks: onTap for the card as a whole and onAction for a
 * single button. The component is memoised, so it redraws on its own only when a prop changes
 * identity.
 */
import { memo } from 'react';
import { PriceUnitUtils } from '@/base/format/price_unit_utils';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { roundHalfAwayFromZero } from '@/base/json/numbers';
import type { OrderListItemEntity } from '../data/order_list_models';
import { OrderActionButtonHelper, type OrderActionConfig } from '../domain/order_action_button_helper';
import { OrderCountdownUtils } from '../domain/order_countdown_utils';
import { OrderActionType, OrderStatus, OrderStatusMapper, type OrderRole } from '../domain/order_status';
import { OrderCountdownDisplay } from './order_countdown_display';
import { PersonIcon, ReceiptIcon } from './order_icons';
import styles from './order_list.module.css';

export interface OrderListItemWidgetProps {
  /**
   * Compared by reference by memo: an order changed in place would not redraw its card, so updates
   * need a new object.
   */
  order: OrderListItemEntity;
  role: OrderRole;
  /**
   * Affects only the viewReview button; the card's other buttons stay usable while a review loads.
   */
  isLoadingReview: boolean;
  /**
   * The callbacks receive the order as an argument, so a list can share one stable function among
   * its cards. A new function on each render would defeat the memo.
   */
  onTap: (order: OrderListItemEntity) => void;
  onAction: (order: OrderListItemEntity, type: OrderActionType) => void;
}

const S = OrderStatus;

/**
 * Three groups: orange for the statuses listed first, blue-grey for refunds, and plain grey for
 * whatever is not named, including statuses added later.
 */
export function statusColor(status: OrderStatus): string {
  switch (status) {
    case S.effective:
    case S.processing:
    case S.playerConfirm:
    case S.completed:
    case S.controversy:
    case S.negotiate:
      return '#FF8973';
    case S.refundSuccess:
    case S.refundFull:
    case S.refundPart:
      return '#8C94AA';
    default:
      return '#999999';
  }
}

/**
 * Collects the parts that are present and puts one space between them, so a missing part leaves no
 * gap. A named order with unit text u, count 2 and gift 1 reads: name (2u) 贈1.
 */
function GameLine({ order }: { order: OrderListItemEntity }) {
  const pieces: React.ReactNode[] = [];
  // A null name and one made only of spaces both end up empty and are skipped.
  const name = order.playerSkillName?.trim() ?? '';
  if (name !== '') pieces.push(name);
  // Either value is enough to show the quantity. A unit without a count is shown with 0, as in
  // (0u).
  if (order.salesUnit !== null || order.count !== null) {
    const unit = PriceUnitUtils.getDisplayUnit(order.salesUnit);
    const n = order.count ?? 0;
    // These two units put the unit first, so a count of 2 reads (u*2) and not (2u).
    const halves = order.salesUnit === 'HalfHour' || order.salesUnit === 'Minutes7';
    pieces.push(halves ? `(${unit}*${n})` : `(${n}${unit})`);
  }
  if (order.giftNum !== null && order.giftNum >= 1)
    pieces.push(
      <span key="gift" className={styles.gift}>
        贈{order.giftNum}
      </span>,
    );
  if (order.quickMatchRandom) pieces.push('🎲');
  return (
    <div className={styles.gameLine}>
      {pieces.map((piece, i) => (
        <span key={i}>
          {i > 0 && ' '}
          {piece}
        </span>
      ))}
    </div>
  );
}

/**
 * Completing stands out on both sides and reordering has its own style; other actions share the
 * plain one. The empty-string fallback keeps the return type a string when a style lookup is typed
 * as possibly undefined.
 */
function buttonClass(action: OrderActionConfig): string {
  if (action.type === OrderActionType.completeAsCustomer || action.type === OrderActionType.completeAsPlayer)
    return styles.primary ?? '';
  if (action.type === OrderActionType.reorder) return styles.reorder ?? '';
  return styles.button ?? '';
}

/** One order: time, counterpart, skill, amount, status, countdown and its buttons. */
export const OrderListItemWidget = memo(function OrderListItemWidget({
  order,
  role,
  isLoadingReview,
  onTap,
  onAction,
}: OrderListItemWidgetProps) {
  const received = role === 'received';
  // Shows the other party: the user for a received order, the player for a placed one.
  const avatar = received ? order.userAvatarUrl : order.playerUserAvatar;
  const nickname = (received ? order.userNickname : order.playerUserNickname) ?? '';
  const actions = OrderActionButtonHelper.getActions(order, role);
  // Only tests whether a countdown exists, so that an order without buttons still gets a footer
  // for it. OrderCountdownDisplay receives the order itself, not this value.
  const hasCountdown = OrderCountdownUtils.remainingMs(order) !== null;
  return (
    <article className={styles.card} aria-label={`訂單 ${order.orderNo}`} onClick={() => onTap(order)}>
      <div className={styles.cardHeader}>
        <span>{order.createTimeText}</span>
        {/* The card's control for the keyboard: its click reaches the card's own handler. */}
        <button type="button" className={styles.detailLink}>
          <ReceiptIcon size={12} />
          訂單詳情
        </button>
      </div>
      <div className={styles.thin} />
      <div className={styles.cardBody}>
        <div className={styles.avatarBox}>
          {avatar ? (
            <AppNetworkImage url={avatar} width={80} height={80} borderRadius={8} lazy />
          ) : (
            <span className={styles.noAvatar}>
              <PersonIcon />
            </span>
          )}
          {received && order.repurchaseFlag && <span className={styles.repurchase}>回購訂單</span>}
        </div>
        <div className={styles.info}>
          <div className={styles.nickname}>{nickname}</div>
          <GameLine order={order} />
          {order.originalAmount !== null && (
            <div className={styles.amount}>小計：${roundHalfAwayFromZero(order.originalAmount)}</div>
          )}
          <div className={styles.status} style={{ color: statusColor(order.status) }}>
            {OrderStatusMapper.toDisplayText(order.status, order.statusText, order.refundType)}
          </div>
        </div>
      </div>
      {(hasCountdown || actions.length > 0) && (
        <>
          <div className={styles.thin} />
          <div className={styles.footer}>
            <OrderCountdownDisplay order={order} />
            <div className={styles.buttons}>
              {[...actions].reverse().map((action) => {
                // Buttons are drawn in reverse of the helper's order, so its first action ends up
                // last. The spread copies the array first, because reverse works in place and
                // would otherwise alter the helper's result.
                const loading = action.type === OrderActionType.viewReview && isLoadingReview;
                // The label is the key, so two actions of one order must not share a label.
                return (
                  <button
                    key={action.label}
                    type="button"
                    className={buttonClass(action)}
                    disabled={loading}
                    aria-label={loading ? `${action.label}中` : undefined}
                    onClick={(event) => {
                      // The button lies inside the clickable card; without this the same click
                      // would bubble up and trigger onTap as well.
                      event.stopPropagation();
                      onAction(order, action.type);
                    }}
                  >
                    {loading ? <span className={styles.spinner} /> : action.label}
                  </button>
                );
              })}
            </div>
          </div>
        </>
      )}
    </article>
  );
});
