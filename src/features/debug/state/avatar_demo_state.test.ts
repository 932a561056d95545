/*
 * Drives `AvatarDemoState` through a stubbed repository: a load that succeeds, loads that end in
 * an error, a retry, and a page closed halfway. The URL expectations also pin how the image helper
 * rewrites addresses for the chosen size and type.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/api_port';
import { AvatarSize } from '@/shared/images/avatar_size';
import { UserInfo } from '@/base/user/user_info';
import type { UserRepository } from '@/shared/user/user_repository';
import { AvatarDemoState } from './avatar_demo_state';

const WITH_FRAME = new UserInfo({
  uuid: 'u-1',
  nickname: '阿澤',
  avatarUrl: 'https://r.app/a.gif',
  avatarFrame: 'https://r.app/f.webp?d=80x80',
});

/**
 * The state calls just this one repository method, hence the cast of a partial object.
 */
function stateFor(answer: () => Promise<UserInfo | null>) {
  const repository = { getCurrentUserInfo: answer } as unknown as UserRepository;
  return new AvatarDemoState(() => repository);
}

describe('AvatarDemoState', () => {
  it('a user with a frame opens with the frame shown; the URLs follow size and type', async () => {
    const state = stateFor(() => Promise.resolve(WITH_FRAME));
    expect(state.loading).toBe(true);
    await state.loadUserInfo();
    expect([state.loading, state.error, state.showFrame, state.largeAvatar]).toEqual([
      false,
      null,
      true,
      true,
    ]);
    expect(state.selectedSize).toBe(AvatarSize.medium);
    expect(state.processedAvatarUrl).toBe('https://r.app/a.gif');
    // The stored frame address carries `?d=80x80`; the large form drops that query.
    expect(state.processedFrameUrl).toBe('https://r.app/f.webp');

    state.setLargeAvatar(false);
    state.selectSize(AvatarSize.tiny);
    // With large off, the avatar turns from `a.gif` into a PNG with the tiny size in its query,
    // and the frame from `f.webp` into a GIF without one.
    expect(state.processedAvatarUrl).toBe('https://r.app/a.png?d=80x80');
    expect(state.processedFrameUrl).toBe('https://r.app/f.gif');

    state.setShowFrame(false);
    expect([state.frameUrl, state.processedFrameUrl]).toEqual([null, null]);
  });

  // A missing user and an invalid one share one message, while a rejection puts a prefix before
  // the failure's own text.
  it.each([
    ['no user', () => Promise.resolve(null), '用户信息无效或为空'],
    [
      'a user without a nickname',
      () => Promise.resolve(new UserInfo({ uuid: 'u', nickname: '', avatarUrl: '' })),
      '用户信息无效或为空',
    ],
    [
      'a failure',
      () => Promise.reject(new RequestFailure('获取用户信息失败: 500')),
      '加载用户信息失败: 获取用户信息失败: 500',
    ],
  ])('%s shows its error', async (_name, answer, error) => {
    const state = stateFor(answer);
    await state.loadUserInfo();
    expect([state.loading, state.error, state.user]).toEqual([false, error, null]);
  });

  it('a retry clears the error and shows loading again', async () => {
    let fail = true;
    const state = stateFor(() => (fail ? Promise.reject(new Error('x')) : Promise.resolve(WITH_FRAME)));
    await state.loadUserInfo();
    fail = false;
    const pending = state.loadUserInfo();
    // Checked before awaiting: the reset happens synchronously, ahead of the first await in
    // `loadUserInfo`.
    expect([state.loading, state.error]).toEqual([true, null]);
    await pending;
    expect(state.user?.uuid).toBe('u-1');
  });

  it('a page closed during the load is left untouched', async () => {
    // The promise executor assigns the real `resolve` while `loadUserInfo` is being called, so it
    // is ready after `dispose`.
    let resolve: (user: UserInfo) => void = () => {};
    const state = stateFor(() => new Promise((r) => (resolve = r)));
    const pending = state.loadUserInfo();
    state.dispose();
    resolve(WITH_FRAME);
    await pending;
    // `loading` stays true because the state returns before writing anything.
    expect([state.user, state.loading]).toEqual([null, true]);
  });
});
