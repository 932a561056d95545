/*
 * Checks the entry decision and its restart after session changes, on fake timers. The
 * dependencies read the shared variables doing and user at the moment they are called, so a test
 * can change an answer between two checks. Opened details are collected in a list, and the
 * captured session listener lets a test raise session events by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/base/user/user_info';
import { RequestFailure } from '@/network/envelope_failure';
import type { QuickOrderDoingEntity } from '../data/quick_order_repository';
import { readQuickOrderMatching } from '../data/quick_order_matching_model';
import { QuickOrderEntryState } from './quick_order_entry_state';

let sessionListener: (() => void) | null;
let doing: QuickOrderDoingEntity;
let user: UserInfo | null;
let opened: string[];
let state: QuickOrderEntryState;

const doingOf = (uuid: string): QuickOrderDoingEntity => ({
  hasDoing: true,
  order: readQuickOrderMatching({ uuid }),
});

beforeEach(() => {
  vi.useFakeTimers();
  sessionListener = null;
  doing = { hasDoing: false, order: null };
  user = new UserInfo({ uuid: 'b1', nickname: 'n', avatarUrl: '', userKind: 'User' });
  opened = [];
  state = new QuickOrderEntryState({
    getDoingOrder: () => Promise.resolve(doing),
    getUser: () => Promise.resolve(user),
    openDetail: (uuid) => opened.push(uuid),
    listenSessionChanged: (listener) => {
      sessionListener = listener;
      // The disposer clears the variable, so a null listener later proves that the subscription
      // was ended.
      return () => (sessionListener = null);
    },
  });
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

describe('entry decision', () => {
  it('a boss without an order in progress sees the boss side', async () => {
    state.start();
    expect(state.isChecking).toBe(true);
    // Long enough for the promises to settle and for a frame callback to run.
    await vi.advanceTimersByTimeAsync(200);
    expect(state.isChecking).toBe(false);
    expect(state.sideKey).toBe('quick_order_0_u');
    expect(opened).toEqual([]);
  });

  it.each([
    ['an order in progress opens its detail after the first frame', doingOf('Q1'), ['Q1']],
    ['an order with an empty uuid opens nothing', doingOf(''), []],
  ])('%s', async (_name, answer, expected) => {
    doing = answer;
    state.start();
    // At 0 ms the check has been answered, but the detail waits for the next frame, so the list is
    // still empty.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.isChecking).toBe(false);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(opened).toEqual(expected);
  });

  it('a failed check says its words and keeps the side back; its retry checks again and shows it', async () => {
    user = new UserInfo({ uuid: 'p1', nickname: 'n', avatarUrl: '', userKind: 'Player' });
    // Held in a variable so that the retry can be given another answer than the first check.
    let check: () => Promise<QuickOrderDoingEntity> = () =>
      Promise.reject(new RequestFailure('服務繁忙', 500));
    // Replaces the state made before the test. That one was never started, so it holds no
    // subscription; the cleanup disposes this one.
    state = new QuickOrderEntryState({
      getDoingOrder: () => check(),
      getUser: () => Promise.resolve(user),
      openDetail: (uuid) => opened.push(uuid),
      listenSessionChanged: () => () => {},
    });
    state.start();
    await vi.advanceTimersByTimeAsync(200);
    // The user is read apart from the check, so the key already names the player's side although
    // the check failed.
    expect([state.isChecking, state.checkFailure, state.sideKey]).toEqual([
      false,
      '服務繁忙',
      'quick_order_0_p',
    ]);
    check = () => Promise.resolve(doingOf('Q2'));
    state.retryCheck();
    // Read without waiting: the retry clears the failure and shows checking again before its
    // request is answered.
    expect([state.isChecking, state.checkFailure]).toEqual([true, null]);
    await vi.advanceTimersByTimeAsync(200);
    expect([state.isChecking, state.checkFailure, opened]).toEqual([false, null, ['Q2']]);
  });

  it('a check that fails in our own reading says "加載失敗", never the runtime\'s words', async () => {
    state = new QuickOrderEntryState({
      // An error of the runtime instead of a request failure, whose own text must not reach the
      // user.
      getDoingOrder: () => Promise.reject(new TypeError('Cannot read properties of undefined')),
      getUser: () => Promise.resolve(user),
      openDetail: (uuid) => opened.push(uuid),
      listenSessionChanged: () => () => {},
    });
    state.start();
    await vi.advanceTimersByTimeAsync(200);
    expect(state.checkFailure).toBe('加載失敗');
  });
});

describe('session changes', () => {
  it('a burst gives one restart 120 ms after the last event, and the detail opens once more', async () => {
    doing = doingOf('Q1');
    state.start();
    await vi.advanceTimersByTimeAsync(200);
    expect(opened).toEqual(['Q1']);
    sessionListener!();
    await vi.advanceTimersByTimeAsync(50);
    // The second event replaces the pending timer. With events at 0 and 50 ms the restart falls at
    // 170, not at 120.
    sessionListener!();
    // This stops at 169 ms, one short of the restart, so the generation is unchanged.
    await vi.advanceTimersByTimeAsync(119);
    expect(state.generation).toBe(0);
    // Changed before the restart runs, which reads the user anew; the key therefore ends in p.
    user = new UserInfo({ uuid: 'p1', nickname: 'n', avatarUrl: '', userKind: 'Player' });
    await vi.advanceTimersByTimeAsync(1);
    expect(state.generation).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(state.sideKey).toBe('quick_order_1_p');
    // A restart lifts the block on a second redirect, so the same order opens again for the new
    // session.
    expect(opened).toEqual(['Q1', 'Q1']);
  });

  it('dispose cancels a pending restart and the subscription', async () => {
    state.start();
    sessionListener!();
    state.dispose();
    // Well past the 120 ms delay, so a timer that survived dispose would have raised the
    // generation by now.
    await vi.advanceTimersByTimeAsync(500);
    expect(state.generation).toBe(0);
    expect(sessionListener).toBeNull();
  });
});
