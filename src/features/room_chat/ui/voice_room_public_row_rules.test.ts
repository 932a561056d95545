/*
 * Checks the rules that decide what a public line shows and whom a tap on it opens, without
 * rendering a row. The span and system text cases feed a line's text or pieces to the parsers and
 * compare the parts that come out, in order. The other cases cover font colour, level tag, the
 * seat handed to a user card, and a line's name and tap uuid.
 */
import { describe, expect, it } from 'vitest';
import {
  VoiceRoomProviderPublicHost,
  publicMessageDisplayName,
  publicMessageLevelTagValue,
  tapUuidForPublicMessage,
} from '../domain/voice_room_public_host';
import type { VoiceRoomPublicSeat } from '../domain/voice_room_chat_seat_model';
import {
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
  VoiceRoomPublicSystemTemplate,
} from '../domain/voice_room_public_message';
import { parseOptionalHexColor } from './voice_room_public_chat_rules';
import {
  voiceRoomPublicGiftMessageSpans,
  voiceRoomPublicGiftMessageSpansFromPieces,
  type VoiceRoomPublicSpan,
} from './voice_room_public_gift_spans';
import { voiceRoomPublicSystemTemplateParse } from './voice_room_public_system_text';

/** "<name:tap>" for a highlighted span, the text for a plain one, "[img]" for a picture. */
const show = (spans: VoiceRoomPublicSpan<string>[]) =>
  spans.map((s) => (s.kind === 'image' ? '[img]' : s.highlighted ? `<${s.text}:${s.tap ?? '-'}>` : s.text));

describe('gift spans', () => {
  it.each([
    [
      'both names',
      'Amy打賞 Bob 「Rose」',
      'Bob',
      'Amy',
      ['<Amy:giver>', '打賞 ', '<Bob:receiver>', ' 「Rose」'],
    ],
    [
      'the same user twice',
      'Amy打開了，打賞了 Amy',
      'Amy',
      'Amy',
      ['<Amy:giver>', '打開了，打賞了 ', '<Amy:giver>'],
    ],
    ['no names', '送禮：Rose', null, '  ', ['送禮：Rose']],
  ])('%s', (_name, text, receiver, giver, expected) => {
    // The taps are plain strings here, so the output tells which one a name got. When giver and
    // receiver are both Amy, both names carry the giver's tap. A null or blank name highlights
    // nothing and leaves the text as one plain span.
    expect(show(voiceRoomPublicGiftMessageSpans(text, receiver, giver, 'receiver', 'giver'))).toEqual(
      expected,
    );
  });

  it('pieces: names by uuid, an unknown uuid highlighted without a tap, pictures inline', () => {
    const spans = voiceRoomPublicGiftMessageSpansFromPieces(
      [
        { text: 'Amy', imageUrl: null, userUuid: ' amy ' },
        { text: '打開了 ', imageUrl: null, userUuid: null },
        { text: null, imageUrl: 'https://res/box.png', userUuid: null },
        { text: '', imageUrl: null, userUuid: null },
        { text: 'Cat', imageUrl: null, userUuid: 'cat' },
        { text: 'Bob', imageUrl: null, userUuid: 'bob' },
      ],
      'Bob',
      'bob',
      'Amy',
      'amy',
      'receiver',
      'giver',
    );
    // Six pieces give five spans: the one with empty text and no picture is dropped. The padded '
    // amy ' still matches the giver, while 'cat' is neither party and gets no tap.
    expect(show(spans)).toEqual(['<Amy:giver>', '打開了 ', '[img]', '<Cat:->', '<Bob:receiver>']);
  });
});

describe('system text', () => {
  // The name has to be set off by spaces and hold no line break; otherwise the line is plain and
  // its name null.
  it.each([
    ['歡迎 Amy 進入房間', VoiceRoomPublicSystemTemplate.welcome, 'Amy'],
    ['Amy 上麥了', VoiceRoomPublicSystemTemplate.upMic, 'Amy'],
    ['歡迎Amy進入房間', VoiceRoomPublicSystemTemplate.plain, null],
    ['歡迎 A\nmy 進入房間', VoiceRoomPublicSystemTemplate.plain, null],
  ])('%j', (text, template, name) => {
    expect(voiceRoomPublicSystemTemplateParse(text)).toEqual({ template, name });
  });
});

describe('row rules', () => {
  // Eight digits put the alpha first: 80 is 128, and 128 / 255 rounds to 0.502. Six digits are
  // opaque; five digits, non-hex letters and blanks give null.
  it.each([
    ['#00FF80', 'rgba(0, 255, 128, 1)'],
    ['800000FF', 'rgba(0, 0, 255, 0.502)'],
    ['#12345', null],
    ['#GGGGGG', null],
    ['  ', null],
  ])('font colour %j', (text, expected) => {
    expect(parseOptionalHexColor(text)).toBe(expected);
  });

  // Null stands for no tag, the result for level 0 as for a missing level.
  it.each([
    [20, 14],
    [0, null],
    [null, null],
    [5, 5],
  ])('level %s shows %s', (level, shown) => {
    expect(publicMessageLevelTagValue(level)).toBe(shown);
  });

  it('a user card for a member on no seat carries no seat; a seated member gets the seat', () => {
    const seat: VoiceRoomPublicSeat = {
      seatIndex: 3,
      userUuid: 'bob',
      nickname: 'Bob',
      avatarUrl: '',
      avatarFrameUrl: '',
      userLevel: 2,
      micMuted: false,
      uniqueMic: false,
      banMic: false,
    };
    const host = new VoiceRoomProviderPublicHost({ displaySeats: [seat] });
    // toBe asks for the very seat object, not an equal copy, and the padded uuid must still find
    // it.
    expect(host.seatForPublicUserCard(' bob ', 'Bob')).toBe(seat);
    expect(host.seatForPublicUserCard('amy', 'Amy')).toMatchObject({
      seatIndex: -1,
      userUuid: 'amy',
      nickname: 'Amy',
      micMuted: true,
    });
  });

  it('lines without a uuid are labelled "用戶" and not tappable; notices and gifts never are', () => {
    const line = (kind: VoiceRoomPublicLineKind, senderUuid: string | null) =>
      new VoiceRoomPublicMessage({ text: 't', timestamp: 1, kind, senderUuid });
    expect(publicMessageDisplayName(line(VoiceRoomPublicLineKind.chat, null))).toBe('用戶');
    expect(tapUuidForPublicMessage(line(VoiceRoomPublicLineKind.system, '  '))).toBeNull();
    // This line and the gift below have a uuid and still give null: their kind rules the tap out.
    expect(tapUuidForPublicMessage(line(VoiceRoomPublicLineKind.roomNotice, 'u'))).toBeNull();
    expect(tapUuidForPublicMessage(line(VoiceRoomPublicLineKind.gift, 'u'))).toBeNull();
    expect(tapUuidForPublicMessage(line(VoiceRoomPublicLineKind.emoji, ' u '))).toBe('u');
  });
});
