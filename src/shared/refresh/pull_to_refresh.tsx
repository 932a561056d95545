import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Scheduler } from '@/base/state/scheduler';
import { listenTouchDrag } from '@/shared/ui/touch_drag';
import styles from './pull_to_refresh.module.css';

/**
 * Where a pull (or a load at the end) stands; `ready` is the moment between
 * the release and the start of the refresh, while the indicator settles.
 */
export type PullPhase = 'idle' | 'dragging' | 'armed' | 'ready' | 'processing' | 'processed' | 'failed';

const TRIGGER_PX = 64;
const MAX_PULL_PX = 120;
const HOLD_PX = 52;
const DONE_MS = 400;
const READY_MS = 150;
/** How far, in px, a press may wobble and still be a tap. */
const TAP_SLOP_PX = 8;
/** How near the end, in screens, a scroll asks for the next page. */
const LOAD_MORE_SCREENS = 0.5;
/** How long after a scroll, at most, it is checked for the end. */
const END_CHECK_MS = 100;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /**
   * Draws the indicator above the content for a phase. The pull distance in
   * px is the indicator's `--pull` custom property: a drag writes it without
   * a render.
   */
  renderIndicator: (phase: PullPhase) => ReactNode;
  /** Builds the scrollable content; hand the scroller element to `scrollerRef`. */
  children: (scrollerRef: (element: HTMLElement | null) => void) => ReactNode;
  /** Called on each scroll that leaves the end within half a screen of the view. */
  onScrolledToEnd?: () => void;
  footer?: ReactNode;
  className?: string;
}

/** A scrollable element whose end is within half a screen below the view: the next page should come. */
function isNearEnd(scroller: HTMLElement): boolean {
  const { scrollHeight, clientHeight, scrollTop } = scroller;
  return (
    scrollHeight > clientHeight && scrollHeight - clientHeight - scrollTop <= clientHeight * LOAD_MORE_SCREENS
  );
}

/**
 * Pull to refresh over any scroller: a downward drag (touch or mouse) that
 * starts at the top edge and passes the trigger distance runs `onRefresh`.
 */
export function PullToRefresh({
  onRefresh,
  renderIndicator,
  children,
  onScrolledToEnd,
  footer,
  className,
}: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [phase, setPhase] = useState<PullPhase>('idle');
  const phaseRef = useRef<PullPhase>('idle');
  const indicatorRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const refreshRef = useRef(onRefresh);
  const endRef = useRef(onScrolledToEnd);
  useEffect(() => {
    refreshRef.current = onRefresh;
    endRef.current = onScrolledToEnd;
  });

  // The distance follows the finger through the elements' style; only a new phase renders.
  const moveTo = useCallback((next: PullPhase, distance: number) => {
    const indicator = indicatorRef.current;
    const content = contentRef.current;
    if (indicator) {
      indicator.style.height = `${distance}px`;
      indicator.style.setProperty('--pull', String(distance));
    }
    if (content) content.style.transform = distance > 0 ? `translateY(${distance}px)` : '';
    if (phaseRef.current === next) return;
    phaseRef.current = next;
    setPhase(next);
  }, []);

  const runRefresh = useCallback(async () => {
    moveTo('ready', HOLD_PX);
    await new Promise((resolve) => setTimeout(resolve, READY_MS));
    if (!rootRef.current) return;
    moveTo('processing', HOLD_PX);
    let failed = false;
    try {
      await refreshRef.current();
    } catch {
      failed = true;
    }
    if (!rootRef.current) return;
    moveTo(failed ? 'failed' : 'processed', HOLD_PX);
    setTimeout(() => {
      if (rootRef.current && (phaseRef.current === 'processed' || phaseRef.current === 'failed'))
        moveTo('idle', 0);
    }, DONE_MS);
  }, [moveTo]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let startY: number | null = null;
    /** Whether the pull took this press past a tap's wobble: its release is then no tap. */
    let pulled = false;
    const atTop = () => (scroller ? scroller.scrollTop <= 0 : true);
    const begin = (y: number) => {
      const busy =
        phaseRef.current === 'ready' || phaseRef.current === 'processing' || phaseRef.current === 'processed';
      startY = !busy && atTop() ? y : null;
      pulled = false;
    };
    /** True while the move pulls (the caller keeps it from the page). */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const delta = y - startY;
      if (delta <= 0) {
        if (phaseRef.current !== 'idle') moveTo('idle', 0);
        return false;
      }
      if (!atTop()) return false;
      const distance = Math.min(MAX_PULL_PX, delta * 0.5);
      if (delta > TAP_SLOP_PX) pulled = true;
      moveTo(distance >= TRIGGER_PX ? 'armed' : 'dragging', distance);
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      if (phaseRef.current === 'armed') void runRefresh();
      else if (phaseRef.current === 'dragging') moveTo('idle', 0);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientY) && e.cancelable) e.preventDefault();
    };
    // A mouse or pen release ends in a click on what the press started on; after a pull it is no tap.
    // The click comes in the same task as the release, so the guard lasts until the next one.
    let swallowTimer: ReturnType<typeof setTimeout> | undefined;
    const swallowClick = (e: MouseEvent) => {
      e.preventDefault();
      e.stopImmediatePropagation();
    };
    const stopSwallowing = () => {
      clearTimeout(swallowTimer);
      window.removeEventListener('click', swallowClick, true);
    };
    const onMouseUp = () => {
      const tookPress = startY !== null && pulled;
      end();
      if (!tookPress) return;
      stopSwallowing();
      window.addEventListener('click', swallowClick, true);
      swallowTimer = setTimeout(stopSwallowing, 0);
    };
    const detachTouch = listenTouchDrag(root, {
      start: (e) => begin(e.touches[0]?.clientY ?? 0),
      move: (touch) => move(touch.clientY),
      end,
    });
    root.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      detachTouch();
      root.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      stopSwallowing();
    };
  }, [scroller, moveTo, runRefresh]);

  // Without an end to report, no scroll listener.
  const reportsEnd = onScrolledToEnd !== undefined;
  useEffect(() => {
    if (!scroller || !reportsEnd) return;
    // A scroll near the end asks, at most once per END_CHECK_MS; the asker keeps one page in
    // flight. The sizes are read in the scroll event, where the frame lays the list out anyway
    // (a list reading its scroll position there already has): read in a task between frames they
    // would lay it out once more. The last scroll of a movement is checked once it rests.
    let checkedAt = Number.NEGATIVE_INFINITY;
    let scrolledAt = 0;
    const check = () => {
      checkedAt = performance.now();
      if (isNearEnd(scroller)) endRef.current?.();
    };
    const rest = Scheduler.restWatch(END_CHECK_MS, () => {
      if (checkedAt < scrolledAt) check();
    });
    const onScroll = () => {
      scrolledAt = performance.now();
      if (scrolledAt - checkedAt >= END_CHECK_MS) check();
      rest.poke();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      rest.cancel();
    };
  }, [scroller, reportsEnd]);

  return (
    <div ref={rootRef} className={`${styles.root} ${className ?? ''}`}>
      <div ref={indicatorRef} className={styles.indicator} aria-live="polite">
        {phase !== 'idle' && renderIndicator(phase)}
      </div>
      <div ref={contentRef} className={styles.content}>
        {children(setScroller)}
      </div>
      {footer}
    </div>
  );
}

/** The ring spinner, one turn per 1200 ms. */
export function RingSpinner({
  size = 24,
  color = '#ff4d4f',
  label = '載入中',
}: {
  size?: number;
  color?: string;
  label?: string;
}) {
  return (
    <span
      className={styles.ring}
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, borderColor: `${color}33`, borderTopColor: color }}
    />
  );
}
