/*
 * Checks the touch listeners without a DOM: hand-made events go to a bare event target, and the
 * handlers log what they hear. The log shows the order of calls, and the events' own flags show
 * which moves were held.
 */
import { describe, expect, it } from 'vitest';
import { listenTouchDrag } from './touch_drag';

/** A touch event with the given fingers' heights (Node builds no Touch lists). */
function touchEvent(type: string, ys: number[]): Event {
  const event = new Event(type, { cancelable: true });
  // The event must also be cancelable, or a taken move could not show as prevented.
  Object.defineProperty(event, 'touches', { value: ys.map((clientY) => ({ clientX: 0, clientY })) });
  return event;
}

describe('listenTouchDrag', () => {
  it('a move the drag takes holds the page; one it leaves scrolls; a cancel ends like a release', () => {
    const element = new EventTarget() as HTMLElement;
    const seen: string[] = [];
    const detach = listenTouchDrag(element, {
      start: (event) => seen.push(`start ${event.touches.length}`),
      move: (touch) => {
        seen.push(`move ${touch.clientY}`);
        return touch.clientY > 10;
      },
      end: () => seen.push('end'),
    });
    element.dispatchEvent(touchEvent('touchstart', [0]));
    const small = touchEvent('touchmove', [5]);
    const large = touchEvent('touchmove', [20]);
    element.dispatchEvent(small);
    element.dispatchEvent(large);
    // With no finger in the list the move handler is not called, so the log gains no entry.
    element.dispatchEvent(touchEvent('touchmove', []));
    element.dispatchEvent(touchEvent('touchcancel', []));
    expect([small.defaultPrevented, large.defaultPrevented]).toEqual([false, true]);
    expect(seen).toEqual(['start 1', 'move 5', 'move 20', 'end']);

    detach();
    element.dispatchEvent(touchEvent('touchend', []));
    // The release after detaching adds nothing to the four entries.
    expect(seen).toHaveLength(4);
  });
});
