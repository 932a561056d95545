import { afterEach, describe, expect, it, vi } from 'vitest';
import { PRINT_CAPACITY, PRINT_PAUSE_MS, ThrottledPrinter } from './debug_print';

afterEach(() => vi.useRealTimers());

describe('ThrottledPrinter', () => {
  it('prints a burst at once, then holds the rest in order until the next second', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const printed: string[] = [];
    const printer = new ThrottledPrinter((line) => printed.push(line));
    const block = 'x'.repeat(PRINT_CAPACITY / 4);
    for (let i = 0; i < 10; i++) printer.print(`${i}${block}`);
    expect(printed.map((line) => line[0])).toEqual(['0', '1', '2', '3']);

    await vi.advanceTimersByTimeAsync(PRINT_PAUSE_MS - 1);
    expect(printed).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(printed.map((line) => line[0])).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    // A line that comes while others wait takes its turn after them.
    printer.print('late');
    await vi.advanceTimersByTimeAsync(PRINT_PAUSE_MS);
    expect(printed.slice(8).map((line) => line[0])).toEqual(['8', '9', 'l']);
  });

  it('a quiet console prints each line at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const printed: string[] = [];
    const printer = new ThrottledPrinter((line) => printed.push(line));
    printer.print('a');
    await vi.advanceTimersByTimeAsync(5_000);
    printer.print('b');
    expect(printed).toEqual(['a', 'b']);
  });
});
