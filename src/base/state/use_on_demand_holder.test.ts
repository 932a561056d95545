/*
 * Checks a holder whose code arrives by download, with the download's end in the test's hands.
 * Each test requests, settles the promise, lets the callbacks run and then looks at the slot.
 * Together they cover arrival, failure with a retry, and disposal before and after the code came.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { OnDemand } from './on_demand';
import { OnDemandHolder } from './use_on_demand_holder';

class Part extends ChangeNotifier {}

/** Code whose download the test ends by hand. */
function heldCode() {
  // One entry per download started, so its length also shows whether a request was shared or a new
  // download began.
  const downloads: Array<{ resolve: (code: string) => void; reject: (error: Error) => void }> = [];
  const code = new OnDemand(
    () => new Promise<string>((resolve, reject) => downloads.push({ resolve, reject })),
  );
  return { code, downloads };
}

/**
 * A timer task runs after the pending promise callbacks, so the whole chain behind a load has
 * finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OnDemandHolder', () => {
  it('makes its holder once the code has come, and one download serves repeated requests', async () => {
    const { code, downloads } = heldCode();
    const made: string[] = [];
    // The comma expression records the code passed in, then returns the new part.
    const slot = new OnDemandHolder(code, (c) => (made.push(c), new Part()));
    slot.request();
    slot.request();
    expect(slot.holder).toBeNull();
    downloads[0]!.resolve('panel');
    await settle();
    expect(made).toEqual(['panel']);
    expect(slot.holder).toBeInstanceOf(Part);
    expect(downloads).toHaveLength(1);
  });

  it('makes nothing when disposed before the code came, and disposes the holder it made', async () => {
    const { code, downloads } = heldCode();
    const early = new OnDemandHolder(code, () => new Part());
    early.request();
    // The download goes on, but its callback finds the slot disposed and makes nothing.
    early.dispose();
    downloads[0]!.resolve('panel');
    await settle();
    expect(early.holder).toBeNull();

    const late = new OnDemandHolder(code, () => new Part());
    late.request();
    // The code is already loaded, so `request` made the holder synchronously. The reference is
    // taken now because `dispose` sets the slot's own to null.
    const holder = late.holder!;
    late.dispose();
    expect(holder.isDisposed).toBe(true);
  });

  it('reports a failed download, and the next request asks again', async () => {
    const { code, downloads } = heldCode();
    const slot = new OnDemandHolder(code, () => new Part());
    slot.request();
    downloads[0]!.reject(new Error('offline'));
    await settle();
    expect(slot.failed).toBe(true);
    slot.request();
    // The retry clears the failure as it starts, not when the code arrives.
    expect(slot.failed).toBe(false);
    downloads[1]!.resolve('panel');
    await settle();
    expect(slot.holder).toBeInstanceOf(Part);
  });
});
