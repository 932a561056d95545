/*
 * Posts numbered texts into an in-process IM and checks that a chat paged to its oldest row shows
 * them once and in order, even when many share one second. `beforeEach` builds the chain the data
 * travels: service, Bob's signed-in client, adapter, cache. A test then calls `burst` to post
 * texts, `openChat` to start a notifier on that chain, and `readToTheTop` or `pageToTheTop` to
 * collect the rows for comparison. `holdNextHistoryRead` delays one history answer, so a test can
 * act while the newest page is still loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import type { LocalImSdk } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { BoxStore } from '@/platform/storage/box_store';
import { Scheduler } from '@/base/state/scheduler';
import { postText, signedInClient } from '../../../../tests/support/local_im';
import { ImSdkAdapter } from '../data/im_sdk_adapter';
import { MessageCache } from '../data/local/message_cache';
import { ChatNotifier } from './chat_notifier';

// Bob reads his chat with Amy through the local IM, its adapter and a real message cache.
let service: LocalImService;
let bob: LocalImSdk;
let adapter: ImSdkAdapter;
let cache: MessageCache;
let dbCount = 0;
const open: ChatNotifier[] = [];

beforeEach(async () => {
  // Only the clock stands still: every text posted between two ticks shares one second.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(1_700_000_000_000);
  // A new store name per test keeps rows cached by one test out of the next.
  await BoxStore.init(`chat-paging-${++dbCount}`);
  service = new LocalImService();
  service.seed({
    users: [
      { userId: 'amy', nickName: 'Amy' },
      { userId: 'bob', nickName: 'Bob' },
    ],
  });
  bob = await signedInClient(service, 'bob');
  adapter = new ImSdkAdapter({ sdk: bob, syncTabBadge: async () => {} });
  cache = new MessageCache({
    currentUserUuid: async () => 'bob',
    openBox: (name) => BoxStore.openBox<string>(name),
    nowMs: () => Date.now(),
  });
  setDebugSink(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the chats over, so nothing carries into the next
  // test. A chat the test disposed itself is still listed, so `dispose` has to accept a second
  // call.
  for (const chat of open.splice(0)) chat.dispose();
  adapter.dispose();
  service.close();
  BoxStore.close();
  setDebugSink(null);
  vi.useRealTimers();
});

function openChat(): ChatNotifier {
  const chat = new ChatNotifier(
    { convId: 'amy', convType: 'c2c' },
    {
      repository: () => adapter,
      messageCache: () => cache,
      conversations: async () => ({
        state: { conversations: [] },
        addListener: () => () => {},
        markAsRead: async () => {},
      }),
      nowMs: () => Date.now(),
      imageSize: async () => null,
    },
  );
  open.push(chat);
  chat.start();
  return chat;
}

const texts = (chat: ChatNotifier) => chat.state.messages.map((m) => m.text ?? '');

/** Pages up until the IM has nothing older (a few pages at most: a faulty cursor may never end). */
async function pageToTheTop(chat: ChatNotifier): Promise<string[]> {
  for (let page = 0; page < 10 && chat.state.hasMore; page++) await chat.loadMoreMessages();
  return texts(chat);
}

/** Waits for the first load, then pages up to the oldest row. */
async function readToTheTop(chat: ChatNotifier): Promise<string[]> {
  await vi.waitFor(() => expect(chat.state.isLoading).toBe(false));
  await Scheduler.delay(0);
  return pageToTheTop(chat);
}

/** The adapter's next history read answers what the IM held at once, but only when released. */
function holdNextHistoryRead(): () => void {
  // Bound before the spy replaces the method, so the held call goes straight to the real reader
  // and is not counted twice.
  const read = adapter.getMessageHistory.bind(adapter);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  vi.spyOn(adapter, 'getMessageHistory').mockImplementationOnce(async (...call) => {
    // The real read finishes before the wait, so texts posted during the hold are missing from
    // this answer.
    const answer = await read(...call);
    await held;
    return answer;
  });
  return release;
}

/** `count` texts from Amy, numbered from `from`, sent `atMs`. */
function burst(count: number, from = 1, atMs = Date.now()) {
  // The clock stays at `atMs` afterwards, so a later burst without a time lands in the same
  // second.
  vi.setSystemTime(atMs);
  const sent: string[] = [];
  for (let i = from; i < from + count; i++) {
    postText(service, { sender: 'amy', receiver: 'bob' }, `第${i}則`);
    sent.push(`第${i}則`);
  }
  return sent;
}

describe('paging a chat through a burst of one second', () => {
  it.each([
    ['on its first opening', false],
    ['over the cache an earlier visit left', true],
  ])('every row shows once, in the order sent, %s', async (_case, visitedBefore) => {
    // Rows 1 to 7 share one second and rows 8 to 52 another, 100 seconds later. With 20 rows on
    // the newest page, its edge falls between 32 and 33, inside the second burst, where time alone
    // cannot tell rows apart.
    const sent = [...burst(7, 1, 1_700_000_000_000), ...burst(45, 8, 1_700_000_100_000)];
    if (visitedBefore) {
      const earlier = openChat();
      expect(await readToTheTop(earlier)).toEqual(sent);
      earlier.dispose();
      await Scheduler.delay(0);
    }
    expect(await readToTheTop(openChat())).toEqual(sent);
  });

  it('a page asked for while the cached rows show waits for the newest page', async () => {
    const sent = burst(45, 1, 1_700_000_100_000);
    const earlier = openChat();
    await readToTheTop(earlier);
    earlier.dispose();
    await Scheduler.delay(0);
    // Set up after the earlier visit has ended, so the read it holds belongs to the second chat.
    const release = holdNextHistoryRead();
    const chat = openChat();
    // The history answer is still held, so these 20 rows can only come from the cache.
    await vi.waitFor(() => expect(chat.state.messages).toHaveLength(20));
    // Awaiting here would hang: the page waits for the newest page, which `release` has yet to let
    // through.
    const paging = chat.loadMoreMessages();
    release();
    await paging;
    expect(await pageToTheTop(chat)).toEqual(sent);
  });

  it('messages of the same second arriving while the newest page loads come after it', async () => {
    const sent = burst(30, 1, 1_700_000_100_000);
    const release = holdNextHistoryRead();
    const chat = openChat();
    // The read must have begun before the next texts are posted, or they could be part of its
    // answer.
    await vi.waitFor(() => expect(adapter.getMessageHistory).toHaveBeenCalled());
    sent.push(...burst(5, 31));
    await vi.waitFor(() => expect(texts(chat)).toHaveLength(5));
    release();
    expect(await readToTheTop(chat)).toEqual(sent);
  });

  it('a message reaching the chat late, with an older time, shows once and skips no row', async () => {
    const sent = burst(65, 1, 1_700_000_100_000);
    const chat = openChat();
    await vi.waitFor(() => expect(chat.state.isLoading).toBe(false));
    // Sent before the burst from a device that was offline: the IM files it by its time.
    const late = burst(1, 0, 1_700_000_060_000);
    // Row 0 is 40 seconds older than the burst and now sits above the newest page. Paging from the
    // oldest row shown would start before row 1 and skip the burst rows not loaded yet.
    await vi.waitFor(() => expect(texts(chat)).toContain(late[0]));
    expect(await pageToTheTop(chat)).toEqual([...late, ...sent]);
  });

  it('deleting the oldest row shown leaves the rows before it to the next page', async () => {
    const sent = burst(45, 1, 1_700_000_100_000);
    const chat = openChat();
    await vi.waitFor(() => expect(chat.state.isLoading).toBe(false));
    // With 45 texts and 20 on the newest page, the oldest row shown is 45 - 20 + 1 = 26, hence the
    // text filtered out below.
    expect(await chat.deleteMessage(chat.state.messages[0]!.msgId)).toBe(true);
    expect(await pageToTheTop(chat)).toEqual(sent.filter((text) => text !== '第26則'));
  });
});
