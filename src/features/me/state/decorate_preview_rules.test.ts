/*
 * Checks which decoration preview is chosen and when a mount's animation plays. The rule cases
 * write previews into a real DecorateListProvider and read them back through getPreviewBean. The
 * animation cases connect a MountAnimationCheck to that provider's notifications, so a preview
 * update is what leads to a play, and they run on fake timers. The tap cases set the grid's list
 * directly with updateData, so the empty repository stub is never called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import type { DecoratePageEntity } from '@/shared/user/decorate_models';
import { DecorateListProvider } from './decorate_list_provider';
import {
  applyEquippedOrDefault,
  applyLoadedPreview,
  convertUserStatus,
  itemTapKey,
  previewOf,
} from './decorate_preview_rules';
import { MountAnimationCheck } from './mount_animation_check';
import { DecoratePageProvider } from './decorate_page_provider';
import type { DecorateRepository } from '@/shared/user/decorate_repository';

/**
 * Every field starts as null, so a case names just the fields its rule reads.
 */
const item = (fields: Partial<DecoratePageEntity>): DecoratePageEntity => ({
  uuid: null,
  dressupName: null,
  dressupType: null,
  priceList: null,
  ownConditionDesc: null,
  isUse: null,
  expirationTime: null,
  dressupUrl: null,
  dressupIcon: null,
  ...fields,
});

describe('preview rules', () => {
  // A uuid is trimmed before use, so " F1 " gives "F1". A blank one counts as missing and the key
  // falls back to picture and name, which leaves a bare "|" when those are null too.
  it.each([
    [item({ uuid: ' F1 ' }), 'F1'],
    [item({ uuid: ' ', dressupUrl: 'u', dressupName: 'n' }), 'u|n'],
    [item({}), '|'],
  ])('tap key %#', (entity, key) => {
    expect(itemTapKey(entity)).toBe(key);
  });

  it.each([
    ['NOT_USE', '已擁有'],
    ['IN_USE', '使用中'],
    ['NOT_OWN', ''],
    [null, ''],
  ])('status of %s is %j', (isUse, text) => {
    expect(convertUserStatus(isUse)).toBe(text);
  });

  it('a frame list previews the worn frame, or the bare avatar when none is worn', () => {
    const provider = new DecorateListProvider();
    // Seeds the avatar first, because the rules take avatarUrl from the stored preview and carry
    // it into the next one.
    provider.updatePreview('AVATAR_FRAME', { ...previewOf('AVATAR_FRAME', item({}), 'me.png', false) });
    applyLoadedPreview(provider, 'AVATAR_FRAME', [
      item({ dressupUrl: 'a' }),
      item({ dressupUrl: 'b', isUse: 'IN_USE' }),
    ]);
    expect(provider.getPreviewBean('AVATAR_FRAME')).toMatchObject({
      avatarFrameUrl: 'b',
      avatarUrl: 'me.png',
    });
    // With no IN_USE item the frame becomes an empty string, while the avatar survives the second
    // replacement as well.
    applyEquippedOrDefault(provider, 'AVATAR_FRAME', [item({ dressupUrl: 'a' })]);
    expect(provider.getPreviewBean('AVATAR_FRAME')).toMatchObject({
      avatarFrameUrl: '',
      avatarUrl: 'me.png',
    });
  });

  it('mounts without a worn one preview the first mount without its animation', () => {
    const provider = new DecorateListProvider();
    // MOUNT is not a toggle type, so with nothing worn the first item is taken. It is previewed
    // with play off, which leaves animationUrl empty although the item has a video.
    applyLoadedPreview(provider, 'MOUNT', [item({ dressupUrl: 'm1.mp4', dressupIcon: 'm1.png' }), item({})]);
    expect(provider.getPreviewBean('MOUNT')).toMatchObject({
      avatarFrameUrl: '',
      iconUrl: 'm1.png',
      animationUrl: '',
    });
  });
});

describe('mount animation', () => {
  beforeEach(() => {
    // The fake clock has to be in place before a case sets up its check, or advanceTimersByTime
    // would not move the check's wait.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setUp() {
    const provider = new DecorateListProvider();
    const played: string[] = [];
    const check = new MountAnimationCheck(
      provider,
      (url) => {
        played.push(url);
        return Promise.resolve();
      },
      () => false,
    );
    // Subscribed before the type is set, so the type change and each later preview update run the
    // check.
    provider.addListener(() => check.check());
    provider.setCurrentType('MOUNT');
    const mount = (url: string) =>
      provider.updatePreview('MOUNT', previewOf('MOUNT', item({ dressupUrl: url }), null, true));
    return { check, played, mount };
  }

  it('plays each URL once; a different mount plays at once', () => {
    const { check, played, mount } = setUp();
    // An empty object will do as the player, since the play callback here just records the URL.
    check.setController({} as AlphaVideoController);
    mount('a.mp4');
    mount('a.mp4');
    mount('b.mp4');
    expect(played).toEqual(['a.mp4', 'b.mp4']);
  });

  it('waits 500 ms for the player once, and gives up when it comes later', () => {
    const { check, played, mount } = setUp();
    mount('a.mp4');
    // The player arrives at 400 ms, inside the wait, and by 500 ms a.mp4 has played once.
    vi.advanceTimersByTime(400);
    check.setController({} as AlphaVideoController);
    vi.advanceTimersByTime(100);
    expect(played).toEqual(['a.mp4']);
    check.setController(null);
    mount('b.mp4');
    // This time 600 ms pass without a player, so the wait has ended and the player that follows
    // does not start b.mp4.
    vi.advanceTimersByTime(600);
    check.setController({} as AlphaVideoController);
    vi.advanceTimersByTime(1000);
    expect(played).toEqual(['a.mp4']);
  });
});

describe('grid taps', () => {
  it('a second tap on the same frame restores the worn one and opens no sheet; mounts open every time', () => {
    const previews = new DecorateListProvider();
    const frames = new DecoratePageProvider('AVATAR_FRAME', '', {} as DecorateRepository, previews);
    const worn = item({ uuid: 'F1', dressupUrl: 'f1', isUse: 'IN_USE' });
    const other = item({ uuid: 'F2', dressupUrl: 'f2' });
    frames.updateData([worn, other]);
    expect(frames.tap(other)).toBe(true);
    expect(previews.getPreviewBean('AVATAR_FRAME').avatarFrameUrl).toBe('f2');
    // The repeated tap finds its key in lastTapKey, clears it and goes back to the worn f1. With
    // the key cleared, the third tap counts as a first one and returns true again.
    expect(frames.tap(other)).toBe(false);
    expect(previews.getPreviewBean('AVATAR_FRAME').avatarFrameUrl).toBe('f1');
    expect(frames.tap(other)).toBe(true);

    const mounts = new DecoratePageProvider('MOUNT', '', {} as DecorateRepository, previews);
    const mount = item({ uuid: 'M1', dressupUrl: 'm1.mp4' });
    // Mounts skip the key comparison, so the same item previews with its animation on both taps.
    expect([mounts.tap(mount), mounts.tap(mount)]).toEqual([true, true]);
    expect(previews.getPreviewBean('MOUNT').animationUrl).toBe('m1.mp4');
  });
});
