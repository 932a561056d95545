/*
 * Checks the guard number rules and then the dialog state that uses them. The `dialog` helper
 * builds a state whose services write to one ordered log, so a test can compare what was called
 * and in which order. Delayed tasks are collected and run by hand, and the clock is fixed at
 * `NOW`, which keeps the 30-day limit and the visitor's delay exact without waiting.
 */
import { describe, expect, it } from 'vitest';
import {
  canEditGuardMin,
  guardianScoreDiamond,
  guardLevelColour,
  needDiamond,
  type GuardStrongest,
} from '../domain/guard_rules';
import { BorderConfig } from '../data/guard_border_config_service';
import { GUARD_ACTION_DELAY_MS, GuardDialogState, type GuardDialogServices } from './guard_dialog_state';

/**
 * The defaults describe a free seat: no holder, no score and an amount that was never set. Tests
 * that need a holder pass a `userUuid`.
 */
const strongest = (fields: Partial<GuardStrongest> = {}): GuardStrongest => ({
  avatarUrl: null,
  eachGuard: false,
  guardLevel: 1,
  guardMin: 0,
  guardMinTime: null,
  needScore: 0,
  nickname: null,
  score: 0,
  userUuid: null,
  ...fields,
});

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date(2026, 11, 26, 12, 0, 0).getTime();
/**
 * Writes a moment as a local "year-month-day hours:minutes:seconds" text without a zone.
 * `getMonth()` counts from 0, hence the + 1.
 */
const local = (ms: number) => {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('guard numbers', () => {
  // One point is worth 15 diamonds, rounded up: 12.01 × 15 = 180.15 shows 181. With a score of 0
  // the minimum takes its place, so 100 × 15 = 1500.
  it.each([
    ['a holder with score 12.01', strongest({ score: 12.01 }), 181],
    ['no score: the minimum', strongest({ score: 0, guardMin: 100 }), 1500],
    ['nothing at all', strongest(), 0],
  ])('%s shows %d', (_name, s, shown) => expect(guardianScoreDiamond(s)).toBe(shown));

  it('a negative lack shows nothing to reach', () => {
    expect(needDiamond(strongest({ needScore: -3 }))).toBe(0);
    // 0.1 × 15 = 1.5, shown as 2.
    expect(needDiamond(strongest({ needScore: 0.1 }))).toBe(2);
  });

  // The limit is inclusive: exactly 30 days is enough, one hour less is not. A missing or
  // unreadable time allows the change, while a time in the future blocks it.
  it.each([
    ['never set', null, true],
    ['unreadable', 'soon', true],
    ['29 days and 23 hours ago', local(NOW - 30 * DAY + 60 * 60 * 1000), false],
    ['exactly 30 days ago', local(NOW - 30 * DAY), true],
    ['in the future', local(NOW + DAY), false],
  ])('the amount set %s may be changed: %s', (_name, time, editable) =>
    expect(canEditGuardMin(time, NOW)).toBe(editable),
  );

  // Levels 3 and 4 share a colour, so the change lies between 2 and 3.
  it('level 2 draws the light ring, level 3 the dark one', () => {
    expect(guardLevelColour(2)).not.toBe(guardLevelColour(3));
    expect(guardLevelColour(3)).toBe(guardLevelColour(4));
  });
});

function dialog(input: { owner: boolean; s?: GuardStrongest; save?: () => Promise<boolean> }) {
  const calls: string[] = [];
  // Tasks are kept with their delay instead of being scheduled, so a test can check the delay and
  // then run the task itself.
  const timers: Array<{ ms: number; task: () => void }> = [];
  const services: GuardDialogServices = {
    borders: {
      getBorderConfig: (level, options) => {
        // The flag is logged as true only when it was passed as true. A single holder's request
        // passes empty options and logs false.
        calls.push(`border ${level} ${options?.isEachGuard === true}`);
        return Promise.resolve(new BorderConfig('b', 2));
      },
      getNoGuardImageUrl: () => {
        calls.push('seat picture');
        return Promise.resolve(null);
      },
    },
    saveGuardMin: (min) => {
      // Logged before the outcome is known, so refused and failed saves appear in the log as well.
      calls.push(`save ${min}`);
      return input.save ? input.save() : Promise.resolve(true);
    },
    toast: (text) => calls.push(`toast ${text}`),
    close: () => calls.push('close'),
    after: (ms, task) => {
      timers.push({ ms, task });
      return () => {};
    },
    now: () => NOW,
    guardAction: () => calls.push('guard action'),
    onSaved: () => calls.push('saved'),
  };
  const state = new GuardDialogState(
    { strongest: input.s ?? strongest(), isOwner: input.owner, viewerUuid: 'v' },
    services,
  );
  return { state, calls, timers };
}

describe('GuardDialogState', () => {
  // A holder without an avatar picture still gets the single view rather than the empty seat.
  it.each([
    ['a free seat: the empty seat', strongest(), 'empty', 'seat picture'],
    [
      'a holder without avatar: the single view',
      strongest({ userUuid: 'h', guardLevel: 3 }),
      'single',
      'border 3 false',
    ],
    [
      'a mutual pair',
      strongest({ userUuid: 'h', avatarUrl: 'a', eachGuard: true, guardLevel: 2 }),
      'pair',
      'border 2 true',
    ],
  ])('%s', async (_name, s, kind, asked) => {
    const { state, calls } = dialog({ owner: false, s });
    expect(state.avatarKind).toBe(kind);
    await state.start();
    // Comparing the whole log also proves that the other picture source wasn't asked.
    expect(calls).toEqual([asked]);
  });

  it('a visitor closes the dialog and is led on 300 ms later', () => {
    const { state, calls, timers } = dialog({ owner: false });
    // False means no amount picker. The close happens at once, and the follow-up waits in `timers`
    // until the test runs it.
    expect(state.submit()).toBe(false);
    expect(calls).toEqual(['close']);
    expect(timers[0]!.ms).toBe(GUARD_ACTION_DELAY_MS);
    timers[0]!.task();
    expect(calls).toEqual(['close', 'guard action']);
  });

  // The first state has no earlier setting, so the picker may open. The second was set one day ago
  // and gets the toast instead. `submit()` itself saves nothing in either case.
  it('the player opens the picker, unless the amount was set fewer than 30 days ago', () => {
    expect(dialog({ owner: true }).state.submit()).toBe(true);
    const recent = dialog({ owner: true, s: strongest({ guardMinTime: local(NOW - DAY) }) });
    expect(recent.state.submit()).toBe(false);
    expect(recent.calls).toEqual(['toast 距離上次設置不足30天']);
  });

  // An amount of 0 means none was chosen yet, and the picker then starts at 50. Any earlier amount
  // is kept, so saving without a tap sends the value on show.
  it.each([
    [0, 50],
    [300, 300],
  ])('guardMin %d starts at %d and is saved as that without a tap', async (guardMin, amount) => {
    const { state, calls } = dialog({ owner: true, s: strongest({ guardMin }) });
    expect(state.selectedAmount).toBe(amount);
    await state.save();
    // The order matters to the caller: `onSaved` runs after the dialog was told to close.
    expect(calls).toEqual([`save ${amount}`, 'toast 設置成功', 'close', 'saved']);
  });

  // The state turns a rejected save into false, so both rows take the same path: no close, no
  // `saved`, and the 200 stays selected for another try.
  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a failure', () => Promise.reject(new Error('down'))],
  ])('%s toasts "設置失敗" and keeps the dialog and the amount', async (_name, save) => {
    const { state, calls } = dialog({ owner: true, save });
    state.selectAmount(200);
    await state.save();
    expect(calls).toEqual(['save 200', 'toast 設置失敗']);
    expect([state.selectedAmount, state.saving]).toEqual([200, false]);
  });

  it('a second save while one runs does nothing', async () => {
    let finish!: (ok: boolean) => void;
    const { state, calls } = dialog({ owner: true, save: () => new Promise((r) => (finish = r)) });
    // The save starts and raises its flag before the first await, so `finish` is already set here
    // and the second call returns without a request.
    const first = state.save();
    await state.save();
    expect(calls).toEqual(['save 50']);
    finish(true);
    await first;
  });
});
