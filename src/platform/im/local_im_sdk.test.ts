/*
 * Drives the local messaging SDK end to end: clients sign in on an in-memory service, act through
 * the SDK's calls, and the tests compare the result codes, the events other clients hear and what
 * a later query answers. Most groups share one service made anew for each test, with no channel,
 * so nothing leaves it. The last two groups build their own services, joined by a broadcast
 * channel or given a delivery task that the test runs by hand. Listeners are attached before the
 * action under test, since recorded events start from there.
 */
import { LocalFileStore } from '@/platform/files/local_file_store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { postText, recordEvents, send, signedInClient } from '../../../tests/support/local_im';
import {
  ImConversationType,
  ImElemType,
  ImLoginStatus,
  ImMessagePriority,
  ImMessageStatus,
  ImResultCode,
  type ImConversation,
  type ImMessage,
} from './im_sdk';
import { LocalImSdk } from './local_im_sdk';
import { GROUP_HISTORY_CAP } from './local_im_retention';
import { LocalImService } from './local_im_service';

let service: LocalImService;

// Cat and bob have no picture or custom fields, so tests can tell a filled-in profile from a bare
// one.
beforeEach(() => {
  service = new LocalImService();
  service.seed({
    users: [
      { userId: 'amy', nickName: 'Amy', faceUrl: 'https://res/amy.png', customInfo: { UserLev: '7' } },
      { userId: 'bob', nickName: 'Bob' },
      { userId: 'cat', nickName: 'Cat' },
    ],
  });
});

// Some tests freeze the date; restoring the real clock here keeps it from leaking into the next
// test, also when an expectation failed halfway.
afterEach(() => {
  service.close();
  vi.useRealTimers();
});

describe('LocalImSdk one-to-one messages', () => {
  const custom = { data: '{"a":1}', desc: 'Gift', extension: '禮物' };
  // The kind of content picks the element: a plain text is sent as a text message, an object with
  // data as a custom one.
  it.each([
    ['text', 'hi', { elemType: ImElemType.text, textElem: { text: 'hi' } }],
    ['custom', custom, { elemType: ImElemType.custom, customElem: custom }],
  ])('a %s message reaches the receiver as the receiver sees it', async (_kind, content, expected) => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const { heard } = await recordEvents(bob);
    const sent = await send(amy, { receiver: 'bob' }, content);

    expect(sent.code).toBe(0);
    // `userId` names the other side of the conversation, so it depends on who looks: bob in the
    // sender's answer, amy in what the receiver hears. The message id is the same for both.
    expect(sent.data).toMatchObject({ isSelf: true, userId: 'bob', status: ImMessageStatus.sendSuccess });
    expect(heard.messages).toHaveLength(1);
    expect(heard.messages[0]).toMatchObject({
      ...expected,
      msgId: sent.data!.msgId,
      sender: 'amy',
      nickName: 'Amy',
      faceUrl: 'https://res/amy.png',
      userId: 'amy',
      groupId: '',
      isSelf: false,
    });
  });

  it('image, sound and video messages carry their elements', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const { heard } = await recordEvents(bob);
    // Creating a message sends nothing; it answers an id that `sendMessage` takes below.
    const made = [
      await amy.createImageMessage('blob:pic'),
      await amy.createSoundMessage('blob:voice', 4),
      await amy.createVideoMessage({
        videoFilePath: 'blob:clip',
        type: 'mp4',
        duration: 9,
        snapshotPath: 'blob:cover',
      }),
    ];
    // Sent one after another, each awaited, so the order heard can be compared with the order
    // made.
    for (const created of made) await amy.sendMessage({ id: created.data!.id, receiver: 'bob', groupId: '' });

    expect(heard.messages.map((m) => m.elemType)).toEqual([
      ImElemType.image,
      ImElemType.sound,
      ImElemType.video,
    ]);
    expect(heard.messages[0]!.imageElem!.imageList[0]!.url).toBe('blob:pic');
    expect(heard.messages[1]!.soundElem).toMatchObject({ url: 'blob:voice', duration: 4 });
    expect(heard.messages[2]!.videoElem).toMatchObject({
      videoUrl: 'blob:clip',
      snapshotUrl: 'blob:cover',
      duration: 9,
    });
    // The received message can be looked up again by its id to get its media address.
    const online = await bob.getMessageOnlineUrl(heard.messages[1]!.msgId);
    expect(online.data!.soundElem!.url).toBe('blob:voice');
  });

  it('a media file of the page travels as a data URL the other side can show', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const { heard } = await recordEvents(bob);
    // The message is made from a path, which means nothing on the receiver's side, so the content
    // itself has to travel: the two bytes of "hi" become aGk= in base64, under the blob's own
    // type.
    LocalFileStore.instance.put('/tmp/rec_1.m4a', new Blob(['hi'], { type: 'audio/mp4' }));
    const made = await amy.createSoundMessage('/tmp/rec_1.m4a', 2);
    await amy.sendMessage({ id: made.data!.id, receiver: 'bob', groupId: '' });
    expect(heard.messages[0]!.soundElem).toMatchObject({
      path: '/tmp/rec_1.m4a',
      url: 'data:audio/mp4;base64,aGk=',
    });
    // The file store is one shared instance, not part of the service, so closing the service would
    // leave this file in it.
    LocalFileStore.instance.delete('/tmp/rec_1.m4a');
  });

  it('a sent message is not sent twice and history is newest first from each side', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const created = await amy.createTextMessage('one');
    await amy.sendMessage({ id: created.data!.id, receiver: 'bob', groupId: '' });
    // A created message is used up by its first send; its id is then no longer a valid parameter.
    expect((await amy.sendMessage({ id: created.data!.id, receiver: 'bob', groupId: '' })).code).toBe(
      ImResultCode.invalidParameters,
    );
    await send(bob, { receiver: 'amy' }, 'two');
    await send(amy, { receiver: 'bob' }, 'three');

    const page = await bob.getHistoryMessageList({ count: 2, userId: 'amy' });
    expect(page.data!.map((m) => [m.textElem!.text, m.isSelf])).toEqual([
      ['three', false],
      ['two', true],
    ]);
    // The page goes on after the message named by `lastMsgId` without repeating it: the first page
    // ended at 'two', so only 'one' is left although 20 are asked for.
    const older = await bob.getHistoryMessageList({
      count: 20,
      userId: 'amy',
      lastMsgId: page.data![1]!.msgId,
    });
    expect(older.data!.map((m) => m.textElem!.text)).toEqual(['one']);
  });

  it('a removed listener hears nothing more', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const { heard, messageListener } = await recordEvents(bob);
    // Removal takes the listener object that was added, which is why the recorder hands it back.
    await bob.removeAdvancedMsgListener(messageListener);
    await send(amy, { receiver: 'bob' }, 'hi');
    expect(heard.messages).toEqual([]);
  });

  it('a black-listed sender is refused with 20007 until taken off the list', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    await bob.addToBlackList(['amy']);

    expect((await bob.getBlackList()).data!.map((u) => u.userId)).toEqual(['amy']);
    // The list works one way: bob listing amy stops amy's messages to bob, while bob's own message
    // to amy on the next line still goes through.
    expect((await send(amy, { receiver: 'bob' }, 'hi')).code).toBe(ImResultCode.inPeerBlacklist);
    expect((await send(bob, { receiver: 'amy' }, 'hi')).code).toBe(0);
    await bob.deleteFromBlackList(['amy']);
    expect((await bob.getBlackList()).data).toEqual([]);
    expect((await send(amy, { receiver: 'bob' }, 'hi')).code).toBe(0);
  });

  it('revoke: the sender may within two minutes; the peer hears it and sees the message revoked', async () => {
    // Only `Date` is faked, so promises and real timers go on as usual; the clock stands still
    // until the test sets it.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-01T10:00:00Z') });
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const { heard } = await recordEvents(bob);
    const first = (await send(amy, { receiver: 'bob' }, 'oops')).data!;
    const second = (await send(amy, { receiver: 'bob' }, 'fine')).data!;

    // Bob received the message but did not send it, so he is refused even within the time limit.
    expect((await bob.revokeMessage(first.msgId)).code).toBe(ImResultCode.invalidParameters);
    // Exactly 120 seconds after the send is still in time. Both messages were sent at the same
    // frozen instant, so one second later, at 121, the second one is refused.
    vi.setSystemTime(new Date('2025-03-01T10:02:00Z'));
    expect((await amy.revokeMessage(first.msgId)).code).toBe(0);
    expect(heard.revoked).toEqual([first.msgId]);
    // A revoked message is not removed: the receiver still finds it by its id, with its status
    // changed.
    const [found] = (await bob.findMessages([first.msgId])).data!;
    expect(found!.status).toBe(ImMessageStatus.revoked);

    vi.setSystemTime(new Date('2025-03-01T10:02:01Z'));
    expect((await amy.revokeMessage(second.msgId)).code).toBe(ImResultCode.revokeTimeLimit);
  });

  it('reading a conversation clears its unread count and sends the sender a read receipt', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const { heard } = await recordEvents(amy);
    const totals: number[] = [];
    await bob.setConversationListener({ onTotalUnreadMessageCountChanged: (total) => totals.push(total) });
    await send(amy, { receiver: 'bob' }, 'one');
    await send(amy, { receiver: 'bob' }, 'two');

    expect((await bob.getConversation('c2c_amy')).data!.unreadCount).toBe(2);
    await bob.markC2CMessageAsRead('amy');
    // One total for each message that came, then 0 when the conversation is read; reading clears
    // both messages in one step.
    expect(totals).toEqual([1, 2, 0]);
    expect((await bob.getUnreadMessageCountByFilter({ conversationType: ImConversationType.c2c })).data).toBe(
      0,
    );
    expect(heard.receipts.map((r) => r.userId)).toEqual(['bob']);
    const history = (await amy.getHistoryMessageList({ count: 5, userId: 'bob' })).data!;
    // Reading also marks the messages themselves, so the sender sees it in the history and not
    // just in the receipt.
    expect(history.every((m) => m.isPeerRead)).toBe(true);
  });

  it('deleting messages and conversations hides them for that user only', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const sent = (await send(amy, { receiver: 'bob' }, 'hi')).data!;
    // Bob's deletion hides the message from bob; amy's lookup by the same id still finds it.
    await bob.deleteMessages([sent.msgId]);
    expect((await bob.findMessages([sent.msgId])).data).toEqual([]);
    expect((await amy.findMessages([sent.msgId])).data).toHaveLength(1);

    // Bob hid the first message, so this one gives the conversation something visible on his side
    // before amy deletes hers.
    await send(bob, { receiver: 'amy' }, 'again');
    const deleted: string[][] = [];
    await amy.setConversationListener({ onConversationDeleted: (ids) => deleted.push(ids) });
    await amy.deleteConversation('c2c_bob');
    // The client that deletes the conversation is told of it too, through its own listener.
    expect(deleted).toEqual([['c2c_bob']]);
    expect((await amy.getConversationList('0', 10)).data!.conversationList).toEqual([]);
    expect((await bob.getConversationList('0', 10)).data!.conversationList).toHaveLength(1);
  });
});

describe('LocalImSdk conversations', () => {
  it('lists pinned first, then the newest, in pages; a draft alone makes a conversation', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-01T10:00:00Z') });
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const cat = await signedInClient(service, 'cat');
    await send(bob, { receiver: 'amy' }, 'from bob');
    vi.setSystemTime(new Date('2025-03-01T10:01:00Z'));
    await send(cat, { receiver: 'amy' }, 'from cat');
    vi.setSystemTime(new Date('2025-03-01T10:02:00Z'));
    // Nobody called dan is seeded and no message was exchanged with him, so the draft alone must
    // bring this row into the list. Set at 10:02, it sorts ahead of cat's message of 10:01.
    await amy.setConversationDraft('c2c_dan', '草稿');
    await amy.pinConversation('c2c_bob', true);

    // Three rows in pages of two: the first page holds bob, pinned although his message is the
    // oldest, and dan; its `nextSeq` leads to the second page, with cat alone.
    const first = (await amy.getConversationList('0', 2)).data!;
    const rest = (await amy.getConversationList(first.nextSeq, 2)).data!;
    const rows = [...first.conversationList, ...rest.conversationList];
    expect(first.isFinished).toBe(false);
    expect(rest.isFinished).toBe(true);
    expect(rows.map((c: ImConversation) => [c.conversationId, c.isPinned, c.draftText])).toEqual([
      ['c2c_bob', true, null],
      ['c2c_dan', false, '草稿'],
      ['c2c_cat', false, null],
    ]);
    expect(rows[0]).toMatchObject({ showName: 'Bob', unreadCount: 1, type: ImConversationType.c2c });
    expect(rows[0]!.lastMessage!.textElem!.text).toBe('from bob');
  });

  it('tells a new conversation apart from a changed one', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const calls: string[] = [];
    await bob.setConversationListener({
      onNewConversation: (list) => calls.push(`new ${list[0]!.conversationId}`),
      onConversationChanged: (list) => calls.push(`changed ${list[0]!.conversationId}`),
    });
    await send(amy, { receiver: 'bob' }, 'one');
    await send(amy, { receiver: 'bob' }, 'two');
    // The first message is all that bob's conversation holds, so it is new; the second finds it
    // already there.
    expect(calls).toEqual(['new c2c_amy', 'changed c2c_amy']);
  });
});

describe('LocalImSdk groups', () => {
  it('a group message reaches the other members only', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const cat = await signedInClient(service, 'cat');
    const amyHeard = (await recordEvents(amy)).heard;
    const bobHeard = (await recordEvents(bob)).heard;
    const catHeard = (await recordEvents(cat)).heard;
    await amy.joinGroup('R1', '');
    await bob.joinGroup('R1', '');

    const sent = await send(amy, { groupId: 'R1' }, { data: '{"x":1}' });
    expect(sent.code).toBe(0);
    expect(bobHeard.messages.map((m) => [m.groupId, m.sender, m.customElem!.data])).toEqual([
      ['R1', 'amy', '{"x":1}'],
    ]);
    // The sender learns of its own message from the answer to the send, not from its message
    // listener; cat hears nothing because she never joined.
    expect(amyHeard.messages).toEqual([]);
    expect(catHeard.messages).toEqual([]);
    expect((await send(cat, { groupId: 'R1' }, 'hi')).code).toBe(ImResultCode.notGroupMember);
  });

  it('a listener that changes the message it heard changes neither the group history nor what another client hears', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const cat = await signedInClient(service, 'cat');
    for (const member of [amy, bob, cat]) await member.joinGroup('R1', '');
    // The listener changes a top-level field and one inside the element, so a message shared
    // between clients would show up as well as a shared element in an otherwise separate message.
    await bob.addAdvancedMsgListener({
      onRecvNewMessage: (m) => {
        m.customElem!.data = 'changed';
        m.sender = 'nobody';
      },
    });
    const catHeard = (await recordEvents(cat)).heard;

    await send(amy, { groupId: 'R1' }, { data: '{"x":1}', desc: 'd', extension: 'e' });
    expect(catHeard.messages.map((m) => [m.sender, m.customElem])).toEqual([
      ['amy', { data: '{"x":1}', desc: 'd', extension: 'e' }],
    ]);
    // The history is read after the change, so it would show 'changed' if the listener had been
    // handed the stored message.
    const history = await cat.getHistoryMessageList({ groupId: 'R1', count: 5 });
    expect(history.data!.map((m) => m.customElem!.data)).toEqual(['{"x":1}']);
  });

  it('a received message keeps every field of the one delivered, in a copy of its own', async () => {
    const bob = await signedInClient(service, 'bob');
    const { heard } = await recordEvents(bob);
    // Every field, so a field added to messages fails to compile here until the copy is checked.
    const delivered: Required<ImMessage> = {
      msgId: 'm-1',
      timestamp: 1_700_000_000,
      sender: 'amy',
      nickName: '阿美',
      nameCard: '房管',
      faceUrl: 'https://res.mirel.app/a.png',
      groupId: 'R1',
      userId: 'amy',
      isSelf: false,
      status: ImMessageStatus.sendSuccess,
      elemType: ImElemType.custom,
      textElem: { text: 't' },
      customElem: { data: '{"x":1}', desc: 'd', extension: 'e' },
      imageElem: {
        path: '/p.png',
        imageList: [{ type: 0, url: 'https://res.mirel.app/p.png', width: 2, height: 3 }],
      },
      soundElem: { path: '/s.m4a', url: 'https://res.mirel.app/s.m4a', duration: 4 },
      videoElem: {
        videoPath: '/v.mp4',
        videoUrl: 'https://res.mirel.app/v.mp4',
        videoType: 'mp4',
        duration: 5,
        snapshotPath: '/v.png',
        snapshotUrl: 'https://res.mirel.app/v.png',
      },
      cloudCustomData: '{"c":1}',
      isRead: true,
      isPeerRead: true,
      priority: ImMessagePriority.high,
      offlinePushInfo: { title: 'T', desc: 'D', ext: 'X', settings: { sound: 'a' } },
    };
    // The event is handed to the client directly, past the service, so the test knows the exact
    // object delivered and can compare every field with it.
    bob.receive({ type: 'message', message: delivered });
    expect(heard.messages).toEqual([delivered]);
    // Equal content does not prove a copy, so this compares identity, two levels down, where a
    // shallow copy would still share the list.
    expect(heard.messages[0]!.imageElem!.imageList).not.toBe(delivered.imageElem.imageList);
  });

  it('a join tells the members already there; a second join answers 10013 and tells nobody', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    const { heard } = await recordEvents(amy);
    await amy.joinGroup('R1', '');
    // Amy is the first in the group and is not told of her own joining.
    expect(heard.entered).toEqual([]);
    expect((await bob.joinGroup('R1', '')).code).toBe(0);
    // The refused second join must not be announced: the list compared below holds bob once.
    expect((await bob.joinGroup('R1', '')).code).toBe(ImResultCode.alreadyGroupMember);
    expect(heard.entered).toEqual([
      { groupId: 'R1', members: [{ userId: 'bob', nickName: 'Bob', nameCard: '', faceUrl: '' }] },
    ]);

    expect((await bob.quitGroup('R1')).code).toBe(0);
    // A group that exists but no longer holds bob answers differently from R9, which nobody ever
    // joined. R1 is still known here because amy is in it.
    expect((await bob.quitGroup('R1')).code).toBe(ImResultCode.notGroupMember);
    expect((await bob.quitGroup('R9')).code).toBe(ImResultCode.groupNotFound);
  });

  it('a member muted until a second is refused with 10017 up to that second', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-01T10:00:00Z') });
    const amy = await signedInClient(service, 'amy');
    await amy.joinGroup('R1', '');
    // The mute end is in whole seconds while the clock runs in milliseconds, hence the division
    // here and the multiplication below. Starting at 10:00:00, amy is muted until 10:01:00.
    const until = Math.floor(Date.now() / 1000) + 60;
    service.setMuteUntil('R1', 'amy', until);

    // Asking for someone who is not in the group is no error; the answer just leaves them out.
    const members = await amy.getGroupMembersInfo('R1', ['amy', 'nobody']);
    expect(members.data!.map((m) => [m.userId, m.muteUntil])).toEqual([['amy', until]]);
    expect((await send(amy, { groupId: 'R1' }, 'hi')).code).toBe(ImResultCode.mutedInGroup);
    // At the very second of `until` the mute is over, so the same send now succeeds.
    vi.setSystemTime(until * 1000);
    expect((await send(amy, { groupId: 'R1' }, 'hi')).code).toBe(0);
    expect((await amy.getGroupMembersInfo('R9', ['amy'])).code).toBe(ImResultCode.groupNotFound);
  });

  it('the service posts into a group without being a member, and the sends of clients are recorded', async () => {
    const amy = await signedInClient(service, 'amy');
    const { heard } = await recordEvents(amy);
    await amy.joinGroup('R1', '');
    // With `checked` false the post goes through although svc never joined R1; a client's send
    // from outside a group is refused, as cat's was above. A null `origin` says that no client
    // made it.
    service.postMessage({
      sender: 'svc',
      receiver: '',
      groupId: 'R1',
      content: { elemType: ImElemType.custom, customElem: { data: 'signal', desc: '', extension: '' } },
      origin: null,
      checked: false,
    });
    await send(amy, { groupId: 'R1' }, { data: 'mine', desc: 'd', extension: 'e' });

    expect(heard.messages.map((m) => m.sender)).toEqual(['svc']);
    // The record holds what clients sent: amy's message is in it, the service's own post is not.
    // The element's `desc` appears there as `description`.
    expect(service.sent).toEqual([
      {
        conversation: 'group_R1',
        elementType: 'custom',
        payload: { data: 'mine', description: 'd', extension: 'e' },
        sender: 'amy',
        msgId: expect.any(String),
      },
    ]);
  });
});

describe('LocalImSdk sign-in, profiles and scripted answers', () => {
  it('needs initialisation to sign in and a sign-in for everything else', async () => {
    const sdk = new LocalImSdk(service);
    // Without a sign-in a query is refused as not logged in, while a login before `initSDK` gets a
    // code of its own, so callers can tell which step they skipped.
    expect((await sdk.getUsersInfo(['amy'])).code).toBe(ImResultCode.notLoggedIn);
    expect((await sdk.login('amy', 'sig')).code).toBe(ImResultCode.sdkNotInitialized);
    await sdk.initSDK({ sdkAppID: 7, listener: {} });
    // An empty signature is refused, and the refused login leaves the client logged out.
    expect((await sdk.login('amy', '')).code).toBe(ImResultCode.invalidParameters);
    expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedOut);
    expect((await sdk.login('amy', 'sig')).code).toBe(0);
    expect((await sdk.getLoginStatus()).data).toBe(ImLoginStatus.loggedIn);
    expect((await sdk.getLoginUser()).data).toBe('amy');
    await sdk.logout();
    // Signed out, the login user is an empty text rather than null.
    expect((await sdk.getLoginUser()).data).toBe('');
  });

  it('follows the host sign-in until it signs in itself', async () => {
    const sdk = new LocalImSdk(service);
    service.signInHost('bob');
    expect((await sdk.getLoginUser()).data).toBe('bob');
    await sdk.initSDK({ sdkAppID: 7, listener: {} });
    await sdk.login('amy', 'sig');
    // Once the client has signed in itself, a later host sign-in no longer moves it: it stays amy
    // and does not become cat.
    service.signInHost('cat');
    expect((await sdk.getLoginUser()).data).toBe('amy');
  });

  it('answers profiles with their custom fields and limits a request to 100 users', async () => {
    const amy = await signedInClient(service, 'amy');
    service.setProfile('bob', { customInfo: { dressup: '{"level":3}' } });
    // A second change adds to the profile instead of replacing it: `dressup` from the first call
    // and the seeded nickname must both survive this one.
    service.setProfile('bob', { customInfo: { Online: '1' }, faceUrl: 'https://res/bob.png' });

    // An unknown user is left out of the answer without failing the request, so the list can be
    // shorter than the one asked for.
    const users = (await amy.getUsersInfo(['bob', 'ghost'])).data!;
    expect(users).toEqual([
      expect.objectContaining({
        userId: 'bob',
        nickName: 'Bob',
        faceUrl: 'https://res/bob.png',
        customInfo: { dressup: '{"level":3}', Online: '1' },
      }),
    ]);
    // One more than the limit of 100. The whole request is refused with a code rather than
    // answered for the first hundred.
    const many = Array.from({ length: 101 }, (_, i) => `u${i}`);
    expect((await amy.getUsersInfo(many)).code).toBe(ImResultCode.invalidParameters);
  });

  it('answers a scripted result once, or throws a scripted error', async () => {
    const amy = await signedInClient(service, 'amy');
    // Scripted results wait for their own method, so all three can be set up front and are met in
    // the order the test makes its calls.
    amy.scriptNext('joinGroup', { code: 10010, desc: 'group not found' });
    amy.scriptNext('sendMessage', new Error('network down'));
    amy.scriptNext('addGroupListener', new Error('listener refused'));

    expect(await amy.joinGroup('R1', '')).toEqual({ code: 10010, desc: 'group not found' });
    // The scripted refusal took the place of the real join, so amy is not in the group yet and
    // this call answers 0 and not "already a member".
    expect((await amy.joinGroup('R1', '')).code).toBe(0);
    await expect(send(amy, { groupId: 'R1' }, 'hi')).rejects.toThrow('network down');
    await expect(amy.addGroupListener({})).rejects.toThrow('listener refused');
    // The scripted error was used up by the failed send, so this one reaches the service.
    expect((await send(amy, { groupId: 'R1' }, 'hi')).code).toBe(0);
  });

  it('hands out copies: changing an answer does not change the service', async () => {
    const amy = await signedInClient(service, 'amy');
    const [user] = (await amy.getUsersInfo(['bob'])).data!;
    user!.nickName = 'changed';
    expect((await amy.getUsersInfo(['bob'])).data![0]!.nickName).toBe('Bob');

    // Nested parts too: a received message's element is the listener's own.
    const bob = await signedInClient(service, 'bob');
    const { heard } = await recordEvents(bob);
    await send(amy, { receiver: 'bob' }, { data: '{"x":1}' });
    heard.messages[0]!.customElem!.data = 'changed';
    // Read from the service again, the message must still hold the text that was sent, not the one
    // written into the heard copy.
    const [kept] = (await bob.getHistoryMessageList({ count: 1, userId: 'amy' })).data!;
    expect(kept!.customElem!.data).toBe('{"x":1}');
  });
});

describe('LocalImService across tabs', () => {
  /** The tabs and listeners a test opened, closed after it, newest first. */
  const opened: Array<{ close(): void }> = [];
  // `splice(0)` empties the list while handing over its nodes, so the next test starts with none.
  // The tabs here are not the shared `service`, so the file's own clean-up would leave their
  // channels open.
  afterEach(() => {
    for (const node of opened.splice(0).reverse()) node.close();
  });
  /** A fresh channel for the tabs and listeners a test opens on it. */
  /** A log of hundreds of entries crosses the channel: on a busy machine that outlasts vi.waitFor's one second. */
  const CATCH_UP = { timeout: 10_000 };

  // Broadcast channels of one name hear each other, so each call takes a random name: a test never
  // receives changes from the tabs of another.
  function freshChannel() {
    const channelName = `im-test-${crypto.randomUUID()}`;
    // Registers whatever it is given for closing and returns it with its own type, so tabs and
    // bare channels share one clean-up.
    const keep = <T extends { close(): void }>(node: T): T => {
      opened.push(node);
      return node;
    };
    return {
      tab: () => keep(new LocalImService({ channelName })),
      listener: () => keep(new BroadcastChannel(channelName)),
    };
  }

  it('two services on one channel share messages and groups, and a late one catches up', async () => {
    const channel = freshChannel();
    const tabA = channel.tab();
    const tabB = channel.tab();
    const amy = await signedInClient(tabA, 'amy');
    const bob = await signedInClient(tabB, 'bob');
    const { heard } = await recordEvents(bob);
    await bob.joinGroup('R1', '');
    // Changes cross the channel some time after the call that made them, so the test waits until
    // tab A knows of bob's join before going on.
    await vi.waitFor(() => expect(tabA.store.isMember('bob', 'R1')).toBe(true));
    await amy.joinGroup('R1', '');
    await send(amy, { groupId: 'R1' }, 'hello room');
    await send(amy, { receiver: 'bob' }, 'hello bob');

    await vi.waitFor(() =>
      expect(heard.messages.map((m) => m.textElem!.text)).toEqual(['hello room', 'hello bob']),
    );
    // Bob is told of amy's join, made on the other tab, but not of his own.
    expect(heard.entered.map((e) => e.members[0]!.userId)).toEqual(['amy']);
    // A tab records the sends of its own clients. Amy's messages reach tab B's store as replicated
    // changes and leave no trace in its `sent`.
    expect(tabB.sent).toEqual([]);
    expect(tabA.sent.map((s) => s.conversation)).toEqual(['group_R1', 'c2c_bob']);

    // The newcomer's hello reaches both open tabs and each answers with its whole log. Entries
    // with the same id are applied once, so 'hello room' appears a single time in the history
    // below.
    const tabC = channel.tab();
    const cat = await signedInClient(tabC, 'cat');
    await vi.waitFor(() => expect(tabC.store.isMember('amy', 'R1')).toBe(true));
    expect(
      (await cat.getHistoryMessageList({ count: 5, groupId: 'R1' })).data!.map((m) => m.textElem!.text),
    ).toEqual(['hello room']);
  });

  it('a tab alone keeps its changes off the channel; a later tab still gets them and its own reach the first', async () => {
    const channel = freshChannel();
    const listener = channel.listener();
    const passed: string[] = [];
    listener.onmessage = ({ data }: MessageEvent<{ type: string }>) => passed.push(data.type);
    const tabA = channel.tab();
    const amy = await signedInClient(tabA, 'amy');
    await amy.joinGroup('R1', '');
    await send(amy, { groupId: 'R1' }, 'said alone');
    // Nothing can be awaited for a message that should not come, so the test allows a short time
    // in which one would have arrived.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Tab A has heard from no other node, so the join and the message are held back in its unsent
    // changes; its greeting is all that went out. The bare listener posts nothing and so does not
    // end that state.
    expect(passed).toEqual(['hello']);

    const tabB = channel.tab();
    const bob = await signedInClient(tabB, 'bob');
    const { heard } = await recordEvents(bob);
    await bob.joinGroup('R1', '');
    // Bob's join is held back until tab B first hears from tab A, and what it hears first is the
    // log. Once the join shows up here, tab B has therefore caught up and its history can be read.
    await vi.waitFor(() => expect(tabA.store.isMember('bob', 'R1')).toBe(true));
    expect(
      (await bob.getHistoryMessageList({ count: 5, groupId: 'R1' })).data!.map((m) => m.textElem!.text),
    ).toEqual(['said alone']);
    await send(amy, { groupId: 'R1' }, 'said together');
    // 'said alone' is missing because it lies before the log's `liveFrom`. Tab A also sends its
    // held-back changes once after the log, but their ids are already seen in tab B and are
    // skipped.
    await vi.waitFor(() => expect(heard.messages.map((m) => m.textElem!.text)).toEqual(['said together']));
  });

  it('a group keeps its newest messages: a late tab is sent and catches up on those, then hears what follows', async () => {
    const channel = freshChannel();
    const tabA = channel.tab();
    const listener = channel.listener();
    const entriesSent: number[] = [];
    listener.onmessage = ({ data }: MessageEvent<{ type: string; entries?: unknown[] }>) => {
      // Counts the entries of both kinds of message that carry any: the catch-up log and the
      // changes passed on.
      if (data.entries) entriesSent.push(data.entries.length);
    };
    // Four times the cap, 800 messages, so the window overflows many times and the log has to drop
    // forgotten entries more than once.
    const posted = 4 * GROUP_HISTORY_CAP;
    const post = (groupId: string, receiver: string, text: string) =>
      postText(tabA, { sender: 'amy', receiver, groupId }, text);
    const amy = await signedInClient(tabA, 'amy');
    await amy.joinGroup('R1', '');
    post('', 'bob', 'to bob');
    for (let i = 0; i < posted; i++) post('R1', '', `room ${i}`);
    const texts = (list: { textElem?: { text: string } }[] | undefined) =>
      (list ?? []).map((m) => m.textElem!.text);
    const all = await amy.getHistoryMessageList({ count: 2 * GROUP_HISTORY_CAP, groupId: 'R1' });
    expect(all.data).toHaveLength(GROUP_HISTORY_CAP);
    // The list is newest first, so its last row is the oldest message kept: of 800 posted,
    // numbered from 0, the newest 200 start at room 600.
    expect(texts(all.data).at(-1)).toBe(`room ${posted - GROUP_HISTORY_CAP}`);

    const tabB = channel.tab();
    const bob = await signedInClient(tabB, 'bob');
    const { heard } = await recordEvents(bob);
    await bob.joinGroup('R1', '');
    await vi.waitFor(() => expect(tabA.store.isMember('bob', 'R1')).toBe(true), CATCH_UP);
    const caughtUp = await bob.getHistoryMessageList({ count: 2 * GROUP_HISTORY_CAP, groupId: 'R1' });
    expect(caughtUp.data).toHaveLength(GROUP_HISTORY_CAP);
    expect(texts(caughtUp.data).slice(0, 2)).toEqual([`room ${posted - 1}`, `room ${posted - 2}`]);
    // Forgotten messages are neither in the log nor in the changes kept back while alone.
    await vi.waitFor(() => expect(entriesSent.length).toBeGreaterThanOrEqual(2), CATCH_UP);
    // The log drops forgotten messages in batches, once at least 200 are forgotten and they make
    // up half of it. It can therefore hold about 400 room messages for 200 kept ones; the limit of
    // 500 allows for that and a few other changes, while all 800 would exceed it.
    for (const count of entriesSent) expect(count).toBeLessThan(2.5 * GROUP_HISTORY_CAP);
    // The one-to-one message is older than every room message but is still there: the cap applies
    // to groups and leaves private conversations alone.
    expect(texts((await bob.getHistoryMessageList({ count: 5, userId: 'amy' })).data)).toEqual(['to bob']);

    post('R1', '', 'after the catch-up');
    await vi.waitFor(() => expect(texts(heard.messages)).toEqual(['after the catch-up']), CATCH_UP);
  });

  it('a late tab that comes in the millisecond of the last message hears it as history, not as new', async () => {
    // The frozen date puts everything in one millisecond. The replication takes its times from
    // `performance`, which is not faked, so the message still lies before the hello; with equal
    // times it would count as having come after it and be told as new.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-01T10:00:00Z') });
    const channel = freshChannel();
    const tabA = channel.tab();
    const amy = await signedInClient(tabA, 'amy');
    await amy.joinGroup('R1', '');
    postText(tabA, { sender: 'amy', groupId: 'R1' }, 'before bob');
    const tabB = channel.tab();
    const bob = await signedInClient(tabB, 'bob');
    const { heard } = await recordEvents(bob);
    await bob.joinGroup('R1', '');
    await vi.waitFor(() => expect(tabA.store.isMember('bob', 'R1')).toBe(true), CATCH_UP);
    postText(tabA, { sender: 'amy', groupId: 'R1' }, 'after bob');
    await vi.waitFor(
      () => expect(heard.messages.map((m) => m.textElem!.text)).toEqual(['after bob']),
      CATCH_UP,
    );
  });

  it('a tab alone that joins and leaves a room again and again keeps a log of who is in', async () => {
    const channel = freshChannel();
    const tabA = channel.tab();
    // A bare channel, not a service: it sends no greeting by itself, so tab A stays alone through
    // all the visits below, which is what lets it forget them.
    const lateNode = channel.listener();
    const amy = await signedInClient(tabA, 'amy');
    // Each quit directly follows its join, so the two are taken off the log and the unsent changes
    // together. Twenty visits leave as much behind as none.
    for (let visit = 0; visit < 20; visit++) {
      await amy.joinGroup('R1', '');
      await amy.quitGroup('R1');
    }
    await amy.joinGroup('R2', '');
    // With this message in between, the entry before the quit is no longer the join, so the whole
    // visit to R2 stays in the log.
    await send(amy, { groupId: 'R2' }, 'stayed');
    await amy.quitGroup('R2');
    await amy.joinGroup('R1', '');

    type Op = { kind: string; groupId?: string; message?: { groupId: string } };
    const logs: { entries: { op: Op }[] }[] = [];
    lateNode.onmessage = ({ data }: MessageEvent<{ type: string; entries: [] }>) => {
      if (data.type === 'log') logs.push(data);
    };
    // Plays a late tab by hand: the hello makes tab A answer with its log, addressed to 'late'.
    // From here on tab A no longer counts as alone.
    lateNode.postMessage({ type: 'hello', from: 'late', atMs: Date.now() });
    await vi.waitFor(() => expect(logs).toHaveLength(1));
    const ops = logs[0]!.entries.map(({ op }) => `${op.kind} ${op.groupId ?? op.message?.groupId}`);
    // A quit after a message stays: the message was said while a member.
    expect(ops.slice(-4)).toEqual(['join R2', 'message R2', 'quit R2', 'join R1']);
    // None of the twenty visits may show as a quit; the one R1 entry expected at the end is the
    // join that still stands.
    expect(ops.filter((op) => op === 'quit R1')).toEqual([]);

    const tabB = channel.tab();
    // A real tab replaying the shortened log must reach the same membership: amy is in R1 and out
    // of R2.
    await vi.waitFor(() => expect(tabB.store.isMember('amy', 'R1')).toBe(true));
    expect(tabB.store.isMember('amy', 'R2')).toBe(false);
    // Ids stay unique after entries left the log: the next change reaches the late tab.
    await amy.quitGroup('R1');
    // This quit does go out: tab A has heard from another node by now, so a join before it may
    // already be known elsewhere and can no longer be taken back quietly.
    await vi.waitFor(() => expect(tabB.store.isMember('amy', 'R1')).toBe(false));
  });

  it('the messages of one task reach the other tab in one channel message, in order', async () => {
    const channel = freshChannel();
    const tabA = channel.tab();
    const tabB = channel.tab();
    const listener = channel.listener();
    // The texts of each channel message that passes changes on (not a late tab's catch-up log).
    const carried: string[][] = [];
    type Carried = { type: string; entries?: { op: { message?: { textElem?: { text: string } } } }[] };
    listener.onmessage = ({ data }: MessageEvent<Carried>) => {
      // Entries without a text, such as joins, yield an empty list and drop out, so only the
      // posted texts are compared.
      const texts = (data.entries ?? []).flatMap((e) => e.op.message?.textElem?.text ?? []);
      if (data.type === 'ops' && texts.length > 0) carried.push(texts);
    };
    const bob = await signedInClient(tabB, 'bob');
    const { heard: bobHeard } = await recordEvents(bob);
    const post = (text: string) => postText(tabA, { sender: 'svc', receiver: 'bob' }, text);
    // All three are posted in one go, with no await between them. Changes gather until the running
    // code is done, or until another node is first heard from, and then leave together, so either
    // way one channel message carries them.
    ['one', 'two', 'three'].forEach(post);

    await vi.waitFor(() =>
      expect(bobHeard.messages.map((m) => m.textElem!.text)).toEqual(['one', 'two', 'three']),
    );
    expect(carried).toEqual([['one', 'two', 'three']]);
  });
});

describe('LocalImService with a delivery task', () => {
  it('tells clients of a task’s posts only when the delivery runs, in order, and nothing to a client gone by then', async () => {
    const deliveries: Array<() => void> = [];
    // The service hands over its deliveries here instead of having them run, so the test decides
    // when clients are told.
    const networked = new LocalImService({ deliveryTask: (deliver) => deliveries.push(deliver) });
    try {
      // Seeding the members puts all three in the group without any joins to deliver.
      networked.seed({ groups: [{ groupId: 'R1', members: ['amy', 'bob', 'cat'] }] });
      const amy = await signedInClient(networked, 'amy');
      const bob = await signedInClient(networked, 'bob');
      const cat = await signedInClient(networked, 'cat');
      const amyHeard = (await recordEvents(amy)).heard;
      const bobHeard = (await recordEvents(bob)).heard;
      const catHeard = (await recordEvents(cat)).heard;
      // Runs whatever signing in and listening have queued, so the counts below cover the posts
      // alone. The list is emptied first, so nothing queued meanwhile is lost.
      deliveries.splice(0).forEach((deliver) => deliver());

      for (const text of ['one', 'two']) postText(networked, { sender: 'svc', groupId: 'R1' }, text);
      postText(networked, { sender: 'svc', receiver: 'bob' }, 'to bob');
      // Cat leaves after the posts but before the delivery, so she was a member when they were
      // made and must still hear nothing.
      cat.detach();
      // The history is there at once; only the telling waits, all of one task in one delivery.
      const history = await amy.getHistoryMessageList({ groupId: 'R1', count: 5 });
      expect(history.data!.map((m) => m.textElem!.text)).toEqual(['two', 'one']);
      expect([amyHeard.messages, bobHeard.messages]).toEqual([[], []]);
      // Three posts, to a group and to one user, share a single delivery.
      expect(deliveries).toHaveLength(1);

      deliveries.shift()!();
      const texts = (heard: typeof amyHeard) => heard.messages.map((m) => m.textElem!.text);
      expect(texts(amyHeard)).toEqual(['one', 'two']);
      // One delivery keeps the order of posting across conversations: bob hears the group's two
      // messages before his own.
      expect(texts(bobHeard)).toEqual(['one', 'two', 'to bob']);
      expect(catHeard.messages).toEqual([]);

      // What a client does on hearing goes to a later delivery, after what it heard.
      await bob.addAdvancedMsgListener({
        onRecvNewMessage: (m) => {
          // Posting from inside a listener happens while a delivery is running. The condition
          // keeps 'four' from setting off another post.
          if (m.textElem?.text === 'three') postText(networked, { sender: 'svc', groupId: 'R1' }, 'four');
        },
      });
      postText(networked, { sender: 'svc', groupId: 'R1' }, 'three');
      deliveries.shift()!();
      // 'four' is already posted but not yet told: it waits in the delivery run next, so nobody
      // hears the reply ahead of the message it answers.
      expect(texts(amyHeard)).toEqual(['one', 'two', 'three']);
      deliveries.shift()!();
      expect(texts(amyHeard)).toEqual(['one', 'two', 'three', 'four']);
    } finally {
      // This service is the test's own, which the file's clean-up does not reach; `finally` closes
      // it also when an expectation fails.
      networked.close();
    }
  });
});
