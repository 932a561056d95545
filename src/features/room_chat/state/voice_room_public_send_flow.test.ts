/*
 * Runs the send flow's picture path against a real chat state, with a fake room and sender. Each
 * case supplies its own upload and send, calls `sendPicture`, then reads the returned text and the
 * lines left in the chat. The sending flag and the count of line changes show that a failed send
 * undoes its local echo.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/api_port';
import { PlatformFailure } from '@/platform/platform_failure';
import { VoiceRoomPublicChatSendOutcome } from '../domain/voice_room_public_chat_send_outcome';
import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import { VoiceRoomPublicChatState } from './voice_room_public_chat_state';
import { VoiceRoomPublicSendFlow, type VoiceRoomPublicSendRoom } from './voice_room_public_send_flow';

const line = (text: string, localImagePath: string | null = null) =>
  new VoiceRoomPublicMessage({
    text,
    senderUuid: 'me',
    timestamp: 1,
    kind: VoiceRoomPublicLineKind.chat,
    localImagePath,
  });

type Upload = () => Promise<string | null>;
type Send = () => Promise<VoiceRoomPublicChatSendOutcome>;

function setUp(upload: Upload, send: Send) {
  const chat = new VoiceRoomPublicChatState();
  let changes = 0;
  const room: VoiceRoomPublicSendRoom = {
    roomUid: 'G1',
    isDisposed: false,
    refusal: () => null,
    senderUuid: async () => 'me',
    missingUserText: '未登入',
    ownLinesChanged: () => void changes++,
    notify: () => {},
  };
  // Holds just the two sender methods that `sendPicture` calls, hence the `as never` below; a text
  // or emoji send would find no method here.
  const sender = {
    buildOptimisticPublicChatImageMessage: async (path: string) => line('', path),
    sendPublicChatImage: send,
  };
  const flow = new VoiceRoomPublicSendFlow(room, {
    sender: sender as never,
    chat,
    imSession: { queryGroupMemberMuted: async () => false },
    upload,
  });
  // `changes` is a function because the counter keeps moving after `setUp` returns; a plain number
  // would stay 0.
  return { chat, flow, changes: () => changes };
}

const uploaded: Upload = async () => 'https://res.mirel.app/p.jpg';
const sent: Send = async () => VoiceRoomPublicChatSendOutcome.ok(line('sent'));
/**
 * Each row is the case name, the upload, the send and the text expected back. A thrown failure
 * shows its own message, while a missing URL falls back to the flow's fixed text.
 */
const FAILURES: Array<[string, Upload, Send, string]> = [
  ['the upload throws', () => Promise.reject(new RequestFailure('上傳中斷')), sent, '上傳中斷'],
  ['the upload gives no URL', async () => null, sent, '圖片上傳失敗'],
  ['the send throws', uploaded, () => Promise.reject(new PlatformFailure('群組不可用')), '群組不可用'],
  ['the send fails', uploaded, async () => VoiceRoomPublicChatSendOutcome.err('你已被禁言'), '你已被禁言'],
];

describe('a picture sent into a room', () => {
  it.each(FAILURES)('leaves the chat and says why when %s', async (_case, upload, send, text) => {
    const { chat, flow, changes } = setUp(upload, send);
    await expect(flow.sendPicture('/local/p.jpg')).resolves.toBe(text);
    expect(chat.lines).toEqual([]);
    expect(chat.sending).toBe(false);
    // One change for adding the optimistic line and one for dropping it.
    expect(changes()).toBe(2);
  });

  it('stays as the sent line when it goes through', async () => {
    const { chat, flow } = setUp(uploaded, sent);
    await expect(flow.sendPicture('/local/p.jpg')).resolves.toBeNull();
    // The sent line merges into the optimistic one; appending it as well would give 2.
    expect(chat.lines).toHaveLength(1);
  });
});
