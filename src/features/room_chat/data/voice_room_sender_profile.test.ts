import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInClient } from '../../../../tests/support/local_im';
import type { LocalImSdk } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import {
  fetchVoiceRoomPublicSenderProfileFromIm,
  fetchVoiceRoomWelcomeProfileFromIm,
  mergePublicChatWithImProfileLayer,
  parseBubbleBoxFromDressupMap,
} from './voice_room_sender_profile';

const IMAGE_HOST = 'https://res.mirel.app/sys-feed/';

describe('parseBubbleBoxFromDressupMap', () => {
  it.each([
    [
      'a relative "url" when "staticUrl" is empty',
      { BUBBLE_BOX: { staticUrl: '', url: 'b/1.png' } },
      { bubbleImageUrl: `${IMAGE_HOST}b/1.png` },
    ],
    [
      'a JSON text under "bubble_BOX"',
      { bubble_BOX: '{"staticUrl":"https://x/b.png"}' },
      { bubbleImageUrl: 'https://x/b.png' },
    ],
    ['no picture', { BUBBLE_BOX: { url: ' ', corner: 'a,b,c,d' } }, null],
    ['a blank font colour', { BUBBLE_BOX: { url: 'https://x/b.png', fontColor: '  ' } }, { fontColor: null }],
    [
      'three corners give no ornaments',
      { BUBBLE_BOX: { url: 'https://x/b.png', corner: 'a.png,b.png,c.png' } },
      { cornerTopLeftUrl: null, cornerBottomRightUrl: null },
    ],
    [
      'four corners, the second empty',
      { BUBBLE_BOX: { url: 'https://x/b.png', corner: 'tl.png,,br.png,https://x/bl.png,extra' } },
      {
        cornerTopLeftUrl: `${IMAGE_HOST}tl.png`,
        cornerTopRightUrl: null,
        cornerBottomRightUrl: `${IMAGE_HOST}br.png`,
        cornerBottomLeftUrl: 'https://x/bl.png',
      },
    ],
  ])('%s', (_name, dressup, expected) => {
    const skin = parseBubbleBoxFromDressupMap(dressup);
    if (expected === null) expect(skin).toBeNull();
    else expect(skin).toMatchObject(expected);
  });
});

describe('IM profile readers', () => {
  let service: LocalImService;
  let sdk: LocalImSdk;
  beforeEach(async () => {
    service = new LocalImService();
    service.seed({
      users: [
        { userId: 'me', nickName: 'Me' },
        {
          userId: 'both',
          nickName: 'B',
          faceUrl: ' https://res/face.png ',
          level: 5,
          customInfo: {
            dressup: JSON.stringify({
              BUBBLE_BOX: { url: 'https://x/dressup.png' },
              level: 0,
              MOUNT: { url: 'mount/m.mp4' },
              ENTRANCE_BANNER: '{"staticUrl":"https://x/banner.png"}',
            }),
            extraData: JSON.stringify({ BUBBLE_BOX: { url: 'https://x/extra.png' } }),
            UserLev: '12',
          },
        },
        { userId: 'plain', nickName: 'P', level: 4, customInfo: { dressup: 'not json' } },
      ],
    });
    sdk = await signedInClient(service, 'me');
  });
  afterEach(() => service.close());

  it('"extraData" wins over "dressup"; a dressup level of 0 lets "UserLev" in', async () => {
    const layer = await fetchVoiceRoomPublicSenderProfileFromIm(' both ', sdk);
    expect(layer).toMatchObject({ faceUrl: 'https://res/face.png', userLevel: 12, avatarFrameUrl: null });
    expect(layer?.bubbleBox?.bubbleImageUrl).toBe('https://x/extra.png');
  });

  it('without dressup the profile level counts; an unknown user or blank uuid gives nothing', async () => {
    expect((await fetchVoiceRoomPublicSenderProfileFromIm('plain', sdk))?.userLevel).toBe(4);
    expect(await fetchVoiceRoomPublicSenderProfileFromIm('  ', sdk)).toBeNull();
    sdk.scriptNext('getUsersInfo', new Error('offline'));
    expect(await fetchVoiceRoomPublicSenderProfileFromIm('plain', sdk)).toBeNull();
  });

  it('the welcome profile reads banner, mount and level', async () => {
    expect(await fetchVoiceRoomWelcomeProfileFromIm('both', sdk)).toEqual({
      entranceBannerUrl: 'https://x/banner.png',
      mountUrl: `${IMAGE_HOST}mount/m.mp4`,
      level: 12,
    });
  });

  it("a merge fills only the line's gaps", () => {
    const line = new VoiceRoomPublicMessage({
      text: 'hi',
      timestamp: 1,
      kind: VoiceRoomPublicLineKind.chat,
      senderFaceUrl: 'https://res/own.png',
    });
    const merged = mergePublicChatWithImProfileLayer(line, {
      faceUrl: 'https://res/other.png',
      avatarFrameUrl: 'https://res/frame.png',
      userLevel: 2,
      bubbleBox: null,
    });
    expect([merged.senderFaceUrl, merged.senderAvatarFrameUrl, merged.senderUserLevel]).toEqual([
      'https://res/own.png',
      'https://res/frame.png',
      2,
    ]);
  });
});
