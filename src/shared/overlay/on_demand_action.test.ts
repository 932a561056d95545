/*
 * Checks both ways of running a tap whose code is downloaded on first use: a callback run when the
 * code lands, and a promise that hands the code to the tap. Each is taken through a double tap
 * during the download and through a failure followed by a second try. Failures surface as a toast
 * on the shared `AppOverlay`, which is reset before each test so that one test's toast cannot
 * satisfy the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OnDemand } from '@/base/state/on_demand';
import { ON_DEMAND_FAILED_TEXT } from '@/shared/ui/on_demand_slot';
import { AppOverlay } from './app_overlay';
import { onDemandAction, tapCode } from './on_demand_action';

beforeEach(() => AppOverlay.resetForTests());

/**
 * A promise settled from outside. The executor runs synchronously, so `settle` is set before it is
 * spread into the result.
 */
function deferred() {
  let settle!: { resolve: (value: string) => void; reject: (error: Error) => void };
  const promise = new Promise<string>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('an action whose code loads on first use', () => {
  it('runs once for taps made while its code comes, then at once for every tap', async () => {
    const download = deferred();
    const runs: string[] = [];
    const open = onDemandAction(new OnDemand(() => download.promise), (code, tap: string) =>
      runs.push(`${code}:${tap}`),
    );
    open('first');
    open('second');
    download.resolve('sheet');
    await download.promise;
    // Gives reactions queued behind the download another turn before `runs` is read.
    await Promise.resolve();
    expect(runs).toEqual(['sheet:first']);
    open('third');
    expect(runs).toEqual(['sheet:first', 'sheet:third']);
  });

  it('says a failed download failed and tries the download again on the next tap', async () => {
    let attempts = 0;
    const runs: string[] = [];
    const open = onDemandAction(
      new OnDemand(async () => {
        attempts++;
        if (attempts === 1) throw new Error('offline');
        return 'sheet';
      }),
      (code) => runs.push(code),
    );
    open();
    // The action returns nothing to await, so the toast is polled for.
    await expect.poll(() => AppOverlay.instance.toast).toBe(ON_DEMAND_FAILED_TEXT);
    open();
    await expect.poll(() => runs).toEqual(['sheet']);
    expect(attempts).toBe(2);
  });
});

describe('the code of a tap', () => {
  it('reaches the first of taps made while it loads; later taps get it at once', async () => {
    let finish!: (code: string) => void;
    let downloads = 0;
    const code = tapCode(
      () =>
        new Promise<string>((resolve) => {
          downloads++;
          finish = resolve;
        }),
    );
    const first = code();
    const second = code();
    // `finish` is already set: the first call starts the download before its first await, and the
    // second finds it pending.
    finish('sheet');
    expect([await first, await second]).toEqual(['sheet', null]);
    expect([await code(), downloads]).toEqual(['sheet', 1]);
  });

  it('says a failed download failed, and the next tap downloads again', async () => {
    let downloads = 0;
    const code = tapCode(async () => {
      downloads++;
      if (downloads === 1) throw new Error('offline');
      return 'sheet';
    });
    expect(await code()).toBeNull();
    // No polling here: the toast is shown before the promise resolves to null.
    expect(AppOverlay.instance.toast).toBe(ON_DEMAND_FAILED_TEXT);
    expect(await code()).toBe('sheet');
  });
});
