import { beforeEach, describe, expect, it } from 'vitest';
import { OnDemand } from '@/shared/state/on_demand';
import { ON_DEMAND_FAILED_TEXT } from '@/shared/ui/on_demand_slot';
import { AppOverlay } from './app_overlay';
import { onDemandAction } from './on_demand_action';

beforeEach(() => AppOverlay.resetForTests());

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
    await expect.poll(() => AppOverlay.instance.toast).toBe(ON_DEMAND_FAILED_TEXT);
    open();
    await expect.poll(() => runs).toEqual(['sheet']);
    expect(attempts).toBe(2);
  });
});
