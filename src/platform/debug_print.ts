/** How the console shows a line: failures stand out as errors or warnings. */
export type DebugLevel = 'log' | 'warn' | 'error';

/** The debug console: every debug line of the module goes through here. */
export type DebugSink = (line: string, level?: DebugLevel) => void;

type DebugWrite = (line: string, level: DebugLevel) => void;

/** Characters the console takes in one burst, then once per pause. */
export const PRINT_CAPACITY = 12 * 1024;
export const PRINT_PAUSE_MS = 1_000;
/** Characters that may wait; past this the oldest waiting lines are dropped, so a flood costs no memory. */
export const PRINT_BACKLOG = 64 * 1024;

/**
 * The console, throttled: lines print at once while the burst lasts; past it
 * they wait in order for the next second, so a flood of logs never stalls a frame.
 * What waits is bounded: the oldest waiting lines give way, and a line says how many.
 */
export class ThrottledPrinter {
  private readonly queue: Array<{ line: string; level: DebugLevel }> = [];
  private waiting = 0;
  private dropped = 0;
  private printed = 0;
  private windowStart = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly write: DebugWrite,
    private readonly now: () => number = () => Date.now(),
  ) {}

  print = (line: string, level: DebugLevel = 'log'): void => {
    this.queue.push({ line, level });
    this.waiting += line.length;
    while (this.waiting > PRINT_BACKLOG && this.queue.length > 1) {
      this.waiting -= this.queue.shift()!.line.length;
      this.dropped++;
    }
    if (this.timer === null) this.drain();
  };

  private drain(): void {
    this.timer = null;
    const now = this.now();
    if (now - this.windowStart >= PRINT_PAUSE_MS) {
      this.windowStart = now;
      this.printed = 0;
    }
    if (this.dropped > 0) {
      this.write(`… ${this.dropped} log lines dropped while the console was busy`, 'log');
      this.dropped = 0;
    }
    while (this.queue.length > 0 && this.printed < PRINT_CAPACITY) {
      const { line, level } = this.queue.shift()!;
      this.waiting -= line.length;
      this.printed += line.length;
      this.write(line, level);
    }
    if (this.queue.length > 0) {
      const wait = Math.max(0, PRINT_PAUSE_MS - (now - this.windowStart));
      this.timer = globalThis.setTimeout(() => this.drain(), wait);
    }
  }
}

/** Longest a line waits for an idle moment of the page before it is written anyway. */
export const PRINT_IDLE_WAIT_MS = 500;

type Schedule = (run: () => void) => void;

const whenIdle: Schedule = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: PRINT_IDLE_WAIT_MS });
  else setTimeout(run, 0);
};

let held: Promise<void> | null = null;

/** Runs `run` once the console's writes are no longer held: at once where they are not. */
export function afterConsoleHold(run: () => void): void {
  if (held) void held.then(run);
  else run();
}

type LineMasker = (line: string) => string;

/** Nothing is written unmasked: where the masker's code cannot load, lines are masked whole. */
const MASKED_WHOLE: LineMasker = () => '*** (a log line the masker could not load for)';
let maskLine: LineMasker | null = null;
let maskerLoad: Promise<void> | null = null;

/** The masker's rules for free lines, loaded with the first write: start-up pays nothing for them. */
function loadMasker(): Promise<void> {
  maskerLoad ??= import('@/network/secret_line_masking').then(
    (masker) => void (maskLine = masker.maskLine),
    () => void (maskLine = MASKED_WHOLE),
  );
  return maskerLoad;
}

/** The next idle moment once the console's writes are no longer held and its masker is here. */
const whenFree: Schedule = (run) => afterConsoleHold(() => void loadMasker().then(() => whenIdle(run)));

/**
 * Holds the console's writes until `until` settles (start-up: until the first content is
 * drawn, as its idle moments come between the steps it still waits for). Lines keep their order.
 */
export function holdConsoleWrites(until: Promise<void>): void {
  const hold = until.catch(() => undefined);
  held = hold;
  void hold.then(() => {
    if (held === hold) held = null;
  });
}

/**
 * Writes lines in order, together, at the page's next idle moment: writing to the console
 * costs the page's thread, which start-up needs whole until its first frame is drawn.
 */
export function idleWriter(write: DebugWrite, schedule: Schedule = whenIdle): DebugSink {
  let lines: Array<{ line: string; level: DebugLevel }> = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    const out = lines;
    lines = [];
    for (const { line, level } of out) write(line, level);
  };
  return (line, level = 'log') => {
    lines.push({ line, level });
    if (scheduled) return;
    scheduled = true;
    schedule(flush);
  };
}

/** Masked as it is written, at the idle moment: printing a line costs its caller nothing more. */
function writeToConsole(line: string, level: DebugLevel): void {
  // eslint-disable-next-line no-console -- the module's one console write; every line comes through here
  console[level]((maskLine ?? MASKED_WHOLE)(line));
}

const consoleSink: DebugSink = new ThrottledPrinter(idleWriter(writeToConsole, whenFree)).print;

let sink: DebugSink = consoleSink;

export function debugPrint(line: string, level: DebugLevel = 'log'): void {
  sink(line, level);
}

/** A caught failure as one line: what failed, then the error's text and its stack. */
export function debugPrintFailure(what: string, error: unknown, level: DebugLevel = 'error'): void {
  debugPrint(`${what} ${failureLine(error)}`, level);
}

function failureLine(error: unknown): string {
  let text: string;
  let stack: string | undefined;
  try {
    text = String(error);
    stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
  } catch {
    return 'a failure that cannot be shown as text';
  }
  if (!stack) return text;
  // Some engines start the stack with the error's text, some do not.
  return stack.startsWith(text) ? stack : `${text}\n${stack}`;
}

/**
 * Swaps the sink (tests); null restores the console. A test sink gets each line as its caller
 * wrote it, unmasked: tests of the request log and the route log then see their own masking,
 * which a masked sink would hide.
 */
export function setDebugSink(next: DebugSink | null): void {
  sink = next ?? consoleSink;
}
