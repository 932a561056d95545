import { DeadlineClock } from '@/base/state/deadline_clock';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';

/** Digits of a countdown that change each `unitMs`, cycling through `base` values. */
export interface CountdownStrip {
  readonly unitMs: number;
  readonly base: number;
  /** How many digits a value is written with. */
  readonly digits: number;
}

/**
 * The digits the browser moves, as shown left to right: the ones of the minutes, and the seconds
 * in one strip of their sixty values (one animated layer the fewer).
 */
export const MOVING_STRIPS: readonly CountdownStrip[] = [
  { unitMs: 60_000, base: 10, digits: 1 },
  { unitMs: 1_000, base: 60, digits: 2 },
];

/** The part left of the moving digits (hours, tens of minutes) changes at most this often. */
const STILL_UNIT_MS = 600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Where the digits can be moved by the browser's compositor, with no work on the page's thread. */
export const canAnimateCountdowns =
  typeof Element !== 'undefined' &&
  typeof Element.prototype.animate === 'function' &&
  typeof IntersectionObserver === 'function';

/** A strip's lines, top to bottom: its highest value first, since a countdown moves down through them. */
export function stripLines(strip: CountdownStrip): string {
  return Array.from({ length: strip.base }, (_, line) =>
    String(strip.base - 1 - line).padStart(strip.digits, '0'),
  ).join('\n');
}

/** The line a strip shows for `digit`. */
export function lineOf(strip: Pick<CountdownStrip, 'base'>, digit: number): number {
  return strip.base - 1 - digit;
}

/** The digit a strip shows with `remainingMs` left, as the text of the time left would read. */
export function digitOf(strip: Pick<CountdownStrip, 'unitMs' | 'base'>, remainingMs: number): number {
  return Math.floor(remainingMs / strip.unitMs) % strip.base;
}

/**
 * How far into its cycle a strip is at `nowMs` (epoch ms): a cycle starts as its digit turns
 * from 0 to its highest, one ms after the time left reaches a whole number of cycles, since the
 * text of the time left rounds it down.
 */
export function phaseMs(
  strip: Pick<CountdownStrip, 'unitMs' | 'base'>,
  deadlineMs: number,
  nowMs: number,
): number {
  const cycle = strip.unitMs * strip.base;
  return (((nowMs - deadlineMs - 1) % cycle) + cycle) % cycle;
}

/**
 * The deadline moving digits count to: the order's own, put off to the next whole second. Every
 * countdown of the page then steps at the same moments, in one frame, and reads as one clock
 * ticking on the whole seconds would write it: the time left at its last tick. The countdown
 * still ends at the order's own deadline, reading zero through that last part of a second.
 */
export function steppedDeadline(deadlineMs: number): number {
  return Math.ceil(deadlineMs / 1000) * 1000;
}

/** The text left of the moving digits: hours where there are any, and the tens of minutes. */
export function stillText(remainingMs: number): string {
  const hours = Math.floor(remainingMs / 3_600_000);
  const tens = Math.floor(remainingMs / STILL_UNIT_MS) % 6;
  return hours === 0 ? String(tens) : `${pad(hours)}時${tens}`;
}

/** When (epoch ms) the still text next changes, or the countdown ends, with `remainingMs` left now. */
export function stillChangesAt(deadlineMs: number, remainingMs: number): number {
  const steps = Math.floor(remainingMs / STILL_UNIT_MS);
  return steps === 0 ? deadlineMs : deadlineMs - steps * STILL_UNIT_MS + 1;
}

/** How long after the last scroll the strips stop being watched for coming on and off screen. */
const SCROLL_QUIET_MS = 500;

interface Running {
  readonly deadlineMs: number;
  animations: Animation[];
  /** Came on screen during a scroll: its strips stand still, placed by the scroll's clock. */
  placed: boolean;
}

const running = new Map<Element, Running>();
let screen: IntersectionObserver | null = null;
/** While a scroll goes on, every running box is watched; between scrolls none is. */
let scrolling = false;
let lastScrollMs = 0;
let quiet: Disposer | null = null;
/** The scroll's one clock: the next change of a placed box's digits. */
let placing: Disposer | null = null;

/** How far the page's clock and the animations' may drift apart before they are read together again. */
const CLOCK_DRIFT_MS = 20;
let clockOffsetMs: number | null = null;

/**
 * The page's clock (epoch ms) less the animations' clock, read once for every strip, so strips
 * that count to one moment step in the same frame; read again once the two have drifted apart
 * (the device slept, the clock was set).
 */
function clockOffset(): number {
  const fresh = Date.now() - performance.now();
  if (clockOffsetMs === null || Math.abs(fresh - clockOffsetMs) > CLOCK_DRIFT_MS) clockOffsetMs = fresh;
  return clockOffsetMs;
}

const stripsOf = (box: Element) => box.querySelectorAll<HTMLElement>('[data-unit-ms]');
const stripOf = (element: HTMLElement): Pick<CountdownStrip, 'unitMs' | 'base'> => ({
  unitMs: Number(element.dataset.unitMs),
  base: Number(element.dataset.base),
});

function start(box: Element, entry: Running): void {
  entry.placed = false;
  if (entry.animations.length > 0) return;
  const timelineNow = performance.now();
  const now = timelineNow + clockOffset();
  for (const element of stripsOf(box)) {
    const strip = stripOf(element);
    const animation = element.animate(
      [
        { transform: 'translateY(0)', easing: `steps(${element.dataset.base})` },
        { transform: 'translateY(-100%)' },
      ],
      { duration: strip.unitMs * strip.base, iterations: Infinity },
    );
    animation.startTime = timelineNow - phaseMs(strip, entry.deadlineMs, now);
    entry.animations.push(animation);
  }
}

function stop(entry: Running): void {
  entry.placed = false;
  for (const animation of entry.animations) animation.cancel();
  entry.animations = [];
}

/** When (epoch ms) any strip of a box next changes, with `remainingMs` left. */
function nextChangeAt(box: Element, nowMs: number, remainingMs: number): number {
  let next = Infinity;
  for (const element of stripsOf(box))
    next = Math.min(next, nowMs + (remainingMs % stripOf(element).unitMs) + 1);
  return next;
}

/**
 * Puts the strips of the boxes placed during a scroll where their digits stand now, and waits for
 * the next change of any of them. A strip set moving as it comes on screen mid-scroll would be a
 * new layer for the scroll's frames to paint and raster, so it stands still until the scroll ends.
 */
function place(): void {
  placing?.();
  placing = null;
  const now = Date.now();
  let next = Infinity;
  for (const [box, entry] of running) {
    if (!entry.placed) continue;
    const remaining = Math.max(0, entry.deadlineMs - now);
    for (const element of stripsOf(box)) {
      const strip = stripOf(element);
      const line = lineOf(strip, digitOf(strip, remaining));
      element.style.transform = `translateY(${(-100 * line) / strip.base}%)`;
    }
    if (remaining > 0) next = Math.min(next, nextChangeAt(box, now, remaining));
  }
  if (next !== Infinity) placing = DeadlineClock.shared.at(next, place);
}

function observer(): IntersectionObserver {
  screen ??= new IntersectionObserver((changes) => {
    let placedOne = false;
    for (const change of changes) {
      const entry = running.get(change.target);
      if (!entry) continue;
      if (!change.isIntersecting) stop(entry);
      else if (!scrolling) start(change.target, entry);
      else if (entry.animations.length === 0 && !entry.placed) placedOne = entry.placed = true;
      if (!scrolling) screen?.unobserve(change.target);
    }
    if (placedOne) place();
  });
  return screen;
}

function settle(): void {
  const waited = Date.now() - lastScrollMs;
  if (waited < SCROLL_QUIET_MS) {
    quiet = Scheduler.after(SCROLL_QUIET_MS - waited, settle);
    return;
  }
  quiet = null;
  scrolling = false;
  placing?.();
  placing = null;
  for (const [box, entry] of running) {
    screen?.unobserve(box);
    if (entry.placed) start(box, entry);
  }
}

/** Asks once more which running boxes are on screen. */
function recheck(): void {
  for (const each of running.keys()) observer().observe(each);
}

let recheckQueued = false;

/** `recheck` once for all the boxes that come or go in one task (the rows a jump mounts). */
function recheckSoon(): void {
  if (recheckQueued) return;
  recheckQueued = true;
  queueMicrotask(() => {
    recheckQueued = false;
    if (running.size > 0) recheck();
  });
}

function onScroll(): void {
  lastScrollMs = Date.now();
  if (!scrolling) {
    scrolling = true;
    for (const box of running.keys()) observer().observe(box);
  }
  quiet ??= Scheduler.after(SCROLL_QUIET_MS, settle);
}

/**
 * Moves countdowns' digit strips: each strip is a column of its values that the compositor
 * steps through, in phase with the deadline, so a running countdown costs the page's thread
 * nothing. Only strips on screen move, since each moving strip is a layer of its own that a
 * scroll pays for; off screen a strip keeps the value it was last shown with, and one that comes
 * on screen during a scroll is placed at its digits by one clock until the scroll ends. Whether a
 * box is on screen is asked when a box comes or goes, when the rows or the window change size and
 * while a scroll goes on, and not between: a page that watches intersections gets a frame drawn on
 * its thread at every step of a moving strip.
 */
export const OrderCountdownStrips = {
  /** The list's rows moved without a scroll (a row grew or shrank): which boxes are on screen may have changed. */
  recheck,

  /** Moves the strips in `box` towards `deadlineMs` while it is on screen, until the returned action. */
  run(box: Element, deadlineMs: number): Disposer {
    const entry: Running = { deadlineMs, animations: [], placed: false };
    if (running.size === 0) {
      document.addEventListener('scroll', onScroll, { capture: true, passive: true });
      window.addEventListener('resize', recheck);
    }
    running.set(box, entry);
    // A box comes or goes as the list changes, which may have moved the others on or off screen.
    recheckSoon();
    return () => {
      screen?.unobserve(box);
      stop(entry);
      if (running.get(box) !== entry) return;
      running.delete(box);
      if (running.size > 0) {
        recheckSoon();
        return;
      }
      document.removeEventListener('scroll', onScroll, { capture: true });
      window.removeEventListener('resize', recheck);
      quiet?.();
      quiet = null;
      placing?.();
      placing = null;
      scrolling = false;
    };
  },
};
