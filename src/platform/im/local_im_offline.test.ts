/*
 * Checks what a client is told at sign-in about one-to-one messages that came while their receiver
 * was signed in nowhere on the node. Each test posts straight into a fresh, channel-less service,
 * signs someone in through the host or a client's own login, then compares the texts and
 * conversation events heard. The order matters: a client must exist and be listened to before the
 * sign-in, because the waiting messages are handed over then and wait no more.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { postText, recordEvents, signedInClient } from '../../../tests/support/local_im';
import type { ImServiceClient } from './local_im_service';
import { LocalImSdk } from './local_im_sdk';
import { LocalImService } from './local_im_service';

let service: LocalImService;

/** Someone acting for a user on another device. */
const elsewhere: ImServiceClient = { clientId: 'elsewhere', currentUserId: () => null, receive: () => {} };

beforeEach(() => {
  service = new LocalImService();
  service.seed({
    users: [
      { userId: 'amy', nickName: 'Amy' },
      { userId: 'bob', nickName: 'Bob' },
      { userId: 'cat', nickName: 'Cat' },
    ],
  });
});

afterEach(() => service.close());

/** What a client hears: message texts, conversation events and unread totals, in order. */
async function listen(sdk: LocalImSdk) {
  // Both logs fill in later, so a test reads them after acting: `texts` is a function that maps
  // the messages heard so far, and `log` is one array that keeps growing.
  const { heard } = await recordEvents(sdk);
  const log: string[] = [];
  const texts = () => heard.messages.map((m) => m.textElem?.text ?? '');
  await sdk.setConversationListener({
    onNewConversation: (list) => log.push(...list.map((c) => `new ${c.userId} ${c.unreadCount}`)),
    onConversationChanged: (list) => log.push(...list.map((c) => `changed ${c.userId} ${c.unreadCount}`)),
    onTotalUnreadMessageCountChanged: (total) => log.push(`total ${total}`),
  });
  return { texts, log };
}

/**
 * The conversation must already have a message the viewer can see, or the assertions here throw;
 * the revoke case calls it after its post.
 */
const lastMessageId = (viewer: string, peer: string) =>
  service.store.conversation(viewer, `c2c_${peer}`)!.lastMessage!.msgId;

describe('messages that came while their receiver was signed in on no client of the tab', () => {
  it('reach a client that follows the host once the host signs in as the receiver, as if heard live', async () => {
    const tab = new LocalImSdk(service);
    const { texts, log } = await listen(tab);
    postText(service, { sender: 'bob', receiver: 'amy' }, '在嗎');
    postText(service, { sender: 'bob', receiver: 'amy' }, '開黑');
    postText(service, { sender: 'cat', receiver: 'bob' }, '不是給你的');
    expect(texts()).toEqual([]);

    service.signInHost('amy');
    expect(texts()).toEqual(['在嗎', '開黑']);
    // Both of bob's messages were waiting and are all amy can see of the conversation, so visible
    // count 2 equals missed count 2 and it is told as new.
    expect(log).toEqual(['new bob 2', 'total 2']);

    // Signed in again with nothing new, nothing is told twice.
    service.signInHost(null);
    service.signInHost('amy');
    expect(texts()).toHaveLength(2);
  });

  it('reach a client that signs in as the receiver itself; a conversation with older messages is changed', async () => {
    postText(service, { sender: 'bob', receiver: 'cat' }, '嗨');
    postText(service, { sender: 'bob', receiver: 'amy' }, '早');
    const client = await signedInClient(service, 'amy');
    const { texts, log } = await listen(client);
    postText(service, { sender: 'bob', receiver: 'cat' }, '你好');
    expect(texts()).toEqual([]);

    await client.login('cat', 'sig-cat');
    expect(texts()).toEqual(['嗨', '你好']);
    expect(log).toEqual(['new bob 2', 'total 2']);

    postText(service, { sender: 'bob', receiver: 'amy' }, '晚點');
    await client.login('amy', 'sig-amy');
    expect(texts()).toEqual(['嗨', '你好', '晚點']);
    // 早 was handed over at amy's first sign-in, before anyone listened, and stays unread. Now one
    // message was missed but two are visible, so the conversation is changed, with 2 unread.
    expect(log.slice(2)).toEqual(['changed bob 2', 'total 2']);
  });

  // The actions are functions because this table is built before `beforeEach` has made a service.
  it.each([
    ['read on another device', () => service.markC2CRead('amy', 'bob', elsewhere)],
    ['revoked by its sender', () => service.revoke('bob', lastMessageId('bob', 'amy'), elsewhere)],
    [
      'deleted with its conversation',
      () => service.updateConversation('amy', 'c2c_bob', { deleted: true }, elsewhere),
    ],
  ])('are not told once %s meanwhile', async (_case, meanwhile) => {
    const tab = new LocalImSdk(service);
    const { texts, log } = await listen(tab);
    postText(service, { sender: 'bob', receiver: 'amy' }, '在嗎');
    meanwhile();
    service.signInHost('amy');
    expect(texts()).toEqual([]);
    expect(log).toEqual([]);
  });

  it('a client that starts after them reads them itself and is not told of them', async () => {
    service.signInHost('amy');
    postText(service, { sender: 'bob', receiver: 'amy' }, '在嗎');
    const tab = new LocalImSdk(service);
    const { texts } = await listen(tab);
    service.signInHost('bob');
    service.signInHost('amy');
    expect(texts()).toEqual([]);
    // The message is still there and unread; it was just not announced to the late client.
    expect(service.store.conversation('amy', 'c2c_bob')!.unreadCount).toBe(1);
  });
});
