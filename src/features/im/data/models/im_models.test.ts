/*
 * Exercises the chat models together: their stored JSON form, quotes carried in cloud custom data,
 * decorations read from a user's custom fields, and small helpers for ids and times. Much of it
 * pins down which bad input falls back to a default and which makes the read throw. Tests that
 * depend on elapsed time pass in a fixed `now`, so their results do not depend on when they run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BubbleFrame,
  Conversation,
  formatSideTime,
  looksLikeUserId,
  Message,
  MessageQuote,
  MessageType,
  newTempMessageId,
} from './im_models';
import { UserDecoration } from './user_decoration';

afterEach(() => vi.useRealTimers());

describe('Message stored form', () => {
  it('an empty object reads with every default and writes no quote', () => {
    const message = Message.fromJson({});
    expect(message).toMatchObject({
      msgId: '',
      convId: '',
      senderId: '',
      convType: 'c2c',
      type: 'unknown',
      timestamp: 0,
      isSelf: false,
      status: 'sent',
      isPeerRead: false,
      text: null,
      customData: null,
      quote: null,
    });
    // The quote is null on the object, yet its key is absent from the JSON rather than written as
    // null.
    expect(Object.keys(message.toJson())).not.toContain('quote');
  });

  // Matching is case-sensitive, and a status that is not recognised falls back to 'sent' instead
  // of failing the read.
  it.each([
    ['sending', 'sending'],
    ['failed', 'failed'],
    ['SENDING', 'sent'],
    ['lost', 'sent'],
    ['', 'sent'],
  ])('status %j reads as %s', (status, expected) => {
    expect(Message.fromJson({ status }).status).toBe(expected);
  });

  // Object-valued fields are lenient: an array or a string in their place is dropped, while the
  // rest of the message still reads.
  it.each([
    ['customData', []],
    ['customData', 'text'],
    ['quote', 'text'],
  ])('%s given as %j reads as null', (key, value) => {
    // The cast only satisfies the compiler, since `key` is a plain string; the row decides which
    // field is checked.
    expect(Message.fromJson({ [key]: value })[key as 'quote']).toBeNull();
  });

  // Scalar fields are strict, unlike the object fields above. A fraction fails an integer field,
  // the text 'true' is no boolean, and once a quote is an object its own fields are held to the
  // same rule.
  it.each([[{ msgId: 5 }], [{ timestamp: 1.5 }], [{ isSelf: 'true' }], [{ quote: { preview: 3 } }]])(
    'a value of the wrong JSON type fails the read: %j',
    (json) => {
      expect(() => Message.fromJson(json)).toThrow(TypeError);
    },
  );

  it.each([
    ['trtcAudio', 'trtcAudio'],
    ['orderChange', 'orderChange'],
    ['Text', 'unknown'],
    [null, 'unknown'],
  ])('type %j reads as %s', (type, expected) => expect(MessageType.fromString(type)).toBe(expected));

  it('round-trips a message with a quote and compares by value', () => {
    const message = new Message({
      msgId: 'm1',
      type: 'text',
      text: 'hi',
      quote: new MessageQuote({ msgId: 'q', preview: 'old', imageUrl: 'https://res.mirel.app/a.png' }),
      customData: { a: [1, { b: 2 }] },
      timestamp: 1_700_000_000,
    });
    // Going through real JSON text proves the stored form survives serialising, nested customData
    // included, and that equality does not rest on shared references.
    const back = Message.fromJson(JSON.parse(JSON.stringify(message.toJson())));
    expect(back.equals(message)).toBe(true);
    // One differing flag is enough to make two messages unequal.
    expect(back.equals(message.copyWith({ isPeerRead: true }))).toBe(false);
  });

  // Null means "no change" here, for the text field as well as the number.
  it('copyWith with a null status keeps the old status', () => {
    const failed = new Message({ status: 'failed', audioDuration: 3 });
    expect(failed.copyWith({ status: null, audioDuration: null })).toMatchObject({
      status: 'failed',
      audioDuration: 3,
    });
  });
});

describe('Conversation stored form', () => {
  it.each([
    ['group', 'group'],
    ['GROUP', 'c2c'],
    ['other', 'c2c'],
  ])('type %j reads as %s', (type, expected) => expect(Conversation.fromJson({ type }).type).toBe(expected));

  it('a missing lastMessageType reads as unknown and is written back so; all fourteen keys are written', () => {
    const json = Conversation.fromJson({ convId: 'p' }).toJson();
    expect(json['lastMessageType']).toBe('unknown');
    expect(Object.keys(json)).toHaveLength(14);
  });

  it('copyWith never changes convId, type or isWarningUser', () => {
    const row = new Conversation({ convId: 'p', isWarningUser: true, unreadCount: 2 });
    // The 0 must replace the 2, which shows that a falsy change is still applied.
    const copy = row.copyWith({ unreadCount: 0, displayName: 'Amy' });
    expect(copy).toMatchObject({ convId: 'p', isWarningUser: true, unreadCount: 0, displayName: 'Amy' });
  });
});

describe('MessageQuote', () => {
  // imageUrl is the optional sixth key: without an image it is left out.
  it('an empty object has type text, an empty preview and writes the five keys only', () => {
    const quote = MessageQuote.fromJson({});
    expect(quote.type).toBe('text');
    expect(Object.keys(quote.toJson())).toEqual(['msgId', 'senderId', 'senderName', 'type', 'preview']);
  });

  // Covers empty text, valid JSON that is not an object, a quote that is not an object, broken
  // JSON and no text at all; each gives null rather than an exception.
  it.each([[''], ['null'], ['[]'], ['{"quote":"x"}'], ['not json'], [null]])(
    'cloud custom data %j carries no quote',
    (text) => expect(MessageQuote.tryParseCloudCustomData(text)).toBeNull(),
  );

  it('an empty quote object gives a quote of defaults; encoding round-trips', () => {
    // An empty quote object still counts as a quote, unlike a missing one, so the result is not
    // null and its preview is the default.
    expect(MessageQuote.tryParseCloudCustomData('{"quote":{}}')?.preview).toBe('');
    const quote = new MessageQuote({ msgId: 'q1', type: 'image', imageUrl: 'https://res.mirel.app/x.png' });
    expect(
      MessageQuote.tryParseCloudCustomData(MessageQuote.encodeCloudCustomData(quote))?.equals(quote),
    ).toBe(true);
    // The conversation comes from the argument, since a quote does not carry one, and with no send
    // time to give the timestamp is 0.
    expect(quote.toSyntheticMessage('peer')).toMatchObject({ convId: 'peer', type: 'image', timestamp: 0 });
  });
});

describe('UserDecoration.fromTimCustomInfo', () => {
  const now = new Date(1_700_000_000_000);
  // OffTime is epoch milliseconds as text: 60 minutes ago is 1700000000000 - 3600000, so
  // '1699996400000'. A negative argument gives a time in the future.
  const minutesAgo = (m: number) => String(now.getTime() - m * 60_000);

  // The rows sit on the boundaries. Minute 60 is still online and told in minutes; 61 is offline
  // and told in whole hours, rounded down, so 1439 / 60 = 23.98 gives 23. From 1440 minutes, a
  // full day, there is no text.
  it.each([
    [60, 'online', '60分鐘前'],
    [61, 'offline', '1小時前'],
    [1439, 'offline', '23小時前'],
    [1440, 'offline', null],
  ])('went offline %i minutes ago: %s, %j', (minutes, status, text) => {
    const decoration = UserDecoration.fromTimCustomInfo({ OffTime: minutesAgo(minutes) }, now);
    expect([decoration.onlineStatus, decoration.offlineTimeText]).toEqual([status, text]);
  });

  it('an OffTime in the future counts as online', () => {
    expect(UserDecoration.fromTimCustomInfo({ OffTime: minutesAgo(-5) }, now).onlineStatus).toBe('online');
  });

  it.each([[{}], [{ OffTime: '' }], [{ OffTime: 'soon' }], [{ OffTime: '0' }]])(
    'no usable OffTime counts as online: %j',
    (custom) => expect(UserDecoration.fromTimCustomInfo(custom, now).onlineStatus).toBe('online'),
  );

  // An unreadable time leaves the expiry null, which means no end, so the frame is valid. The time
  // 1.9 loses its fraction and becomes epoch second 1, long past. Without a usable url the frame
  // is never valid.
  it.each([
    ['{"url":"https://res.mirel.app/f.png","time":"later"}', 'https://res.mirel.app/f.png', null, true],
    ['{"url":"https://res.mirel.app/f.png","time":1.9}', 'https://res.mirel.app/f.png', 1, false],
    ['{"url":5}', null, null, false],
    ['not json', null, null, false],
  ])('frame %s gives %j expiring %j (valid %s)', (pfpFrame, url, expiry, valid) => {
    const decoration = UserDecoration.fromTimCustomInfo({ pfpFrame }, now);
    expect([decoration.avatarFrameUrl, decoration.avatarFrameExpiry, decoration.avatarFrameValid]).toEqual([
      url,
      expiry,
      valid,
    ]);
  });

  it('reads level and white tag; null gives offline and nothing else', () => {
    expect(UserDecoration.fromTimCustomInfo({ UserLev: '12', WhiteTag: 'true' }, now)).toMatchObject({
      userLevel: 12,
      isWhiteTag: true,
    });
    // A level that is not a number reads as null, and the tag must be exactly 'true' in lower
    // case.
    expect(UserDecoration.fromTimCustomInfo({ UserLev: 'x', WhiteTag: 'TRUE' }, now)).toMatchObject({
      userLevel: null,
      isWhiteTag: false,
    });
    // Null differs from an empty object: no custom info at all is offline, while info without an
    // OffTime is online.
    expect(UserDecoration.fromTimCustomInfo(null, now)).toMatchObject({
      onlineStatus: 'offline',
      userLevel: null,
    });
  });
});

describe('small model helpers', () => {
  it.each([
    ['', 'u1', true],
    ['u1', 'u1', true],
    ['100001001', 'u1', true],
    ['0f8fad5b-d9cb-469f-a165', 'u1', true],
    ['Amy', 'u1', false],
    ['a1b2', 'u1', false],
  ])('looksLikeUserId(%j, %j) is %s', (name, id, expected) =>
    expect(looksLikeUserId(name, id)).toBe(expected),
  );

  // The clock has 12 hours: hour 0 shows as 12 in the morning, hour 12 as 12 in the afternoon, and
  // 15 as 15 - 12 = 3. Minutes are padded to two digits, hours are not.
  it.each([
    [0, 5, '上午12:05'],
    [12, 30, '下午12:30'],
    [15, 7, '下午3:07'],
    [9, 0, '上午9:00'],
  ])('formatSideTime at %i:%i is %s', (hour, minute, text) => {
    // The date is built from local parts and divided down to epoch seconds, so the expected text
    // holds in whatever time zone the tests run.
    expect(formatSideTime(new Date(2026, 0, 2, hour, minute).getTime() / 1000)).toBe(text);
  });

  // 0 stands for no time, so it must not be shown as a moment in 1970.
  it('formatSideTime of 0 is empty', () => expect(formatSideTime(0)).toBe(''));

  it.each([
    ['', false],
    ['https://res.mirel.app/b.png', true],
  ])('a bubble at %j with expiry 0 is valid: %s', (url, valid) => {
    expect(new BubbleFrame({ url, expiryTime: 0 }).isValid).toBe(valid);
  });

  // All five calls get the same time, so the time alone cannot tell the ids apart; they must still
  // differ and keep the form temp_ plus digits.
  it('temp ids made in one millisecond stay unique', () => {
    const made = Array.from({ length: 5 }, () => newTempMessageId(1_000));
    expect(new Set(made).size).toBe(5);
    expect(made.every((id) => /^temp_\d+$/.test(id))).toBe(true);
  });
});
