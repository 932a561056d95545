/*
 * Exercises change notification, disposal, keyed holders and timed work through their public
 * calls. A small counter stands in for a real holder: it changes a value, notifies, and opens its
 * disposables to the tests. Promise turns, fake timers and hand-driven frames replace real
 * waiting, so the order of events is set by each test. Timers, spies and the debug sink are global
 * and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { ChangeNotifier } from './change_notifier';
import { DisposableBag } from './disposables';
import { NotifierFamily } from './notifier_family';
import { FRAME_FALLBACK_MS, Scheduler } from './scheduler';

/**
 * The smallest holder that can be watched: `bump` changes the value before it notifies, so a
 * listener reads the new number.
 */
class Counter extends ChangeNotifier {
  value = 0;
  bump() {
    this.value++;
    this.notifyListeners();
  }
  /**
   * Forwards to the holder's own bag, so a test can see when a registered disposer runs.
   */
  hold(disposer: () => void) {
    this.disposables.add(disposer);
  }
  renewable() {
    return this.disposables.serial();
  }
}

// Needed even when a test fails halfway: the periodic test, for one, leaves fake timers on, and a
// sink left in place would go on writing into a finished test's array.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setDebugSink(null);
});

describe('ChangeNotifier', () => {
  it('a listener that removes itself or another neither skips nor repeats a listener', () => {
    const counter = new Counter();
    const calls: string[] = [];
    let removeB: () => void = () => {};
    const removeA = counter.addListener(() => {
      // Removes itself and `b` in the middle of a round. The first bump still calls a, b and c,
      // since a removal counts from the next round; the second bump reaches only c.
      calls.push('a');
      removeA();
      removeB();
    });
    removeB = counter.addListener(() => calls.push('b'));
    counter.addListener(() => calls.push('c'));
    counter.bump();
    counter.bump();
    expect(calls).toEqual(['a', 'b', 'c', 'c']);
  });

  it('a throwing listener does not stop the others; disposed holders stay silent', () => {
    const counter = new Counter();
    const seen: number[] = [];
    const lines: string[] = [];
    // Collects the debug lines, so the swallowed error can be checked: one line holding the
    // holder's tag, the message and the stack.
    setDebugSink((line) => lines.push(line));
    counter.addListener(() => {
      throw new Error('boom');
    });
    counter.addListener(() => seen.push(counter.value));
    counter.bump();
    counter.dispose();
    // Still raises the value to 2, but `seen` stays [1] because a disposed holder calls no
    // listener.
    counter.bump();
    expect(seen).toEqual([1]);
    expect(counter.isDisposed).toBe(true);
    expect(lines).toEqual([expect.stringMatching(/^\[ChangeNotifier\] listener failed Error: boom\n\s+at /)]);
  });

  it('a listener failure reaches the console as an error, with the secrets in its text masked', async () => {
    // The empty implementation keeps the expected failure out of the test output while the calls
    // are recorded.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const counter = new Counter();
    counter.addListener(() => {
      throw new Error('GET https://api.mirel.app/user/info?token=tk-77&id=1 failed');
    });
    counter.bump();
    // Polls instead of checking at once, so the test does not depend on the error being written
    // before `bump` returns.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith(
        expect.stringMatching(
          /^\[ChangeNotifier\] listener failed Error: GET https:\/\/api\.mirel\.app\/user\/info\?token=\*\*\*&id=1 failed\n/,
        ),
      ),
    );
    // Joins the arguments of all calls, so the token would be found in any of them, not just in
    // the expected line.
    expect(log.mock.calls.join('\n')).not.toContain('tk-77');
  });

  it('disposing releases what the holder registered once, before the listeners go; later ones at once', () => {
    const counter = new Counter();
    const seen: string[] = [];
    counter.addListener(() => seen.push('listener'));
    counter.hold(() => {
      seen.push('released');
      counter.bump(); // a disposer that notifies reaches no listener
    });
    counter.dispose();
    // The second dispose must not run the disposer again, hence a single 'released' below.
    counter.dispose();
    expect(seen).toEqual(['released']);

    const late = vi.fn();
    // Registering on a disposed holder runs the disposer at once; otherwise nothing would be left
    // to release it.
    counter.hold(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('a renewable slot releases the one before on each set and the last one with the holder', () => {
    const counter = new Counter();
    const slot = counter.renewable();
    const first = vi.fn();
    const second = vi.fn();
    slot.set(first);
    // Setting the second disposer runs the first; the second waits for the next set or for the
    // holder's end.
    slot.set(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    counter.dispose();
    expect(second).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    // After disposal the slot keeps nothing: the disposer runs straight away and `isSet` stays
    // false.
    slot.set(late);
    expect(late).toHaveBeenCalledTimes(1);
    expect(slot.isSet).toBe(false);
  });

  it('the version moves only on a notification', () => {
    const counter = new Counter();
    const before = counter.version;
    // A direct assignment leaves the version alone. `useNotifier` takes the version as its
    // snapshot, so a change without a notification would not re-render a component.
    counter.value = 5;
    expect(counter.version).toBe(before);
    counter.bump();
    expect(counter.version).toBe(before + 1);
  });
});

describe('NotifierFamily', () => {
  it('the last user leaving disposes the holder; a user coming straight back keeps it', async () => {
    const created: Counter[] = [];
    const family = new NotifierFamily((_key: string) => {
      const c = new Counter();
      created.push(c);
      return c;
    });
    const releaseA = family.retain('room');
    const releaseB = family.retain('room');
    releaseA();
    // Lets the queued microtasks run, so a disposal put off by the release would have happened by
    // now. One user is left, so the holder must live.
    await Promise.resolve();
    expect(created[0]!.isDisposed).toBe(false);

    releaseB();
    // Retained before the microtask queue gets its turn, so the count is back above zero when the
    // put-off disposal checks it.
    const releaseC = family.retain('room'); // a re-mount in the same task
    await Promise.resolve();
    expect(created).toHaveLength(1);
    expect(created[0]!.isDisposed).toBe(false);

    releaseC();
    releaseC(); // a second release changes nothing
    await Promise.resolve();
    expect(created[0]!.isDisposed).toBe(true);
    expect(family.peek('room')).toBeUndefined();
    // A disposed holder is not handed out again; asking for the key makes a new one.
    expect(family.obtain('room')).not.toBe(created[0]);
  });
});

/** Runs `test` with fake timers and frames that come when it calls them. */
function withFrames(test: (frames: Array<() => void>) => void) {
  // Fake timers go in first, so the frame stubs set next stay in force. `test` must be
  // synchronous, because the `finally` block restores the globals as soon as it returns.
  vi.useFakeTimers();
  const frames: Array<() => void> = [];
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
  // Cancelling does nothing here, so a cancelled callback stays in `frames` and can still be
  // called. The tests thereby check that the task itself refuses to run.
  vi.stubGlobal('cancelAnimationFrame', () => {});
  try {
    test(frames);
  } finally {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  }
}

describe('Scheduler and DisposableBag', () => {
  it('periodic work runs on the interval until cancelled through the bag', () => {
    vi.useFakeTimers();
    const bag = new DisposableBag();
    const ticks: number[] = [];
    // `immediate` adds a run at the start: one at 0 s, then 10, 20 and 30 s, which makes 4.
    bag.add(Scheduler.every(10_000, () => void ticks.push(Date.now()), { immediate: true }));
    vi.advanceTimersByTime(30_000);
    expect(ticks).toHaveLength(4);
    bag.dispose();
    vi.advanceTimersByTime(30_000);
    expect(ticks).toHaveLength(4);
    // Added after disposal: released at once.
    let cancelled = false;
    bag.add(() => (cancelled = true));
    expect(cancelled).toBe(true);
  });

  it('a watched movement rests once no event came for its wait, and says when one starts', () => {
    vi.useFakeTimers();
    try {
      let rests = 0;
      const watch = Scheduler.restWatch(100, () => rests++);
      const starts: boolean[] = [];
      // Pokes come at 0, 60, 120, 180 and 240 ms. Each gap is shorter than the 100 ms wait, so
      // only the first poke reports a start and no rest is counted.
      for (let i = 0; i < 5; i++) {
        starts.push(watch.poke());
        vi.advanceTimersByTime(60);
      }
      expect([starts, rests]).toEqual([[true, false, false, false, false], 0]);
      // The loop ended 60 ms after the last poke; 40 more complete the 100 ms.
      vi.advanceTimersByTime(40);
      expect(rests).toBe(1);
      expect(watch.poke()).toBe(true);
      // Drops the rest still pending from the poke just made, so the count stays at 1.
      watch.cancel();
      vi.advanceTimersByTime(500);
      expect(rests).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a frame task runs once, on the frame or after the fall-back wait, and not once cancelled', () => {
    withFrames((frames) => {
      let runs = 0;
      Scheduler.nextFrame(() => runs++);
      frames.shift()!();
      vi.advanceTimersByTime(FRAME_FALLBACK_MS);
      expect(runs).toBe(1);

      Scheduler.nextFrame(() => runs++);
      // The other order: the wait runs out first, and the late frame must not run the task a
      // second time.
      vi.advanceTimersByTime(FRAME_FALLBACK_MS);
      frames.shift()!();
      expect(runs).toBe(2);

      // The trailing call cancels at once; neither the frame nor the wait may then run the task.
      Scheduler.nextFrame(() => runs++)();
      frames.shift()!();
      vi.advanceTimersByTime(FRAME_FALLBACK_MS);
      expect(runs).toBe(2);
    });
  });

  it('work after a frame runs in a task of its own once the frame was drawn, and not once cancelled', () => {
    withFrames((frames) => {
      let runs = 0;
      Scheduler.afterNextFrame(() => runs++);
      frames.shift()!();
      // The frame callback only queues the work; it runs when the timers next advance, even by 0
      // ms.
      expect(runs).toBe(0);
      vi.advanceTimersByTime(0);
      expect(runs).toBe(1);
      vi.advanceTimersByTime(FRAME_FALLBACK_MS);
      expect(runs).toBe(1);

      Scheduler.afterNextFrame(() => runs++)();
      frames.shift()!();
      vi.advanceTimersByTime(FRAME_FALLBACK_MS);
      // Cancelled in the gap between the frame and its queued task, the later of the two moments
      // at which a cancel must still work.
      const cancelAfterFrame = Scheduler.afterNextFrame(() => runs++);
      frames.shift()!();
      cancelAfterFrame();
      vi.advanceTimersByTime(FRAME_FALLBACK_MS);
      expect(runs).toBe(1);
    });
  });
});
