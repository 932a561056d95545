/*
 * Checks the seat emoji catalogue in both directions: a kind becomes a payload or a local visual,
 * and a received payload becomes asset paths, a seat index and a public-screen text. Random picks
 * are injected, so the dice rules are tested as a property over many pick lists instead of one
 * lucky roll. Built payloads are fed straight back into the text builder, which ties the names
 * that are sent to the names that are read. The last block covers the overlay's frame period,
 * which comes from the neighbouring visual module.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { VoiceRoomEmojiCatalog as Catalog, VoiceRoomEmojiKind as Kind } from './voice_room_emoji_catalog';
import { seatEmojiFramePeriodMs } from './voice_room_seat_emoji_visual';

const user = { uuid: '100001001', nickname: '小米粒', avatarUrl: 'https://a/1.png', userLevel: 12 };
const DIR = 'assets/images/voice_room/emoji/';

/** A random source that plays back the given picks (each in 0..1). */
const playback = (values: number[]) => {
  // The index wraps, so a list shorter than the nine draws of a dice roll repeats. Each playback
  // has its own index and starts at its first pick.
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe('the catalogue', () => {
  // The order is the enum's declaration order, since `kinds` comes from Object.values, so moving
  // an enum member breaks this list.
  it('has the fifteen kinds in picker order with their labels', () => {
    expect(Catalog.kinds.map((k) => Catalog.label(k))).toEqual([
      '骰子',
      '剪刀石頭布',
      '舉手',
      '亮燈',
      '謝謝',
      '求禮物',
      'OK',
      '哈哈',
      '親親',
      '哭',
      '笑哭',
      '傻眼',
      '問號',
      '舒服',
      '應援',
    ]);
  });
});

describe('the payload', () => {
  it('a dice payload: six images, nine frames, no two neighbours alike, its text ends with the last face', () => {
    // Picks stay below 1, as Math.random's do, and NaN is excluded because it would index no
    // candidate. A constant pick of 0.5 gives face 4 out of six, then 3 out of the five others,
    // then 4 again, so the ninth frame is 4 and the text ends with （4）.
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 0.999999, noNaN: true }), { minLength: 1, maxLength: 20 }),
        (picks) => {
          const payload = Catalog.buildEmojiDictionary('骰子', Kind.shaizi, 3, user, playback(picks));
          expect(payload.imageUrlList).toEqual([1, 2, 3, 4, 5, 6].map((f) => `emoji_shaizi${f}.webp`));
          const frames = payload.animationUrlList;
          expect(frames).toHaveLength(9);
          frames.forEach((frame, i) => {
            expect(frame).toMatch(/^emoji_shaizi[1-6]\.webp$/);
            if (i > 0) expect(frame).not.toBe(frames[i - 1]);
          });
          const face = frames[8]!.slice('emoji_shaizi'.length, -'.webp'.length);
          expect(Catalog.publicScreenTextForEmojiDictionary({ ...payload })).toBe(`骰子（${face}）`);
        },
      ),
    );
  });

  it('keeps the key order and the sender fields; a sender off the seats sends -1', () => {
    // No random source is passed: a kind with one resource returns before any draw. The keys are
    // compared on their own because toEqual ignores their order.
    const payload = Catalog.buildEmojiDictionary('親親', Kind.kiss, null, user);
    expect(Object.keys(payload)).toEqual([
      'seatIndex',
      'imageUrlList',
      'animationUrlList',
      'name',
      'nickName',
      'avatar',
      'level',
      'uuid',
    ]);
    expect(payload).toEqual({
      seatIndex: -1,
      imageUrlList: ['emoji_kiss.webp'],
      animationUrlList: ['emoji_kiss.webp'],
      name: '親親',
      nickName: '小米粒',
      avatar: 'https://a/1.png',
      level: 12,
      uuid: '100001001',
    });
    expect(Catalog.publicScreenTextForEmojiDictionary({ ...payload })).toBe('親親');
  });

  // The outcome is read from the last animation frame; the first image counts only when the
  // animation list is empty or absent.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'rock-paper-scissors ending on paper',
      { name: '剪刀石頭布', animationUrlList: ['emoji_jiandao.webp', 'emoji_bu.webp'] },
      '剪刀石頭布（布）',
    ],
    [
      'scissors from a .png with a comma',
      { name: '剪刀石頭布', animationUrlList: ['emoji_jiandao.PNG, x'] },
      '剪刀石頭布（剪刀）',
    ],
    [
      'rock from the first image when no frames',
      { name: '剪刀石頭布', animationUrlList: [], imageUrlList: ['emoji_shitou.webp'] },
      '剪刀石頭布（石頭）',
    ],
    ['a bare dice prefix has no face', { name: '骰子', animationUrlList: ['emoji_shaizi.webp'] }, '骰子'],
    ['a blank name gives the empty text', { name: '  ', animationUrlList: ['emoji_bu.webp'] }, ''],
    ['the name is trimmed', { name: ' OK ' }, 'OK'],
  ])('public text: %s', (_name, payload, text) => {
    expect(Catalog.publicScreenTextForEmojiDictionary(payload)).toBe(text);
  });
});

describe('asset paths', () => {
  // A name is cut at its first comma, trimmed and stripped of one image extension before the
  // lookup, so `emoji_....webp` leaves `emoji_...`, which maps to the ellipsis picture.
  it.each<[string, string]>([
    ['emoji_?.webp', `${DIR}emoji_question.png`],
    ['emoji_？.png', `${DIR}emoji_question.png`],
    ['emoji_....webp', `${DIR}emoji_ellipsis.png`],
    ['emoji_light.webp,more text', `${DIR}emoji_light.png`],
    ['  emoji_kiss.JPEG ', `${DIR}emoji_kiss.png`],
    ['emoji_shaizi6', `${DIR}emoji_shaizi6.png`],
    ['.webp', ''],
    ['', ''],
    // Only the catalogue's own pictures: a received name never reaches another path.
    ['../../../secret.webp', ''],
    ['emoji_unknown.webp', ''],
    ['https://evil.example/x.webp', ''],
    ['emoji_ellipsis.webp', `${DIR}emoji_ellipsis.png`],
  ])('%j gives %j', (sent, path) => {
    expect(Catalog.assetPathFromSentResourceName(sent)).toBe(path);
  });
});

describe('reading a received payload', () => {
  const kiss = { seatIndex: 2, animationUrlList: [], imageUrlList: ['emoji_kiss.webp'] };

  it('frames come from animationUrlList, unknown names dropped', () => {
    // An entry that names no catalogue picture costs only its own frame; the remaining frames keep
    // their order.
    const visual = Catalog.seatVisualFromImMessageField({
      animationUrlList: ['emoji_bu.webp', 'evil.webp', 7, 'emoji_shitou'],
    });
    expect(visual?.frames).toEqual([`${DIR}emoji_bu.png`, `${DIR}emoji_shitou.png`]);
    expect(visual?.staticImage).toBeNull();
    expect(visual?.hasFrames).toBe(true);
  });

  it('an empty animation list falls back to the first image as a still', () => {
    const visual = Catalog.seatVisualFromImMessageField(kiss);
    expect(visual).toMatchObject({ frames: [], staticImage: `${DIR}emoji_kiss.png` });
  });

  // In the first row both lists are filled but name no known picture, so neither frames nor a
  // still remain. The broken JSON text passes the brace check and fails in decoding, which must
  // end in null, not in a throw.
  it.each<[string, unknown]>([
    ['nothing usable', { animationUrlList: ['x.webp'], imageUrlList: ['y.webp'] }],
    ['not JSON', 'hello'],
    ['JSON that is not a map', '[1,2]'],
    ['a broken JSON text', '{"seatIndex":'],
    ['a number', 12],
  ])('%s gives no visual', (_name, payload) => {
    expect(Catalog.seatVisualFromImMessageField(payload)).toBeNull();
  });

  // -1 is returned as it stands, so a sender off the seats stays distinct from a payload without a
  // readable index, which gives null.
  it.each<[string, unknown, number | null]>([
    ['JSON text with blanks before the brace', `  ${JSON.stringify(kiss)}`, 2],
    ['a text index', { seatIndex: '3' }, 3],
    ['a real index truncates', { seatIndex: 2.9 }, 2],
    ['-1', { seatIndex: -1 }, -1],
    ['no index', {}, null],
    ['not JSON', 'seatIndex 3', null],
    ['a boolean', { seatIndex: true }, null],
  ])('seat index: %s', (_name, payload, index) => {
    expect(Catalog.seatIndexFromImMessageField(payload)).toBe(index);
  });

  it('the visual of a text payload equals that of the map', () => {
    expect(Catalog.seatVisualFromImMessageField(`  ${JSON.stringify(kiss)}`)).toEqual(
      Catalog.seatVisualFromImMessageField(kiss),
    );
  });
});

describe('the local visual of a kind', () => {
  it('a one-resource kind shows its one frame; the dice nine', () => {
    // The default Math.random is in use here, so only the number of dice frames can be asserted,
    // not the faces.
    expect(Catalog.buildSeatVisualForKind(Kind.liangdeng).frames).toEqual([`${DIR}emoji_light.png`]);
    expect(Catalog.buildSeatVisualForKind(Kind.shayan).frames).toEqual([`${DIR}emoji_ellipsis.png`]);
    expect(Catalog.buildSeatVisualForKind(Kind.shaizi).frames).toHaveLength(9);
  });
});

describe('the overlay frame period', () => {
  // 2000 / 3 is 666.67 and rounds to 667; 2000 / 5000 is 0.4, which rounds to 0 and is raised to
  // the minimum of 1.
  it.each<[number, number | null]>([
    [9, 222],
    [2, 1000],
    [3, 667],
    [1, null],
    [0, null],
    [5000, 1],
  ])('%i frames: %j ms', (frames, period) => {
    expect(seatEmojiFramePeriodMs(frames)).toBe(period);
  });
});
