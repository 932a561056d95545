/*
 * Pins down which animation URL of a gift becomes a playback request, and of which kind. A
 * bubble's payload can name two URLs while a send has one; on both paths the file ending picks the
 * player in any letter case, and the address must be http or https.
 */
import { describe, expect, it } from 'vitest';
import { resolveBubbleGiftPlayback, resolveSendGiftPlayback } from './im_gift_playback_rules';

describe('which gift effect plays', () => {
  // In the first row the alpha video wins although a Lottie file is named too. `giftAnimationUrl2`
  // counts for mp4 alone, so a .json there plays nothing. The last three rows have a fitting
  // ending but another scheme.
  it.each([
    [
      { giftAnimationUrl2: 'https://res.mirel.app/a.MP4', giftAnimationUrl: 'https://res.mirel.app/a.json' },
      'vap',
    ],
    [{ giftAnimationUrl: 'https://res.mirel.app/a.json' }, 'lottie'],
    [{ giftAnimationUrl: 'https://res.mirel.app/a.mp4' }, 'vap'],
    [{ giftAnimationUrl: 'https://res.mirel.app/a.svga' }, null],
    [{ giftAnimationUrl2: 'https://res.mirel.app/a.json' }, null],
    [{ giftAnimationUrl: 'file:///sdcard/a.json' }, null],
    [{ giftAnimationUrl: 'data:application/json,{}.json' }, null],
    [{ giftAnimationUrl2: 'javascript:x//.mp4', giftAnimationUrl: 'blob:x.mp4' }, null],
  ])('a bubble payload %j plays %s', (data, kind) =>
    expect(resolveBubbleGiftPlayback(data)?.kind ?? null).toBe(kind),
  );

  it('takes the poster from the payload, an empty one as none', () => {
    const data = {
      giftAnimationUrl: 'https://res.mirel.app/a.json',
      giftImageUrl: ' https://res.mirel.app/p.png ',
    };
    expect(resolveBubbleGiftPlayback(data)?.posterUrl).toBe('https://res.mirel.app/p.png');
    expect(
      resolveBubbleGiftPlayback({ giftAnimationUrl: 'https://res.mirel.app/a.json' })?.posterUrl,
    ).toBeNull();
    expect(resolveBubbleGiftPlayback(null)).toBeNull();
  });

  it('after a send, plays only an mp4 or a json from the web', () => {
    expect(resolveSendGiftPlayback(' https://res.mirel.app/x.Json ', null)?.kind).toBe('lottie');
    // The poster is handed through as given: 'p' is no web address, yet it does not stop the
    // effect.
    expect(resolveSendGiftPlayback('https://res.mirel.app/x.mp4', 'p')).toEqual({
      kind: 'vap',
      url: 'https://res.mirel.app/x.mp4',
      posterUrl: 'p',
    });
    expect(resolveSendGiftPlayback('', null)).toBeNull();
    expect(resolveSendGiftPlayback(null, null)).toBeNull();
  });
});
