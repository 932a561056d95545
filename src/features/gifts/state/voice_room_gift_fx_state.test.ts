/*
 * Runs the room's animation queue through gift lines, mount animations and end reports, then
 * through the stored switch that turns effects off. A gift enters at the tail and a mount at the
 * head; when the head ends, it may leave a pending fly for the seats. Each test builds its own
 * state, so queue ids restart at 1, and a shared counter records how often listeners would be
 * told.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '@/features/room_chat';
import { Preferences } from '@/platform/storage/preference_store';
import { GIFT_ANIMATION_SWITCH_KEY, VoiceRoomGiftActions } from '../data/voice_room_gift_actions';
import { VoiceRoomGiftFxState } from './voice_room_gift_fx_state';

const RES = 'https://res.mirel.app/fx';

/**
 * The defaults describe a gift that plays and then flies to one receiver; a test overrides just
 * the field it is about.
 */
const giftLine = (
  url: string | null,
  {
    play = true,
    kind = VoiceRoomPublicLineKind.gift,
    fly = 'https://res.mirel.app/fly.png',
    to = ['bob'],
  } = {},
) =>
  new VoiceRoomPublicMessage({
    text: 'g',
    timestamp: 1,
    kind,
    giftAnimationUrl: url,
    playGiftFullScreenAnimation: play,
    giftFlyImageUrl: fly,
    giftReceiverUserIds: to,
  });

/**
 * The counter is an object so that tests see later increments and can reset it. The disposed
 * callback is asked again on every call, which lets a test end the room midway.
 */
function newFx(disposed = () => false) {
  const counter = { notified: 0 };
  const fx = new VoiceRoomGiftFxState(() => counter.notified++, disposed);
  return { fx, counter };
}

/**
 * Pairs id with URL, so a comparison shows both the order and which item is which.
 */
const ids = (fx: VoiceRoomGiftFxState) => fx.queuedItems.map((item) => `${item.queueId}:${item.url}`);

describe('VoiceRoomGiftFxState queueing', () => {
  // "none" means the line never entered the queue and nobody was notified; "skip" means it was
  // queued with its video suppressed. The query case fails because the whole string must end in
  // ".mp4".
  it.each([
    ['an ".MP4" gift', giftLine(`${RES}/a.MP4`), 'play'],
    ['a query after ".mp4"', giftLine(`${RES}/a.mp4?x=1`), 'none'],
    ['another file type', giftLine(`${RES}/a.svga`), 'none'],
    ['a gift without the flag', giftLine(`${RES}/a.mp4`, { play: false }), 'none'],
    ['a chat line', giftLine(`${RES}/a.mp4`, { kind: VoiceRoomPublicLineKind.chat }), 'none'],
    ['an animation from another host', giftLine('https://evil.example/a.mp4'), 'skip'],
    ['an animation over another scheme', giftLine('ftp://res.mirel.app/a.mp4'), 'skip'],
  ])('%s: %s', (_name, line, expected) => {
    const { fx, counter } = newFx();
    fx.enqueueGiftFullScreenAnimation(line);
    const item = fx.currentGiftVapItem;
    expect(item === null ? 'none' : item.skipVideo ? 'skip' : 'play').toBe(expected);
    expect(counter.notified).toBe(expected === 'none' ? 0 : 1);
  });

  // The skip flag is fixed when the gift is queued, and its end report still produces the fly. The
  // dropped mount returns before taking a queue id.
  it('with effects off a gift is still queued to fly, a mount is dropped', () => {
    const { fx } = newFx();
    fx.giftFxClosed = true;
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/a.mp4`));
    fx.enqueueMountVapImmediate(`${RES}/m.mp4`);
    expect(fx.queuedItems).toEqual([expect.objectContaining({ queueId: 1, skipVideo: true })]);
    fx.onGiftFullScreenAnimationEnded(1);
    expect(fx.pendingGiftFly).toEqual({
      queueId: 1,
      imageUrl: 'https://res.mirel.app/fly.png',
      receiverUuids: ['bob'],
    });
  });

  // A mount from a foreign host is refused outright, where a gift would be queued without video,
  // because a mount has nothing to fly. The URL is trimmed before the checks, so the padded one
  // passes and is stored trimmed.
  it.each([
    ['', false],
    ['   ', false],
    [`${RES}/m.webp`, false],
    ['https://evil.example/m.mp4', false],
    [`  ${RES}/m.Mp4 `, true],
  ])('a mount %j is queued: %s', (url, queued) => {
    const { fx } = newFx();
    fx.enqueueMountVapImmediate(url);
    expect(fx.currentGiftVapItem?.url ?? null).toBe(queued ? url.trim() : null);
  });

  // Ids follow arrival, not position: the gifts take 1 and 2, the mount takes 3 and goes in front.
  // Ending 3 brings gift 1 back to the head, and no fly is left since a mount has no fly image.
  it('a mount jumps the queue; the gift it replaced plays again after it', () => {
    const { fx } = newFx();
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/a.mp4`));
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/b.mp4`));
    fx.enqueueMountVapImmediate(`${RES}/m.mp4`);
    expect(ids(fx)).toEqual([`3:${RES}/m.mp4`, `1:${RES}/a.mp4`, `2:${RES}/b.mp4`]);
    fx.onGiftFullScreenAnimationEnded(3);
    expect(fx.currentGiftVapItem?.queueId).toBe(1);
    expect(fx.pendingGiftFly).toBeNull();
  });
});

describe('VoiceRoomGiftFxState end reports', () => {
  it('a late end report of the gift a mount replaced ends nothing', () => {
    const { fx, counter } = newFx();
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/a.mp4`));
    fx.enqueueMountVapImmediate(`${RES}/m.mp4`);
    // Both enqueues have already notified, so the check compares against this value rather than
    // zero.
    const before = counter.notified;
    fx.onGiftFullScreenAnimationEnded(1);
    expect(ids(fx)).toEqual([`2:${RES}/m.mp4`, `1:${RES}/a.mp4`]);
    expect(fx.pendingGiftFly).toBeNull();
    expect(counter.notified).toBe(before);
  });

  // The first report removes item 1; the second finds item 2 at the head, and the id mismatch
  // leaves it there. Removing the head without comparing ids would lose b before it ended.
  it('a repeated end report does not cut the next gift short', () => {
    const { fx } = newFx();
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/a.mp4`));
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/b.mp4`));
    fx.onGiftFullScreenAnimationEnded(1);
    fx.onGiftFullScreenAnimationEnded(1);
    expect(ids(fx)).toEqual([`2:${RES}/b.mp4`]);
  });

  // Item 2 leaves the queue but has nobody to fly to, so the pending fly of item 1 is not
  // overwritten. The padded image URL also comes out trimmed.
  it('an ended item with a fly image but no receivers leaves the older pending fly', () => {
    const { fx } = newFx();
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/a.mp4`, { fly: ' https://res.mirel.app/a.png ' }));
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/b.mp4`, { to: [] }));
    fx.onGiftFullScreenAnimationEnded(1);
    fx.onGiftFullScreenAnimationEnded(2);
    expect(fx.pendingGiftFly).toMatchObject({ queueId: 1, imageUrl: 'https://res.mirel.app/a.png' });
    fx.clearPendingGiftFly();
    expect(fx.pendingGiftFly).toBeNull();
  });

  it('an end report after the room was disposed changes nothing', () => {
    let disposed = false;
    const { fx, counter } = newFx(() => disposed);
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/a.mp4`));
    disposed = true;
    fx.onGiftFullScreenAnimationEnded(1);
    expect(fx.currentGiftVapItem?.queueId).toBe(1);
    // The one notification is from the enqueue, made before the room was disposed.
    expect(counter.notified).toBe(1);
  });

  it('a room stop drops the queue and the pending fly', () => {
    const { fx } = newFx();
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/a.mp4`));
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/b.mp4`));
    // Ending item 1 leaves b queued and a fly pending, so the stop has both to drop.
    fx.onGiftFullScreenAnimationEnded(1);
    fx.resetForRoomStop();
    expect(fx.currentGiftVapItem).toBeNull();
    expect(fx.pendingGiftFly).toBeNull();
  });
});

describe('the gift effects switch', () => {
  beforeEach(() => Preferences.override(null));
  afterEach(() => Preferences.override(null));
  // Sending a box would reject here; these tests call just the methods that toggle and load the
  // preference.
  const actions = new VoiceRoomGiftActions('R1', {
    requestBoxSend: () => Promise.reject(new Error('unused')),
  });

  it('turning effects off while a gift plays empties the queue, notifies once and is stored', async () => {
    const { fx, counter } = newFx();
    fx.enqueueGiftFullScreenAnimation(giftLine(`${RES}/a.mp4`));
    // Clears the enqueue's notification. The state's own callback and the one passed to the toggle
    // share this counter, so a total of 1 also rules out a double notification.
    counter.notified = 0;
    const notify = () => counter.notified++;
    expect(await actions.toggleGiftAnimationPreference(fx, () => false, notify)).toBeNull();
    expect(fx.currentGiftVapItem).toBeNull();
    expect(counter.notified).toBe(1);
    // The stored value has the sense of giftFxClosed: true means effects are off.
    expect(await Preferences.instance.getBool(GIFT_ANIMATION_SWITCH_KEY)).toBe(true);

    // Switching effects back on does not restore the items dropped when they went off.
    expect(await actions.toggleGiftAnimationPreference(fx, () => false, notify)).toBeNull();
    expect(fx.giftFxClosed).toBe(false);
    expect(fx.currentGiftVapItem).toBeNull();

    // A new state starts with effects on, so a true value here must have come from the store.
    const loaded = newFx().fx;
    await Preferences.instance.setBool(GIFT_ANIMATION_SWITCH_KEY, true);
    await actions.loadGiftFxPref(loaded);
    expect(loaded.giftFxClosed).toBe(true);
  });

  // The toggle answers null on success and a message otherwise. Here the disposed callback given
  // to the action says true, while the state's own still says false.
  it('a room left before the store answers gives "已离开房间" and flips nothing', async () => {
    const { fx } = newFx();
    expect(
      await actions.toggleGiftAnimationPreference(
        fx,
        () => true,
        () => {},
      ),
    ).toBe('已离开房间');
    expect(fx.giftFxClosed).toBe(false);
  });
});
