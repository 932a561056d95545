/*
 * Checks that SecondTicker shares one interval among its listeners, starts it with the first and
 * clears it with the last. Fake timers step through the ticks, and the recorded names show who was
 * called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecondTicker } from './second_ticker';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SecondTicker', () => {
  it('runs one interval for all its listeners, only while one listens', () => {
    const ticker = new SecondTicker();
    // Spied on after the fake timers are installed, so the count covers the ticker's own calls.
    const setInterval = vi.spyOn(globalThis, 'setInterval');
    const seen: string[] = [];
    const stopA = ticker.listen(() => seen.push('a'));
    const stopB = ticker.listen(() => seen.push('b'));
    expect([setInterval.mock.calls.length, ticker.isRunning]).toEqual([1, true]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['a', 'b']);
    stopA();
    // A repeated stop must change nothing: b still hears the next tick.
    stopA();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['a', 'b', 'b']);
    stopB();
    expect([ticker.isRunning, vi.getTimerCount()]).toEqual([false, 0]);
    ticker.listen(() => seen.push('c'));
    expect(setInterval.mock.calls.length).toBe(2);
  });

  it('one listener may stop another during a tick; the same function twice counts twice', () => {
    const ticker = new SecondTicker();
    const seen: string[] = [];
    const stops: Array<() => void> = [];
    const same = () => seen.push('same');
    // The index is looked up during the tick, when stops is already filled. It removes the first
    // "same" before its turn, leaving one call from the second.
    stops.push(ticker.listen(() => stops[1]!()));
    stops.push(ticker.listen(same));
    stops.push(ticker.listen(same));
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['same']);
    stops[2]!();
    stops[0]!();
    expect(ticker.isRunning).toBe(false);
  });
});
