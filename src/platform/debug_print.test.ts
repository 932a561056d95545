/*
 * Checks how debug lines reach the console: throttled in bursts, gathered until an idle moment,
 * masked, and held back during start-up. The printer and the idle writer are first tested alone,
 * with a fake clock or a hand-run schedule. The console tests then go through the module's real
 * sink with spies on `console`, and wait in real time because the masker is loaded asynchronously.
 * The failure tests swap in a sink that receives each line directly. Sink and console state belong
 * to the module, so they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  debugPrint,
  debugPrintFailure,
  holdConsoleWrites,
  idleWriter,
  PRINT_BACKLOG,
  PRINT_CAPACITY,
  PRINT_PAUSE_MS,
  setDebugSink,
  ThrottledPrinter,
} from './debug_print';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDebugSink(null);
});

describe('ThrottledPrinter', () => {
  it('prints a burst at once, then holds the rest in order until the next second', async () => {
    // The printer needs both faked: it measures its window with Date and wakes itself with
    // setTimeout.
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

  it('a flood keeps no more than the backlog waiting: the oldest waiting lines give way, and a line says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const printed: string[] = [];
    const printer = new ThrottledPrinter((line) => printed.push(line));
    const block = 'x'.repeat(PRINT_CAPACITY / 4);
    // This gives (12288 + 196608) / 3072 = 68 lines. Four print at once, and with their number
    // prefix 21 of the rest fit in the 65536 characters of backlog, which leaves 43 dropped.
    const lines = (PRINT_CAPACITY + 3 * PRINT_BACKLOG) / block.length;
    for (let i = 0; i < lines; i++) printer.print(`${i}:${block}`);
    const waitingAtMost = PRINT_BACKLOG / block.length;
    // The clock stood still during the flood, so everything after the first burst is printed in
    // here, about four lines a second.
    await vi.advanceTimersByTimeAsync(PRINT_PAUSE_MS * (lines + 2));
    // The first burst, a note, then the newest lines the backlog held, in order.
    const numbers = printed.filter((line) => line.includes(':')).map((line) => Number(line.split(':')[0]));
    expect(numbers.slice(0, 4)).toEqual([0, 1, 2, 3]);
    expect(numbers.length).toBeLessThanOrEqual(4 + waitingAtMost);
    expect(numbers.at(-1)).toBe(lines - 1);
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    const dropped = lines - numbers.length;
    // The note comes right after the first burst, since a drain reports dropped lines before it
    // prints waiting ones.
    expect(printed[4]).toBe(`… ${dropped} log lines dropped while the console was busy`);
  });
});

describe('idleWriter', () => {
  it('writes nothing during the task that prints, then every line in order at the idle moment', () => {
    const written: string[] = [];
    // Collects the scheduled flushes, so the test decides when the idle moment comes.
    const idle: Array<() => void> = [];
    const write = idleWriter(
      (line) => written.push(line),
      (run) => idle.push(run),
    );
    write('a');
    write('b');
    expect(written).toEqual([]);
    // Two lines share one flush; another is scheduled only after that one has run.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(written).toEqual(['a', 'b']);
    // A later line waits for an idle moment of its own.
    write('c');
    expect(written).toEqual(['a', 'b']);
    idle.shift()!();
    expect(written).toEqual(['a', 'b', 'c']);
  });
});

describe('the console', () => {
  // The test set-up writes lines at once; these tests read the module's own console sink.
  beforeEach(() => setDebugSink(null));

  it('gets each line with its secrets masked, after the task that printed it, failures as errors', async () => {
    const written: string[] = [];
    // The spy works although the sink was built at import, because the console method is looked up
    // at each write.
    const log = vi.spyOn(console, 'log').mockImplementation((line: string) => written.push(`log ${line}`));
    vi.spyOn(console, 'error').mockImplementation((line: string) => written.push(`error ${line}`));
    debugPrint(
      '[AvatarWidget] 头像加载失败 https://cdn.mirel.app/a.png?X-Amz-Signature=9f8e&w=96 token=tk-1',
    );
    debugPrintFailure('[X] failed', 'GET https://api.mirel.app/p?access_token=tk-2 refused');
    // Even an unthrottled line waits for the masker to load and then for an idle moment, so
    // nothing is written yet.
    expect(log).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(written).toHaveLength(2));
    expect(written).toEqual([
      'log [AvatarWidget] 头像加载失败 https://cdn.mirel.app/a.png?X-Amz-Signature=***&w=96 token=***',
      'error [X] failed GET https://api.mirel.app/p?access_token=*** refused',
    ]);
  });

  it('writes nothing while its writes are held (start-up), then every line in order', async () => {
    const written: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => written.push(line));
    // The promise runs its executor at once, so `release` is set before it is called below.
    let release!: () => void;
    holdConsoleWrites(new Promise<void>((resolve) => (release = resolve)));
    debugPrint('first');
    debugPrint('second');
    // A real pause, long enough for a line that was not held to have a chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(written).toEqual([]);
    release();
    await vi.waitFor(() => expect(written).toEqual(['first', 'second']));
    // The hold ends when its promise settles, so this line waits only for its idle moment.
    debugPrint('after');
    await vi.waitFor(() => expect(written).toEqual(['first', 'second', 'after']));
  });
});

describe('debugPrintFailure', () => {
  const withoutMessage = new Error('boom');
  // Imitates an engine whose stack leaves out the error's text, so the printed line has to put the
  // two together.
  withoutMessage.stack = 'run@app.js:1:2';
  // `String(error)` throws for this value; the failure must still give one line instead of a
  // second error.
  const unprintable = {
    toString() {
      throw new Error('no text');
    },
  };
  it.each([
    [
      'an error whose stack starts with its text: the stack once',
      new Error('boom'),
      /^\[X\] failed Error: boom\n\s+at /,
    ],
    [
      'a stack without the text: the text, then the stack',
      withoutMessage,
      /^\[X\] failed Error: boom\nrun@app\.js:1:2$/,
    ],
    ['a thrown value that is no error', 'lost', /^\[X\] failed lost$/],
    ['a value without a text form', unprintable, /^\[X\] failed \S/],
  ])('%s', (_name, error, line) => {
    const lines: string[] = [];
    setDebugSink((printed) => lines.push(printed));
    debugPrintFailure('[X] failed', error);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
    // Splitting on the text gives two parts when it occurs exactly once, and one part when it is
    // absent, as for values that are not errors.
    expect(lines[0]!.split('Error: boom')).toHaveLength(error instanceof Error ? 2 : 1);
  });
});
