/*
 * Tests how a sender's look is read from dressup data and the IM profile. The bubble skin parser
 * is run over a table of dressup maps without any IM. The two profile fetchers go through a client
 * signed in to a local IM service that is seeded afresh for each test. The merge tests need no
 * profile from it and work on lines built by hand.
 */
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

/**
 * Relative paths in the data are expected to come out joined to this base, both for bubble
 * pictures and for the mount.
 */
const IMAGE_HOST = 'https://res.mirel.app/sys-feed/';

describe('parseBubbleBoxFromDressupMap', () => {
  // Each row holds the test name, the dressup map and the expected fields; null means the parser
  // must give no skin at all.
  it.each([
    [
      'a relative "url" when "staticUrl" is empty',
      { BUBBLE_BOX: { staticUrl: '', url: 'b/1.png' } },
      { bubbleImageUrl: `${IMAGE_HOST}b/1.png` },
    ],
    [
      'a JSON text under "bubble_BOX"',
      { bubble_BOX: '{"staticUrl":"https://res.mirel.app/x/b.png"}' },
      { bubbleImageUrl: 'https://res.mirel.app/x/b.png' },
    ],
    ['no picture', { BUBBLE_BOX: { url: ' ', corner: 'a,b,c,d' } }, null],
    [
      'a blank font colour',
      { BUBBLE_BOX: { url: 'https://res.mirel.app/x/b.png', fontColor: '  ' } },
      { fontColor: null },
    ],
    [
      'three corners give no ornaments',
      { BUBBLE_BOX: { url: 'https://res.mirel.app/x/b.png', corner: 'a.png,b.png,c.png' } },
      { cornerTopLeftUrl: null, cornerBottomRightUrl: null },
    ],
    [
      'four corners, the second empty',
      {
        BUBBLE_BOX: {
          url: 'https://res.mirel.app/x/b.png',
          corner: 'tl.png,,br.png,https://res.mirel.app/x/bl.png,extra',
        },
      },
      {
        cornerTopLeftUrl: `${IMAGE_HOST}tl.png`,
        cornerTopRightUrl: null,
        cornerBottomRightUrl: `${IMAGE_HOST}br.png`,
        cornerBottomLeftUrl: 'https://res.mirel.app/x/bl.png',
      },
    ],
    // A member's skin on a host of their own would be fetched by every viewer of the room.
    ['a skin on a foreign host is none', { BUBBLE_BOX: { url: 'https://track.example/b.png' } }, null],
    [
      'a skin on a look-alike host is none',
      { BUBBLE_BOX: { url: 'https://res.mirel.app.evil.example/b.png' } },
      null,
    ],
    [
      'a corner on a foreign host is no ornament',
      { BUBBLE_BOX: { url: 'b.png', corner: 'https://track.example/tl.png,tr.png,br.png,bl.png' } },
      { cornerTopLeftUrl: null, cornerTopRightUrl: `${IMAGE_HOST}tr.png` },
    ],
  ])('%s', (_name, dressup, expected) => {
    const skin = parseBubbleBoxFromDressupMap(dressup);
    // toMatchObject compares just the listed fields, so a row states only what it is about. A null
    // expectation needs its own check, as there is no object to match.
    if (expected === null) expect(skin).toBeNull();
    else expect(skin).toMatchObject(expected);
  });
});

describe('IM profile readers', () => {
  let service: LocalImService;
  let sdk: LocalImSdk;
  // A new service for each test keeps a scripted failure or changed profile from reaching the next
  // one.
  beforeEach(async () => {
    service = new LocalImService();
    // User "both" carries rival values on purpose: a bubble in both custom fields, and the levels
    // 5 in the profile, 0 in the dressup and 12 in "UserLev". The result therefore shows which
    // source won. User "plain" has a dressup that does not decode.
    service.seed({
      users: [
        { userId: 'me', nickName: 'Me' },
        {
          userId: 'both',
          nickName: 'B',
          faceUrl: ' https://res.mirel.app/face.png ',
          level: 5,
          customInfo: {
            dressup: JSON.stringify({
              BUBBLE_BOX: { url: 'https://res.mirel.app/x/dressup.png' },
              level: 0,
              MOUNT: { url: 'mount/m.mp4' },
              ENTRANCE_BANNER: '{"staticUrl":"https://res.mirel.app/x/banner.png"}',
            }),
            extraData: JSON.stringify({ BUBBLE_BOX: { url: 'https://res.mirel.app/x/extra.png' } }),
            UserLev: '12',
          },
        },
        { userId: 'plain', nickName: 'P', level: 4, customInfo: { dressup: 'not json' } },
      ],
    });
    sdk = await signedInClient(service, 'me');
  });
  afterEach(() => service.close());

  // The dressup level 0 is a found value, not null, so the profile's 5 is passed over; being below
  // 1, it then gives way to 12. The spaces around the uuid check that it is trimmed before the
  // lookup.
  it('"extraData" wins over "dressup"; a dressup level of 0 lets "UserLev" in', async () => {
    const layer = await fetchVoiceRoomPublicSenderProfileFromIm(' both ', sdk);
    expect(layer).toMatchObject({
      faceUrl: 'https://res.mirel.app/face.png',
      userLevel: 12,
      avatarFrameUrl: null,
    });
    // The maps are merged by top-level key, so the whole "BUBBLE_BOX" of "extraData" replaces the
    // other one.
    expect(layer?.bubbleBox?.bubbleImageUrl).toBe('https://res.mirel.app/x/extra.png');
  });

  it('without dressup the profile level counts; an unknown user or blank uuid gives nothing', async () => {
    // The undecodable dressup counts as an empty map, which leaves the level null and lets the
    // profile's 4 in.
    expect((await fetchVoiceRoomPublicSenderProfileFromIm('plain', sdk))?.userLevel).toBe(4);
    // A blank uuid is answered before the SDK is asked.
    expect(await fetchVoiceRoomPublicSenderProfileFromIm('  ', sdk)).toBeNull();
    // Makes the next profile request fail, which the fetcher must turn into null rather than a
    // rejection.
    sdk.scriptNext('getUsersInfo', new Error('offline'));
    expect(await fetchVoiceRoomPublicSenderProfileFromIm('plain', sdk)).toBeNull();
  });

  it('the welcome profile reads banner, mount and level', async () => {
    // The banner block is JSON text and the mount block an object, so both forms are covered. Here
    // "UserLev" comes first, so 12 beats the profile's 5 and the dressup level plays no part.
    expect(await fetchVoiceRoomWelcomeProfileFromIm('both', sdk)).toEqual({
      entranceBannerUrl: 'https://res.mirel.app/x/banner.png',
      mountUrl: `${IMAGE_HOST}mount/m.mp4`,
      level: 12,
    });
  });

  it("a merge fills only the line's gaps", () => {
    const line = new VoiceRoomPublicMessage({
      text: 'hi',
      timestamp: 1,
      kind: VoiceRoomPublicLineKind.chat,
      senderFaceUrl: 'https://res.mirel.app/own.png',
    });
    const merged = mergePublicChatWithImProfileLayer(line, {
      faceUrl: 'https://res.mirel.app/other.png',
      avatarFrameUrl: 'https://res.mirel.app/frame.png',
      userLevel: 2,
      bubbleBox: null,
    });
    // The line's own avatar stays, while the frame and level it lacked come from the layer.
    expect([merged.senderFaceUrl, merged.senderAvatarFrameUrl, merged.senderUserLevel]).toEqual([
      'https://res.mirel.app/own.png',
      'https://res.mirel.app/frame.png',
      2,
    ]);
  });

  it('a merge that fills no gap keeps the line itself', () => {
    const line = new VoiceRoomPublicMessage({
      text: 'hi',
      timestamp: 1,
      kind: VoiceRoomPublicLineKind.chat,
      senderFaceUrl: 'https://res.mirel.app/own.png',
      senderUserLevel: 3,
    });
    const empty = { faceUrl: null, avatarFrameUrl: null, userLevel: null, bubbleBox: null };
    // toBe checks identity: with nothing to fill, the same object must come back, not an equal
    // copy.
    expect(mergePublicChatWithImProfileLayer(line, empty)).toBe(line);
    const filled = mergePublicChatWithImProfileLayer(line, {
      ...empty,
      userLevel: 9,
      avatarFrameUrl: 'https://res.mirel.app/f.png',
    });
    // The filled copy keeps the line's id and its own level 3 against the layer's 9; only the
    // missing frame is taken over.
    expect([filled.id, filled.senderUserLevel, filled.senderAvatarFrameUrl]).toEqual([
      line.id,
      3,
      'https://res.mirel.app/f.png',
    ]);
  });
});
