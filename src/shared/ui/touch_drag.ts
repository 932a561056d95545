/** What a drag over an element hears of a finger. */
export interface TouchDragHandlers {
  /** A finger went down; the event tells how many are down. */
  start(event: TouchEvent): void;
  /** The first finger moved; true while the move is the drag's, which keeps the page from scrolling. */
  move(touch: Touch): boolean;
  /** The fingers left or the browser took the touch over. */
  end(): void;
}

/**
 * Follows the fingers over `element` for a drag: the press is passive, a move
 * may hold the page still, and a cancel ends like a release. Returns the
 * detach action.
 */
export function listenTouchDrag(element: HTMLElement, handlers: TouchDragHandlers): () => void {
  const onStart = (event: TouchEvent) => handlers.start(event);
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && handlers.move(touch) && event.cancelable) event.preventDefault();
  };
  const onEnd = () => handlers.end();
  element.addEventListener('touchstart', onStart, { passive: true });
  element.addEventListener('touchmove', onMove, { passive: false });
  element.addEventListener('touchend', onEnd);
  element.addEventListener('touchcancel', onEnd);
  return () => {
    element.removeEventListener('touchstart', onStart);
    element.removeEventListener('touchmove', onMove);
    element.removeEventListener('touchend', onEnd);
    element.removeEventListener('touchcancel', onEnd);
  };
}
