/*
 * Drives a real ConversationNotifier through a hand-built set of fake dependencies and checks the
 * published rows, the calls made and the side effects. setUp wires the fakes and returns both
 * ends: queues and emitters to feed the notifier, and arrays that record what it did. The first
 * group follows start(), the cache, the first list load and the delayed work after it; the second
 * begins from an already loaded list and sends events, row actions and session changes. Time is
 * faked throughout, so a test has to advance the clock before timers and chained promises take
 * effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeUserSessionPayload } from '@/app/host/native_event_listeners';
import type { ImConversationList, ImRepository } from '../domain/im_repository';
import { ImEventStream } from '../data/im_event_stream';
import type { ImHostUiBridge } from '../data/im_host_ui_bridge';
import type { DecorationCache } from '../data/local/decoration_cache';
import { Conversation } from '../data/models/conversation_model';
import type { ImEvent } from '../data/models/im_event';
import { Message } from '../data/models/message_model';
import { UserDecoration } from '../data/models/user_decoration';
import { ConversationNotifier, type ConversationNotifierDeps } from './conversation_notifier';

/**
 * Rows share time 100 unless a test overrides it, so rows built without a time tie and keep the
 * order they were given in. The default name differs from the id, and `fields` is spread last so
 * that it wins.
 */
const conv = (convId: string, fields: Partial<ConstructorParameters<typeof Conversation>[0]> = {}) =>
  new Conversation({ convId, displayName: `名${convId}`, lastMessageTime: 100, ...fields });

/**
 * Builds the notifier but does not start it, which lets a test queue answers, replace a mock or
 * add a listener before the first load.
 */
function setUp(options: { cached?: Conversation[] } = {}) {
  const events = new ImEventStream<ImEvent>();
  // List answers are used up in order, one per load. Once the queue is empty, every further load
  // gets an empty but complete list, so a test that triggers a reload and expects rows must push
  // an answer for it first.
  const answers: ImConversationList[] = [];
  const calls = {
    lists: 0,
    read: [] as string[],
    pinned: [] as Array<[string, boolean]>,
    nicknames: [] as string[],
  };
  const saved: Conversation[][] = [];
  const badges: number[] = [];
  const sounds: number[] = [];
  // Holds the callback that start() registers, so `session(...)` can play the host's part. It is
  // null before start() and again after the listener is disposed, and then `session` does nothing.
  let sessionListener: ((p: NativeUserSessionPayload) => void) | null = null;
  const nicknames = new Map<string, string>();
  const decorations = new Map<string, UserDecoration>();
  const repository = {
    events,
    getConversationList: vi.fn(async () => {
      calls.lists++;
      return answers.shift() ?? { conversations: [], complete: true };
    }),
    pinConversation: vi.fn(async (id: string, pin: boolean) => {
      calls.pinned.push([id, pin]);
      return true;
    }),
    deleteConversation: vi.fn(async () => true),
    markConversationAsRead: vi.fn(async (id: string) => void calls.read.push(id)),
    resolveNickname: vi.fn(async (id: string) => {
      calls.nicknames.push(id);
      return nicknames.get(id) ?? null;
    }),
    fetchUserDecorations: vi.fn(async () => decorations),
  };
  const resets: string[] = [];
  const deps: ConversationNotifierDeps = {
    repository: () => repository as unknown as ImRepository,
    messageCache: () => ({
      getConversations: async () => options.cached ?? [],
      // Copies the list at the time of saving, so the assertions look at what each save received.
      saveConversations: async (list) => void saved.push([...list]),
      resetForAccountSwitch: async () => void resets.push('messages'),
    }),
    decorationCache: () =>
      ({ resetForAccountSwitch: async () => void resets.push('decorations') }) as unknown as DecorationCache,
    hostBridge: () =>
      ({
        getOfficialUuids: async () => new Set(['official']),
        playNotificationSound: async () => void sounds.push(1),
      }) as unknown as ImHostUiBridge,
    soundEnabled: () => true,
    pushBadge: async () => void badges.push(1),
    remarks: { ensureLoaded: async () => {}, clearMemory: () => {} },
    listenUserSessionChanged: (listener) => {
      sessionListener = listener;
      return () => (sessionListener = null);
    },
    // Returns a new object for each call. The sharing test relies on this, since it compares
    // checks by identity.
    onlinePeerCheck: () => ({ shouldHide: async () => false }),
  };
  const notifier = new ConversationNotifier(deps);
  return {
    notifier,
    events,
    answers,
    calls,
    saved,
    badges,
    sounds,
    resets,
    nicknames,
    decorations,
    repository,
    ids: () => notifier.state.conversations.map((c) => c.convId),
    session: (reason?: string) => sessionListener?.({ reason }),
  };
}

// The fake clock must be in place before start() or a load sets a timer, otherwise the retry, name
// and post-login delays would run in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Moving the clock by 0 ms flushes the promise chains of a load without reaching the 500 ms, 900
 * ms or retry timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ConversationNotifier loading', () => {
  it('shows the cached rows at once in the cache order, then the fresh list in display order', async () => {
    const t = setUp({ cached: [conv('a', { lastMessageTime: 1 }), conv('b', { lastMessageTime: 9 })] });
    // The promise executor assigns this when the notifier asks for the list. That happens during
    // the first settle(), so the test can look at the cached rows while the request is still open.
    let release!: (list: ImConversationList) => void;
    t.repository.getConversationList.mockImplementationOnce(
      () => new Promise<ImConversationList>((resolve) => (release = resolve)),
    );
    // Records the flag on each notification. The initial state also has isLoading true, but nobody
    // is notified of it, so a `true` here could only come from a load that showed its loading
    // state over cached rows.
    const loadingSeen: boolean[] = [];
    t.notifier.addListener(() => loadingSeen.push(t.notifier.state.isLoading));
    t.notifier.start();
    await settle();
    expect(t.ids()).toEqual(['a', 'b']);
    expect(t.notifier.state.isLoading).toBe(false);
    release({
      conversations: [conv('a', { lastMessageTime: 1 }), conv('b', { lastMessageTime: 9 })],
      complete: true,
    });
    await settle();
    // The cache is shown as stored, a (1) before b (9). Only the loaded list is sorted, which puts
    // b first.
    expect(t.ids()).toEqual(['b', 'a']);
    expect(loadingSeen).not.toContain(true);
  });

  it('an empty first answer is retried about 1, 3, 6, 11 and 19 s later, then no more', async () => {
    const t = setUp();
    t.notifier.start();
    await settle();
    expect(t.calls.lists).toBe(1);
    expect(t.notifier.state).toMatchObject({ isLoading: false, conversations: [] });
    const callsAt: number[] = [];
    // Steps one second at a time and notes the seconds in which a load happened. The delays 1, 2,
    // 3, 5 and 8 add up to 1, 3, 6, 11 and 19, and the loop runs on to 40 to show that no sixth
    // retry follows.
    for (let second = 1; second <= 40; second++) {
      const before = t.calls.lists;
      await vi.advanceTimersByTimeAsync(1000);
      if (t.calls.lists > before) callsAt.push(second);
    }
    expect(callsAt).toEqual([1, 3, 6, 11, 19]);
  });

  it('a retry that finds rows stops the retries', async () => {
    const t = setUp();
    // The first answer triggers the retry and the second ends it. Running 30 s passes the whole
    // retry schedule, so a count of 2 means the later retries were never set.
    t.answers.push({ conversations: [], complete: true }, { conversations: [conv('a')], complete: true });
    t.notifier.start();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.calls.lists).toBe(2);
    expect(t.ids()).toEqual(['a']);
  });

  // Each case gives the cached row, the loaded row with the same id, and the expected result. Name
  // and avatar are judged separately, so one merged row can take its name from the screen and its
  // avatar from the load.
  it.each<[string, Conversation, Conversation, { displayName: string; avatarUrl: string | null }]>([
    [
      'a numeric fresh name keeps the readable one on screen',
      conv('100200', { displayName: '小王', avatarUrl: 'https://a/1.png' }),
      conv('100200', { displayName: '100200', avatarUrl: 'https://a/2.png' }),
      { displayName: '小王', avatarUrl: 'https://a/2.png' },
    ],
    [
      'an empty fresh avatar keeps the one on screen',
      conv('u1', { displayName: '舊名', avatarUrl: 'https://a/1.png' }),
      conv('u1', { displayName: '新名', avatarUrl: '' }),
      { displayName: '新名', avatarUrl: 'https://a/1.png' },
    ],
    [
      'a readable fresh name wins',
      conv('u1', { displayName: '舊名' }),
      conv('u1', { displayName: '新名' }),
      { displayName: '新名', avatarUrl: null },
    ],
  ])('merge: %s', async (_name, shown, fresh, expected) => {
    const t = setUp({ cached: [shown] });
    t.answers.push({ conversations: [fresh], complete: true });
    t.notifier.start();
    await settle();
    expect(t.notifier.state.conversations[0]).toMatchObject(expected);
  });

  // The notifier takes its first check when it is constructed and the first load keeps it. From
  // the second load on, each load takes a new one, including the load that a session change
  // causes.
  it('the cached rows and the first load share one online check; a reload or a new session takes a fresh one', async () => {
    const t = setUp({ cached: [conv('a')] });
    t.answers.push({ conversations: [conv('a')], complete: true });
    t.notifier.start();
    const first = t.notifier.onlinePeerCheck;
    await settle();
    expect(t.notifier.onlinePeerCheck).toBe(first);
    await t.notifier.loadConversations();
    const second = t.notifier.onlinePeerCheck;
    expect(second).not.toBe(first);
    t.session('logout');
    await settle();
    expect(t.notifier.onlinePeerCheck).not.toBe(second);
  });

  it('a list cut short keeps the rows it lacks and is not stored as the whole list', async () => {
    const t = setUp({ cached: [conv('a'), conv('b')] });
    t.answers.push({ conversations: [conv('b', { lastMessageTime: 500 })], complete: false });
    t.notifier.start();
    await settle();
    expect(t.ids()).toEqual(['b', 'a']);
    // Saves that follow the partial answer, such as the one after the decorations arrive, must
    // still hold 'a'. A stored list with only 'b' would lose that row at the next start.
    expect(t.saved.every((list) => list.some((c) => c.convId === 'a'))).toBe(true);
  });

  it('pinned rows come first; decorations and official flags fill in after the load', async () => {
    const t = setUp();
    t.decorations.set(
      'official',
      new UserDecoration({ avatarFrameUrl: 'https://res/f.png', onlineStatus: 'online', userLevel: 7 }),
    );
    t.answers.push({
      conversations: [
        conv('official', { lastMessageTime: 1 }),
        conv('p', { isPinned: true, lastMessageTime: 0 }),
      ],
      complete: true,
    });
    t.notifier.start();
    await settle();
    // 'p' has the older time, 0 against 1, so only its pin can put it first.
    expect(t.ids()).toEqual(['p', 'official']);
    expect(t.notifier.state.conversations[1]).toMatchObject({
      avatarFrame: 'https://res/f.png',
      onlineStatus: 'online',
      userLevel: 7,
      isOfficialAccount: true,
    });
    // The load itself pushes the badge once. Filling in the decorations afterwards changes the
    // rows but pushes nothing.
    expect(t.badges.length).toBe(1);
  });

  it('rows without a readable name get the nickname 500 ms after the last of quick loads', async () => {
    const t = setUp();
    t.nicknames.set('123', '阿華');
    const list = { conversations: [conv('123', { displayName: '123' })], complete: true };
    // The same list is queued twice because a second, empty answer would remove the row and leave
    // no name to resolve.
    t.answers.push(list, list);
    t.notifier.start();
    await settle();
    void t.notifier.loadConversations();
    // The second load restarts the 500 ms wait, so nothing is asked at 499 ms and one request goes
    // out at 500 ms, although two loads ran.
    await vi.advanceTimersByTimeAsync(499);
    expect(t.calls.nicknames).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.calls.nicknames).toEqual(['123']);
    expect(t.notifier.state.conversations[0]!.displayName).toBe('阿華');
  });
});

describe('ConversationNotifier events and actions', () => {
  // Gives a test a loaded list with the startup work behind it. Advancing 1000 ms gets past the
  // 500 ms name resolution, and the badges are cleared so that later counts cover only the test's
  // own steps. The answer queue is empty again at this point.
  async function started(rows: Conversation[]) {
    const t = setUp();
    t.answers.push({ conversations: rows, complete: true });
    t.notifier.start();
    await vi.advanceTimersByTimeAsync(1000);
    t.badges.length = 0;
    return t;
  }

  it("a peer's picture moves its row to the top with the preview, plays the sound and pushes the badge", async () => {
    // Row b starts at time 10 behind a at 50. The message's timestamp of 99 becomes b's time, and
    // sorting then moves it to the front.
    const t = await started([conv('a', { lastMessageTime: 50 }), conv('b', { lastMessageTime: 10 })]);
    t.events.emit({
      kind: 'newMessage',
      message: new Message({ msgId: 'm1', convId: 'b', type: 'image', timestamp: 99, isSelf: false }),
    });
    await settle();
    expect(t.ids()).toEqual(['b', 'a']);
    expect(t.notifier.state.conversations[0]).toMatchObject({
      lastMessage: '[圖片]',
      lastMessageType: 'image',
    });
    expect([t.sounds.length, t.badges.length]).toEqual([1, 1]);
  });

  it('an own message updates the row without sound or badge; an unlisted peer still rings', async () => {
    const t = await started([conv('a')]);
    t.events.emit({
      kind: 'newMessage',
      message: new Message({
        msgId: 'm1',
        convId: 'a',
        type: 'text',
        text: '嗨',
        timestamp: 200,
        isSelf: true,
      }),
    });
    await settle();
    expect(t.notifier.state.conversations[0]!.lastMessage).toBe('嗨');
    expect([t.sounds.length, t.badges.length]).toEqual([0, 0]);
    // No row is created for 'z', so the list stays ['a'], yet the sound and the badge still go out
    // because they depend on who sent the message and not on a matching row.
    t.events.emit({ kind: 'newMessage', message: new Message({ msgId: 'm2', convId: 'z', timestamp: 300 }) });
    await settle();
    expect(t.ids()).toEqual(['a']);
    expect([t.sounds.length, t.badges.length]).toEqual([1, 1]);
  });

  it('a conversation update takes counts from the IM service and keeps our name and decorations', async () => {
    const t = await started([conv('a', { displayName: '小王', avatarFrame: 'https://res/f.png' })]);
    t.events.emit({
      kind: 'conversationUpdated',
      conversations: [conv('a', { displayName: 'a', unreadCount: 3, lastMessage: null }), conv('n')],
    });
    await settle();
    expect(t.notifier.state.conversations.find((c) => c.convId === 'a')).toMatchObject({
      displayName: '小王',
      avatarFrame: 'https://res/f.png',
      unreadCount: 3,
    });
    expect(t.ids()).toContain('n');
    expect(t.badges.length).toBe(1);
  });

  it('markAsRead zeroes the count and pushes the badge; a read row makes no call', async () => {
    const t = await started([conv('a', { unreadCount: 2 }), conv('b')]);
    await t.notifier.markAsRead('b');
    expect([t.calls.read, t.badges.length]).toEqual([[], 0]);
    await t.notifier.markAsRead('a');
    await settle();
    expect(t.calls.read).toEqual(['a']);
    expect(t.notifier.state.conversations.find((c) => c.convId === 'a')!.unreadCount).toBe(0);
    expect(t.badges.length).toBe(1);
  });

  // Both ways of failing, an answer of false and a rejected promise, must lead to the same repair.
  it.each([
    ['answers no', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('refused'))],
  ])('a pin or delete the IM service %s is undone by reloading', async (_how, refuse) => {
    const t = await started([conv('a', { lastMessageTime: 50 }), conv('b', { lastMessageTime: 10 })]);
    const both = () => ({
      conversations: [conv('a', { lastMessageTime: 50 }), conv('b', { lastMessageTime: 10 })],
      complete: true,
    });
    t.repository.pinConversation.mockImplementationOnce(refuse);
    t.repository.deleteConversation.mockImplementationOnce(refuse);
    // One list for each of the two reloads. Without them the reload would get an empty list and
    // both rows would disappear.
    t.answers.push(both(), both());
    const pinning = t.notifier.togglePin('b');
    // Checked before awaiting `pinning`: the row moves synchronously, ahead of the service's
    // answer.
    expect(t.ids()).toEqual(['b', 'a']);
    await pinning;
    expect(t.ids()).toEqual(['a', 'b']);
    const deleting = t.notifier.deleteConversation('a');
    expect(t.ids()).toEqual(['b']);
    await deleting;
    expect(t.ids()).toEqual(['a', 'b']);
  });

  it('a login empties the list, reloads it and reloads again 900 ms later; another reason once', async () => {
    const t = await started([conv('a')]);
    const before = t.calls.lists;
    t.answers.push(
      { conversations: [conv('b')], complete: true },
      { conversations: [conv('b')], complete: true },
    );
    t.session('login');
    // Still false here because the old rows stay until both caches have been reset, which takes at
    // least one more turn of the promise queue. Only then does the empty loading state replace
    // them.
    expect(t.notifier.state.isLoading).toBe(false);
    await settle();
    expect(t.resets).toEqual(['messages', 'decorations']);
    expect(t.calls.lists - before).toBe(1);
    expect(t.ids()).toEqual(['b']);
    await vi.advanceTimersByTimeAsync(900);
    expect(t.calls.lists - before).toBe(2);
    // A row is needed in this answer, because an empty one would start the retries and raise the
    // count within the 5000 ms. A total of 3 shows that 'logout' brings one load and no delayed
    // second one.
    t.answers.push({ conversations: [conv('c')], complete: true });
    t.session('logout');
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.calls.lists - before).toBe(3);
  });

  it('after disposal a pending retry, post-login reload or name resolution does nothing', async () => {
    const t = setUp();
    t.notifier.start();
    await settle();
    t.session('login');
    const before = t.calls.lists;
    // Disposal comes while the reload is still waiting for the cache reset and the 900 ms timer is
    // pending. The count was taken just before, so a load from either of them would show up in the
    // next 30 s.
    t.notifier.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.calls.lists).toBe(before);
    expect(t.calls.nicknames).toEqual([]);
  });
});
