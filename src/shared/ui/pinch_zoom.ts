import { useRef, type TouchEvent, type TouchList } from 'react';

/** How far apart the first two fingers are; 0 with fewer than two. */
export const touchDistance = (touches: TouchList) => {
  const [a, b] = [touches[0], touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

/**
 * A two-finger pinch that scales an image from the `scale` it had when the
 * fingers came down. The moves write the image's size directly; `onScale`
 * hears a scale that crosses 1 (the pane turns between fitted and
 * scrollable) and the last one when the fingers lift.
 */
export function usePinchZoom(
  scale: number,
  clamp: (scale: number) => number,
  onScale: (scale: number) => void,
) {
  const image = useRef<HTMLImageElement>(null);
  const pinch = useRef<{ distance: number; scale: number; last: number } | null>(null);
  const handlers = {
    onTouchStart: (event: TouchEvent) => {
      if (event.touches.length === 2)
        pinch.current = { distance: touchDistance(event.touches), scale, last: scale };
    },
    onTouchMove: (event: TouchEvent) => {
      const start = pinch.current;
      if (!start || event.touches.length !== 2 || start.distance === 0) return;
      const next = clamp((start.scale * touchDistance(event.touches)) / start.distance);
      const crosses = next > 1 !== start.last > 1;
      start.last = next;
      if (crosses) return onScale(next);
      const element = image.current;
      if (!element) return;
      element.style.width = `${next * 100}%`;
      element.style.height = `${next * 100}%`;
    },
    onTouchEnd: () => {
      const start = pinch.current;
      pinch.current = null;
      if (start) onScale(start.last);
    },
  };
  return { image, handlers };
}
