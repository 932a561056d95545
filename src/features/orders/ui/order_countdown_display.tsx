import { memo, useEffect, useReducer, useRef, type PointerEvent } from 'react';
import { DeadlineClock } from '@/shared/state/deadline_clock';
import { SecondTicker } from '@/shared/state/second_ticker';
import type { OrderListItemEntity } from '../data/order_list_models';
import { OrderCountdownUtils } from '../domain/order_countdown_utils';
import { ClockIcon } from './order_icons';
import { canPaintCountdowns, OrderCountdownPainter } from './order_countdown_painter';
import styles from './order_list.module.css';

const textLeft = (order: OrderListItemEntity) =>
  OrderCountdownUtils.formatCountdown(OrderCountdownUtils.remainingMs(order) ?? 0);

/**
 * The countdown of an order's window; nothing, and no timer, for an order with
 * no window or once it has ended. The list's one deadline clock re-renders it
 * when it ends. The digits are drawn in a worker where the browser allows, so
 * a running countdown costs the page's main thread next to nothing; elsewhere
 * the list's one second clock writes the text in place.
 *
 * The timer is named by the time left when it renders and when a pointer (a
 * finger exploring the screen, too) comes over it, not on every second: a name
 * kept current each second would cost the main thread a task a second.
 */
export const OrderCountdownDisplay = memo(function OrderCountdownDisplay({
  order,
}: {
  order: OrderListItemEntity;
}) {
  const [, ended] = useReducer((n: number) => n + 1, 0);
  const remaining = OrderCountdownUtils.remainingMs(order);
  const deadline = OrderCountdownUtils.deadlineMs(order);
  const running = remaining !== null && deadline !== null;
  useEffect(() => {
    if (!running || deadline === null) return;
    return DeadlineClock.shared.at(deadline, ended);
  }, [running, deadline]);
  if (!running) return null;
  const nameCurrent = (event: PointerEvent<HTMLElement>) =>
    event.currentTarget.setAttribute('aria-label', textLeft(order));
  const shown = OrderCountdownUtils.formatCountdown(remaining);
  return (
    <span className={styles.countdown} role="timer" aria-label={shown} onPointerOver={nameCurrent}>
      <ClockIcon />
      <span className={styles.countdownBox} aria-hidden="true">
        {canPaintCountdowns ? (
          <PaintedCountdown key={deadline} deadlineMs={deadline} />
        ) : (
          <TickingCountdown order={order} initial={shown} />
        )}
      </span>
    </span>
  );
});

function PaintedCountdown({ deadlineMs }: { deadlineMs: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current) return OrderCountdownPainter.paint(canvas.current, deadlineMs);
  }, [deadlineMs]);
  return <canvas ref={canvas} className={styles.countdownText} />;
}

/** The text itself, rewritten in place on each tick of the list's one second clock, with the timer's name. */
function TickingCountdown({ order, initial }: { order: OrderListItemEntity; initial: string }) {
  const text = useRef<HTMLSpanElement>(null);
  useEffect(
    () =>
      SecondTicker.shared.listen(() => {
        const shown = textLeft(order);
        const box = text.current;
        if (!box) return;
        box.textContent = shown;
        box.closest('[role="timer"]')?.setAttribute('aria-label', shown);
      }),
    [order],
  );
  return (
    <span ref={text} className={styles.countdownText}>
      {initial}
    </span>
  );
}
