import { memo, useEffect, useReducer, useRef } from 'react';
import { SecondTicker } from '@/shared/state/second_ticker';
import type { OrderListItemEntity } from '../data/order_list_models';
import { OrderCountdownUtils } from '../domain/order_countdown_utils';
import { ClockIcon } from './order_icons';
import styles from './order_list.module.css';

/**
 * The countdown of an order's window, on the list's one clock while it runs;
 * nothing, and no timer, for an order with no window or once it has ended.
 * A tick writes the new text in place; only the end re-renders the card's part.
 */
export const OrderCountdownDisplay = memo(function OrderCountdownDisplay({
  order,
}: {
  order: OrderListItemEntity;
}) {
  const [, ended] = useReducer((n: number) => n + 1, 0);
  const text = useRef<HTMLSpanElement>(null);
  const remaining = OrderCountdownUtils.remainingMs(order);
  const running = remaining !== null;
  useEffect(() => {
    if (!running) return;
    return SecondTicker.shared.listen(() => {
      const left = OrderCountdownUtils.remainingMs(order);
      if (left === null) ended();
      else if (text.current) text.current.textContent = OrderCountdownUtils.formatCountdown(left);
    });
  }, [running, order]);
  if (remaining === null) return null;
  return (
    <span className={styles.countdown} role="timer">
      <ClockIcon />
      <span className={styles.countdownBox}>
        <span ref={text} className={styles.countdownText}>
          {OrderCountdownUtils.formatCountdown(remaining)}
        </span>
      </span>
    </span>
  );
});
