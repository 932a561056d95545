/*
 * Checks the conversion of SDK messages, conversations and timestamps against literal texts, kinds
 * and numbers. Two builders supply complete SDK objects, and each case overrides the few fields it
 * is about before handing the result to the converter. Chat texts and row previews have separate
 * tables, because the converter words the same element differently in the two places. Property
 * tests then feed generated objects through both conversions, where the one expectation is that
 * nothing throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ImConversationType,
  ImElemType,
  ImMessagePriority,
  ImMessageStatus,
  type ImConversation,
  type ImCustomElem,
  type ImMessage,
} from '@/platform/im/im_sdk';
import { convertConversation, convertMessage, normaliseEpochSeconds } from './im_message_converter';

/**
 * The defaults describe an incoming one-to-one text message that was sent successfully. `fields`
 * is spread last, so an override wins even when it is undefined, which is how `custom` takes the
 * text element away.
 */
function sdkMessage(fields: Partial<ImMessage> = {}): ImMessage {
  return {
    msgId: 'm1',
    timestamp: 1_700_000_000,
    sender: 'peer',
    nickName: 'Peer',
    nameCard: '',
    faceUrl: 'https://res.mirel.app/p.png',
    groupId: '',
    userId: 'peer',
    isSelf: false,
    status: ImMessageStatus.sendSuccess,
    elemType: ImElemType.text,
    textElem: { text: 'hi' },
    cloudCustomData: '',
    isRead: false,
    isPeerRead: false,
    priority: ImMessagePriority.normal,
    ...fields,
  };
}

/**
 * The cast lets a case leave fields out. `custom({ desc: 'Hello', data: '' })` has no extension at
 * all, which the converter treats differently from an empty one.
 */
const custom = (elem: Partial<ImCustomElem>, isSelf = false) =>
  sdkMessage({ elemType: ImElemType.custom, textElem: undefined, customElem: elem as ImCustomElem, isSelf });
/**
 * The empty desc matters: a desc found in the converter's table would decide the result before the
 * JSON is read.
 */
const data = (json: unknown) => ({ data: JSON.stringify(json), desc: '', extension: '' });
/**
 * The assertion on the result holds because `convertMessage` gives null just for a missing
 * message, and each case passes one.
 */
const content = (message: ImMessage) => {
  const converted = convertMessage(message)!;
  return [converted.text, converted.type];
};

describe('message conversion: text and kind', () => {
  // The custom cases follow the converter's order of tests: desc, then missing or empty data, then
  // the JSON fields. The route can change the wording: a desc of "Gift" gives a text that depends
  // on the direction, while a JSON command of "gift" gives the fixed text of the table. A
  // `call_type` of '2' is text, not an integer, so it ends in the generic text and not in a video
  // call.
  it.each([
    ['text', sdkMessage(), 'hi', 'text'],
    ['image', sdkMessage({ elemType: ImElemType.image }), '[Pic]', 'image'],
    ['sound', sdkMessage({ elemType: ImElemType.sound }), '[語音]', 'audio'],
    ['video', sdkMessage({ elemType: ImElemType.video }), '[Video]', 'video'],
    ['file', sdkMessage({ elemType: ImElemType.file }), '[文件]', 'custom'],
    ['location', sdkMessage({ elemType: ImElemType.location }), '分享了一個位置', 'custom'],
    ['face', sdkMessage({ elemType: ImElemType.face }), '[動畫表情]', 'text'],
    ['group tips', sdkMessage({ elemType: ImElemType.groupTips }), '收到一條新訊息', 'unknown'],
    [
      'own revoked',
      sdkMessage({ status: ImMessageStatus.revoked, isSelf: true }),
      '你已收回一則訊息',
      'system',
    ],
    ['peer revoked', sdkMessage({ status: ImMessageStatus.revoked }), '已收回', 'system'],
    ['desc Gift, incoming', custom({ desc: 'Gift', data: 'x' }), '你收到了一份禮物', 'gift'],
    ['desc Gift, own', custom({ desc: 'Gift', data: 'x' }, true), '你送出了禮物', 'gift'],
    ['desc guard', custom({ desc: 'guard', data: '' }), '關注了你', 'follow'],
    ['desc linkNotify', custom({ desc: 'linkNotify' }), '分享了一個鏈接', 'jumpService'],
    ['desc ErrorTip', custom({ desc: 'ErrorTip' }), 'ErrorTip', 'errorTip'],
    ['desc SkillApproved', custom({ desc: 'SkillApproved' }), null, 'systemAttr'],
    ['desc systemAttr', custom({ desc: 'systemAttr' }), '系統通知', 'systemAttr'],
    ['desc OrderCardDraft', custom({ desc: 'OrderCardDraft' }), '傳送了一筆訂單', 'order'],
    ['desc Message', custom({ desc: 'Message' }), '發起了語音通話', 'voiceCall'],
    ['unmatched desc, no data, no extension', custom({ desc: 'Hello', data: '' }), 'Hello', 'custom'],
    [
      'unmatched desc, no data, empty extension',
      custom({ desc: 'Hello', data: '', extension: '' }),
      '收到一條新訊息',
      'custom',
    ],
    ['no data, extension', custom({ desc: '', data: '', extension: '看看' }), '看看', 'custom'],
    ['av_call video', custom(data({ businessID: 'av_call', call_type: 2 })), '發起了視訊通話', 'voiceCall'],
    ['av_call, no call_type', custom(data({ businessID: 'av_call' })), '發起了語音通話', 'voiceCall'],
    ['businessID 1', custom(data({ businessID: 1, call_type: 1 })), '發起了語音通話', 'voiceCall'],
    [
      'av_call, call_type as text',
      custom(data({ businessID: 'av_call', call_type: '2' })),
      '收到一條新訊息',
      'custom',
    ],
    ['av_call_signal', custom(data({ businessID: 'av_call_signal' })), '發起了語音通話', 'voiceCall'],
    ['messageType VideoCall', custom(data({ messageType: 'VideoCall' })), '發起了語音通話', 'voiceCall'],
    ['action and call_type', custom(data({ action: 3, call_type: 1 })), '發起了語音通話', 'voiceCall'],
    [
      'actionType and inviteID null',
      custom(data({ actionType: null, inviteID: null })),
      '發起了語音通話',
      'voiceCall',
    ],
    ['Command order', custom(data({ Command: 'order' })), '傳送了一筆訂單', 'order'],
    ['command gift', custom(data({ command: 'gift' })), '送出了一份禮物', 'gift'],
    ['Description', custom(data({ Description: 'hello' })), 'hello', 'custom'],
    ['giftName', custom(data({ giftName: 'x' })), '你收到了一份禮物', 'gift'],
    ['giftId, own', custom(data({ giftId: 3 }), true), '你送出了禮物', 'gift'],
    ['empty object', custom(data({})), '收到一條新訊息', 'custom'],
    ['data not JSON', custom({ desc: '', data: '{oops', extension: '' }), '收到一條新訊息', 'custom'],
    ['data an array', custom({ desc: '', data: '[1]', extension: '' }), '收到一條新訊息', 'custom'],
    ['Command a number', custom(data({ Command: 5 })), '收到一條新訊息', 'custom'],
  ])('%s', (_name, message, text, type) => {
    // Text and kind are compared as a pair, and a null text stays distinct from an empty one, as
    // the SkillApproved case needs.
    expect(content(message)).toEqual([text, type]);
  });
});

describe('message conversion: fields', () => {
  it('an own one-to-one message belongs to the peer, an incoming one to its sender, a group one to the group', () => {
    // For an own message the sender is the user, so the conversation id has to come from `userId`;
    // 'me' would file it under the wrong chat.
    expect(convertMessage(sdkMessage({ isSelf: true, sender: 'me', userId: 'peer' }))).toMatchObject({
      convId: 'peer',
      convType: 'c2c',
      isSelf: true,
    });
    // The differing `userId` of 'x' shows that an incoming message is filed by its sender.
    expect(convertMessage(sdkMessage({ sender: 'peer', userId: 'x' }))?.convId).toBe('peer');
    // A group id takes precedence over both the sender and `userId`.
    expect(convertMessage(sdkMessage({ groupId: 'R1' }))).toMatchObject({ convId: 'R1', convType: 'group' });
  });

  it('takes the first URL and the first sized entry of a picture', () => {
    // The URL and the size come from different entries. The first has neither, the second has a
    // URL but a width of 0, and the third supplies 40 by 30. The height of 10 is not combined with
    // the later width, because an entry's size counts only when both sides are above zero.
    const message = sdkMessage({
      elemType: ImElemType.image,
      imageElem: {
        path: '',
        imageList: [
          { type: 0, url: '', width: 0, height: 0 },
          { type: 1, url: 'https://res.mirel.app/l.png', width: 0, height: 10 },
          { type: 2, url: 'https://res.mirel.app/t.png', width: 40, height: 30 },
        ],
      },
    });
    expect(convertMessage(message)).toMatchObject({
      imageUrl: 'https://res.mirel.app/l.png',
      imageWidth: 40,
      imageHeight: 30,
    });
  });

  // A revoked message reads as sent, since its withdrawal is expressed by the text and kind and
  // not by the status.
  it.each([
    [ImMessageStatus.sending, 'sending'],
    [ImMessageStatus.sendFail, 'failed'],
    [ImMessageStatus.sendSuccess, 'sent'],
    [ImMessageStatus.revoked, 'sent'],
  ])('SDK status %i reads as %s', (status, expected) => {
    expect(convertMessage(sdkMessage({ status }))?.status).toBe(expected);
  });

  it('reads the quote from the cloud custom data and the custom data as an object only', () => {
    const quoted = convertMessage(sdkMessage({ cloudCustomData: '{"quote":{"msgId":"q","preview":"早"}}' }));
    expect(quoted?.quote).toMatchObject({ msgId: 'q', preview: '早' });
    // The order number matches none of the text rules, yet the decoded object is still handed on
    // whole as custom data.
    expect(convertMessage(custom(data({ orderNo: 'A1' })))?.customData).toEqual({ orderNo: 'A1' });
    // '[1]' is valid JSON but an array, so the message converts with null custom data.
    expect(convertMessage(custom({ data: '[1]', desc: '', extension: '' }))?.customData).toBeNull();
  });

  it('never throws on any SDK message shape', () => {
    // `elemType` is set after the junk, so it replaces a generated key of that name and lets runs
    // reach the branches for the element kinds, with their fields missing or of odd types.
    fc.assert(
      fc.property(fc.object(), fc.integer({ min: 0, max: 10 }), (junk, elemType) => {
        const message = { ...(junk as object), elemType } as unknown as ImMessage;
        expect(() => convertMessage(message)).not.toThrow();
      }),
    );
  });
});

/**
 * The defaults pass each check for a visible row: a one-to-one type, an ordinary id, a non-empty
 * text and a time above zero. A case that expects null therefore fails the conversion through the
 * field it overrides.
 */
function sdkConversation(fields: Partial<ImConversation> = {}): ImConversation {
  return {
    conversationId: 'c2c_peer',
    type: ImConversationType.c2c,
    userId: 'peer',
    groupId: '',
    showName: 'Peer',
    faceUrl: '',
    unreadCount: 2,
    lastMessage: sdkMessage(),
    draftText: null,
    draftTimestamp: null,
    isPinned: false,
    activeTime: 0,
    ...fields,
  };
}

/**
 * A conversation that is left out passes through as null, so the comparison fails with a readable
 * difference instead of a property access on null.
 */
const row = (fields: Partial<ImConversation>) => {
  const converted = convertConversation(sdkConversation(fields));
  return converted && [converted.lastMessage, converted.lastMessageType];
};

describe('conversation conversion: row previews', () => {
  // Previews go through a second mapping after the first text is chosen, so a picture goes from
  // '[Pic]' to '[圖片]'. The mapping looks at the text and not at the kind, which the text case
  // "Message" pins down. A custom element without an extension reaches the same label through the
  // placeholder "Message".
  it.each([
    ['text', sdkMessage(), 'hi', 'text'],
    ['text "Message"', sdkMessage({ textElem: { text: 'Message' } }), '[語音通話]', 'text'],
    ['image', sdkMessage({ elemType: ImElemType.image }), '[圖片]', 'image'],
    ['video', sdkMessage({ elemType: ImElemType.video }), '[影片]', 'video'],
    ['sound', sdkMessage({ elemType: ImElemType.sound }), '語音消息', 'audio'],
    ['file', sdkMessage({ elemType: ImElemType.file }), '[File]', 'custom'],
    ['face', sdkMessage({ elemType: ImElemType.face }), '[Emo]', 'text'],
    ['custom gift desc', custom({ desc: 'gift', data: '' }, true), '你送出了禮物', 'gift'],
    ['custom, extension', custom({ desc: 'order', data: '', extension: ' 訂單 ' }), '訂單', 'custom'],
    ['custom, no extension', custom({ desc: 'order', data: '', extension: '' }), '[語音通話]', 'custom'],
    [
      'own revoked',
      sdkMessage({ status: ImMessageStatus.revoked, isSelf: true }),
      '你已收回一則訊息',
      'text',
    ],
  ])('%s', (_name, lastMessage, preview, type) => {
    expect(row({ lastMessage })).toEqual([preview, type]);
  });

  it('a draft wins over the newest message', () => {
    // The draft time is in milliseconds and comes out as 1_700_000_500 seconds. The default
    // message, with its text 'hi' and time 1_700_000_000, is present as well, so the result shows
    // which of the two was used.
    const converted = convertConversation(
      sdkConversation({ draftText: '明天見', draftTimestamp: 1_700_000_500_000 }),
    );
    expect(converted).toMatchObject({
      lastMessage: '[草稿]明天見',
      lastMessageTime: 1_700_000_500,
      lastMessageType: 'text',
    });
  });

  // A row needs both a non-empty preview and a time other than zero: the message at time 0 still
  // has the text 'hi' and is dropped all the same. The first case relies on the default null
  // draft.
  it.each([
    ['no newest message and no draft', { lastMessage: null }],
    ['a newest message at time 0', { lastMessage: sdkMessage({ timestamp: 0 }) }],
    ['the commander', { userId: 'commander' }],
    ['a group', { type: ImConversationType.group, groupId: 'R1' }],
    ['an invalid type', { type: ImConversationType.invalid }],
    ['an empty text', { lastMessage: sdkMessage({ textElem: { text: '' } }) }],
  ])('leaves out %s', (_name, fields) => {
    expect(convertConversation(sdkConversation(fields as Partial<ImConversation>))).toBeNull();
  });

  // Each case carries the default `showName` of 'Peer', so the fixed titles show that the id is
  // looked at before the name.
  it.each([
    ['kvq666', '系統消息'],
    ['SysNotice', '系統消息'],
    ['VipButler', 'VIP管家'],
    ['peer', 'Peer'],
  ])('conversation %s is titled %s', (userId, title) => {
    expect(convertConversation(sdkConversation({ userId }))?.displayName).toBe(title);
  });
});

describe('conversation conversion: outside data', () => {
  it('never throws on any SDK conversation shape', () => {
    // The id 'peer' passes the checks for an empty or reserved id, and the draft fields may hold
    // any value at all, including objects where text or a number is expected.
    fc.assert(
      fc.property(fc.object(), fc.anything(), fc.anything(), (junk, draftText, draftTimestamp) => {
        const conversation = { ...(junk as object), type: 1, userId: 'peer', draftText, draftTimestamp };
        expect(() => convertConversation(conversation as unknown as ImConversation)).not.toThrow();
      }),
    );
  });
});

describe('time normalisation', () => {
  // The border between seconds and milliseconds is 10^10: 9_999_999_999 stays as it is, while
  // 10_000_000_000 is divided by 1000. Negative, unreadable and null values all end as 0.
  it.each([
    [1_700_000_000, 1_700_000_000],
    [1_700_000_000_123, 1_700_000_000],
    [9_999_999_999, 9_999_999_999],
    [10_000_000_000, 10_000_000],
    ['1700000000', 1_700_000_000],
    [-5, 0],
    ['soon', 0],
    [null, 0],
  ])('%j gives %i', (value, seconds) => expect(normaliseEpochSeconds(value)).toBe(seconds));
});
