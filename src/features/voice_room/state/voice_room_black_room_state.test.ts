/*
 * Checks the row helpers as plain functions, then the list state against a real repository whose
 * client is answered by the mock back end. Each state test starts from a fresh client and a state
 * that has read nothing, so it must await load() before it can look at rows. Failures are made by
 * overriding one endpoint's answer before the call that uses it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { blackUserDisplayName, blackUserSex, VoiceRoomBlackRoomState } from './voice_room_black_room_state';

describe('black room rows', () => {
  // The limit counts graphemes, not UTF-16 units: eight emoji are 16 units yet stay whole, while
  // nine joined families lose the ninth and gain "...".
  it.each<[string | null, string]>([
    [null, '—'],
    ['', '—'],
    ['一二三四五六七八', '一二三四五六七八'],
    ['一二三四五六七八九', '一二三四五六七八...'],
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'],
    ['👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧', '👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧👨‍👩‍👧...'],
  ])('the name %j shows as %j', (nickname, shown) => {
    expect(blackUserDisplayName(nickname)).toBe(shown);
  });

  it.each<[string | null, 'female' | 'male' | null]>([
    ['F', 'female'],
    ['female', 'female'],
    ['女', 'female'],
    ['M', 'male'],
    ['男', 'male'],
    ['0', null],
    [null, null],
  ])('the sex %j shows %j', (sex, icon) => {
    expect(blackUserSex(sex)).toBe(icon);
  });
});

describe('VoiceRoomBlackRoomState', () => {
  let state: VoiceRoomBlackRoomState;
  beforeEach(async () => {
    detachHost();
    const { client } = await freshClient();
    state = new VoiceRoomBlackRoomState(new VoiceRoomRepository(client), 'R1');
  });
  afterEach(() => {
    state.dispose();
    releaseClient();
  });

  it('lists the room, releases one user and keeps the rest', async () => {
    await state.load();
    expect(state.users.map((u) => u.uuid)).toEqual(['100300005', '100300006']);
    expect(await state.release('100300005')).toBe('取消成功');
    expect(state.users.map((u) => u.uuid)).toEqual(['100300006']);
  });

  it('a failed release says "取消失敗" and keeps the row', async () => {
    await state.load();
    // Overridden after load(), so the two rows are already there when the removal fails.
    mockBackEnd.api.respond('voiceRoom/manager/blackList/remove', { code: 500, msg: '錯', success: false });
    expect(await state.release('100300005')).toBe('取消失敗');
    expect(state.users).toHaveLength(2);
  });

  it('a release answered after the page closed shows nothing', async () => {
    await state.load();
    // Left unawaited so that dispose() runs before the answer; release() then finds the state
    // disposed and yields null instead of a toast.
    const pending = state.release('100300005');
    state.dispose();
    expect(await pending).toBeNull();
  });

  it('a failed list read shows an empty list, never a spinner', async () => {
    mockBackEnd.api.respond('voiceRoom/manager/blackList', { code: 500, msg: '錯', success: false });
    await state.load();
    expect(state).toMatchObject({ loading: false, users: [] });
  });
});
