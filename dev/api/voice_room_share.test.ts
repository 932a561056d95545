/*
 * Runs several tabs inside one process and checks that a change made in one reaches the others.
 * Each simulated tab has its own copy of the seed and its own `VoiceRoomShare`; tabs opened with
 * the same channel name hear each other. A test first changes a tab's data by hand, then calls the
 * share method that announces that change, and waits until the other tabs show it. Tabs opened
 * afterwards check what a late starter is told. Channel names are random, so tests do not hear one
 * another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGameRoomSeed, type GameRoomSeed } from './seed/game_room_seed';
import { createGiftSeed } from './seed/gift_seed';
import { createOrderSeed, type SeedWallet } from './seed/order_seed';
import { createRoomSeed, type SeedRoom } from './seed/room_seed';
import { createUploadSeed, type UploadSeed } from './seed/upload_seed';
import { createVoiceRoomSeed, type SeedVoiceRoom } from './seed/voice_room_seed';
import {
  listEntries,
  mapEntries,
  SEAT_CHANGE_SIGNAL,
  USERS_CHANGE_SIGNAL,
  VoiceRoomShare,
} from './voice_room_share';

/**
 * One simulated tab. The data fields are the same objects its share reads and updates, so a test
 * can write to them directly and later find there what came from other tabs. `signals` records
 * what the share asked to post.
 */
interface Tab {
  rooms: Record<string, SeedVoiceRoom>;
  infos: SeedRoom[];
  uploads: UploadSeed;
  follows: Record<string, string[]>;
  games: GameRoomSeed;
  wallets: Record<string, SeedWallet>;
  bags: Record<string, Record<number, number>>;
  orders: { orderNo: string; status: string }[];
  signals: string[];
  share: VoiceRoomShare;
}

/**
 * Shares opened by the running test, kept so that `afterEach` can close them even when an
 * expectation fails midway.
 */
const opened: VoiceRoomShare[] = [];

/**
 * Opens a tab on the named channel. With `log`, the share's messages are also kept there by name,
 * a later one replacing an earlier one of the same name; without it the share gets no log
 * callback.
 */
function openTab(channelName: string, log?: Map<string, unknown>): Tab {
  // A fixed time of 0 gives each tab the same mute end, whenever it is opened.
  const rooms = createVoiceRoomSeed(0).rooms;
  const infos = createRoomSeed();
  const uploads = createUploadSeed();
  const follows: Record<string, string[]> = { '100001001': ['100020002'] };
  const games = createGameRoomSeed();
  const wallets = createOrderSeed().wallets;
  const bags = createGiftSeed().bags;
  // Each tab starts with this one order, so the order tests count from a list of one.
  const orders = [{ orderNo: 'P001', status: 'Effective' }];
  const signals: string[] = [];
  const share = new VoiceRoomShare({
    channelName,
    rooms: () => rooms,
    parts: { gameRooms: { owner: () => games, fields: ['rooms', 'beside'] } },
    // Room and payload are joined in one text, so a single comparison covers both, as in `R1`
    // followed by the signal.
    postSignal: (roomUid, data) => signals.push(`${roomUid} ${data}`),
    ...(log ? { log: (name: string, message: unknown) => log.set(name, structuredClone(message)) } : {}),
    roomInfos: () => infos,
    uploads: () => uploads,
    follows: () => follows,
    entries: {
      wallets: mapEntries(() => wallets),
      bags: mapEntries(() => bags),
      orderRecords: listEntries(
        () => orders,
        (order) => order.orderNo,
      ),
    },
  });
  opened.push(share);
  return { rooms, infos, uploads, follows, games, wallets, bags, orders, signals, share };
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the shares over, so the next test starts with none.
  // Some tests have closed a share already, so closing twice has to do no harm.
  for (const share of opened.splice(0)) share.close();
  // Takes back the `navigator` that the lock case puts in place, so later tests do not see it.
  vi.unstubAllGlobals();
});

/** Exclusive locks of one browser, as `navigator.locks` grants them: in turn, each until its callback ends. */
function browserLocks() {
  // Callbacks not yet granted, by lock name, oldest first.
  const waiting = new Map<string, Array<() => void>>();
  const held = new Set<string>();
  return {
    request(name: string, callback: () => unknown): Promise<unknown> {
      return new Promise((resolve) => {
        const grant = () => {
          // Marked as held before the callback runs, so a request made from inside it for the same
          // name has to wait.
          held.add(name);
          void Promise.resolve(callback())
            .then(resolve)
            .finally(() => {
              // The name is freed first, then the oldest waiter is granted in the same step. With
              // A holding and B and C waiting, A's end gives the lock to B, and a request arriving
              // after that queues behind C.
              held.delete(name);
              waiting.get(name)?.shift()?.();
            });
        };
        if (!held.has(name)) grant();
        else waiting.set(name, [...(waiting.get(name) ?? []), grant]);
      });
    },
  };
}

/**
 * Seats a user in room R1 and announces it; `true` says that the seats changed, which makes the
 * share post the seat signal. A seat the user already had is not cleared.
 */
function takeSeat(tab: Tab, index: number, uuid: string): void {
  const room = tab.rooms['R1']!;
  room.seats[index]!.userUuid = uuid;
  tab.share.changed(room, true);
}

describe('what a tab catches up on from the log before a request', () => {
  it('takes the latest change of each room and entry, the rooms of its first read without a signal, and never an older one of its own', () => {
    const log = new Map<string, unknown>();
    const a = openTab(`share-${crypto.randomUUID()}`, log);
    takeSeat(a, 3, '100001001');
    takeSeat(a, 4, '100001002');
    a.wallets['100001001']!.balance = 7;
    a.share.entryChanged('wallets', '100001001');
    // One message per thing changed, the latest.
    expect(log.size).toBe(2);

    // A tab that heard none of it on the channel.
    const b = openTab(`share-${crypto.randomUUID()}`);
    // The two tabs are on different channels, so the log is the only way b can learn of this.
    // `true` marks the first read, whose rooms are taken without a signal.
    b.share.catchUp([...log.values()], true);
    // Both seats arrive although only the later room message was kept, because a message carries
    // the whole room.
    expect(b.rooms['R1']!.seats.slice(3, 5).map((s) => s.userUuid)).toEqual(['100001001', '100001002']);
    expect(b.wallets['100001001']!.balance).toBe(7);
    expect(b.signals).toEqual([]);

    // Its own later change stands against the log read again.
    b.wallets['100001001']!.balance = 9;
    // b has already taken a's wallet change, so this one counts as newer. It is not in the log, as
    // b was opened without one, and the log still holds the balance of 7.
    b.share.entryChanged('wallets', '100001001');
    b.share.catchUp([...log.values()]);
    expect(b.wallets['100001001']!.balance).toBe(9);

    // Later, a seat change read from the log ahead of the channel gets the signal it would get there.
    takeSeat(a, 5, '100300003');
    b.share.catchUp([...log.values()]);
    expect(b.rooms['R1']!.seats[5]!.userUuid).toBe('100300003');
    // Exactly one signal also shows that reading the unchanged room again, in the second catch-up,
    // posted nothing.
    expect(b.signals).toEqual([`R1 ${SEAT_CHANGE_SIGNAL}`]);
  });
});

describe('the voice rooms the tabs share', () => {
  it('a seat change reaches the other tab, which then posts the seat signal itself', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    takeSeat(a, 3, '100001001');
    // The tab that made the change posts at once, so there is nothing to wait for; only the other
    // tab depends on the channel.
    expect(a.signals).toEqual([`R1 ${SEAT_CHANGE_SIGNAL}`]);
    await vi.waitFor(() => expect(b.rooms['R1']!.seats[3]!.userUuid).toBe('100001001'));
    expect(b.signals).toEqual([`R1 ${SEAT_CHANGE_SIGNAL}`]);
  });

  it('someone entering a room reaches the other tab, which then posts "UpdateUsers"; a room change of neither posts nothing', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    const room = a.rooms['R1']!;
    room.online.push('100001002');
    // `false` says that no seat changed, so a posts nothing itself. The receiving tab posts
    // because the online list differs from its own copy.
    a.share.changed(room, false);
    await vi.waitFor(() => expect(b.signals).toEqual([`R1 ${USERS_CHANGE_SIGNAL}`]));
    expect(b.rooms['R1']!.online).toContain('100001002');
    room.charm['100001002'] = 5;
    a.share.changed(room, false);
    await vi.waitFor(() => expect(b.rooms['R1']!.charm['100001002']).toBe(5));
    // Still the one signal from before: a new charm value alone is stored without a signal.
    expect(b.signals).toHaveLength(1);
    expect(a.signals).toEqual([]);
  });

  it('a tab that starts late takes the newer rooms without a signal; an older revision never wins', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const a = openTab(name);
    takeSeat(a, 3, '100001001');
    takeSeat(a, 4, '100001002');
    const late = openTab(name);
    // Seat 4 belongs to the second change, so the late tab has been given the current room and not
    // only the first change.
    await vi.waitFor(() => expect(late.rooms['R1']!.seats[4]!.userUuid).toBe('100001002'));
    expect(late.signals).toEqual([]);

    // The late tab changes the room next; the first tab's stale copy of revision 1 is then refused.
    takeSeat(late, 5, '100300003');
    await vi.waitFor(() => expect(a.rooms['R1']!.seats[5]!.userUuid).toBe('100300003'));
    const stale = structuredClone(a.rooms['R1']!);
    // The two seats taken in a gave counts 1 and 2, and the late tab's change gave 3, so a message
    // with count 1 has to lose.
    stale.revision = { count: 1, node: a.share.nodeId };
    stale.seats[5]!.userUuid = null;
    // Posting on a raw channel goes round the share, which would have given the room a new
    // revision.
    const c = new BroadcastChannel(name);
    c.postMessage({ type: 'room', room: stale, seatsChanged: true });
    c.close();
    // The probe can get count 3 only from a tab already open. Waiting for it gives the stale
    // message time to arrive before the checks that nothing changed.
    const probe = openTab(name);
    await vi.waitFor(() => expect(probe.rooms['R1']!.revision.count).toBe(3));
    expect(late.rooms['R1']!.seats[5]!.userUuid).toBe('100300003');
    expect(a.rooms['R1']!.seats[5]!.userUuid).toBe('100300003');
  });

  it('an edited or created room info reaches the tabs open now and a tab that starts late', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    const r2 = a.infos.find((r) => r.roomUid === 'R2')!;
    Object.assign(r2, { name: '改過的名字', password: '' });
    a.share.infoChanged(r2);
    // A copy with its own uid: b has no such room, so the info has to be added there, while R2's
    // has to replace the one b holds.
    const created = { ...r2, roomUid: 'R99', name: '新房間' };
    a.infos.push(created);
    a.share.infoChanged(created);
    await vi.waitFor(() => expect(b.infos.find((r) => r.roomUid === 'R99')?.name).toBe('新房間'));
    // Checked without a wait, since R2 was announced before R99 and R99 has arrived.
    expect(b.infos.find((r) => r.roomUid === 'R2')).toMatchObject({ name: '改過的名字', password: '' });
    expect(b.signals).toEqual([]);

    const late = openTab(name);
    await vi.waitFor(() => expect(late.infos.find((r) => r.roomUid === 'R99')?.name).toBe('新房間'));
    expect(late.infos.find((r) => r.roomUid === 'R2')?.name).toBe('改過的名字');
    // An unedited room keeps the late tab's own copy.
    expect(late.infos.filter((r) => r.roomUid === 'R1')).toHaveLength(1);
  });

  it('a file one tab stored is served by the others, and their next keys come after it', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    const url = 'https://cdn.mirel.app/user-static/up-0003/p.png';
    const upload = { key: 'up-0003', fileName: 'p.png', contentType: 'image/png', size: 3, url };
    a.uploads.stored.push(upload);
    a.share.uploadStored(upload);
    await vi.waitFor(() => expect(b.uploads.stored).toEqual([upload]));
    // The number in the key is 3, so the next one is 4, although b holds just one file. Counting
    // files would give 2 and could later repeat a key.
    expect(b.uploads.nextUploadId).toBe(4);

    const late = openTab(name);
    await vi.waitFor(() => expect(late.uploads.stored).toEqual([upload]));
    expect(late.uploads.nextUploadId).toBe(4);
  });

  it('whom a user follows reaches the tabs open now and a tab that starts late', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    a.follows['100001002'] = ['100001001'];
    a.share.followsChanged('100001002', ['100001001']);
    await vi.waitFor(() => expect(b.follows['100001002']).toEqual(['100001001']));
    // A message carries one follower's list, so the lists of other followers stay as they were.
    expect(b.follows['100001001']).toEqual(['100020002']);
    const late = openTab(name);
    await vi.waitFor(() => expect(late.follows['100001002']).toEqual(['100001001']));
  });

  it.each([
    ['says it departs', false, (share: VoiceRoomShare) => (share.depart(), share.close())],
    // Its "departed" is lost: the others learn of it through the lock it held while it lived.
    ['goes without a word', true, (share: VoiceRoomShare) => share.close()],
  ])(
    'a tab that %s with its user in a room: one of the tabs left drops the user and posts the disconnect once',
    async (_, locks, leave) => {
      // Put in place before the tabs open, so that the shares find it when they take their locks.
      if (locks) vi.stubGlobal('navigator', { locks: browserLocks() });
      const name = `share-${crypto.randomUUID()}`;
      const [a, b] = [openTab(name), openTab(name)];
      const gone = openTab(name);
      // Every tab has heard of every other before the last one goes.
      await vi.waitFor(() => expect(gone.rooms['R1']).toBeDefined());
      await new Promise((resolve) => setTimeout(resolve, 20));
      // Written into each copy by hand and not announced, so the tabs agree that the user is
      // online without a new revision or a signal.
      for (const tab of [a, b, gone]) tab.rooms['R1']!.online.push('100001002');
      gone.share.presence('R1', '100001002', true);
      gone.share.presence('R1', '100300001', true);
      // The second user enters and leaves through this tab, so the tab's end must not take them
      // offline.
      gone.share.presence('R1', '100300001', false);
      // The others must know who was in a room through this tab before it goes, since afterwards
      // it cannot tell them.
      await new Promise((resolve) => setTimeout(resolve, 20));
      leave(gone.share);

      // Compared as text, so the order of the keys matters as much as their values.
      const disconnect = `R1 ${JSON.stringify({ action: 301, command: 'OnSomeoneDisconnect', uid: '100001002', nickName: '', reason: 'offline' })}`;
      // Either remaining tab may be the one that posts, so the signals of both are searched
      // together.
      await vi.waitFor(() => expect([...a.signals, ...b.signals]).toContain(disconnect));
      await vi.waitFor(() => {
        for (const tab of [a, b]) expect(tab.rooms['R1']!.online).not.toContain('100001002');
      });
      // Leaves time for a second, unwanted disconnect from the other tab to show up before they
      // are counted.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect([...a.signals, ...b.signals].filter((signal) => signal.includes('Disconnect'))).toEqual([
        disconnect,
      ]);
      // 100300001 left through the tab before it went, so is left alone.
      expect(a.rooms['R1']!.online).toContain('100300001');
    },
  );

  it('a tab gone with nobody in a room leaves the choice of who posts a disconnect to the tabs still there', async () => {
    const name = `share-${crypto.randomUUID()}`;
    // Tabs come and go until the one gone without a user holds the lowest node id, so before, the
    // tab left would have waited for it to post the disconnect.
    let a = openTab(name);
    let empty = openTab(name);
    // Both tabs are reopened for new ids until `empty` no longer has the higher one. The old pair
    // is closed first, so that it takes no part in what follows.
    while (empty.share.nodeId > a.share.nodeId) {
      empty.share.close();
      a.share.close();
      a = openTab(name);
      empty = openTab(name);
    }
    const gone = openTab(name);
    await vi.waitFor(() => expect(gone.rooms['R1']).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 20));
    empty.share.depart();
    empty.share.close();
    for (const tab of [a, gone]) tab.rooms['R1']!.online.push('100001002');
    // No pause is needed before the departure: both messages go through the same channel, in the
    // order they were sent.
    gone.share.presence('R1', '100001002', true);
    gone.share.depart();
    gone.share.close();

    await vi.waitFor(() =>
      expect(a.signals.some((signal) => signal.includes('OnSomeoneDisconnect'))).toBe(true),
    );
    // No wait here: the user has been dropped by the time the signal is seen.
    expect(a.rooms['R1']!.online).not.toContain('100001002');
  });

  it('a game room created or deleted in one tab is listed as such in the others, a late tab included', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    // The list is replaced, not added to; the share still finds it because it reads the field from
    // the owner object. `info` is copied as well, since a new uid on a shared object would rename
    // the first room too.
    a.games.rooms = [
      ...a.games.rooms,
      { ...a.games.rooms[0]!, info: { ...a.games.rooms[0]!.info, roomUid: 'G6' } },
    ];
    a.games.beside['R1'] = [...a.games.beside['R1']!, 'G6'];
    a.share.partChanged('gameRooms');
    await vi.waitFor(() => expect(b.games.beside['R1']).toContain('G6'));
    // Checked without a wait, as `rooms` and `beside` belong to one part and arrive together.
    expect(b.games.rooms.map((r) => r.info.roomUid)).toContain('G6');
    const late = openTab(name);
    await vi.waitFor(() => expect(late.games.beside['R1']).toContain('G6'));

    // b deletes from lists that already hold G6, so the part it sends keeps the room that a
    // created.
    b.games.rooms = b.games.rooms.filter((r) => r.info.roomUid !== 'G1');
    b.games.beside['R1'] = b.games.beside['R1']!.filter((uid) => uid !== 'G1');
    b.share.partChanged('gameRooms');
    await vi.waitFor(() => expect(a.games.beside['R1']).toEqual(['G2', 'G3', 'G5', 'G6']));
    await vi.waitFor(() => expect(late.games.rooms.map((r) => r.info.roomUid)).not.toContain('G1'));
  });

  it("one user's wallet and bag are the same in every tab; two users' changes at once both stand", async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    a.wallets['100001001']!.balance -= 100;
    a.share.entryChanged('wallets', '100001001');
    b.wallets['100001002']!.diamondBalance += 30;
    // Sent before either tab has heard from the other. Each user's wallet is an entry with its own
    // revision, so neither change overrides the other.
    b.share.entryChanged('wallets', '100001002');
    a.bags['100001001']![101] = 1;
    a.share.entryChanged('bags', '100001001');
    // The seeded balance is 1000: less 100 in a gives 900, and less 50 in b then gives 850.
    await vi.waitFor(() => expect(b.wallets['100001001']!.balance).toBe(900));
    await vi.waitFor(() => expect(a.wallets['100001002']!.diamondBalance).toBe(30));
    await vi.waitFor(() => expect(b.bags['100001001']![101]).toBe(1));
    expect(a.wallets['100001001']!.balance).toBe(900);

    // The other tab spends next from the same wallet: its newer revision wins everywhere.
    b.wallets['100001001']!.balance -= 50;
    b.share.entryChanged('wallets', '100001001');
    await vi.waitFor(() => expect(a.wallets['100001001']!.balance).toBe(850));

    const late = openTab(name);
    await vi.waitFor(() => expect(late.wallets['100001001']!.balance).toBe(850));
    expect(late.wallets['100001002']!.diamondBalance).toBe(30);
    expect(late.bags['100001001']).toEqual({ 1: 5, 11: 3, 101: 1 });

    // A stale copy of the first change is refused.
    const stale = { key: 'wallets', id: '100001001', revision: { count: 1, node: a.share.nodeId } };
    const c = new BroadcastChannel(name);
    // Count 1 was a's first change and b's later one has count 2, so this is refused. A balance of
    // 0 would show plainly if it were taken.
    c.postMessage({ type: 'entry', entry: { ...stale, value: { ...a.wallets['100001001'], balance: 0 } } });
    c.close();
    const probe = openTab(name);
    await vi.waitFor(() => expect(probe.wallets['100001001']!.balance).toBe(850));
    for (const tab of [a, b, late]) expect(tab.wallets['100001001']!.balance).toBe(850);
  });

  it('an order placed in one tab is added to the lists of the others, and a change to it replaces it', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    a.orders.push({ orderNo: 'ORD1', status: 'Effective' });
    a.share.entryChanged('orderRecords', 'ORD1');
    // An order number the tab does not know is added at the end, after its own P001.
    await vi.waitFor(() => expect(b.orders.map((o) => o.orderNo)).toEqual(['P001', 'ORD1']));
    // The entry is found by its order number, so the new object takes the old one's place and the
    // list keeps its length and order.
    b.orders[1] = { orderNo: 'ORD1', status: 'Processing' };
    b.share.entryChanged('orderRecords', 'ORD1');
    await vi.waitFor(() =>
      expect(a.orders).toEqual([b.orders[0], { orderNo: 'ORD1', status: 'Processing' }]),
    );
    const late = openTab(name);
    await vi.waitFor(() => expect(late.orders).toEqual(a.orders));
  });

  it('an entry removed in one tab leaves the others, and a tab that starts late never has it', async () => {
    const name = `share-${crypto.randomUUID()}`;
    const [a, b] = [openTab(name), openTab(name)];
    a.orders.push({ orderNo: 'ORD1', status: 'Effective' });
    a.share.entryChanged('orderRecords', 'ORD1');
    await vi.waitFor(() => expect(b.orders).toHaveLength(2));
    b.orders.splice(0, 1);
    // `true` marks a removal; the order is already gone from b's list, so there is no value to
    // send.
    b.share.entryChanged('orderRecords', 'P001', true);
    await vi.waitFor(() => expect(a.orders.map((o) => o.orderNo)).toEqual(['ORD1']));
    const late = openTab(name);
    // The late tab's own seed has P001, so hearing of the orders that remain would not be enough:
    // it has to be told of the removal as well.
    await vi.waitFor(() => expect(late.orders.map((o) => o.orderNo)).toEqual(['ORD1']));
  });
});
