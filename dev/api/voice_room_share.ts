import type { GameRoomSeed } from './seed/game_room_seed';
import type { SeedVoiceRoom } from './seed/voice_room_seed';

/** The channel the tabs of one browser share the simulated back end's voice rooms on. */
export const DEV_API_CHANNEL = 'mirel-dev-api';

/** The seat signal the app's service posts on a room's group after its seats changed. */
export const SEAT_CHANGE_SIGNAL = JSON.stringify({ command: 'OnSeatChange' });

/** The game rooms and the voice rooms they are listed beside, shared as one list. */
type GameRoomList = Pick<GameRoomSeed, 'rooms' | 'beside' | 'revision'>;

type ShareMessage =
  | { type: 'room'; room: SeedVoiceRoom; seatsChanged: boolean }
  | { type: 'gameRooms'; gameRooms: GameRoomList }
  | { type: 'hello'; from: string }
  | { type: 'rooms'; to: string; rooms: SeedVoiceRoom[]; gameRooms?: GameRoomList };

export interface VoiceRoomShareOptions {
  channelName: string;
  /** The live rooms of this tab's back end, by room uid. */
  rooms: () => Record<string, SeedVoiceRoom>;
  /** Posts a service signal on the room's group in this tab's IM service. */
  postSignal: (roomUid: string, data: string) => void;
  /** The game rooms of this tab's back end, when it shares them too. */
  gameRooms?: () => GameRoomSeed;
}

function isNewer(a: SeedVoiceRoom['revision'], b: SeedVoiceRoom['revision']): boolean {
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

  /** Publishes the game room list after this tab's back end created or deleted a game room. */
  gameRoomsChanged(): void {
    const games = this.options.gameRooms?.();
    if (!games) return;
    games.revision = { count: games.revision.count + 1, node: this.nodeId };
    this.post({ type: 'gameRooms', gameRooms: gameRoomList(games) });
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
    } else if (message.type === 'gameRooms') {
      this.adoptGameRooms(message.gameRooms);
    } else if (message.type === 'hello' && message.from !== this.nodeId) {
      const games = this.options.gameRooms?.();
      this.post({
        type: 'rooms',
        to: message.from,
        rooms: Object.values(this.options.rooms()),
        ...(games ? { gameRooms: gameRoomList(games) } : {}),
      });
    } else if (message.type === 'rooms' && message.to === this.nodeId) {
      for (const room of message.rooms) this.adopt(room);
      if (message.gameRooms) this.adoptGameRooms(message.gameRooms);
    }
  }

  private adoptGameRooms(list: GameRoomList): void {
    const games = this.options.gameRooms?.();
    if (!games || !isNewer(list.revision, games.revision)) return;
    games.rooms = list.rooms;
    games.beside = list.beside;
    games.revision = list.revision;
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

function gameRoomList(games: GameRoomSeed): GameRoomList {
  return { rooms: games.rooms, beside: games.beside, revision: games.revision };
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

/** Called by the handlers after they created or deleted a game room. */
export function gameRoomsChanged(): void {
  installed?.gameRoomsChanged();
}

/** Called by the handlers to post a service message (a gift line) on a room's group. */
export function postRoomServiceMessage(roomUid: string, data: string): void {
  installed?.postServiceMessage(roomUid, data);
}
