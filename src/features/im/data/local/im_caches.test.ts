import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { BoxStore } from '@/platform/storage/box_store';
import { BubbleFrame } from '../models/bubble_frame_model';
import { Conversation } from '../models/conversation_model';
import { Message } from '../models/message_model';
import { UserDecoration } from '../models/user_decoration';
import { BUBBLE_TTL_MS, DECORATION_TTL_MS, DecorationCache } from './decoration_cache';
import type { ImCacheDeps } from './im_cache_user_prefix';
import { MessageCache, messageKey, safeConvKey } from './message_cache';

let dbCount = 0;
let now = 1_700_000_000_000;
let uuid: string | null = 'u123';
const opened: string[] = [];

const deps: ImCacheDeps = {
  currentUserUuid: async () => uuid,
  openBox: (name) => {
    opened.push(name);
    return BoxStore.openBox<string>(name);
  },
  nowMs: () => now,
};

beforeEach(async () => {
  uuid = 'u123';
  opened.length = 0;
  await BoxStore.init(`im-caches-${++dbCount}`);
});
afterEach(() => {
  BoxStore.close();
  setDebugSink(null);
});

const msg = (msgId: string, timestamp: number) =>
  new Message({ msgId, convId: 'peer-9', senderId: 'peer-9', type: 'text', text: msgId, timestamp });
const conv = (convId: string) =>
  new Conversation({ convId, displayName: convId, lastMessage: 'x', lastMessageTime: 1 });
const ids = (messages: Message[]) => messages.map((m) => m.msgId);

describe('cache keys and box names', () => {
  it.each([
    [1_700_000_000, 'abc', 0, '001700000000.000000_abc'],
    [5, 'x_1', 12, '000000000005.000012_x_1'],
    [0, 'm', 0, '000000000000.000000_m'],
  ])(
    'a message at %i with id %s, place %i in its second, is stored under %s',
    (timestamp, msgId, place, key) => {
      expect(messageKey(msg(msgId, timestamp), place)).toBe(key);
    },
  );

  it.each([
    ['a.b-c', 'a_b_c'],
    ['peer-9', 'peer_9'],
    ['用戶1', '__1'],
  ])('conversation %s has the safe key %s', (convId, key) => expect(safeConvKey(convId)).toBe(key));

  it.each([
    [
      'u123',
      ['im_conv_cache_u123_', 'im_msgs_u123_peer_9', 'im_decoration_cacheu123_', 'im_bubble_cacheu123_'],
    ],
    [null, ['im_conv_cache_', 'im_msgs_peer_9', 'im_decoration_cache', 'im_bubble_cache']],
    ['  ', ['im_conv_cache_', 'im_msgs_peer_9', 'im_decoration_cache', 'im_bubble_cache']],
  ])('signed in as %j the boxes are %j', async (user, names) => {
    uuid = user;
    const messages = new MessageCache(deps);
    const decorations = new DecorationCache(deps);
    await messages.getConversations();
    await messages.getMessages('peer-9');
    await decorations.getDecoration('x');
    await decorations.getBubbleFrame('x');
    expect(opened).toEqual(names);
  });

  it('keeps the empty prefix of a signed-out start until the next reset', async () => {
    uuid = null;
    const cache = new MessageCache(deps);
    await cache.getConversations();
    uuid = 'u123';
    await cache.getMessages('p');
    expect(opened.at(-1)).toBe('im_msgs_p');
    await cache.resetForAccountSwitch();
    await cache.getMessages('p');
    expect(opened.at(-1)).toBe('im_msgs_u123_p');
  });
});

describe('MessageCache messages', () => {
  it.each([
    [25, 20, 5],
    [20, 20, 0],
    [7, 7, 0],
  ])('with %i stored a read returns the %i newest, oldest first', async (stored, returned, firstIndex) => {
    const cache = new MessageCache(deps);
    const all = Array.from({ length: stored }, (_, i) => msg(`m${i}`, 1_700_000_000 + i));
    await cache.saveMessages('peer-9', [...all].reverse());
    const read = await cache.getMessages('peer-9');
    expect(read).toHaveLength(returned);
    expect(ids(read)).toEqual(ids(all.slice(firstIndex)));
  });

  it.each([
    [200, 200],
    [201, 200],
  ])('a box given %i messages keeps %i, losing the oldest', async (count, kept) => {
    const cache = new MessageCache(deps);
    await cache.saveMessages(
      'p',
      Array.from({ length: count }, (_, i) => msg(`m${i}`, 1000 + i)),
    );
    const keys = await BoxStore.openBox('im_msgs_u123_p').keys();
    expect(keys).toHaveLength(kept);
    expect(keys.includes(messageKey(msg('m0', 1000)))).toBe(count === 200);
  });

  it('reads back every field of a stored message', async () => {
    const cache = new MessageCache(deps);
    const full = new Message({
      msgId: 'f',
      convId: 'p',
      type: 'gift',
      customData: { giftId: 3 },
      timestamp: 9,
      isSelf: true,
    });
    await cache.appendMessage('p', full);
    expect((await cache.getMessages('p'))[0]!.equals(full)).toBe(true);
  });

  it('never stores, appends or removes a temp row', async () => {
    const cache = new MessageCache(deps);
    await cache.saveMessages('p', [msg('temp_1', 5), msg('real', 5)]);
    await cache.appendMessage('p', msg('temp_2', 6));
    await cache.removeMessage('p', 'temp_1');
    expect(ids(await cache.getMessages('p'))).toEqual(['real']);
  });

  it('an appended message whose time changed leaves one entry, under the new key', async () => {
    const cache = new MessageCache(deps);
    await cache.appendMessage('p', msg('a', 100));
    await cache.appendMessage('p', msg('a', 200));
    expect(await BoxStore.openBox('im_msgs_u123_p').keys()).toEqual([messageKey(msg('a', 200))]);
  });

  it('appending or removing a message never touches another whose id ends the same way', async () => {
    const cache = new MessageCache(deps);
    await cache.saveMessages('p', [msg('x_1', 100), msg('1', 150)]);
    await cache.appendMessage('p', msg('1', 300));
    expect(ids(await cache.getMessages('p'))).toEqual(['x_1', '1']);
    await cache.removeMessage('p', '1');
    expect(ids(await cache.getMessages('p'))).toEqual(['x_1']);
  });

  it('rows of one second read back in the order they were saved and appended, whatever their ids', async () => {
    const cache = new MessageCache(deps);
    await cache.saveMessages('p', [msg('a-9', 100), msg('a-10', 100), msg('a-1', 101)]);
    await cache.appendMessage('p', msg('a-11', 101));
    await cache.appendMessage('p', msg('a-2', 101));
    // Appended again, a stored row keeps its place.
    await cache.appendMessage('p', msg('a-10', 100));
    expect(ids(await cache.getMessages('p'))).toEqual(['a-9', 'a-10', 'a-1', 'a-11', 'a-2']);
    // A list saved in a new order is stored in that order, each row once.
    await cache.saveMessages('p', [msg('a-10', 100), msg('a-9', 100)]);
    expect(ids(await cache.getMessages('p'))).toEqual(['a-10', 'a-9', 'a-1', 'a-11', 'a-2']);
    expect(await BoxStore.openBox('im_msgs_u123_p').keys()).toHaveLength(5);
  });

  it('a full box of one second loses the row the IM gave first, and a read gives the last 20 of them', async () => {
    const cache = new MessageCache(deps);
    const burst = Array.from({ length: 201 }, (_, i) => msg(`b-${i}`, 100));
    await cache.saveMessages('p', burst);
    const keys = await BoxStore.openBox('im_msgs_u123_p').keys();
    expect(keys).toHaveLength(200);
    expect(keys.some((k) => k.endsWith('_b-0'))).toBe(false);
    expect(ids(await cache.getMessages('p'))).toEqual(ids(burst.slice(-20)));
  });

  it('a row stored under a key without its place is read, and moves to a placed key when stored again', async () => {
    const cache = new MessageCache(deps);
    const box = BoxStore.openBox<string>('im_msgs_u123_p');
    await box.put('000000000100_old', JSON.stringify(msg('old', 100).toJson()));
    expect(ids(await cache.getMessages('p'))).toEqual(['old']);
    await cache.saveMessages('p', [msg('old', 100), msg('new', 100)]);
    expect(await box.keys()).toEqual([messageKey(msg('old', 100)), messageKey(msg('new', 100), 1)]);
  });

  it('skips an unreadable entry and keeps the others', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const cache = new MessageCache(deps);
    await cache.saveMessages('p', [msg('a', 1), msg('c', 3)]);
    await BoxStore.openBox('im_msgs_u123_p').put('000000000002_b', '{"msgId": 5}');
    expect(ids(await cache.getMessages('p'))).toEqual(['a', 'c']);
    expect(lines.some((l) => l.includes('MessageCache: corrupt entry skipped: 000000000002_b'))).toBe(true);
  });
});

/** Counts the reads of keys and the writes the cache makes to its boxes. */
function countingDeps() {
  const counts = { keys: 0, writes: 0, values: 0 };
  const counted: ImCacheDeps = {
    ...deps,
    openBox: (name) => {
      const box = BoxStore.openBox<string>(name);
      return Object.assign(Object.create(box) as typeof box, {
        keys: () => (counts.keys++, box.keys()),
        entries: () => (counts.values++, box.entries()),
        writeBatch: (...args: Parameters<typeof box.writeBatch>) => (
          counts.writes++,
          box.writeBatch(...args)
        ),
      });
    },
  };
  return { counts, counted };
}

describe('MessageCache bursts', () => {
  it('a burst appended in one task is one key read and one trimmed write', async () => {
    const { counts, counted } = countingDeps();
    const cache = new MessageCache(counted);
    const burst = Array.from({ length: 250 }, (_, i) => msg(`m${i}`, 1000 + i));
    // m3 comes again later with a new time: it is stored once, under the later time.
    await Promise.all([...burst, msg('m3', 5000)].map((m) => cache.appendMessage('p', m)));
    expect(counts).toEqual({ keys: 1, writes: 1, values: 0 });
    const keys = await BoxStore.openBox('im_msgs_u123_p').keys();
    expect(keys).toHaveLength(200);
    expect(keys[0]).toBe(messageKey(msg('m51', 1051)));
    expect(keys.at(-1)).toBe(messageKey(msg('m3', 5000)));
    expect(keys.filter((k) => k.endsWith('_m3'))).toHaveLength(1);
  });

  it('appends made while a batch is written go into the next one, in order with removals', async () => {
    const { counts, counted } = countingDeps();
    const cache = new MessageCache(counted);
    const first = cache.appendMessage('p', msg('a', 1));
    // The first batch has started once its box is being resolved; these wait for it.
    await Promise.resolve();
    const later = [cache.appendMessage('p', msg('b', 2)), cache.appendMessage('p', msg('c', 3))];
    const removed = cache.removeMessage('p', 'b');
    const after = cache.appendMessage('p', msg('d', 4));
    await Promise.all([first, ...later, removed, after]);
    expect(ids(await cache.getMessages('p'))).toEqual(['a', 'c', 'd']);
    expect(counts.writes).toBe(4);
  });

  it('a burst that appends stored messages again still trims them when they are the oldest', async () => {
    const cache = new MessageCache(deps);
    const stored = Array.from({ length: 20 }, (_, i) => msg(`old${i}`, 100));
    await cache.saveMessages('p', stored);
    const newer = Array.from({ length: 200 }, (_, i) => msg(`new${i}`, 200 + i));
    await Promise.all([...stored, ...newer].map((m) => cache.appendMessage('p', m)));
    const keys = await BoxStore.openBox('im_msgs_u123_p').keys();
    expect(keys).toHaveLength(200);
    expect(keys.some((k) => k.includes('_old'))).toBe(false);
  });
});

describe('MessageCache conversations', () => {
  it.each([
    [
      ['A', 'C'],
      ['A', 'B'],
      ['A', 'B'],
    ],
    [['A', 'C'], [], ['A', 'C']],
    [[], ['B', 'A'], ['A', 'B']],
  ])('saving %j over %j leaves %j', async (before, saved, after) => {
    const cache = new MessageCache(deps);
    await cache.saveConversations(before.map(conv));
    await cache.saveConversations(saved.map(conv));
    expect((await cache.getConversations()).map((c) => c.convId)).toEqual(after);
  });

  it('lists saved while the box is busy are written once, as the last of them', async () => {
    const { counts, counted } = countingDeps();
    const cache = new MessageCache(counted);
    const saves = [['A'], ['A', 'B'], ['B', 'C']].map((list) => cache.saveConversations(list.map(conv)));
    await Promise.all(saves);
    expect(counts.writes).toBe(1);
    expect((await cache.getConversations()).map((c) => c.convId)).toEqual(['B', 'C']);
  });

  it('a reset empties the old user conversation box and the next user reads their own', async () => {
    const cache = new MessageCache(deps);
    await cache.saveConversations([conv('A')]);
    await cache.appendMessage('A', msg('m', 1));
    await cache.resetForAccountSwitch();
    uuid = 'u456';
    expect(await cache.getConversations()).toEqual([]);
    expect(await BoxStore.openBox('im_conv_cache_u123_').keys()).toEqual([]);
    expect(await BoxStore.openBox('im_msgs_u123_A').keys()).toHaveLength(1);
  });
});

describe('DecorationCache time to live', () => {
  const decoration = new UserDecoration({
    avatarFrameUrl: 'https://res.mirel.app/f.png',
    userLevel: 7,
    onlineStatus: 'accepting',
  });
  const bubble = new BubbleFrame({ url: 'https://res.mirel.app/b.png', fontColor: '#fff' });

  it.each([
    ['decoration', DECORATION_TTL_MS, true],
    ['decoration', DECORATION_TTL_MS + 1, false],
    ['bubble', BUBBLE_TTL_MS, true],
    ['bubble', BUBBLE_TTL_MS + 1, false],
  ] as const)('a %s written %i ms ago is returned: %s', async (kind, age, returned) => {
    const cache = new DecorationCache(deps);
    const writtenAt = now;
    if (kind === 'decoration') await cache.saveDecoration('u-1', decoration);
    else await cache.saveBubbleFrame('u-1', bubble);
    now = writtenAt + age;
    const read = kind === 'decoration' ? await cache.getDecoration('u-1') : await cache.getBubbleFrame('u-1');
    now = writtenAt;
    expect(read !== null).toBe(returned);
  });

  it('reads back what was saved, with the write time as cachedAt', async () => {
    const cache = new DecorationCache(deps);
    await cache.saveDecorations(new Map([['u-1', decoration]]));
    const read = (await cache.getDecorations(['u-1', 'u-2'])).get('u-1');
    expect(read).toMatchObject({
      avatarFrameUrl: decoration.avatarFrameUrl,
      userLevel: 7,
      onlineStatus: 'accepting',
    });
    expect(read?.cachedAt.getTime()).toBe(now);
  });

  it('an entry without cachedAt is always expired', async () => {
    const cache = new DecorationCache(deps);
    await BoxStore.openBox('im_bubble_cacheu123_').put('u-1', '{"url":"https://res.mirel.app/b.png"}');
    expect(await cache.getBubbleFrame('u-1')).toBeNull();
  });
});
