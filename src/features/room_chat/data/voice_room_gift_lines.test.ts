/*
 * Checks gift lines at two depths. The first group parses a single payload inside a 301 envelope
 * and compares the text, pieces, flags and receivers of the resulting line. The second sends whole
 * messages through the dispatcher with a seeded local IM service, because a gift with several
 * receivers is delivered only after an asynchronous nickname lookup. There the handler collects
 * into the shared lines array, and joined is the room state that a test can flip while a lookup is
 * pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roomMessage } from '../../../../tests/support/room_messages';
import { signedInClient } from '../../../../tests/support/local_im';
import type { LocalImSdk } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { dispatchVoiceRoomGroupMessage } from './voice_room_im_dispatch';
import { parsePublicScreenMessage } from './voice_room_public_lines';

const gift = (payload: unknown) =>
  parsePublicScreenMessage(roomMessage({ action: 301, command: 'OnSendGift', message: payload }));

/** Pieces as short texts: "[img url]" for a picture, "name@uuid" for a tappable name. */
const pieceTexts = (line: VoiceRoomPublicMessage | null) =>
  line?.giftPublicPieces?.map((p) =>
    p.text === null ? `[img ${p.imageUrl}]` : p.userUuid ? `${p.text}@${p.userUuid}` : p.text,
  ) ?? null;

const amyToBob = { userNickname: 'Amy', userUuid: 'amy', playerNickname: 'Bob', playerUserUuid: 'bob' };
/**
 * The boxType selects the treasure box wording. The list is passed on untouched, so a case decides
 * between an array and JSON text, which matters for where the box picture comes from.
 */
const starBox = (list: unknown) => ({
  ...amyToBob,
  boxType: 'DynamicState',
  giftName: '寶箱',
  boxGiftLst: list,
});

describe('gift lines', () => {
  const cases: Array<[string, unknown, string | null, string[] | null]> = [
    [
      'a plain gift with a picture',
      { ...amyToBob, giftName: 'Rose', giftCount: 3, giftImageUrl: 'https://res/rose.png' },
      'Amy打賞 Bob 「Rose」*3',
      ['Amy@amy', '打賞 ', 'Bob@bob', ' ', '[img https://res/rose.png]', '*3'],
    ],
    [
      'a plain gift without a picture',
      { ...amyToBob, giftName: 'Rose', giftCount: '3' },
      'Amy打賞 Bob 「Rose」*3',
      ['Amy@amy', '打賞 ', 'Bob@bob', ' ', '「Rose」', '*3'],
    ],
    [
      'a gift picture that is not http(s) is not shown',
      { ...amyToBob, giftName: 'Rose', giftImageUrl: 'javascript:alert(1)' },
      'Amy打賞 Bob 「Rose」',
      ['Amy@amy', '打賞 ', 'Bob@bob', ' ', '「Rose」'],
    ],
    ['only a gift name', { giftName: 'Rose' }, '送禮：Rose', null],
    [
      'a box opened for oneself with a critical hit',
      {
        ...starBox(
          JSON.stringify([
            { boxName: 'Star', orderNum: 2, orderDesc: '999', boxImageUrl: 'https://res/star.png' },
          ]),
        ),
        playerUserUuid: 'amy',
        giftCount: 10,
      },
      'Amy打開了 *10，產生了暴擊，獲得了 「Star」*2',
      [
        'Amy@amy',
        '打開了 ',
        '[img https://res/star.png]',
        '*10，',
        '產生了暴擊，',
        '獲得了 ',
        '[img https://res/star.png]',
        '*2',
      ],
    ],
    [
      'a box opened for Bob with no count',
      { ...starBox([{ boxName: 'Star', orderNum: '2' }]), giftCount: 0, totalBoxCount: 0 },
      'Amy打開了，打賞了 Bob 「Star」*2',
      ['Amy@amy', '打開了 ', '，', '打賞了 ', 'Bob@bob', ' ', '「Star」', '*2'],
    ],
    [
      'a box count taken from totalBoxCount',
      {
        ...starBox([{ boxName: 'Star' }]),
        giftCount: 0,
        totalBoxCount: 5,
        giftImageUrl: 'https://res/box.png',
      },
      'Amy打開了 *5，打賞了 Bob 「Star」',
      ['Amy@amy', '打開了 ', '[img https://res/box.png]', '*5，', '打賞了 ', 'Bob@bob', ' ', '「Star」'],
    ],
    [
      'a box without receiver name',
      { ...starBox([{ boxName: 'Star', orderNum: 1 }]), playerNickname: '', giftCount: 2 },
      'Amy打開了 *2',
      ['Amy@amy', '打開了 ', '*2，'],
    ],
    ['a plain-text notice', '  有人送了禮物  ', '有人送了禮物', null],
    ['JSON that is not an object', '[1,2]', null, null],
  ];

  // A null means either no line or a line without pieces: the case with only a gift name has a
  // text but null pieces, while "[1,2]" gives no line at all.
  it.each(cases)('%s', (_name, payload, text, pieces) => {
    const line = gift(payload);
    expect(line?.text ?? null).toBe(text);
    expect(pieceTexts(line)).toEqual(pieces);
  });

  it('a real box list names the won item but flies and heads only with giftImageUrl', () => {
    const line = gift({
      ...starBox([{ boxName: 'Star', orderNum: 1, boxImageUrl: 'https://res/star.png' }]),
      giftCount: 1,
      giftImageUrl: 'https://res/box.png',
    })!;
    // Were the same list JSON text, star.png would fly instead, because a box then prefers the won
    // item's picture; the head would still show box.png.
    expect(line.giftFlyImageUrl).toBe('https://res/box.png');
    expect(pieceTexts(line)).toEqual([
      'Amy@amy',
      '打開了 ',
      '[img https://res/box.png]',
      '*1，',
      '打賞了 ',
      'Bob@bob',
      ' ',
      '[img https://res/star.png]',
      '*1',
    ]);
  });

  // The flag needs an http(s) URL, an ending of ".mp4" in any case, and a receiver other than the
  // giver. Each false row breaks just one of these.
  it.each([
    ['an ".MP4" animation to someone else', 'https://res/a.MP4', 'bob', true],
    ['the same given to oneself', 'https://res/a.MP4', 'amy', false],
    ['another file type', 'https://res/a.json', 'bob', false],
    ['an animation that is not http(s)', 'file:///a.mp4', 'bob', false],
  ])('the full-screen flag: %s', (_name, url, receiver, expected) => {
    const line = gift({ ...amyToBob, playerUserUuid: receiver, giftName: 'Rose', giftAnimationUrl: url })!;
    expect(line.playGiftFullScreenAnimation).toBe(expected);
  });

  // The number 7 comes back as the text "7", so callers can rely on ids being strings.
  it('reads receivers from a list or its JSON text, dropping empty entries', () => {
    expect(
      gift({ ...amyToBob, giftName: 'R', sendPlayerUserUuids: ['a', '', 7] })!.giftReceiverUserIds,
    ).toEqual(['a', '7']);
    expect(
      gift({ ...amyToBob, giftName: 'R', sendPlayerUserUuids: '["x","y"]' })!.giftReceiverUserIds,
    ).toEqual(['x', 'y']);
    // Text that does not decode costs only the receiver list; the line itself still exists, as the
    // property access on it requires.
    expect(gift({ ...amyToBob, giftName: 'R', sendPlayerUserUuids: 'nope' })!.giftReceiverUserIds).toEqual(
      [],
    );
  });
});

describe('the receiver fan-out', () => {
  let service: LocalImService;
  let sdk: LocalImSdk;
  let joined: boolean;
  let lines: VoiceRoomPublicMessage[];

  beforeEach(async () => {
    service = new LocalImService();
    // 205 receivers fill two lookups of 100 and leave 5 for a third. The user r1 has an empty
    // nickname to exercise the fallback to the id.
    const receivers = Array.from({ length: 205 }, (_, i) => ({
      userId: `r${i}`,
      nickName: i === 1 ? '' : `名${i}`,
    }));
    service.seed({ users: [{ userId: 'me', nickName: 'Me' }, ...receivers] });
    sdk = await signedInClient(service, 'me');
    joined = true;
    lines = [];
  });
  afterEach(() => service.close());

  // The payload names Bob whatever receivers are given, so a line that names someone else proves
  // that the fan-out replaced him.
  const dispatchGift = (receivers: string[]) =>
    dispatchVoiceRoomGroupMessage(
      roomMessage({
        action: 301,
        command: 'OnSendGift',
        message: {
          userNickname: 'Amy',
          userUuid: 'amy',
          playerNickname: 'Bob',
          playerUserUuid: 'bob',
          giftName: 'Rose',
          giftAnimationUrl: 'https://res/rose.mp4',
          sendPlayerUserUuids: receivers,
        },
      }),
      {
        onPublicMessage: (line) => lines.push(line),
        onDressupChange: null,
        onSomeoneDisconnect: null,
      },
      { roomUid: 'R1', isRoomJoined: () => joined, sdk },
    );

  it('gives one line per receiver, named by IM nickname or id; only the first animates', async () => {
    // The padded " r1 " checks trimming and the empty nickname, and "ghost" is not among the
    // seeded users, so both end up named by their ids.
    dispatchGift(['r0', ' r1 ', 'ghost']);
    // Nothing has arrived yet: even the first receiver waits for the nickname lookup.
    expect(lines).toEqual([]);
    await vi.waitFor(() => expect(lines).toHaveLength(3));
    expect(lines.map((l) => [l.giftPlayerUuid, l.giftPlayerNickname])).toEqual([
      ['r0', '名0'],
      ['r1', 'r1'],
      ['ghost', 'ghost'],
    ]);
    // Index 2 is the receiver's piece, after the giver's name and the verb.
    expect(lines.map((l) => pieceTexts(l)![2])).toEqual(['名0@r0', 'r1@r1', 'ghost@ghost']);
    expect(lines.map((l) => l.playGiftFullScreenAnimation)).toEqual([true, false, false]);
    expect(lines.map((l) => l.giftReceiverUserIds.length)).toEqual([3, 0, 0]);
    // Only the pieces and the receiver fields are rewritten per line; the text keeps the payload's
    // receiver.
    expect(lines.every((l) => l.text === 'Amy打賞 Bob 「Rose」')).toBe(true);
  });

  it('gives every receiver line an identity of its own, newer than the lines before it', async () => {
    // Created before the dispatch, so its id is the lower bound for the ids of the fanned-out
    // lines.
    const before = new VoiceRoomPublicMessage({
      text: 'hi',
      kind: VoiceRoomPublicLineKind.chat,
      timestamp: 1,
    });
    dispatchGift(['r0', 'r2', 'r3', 'r4']);
    await vi.waitFor(() => expect(lines).toHaveLength(4));
    const ids = lines.map((l) => l.id);
    expect(new Set(ids).size).toBe(4);
    expect(ids.every((id) => id > before.id)).toBe(true);
    // The copy is sorted and the original is not, so equality means that ids rise in delivery
    // order.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
  });

  it('looks the nicknames up in batches of at most 100', async () => {
    // The spy still calls the real method, so the lookup works while its batches are recorded.
    const lookUp = vi.spyOn(sdk, 'getUsersInfo');
    dispatchGift(Array.from({ length: 205 }, (_, i) => `r${i}`));
    await vi.waitFor(() => expect(lines).toHaveLength(205));
    expect(lookUp.mock.calls.map(([ids]) => ids.length)).toEqual([100, 100, 5]);
  });

  it('delivers nothing when the room was left while the nicknames were read', async () => {
    // The gate holds the lookup open until release is called. The executor runs at once, so
    // release is assigned before its first use despite the "!" declaration.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; otherwise the mock would end up calling itself.
    const read = sdk.getUsersInfo.bind(sdk);
    vi.spyOn(sdk, 'getUsersInfo').mockImplementation(async (ids) => {
      await gate;
      return read(ids);
    });
    dispatchGift(['r0', 'r2', 'r3']);
    // The room is left while the lookup waits at the gate. The fan-out asks isRoomJoined only
    // after the names are in, so it returns before its first delivery.
    joined = false;
    release();
    // An absence cannot be polled for, so the test lets the promise chain run out before it looks.
    await flushMicrotasks();
    expect(lines).toEqual([]);

    // The same path delivers once joined is true again, which shows that the empty result came
    // from leaving and not from too short a wait.
    joined = true;
    dispatchGift(['r0', 'r2']);
    await flushMicrotasks();
    expect(lines.map((l) => l.giftPlayerUuid)).toEqual(['r0', 'r2']);
  });

  it('a gift with one receiver is delivered at once as it is', () => {
    // A single receiver needs no lookup, so the line is there synchronously and keeps the
    // payload's "Bob" instead of the seeded "名0".
    dispatchGift(['r0']);
    expect(lines.map((l) => l.giftPlayerNickname)).toEqual(['Bob']);
  });
});

/** Lets every pending promise chain run to its end. */
async function flushMicrotasks(): Promise<void> {
  // Each await gives up one microtask turn. Timers do not run in between, so work that waits on
  // one would not finish here.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}
