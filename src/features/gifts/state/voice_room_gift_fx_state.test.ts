import { describe, expect, it } from 'vitest';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '@/features/room_chat';
import { VoiceRoomGiftFxState } from './voice_room_gift_fx_state';

const giftLine = (url: string | null, play = true, kind = VoiceRoomPublicLineKind.gift) =>
  new VoiceRoomPublicMessage({
    text: 'g',
    timestamp: 1,
    kind,
    giftAnimationUrl: url,
    playGiftFullScreenAnimation: play,
    giftFlyImageUrl: 'https://res/fly.png',
    giftReceiverUserIds: ['bob'],
  });

describe('VoiceRoomGiftFxState.enqueueGiftFullScreenAnimation', () => {
  it.each([
    ['an ".MP4" gift', giftLine('https://res/a.MP4'), true],
    ['a query after ".mp4"', giftLine('https://res/a.mp4?x=1'), false],
    ['another file type', giftLine('https://res/a.svga'), false],
    ['a gift without the flag', giftLine('https://res/a.mp4', false), false],
    ['a chat line', giftLine('https://res/a.mp4', true, VoiceRoomPublicLineKind.chat), false],
  ])('%s is queued: %s', (_name, line, queued) => {
    let notified = 0;
    const fx = new VoiceRoomGiftFxState(
      () => notified++,
      () => false,
    );
    fx.enqueueGiftFullScreenAnimation(line);
    expect(fx.queuedItems.length).toBe(queued ? 1 : 0);
    expect(notified).toBe(queued ? 1 : 0);
  });

  it('with effects off a gift is still queued, to skip its video', () => {
    const fx = new VoiceRoomGiftFxState(
      () => {},
      () => false,
    );
    fx.giftFxClosed = true;
    fx.enqueueGiftFullScreenAnimation(giftLine('https://res/a.mp4'));
    fx.enqueueGiftFullScreenAnimation(giftLine('https://res/b.mp4'));
    expect(fx.currentGiftVapItem).toMatchObject({ queueId: 1, skipVideo: true, receiverUuids: ['bob'] });
    expect(fx.queuedItems.map((item) => item.queueId)).toEqual([1, 2]);
  });
});
