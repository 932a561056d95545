/*
 * Checks on fake timers that connecting, sending and receiving each run on their own allowance.
 * The table drives RequestPhases directly: one loop moves the clock to each step's time, reports
 * the step and compares the first time-out with the expected one. The second group runs
 * `sendSignedUpload` against a fake XMLHttpRequest whose events the tests fire by hand. Real
 * timers and globals come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestPhases, type TimeoutPhase } from '@/network/request_phases';
import { SIGNED_UPLOAD_CONNECTION_TIMEOUT_MS, sendSignedUpload } from '@/network/signed_upload';

// Only these two are faked; the table test keeps its own `now` instead of reading a clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * These are method names of RequestPhases, called by name in the loop below, so the two have to
 * match.
 */
type Step = 'connected' | 'sent' | 'received' | 'stop';

/** The API client's allowances: 30 s to connect, no send limit, 30 s between reply parts. */
const CLIENT = { connectMs: 30_000, sendMs: null, receiveMs: 30_000 };

/**
 * Step times count from the start, not from the step before, and must ascend. `timedOut` holds the
 * phase and the time it ran out: sent at 45,000 with a receive allowance of 30,000 gives 75,000.
 * Null means that no time-out may come at all.
 */
const cases: Array<{
  name: string;
  allowances?: { connectMs: number | null; sendMs: number | null; receiveMs: number | null };
  steps: Array<[atMs: number, Step]>;
  timedOut: [TimeoutPhase, number] | null;
}> = [
  { name: 'no connection within 30 s is a connect time-out', steps: [], timedOut: ['connect', 30_000] },
  {
    name: 'a multipart upload that takes 5 minutes to send does not time out',
    steps: [
      [2_000, 'connected'],
      [302_000, 'sent'],
      [303_000, 'received'],
      [303_500, 'stop'],
    ],
    timedOut: null,
  },
  {
    name: 'no reply within 30 s of the end of sending is a receive time-out',
    steps: [
      [1_000, 'connected'],
      [45_000, 'sent'],
    ],
    timedOut: ['receive', 75_000],
  },
  {
    name: 'a body whose parts keep coming within 30 s of each other is not cut',
    steps: [
      [100, 'received'],
      [25_000, 'received'],
      [50_000, 'received'],
      [60_000, 'stop'],
    ],
    timedOut: null,
  },
  {
    name: 'a body that stalls after its headers is a receive time-out 30 s after its last part',
    steps: [
      [100, 'received'],
      [20_000, 'received'],
    ],
    timedOut: ['receive', 50_000],
  },
  {
    name: 'without a sign of the connection, reply headers at 29 s end the connect phase',
    steps: [
      [29_000, 'received'],
      [29_100, 'stop'],
    ],
    timedOut: null,
  },
  {
    name: 'a per-request receive limit of 5 s',
    allowances: { ...CLIENT, receiveMs: 5_000 },
    steps: [[1_000, 'received']],
    timedOut: ['receive', 6_000],
  },
  {
    name: 'a send limit, where one is given, covers the sending only',
    allowances: { ...CLIENT, sendMs: 10_000 },
    steps: [[1_000, 'connected']],
    timedOut: ['send', 11_000],
  },
  {
    name: 'the signed upload: a connection at 59 s, then no limit on sending or on the reply',
    allowances: { connectMs: SIGNED_UPLOAD_CONNECTION_TIMEOUT_MS, sendMs: null, receiveMs: null },
    steps: [
      [59_000, 'connected'],
      [600_000, 'sent'],
    ],
    timedOut: null,
  },
  {
    name: 'the signed upload: no connection within 60 s',
    allowances: { connectMs: SIGNED_UPLOAD_CONNECTION_TIMEOUT_MS, sendMs: null, receiveMs: null },
    steps: [],
    timedOut: ['connect', 60_000],
  },
];

describe('time-out phases', () => {
  it.each(cases)('$name', async ({ allowances = CLIENT, steps, timedOut }) => {
    let result: [TimeoutPhase, number] | null = null;
    let now = 0;
    // `??=` keeps the first time-out, should another follow.
    const phases = new RequestPhases(allowances, (phase) => (result ??= [phase, now]));
    phases.start();
    const advanceTo = async (at: number) => {
      // One-second steps, so the time of a time-out is known to the second.
      while (now < at) {
        // The last step may be shorter: from 29,000 to 29,100 it is 100 ms. `now` moves before the
        // timers run, so a time-out that fires at the end of a step reads the right time.
        const step = Math.min(1_000, at - now);
        now += step;
        await vi.advanceTimersByTimeAsync(step);
      }
    };
    for (const [at, step] of steps) {
      await advanceTo(at);
      // After a time-out the remaining steps are not reported.
      if (result) break;
      phases[step]();
    }
    // Far longer than the largest allowance in the table, 60 s, so a timer that is still armed
    // fires here. That is how a case expecting null shows that `stop` or a null allowance left
    // none behind.
    await advanceTo(now + 700_000);
    expect(result).toEqual(timedOut);
  });
});

/** A browser XMLHttpRequest as far as the signed upload uses it, driven by the test. */
class FakeXhr extends EventTarget {
  /**
   * `sendSignedUpload` creates the request itself, so this is the test's only way to reach it.
   */
  static last: FakeXhr | null = null;
  /**
   * The stub replaces the whole global, so the constant has to be here too, with the browser's
   * value.
   */
  static readonly HEADERS_RECEIVED = 2;
  /**
   * As in a browser, progress of the sending is reported on this separate target, not on the
   * request.
   */
  readonly upload = new EventTarget();
  readyState = 0;
  status = 0;
  aborted = false;
  sentBytes: unknown = null;
  constructor() {
    super();
    FakeXhr.last = this;
  }
  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  send(body: unknown): void {
    this.sentBytes = body;
  }
  /**
   * Only notes the call; no abort event follows.
   */
  abort(): void {
    this.aborted = true;
  }
  progress(): void {
    this.upload.dispatchEvent(new Event('progress'));
  }
  /**
   * Status and state are set before the event, so a listener finds both in place.
   */
  headers(status: number): void {
    this.status = status;
    this.readyState = FakeXhr.HEADERS_RECEIVED;
    this.dispatchEvent(new Event('readystatechange'));
  }
}

describe('signed upload time-out', () => {
  // The null `cdnUrl` does not matter here: `sendSignedUpload` yields only the status.
  const credential = {
    uploadUrl: 'https://upload.example/put?sig=1',
    cdnUrl: null,
    method: 'PUT',
    headers: {},
  };

  it('sending for 5 minutes after the connection came is no time-out', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const status = sendSignedUpload(credential, new Uint8Array([1, 2, 3]));
    await vi.advanceTimersByTimeAsync(50_000);
    // The first progress, at 50 s, is the sign of a connection and ends the 60 s connect
    // allowance; without it the next 300 s would time out.
    FakeXhr.last!.progress();
    await vi.advanceTimersByTimeAsync(300_000);
    FakeXhr.last!.headers(200);
    expect(await status).toBe(200);
    // The status is settled by the reply headers, and the request is then aborted even after a
    // 200.
    expect(FakeXhr.last!.aborted).toBe(true);
  });

  it('no connection within 60 s fails and stops the request', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    // The catch is attached at once, so the rejection that comes while the timers advance is
    // handled, and the error can be inspected as a value.
    const outcome = sendSignedUpload(credential, new Uint8Array([1])).catch((error: unknown) => error);
    // Stops at 59,999 ms, where the request must still be running; the single millisecond below
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(SIGNED_UPLOAD_CONNECTION_TIMEOUT_MS - 1);
    expect(FakeXhr.last!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ message: '網絡請求失敗: 連接超時' });
    expect(FakeXhr.last!.aborted).toBe(true);
  });
});
