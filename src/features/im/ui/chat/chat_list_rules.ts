import { clockTime } from '@/base/format/clock_time';
import type { Message } from '../../data/models/message_model';

/** Messages further apart than this get a time line between them. */
const TIMESTAMP_GAP_SECONDS = 300;
/** Within this distance of the oldest end an older page is asked for. */
export const LOAD_MORE_ZONE_PX = 80;
/** A reader this close to the newest end follows incoming messages. */
export const NEAR_BOTTOM_PX = 150;

/** Whether a time line stands above the message at `index`. */
export function shouldShowTimestamp(messages: readonly Message[], index: number): boolean {
  if (index === 0) return true;
  const current = messages[index];
  const previous = messages[index - 1];
  if (!current || !previous) return false;
  return Math.abs(current.timestamp - previous.timestamp) > TIMESTAMP_GAP_SECONDS;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');
const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
const DAY_MS = 86_400_000;

/** The time line's text of an epoch-seconds time, against `now` (local time). */
export function formatDividerTime(epochSeconds: number, now: Date = new Date()): string {
  const t = new Date(epochSeconds * 1000);
  // Days between the two local dates: a clock change makes a day 23 or 25 hours long, so round.
  const days = Math.round((startOfDay(now) - startOfDay(t)) / DAY_MS);
  const clock = clockTime(t.getTime());
  if (days === 0) return clock;
  if (days === 1) return `昨天${clock}`;
  if (days === 2) return `前天${clock}`;
  const monthDay = `${twoDigits(t.getMonth() + 1)}-${twoDigits(t.getDate())} ${clock}`;
  if (days >= 3 && t.getFullYear() === now.getFullYear()) return monthDay;
  return `${t.getFullYear()}-${monthDay}`;
}

/**
 * The virtual list's index of the first row: it goes down by the number of
 * rows put in front, so the rows already shown keep their place.
 */
export function nextFirstItemIndex(
  firstItemIndex: number,
  previous: readonly Message[],
  next: readonly Message[],
): number {
  const oldFirst = previous[0];
  if (!oldFirst) return firstItemIndex;
  const at = next.findIndex((m) => m.msgId === oldFirst.msgId);
  return at > 0 ? firstItemIndex - at : firstItemIndex;
}

/** What a change of the rows does to the view: follow to the newest message, raise the tip, or nothing. */
export type NewestMessageEffect = 'follow' | 'tip' | 'none';

/**
 * Only a new newest message moves the view: to it when it is the user's own
 * or the reader stays at the bottom; otherwise it raises the "有新消息" tip.
 */
export function newestMessageEffect(
  previous: readonly Message[],
  next: readonly Message[],
  isAtBottom: boolean,
): NewestMessageEffect {
  if (next.length <= previous.length || previous.length === 0) return 'none';
  const newest = next[next.length - 1]!;
  if (newest.msgId === previous[previous.length - 1]!.msgId) return 'none';
  return newest.isSelf || isAtBottom ? 'follow' : 'tip';
}

/**
 * Whether the reader stays at the bottom after a scroll event: coming within
 * 150 px of it sets it, and only a move towards older messages further away
 * clears it. Rows that grow below the view move nothing, so a reader who was
 * at the bottom is followed however fast messages come.
 */
export function staysAtBottom(
  wasAtBottom: boolean,
  scroll: { top: number; previousTop: number; distanceFromBottom: number },
): boolean {
  if (scroll.distanceFromBottom <= NEAR_BOTTOM_PX) return true;
  return wasAtBottom && scroll.top >= scroll.previousTop;
}

/**
 * Asks for older pages as the reader nears the oldest end: once per visit of
 * the zone, and again when a page has arrived while the reader stayed there.
 */
export class LoadMoreLatch {
  private latched = false;

  /**
   * `distanceFromOldestEnd` in px; `scrollable` false when the content does
   * not scroll. True when an older page is to be asked for now.
   */
  onScroll(distanceFromOldestEnd: number, scrollable: boolean): boolean {
    if (!scrollable) return false;
    if (distanceFromOldestEnd > LOAD_MORE_ZONE_PX) {
      this.latched = false;
      return false;
    }
    if (this.latched) return false;
    this.latched = true;
    return true;
  }

  /** A load of older messages ended. */
  release(): void {
    this.latched = false;
  }
}

/** Order cards that fetch their status again when scrolling comes to rest. */
export function isOrderMessageForScrollRefresh(message: Message): boolean {
  if (message.type === 'order') return true;
  // The payload's status counts only as text.
  return message.type === 'orderChange' && message.customData?.['status'] === 'Effective';
}

/** Rows around the drawn ones that still count as on screen for an order refresh. */
const VISIBLE_MARGIN_ROWS = 2;

/** Whether the message at `index` is drawn, or within two rows of the drawn ones. */
export function isMsgIndexLikelyVisible(
  index: number,
  drawn: { first: number; last: number } | null,
): boolean {
  if (!drawn || drawn.last < drawn.first) return false;
  return index >= drawn.first - VISIBLE_MARGIN_ROWS && index <= drawn.last + VISIBLE_MARGIN_ROWS;
}
