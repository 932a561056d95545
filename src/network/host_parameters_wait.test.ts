/*
 * Runs the waiting rules of HostParametersWait against a scripted host on a fake clock.
 * scriptedHost turns a script into the ask function and counts the asks, while timed turns a wait
 * into its result and the fake time it took. A test starts a wait first and moves the clock
 * second: awaiting a scripted answer before the clock moves would hang, even for one due at once.
 * The test on failures builds its answers by hand, because a script cannot express a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostParametersWait } from './host_parameters_wait';

const FULL = 15_000;
const SHORT = 1_000;

/** A host whose answers are scripted one ask at a time: a value now, a value later, or never. */
function scriptedHost(script: Array<{ value: unknown; afterMs?: number } | 'never'>) {
  let asks = 0;
  const ask = () => {
    // An ask past the end of the script counts as 'never', so an empty script is a host that never
    // answers.
    const step = script[asks++] ?? 'never';
    if (step === 'never') return new Promise<unknown>(() => {});
    return new Promise<unknown>((resolve) => setTimeout(() => resolve(step.value), step.afterMs ?? 0));
  };
  return { ask, asks: () => asks };
}

/** When each wait ended, in ms since the start, and what it gave. */
async function timed(wait: Promise<unknown>, started: number) {
  const value = await wait;
  return { at: Date.now() - started, value };
}

// Date is faked along with the timers because timed measures with Date.now; otherwise `at` would
// show real time, not the fake wait.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('waiting for the common parameters', () => {
  it('with the host answering once and then never again, each later request waits a second and takes the last answer', async () => {
    const host = scriptedHost([{ value: { uuid: 'U1' } }]);
    const wait = new HostParametersWait(host.ask, FULL, SHORT);
    const start = Date.now();
    const first = timed(wait.next(), start);
    await vi.advanceTimersByTimeAsync(0);
    expect(await first).toEqual({ at: 0, value: { uuid: 'U1' } });
    for (let i = 1; i <= 3; i++) {
      const later = timed(wait.next(), Date.now());
      await vi.advanceTimersByTimeAsync(SHORT);
      expect(await later).toEqual({ at: SHORT, value: { uuid: 'U1' } });
    }
    // One first ask and three later ones: the host is asked again even though an answer is already
    // in hand.
    expect(host.asks()).toBe(4);
  });

  it('a prompt answer is taken at once and replaces the one in hand', async () => {
    const host = scriptedHost([{ value: { uuid: 'U1' } }, { value: { uuid: 'U2' }, afterMs: 300 }]);
    const wait = new HostParametersWait(host.ask, FULL, SHORT);
    const first = wait.next();
    await vi.advanceTimersByTimeAsync(0);
    await first;
    const second = timed(wait.next(), Date.now());
    await vi.advanceTimersByTimeAsync(300);
    expect(await second).toEqual({ at: 300, value: { uuid: 'U2' } });
  });

  it('with a host that never answers only the first wait runs its full time, shared by those that start meanwhile', async () => {
    const host = scriptedHost([]);
    const wait = new HostParametersWait(host.ask, FULL, SHORT);
    const start = Date.now();
    const first = timed(wait.next(), start);
    await vi.advanceTimersByTimeAsync(5_000);
    // This wait joins the running full wait with 10,000 ms left, so it ends at 15,000 and not at
    // 20,000.
    const meanwhile = timed(wait.next(), start);
    await vi.advanceTimersByTimeAsync(FULL - 5_000);
    expect(await first).toEqual({ at: FULL, value: null });
    expect(await meanwhile).toEqual({ at: FULL, value: null });
    const later = timed(wait.next(), Date.now());
    await vi.advanceTimersByTimeAsync(SHORT);
    expect(await later).toEqual({ at: SHORT, value: null });
  });

  it('an answer that comes after its request went is kept for the next ones', async () => {
    const host = scriptedHost(['never', { value: { uuid: 'late' }, afterMs: 3_000 }]);
    const wait = new HostParametersWait(host.ask, FULL, SHORT);
    const first = wait.next();
    await vi.advanceTimersByTimeAsync(FULL);
    expect(await first).toBeNull();
    const second = wait.next();
    await vi.advanceTimersByTimeAsync(SHORT);
    expect(await second).toBeNull();
    // The second ask went out at 15,000 and is answered at 18,000, its request having left at
    // 16,000. These 2,000 ms bring the answer in before the third ask, which gets none of its own.
    await vi.advanceTimersByTimeAsync(2_000);
    const third = wait.next();
    await vi.advanceTimersByTimeAsync(SHORT);
    expect(await third).toEqual({ uuid: 'late' });
  });

  it('a host that fails at once fails the request; a failure after the request went reaches nobody', async () => {
    const answers = [
      () => Promise.resolve({ uuid: 'U1' }),
      () => Promise.reject(new Error('refused')),
      () => new Promise((_, reject) => setTimeout(() => reject(new Error('late')), 3_000)),
    ];
    let asks = 0;
    const wait = new HostParametersWait(() => answers[asks++]!(), FULL, SHORT);
    await wait.next();
    await expect(wait.next()).rejects.toThrow('refused');
    const third = wait.next();
    await vi.advanceTimersByTimeAsync(SHORT);
    expect(await third).toEqual({ uuid: 'U1' });
    // The third answer fails within this step, 2,000 ms after its request left; uncaught, the
    // rejection would make the test run fail.
    await vi.advanceTimersByTimeAsync(3_000);
  });
});
