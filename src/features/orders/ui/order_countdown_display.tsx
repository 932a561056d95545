import { memo } from 'react';
import { useSecondTicks } from '@/shared/state/use_second_ticks';
import type { OrderListItemEntity } from '../data/order_list_models';
import { OrderCountdownUtils } from '../domain/order_countdown_utils';
import { ClockIcon } from './order_icons';
import styles from './order_list.module.css';

/**
 * The countdown of an order's window, on the list's one clock while it runs;
 * nothing, and no timer, for an order with no window or once it has ended.
 */
export const OrderCountdownDisplay = memo(function OrderCountdownDisplay({
  order,
}: {
  order: OrderListItemEntity;
}) {
  const remaining = OrderCountdownUtils.remainingMs(order);
  useSecondTicks(remaining !== null);
  if (remaining === null) return null;
  return (
    <span className={styles.countdown} role="timer">
      <ClockIcon />
      {OrderCountdownUtils.formatCountdown(remaining)}
    </span>
  );
});
