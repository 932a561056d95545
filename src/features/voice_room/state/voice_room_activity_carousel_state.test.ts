/*
 * Runs the carousel on fake timers, so its 2 s waits pass without real time. `started` begins the
 * automatic advance, and each test then moves the clock and reads `index`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRoomActivityCarouselState } from './voice_room_activity_carousel_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function started(count: number) {
  const carousel = new VoiceRoomActivityCarouselState(count);
  carousel.start();
  return carousel;
}

describe('VoiceRoomActivityCarouselState', () => {
  it('a single activity never advances', () => {
    const carousel = started(1);
    vi.advanceTimersByTime(10_000);
    expect(carousel.index).toBe(0);
  });

  it('advances every 2 s and wraps from the last to the first', () => {
    const carousel = started(3);
    const seen = [2000, 2000, 2000].map((ms) => {
      vi.advanceTimersByTime(ms);
      return carousel.index;
    });
    expect(seen).toEqual([1, 2, 0]);
  });

  it('a swipe restarts the 2 s wait', () => {
    const carousel = started(3);
    vi.advanceTimersByTime(1500);
    carousel.showPage(2);
    // 3000 ms have passed since the start, yet only 1500 since the swipe; the remaining 500
    // complete the wait and wrap 2 to 0.
    vi.advanceTimersByTime(1500);
    expect(carousel.index).toBe(2);
    vi.advanceTimersByTime(500);
    expect(carousel.index).toBe(0);
  });

  it('a new number of pages starts at the first; dispose stops the timer', () => {
    const carousel = started(3);
    vi.advanceTimersByTime(2000);
    carousel.setCount(2);
    expect(carousel.index).toBe(0);
    carousel.dispose();
    // Five more steps over two pages would end on 1, so 0 shows the timer stopped.
    vi.advanceTimersByTime(10_000);
    expect(carousel.index).toBe(0);
  });
});
