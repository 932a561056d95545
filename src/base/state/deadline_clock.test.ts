/*
 * Drives DeadlineClock with fake timers, where Date.now and setTimeout advance together. The cases
 * follow one timer as deadlines are added, cancelled, missed, chained from a listener or set
 * further ahead than a single timer can wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeadlineClock } from './deadline_clock';

// A fixed start time lets the tests write absolute deadlines as plain numbers.
beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe('DeadlineClock', () => {
  it('keeps one timer for all deadlines, calls each once at its time and stops with the last', () => {
    const clock = new DeadlineClock();
    const seen: string[] = [];
    const at = (ms: number, name: string) => clock.at(1_000_000 + ms, () => seen.push(name));
    at(3000, 'c');
    at(1000, 'a');
    const cancelB = at(2000, 'b');
    at(1000, 'a2');
    // Deadline c arms the timer for 3000 and a re-arms it for 1000; b and a2 are not earlier, so
    // they leave it alone.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['a', 'a2']);
    cancelB();
    // Cancelling b does not re-arm while c remains: the timer still wakes at 2000, finds nothing
    // due and then waits for 3000.
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual(['a', 'a2', 'c']);
    expect([clock.isRunning, vi.getTimerCount()]).toEqual([false, 0]);
  });

  it('cancelling the last deadline stops the timer; a passed deadline comes on the next turn', () => {
    const clock = new DeadlineClock();
    const cancel = clock.at(1_005_000, () => {});
    cancel();
    expect(vi.getTimerCount()).toBe(0);
    const seen: number[] = [];
    // One second in the past gives a delay clamped to 0, so the listener still runs from a timer
    // and not inside at.
    clock.at(999_000, () => seen.push(1));
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([1]);
  });

  it('a deadline set by a listener while it is called is waited for', () => {
    const clock = new DeadlineClock();
    const seen: string[] = [];
    clock.at(1_001_000, () => {
      seen.push('first');
      clock.at(Date.now() + 500, () => seen.push('second'));
    });
    vi.advanceTimersByTime(1500);
    expect(seen).toEqual(['first', 'second']);
    expect(clock.isRunning).toBe(false);
  });

  it('a deadline past the longest timer delay is reached in steps, not at once', () => {
    const clock = new DeadlineClock();
    const seen: string[] = [];
    const days30 = 30 * 86_400_000;
    clock.at(Date.now() + days30, () => seen.push('due'));
    // 30 days are 2,592,000,000 ms. The first timer stops at the longest delay with nothing due,
    // and a second covers the remaining 444,516,353 ms.
    vi.advanceTimersByTime(2_147_483_647);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(days30 - 2_147_483_647);
    expect(seen).toEqual(['due']);
  });
});
