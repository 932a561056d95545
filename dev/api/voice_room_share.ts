import type { SeedRoom } from './seed/room_seed';
import type { StoredUpload, UploadSeed } from './seed/upload_seed';
import type { SeedVoiceRoom } from './seed/voice_room_seed';

/** The channel the tabs of one browser share the simulated back end's voice rooms on. */
export const DEV_API_CHANNEL = 'mirel-dev-api';

/** The seat signal the app's service posts on a room's group after its seats changed. */
export const SEAT_CHANGE_SIGNAL = JSON.stringify({ command: 'OnSeatChange' });

/** The signal the service posts after someone entered or left a room (the online count changed). */
export const USERS_CHANGE_SIGNAL = JSON.stringify({ command: 'UpdateUsers' });

type Revision = SeedVoiceRoom['revision'];

/** A user in a room through this tab's module. */
interface Presence {
  roomUid: string;
  uuid: string;
}

/** A room's list entry (name, notice, password, pictures) with the revision it is at. */
interface SharedInfo {
  room: SeedRoom;
  revision: Revision;
}

/** The other parts of the seed the tabs share, each as a whole. */
export type SharedPartKey = 'gameRooms' | 'alchemyPools' | 'sentGifts';

/** A part of the seed kept the same in every tab: its fields go together and the newest revision wins. */
export interface SharedPart {
  /** The seed object that holds the fields and their revision. */
  owner: () => { revision: Revision };
  fields: readonly string[];
}

interface PartValue {
  revision: Revision;
  fields: Record<string, unknown>;
}

/**
 * The maps and lists of the seed the tabs share one entry (one user's, one order, one moment) at a
 * time: wallets, bags, the seasonal gifts in stock, alchemy materials, the diamond box's crit
 * gauge, orders, quick orders, coupons, moments and the users' profiles.
 */
export type SharedEntryKey =
  | 'wallets'
  | 'bags'
  | 'giftStock'
  | 'alchemyMaterials'
  | 'boxCrits'
  | 'orderRecords'
  | 'placedOrders'
  | 'quickOrders'
  | 'sampleQuickOrders'
  | 'quickOrderRequests'
  | 'quickOrderPush'
  | 'coupons'
  | 'moments'
  | 'users'
  | 'profiles'
  | 'keyedAnswers';

/** Where the entries of one shared kind live in a tab's back end: a map by id, or a list. */
export interface SharedEntryStore {
  get(id: string): unknown;
  set(id: string, value: unknown): void;
  ids(): string[];
  /** Takes out an entry another tab removed (a deleted moment). */
  remove?(id: string): void;
}

/** The entries of a map, by key. */
export function mapEntries(map: () => Record<string, unknown>): SharedEntryStore {
  return {
    get: (id) => map()[id],
    set: (id, value) => {
      map()[id] = value;
    },
    ids: () => Object.keys(map()),
    remove: (id) => {
      delete map()[id];
    },
  };
}

/** The items of a list, by the id `idOf` reads; an item another tab added is added at the end. */
export function listEntries<T>(list: () => T[], idOf: (item: T) => string): SharedEntryStore {
  const indexOf = (id: string) => list().findIndex((item) => idOf(item) === id);
  return {
    get: (id) => list()[indexOf(id)],
    set: (id, value) => {
      const index = indexOf(id);
      if (index >= 0) list()[index] = value as T;
      else list().push(value as T);
    },
    ids: () => list().map(idOf),
    remove: (id) => {
      const index = indexOf(id);
      if (index >= 0) list().splice(index, 1);
    },
  };
}

/** One entry of a shared map, at the revision it is at; a null value is an entry removed. */
interface SharedEntry {
  key: SharedEntryKey;
  id: string;
  value: unknown;
  revision: Revision;
}

export type ShareMessage =
  | { type: 'room'; room: SeedVoiceRoom; seatsChanged: boolean }
  | { type: 'info'; info: SharedInfo }
  | { type: 'upload'; upload: StoredUpload }
  | { type: 'follows'; follower: string; followed: string[] }
  | { type: 'departed'; from: string; present: Presence[] }
  | { type: 'part'; key: SharedPartKey; value: PartValue }
  | { type: 'entry'; entry: SharedEntry }
  | { type: 'hello'; from: string }
  /** A tab holds its life lock now, and who is in which room through it. */
  | { type: 'present'; from: string; present: Presence[]; holdsLock: boolean }
  | {
      type: 'rooms';
      from?: string;
      to: string;
      rooms: SeedVoiceRoom[];
      infos?: SharedInfo[];
      uploads?: StoredUpload[];
      follows?: Record<string, string[]>;
      parts?: Partial<Record<SharedPartKey, PartValue>>;
      entries?: SharedEntry[];
      present?: Presence[];
      holdsLock?: boolean;
    };

export interface VoiceRoomShareOptions {
  channelName: string;
  /** The live rooms of this tab's back end, by room uid. */
  rooms: () => Record<string, SeedVoiceRoom>;
  /** Posts a service signal on the room's group in this tab's IM service. */
  postSignal: (roomUid: string, data: string) => void;
  /** The rooms the lists and room infos show; a created or edited one goes to the other tabs too. */
  roomInfos?: () => SeedRoom[];
  /** The storage's files: one uploaded in a tab (a picture of a room's chat) is served in every tab. */
  uploads?: () => UploadSeed;
  /** Who follows whom: a user's follow in one tab shows in the followed user's tab. */
  follows?: () => Record<string, string[]>;
  /** A user's nickname, for the disconnect signal. */
  nicknameOf?: (uuid: string) => string;
  /** The other parts of this tab's back end it shares. */
  parts?: Partial<Record<SharedPartKey, SharedPart>>;
  /** The entries it shares one by one, each by its id: the newest revision of an entry wins. */
  entries?: Partial<Record<SharedEntryKey, SharedEntryStore>>;
  /**
   * Runs work once for its key across the tabs: the disconnect of a gone tab. Without it the tab
   * left with the lowest node id among those it heard from does it.
   */
  once?: (key: string, work: () => void) => void;
  /**
   * Keeps a change where every tab reads it before its next request (`dev/api/share_log.ts`),
   * by what it changed: the latest message for a name holds all of it.
   */
  log?: (name: string, message: ShareMessage) => void;
}

/** What a message changes, for the log; messages that change nothing lasting have none. */
function loggedName(message: ShareMessage): string | null {
  switch (message.type) {
    case 'room':
      return JSON.stringify(['room', message.room.roomUid]);
    case 'info':
      return JSON.stringify(['info', message.info.room.roomUid]);
    case 'upload':
      return JSON.stringify(['upload', message.upload.url]);
    case 'follows':
      return JSON.stringify(['follows', message.follower]);
    case 'part':
      return JSON.stringify(['part', message.key]);
    case 'entry':
      return JSON.stringify(['entry', message.entry.key, message.entry.id]);
    default:
      return null;
  }
}

/** The lock a tab holds while it lives. */
const lifeLock = (nodeId: string) => `mirel-dev-tab:${nodeId}`;

function isNewer(a: Revision, b: Revision): boolean {
  return a.count > b.count || (a.count === b.count && a.node > b.node);
}

/**
 * Keeps the voice rooms of the tabs' back ends the same: a changed room goes
 * to every tab, the newest revision wins, and a tab that starts late asks the
 * others for theirs. After a seat change every tab that holds the new seats
 * posts the seat signal itself, so its own module never reads the seats
 * before the change has reached its back end (the IM and this channel keep no
 * order between them); a module may hear the signal more than once. So does
 * every other tab after someone entered or left a room ("UpdateUsers").
 */
export class VoiceRoomShare {
  readonly nodeId = crypto.randomUUID();
  private readonly channel: BroadcastChannel;
  private readonly infoRevisions = new Map<string, Revision>();
  /** The revisions of the shared entries changed in any tab, by "key, id". */
  private readonly entryRevisions = new Map<string, Revision>();
  /** The other tabs heard from and not gone. */
  private readonly peers = new Set<string>();
  /** Who is in which room through this tab, by "room uid, uuid". */
  private readonly present = new Map<string, Presence>();
  /** Who is in which room through each other tab, as it last said. */
  private readonly presentElsewhere = new Map<string, Presence[]>();
  /** The other tabs whose life lock this tab waits for, and those it knows are gone. */
  private readonly watched = new Set<string>();
  private readonly gone = new Set<string>();
  private holdsLock = false;
  private releaseLock: (() => void) | null = null;

  constructor(private readonly options: VoiceRoomShareOptions) {
    this.channel = new BroadcastChannel(options.channelName);
    this.channel.onmessage = (event: MessageEvent<ShareMessage>) => this.onMessage(event.data);
    this.post({ type: 'hello', from: this.nodeId });
    this.holdLifeLock();
  }

  /**
   * Holds a lock named after this tab for as long as it lives: the browser lets go of it when the
   * tab goes however it goes, so the others learn of it also when its "departed" never came.
   */
  private holdLifeLock(): void {
    const locks = globalThis.navigator?.locks;
    if (!locks) return;
    void locks.request(lifeLock(this.nodeId), () => {
      this.holdsLock = true;
      this.postPresence();
      return new Promise<void>((release) => (this.releaseLock = release));
    });
  }

  /** Waits for another tab's life lock once it holds it: granted, the tab is gone. */
  private watch(peer: string): void {
    const locks = globalThis.navigator?.locks;
    if (!locks || peer === this.nodeId || this.watched.has(peer)) return;
    this.watched.add(peer);
    void locks.request(lifeLock(peer), () => this.onGone(peer, this.presentElsewhere.get(peer) ?? []));
  }

  private postPresence(): void {
    this.post({
      type: 'present',
      from: this.nodeId,
      present: [...this.present.values()],
      holdsLock: this.holdsLock,
    });
  }

  /** A user of this tab entered (true) or left a room. */
  presence(roomUid: string, uuid: string, inRoom: boolean): void {
    const key = JSON.stringify([roomUid, uuid]);
    if (inRoom) this.present.set(key, { roomUid, uuid });
    else this.present.delete(key);
    this.postPresence();
  }

  /**
   * This tab goes away (closed or reloaded) without its users leaving their
   * rooms: as the server notices a lost connection, one of the tabs left
   * drops them from the rooms' online lists and posts the disconnect signal.
   * A tab with nobody in a room says it is gone too: the others choose which
   * of them posts a disconnect among the tabs still there.
   */
  depart(): void {
    this.post({ type: 'departed', from: this.nodeId, present: [...this.present.values()] });
    this.present.clear();
  }

  /** Publishes a room this tab's back end just changed. */
  changed(room: SeedVoiceRoom, seatsChanged: boolean): void {
    room.revision = { count: room.revision.count + 1, node: this.nodeId };
    this.post({ type: 'room', room, seatsChanged });
    if (seatsChanged) this.options.postSignal(room.roomUid, SEAT_CHANGE_SIGNAL);
  }

  /** Publishes a room info this tab's back end just created or edited. */
  infoChanged(room: SeedRoom): void {
    const last = this.infoRevisions.get(room.roomUid) ?? { count: 0, node: '' };
    const revision = { count: last.count + 1, node: this.nodeId };
    this.infoRevisions.set(room.roomUid, revision);
    this.post({ type: 'info', info: { room, revision } });
  }

  /** Publishes a file this tab's storage just stored. */
  uploadStored(upload: StoredUpload): void {
    this.post({ type: 'upload', upload });
  }

  /** Publishes whom a user follows now; only that user's own requests change it. */
  followsChanged(follower: string, followed: string[]): void {
    this.post({ type: 'follows', follower, followed });
  }

  /** Publishes a shared part this tab's back end just changed. */
  partChanged(key: SharedPartKey): void {
    const part = this.options.parts?.[key];
    if (!part) return;
    const owner = part.owner();
    owner.revision = { count: owner.revision.count + 1, node: this.nodeId };
    this.post({ type: 'part', key, value: partValue(part) });
  }

  /** Publishes an entry (a user's wallet or bag, an order) this tab's back end just changed or removed. */
  entryChanged(key: SharedEntryKey, id: string, removed = false): void {
    const value = removed ? null : this.options.entries?.[key]?.get(id);
    if (value === undefined) return;
    const name = entryName(key, id);
    const last = this.entryRevisions.get(name) ?? { count: 0, node: '' };
    const revision = { count: last.count + 1, node: this.nodeId };
    this.entryRevisions.set(name, revision);
    this.post({ type: 'entry', entry: { key, id, value, revision } });
  }

  /** Posts a service message on a room's group; the tabs share the group, so once is enough. */
  postServiceMessage(roomUid: string, data: string): void {
    this.options.postSignal(roomUid, data);
  }

  close(): void {
    this.channel.close();
    this.releaseLock?.();
  }

  /**
   * Takes the changes any tab logged and this one may not have heard yet, before a request reads
   * them (its own are no newer), as if they came on the channel. On a tab's first catch-up the
   * rooms come without a signal, as to a tab that starts late.
   */
  catchUp(messages: readonly unknown[], first = false): void {
    for (const message of messages as ShareMessage[]) {
      if (first && message.type === 'room') this.adopt(message.room);
      else this.onMessage(message);
    }
  }

  private post(message: ShareMessage): void {
    this.channel.postMessage(message);
    const name = loggedName(message);
    if (name !== null) this.options.log?.(name, message);
  }

  private onMessage(message: ShareMessage): void {
    if (message.type === 'room') {
      const onlineBefore = JSON.stringify(this.options.rooms()[message.room.roomUid]?.online ?? []);
      if (!this.adopt(message.room)) return;
      // The seat signal reads the online members too; a change of who is in the room alone has its own.
      if (message.seatsChanged) this.options.postSignal(message.room.roomUid, SEAT_CHANGE_SIGNAL);
      else if (JSON.stringify(message.room.online) !== onlineBefore) {
        this.options.postSignal(message.room.roomUid, USERS_CHANGE_SIGNAL);
      }
    } else if (message.type === 'info') {
      this.adoptInfo(message.info);
    } else if (message.type === 'upload') {
      this.adoptUpload(message.upload);
    } else if (message.type === 'follows') {
      const follows = this.options.follows?.();
      if (follows) follows[message.follower] = message.followed;
    } else if (message.type === 'part') {
      this.adoptPart(message.key, message.value);
    } else if (message.type === 'entry') {
      this.adoptEntry(message.entry);
    } else if (message.type === 'departed') {
      this.onGone(message.from, message.present);
    } else if (message.type === 'present') {
      this.heardOf(message.from, message.present, message.holdsLock);
    } else if (message.type === 'hello' && message.from !== this.nodeId) {
      this.peers.add(message.from);
      const infos = (this.options.roomInfos?.() ?? []).flatMap((room) => {
        const revision = this.infoRevisions.get(room.roomUid);
        return revision ? [{ room, revision }] : [];
      });
      const rooms = Object.values(this.options.rooms());
      const uploads = this.options.uploads?.().stored ?? [];
      const follows = this.options.follows?.();
      const parts = Object.entries(this.options.parts ?? {}).map(([key, part]) => [key, partValue(part)]);
      this.post({
        type: 'rooms',
        from: this.nodeId,
        to: message.from,
        rooms,
        infos,
        uploads,
        ...(follows ? { follows } : {}),
        parts: Object.fromEntries(parts) as Partial<Record<SharedPartKey, PartValue>>,
        entries: this.changedEntries(),
        present: [...this.present.values()],
        holdsLock: this.holdsLock,
      });
    } else if (message.type === 'rooms' && message.to === this.nodeId) {
      if (message.from) {
        this.peers.add(message.from);
        this.heardOf(message.from, message.present ?? [], message.holdsLock ?? false);
      }
      for (const room of message.rooms) this.adopt(room);
      for (const info of message.infos ?? []) this.adoptInfo(info);
      for (const upload of message.uploads ?? []) this.adoptUpload(upload);
      const follows = this.options.follows?.();
      if (follows && message.follows) Object.assign(follows, message.follows);
      for (const [key, value] of Object.entries(message.parts ?? {}))
        this.adoptPart(key as SharedPartKey, value);
      for (const entry of message.entries ?? []) this.adoptEntry(entry);
    }
  }

  /** What another tab said of itself: who is in a room through it, and whether its lock is up to wait for. */
  private heardOf(peer: string, present: Presence[], holdsLock: boolean): void {
    if (this.gone.has(peer)) return;
    this.presentElsewhere.set(peer, present);
    if (holdsLock) this.watch(peer);
  }

  /**
   * Another tab went, told by its "departed" or by its lock: as the server notices a lost
   * connection, one of the tabs left drops its users from their rooms and posts the disconnect.
   */
  private onGone(peer: string, present: Presence[]): void {
    if (this.gone.has(peer)) return;
    this.gone.add(peer);
    this.peers.delete(peer);
    this.presentElsewhere.delete(peer);
    if (present.length === 0) return;
    const { once } = this.options;
    if (once) once(`disconnect of ${peer}`, () => this.reportDisconnects(present));
    else if ([...this.peers].every((other) => this.nodeId < other)) this.reportDisconnects(present);
  }

  /** Takes the users of a gone tab out of the rooms' online lists and tells each room. */
  private reportDisconnects(present: Presence[]): void {
    for (const { roomUid, uuid } of present) {
      const room = this.options.rooms()[roomUid];
      if (!room?.online.includes(uuid)) continue;
      room.online = room.online.filter((u) => u !== uuid);
      this.changed(room, false);
      const nickName = this.options.nicknameOf?.(uuid) ?? '';
      this.options.postSignal(
        roomUid,
        JSON.stringify({
          action: 301,
          command: 'OnSomeoneDisconnect',
          uid: uuid,
          nickName,
          reason: 'offline',
        }),
      );
    }
  }

  /** Keeps another tab's file; this tab's next key comes after its number. */
  private adoptUpload(upload: StoredUpload): void {
    const storage = this.options.uploads?.();
    if (!storage || storage.stored.some((u) => u.url === upload.url)) return;
    storage.stored.push(upload);
    const number = Number(/^up-(\d+)$/.exec(upload.key)?.[1] ?? 0);
    storage.nextUploadId = Math.max(storage.nextUploadId, number + 1);
  }

  /** Takes a room info from another tab when it is newer than this tab's, adding a room this tab lacks. */
  private adoptInfo({ room, revision }: SharedInfo): void {
    const infos = this.options.roomInfos?.();
    if (!infos) return;
    const mine = this.infoRevisions.get(room.roomUid);
    if (mine && !isNewer(revision, mine)) return;
    this.infoRevisions.set(room.roomUid, revision);
    const index = infos.findIndex((r) => r.roomUid === room.roomUid);
    if (index >= 0) infos[index] = room;
    else infos.push(room);
  }

  /** The entries changed (or removed) in any tab so far, for a tab that starts late. */
  private changedEntries(): SharedEntry[] {
    return [...this.entryRevisions].flatMap(([name, revision]) => {
      const [key, id] = JSON.parse(name) as [SharedEntryKey, string];
      const value = this.options.entries?.[key]?.get(id);
      return [{ key, id, value: value === undefined ? null : value, revision }];
    });
  }

  /** Takes an entry from another tab when it is newer than this tab's. */
  private adoptEntry({ key, id, value, revision }: SharedEntry): void {
    const store = this.options.entries?.[key];
    if (!store) return;
    const name = entryName(key, id);
    const mine = this.entryRevisions.get(name);
    if (mine && !isNewer(revision, mine)) return;
    this.entryRevisions.set(name, revision);
    if (value === null) store.remove?.(id);
    else store.set(id, value);
  }

  private adoptPart(key: SharedPartKey, value: PartValue): void {
    const part = this.options.parts?.[key];
    if (!part) return;
    const owner = part.owner();
    if (!isNewer(value.revision, owner.revision)) return;
    Object.assign(owner, value.fields, { revision: value.revision });
  }

  /** Takes a room from another tab when it is newer than this tab's; true when taken. */
  private adopt(room: SeedVoiceRoom): boolean {
    const rooms = this.options.rooms();
    const mine = rooms[room.roomUid];
    if (mine && !isNewer(room.revision, mine.revision)) return false;
    rooms[room.roomUid] = room;
    return true;
  }
}

const entryName = (key: SharedEntryKey, id: string) => JSON.stringify([key, id]);

function partValue(part: SharedPart): PartValue {
  const owner = part.owner() as { revision: Revision } & Record<string, unknown>;
  return { revision: owner.revision, fields: Object.fromEntries(part.fields.map((f) => [f, owner[f]])) };
}

let installed: VoiceRoomShare | null = null;

/** Shares this tab's rooms through `share` (the browser's back end); none keeps them to this process. */
export function installVoiceRoomShare(share: VoiceRoomShare | null): void {
  installed = share;
}

/** Called by the handlers after they changed a room. */
export function voiceRoomChanged(room: SeedVoiceRoom, seatsChanged: boolean): void {
  installed?.changed(room, seatsChanged);
}

/** Called by the handlers after they created or edited a room's info. */
export function roomInfoChanged(room: SeedRoom): void {
  installed?.infoChanged(room);
}

/** Called by the storage after it stored a file. */
export function uploadStored(upload: StoredUpload): void {
  installed?.uploadStored(upload);
}

/** Called by the handlers when a user enters (true) or leaves a room through this tab. */
export function voiceRoomPresence(roomUid: string, uuid: string, inRoom: boolean): void {
  installed?.presence(roomUid, uuid, inRoom);
}

/** Called by the handlers after a user followed or unfollowed someone. */
export function followsChanged(follower: string, followed: string[]): void {
  installed?.followsChanged(follower, followed);
}

/** Called by the handlers after they changed a shared part (a game room created, an alchemy draw, a gift given). */
export function sharedPartChanged(key: SharedPartKey): void {
  installed?.partChanged(key);
}

/** Called after an entry of a shared map changed (`dev/api/wallets.ts` for wallets and bags). */
export function sharedEntryChanged(key: SharedEntryKey, id: string): void {
  installed?.entryChanged(key, id);
}

/** Called after an entry of a shared list or map was removed (a deleted moment). */
export function sharedEntryRemoved(key: SharedEntryKey, id: string): void {
  installed?.entryChanged(key, id, true);
}

/** Whether this tab's back end shares its data with other tabs (the browser's; Vitest's does not). */
export function sharingAcrossTabs(): boolean {
  return installed !== null;
}

/** Called by the handlers to post a service message (a gift line) on a room's group. */
export function postRoomServiceMessage(roomUid: string, data: string): void {
  installed?.postServiceMessage(roomUid, data);
}
