/*
 * Drives the public send controller through text, emoji and picture sends, with the real chat
 * state and a faked sender, upload and mute lookup. Each test calls setUp for its own host and
 * panel, changes the host's phase, user or seat where needed, then awaits one or more sends. A
 * send resolves to null when there is nothing to report, or to the text to show the user. The
 * tests therefore check that result together with what is left in the panel and whether the
 * sending flag has dropped back to false.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/api_port';
import { PlatformFailure } from '@/platform/platform_failure';
import {
  VoiceRoomPublicChatSendOutcome,
  VoiceRoomPublicChatState,
  VoiceRoomPublicEmojiSendOutcome,
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
} from '@/features/room_chat';
import { VoiceRoomEmojiKind } from '../domain/voice_room_emoji_catalog';
import { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import { FakeActionHost } from './voice_room_action_test_host';
import { VoiceRoomPhase } from './voice_room_phase';
import { VoiceRoomPublicSendController } from './voice_room_public_send_controller';

const line = (text: string, localImagePath: string | null = null) =>
  new VoiceRoomPublicMessage({
    text,
    senderUuid: 'me',
    timestamp: 1,
    kind: VoiceRoomPublicLineKind.chat,
    localImagePath,
  });

interface Options {
  /**
   * Null and a missing value both become false in setUp, so only true makes the user muted.
   */
  muted?: boolean | null;
  upload?: () => Promise<string | null>;
  sendImage?: () => Promise<VoiceRoomPublicChatSendOutcome>;
}

/**
 * Builds one controller over fresh fakes and hands back the records they write to. Options replace
 * just the mute answer, the upload and the picture send; everything else succeeds.
 */
function setUp(options: Options = {}) {
  const host = new FakeActionHost();
  const chat = new VoiceRoomPublicChatState();
  const scheduled: number[] = [];
  let snapshots = 0;
  const sendingSeen: boolean[] = [];
  const sender = {
    sendPublicChat: async (text: string) => {
      // Reads the flag during the call, since by the time the send resolves it is false again.
      sendingSeen.push(chat.sending);
      return text.trim() === '' ? null : VoiceRoomPublicChatSendOutcome.ok(line(text.trim()));
    },
    // Echoes the seat index it was given, so the controller's own seat check decides whether an
    // emoji is scheduled.
    sendPublicEmoji: async (label: string, _kind: unknown, seatIndex: number | null) =>
      VoiceRoomPublicEmojiSendOutcome.ok(line(label), seatIndex, new VoiceRoomSeatEmojiVisual([], 'x.png')),
    buildOptimisticPublicChatImageMessage: async (path: string) => line('', path),
    sendPublicChatImage: options.sendImage ?? (async () => VoiceRoomPublicChatSendOutcome.ok(line('sent'))),
  };
  const controller = new VoiceRoomPublicSendController(host, {
    sender: sender as never,
    chat,
    imSession: { queryGroupMemberMuted: async () => options.muted ?? false },
    scheduleSeatEmoji: (index) => scheduled.push(index),
    cacheSnapshot: () => snapshots++,
    notify: () => {},
    upload: options.upload ?? (async () => 'https://res.mirel.app/p.jpg'),
  });
  const texts = () => chat.lines.map((l) => l.text);
  // The snapshot count goes out as a function because destructuring a number would freeze it at 0.
  return { host, chat, controller, scheduled, texts, snapshots: () => snapshots, sendingSeen };
}

describe('public chat sending', () => {
  it('a text is sent with the sending flag set and shows as the user’s own line', async () => {
    const { chat, controller, texts, snapshots, sendingSeen } = setUp();
    expect(await controller.sendPublicChat('  你好 ')).toBeNull();
    expect(texts()).toEqual(['你好']);
    expect(sendingSeen).toEqual([true]);
    expect(chat.sending).toBe(false);
    // One own line leads to one cached snapshot, through the controller's ownLinesChanged hook.
    expect(snapshots()).toBe(1);
  });

  it('a blank text sends nothing in any phase', async () => {
    const { host, controller, sendingSeen } = setUp();
    // Outside the room a send is normally refused with a text, so the null below shows that blank
    // input is dropped before the room is asked.
    host.phase = VoiceRoomPhase.error;
    expect(await controller.sendPublicChat('   ')).toBeNull();
    expect(sendingSeen).toEqual([]);
  });

  it('outside the room or without a user it is refused', async () => {
    const { host, controller } = setUp();
    host.myUuid = '';
    expect(await controller.sendPublicChat('hi')).toBe('用户信息未就绪');
    // The uuid is still empty here, so both refusals apply; the phase is checked first and its
    // text wins.
    host.phase = VoiceRoomPhase.loadingRtc;
    expect(await controller.sendPublicEmoji('OK', VoiceRoomEmojiKind.ok)).toBe('未在房内');
  });

  it('an emoji shows on the sender’s seat; off a seat only in the chat', async () => {
    const { host, controller, scheduled, texts } = setUp();
    await controller.sendPublicEmoji('OK', VoiceRoomEmojiKind.ok);
    // The first emoji went out with no seat and scheduled nothing. After sitting on 6, the second
    // passes the seat range check, so scheduled holds [6] while the panel holds both lines.
    host.sit(6, 'me');
    await controller.sendPublicEmoji('哈哈', VoiceRoomEmojiKind.haha);
    expect(texts()).toEqual(['OK', '哈哈']);
    expect(scheduled).toEqual([6]);
  });
});

describe('public pictures', () => {
  it('a sent picture takes the place of the line shown while it uploaded', async () => {
    const { chat, controller, texts } = setUp();
    expect(await controller.sendPublicChatImageFromLocalPath('local/p.jpg')).toBeNull();
    expect(texts()).toEqual(['sent']);
    expect(chat.sending).toBe(false);
  });

  it('a muted user is refused before any upload', async () => {
    let uploads = 0;
    const { controller, texts } = setUp({
      muted: true,
      upload: async () => {
        uploads++;
        return 'u';
      },
    });
    expect(await controller.sendPublicChatImageFromLocalPath('local/p.jpg')).toBe(
      '當前處於禁言狀態，請聯繫管理員解除',
    );
    // The counter proves the mute check stops the flow ahead of the upload, and the empty list
    // that no picture line is left behind.
    expect([uploads, texts()]).toEqual([0, []]);
  });

  // A picture that fails for any reason leaves the panel and shows its text.
  it.each<[string, Options, string]>([
    ['the upload gives no URL', { upload: async () => '  ' }, '圖片上傳失敗'],
    ['the upload throws', { upload: async () => Promise.reject(new RequestFailure('斷網')) }, '斷網'],
    ['the send fails', { sendImage: async () => VoiceRoomPublicChatSendOutcome.err('發送失敗') }, '發送失敗'],
    ['the send throws', { sendImage: async () => Promise.reject(new PlatformFailure('boom')) }, 'boom'],
  ])('a failed picture is removed from the panel when %s', async (_name, options, text) => {
    const { chat, controller, texts } = setUp(options);
    expect(await controller.sendPublicChatImageFromLocalPath('local/p.jpg')).toBe(text);
    // The uploading line must go on each failure path, whether a step returns an error, returns a
    // blank URL or throws.
    expect(texts()).toEqual([]);
    expect(chat.sending).toBe(false);
  });
});
