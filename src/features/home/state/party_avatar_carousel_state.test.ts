/*
 * Drives the avatar rotation of a party card on fake timers and reads the visible window as a
 * string. Each user's avatarUrl is its list index, so a digit in an expected string is a position
 * in the list. A case sets users, advances the clock to a point before, inside or after a step,
 * then compares the window, the end index or the step flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PartyOnlineUserEntity } from '../domain/party_list_entity';
import { PartyAvatarCarouselState } from './party_avatar_carousel_state';

const users = (n: number) => Array.from({ length: n }, (_, i) => new PartyOnlineUserEntity(String(i)));
/**
 * One digit per user holds only for lists of up to ten users.
 */
const shown = (state: PartyAvatarCarouselState) =>
  state
    .displayUsers()
    .map((u) => u.avatarUrl)
    .join('');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PartyAvatarCarouselState', () => {
  it('six users: window 2345, user 1 comes in during the first step, then 1234', () => {
    const state = new PartyAvatarCarouselState();
    state.setUsers(users(6));
    expect(shown(state)).toBe('2345');
    // The end index starts at 5, so the window covers 2 to 5 and the user before it is 5 - 4 = 1.
    expect(state.nextUser()?.avatarUrl).toBe('1');
    vi.advanceTimersByTime(1499);
    expect(state.stepping).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.stepping).toBe(true);
    expect(shown(state)).toBe('2345');
    vi.advanceTimersByTime(1000);
    expect(state.stepping).toBe(false);
    expect(shown(state)).toBe('1234');
    state.dispose();
  });

  it('steps start at 1.5 s, 3 s, 6 s and 9 s, each lasting one second', () => {
    const state = new PartyAvatarCarouselState();
    const starts: number[] = [];
    let last = 0;
    state.addListener(() => {
      if (state.steps !== last) starts.push(Date.now() - base);
      last = state.steps;
    });
    // The listener reads base when a step begins, so it must be set before the clock moves.
    const base = Date.now();
    state.setUsers(users(5));
    vi.advanceTimersByTime(9500);
    // The one-shot first step gives 1500; the 3000 ms interval, started at the same moment, gives
    // the rest.
    expect(starts).toEqual([1500, 3000, 6000, 9000]);
    // Three steps done, the fourth under way.
    expect(state.stepping).toBe(true);
    // Three finished steps moved the end index from 4 to 1, so the window is indices -2 to 1,
    // wrapped over five users to 3, 4, 0, 1.
    expect(shown(state)).toBe('3401');
    vi.advanceTimersByTime(500);
    expect(shown(state)).toBe('2340');
    state.dispose();
  });

  it('exactly four users rotate as a ring: the one leaving on the right comes back at the left', () => {
    const state = new PartyAvatarCarouselState();
    state.setUsers(users(4));
    const windows = [shown(state)];
    expect(state.nextUser()?.avatarUrl).toBe('3');
    vi.advanceTimersByTime(2500);
    windows.push(shown(state));
    vi.advanceTimersByTime(1500);
    windows.push(shown(state));
    expect(windows).toEqual(['0123', '3012', '2301']);
    state.dispose();
  });

  it.each([0, 1, 3])('%i users stand still', (n) => {
    const state = new PartyAvatarCarouselState();
    state.setUsers(users(n));
    vi.advanceTimersByTime(10_000);
    expect(state.steps).toBe(0);
    expect(state.displayUsers()).toHaveLength(n);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('users that drop from five to three stop the rotation at the next rebuild', () => {
    const state = new PartyAvatarCarouselState();
    state.setUsers(users(5));
    vi.advanceTimersByTime(2000);
    state.setUsers(users(3));
    expect(state.stepping).toBe(false);
    expect(shown(state)).toBe('012');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a running rotation goes on with a new list and the current end index', () => {
    const state = new PartyAvatarCarouselState();
    state.setUsers(users(6));
    vi.advanceTimersByTime(2500);
    expect(state.endIndex).toBe(4);
    // The running timer is kept and only the index is wrapped: 4 mod 4 = 0, which shows 1, 2, 3,
    // 0. The step due at 3000 ms then ends at 4000 ms and wraps 0 back to 3.
    state.setUsers(users(4));
    expect(state.endIndex).toBe(0);
    expect(shown(state)).toBe('1230');
    vi.advanceTimersByTime(1500);
    expect(state.endIndex).toBe(3);
    state.dispose();
  });

  it('a new list after the rotation stopped starts again from the last user', () => {
    const state = new PartyAvatarCarouselState();
    state.setUsers(users(3));
    state.setUsers(users(6));
    expect(shown(state)).toBe('2345');
    vi.advanceTimersByTime(1500);
    expect(state.stepping).toBe(true);
    state.dispose();
  });

  it('dispose cancels the timer and a step under way', () => {
    const state = new PartyAvatarCarouselState();
    state.setUsers(users(6));
    // At 1600 ms the first step is under way, so both the interval and the timer that ends the
    // step are pending.
    vi.advanceTimersByTime(1600);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
