/*
 * Drives a real ChatNotifier over an in-memory repository, message cache and conversation list,
 * and checks the rows and flags its state ends up with. Tests queue history pages or answers in
 * setUp, call start, then let the fake clock run, because the first load begins only after the
 * current task. From there they page, emit adapter events or send, and read the result through the
 * returned ids, saved, marked and appended records. Vitest's fake timers keep the 500 ms mark-read
 * delay under the tests' control. The last block exercises DraftNotifier by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImRepository } from '../domain/im_repository';
import { ImEventStream } from '../data/im_event_stream';
import type { ImEvent } from '../data/models/im_event';
import { Message, type ImDeleteMessageResult } from '../data/models/message_model';
import { ChatNotifier, REVOKE_FAILED_TEXT, REVOKE_TOO_LATE_TEXT } from './chat_notifier';
import { DraftNotifier } from './draft_notifier';

const NOW_MS = 1_700_000_000_000;
/**
 * Message timestamps are in seconds while the notifier's clock is in milliseconds. NOW_MS is a
 * multiple of 1000, so this is a whole number and the age checks in the revoke tests are exact.
 */
const NOW_S = NOW_MS / 1000;

/**
 * Builds an incoming text row whose text equals its id, so a test can tell an untouched row by its
 * text. The overrides are spread last and therefore win over the defaults.
 */
const msg = (
  msgId: string,
  timestamp: number,
  fields: Partial<ConstructorParameters<typeof Message>[0]> = {},
) =>
  new Message({ msgId, convId: 'peer', senderId: 'peer', type: 'text', text: msgId, timestamp, ...fields });
/**
 * Ids and timestamps rise together: page(3, 10) gives h10, h11, h12 at seconds 10, 11, 12. That is
 * oldest first, the opposite of the service's order, so tests where the order or the paging anchor
 * matters reverse it.
 */
const page = (count: number, from = 1000) =>
  Array.from({ length: count }, (_, i) => msg(`h${from + i}`, from + i));

function setUp(options: { cached?: Message[]; history?: Message[][]; listCodeFails?: boolean } = {}) {
  const events = new ImEventStream<ImEvent>();
  // Copied because each history call shifts one page off the queue; the caller's array stays
  // whole. Once the queue is empty, further calls get an empty page, which also ends the paging.
  const history = [...(options.history ?? [])];
  const marked: string[] = [];
  const saved: Message[][] = [];
  const appended: string[] = [];
  let nowMs = NOW_MS;
  // Holds just the members these tests reach. A test that leads the notifier to another repository
  // method, such as sending a video, has to add that method here first, since the cast below hides
  // the gap from the type checker.
  const repository = {
    events,
    getMessageHistory: vi.fn(
      async (_c: string, _t: string, _n: number, _last?: string) => history.shift() ?? [],
    ),
    sendTextMessage: vi.fn(async (_c: string, _t: string, text: string): Promise<Message | null> =>
      msg('s1', NOW_S, { text, isSelf: true, senderId: 'me' }),
    ),
    sendAudioMessage: vi.fn(async () => msg('a1', NOW_S, { type: 'audio', isSelf: true, audioDuration: 0 })),
    sendImageMessage: vi.fn(async (): Promise<Message | null> =>
      msg('i1', NOW_S, { type: 'image', isSelf: true }),
    ),
    resendMessage: vi.fn(async () => msg('r1', NOW_S, { isSelf: true })),
    revokeMessage: vi.fn(async () => true),
    deleteMessage: vi.fn(async (): Promise<ImDeleteMessageResult> => 'deletedViaSdk'),
  };
  const conversations = {
    state: { conversations: [] },
    // Returns a disposer that does nothing, because the notifier adds the result to its
    // disposables. The listener is dropped, so list changes do not reach the chat in these tests.
    addListener: () => () => {},
    markAsRead: async (id: string) => void marked.push(id),
  };
  // The third constructor argument is left out, so the peer is null and the first load skips the
  // bubble frames, peer info and block check.
  const notifier = new ChatNotifier(
    { convId: 'peer', convType: 'c2c' },
    {
      repository: () => repository as unknown as ImRepository,
      messageCache: () => ({
        getMessages: async () => options.cached ?? [],
        // Stores a copy of the list for each save, so the length of saved counts the writes.
        saveMessages: async (_id, list) => void saved.push([...list]),
        appendMessage: async (_id, m) => void appended.push(m.msgId),
        removeMessage: async () => {},
      }),
      conversations: async () => {
        // A rejection here makes the notifier log a warning and carry on with a null list, for
        // which marking as read is skipped.
        if (options.listCodeFails) throw new Error('Failed to fetch dynamically imported module');
        return conversations;
      },
      nowMs: () => nowMs,
      // Throws for every path, so each picture sent in these tests goes out without a known size.
      imageSize: async () => {
        throw new Error('not a picture');
      },
    },
  );
  return {
    notifier,
    events,
    repository,
    marked,
    saved,
    appended,
    setNow: (ms: number) => (nowMs = ms),
    ids: () => notifier.state.messages.map((m) => m.msgId),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * Advancing by zero runs the pending promise steps without moving the clock, so the first load
 * completes while the 500 ms mark-read timer stays pending. Reading the state straight after
 * start, without this, would show it before any load.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('ChatNotifier loading', () => {
  it('shows the cached rows before the history answers', async () => {
    const cached = page(20, 1);
    const t = setUp({ cached });
    // This history call stays pending for good, so the 20 rows can only come from the cache.
    // Loading is already false because it is shown only while there are no rows.
    t.repository.getMessageHistory.mockImplementationOnce(() => new Promise(() => {}));
    t.notifier.start();
    await settle();
    expect(t.notifier.state.isLoading).toBe(false);
    expect(t.ids()).toHaveLength(20);
  });

  // These are the two sides of the page size of 20: a page counts as having more behind it when it
  // holds at least 20 rows, so 19 ends the paging and 20 does not.
  it.each([
    [19, false],
    [20, true],
  ])('a newest page of %i rows sets hasMore %s', async (count, hasMore) => {
    const t = setUp({ history: [page(count)] });
    t.notifier.start();
    await settle();
    expect(t.notifier.state).toMatchObject({ hasMore, isLoading: false });
  });

  it('messages of one second keep the order they were sent in', async () => {
    // The IM answers pages newest first.
    const older = [msg('c', 7), msg('b', 7), msg('a', 7)];
    // Runs from n19 down to n0, all in second 8. It must be a full 20 rows, or hasMore would be
    // false and the older page would not be asked for.
    const newest = Array.from({ length: 20 }, (_, i) => msg(`n${19 - i}`, 8));
    const t = setUp({ history: [newest, older] });
    t.notifier.start();
    await settle();
    await t.notifier.loadMoreMessages();
    expect(t.ids().slice(0, 5)).toEqual(['a', 'b', 'c', 'n0', 'n1']);
    expect(t.ids().at(-1)).toBe('n19');
  });

  it("the IM's order of one second wins over the cache's, which sorts such rows by id", async () => {
    // Compared as text, x-10 sorts before x-9, so the cache holds the later row first. The history
    // page also lists it first, being newest first, and turning that page round gives the true
    // order.
    const first = msg('x-9', 5);
    const second = msg('x-10', 5);
    const t = setUp({ cached: [second, first], history: [[second, first]] });
    t.notifier.start();
    await settle();
    expect(t.ids()).toEqual(['x-9', 'x-10']);
  });

  it('rows the cache skipped (it kept only a call record) still come with the older pages', async () => {
    // The IM holds the record and 30 texts after it; the cache only the record.
    const record = msg('rec', 900, { type: 'voiceCall', customData: { action: 5 } });
    // There are 31 rows. The first read returns h1011 to h1030, a full page, so the cached record
    // is taken off the list for now and h1011 becomes the cursor. The second read returns the
    // record and h1001 to h1010. Had the record been the cursor, nothing would precede it and
    // those ten texts would be lost.
    const all = [record, ...page(30, 1001)];
    const t = setUp({ cached: [record] });
    t.repository.getMessageHistory.mockImplementation(async (_c, _t, n, last) => {
      const end = last === undefined ? all.length : all.findIndex((m) => m.msgId === last);
      // The lower bound is clamped because slice counts a negative start from the end: for the
      // second page 11 - 20 is -9, which would mean index 22 and give an empty page.
      return all.slice(Math.max(0, end - n), end).reverse();
    });
    t.notifier.start();
    await settle();
    while (t.notifier.state.hasMore) await t.notifier.loadMoreMessages();
    expect(t.ids()).toEqual(all.map((m) => m.msgId));
  });

  it('loadMessages lets the fetched copy win over the cached one', async () => {
    // The cached row is on screen when the page arrives. Merging the newest page leaves out shown
    // rows whose id the page also holds, so the fetched text remains.
    const shown = msg('m1', 5, { text: '舊' });
    const t = setUp({
      cached: [shown],
      history: [
        [msg('m1', 5, { text: '新' }), ...page(19, 10)],
        [msg('m1', 5, { text: '更舊' }), ...page(20, 1)],
      ],
    });
    t.notifier.start();
    await settle();
    expect(t.notifier.state.messages.filter((m) => m.msgId === 'm1').map((m) => m.text)).toEqual(['新']);
  });

  it('loadMoreMessages: the shown row wins and the anchor is the oldest accepted row', async () => {
    const t = setUp({
      history: [
        // Newest first, as the IM answers.
        [...page(19, 60).reverse(), msg('m1', 50, { text: '新' })],
        [msg('m1', 50, { text: '舊' }), ...page(20, 1).reverse()],
      ],
    });
    t.notifier.start();
    await settle();
    await t.notifier.loadMoreMessages();
    // The fourth argument of the second history call is the id of the row to page back from.
    expect(t.repository.getMessageHistory.mock.calls[1]![3]).toBe('m1');
    expect(t.notifier.state.messages.filter((m) => m.msgId === 'm1').map((m) => m.text)).toEqual(['新']);
    expect(t.ids()).toHaveLength(40);
  });

  it('a failed older page keeps the rows and waits for the tap on its line, which asks that page again', async () => {
    const t = setUp({ history: [page(20, 100)] });
    t.notifier.start();
    await settle();
    // Queued only after the first load has used its page, so the failure hits the older page.
    t.repository.getMessageHistory.mockRejectedValueOnce(new Error('down'));
    await t.notifier.loadMoreMessages();
    expect(t.notifier.state).toMatchObject({ loadMoreFailed: true, isLoadingMore: false, hasMore: true });
    expect(t.ids()).toHaveLength(20);
    // A plain load, as scrolling would trigger, must not repeat a failed page: the call count
    // stays at 2 until retryMoreMessages asks again. The 5 rows then returned are fewer than 20,
    // which ends the paging at 25 rows.
    await t.notifier.loadMoreMessages();
    expect(t.repository.getMessageHistory).toHaveBeenCalledTimes(2);
    t.repository.getMessageHistory.mockResolvedValueOnce(page(5, 1));
    await t.notifier.retryMoreMessages();
    expect(t.repository.getMessageHistory).toHaveBeenCalledTimes(3);
    expect(t.notifier.state).toMatchObject({ loadMoreFailed: false, hasMore: false });
    expect(t.ids()).toHaveLength(25);
  });

  it('a failed first load shows the retry text; the next state change clears it', async () => {
    const t = setUp();
    t.repository.getMessageHistory.mockRejectedValueOnce(new Error('down'));
    t.notifier.start();
    await settle();
    expect(t.notifier.state.error).toBe('載入失敗，請稍後重試');
    // The queue is empty, so this refresh succeeds with an empty page. The error text is shown
    // only while no page has ever come, so it goes even though there are still no rows.
    await t.notifier.loadMessages();
    expect(t.notifier.state.error).toBeNull();
  });

  it('a temp row still sending vanishes at a merge; a failed one stays', async () => {
    const t = setUp({ history: [[], []] });
    t.repository.sendTextMessage.mockImplementationOnce(() => new Promise(() => {}));
    t.repository.sendImageMessage.mockResolvedValueOnce(null);
    t.notifier.start();
    await settle();
    // Not awaited, because its answer does not come and the test would hang. The picture send
    // below is awaited, since the null answer settles it as failed.
    void t.notifier.sendTextMessage('等一下');
    await t.notifier.sendImageMessage('/tmp/x.png');
    expect(t.notifier.state.messages.map((m) => m.status)).toEqual(['sending', 'failed']);
    await t.notifier.loadMessages();
    expect(t.notifier.state.messages.map((m) => [m.type, m.status])).toEqual([['image', 'failed']]);
  });
  it('a send answered after a merge dropped its row still shows, once; a refused one shows failed', async () => {
    const t = setUp({ history: [[], [], [msg('s1', NOW_S, { text: '到了嗎', isSelf: true })]] });
    t.notifier.start();
    await settle();
    let answer!: (m: Message | null) => void;
    // Every send replaces `answer` with its own resolver, so the later answer(null) settles the
    // second send and not the first.
    t.repository.sendTextMessage.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const sending = t.notifier.sendTextMessage('到了嗎');
    await t.notifier.loadMessages();
    expect(t.ids()).toEqual([]);
    answer(msg('s1', NOW_S, { text: '到了嗎', isSelf: true }));
    await sending;
    expect(t.ids()).toEqual(['s1']);

    // The refresh that follows takes the third queued page, which holds s1. The waiting row is
    // dropped by that merge and comes back as failed once its send is refused.
    const refused = t.notifier.sendTextMessage('沒送出');
    await t.notifier.loadMessages();
    expect(t.ids()).toEqual(['s1']);
    answer(null);
    await refused;
    expect(t.notifier.state.messages.map((m) => [m.text, m.status])).toEqual([
      ['到了嗎', 'sent'],
      ['沒送出', 'failed'],
    ]);
  });
});

describe('ChatNotifier events', () => {
  async function started(rows: Message[] = []) {
    const t = setUp({ cached: rows });
    t.notifier.start();
    // Loading starts a mark-read timer of its own. Waiting 600 ms lets it fire, and the record is
    // then emptied in place, since the fake list keeps pushing to that same array.
    await vi.advanceTimersByTimeAsync(600);
    t.marked.length = 0;
    return t;
  }

  it('three new messages within 500 ms mark the chat read once, 500 ms after the third', async () => {
    const t = await started();
    // The messages arrive at 0, 200 and 400 ms, and the loop ends at 600 ms. Each one restarts the
    // 500 ms timer, so it fires at 900 ms; a timer left running from the first message would
    // already have fired at 500.
    for (const id of ['n1', 'n2', 'n3']) {
      t.events.emit({ kind: 'newMessage', message: msg(id, NOW_S) });
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(t.marked).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(t.marked).toEqual(['peer']);
    expect(t.ids()).toEqual(['n1', 'n2', 'n3']);
  });

  it('a chat whose conversation list code cannot load still loads and takes messages, marking nothing', async () => {
    const t = setUp({ cached: [msg('c1', 10)], history: [[msg('h1', 20)]], listCodeFails: true });
    t.notifier.start();
    await vi.advanceTimersByTimeAsync(600);
    t.events.emit({ kind: 'newMessage', message: msg('n1', NOW_S) });
    await vi.advanceTimersByTimeAsync(600);
    expect([t.ids(), t.marked]).toEqual([['c1', 'h1', 'n1'], []]);
  });

  it("another conversation's message neither changes the list nor marks anything read", async () => {
    const t = await started();
    t.events.emit({ kind: 'newMessage', message: msg('x', NOW_S, { convId: 'other' }) });
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.ids(), t.marked]).toEqual([[], []]);
  });

  it('a read receipt marks own sent rows up to its time; sending, failed and later rows stay unread', async () => {
    const t = await started([
      msg('a', 10, { isSelf: true }),
      msg('b', 20, { isSelf: true, status: 'failed' }),
      msg('c', 20, { isSelf: true, status: 'sending' }),
      msg('d', 20, { isSelf: false }),
      msg('e', 30, { isSelf: true }),
    ]);
    t.events.emit({ kind: 'readReceipt', userId: 'peer', timestamp: 20 });
    // At time 99 this receipt would cover row e as well, so e staying unread shows that receipts
    // from other users are ignored.
    t.events.emit({ kind: 'readReceipt', userId: 'someone', timestamp: 99 });
    await settle();
    expect(t.notifier.state.messages.filter((m) => m.isPeerRead).map((m) => m.msgId)).toEqual(['a']);
  });

  it('a revoke shows who took the message back; an unknown id still saves an equal list', async () => {
    const t = await started([
      msg('p1', 10),
      msg('p2', 11, { senderName: '小美' }),
      msg('o1', 12, { isSelf: true }),
    ]);
    // The conversation id is empty on purpose: a revoke is matched by message id alone. For the
    // unknown id the rows are mapped unchanged and still saved, so four events give at least four
    // saves, besides the one made by the first load.
    for (const msgId of ['p1', 'p2', 'o1', 'nope'])
      t.events.emit({ kind: 'messageRevoked', convId: '', msgId });
    await settle();
    expect(t.notifier.state.messages.map((m) => [m.type, m.text])).toEqual([
      ['system', '對方已收回了一則訊息'],
      ['system', '小美已收回了一則訊息'],
      ['system', '你已收回一則訊息'],
    ]);
    expect(t.saved.length).toBeGreaterThanOrEqual(4);
  });

  it('a completed send replaces its row and its echo updates it in place, never twice', async () => {
    const t = await started();
    await t.notifier.sendTextMessage(' hi ');
    expect(t.repository.sendTextMessage).toHaveBeenCalledWith('peer', 'c2c', ' hi ', null);
    expect(t.ids()).toEqual(['s1']);
    // The id is already known from the send's answer, so the event replaces the row at its index
    // instead of adding one. The read flag, which the answer did not carry, proves the row is now
    // the event's copy.
    t.events.emit({
      kind: 'newMessage',
      message: msg('s1', NOW_S, { text: ' hi ', isSelf: true, isPeerRead: true }),
    });
    await settle();
    expect(t.ids()).toEqual(['s1']);
    expect(t.notifier.state.messages[0]!.isPeerRead).toBe(true);
  });
});

describe('ChatNotifier sending and actions', () => {
  async function started(rows: Message[] = []) {
    const t = setUp({ cached: rows });
    t.notifier.start();
    await settle();
    return t;
  }

  it('a text of blanks is not sent', async () => {
    const t = await started();
    await t.notifier.sendTextMessage('   ');
    expect(t.repository.sendTextMessage).not.toHaveBeenCalled();
    expect(t.ids()).toEqual([]);
  });

  it('the same text again while its send waits is one message; after the answer it is a new one', async () => {
    const t = await started();
    let answer!: (m: Message) => void;
    t.repository.sendTextMessage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = t.notifier.sendTextMessage('好');
    void t.notifier.sendTextMessage('好');
    void t.notifier.sendTextMessage('好');
    void t.notifier.sendTextMessage('另一句');
    await settle();
    // A repeat is recognised by its text while the first send is open, so a different text goes
    // out at once. After the answer the same text is a new message, the third call in all.
    expect(t.repository.sendTextMessage.mock.calls.map((call) => call[2])).toEqual(['好', '另一句']);
    answer(msg('s-ok', NOW_S, { text: '好', isSelf: true }));
    await first;
    await t.notifier.sendTextMessage('好');
    expect(t.repository.sendTextMessage).toHaveBeenCalledTimes(3);
  });

  it('an undecodable picture is still sent, without a size on its optimistic row', async () => {
    const t = await started();
    // The send is left open so that the optimistic row, with its temporary id, stays in the list
    // to be inspected.
    t.repository.sendImageMessage.mockImplementationOnce(() => new Promise(() => {}));
    void t.notifier.sendImageMessage('/tmp/broken.png');
    await settle();
    expect(t.notifier.state.messages[0]).toMatchObject({
      msgId: expect.stringMatching(/^temp_/),
      senderId: 'self',
      localImagePath: '/tmp/broken.png',
      imageWidth: null,
      status: 'sending',
    });
  });

  it('a voice note of 7 s whose service message says 0 shows 7 s', async () => {
    const t = await started();
    await t.notifier.sendAudioMessage('/tmp/rec.m4a', 7);
    expect(t.notifier.state.messages[0]).toMatchObject({ msgId: 'a1', audioDuration: 7 });
  });

  it('resend works only on a failed row', async () => {
    const t = await started([msg('ok', 10, { isSelf: true })]);
    await t.notifier.resendMessage('ok');
    expect(t.repository.resendMessage).not.toHaveBeenCalled();
    t.repository.sendTextMessage.mockResolvedValueOnce(null);
    await t.notifier.sendTextMessage('再試');
    // The failed row carries a temporary id made during the send, so it is read from the state. It
    // sits at index 1, after the older row from second 10.
    const failedId = t.notifier.state.messages[1]!.msgId;
    await t.notifier.resendMessage(failedId);
    expect(t.ids()).toEqual(['ok', 'r1']);
  });

  // The limit is 120 seconds inclusive: an age of 120 still reaches the service, while 121 is
  // turned down before any call and leaves the row's text alone.
  it.each<[number, string | null, boolean]>([
    [119, null, true],
    [120, null, true],
    [121, REVOKE_TOO_LATE_TEXT, false],
  ])('revoking a row sent %i s ago gives %s (service asked: %s)', async (age, result, asked) => {
    const t = await started([msg('own', NOW_S - age, { isSelf: true })]);
    expect(await t.notifier.revokeMessage('own')).toBe(result);
    expect(t.repository.revokeMessage).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(t.notifier.state.messages[0]!.text).toBe(asked ? '你已收回了一則訊息' : 'own');
  });

  it('a revoke the service refuses gives its text and changes nothing', async () => {
    const t = await started([msg('own', NOW_S, { isSelf: true })]);
    t.repository.revokeMessage.mockResolvedValueOnce(false);
    expect(await t.notifier.revokeMessage('own')).toBe(REVOKE_FAILED_TEXT);
    expect(t.notifier.state.messages[0]!.type).toBe('text');
  });

  // An answer of notFoundInSdk removes the row only when it is a voice call record; for other
  // types the delete reports false and the row stays.
  it.each<[string, string, ImDeleteMessageResult, boolean]>([
    ['a call record the IM service does not know goes locally', 'voiceCall', 'notFoundInSdk', true],
    ['another unknown message is not deleted', 'text', 'notFoundInSdk', false],
    ['a refused delete keeps the row', 'text', 'failed', false],
    ['a deleted message goes', 'text', 'deletedViaSdk', true],
  ])('delete: %s', async (_name, type, answer, deleted) => {
    const t = await started([msg('m', 10, { type: type as Message['type'] })]);
    t.repository.deleteMessage.mockResolvedValueOnce(answer);
    expect(await t.notifier.deleteMessage('m')).toBe(deleted);
    expect(t.ids()).toEqual(deleted ? [] : ['m']);
  });

  it('work finishing after disposal changes nothing', async () => {
    const t = await started();
    let answer!: (m: Message) => void;
    t.repository.sendTextMessage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const sending = t.notifier.sendTextMessage('hi');
    // Disposed while the send is still open. The answer then arrives, and the empty record shows
    // it was not written to the cache either.
    t.notifier.dispose();
    answer(msg('late', NOW_S));
    await sending;
    expect(t.appended).toEqual([]);
  });
});

describe('DraftNotifier', () => {
  it('keeps drafts per conversation; an empty draft removes the entry', () => {
    const drafts = new DraftNotifier();
    drafts.setDraft('a', '你好');
    drafts.setDraft('b', '晚點');
    expect([drafts.draftOf('a'), drafts.draftOf('b')]).toEqual(['你好', '晚點']);
    // Keeps the map from before the removal. It must still hold the draft afterwards, because
    // setDraft puts a new map in the state instead of changing the one readers may hold.
    const before = drafts.state;
    drafts.setDraft('a', '');
    expect([...drafts.state.keys()]).toEqual(['b']);
    expect(before.get('a')).toBe('你好');
    drafts.clearDraft('b');
    expect(drafts.state.size).toBe(0);
  });
});
