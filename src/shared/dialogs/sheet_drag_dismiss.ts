import { Scheduler } from '@/base/state/scheduler';
import type { Disposer } from '@/base/state/disposables';
import { listenTouchDrag } from '@/shared/ui/touch_drag';

/** How far down (px) a press moves before it counts as a drag of the sheet. */
const DRAG_SLOP_PX = 8;
/** A release moving down at least this fast (px/s) closes the sheet wherever it is. */
const FLING_CLOSE_PX_PER_S = 700;
const SETTLE_MS = 200;

/**
 * Whether a sheet let go after a drag closes: flung down fast enough, or
 * pulled down more than half its height (and not flung back up).
 */
export function sheetDragShouldClose(
  draggedPx: number,
  sheetHeightPx: number,
  velocityPxPerS: number,
): boolean {
  if (velocityPxPerS >= FLING_CLOSE_PX_PER_S) return true;
  if (velocityPxPerS <= -FLING_CLOSE_PX_PER_S) return false;
  return sheetHeightPx > 0 && draggedPx > sheetHeightPx / 2;
}

/** Whether the press lies in a part that scrolls up and down itself: there a drag scrolls it. */
function inVerticalScroller(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollHeight <= node.clientHeight + 1) continue;
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return true;
  }
  return false;
}

interface Press {
  readonly startY: number;
  readonly startX: number;
  dragging: boolean;
  lastY: number;
  lastAt: number;
  velocity: number;
}

/**
 * Lets `sheet` be dragged down and closed (`onDismiss`) by the mouse, pen or
 * finger. The sheet follows the pointer through its transform, never through
 * a render; a release short of closing springs back. Returns the detach action.
 */
export function attachSheetDragDismiss(sheet: HTMLElement, onDismiss: () => void): () => void {
  let press: Press | null = null;
  let suppressClick = false;
  let closing: Disposer | null = null;

  const moveTo = (offset: number, animate: boolean) => {
    sheet.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
  };

  const begin = (x: number, y: number, target: EventTarget | null) => {
    if (closing || inVerticalScroller(target, sheet)) return;
    press = { startX: x, startY: y, dragging: false, lastY: y, lastAt: performance.now(), velocity: 0 };
  };

  /** True while the move drags the sheet (the caller keeps it from the page). */
  const move = (x: number, y: number): boolean => {
    if (!press) return false;
    const dy = y - press.startY;
    if (!press.dragging) {
      if (Math.abs(x - press.startX) > Math.abs(dy) && Math.abs(x - press.startX) > DRAG_SLOP_PX) {
        press = null; // sideways: the tab pages' swipe
        return false;
      }
      if (dy <= DRAG_SLOP_PX) return false;
      press.dragging = true;
    }
    const now = performance.now();
    const elapsed = now - press.lastAt;
    if (elapsed > 0) press.velocity = ((y - press.lastY) / elapsed) * 1000;
    press.lastY = y;
    press.lastAt = now;
    moveTo(Math.max(0, dy), false);
    return true;
  };

  const end = () => {
    const ended = press;
    press = null;
    if (!ended?.dragging) return;
    suppressClick = true;
    const dragged = Math.max(0, ended.lastY - ended.startY);
    // A pause before letting go is no fling.
    const velocity = performance.now() - ended.lastAt > 100 ? 0 : ended.velocity;
    if (sheetDragShouldClose(dragged, sheet.offsetHeight, velocity)) {
      moveTo(sheet.offsetHeight, true);
      closing = Scheduler.after(SETTLE_MS, onDismiss);
    } else {
      moveTo(0, true);
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    begin(event.clientX, event.clientY, event.target);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'touch') return;
    if (move(event.clientX, event.clientY) && !sheet.hasPointerCapture(event.pointerId)) {
      sheet.setPointerCapture(event.pointerId);
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') end();
  };
  // The click that ends a drag is not a tap on what lies under the pointer.
  const onClick = (event: MouseEvent) => {
    if (!suppressClick) return;
    suppressClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const onPointerDownCapture = () => {
    suppressClick = false;
  };

  sheet.addEventListener('pointerdown', onPointerDownCapture, true);
  sheet.addEventListener('pointerdown', onPointerDown);
  sheet.addEventListener('pointermove', onPointerMove);
  sheet.addEventListener('pointerup', onPointerUp);
  sheet.addEventListener('pointercancel', onPointerUp);
  const detachTouch = listenTouchDrag(sheet, {
    start: (event) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) begin(touch.clientX, touch.clientY, event.target);
      else press = null;
    },
    move: (touch) => move(touch.clientX, touch.clientY),
    end,
  });
  sheet.addEventListener('click', onClick, true);
  return () => {
    closing?.();
    sheet.removeEventListener('pointerdown', onPointerDownCapture, true);
    sheet.removeEventListener('pointerdown', onPointerDown);
    sheet.removeEventListener('pointermove', onPointerMove);
    sheet.removeEventListener('pointerup', onPointerUp);
    sheet.removeEventListener('pointercancel', onPointerUp);
    detachTouch();
    sheet.removeEventListener('click', onClick, true);
  };
}
