import { memo, useEffect, useReducer, useRef, type PointerEvent } from 'react';
import { DeadlineClock } from '@/base/state/deadline_clock';
import { SecondTicker } from '@/base/state/second_ticker';
import type { OrderListItemEntity } from '../data/order_list_models';
import { OrderCountdownUtils } from '../domain/order_countdown_utils';
import { ClockIcon } from './order_icons';
import { StripPictures } from './order_countdown_pictures';
import {
  canAnimateCountdowns,
  digitOf,
  lineOf,
  MOVING_STRIPS,
  OrderCountdownStrips,
  stillChangesAt,
  steppedDeadline,
  stillText,
  stripLines,
  type CountdownStrip,
} from './order_countdown_strips';
import styles from './order_list.module.css';

interface Countdown {
  /** When the order's window ends (epoch ms). */
  readonly endsAt: number;
  /** What the digits count to: where they move, the stepped deadline every countdown of the page shares the seconds of. */
  readonly countsTo: number;
  readonly shownLeftMs: number;
}

function countdownOf(order: OrderListItemEntity): Countdown | null {
  const remaining = OrderCountdownUtils.remainingMs(order);
  const endsAt = OrderCountdownUtils.deadlineMs(order);
  if (remaining === null || endsAt === null) return null;
  const countsTo = canAnimateCountdowns ? steppedDeadline(endsAt) : endsAt;
  return { endsAt, countsTo, shownLeftMs: remaining + countsTo - endsAt };
}

const textLeft = (order: OrderListItemEntity) =>
  OrderCountdownUtils.formatCountdown(countdownOf(order)?.shownLeftMs ?? 0);

/**
 * The countdown of an order's window; nothing, and no timer, for an order with
 * no window or once it has ended. Where the browser can animate, the changing
 * digits are strips its compositor steps through, so a running countdown costs
 * the page's thread nothing, and the list's one deadline clock renders the card
 * again when its still digits change (every ten minutes) and when it ends;
 * elsewhere the list's one second clock writes the text in place.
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
  const [, changed] = useReducer((n: number) => n + 1, 0);
  const countdown = countdownOf(order);
  // The still text turns with the digits' seconds; the countdown ends with the order's window.
  const nextRender = !countdown
    ? null
    : canAnimateCountdowns
      ? Math.min(stillChangesAt(countdown.countsTo, countdown.shownLeftMs), countdown.endsAt)
      : countdown.endsAt;
  useEffect(() => {
    if (nextRender === null) return;
    return DeadlineClock.shared.at(nextRender, changed);
  }, [nextRender]);
  if (!countdown) return null;
  const nameCurrent = (event: PointerEvent<HTMLElement>) =>
    event.currentTarget.setAttribute('aria-label', textLeft(order));
  const shown = OrderCountdownUtils.formatCountdown(countdown.shownLeftMs);
  return (
    <span className={styles.countdown} role="timer" aria-label={shown} onPointerOver={nameCurrent}>
      <ClockIcon />
      <span className={styles.countdownBox} aria-hidden="true">
        {canAnimateCountdowns ? (
          <MovingCountdown
            key={countdown.countsTo}
            deadlineMs={countdown.countsTo}
            remainingMs={countdown.shownLeftMs}
          />
        ) : (
          <TickingCountdown order={order} initial={shown} />
        )}
      </span>
    </span>
  );
});

/** The time left with its changing digits as strips: 47時5, 9, 分, 59, 秒. */
function MovingCountdown({ deadlineMs, remainingMs }: { deadlineMs: number; remainingMs: number }) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (!box.current) return;
    StripPictures.prepare(box.current, MOVING_STRIPS);
    return OrderCountdownStrips.run(box.current, deadlineMs);
  }, [deadlineMs]);
  const [minutes, seconds] = MOVING_STRIPS.map((strip) => (
    <DigitStrip key={strip.unitMs} strip={strip} digit={digitOf(strip, remainingMs)} />
  ));
  return (
    <span ref={box} className={styles.countdownDigits}>
      {stillText(remainingMs)}
      {minutes}分{seconds}秒
    </span>
  );
}

/**
 * A column of a digit's values in a window one line high, placed at `digit` until it moves: the
 * page's shared picture of the column once there is one, else its text.
 */
function DigitStrip({ strip, digit }: { strip: CountdownStrip; digit: number }) {
  const picture = StripPictures.of(strip);
  return (
    <span className={styles.digit}>
      <span
        className={picture ? styles.stripPicture : styles.strip}
        data-strip-picture={picture ?? undefined}
        data-unit-ms={strip.unitMs}
        data-base={strip.base}
        style={{ transform: `translateY(${(-100 * lineOf(strip, digit)) / strip.base}%)` }}
      >
        {picture ? null : stripLines(strip)}
      </span>
    </span>
  );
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
