/*
 * Checks how messages and quotes are read, written and compared, and tests the helpers for the
 * side time and temporary ids. The cases fix which bad input falls back to a default and which
 * makes the read throw. Temporary ids draw on a counter inside the imported module, so their
 * assertions look at uniqueness and shape, not exact numbers.
 */
import { describe, expect, it } from 'vitest';
import { Message, MessageQuote, formatSideTime, newTempMessageId } from './message_model';
import { MessageType } from './message_type';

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
    // A null `quote` on the object is not enough; the key itself must be missing from the output.
    expect(Object.keys(message.toJson())).not.toContain('quote');
  });

  it.each([
    ['sending', 'sending'],
    ['failed', 'failed'],
    ['SENDING', 'sent'],
    ['lost', 'sent'],
    ['', 'sent'],
  ])('status %j reads as %s', (status, expected) => {
    // Unknown text is tolerated with a fallback, while a status that is not text would throw.
    expect(Message.fromJson({ status }).status).toBe(expected);
  });

  it.each([
    ['customData', []],
    ['customData', 'text'],
    ['quote', 'text'],
  ])('%s given as %j reads as null', (key, value) => {
    // The cast only satisfies the type checker; in two of the rows the key is really `customData`.
    expect(Message.fromJson({ [key]: value })[key as 'quote']).toBeNull();
  });

  it.each([[{ msgId: 5 }], [{ timestamp: 1.5 }], [{ isSelf: 'true' }], [{ quote: { preview: 3 } }]])(
    'a value of the wrong JSON type fails the read: %j',
    (json) => {
      // The last row has a well-formed quote object with a bad field inside, so the error starts
      // in the quote's reader and passes through uncaught. The row with 1.5 shows that times must
      // be whole numbers.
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
    // Going through JSON text leaves no shared objects, so equality has to come from content,
    // nested `customData` included.
    const back = Message.fromJson(JSON.parse(JSON.stringify(message.toJson())));
    expect(back.equals(message)).toBe(true);
    expect(back.equals(message.copyWith({ isPeerRead: true }))).toBe(false);
  });

  it('copyWith with a null status keeps the old status', () => {
    const failed = new Message({ status: 'failed', audioDuration: 3 });
    expect(failed.copyWith({ status: null, audioDuration: null })).toMatchObject({
      status: 'failed',
      audioDuration: 3,
    });
  });
});

describe('MessageQuote', () => {
  it('an empty object has type text, an empty preview and writes the five keys only', () => {
    const quote = MessageQuote.fromJson({});
    expect(quote.type).toBe('text');
    expect(Object.keys(quote.toJson())).toEqual(['msgId', 'senderId', 'senderName', 'type', 'preview']);
  });

  // In order: an empty string, JSON that is no object (twice), a quote that is no object,
  // malformed text and a value that is no string.
  it.each([[''], ['null'], ['[]'], ['{"quote":"x"}'], ['not json'], [null]])(
    'cloud custom data %j carries no quote',
    (text) => expect(MessageQuote.tryParseCloudCustomData(text)).toBeNull(),
  );

  it('an empty quote object gives a quote of defaults; encoding round-trips', () => {
    expect(MessageQuote.tryParseCloudCustomData('{"quote":{}}')?.preview).toBe('');
    const quote = new MessageQuote({ msgId: 'q1', type: 'image', imageUrl: 'https://res.mirel.app/x.png' });
    expect(
      MessageQuote.tryParseCloudCustomData(MessageQuote.encodeCloudCustomData(quote))?.equals(quote),
    ).toBe(true);
    expect(quote.toSyntheticMessage('peer')).toMatchObject({ convId: 'peer', type: 'image', timestamp: 0 });
  });
});

describe('message helpers', () => {
  it.each([
    [0, 5, '上午12:05'],
    [12, 30, '下午12:30'],
    [15, 7, '下午3:07'],
    [9, 0, '上午9:00'],
  ])('formatSideTime at %i:%i is %s', (hour, minute, text) => {
    // The date is built from local parts and the formatter reads local hours, so the expected text
    // does not depend on the time zone.
    expect(formatSideTime(new Date(2026, 0, 2, hour, minute).getTime() / 1000)).toBe(text);
  });

  it('formatSideTime of 0 is empty', () => expect(formatSideTime(0)).toBe(''));

  it('temp ids made in one millisecond stay unique', () => {
    // Passing the same millisecond five times forces the counter to step on; without that step the
    // set would hold one id.
    const made = Array.from({ length: 5 }, () => newTempMessageId(1_000));
    expect(new Set(made).size).toBe(5);
    expect(made.every((id) => /^temp_\d+$/.test(id))).toBe(true);
  });
});
