/*
 * Runs MomentSquareState over a MomentProvider with a stubbed repository, checking which tabs
 * appear, when the feed is first asked, and how the red dot reacts to choosing a tab or swiping.
 * The square() helper supplies the user and keeps hold of the red-dot listener, so a test can play
 * the host. start() has to finish before the follow tab can show, because that tab waits for the
 * square's opening to be answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/base/user/user_info';
import type { MomentRepository } from '../data/moment_repository';
import { MomentProvider } from './moment_provider';
import { MomentSquareState } from './moment_square_state';

const emptyPage = { moments: [], paging: null };
/**
 * Holds just the calls these tests reach; the cast lets it pass for the full repository.
 */
const repository = {
  loadSquare: () => Promise.resolve(true),
  getRecommendMoments: () => Promise.resolve(emptyPage),
  getLatestMoments: () => Promise.resolve(emptyPage),
  getFollowMoments: () => Promise.resolve(emptyPage),
} as unknown as MomentRepository;

/**
 * Passing null means no user is known, while fails makes the lookup itself reject, which sends
 * start() into its catch branch.
 */
function square(
  user: Partial<{ uuid: string; phoneNumber: string | null; following: number }> | null,
  fails = false,
) {
  let emit: ((count: number) => void) | null = null;
  const state = new MomentSquareState({
    feed: new MomentProvider(repository),
    currentUser: () =>
      fails
        ? Promise.reject(new Error('no host'))
        : Promise.resolve(user ? new UserInfo({ uuid: 'u', nickname: 'n', avatarUrl: '', ...user }) : null),
    // Subscribing stores the callback and unsubscribing sets it back to null, so subscribed()
    // reports whether the state is listening at that moment.
    listenRedDot: (cb) => {
      emit = cb;
      return () => (emit = null);
    },
  });
  // Both functions read the variable when called, not now: the listener is registered only during
  // start(), after this object has been returned.
  return { state, emit: (count: number) => emit?.(count), subscribed: () => emit !== null };
}

describe('moment square tabs', () => {
  it.each([
    [{ uuid: '100001006', phoneNumber: '886912000111', following: 3 }, ['最近', '推薦', '追蹤']],
    [{ uuid: '100001007', phoneNumber: '60123999999', following: 0 }, ['推薦']],
    [{ uuid: '100001001', phoneNumber: '0912345678', following: 3 }, ['推薦', '追蹤']],
    [{ uuid: '1000108', phoneNumber: '852600000', following: 3 }, ['推薦', '追蹤']],
    [null, ['推薦']],
  ])('user %j gets %j on the recommended tab', async (user, labels) => {
    const { state } = square(user);
    await state.start();
    expect(state.tabs.map((t) => t.label)).toEqual(labels);
    // Even for the first user, whose tabs begin with 最近, the feed opens on the recommended tab.
    expect(state.feed.currentTab).toBe('suggest');
    state.dispose();
  });

  it('the first page is asked for while the square opening still waits; the follow tab comes with its answer', async () => {
    let announce: (done: boolean) => void = () => {};
    const asked: string[] = [];
    const slow = {
      ...repository,
      // Keeps the resolve function instead of calling it, so the opening stays unanswered until
      // the test calls announce.
      loadSquare: () => new Promise<boolean>((resolve) => (announce = resolve)),
      getRecommendMoments: () => (asked.push('suggest'), Promise.resolve(emptyPage)),
    } as unknown as MomentRepository;
    const state = new MomentSquareState({
      feed: new MomentProvider(slow),
      currentUser: () =>
        Promise.resolve(new UserInfo({ uuid: '100001001', nickname: 'n', avatarUrl: '', following: 3 })),
      listenRedDot: () => () => {},
    });
    // Not awaited here: start() waits for the opening, and awaiting it before announce(true) would
    // hang the test.
    const started = state.start();
    await vi.waitFor(() => expect(asked).toEqual(['suggest']));
    // The user follows three others, yet the follow tab is absent because squareLoaded is still
    // false.
    expect(state.tabs.map((t) => t.key)).toEqual(['suggest']);
    announce(true);
    await started;
    expect(state.tabs.map((t) => t.key)).toEqual(['suggest', 'follow']);
    state.dispose();
  });

  it('a failed start-up check shows only the recommended tab and no red dot', async () => {
    const { state, subscribed } = square({}, true);
    await state.start();
    expect(state.initialized).toBe(true);
    expect(state.tabs.map((t) => t.key)).toEqual(['suggest']);
    // The rejected lookup leaves the try block before listenRedDot is reached, so no listener was
    // ever registered.
    expect(subscribed()).toBe(false);
    state.dispose();
  });

  it('the red dot follows the host event and clears on the follow tab', async () => {
    const { state, emit, subscribed } = square({ uuid: '100001001', following: 3 });
    await state.start();
    emit(3);
    expect(state.followRedDotCount).toBe(3);
    state.selectTab('follow');
    expect(state.followRedDotCount).toBe(0);
    expect(state.feed.currentTab).toBe('follow');
    state.dispose();
    // dispose() runs the unsubscribe action that start() added to the disposables.
    expect(subscribed()).toBe(false);
  });

  it('a swipe moves to the neighbouring tab, stops at the ends and leaves the red dot', async () => {
    const { state, emit } = square({ uuid: '100001006', phoneNumber: '886912000111', following: 3 });
    await state.start();
    emit(2);
    // Each move starts where the previous one ended. The tabs are recent, suggest, follow and the
    // start is suggest at index 1: one step right reaches index 2, another finds no index 3 and
    // returns false, then two steps left reach index 0, where a third stops.
    const moves: [-1 | 1, boolean, string][] = [
      [1, true, 'follow'],
      [1, false, 'follow'],
      [-1, true, 'suggest'],
      [-1, true, 'recent'],
      [-1, false, 'recent'],
    ];
    for (const [direction, changed, tab] of moves) {
      expect(state.swipeTab(direction)).toBe(changed);
      expect(state.feed.currentTab).toBe(tab);
    }
    // Swiping onto the follow tab went past it without clearing the count; only
    // selectTab('follow') does that.
    expect(state.followRedDotCount).toBe(2);
    state.dispose();
  });
});
