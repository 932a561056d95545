/*
 * Drives the adapter as Bob's client on an in-memory IM service, with Amy as the other side.
 * Actions by Amy or by the adapter itself end up as events in `heard`, while toasts and log lines
 * are caught in `toasts` and `lines`. Refusals and failures are produced by scripting the next
 * answer of a named SDK method. Since events arrive on a later task, tests wait for `nextTask`
 * before they read `heard`.
 */
import { ImChatDialogHost } from './im_chat_dialog_host';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { ImResultCode, type ImConversation } from '@/platform/im/im_sdk';
import type { LocalImSdk } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { PlatformFailure } from '@/platform/platform_failure';
import { BoxStore } from '@/platform/storage/box_store';
import { VideoUtil } from '@/shared/media/video_util';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { Scheduler } from '@/base/state/scheduler';
import { send, signedInClient } from '../../../../tests/support/local_im';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { ImSdkAdapter } from './im_sdk_adapter';
import { DecorationCache } from './local/decoration_cache';
import type { ImEvent } from './models/im_event';
import { Message } from './models/message_model';
import '../../../../tests/support/root_wiring';

let service: LocalImService;
let amy: LocalImSdk;
let bob: LocalImSdk;
let adapter: ImSdkAdapter;
let heard: ImEvent[];
let toasts: string[];
let lines: string[];

/**
 * A zero delay still ends the current task, which is what lets the event stream deliver.
 */
const nextTask = () => Scheduler.delay(0);
const frame = { url: 'https://res.mirel.app/f.png', time: 0 };

beforeEach(async () => {
  service = new LocalImService();
  // Bob's custom fields carry a decoration: the frame is JSON text and the level a string, as the
  // profile and decoration tests below expect to see them parsed.
  service.seed({
    users: [
      { userId: 'amy', nickName: 'Amy' },
      { userId: 'bob', nickName: 'Bob', customInfo: { pfpFrame: JSON.stringify(frame), UserLev: '9' } },
    ],
  });
  amy = await signedInClient(service, 'amy');
  bob = await signedInClient(service, 'bob');
  // The badge sync is replaced by a no-op, so unread changes do not reach out to a host that most
  // tests never attach.
  adapter = new ImSdkAdapter({ sdk: bob, syncTabBadge: async () => {} });
  heard = [];
  adapter.events.listen((event) => heard.push(event));
  toasts = [];
  vi.spyOn(AppOverlay.instance, 'showToast').mockImplementation((text) => void toasts.push(text));
  lines = [];
  setDebugSink((line) => lines.push(line));
  // Lets work queued by the sign-ins and the listener registration finish before a test starts.
  await nextTask();
});
afterEach(() => {
  // The adapter goes first, while the service its SDK client belongs to is still open.
  adapter.dispose();
  service.close();
  vi.restoreAllMocks();
  setDebugSink(null);
  detachHost();
});

describe('the event stream', () => {
  it('a received message reaches listeners converted, on a later task', async () => {
    await send(amy, { receiver: 'bob' }, '你好');
    // Still empty although the send has completed; this pins the delivery to a later task.
    expect(heard).toEqual([]);
    await nextTask();
    const [event] = heard;
    expect(event).toMatchObject({
      kind: 'newMessage',
      message: { convId: 'amy', text: '你好', isSelf: false },
    });
  });

  it('an own send returns the message first and echoes it on a later task', async () => {
    // The caller gets its message before the echo, so a chat page can place the row first and must
    // then recognise the echo as the same message.
    const sent = await adapter.sendTextMessage('amy', 'c2c', '在嗎');
    expect(sent).toMatchObject({ convId: 'amy', isSelf: true, status: 'sent', text: '在嗎' });
    expect(heard).toEqual([]);
    await nextTask();
    const echoes = heard.filter((e) => e.kind === 'newMessage');
    expect(echoes).toHaveLength(1);
    expect((echoes[0] as { message: Message }).message.equals(sent!)).toBe(true);
  });

  it('reports revocations without a conversation, skips receipts without a user and empty conversation changes', async () => {
    const sent = await send(amy, { receiver: 'bob' }, 'oops');
    await amy.revokeMessage(sent.data!.msgId);
    await bob.markC2CMessageAsRead('amy');
    await nextTask();
    // Conversation updates accompany these actions in numbers that do not matter here, so they are
    // left out of the comparison.
    const kinds = heard.filter((e) => e.kind !== 'conversationUpdated');
    expect(kinds.map((e) => e.kind)).toEqual(['newMessage', 'messageRevoked']);
    expect(kinds[1]).toEqual({ kind: 'messageRevoked', convId: '', msgId: sent.data!.msgId });

    // The cast reaches the listener sets inside the local SDK, so that callbacks can be fired with
    // chosen data.
    const listener = (
      bob as unknown as { conversationListeners: Set<{ onConversationChanged?: (c: unknown[]) => void }> }
    ).conversationListeners;
    const before = heard.length;
    // A group row without a user converts to nothing, which leaves the list empty and so yields no
    // event.
    for (const l of listener) l.onConversationChanged?.([{ type: 2, groupId: 'R1', userId: '' }]);
    const msgListeners = (
      bob as unknown as { msgListeners: Set<{ onRecvMessageReadReceipts?: (r: unknown[]) => void }> }
    ).msgListeners;
    for (const l of msgListeners)
      l.onRecvMessageReadReceipts?.([
        { userId: '', timestamp: 5 },
        { userId: 'amy', timestamp: 6 },
      ]);
    await nextTask();
    expect(heard.slice(before)).toEqual([{ kind: 'readReceipt', userId: 'amy', timestamp: 6 }]);
  });

  it('after dispose no event is emitted and a late signal echo only warns', async () => {
    adapter.dispose();
    await send(amy, { receiver: 'bob' }, 'late');
    // Null is enough for the warning, because the adapter is looked up before the message is
    // examined.
    ImSdkAdapter.notifyOutboundFromSentSignaling(null);
    await nextTask();
    expect(heard).toEqual([]);
    expect(lines.some((l) => l.includes('notifyOutboundFromSentSignaling: no adapter'))).toBe(true);
  });
});

describe('call signalling hand-over', () => {
  // The last column says whether the host should be called: the string "1" under `calltype` counts
  // like a number, call type 2 does not qualify, and a signal sent by Bob himself stays out.
  it.each([
    ['an incoming AudioCall with calltype "1"', { messageType: 'AudioCall', calltype: '1' }, 'amy', true],
    ['call_type 2', { messageType: 'AudioCall', call_type: 2 }, 'amy', false],
    ['an own signal', { messageType: 'AudioCall', call_type: 1 }, 'bob', false],
  ])('%s is handed to the host: %s', async (_name, payload, from, handed) => {
    const host = attachTestHost();
    host.answer('voiceCallShellApplySignaling', { ok: true });
    const sender = from === 'amy' ? amy : bob;
    await send(sender, { receiver: from === 'amy' ? 'bob' : 'amy' }, { data: JSON.stringify(payload) });
    // The call shell's code loads with the first signal.
    await import('./voice_call_shell_state_bridge');
    await nextTask();
    await vi.waitFor(() =>
      expect(host.calls('voiceCallShellApplySignaling')).toEqual(
        handed
          ? [
              {
                sender: 'amy',
                customDataUtf8: JSON.stringify(payload),
                messageTimestampSec: expect.any(Number),
              },
            ]
          : [],
      ),
    );
    // Handing a signal over does not consume it; the message still reaches the stream, for call
    // type 2 as well.
    if (from === 'amy') expect(heard.filter((e) => e.kind === 'newMessage')).toHaveLength(1);
  });
});

describe('sending', () => {
  it('attaches the offline push notice of the signed-in user', async () => {
    attachTestHost().answer('userInfo', {
      ok: { uuid: 'bob', nickname: ' Bob ', avatarUrl: 'https://res.mirel.app/b.png' },
    });
    const spy = vi.spyOn(bob, 'sendMessage');
    await adapter.sendImageMessage('amy', 'c2c', '/tmp/a.jpg');
    // The notice is read from the first argument of the SDK call, so this covers what is really
    // sent and not just what the builder returns.
    const push = spy.mock.calls[0]![0].offlinePushInfo!;
    expect(push).toMatchObject({ title: 'Bob', desc: '傳送了一張圖片' });
    expect(JSON.parse(push.ext!)).toEqual({
      id: 'bob',
      audio: 'false',
      conversationType: 1,
      entity: {
        sender: 'bob',
        nickname: 'Bob',
        chatType: 1,
        version: 1,
        action: 1,
        content: '傳送了一張圖片',
        faceUrl: 'https://res.mirel.app/b.png',
      },
      timPushFeatures: { fcmPushType: 0, fcmNotificationType: 0 },
    });
  });

  it('a refused send toasts the mapped text, logs and emits nothing', async () => {
    // A scripted answer serves one call; several for the same method are used in order.
    bob.scriptNext('sendMessage', { code: 80001, desc: 'x' });
    expect(await adapter.sendTextMessage('amy', 'c2c', 'bad\nword')).toBeNull();
    await nextTask();
    // The text follows from code 80001; the description 'x' from the SDK does not appear.
    expect(toasts).toEqual(['您發送的信息可能包含敏感詞彙，對方無法收到']);
    // The line break in the text is logged as a visible \n, which keeps the entry on one line.
    expect(
      lines.some(
        (l) => l.includes('sendTextMessage failed: code=80001') && l.includes('textPreview=bad\\nword'),
      ),
    ).toBe(true);
    expect(heard).toEqual([]);
  });

  it.each([
    [
      'a user with a phone number',
      { uuid: 'bob', nickname: 'Bob', avatarUrl: '', phoneNumber: '0912' },
      '首充開啟聊天室功能',
    ],
    ['a user without one', { uuid: 'bob', nickname: 'Bob', avatarUrl: '' }, '請綁定手機來開通聊天功能'],
  ])('code 20006 for %s toasts %s', async (_name, user, text) => {
    attachTestHost().answer('userInfo', { ok: user });
    bob.scriptNext('sendMessage', { code: ImResultCode.chatNotUnlocked, desc: 'locked' });
    expect(await adapter.sendTextMessage('amy', 'c2c', 'hi')).toBeNull();
    // The wording depends on the user record, so the toast is waited for instead of being expected
    // as soon as the send returns.
    await vi.waitFor(() => expect(toasts).toEqual([text]));
  });

  it("code 20006 for a user without a phone opens the open chat page's bind-phone dialog instead", async () => {
    attachTestHost().answer('userInfo', { ok: { uuid: 'bob', nickname: 'Bob', avatarUrl: '' } });
    const shown = vi.fn(async () => {});
    // Attaching returns its own undo. It is called at the end, since a handler left behind would
    // take the place of the toast in later tests.
    const detach = ImChatDialogHost.attach(shown);
    bob.scriptNext('sendMessage', { code: ImResultCode.chatNotUnlocked, desc: 'locked' });
    expect(await adapter.sendTextMessage('amy', 'c2c', 'hi')).toBeNull();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual([]);
    detach();
  });

  it('resends by kind: nothing for an order card, the remote URL of a picture without a local path', async () => {
    const spy = vi.spyOn(bob, 'createImageMessage');
    expect(await adapter.resendMessage('amy', new Message({ type: 'order', convType: 'c2c' }))).toBeNull();
    const picture = new Message({ type: 'image', convType: 'c2c', imageUrl: 'https://res.mirel.app/p.png' });
    expect(await adapter.resendMessage('amy', picture)).not.toBeNull();
    // An empty local path counts as none, so this picture is sent by its remote URL like the one
    // before.
    const emptyPath = new Message({
      type: 'image',
      convType: 'c2c',
      localImagePath: '',
      imageUrl: 'https://res.mirel.app/q.png',
    });
    expect(await adapter.resendMessage('amy', emptyPath)).not.toBeNull();
    expect(spy.mock.calls).toEqual([['https://res.mirel.app/p.png'], ['https://res.mirel.app/q.png']]);
  });

  // Columns are the path, the given duration, the probed milliseconds, the file type sent and the
  // seconds sent. A given duration of 7 wins over the probe; with 0 given, 1200 ms becomes 2
  // seconds and a failed probe becomes 1. The extension MOV is lowered to mov, while webm is sent
  // as mp4.
  it.each([
    ['/v/clip.MOV', 0, 1200, 'mov', 2],
    ['/v/clip.webm', 0, null, 'mp4', 1],
    ['/v/clip.mp4', 7, 1200, 'mp4', 7],
  ])(
    'a video %s of %is (probe %j ms) is sent as %s for %is',
    async (path, duration, probeMs, type, seconds) => {
      // The file has to exist in the store, because a missing one ends the send early, as the next
      // test shows.
      LocalFileStore.instance.put(path, new Blob(['v']));
      vi.spyOn(VideoUtil, 'generateThumbnail').mockResolvedValue('/tmp/thumbs/clip_thumb.jpg');
      vi.spyOn(VideoUtil, 'getVideoInfo').mockResolvedValue(
        probeMs === null ? null : { width: 1, height: 1, durationMs: probeMs },
      );
      const spy = vi.spyOn(bob, 'createVideoMessage');
      expect(await adapter.sendVideoMessage('amy', 'c2c', duration, path)).not.toBeNull();
      const [video] = spy.mock.calls[0]!;
      expect(video).toMatchObject({ type, duration: seconds, snapshotPath: '/tmp/thumbs/clip_thumb.jpg' });
      // The SDK is given a path under /tmp whose extension matches the declared type, not the path
      // that was picked.
      expect(video.videoFilePath).toMatch(new RegExp(`^/tmp/im_send_\\d+\\.${type}$`));
    },
  );

  it('a video that is not on the device is not sent', async () => {
    expect(await adapter.sendVideoMessage('amy', 'c2c', 3, '/v/gone.mp4')).toBeNull();
    expect(toasts).toEqual(['影片文件不存在']);
  });
});

describe('other operations', () => {
  // Makes SDK rows from triples of user id, time and pinned flag; the time serves both as last
  // message time and as active time.
  const page = (ids: Array<[string, number, boolean]>): ImConversation[] =>
    ids.map(([userId, time, isPinned]) => ({
      conversationId: `c2c_${userId}`,
      type: 1,
      userId,
      groupId: '',
      showName: userId,
      faceUrl: '',
      unreadCount: 0,
      lastMessage: { timestamp: time, elemType: 1, textElem: { text: 'x' }, status: 2 } as never,
      draftText: null,
      draftTimestamp: null,
      isPinned,
      activeTime: time,
    }));

  it('a conversation list that fails on its second page gives the first page sorted, marked incomplete', async () => {
    bob.scriptNext('getConversationList', {
      code: 0,
      desc: '',
      data: {
        nextSeq: '3',
        isFinished: false,
        conversationList: page([
          ['a', 10, false],
          ['b', 30, false],
          ['c', 5, true],
        ]),
      },
    });
    // The second scripted answer is taken by the request for the page after '3', so the loop fails
    // with three rows already gathered.
    bob.scriptNext('getConversationList', { code: 9520, desc: 'network down' });
    const list = await adapter.getConversationList();
    expect(list.complete).toBe(false);
    // Pinned 'c' leads in spite of its time of 5; then 'b' at 30 comes before 'a' at 10.
    expect(list.conversations.map((c) => c.convId)).toEqual(['c', 'b', 'a']);
    expect(toasts).toEqual(['網絡失敗，請重新嘗試']);
  });

  it('a whole conversation list is complete', async () => {
    await send(amy, { receiver: 'bob' }, 'hi');
    const list = await adapter.getConversationList();
    expect(list).toMatchObject({ complete: true, conversations: [{ convId: 'amy', lastMessage: 'hi' }] });
  });

  it('deleting a message the SDK does not know gives notFoundInSdk without a toast', async () => {
    // An unknown id is an outcome of its own and not a failure, hence the empty toast list at the
    // end.
    expect(await adapter.deleteMessage('nope')).toBe('notFoundInSdk');
    const sent = await adapter.sendTextMessage('amy', 'c2c', 'x');
    expect(await adapter.deleteMessage(sent!.msgId)).toBe('deletedViaSdk');
    expect(toasts).toEqual([]);
  });

  it('a history page the SDK refuses rejects after its toast, never reads as an empty page', async () => {
    bob.scriptNext('getHistoryMessageList', { code: 6012, desc: '' });
    await expect(adapter.getMessageHistory('amy', 'c2c', 20)).rejects.toBeInstanceOf(PlatformFailure);
    expect(toasts).toHaveLength(1);
    // The script is used up, so this call reads the real conversation, which holds no messages: an
    // empty list means exactly that.
    expect(await adapter.getMessageHistory('amy', 'c2c', 20)).toEqual([]);
  });

  it('a refused revocation with an empty description toasts the fallback', async () => {
    // With the description empty there is no SDK text to show, which leaves the fallback.
    bob.scriptNext('revokeMessage', { code: ImResultCode.revokeTimeLimit, desc: '' });
    expect(await adapter.revokeMessage('m')).toBe(false);
    expect(toasts).toEqual(['收回失敗，訊息可能已超過可收回時限']);
  });

  it('checkBlocked is false when the black list cannot be read', async () => {
    expect(await adapter.blockUser('amy')).toBe(true);
    expect(await adapter.checkBlocked('amy')).toBe(true);
    // Scripting an Error makes the SDK call reject. Amy is blocked at this point, so false here
    // means "could not tell" as well as "not blocked".
    bob.scriptNext('getBlackList', new Error('offline'));
    expect(await adapter.checkBlocked('amy')).toBe(false);
  });

  it('the profile carries the decoration', async () => {
    // The level '9' arrives as a number and the frame as the bare URL taken from its JSON.
    expect(await adapter.getUserProfile('bob')).toMatchObject({
      userId: 'bob',
      nickname: 'Bob',
      avatarFrame: frame.url,
      userLevel: 9,
      onlineStatus: 'online',
    });
    expect(await adapter.resolveNickname('nobody')).toBeNull();
  });
});

describe('fetchUserDecorations', () => {
  // A new box name per test keeps decorations stored by one test from answering the next.
  let dbCount = 0;
  beforeEach(() => BoxStore.init(`adapter-decorations-${++dbCount}`));
  afterEach(() => BoxStore.close());

  // Every call makes a fresh cache over the same box, so what one instance holds in memory is
  // unknown to another.
  const cache = () =>
    new DecorationCache({
      currentUserUuid: async () => 'bob',
      openBox: (n) => BoxStore.openBox(n),
      nowMs: Date.now,
    });

  it('asks neither the cache nor the SDK again within minutes', async () => {
    const decorations = cache();
    const read = vi.spyOn(decorations, 'getDecorations');
    const sdk = vi.spyOn(bob, 'getUsersInfo');
    const first = await adapter.fetchUserDecorations(['bob', 'amy'], decorations);
    expect(first.get('bob')?.userLevel).toBe(9);
    await adapter.fetchUserDecorations(['bob', 'amy'], decorations);
    // Two fetches, yet one cache read and one SDK call: the second was answered from memory, for
    // Amy too, who has no decoration seeded.
    expect([read.mock.calls.length, sdk.mock.calls.length]).toEqual([1, 1]);
    // Reading through a new cache shows that the value was written to the box; the write is waited
    // for, as the fetch may return before it is done.
    await vi.waitFor(async () => expect((await cache().getDecoration('bob'))?.userLevel).toBe(9));
  });

  it('asks the SDK in batches of at most 100', async () => {
    const sdk = vi.spyOn(bob, 'getUsersInfo');
    // 250 is no multiple of 100, so the last, shorter batch is covered too.
    const ids = Array.from({ length: 250 }, (_, i) => `u${i}`);
    await adapter.fetchUserDecorations(ids, cache());
    expect(sdk.mock.calls.map(([batch]) => batch.length)).toEqual([100, 100, 50]);
  });
});
