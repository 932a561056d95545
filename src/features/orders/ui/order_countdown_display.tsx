import { memo, useEffect, useState } from 'react';
import { Scheduler } from '@/shared/state/scheduler';
import type { OrderListItemEntity } from '../data/order_list_models';
import { OrderCountdownUtils, type OrderCountdownSubject } from '../domain/order_countdown_utils';
import { ClockIcon } from './order_icons';
import styles from './order_list.module.css';

function textOf(order: OrderCountdownSubject): string {
  const ms = OrderCountdownUtils.remainingMs(order);
  return ms === null ? '' : OrderCountdownUtils.formatCountdown(ms);
}

/** The ticking countdown of an order's window; nothing once it has ended. */
export const OrderCountdownDisplay = memo(function OrderCountdownDisplay({
  order,
}: {
  order: OrderListItemEntity;
}) {
  const [text, setText] = useState(() => textOf(order));
  const { statusText, updateTimeMs, createTimeMs, paymentMethod } = order;
  useEffect(() => {
    const subject = { statusText, updateTimeMs, createTimeMs, paymentMethod };
    const tick = () => setText(textOf(subject));
    tick();
    return Scheduler.every(1000, tick);
  }, [order.orderNo, statusText, updateTimeMs, createTimeMs, paymentMethod]);
  if (text === '') return null;
  return (
    <span className={styles.countdown} role="timer">
      <ClockIcon />
      {text}
    </span>
  );
});
