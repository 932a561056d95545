import type { SeedVoiceRoom } from './seed/voice_room_seed';

/** The channel the tabs of one browser share the simulated back end's voice rooms on. */
export const DEV_API_CHANNEL = 'mirel-dev-api';

/** The seat signal the app's service posts on a room's group after its seats changed. */
export const SEAT_CHANGE_SIGNAL = JSON.stringify({ command: 'OnSeatChange' });

type Revision = SeedVoiceRoom['revision'];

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

type ShareMessage =
  | { type: 'room'; room: SeedVoiceRoom; seatsChanged: boolean }
  | { type: 'part'; key: SharedPartKey; value: PartValue }
  | { type: 'hello'; from: string }
  | { type: 'rooms'; to: string; rooms: SeedVoiceRoom[]; parts?: Partial<Record<SharedPartKey, PartValue>> };

export interface VoiceRoomShareOptions {
  channelName: string;
  /** The live rooms of this tab's back end, by room uid. */
  rooms: () => Record<string, SeedVoiceRoom>;
  /** Posts a service signal on the room's group in this tab's IM service. */
  postSignal: (roomUid: string, data: string) => void;
  /** The other parts of this tab's back end it shares. */
  parts?: Partial<Record<SharedPartKey, SharedPart>>;
}

function isNewer(a: Revision, b: Revision): boolean {
  return a.count > b.count || (a.count === b.count && a.node > b.node);
}

/**
 * Keeps the voice rooms of the tabs' back ends the same: a changed room goes
 * to every tab, the newest revision wins, and a tab that starts late asks the
 * others for theirs. After a seat change every tab that holds the new seats
 * posts the seat signal itself, so its own module never reads the seats
 * before the change has reached its back end (the IM and this channel keep no
 * order between them); a module may hear the signal more than once.
 */
export class VoiceRoomShare {
  readonly nodeId = crypto.randomUUID();
  private readonly channel: BroadcastChannel;

  constructor(private readonly options: VoiceRoomShareOptions) {
    this.channel = new BroadcastChannel(options.channelName);
    this.channel.onmessage = (event: MessageEvent<ShareMessage>) => this.onMessage(event.data);
    this.post({ type: 'hello', from: this.nodeId });
  }

  /** Publishes a room this tab's back end just changed. */
  changed(room: SeedVoiceRoom, seatsChanged: boolean): void {
    room.revision = { count: room.revision.count + 1, node: this.nodeId };
    this.post({ type: 'room', room, seatsChanged });
    if (seatsChanged) this.options.postSignal(room.roomUid, SEAT_CHANGE_SIGNAL);
  }

  /** Publishes a shared part this tab's back end just changed. */
  partChanged(key: SharedPartKey): void {
    const part = this.options.parts?.[key];
    if (!part) return;
    const owner = part.owner();
    owner.revision = { count: owner.revision.count + 1, node: this.nodeId };
    this.post({ type: 'part', key, value: partValue(part) });
  }

  /** Posts a service message on a room's group; the tabs share the group, so once is enough. */
  postServiceMessage(roomUid: string, data: string): void {
    this.options.postSignal(roomUid, data);
  }

  close(): void {
    this.channel.close();
  }

  private post(message: ShareMessage): void {
    this.channel.postMessage(message);
  }

  private onMessage(message: ShareMessage): void {
    if (message.type === 'room') {
      if (this.adopt(message.room) && message.seatsChanged) {
        this.options.postSignal(message.room.roomUid, SEAT_CHANGE_SIGNAL);
      }
    } else if (message.type === 'part') {
      this.adoptPart(message.key, message.value);
    } else if (message.type === 'hello' && message.from !== this.nodeId) {
      const parts = Object.entries(this.options.parts ?? {}).map(([key, part]) => [key, partValue(part)]);
      this.post({
        type: 'rooms',
        to: message.from,
        rooms: Object.values(this.options.rooms()),
        parts: Object.fromEntries(parts) as Partial<Record<SharedPartKey, PartValue>>,
      });
    } else if (message.type === 'rooms' && message.to === this.nodeId) {
      for (const room of message.rooms) this.adopt(room);
      for (const [key, value] of Object.entries(message.parts ?? {}))
        this.adoptPart(key as SharedPartKey, value);
    }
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

/** Called by the handlers after they changed a shared part (a game room created, an alchemy draw, a gift given). */
export function sharedPartChanged(key: SharedPartKey): void {
  installed?.partChanged(key);
}

/** Called by the handlers to post a service message (a gift line) on a room's group. */
export function postRoomServiceMessage(roomUid: string, data: string): void {
  installed?.postServiceMessage(roomUid, data);
}
