/*
 * Checks which group messages become public lines, and with what content, for two readers: the
 * general one and the stricter one for messages from members. The first is run over a table of
 * message shapes and then over the emoji and sender fields in detail. The second must refuse
 * notices, gifts and emoji that a member posts, while still letting chat through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { roomMessage } from '../../../../tests/support/room_messages';
import { ImElemType } from '@/platform/im/im_sdk';
import { VoiceRoomChatSeatModel } from '../domain/voice_room_chat_seat_model';
import { VoiceRoomPublicLineKind } from '../domain/voice_room_public_message';
import { parseMemberPublicScreenMessage, parsePublicScreenMessage } from './voice_room_public_lines';

/**
 * The chat command is JSON text inside the envelope, so a nickname becomes part of the command
 * string; the forbidMic cases depend on that.
 */
const chatCommand = (nickName: string) => JSON.stringify({ action: 'normal', nickName });

// The installed emoji catalogue is shared state, so it is cleared to keep one test's texts and
// frames out of the next.
afterEach(() => VoiceRoomChatSeatModel.reset());

describe('parsePublicScreenMessage', () => {
  // Null stands for "no line". The address is optional so that only the picture rows have to state
  // it.
  type Expected = { kind: VoiceRoomPublicLineKind; text: string; imageUrl?: string | null } | null;
  const chat = (text: string): Expected => ({ kind: VoiceRoomPublicLineKind.chat, text });
  // A row holds its name, the content, the expected line and, if needed, an element type. Some
  // shapes differ in one detail: OnAdminChange in a 301 envelope is chat when its message is text,
  // but no line when it is an object. Blank text, notices and pictures give null, and text that is
  // kept comes back trimmed, as ' hi ' gives 'hi'.
  const cases: Array<[string, unknown, Expected, ImElemType?]> = [
    ['a text element of blanks', '   ', null, ImElemType.text],
    ['a text element', ' hi ', chat('hi'), ImElemType.text],
    [
      'the chat envelope',
      { version: '1.0', action: 301, command: chatCommand('Amy'), message: 'hello' },
      chat('hello'),
    ],
    [
      'a single-quoted chat command without action',
      { command: "{'action':'normal'}", message: 'hi' },
      chat('hi'),
    ],
    [
      'OnAdminChange with a text message in a 301 envelope',
      { action: 301, command: 'OnAdminChange', message: 'x' },
      chat('x'),
    ],
    [
      'OnAdminChange with an object message',
      { action: 301, command: 'OnAdminChange', message: { u1: 1 } },
      null,
    ],
    ['a Command2 notice', { command: 'Command2', message: JSON.stringify({ msg: ' 公告 ' }) }, chat('公告')],
    ['a Command2 notice of blanks', { command: 'Command2', message: JSON.stringify({ msg: '  ' }) }, null],
    [
      'a Command2 notice in the wrapper',
      { ExtraData: { command: 'Command2', message: '{"msg":"維護"}' } },
      chat('維護'),
    ],
    ['forbidMic', { action: 301, command: 'forbidMic', message: 'x' }, null],
    [
      'a chat whose nickname holds forbidMic',
      { action: 301, command: chatCommand('forbidMic'), message: 'x' },
      null,
    ],
    ['a seat signal', { action: 301, command: 'OnSeatChange', message: 'x' }, null],
    [
      'a non-JSON emoji payload',
      { command: 'emojiReceive', message: 'dice' },
      { kind: VoiceRoomPublicLineKind.emoji, text: 'dice' },
    ],
    [
      'a picture',
      { command: 'imageReceive', message: { content: ' https://res.mirel.app/p.png ' } },
      { kind: VoiceRoomPublicLineKind.chat, text: '', imageUrl: 'https://res.mirel.app/p.png' },
    ],
    ['a picture with blank content', { command: 'imageReceive', message: { content: '  ' } }, null],
    [
      'a giftId message with an unusable payload falls through to the token',
      { action: 301, command: 'x', message: { giftId: 7 } },
      null,
    ],
    [
      'a root gift message object',
      { message: { giftName: 'Rose' } },
      { kind: VoiceRoomPublicLineKind.gift, text: '送禮：Rose' },
    ],
    [
      'a gift in the wrapper',
      { ExtraData: { command: 'OnSendGift', message: { giftName: 'Rose' } } },
      { kind: VoiceRoomPublicLineKind.gift, text: '送禮：Rose' },
    ],
    ['not JSON', 'nope{', null],
  ];

  it.each(cases)('%s', (_name, content, expected, elemType) => {
    // The sender here is not a member's id; the member reader has its own tests below.
    const line = parsePublicScreenMessage(
      roomMessage(content, 'mirel_room_service', elemType ? { elemType } : {}),
    );
    // Handled apart because the checks below read fields of the line.
    if (expected === null) {
      expect(line).toBeNull();
      return;
    }
    expect(line).not.toBeNull();
    // The address is compared only where the row names it, so the other rows do not claim anything
    // about it.
    expect({
      kind: line!.kind,
      text: line!.text,
      ...('imageUrl' in expected ? { imageUrl: line!.imageUrl } : {}),
    }).toEqual(expected);
  });

  it('an emoji line carries the seat, and the catalogue gives its text and frames', () => {
    // Shows that the line's text and frames are taken from the installed catalogue: the name in
    // the payload, '骰子', comes back with '（4）' added.
    VoiceRoomChatSeatModel.install({
      publicScreenTextForEmojiDictionary: (p) => `${String(p['name'])}（4）`,
      seatVisualFromImMessageField: () => ({
        frames: ['assets/e/1.png', 'assets/e/4.png'],
        staticImage: null,
      }),
    });
    const line = parsePublicScreenMessage(
      roomMessage({ command: 'emojiReceive', message: JSON.stringify({ name: '骰子', seatIndex: '10' }) }),
    )!;
    expect(line.kind).toBe(VoiceRoomPublicLineKind.emoji);
    expect(line.text).toBe('骰子（4）');
    // The seat index was sent as the text '10' and is read as a number.
    expect(line.emojiSeatIndex).toBe(10);
    expect(line.emojiFrames).toEqual(['assets/e/1.png', 'assets/e/4.png']);
    // This catalogue answers with frames and no static image, and the line keeps that split.
    expect(line.emojiStaticImage).toBeNull();
  });

  // The chat command names 'x', yet the line must show 'Bobby': the nickname comes from the SDK's
  // message fields, and the name card is used because the nickname is empty.
  it('sender fields: the SDK sender and nickname (else name card), the dressup block of the root', () => {
    const line = parsePublicScreenMessage(
      roomMessage(
        {
          action: 301,
          command: chatCommand('x'),
          message: 'hi',
          dressup: JSON.stringify({
            user: { level: '7' },
            avatarFrame: 'https://res.mirel.app/frame.png',
            BUBBLE_BOX: { staticUrl: '', url: 'bubble/b1.png', fontColor: '#FF0000' },
          }),
        },
        'bob',
        { nickName: '', nameCard: 'Bobby', faceUrl: ' https://res.mirel.app/bob.png ', timestamp: 42 },
      ),
    )!;
    // The sender is the SDK's sender id, not something read from the content.
    expect(line.senderUuid).toBe('bob');
    expect(line.senderNickname).toBe('Bobby');
    // Spaces around the address are removed.
    expect(line.senderFaceUrl).toBe('https://res.mirel.app/bob.png');
    expect(line.senderAvatarFrameUrl).toBe('https://res.mirel.app/frame.png');
    // The level arrives as the text '7' in the dressup block, which is itself JSON text.
    expect(line.senderUserLevel).toBe(7);
    // The relative path 'bubble/b1.png' is completed with the resource host and 'sys-feed/', while
    // the full frame address above stays as it was.
    expect(line.senderBubbleBox?.bubbleImageUrl).toBe('https://res.mirel.app/sys-feed/bubble/b1.png');
    expect(line.timestamp).toBe(42);
  });
});

describe('parseMemberPublicScreenMessage', () => {
  // Several of these shapes give a line in the general reader, such as the notice, the gift and
  // the OnAdminChange text in a 301 envelope. The row 'xemojiReceive' covers a command that merely
  // contains the emoji name.
  it.each([
    ['a Command2 notice', { command: 'Command2', message: '{"msg":"假公告"}' }],
    ['a gift', { action: 301, command: 'OnSendGift', message: { giftName: 'Rose' } }],
    ['a wrapped emoji', { ExtraData: { command: 'emojiReceive', message: 'dice' } }],
    ['an emoji command with more around it', { action: 301, command: 'xemojiReceive', message: 'dice' }],
    ['a 301 envelope without a chat command', { action: 301, command: 'OnAdminChange', message: 'x' }],
  ])('%s from a member is no line', (_name, content) => {
    expect(parseMemberPublicScreenMessage(roomMessage(content, 'bob'))).toBeNull();
  });

  // The same content gives null in the general reader, where forbidMic anywhere in the command
  // blocks the line. Here a member's chosen nickname must not silence their chat.
  it('a chat whose nickname holds forbidMic is still a chat line', () => {
    const line = parseMemberPublicScreenMessage(
      roomMessage({ action: 301, command: chatCommand('forbidMic'), message: 'x' }, 'bob'),
    );
    expect(line?.text).toBe('x');
  });
});
