/*
 * Pins down the second line and the time that a conversation row shows, by building bare
 * conversations and comparing the exact text returned. The subtitle cases run from a last message
 * through its preview marker to the displayed label, so they cover both steps at once. The time
 * cases pass a fixed clock in, which keeps them independent of the day they run.
 */
import { describe, expect, it } from 'vitest';
import { ImElemType, type ImConversation, type ImMessage } from '@/platform/im/im_sdk';
import {
  conversationSubtitleForDisplay,
  formatConversationTimeForHalfRow,
  formatTimeFromSeconds,
} from './voice_room_half_message_texts';

function message(fields: Partial<ImMessage>): ImMessage {
  // The spread comes last so a case's fields replace the defaults; the cast hides fields left
  // unset, so code that starts reading another field gets undefined here.
  return { elemType: ImElemType.text, isSelf: false, timestamp: 0, ...fields } as ImMessage;
}

const custom = (data: string, desc = '', extension = '', isSelf = false) =>
  message({ elemType: ImElemType.custom, customElem: { data, desc, extension }, isSelf });

function conversation(fields: Partial<ImConversation>): ImConversation {
  return { draftText: null, draftTimestamp: null, lastMessage: null, ...fields } as ImConversation;
}

describe('conversationSubtitleForDisplay', () => {
  it.each([
    ['a text', message({ textElem: { text: '晚上好' } }), '晚上好'],
    ['a text that reads "Message"', message({ textElem: { text: 'Message' } }), '[語音通話]'],
    ['a picture', message({ elemType: ImElemType.image }), '[圖片]'],
    ['a voice note', message({ elemType: ImElemType.sound }), '[語音消息]'],
    ['a custom message with a picture extension', custom('', '', '[Pic]'), '[圖片]'],
    ['a gift sent', custom('{}', 'gift', '', true), '你送出了禮物'],
    ['a gift received', custom('{}', ' gift '), '你收到了一份禮物'],
    ['an order key with a null value', custom('{"orderNo":null}'), '[訂單消息]'],
    ['an order business id in capitals', custom('{"businessID":"ORDER_PAID"}'), '[訂單消息]'],
    ['a type that names a gift', custom('{"type":"gift"}'), '[語音通話]'],
    ['custom data that is no JSON', custom('{oops'), '[語音通話]'],
    ['a group tip', message({ elemType: ImElemType.groupTips }), ''],
    ['no message', null, null],
  ])('%s', (_, last, expected) => {
    // `toBe` keeps '' and null apart: a group tip previews as '', while a missing message gives
    // null.
    expect(conversationSubtitleForDisplay(conversation({ lastMessage: last }))).toBe(expected);
  });

  it('a draft shows trimmed after "[草稿]"', () => {
    expect(conversationSubtitleForDisplay(conversation({ draftText: '  你好 ' }))).toBe('[草稿]你好');
  });
});

describe('the row time', () => {
  // Months count from 0, so this is 10 May, in local time like the getters the formatter uses.
  const now = new Date(2026, 4, 10, 12, 0);
  const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

  // Today means the same calendar date, not the last 24 hours: 23:59 yesterday is about twelve
  // hours before `now`, yet shows 5/9.
  it.each([
    ['00:01 today', new Date(2026, 4, 10, 0, 1), '00:01'],
    ['23:59 yesterday', new Date(2026, 4, 9, 23, 59), '5/9'],
    ['last year', new Date(2025, 11, 3, 8, 0), '12/3'],
  ])('%s', (_, at, text) => {
    expect(formatTimeFromSeconds(seconds(at), now)).toBe(text);
  });

  it('a kept draft shows its own time; no time gives no text', () => {
    const last = message({ timestamp: seconds(new Date(2026, 4, 1, 9, 0)) });
    const withDraft = conversation({ lastMessage: last, draftText: 'x', draftTimestamp: seconds(now) });
    expect(formatConversationTimeForHalfRow(withDraft, now)).toBe('12:00');
    // A draft time of 0 fails the `> 0` check although the text 'x' remains, so the last message's
    // 1 May shows.
    expect(formatConversationTimeForHalfRow({ ...withDraft, draftTimestamp: 0 }, now)).toBe('5/1');
    expect(formatTimeFromSeconds(0, now)).toBeNull();
  });
});
