import type { VoiceRoomPublicMessage } from '@/features/room_chat';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import type { VoiceRoomSeatsRead } from './voice_room_seat_state';
import { type VoiceRoomShownFields, voiceRoomShownFields } from './voice_room_session_state';

/** A kept snapshot is dropped once it is this many whole minutes old. */
export const MINI_SNAPSHOT_MAX_AGE_MINUTES = 31;

/** What a session keeps of itself per room, so a page can show the room again without loading. */
export interface VoiceRoomMiniSnapshot extends VoiceRoomShownFields {
  /** Null while no charm read came in. */
  readonly charmByUserUuid: ReadonlyMap<string, number> | null;
  readonly seats: readonly VoiceRoomSeatItemEntity[];
  /** The seats are the server's (not the grid shown before the first read). */
  readonly seatsRead: boolean;
  readonly publicLines: readonly VoiceRoomPublicMessage[];
  /** Milliseconds since the epoch. */
  readonly cachedAt: number;
}

/** What a snapshot copies besides the session's shown fields. */
export interface VoiceRoomSnapshotParts {
  readonly charmByUserUuid: ReadonlyMap<string, number> | null;
  readonly displaySeats: readonly VoiceRoomSeatItemEntity[];
  readonly seatsRead: VoiceRoomSeatsRead;
  readonly publicMessages: readonly VoiceRoomPublicMessage[];
}

/** A copy of what the session shows now. */
export function takeMiniSnapshot(
  state: VoiceRoomShownFields,
  parts: VoiceRoomSnapshotParts,
): VoiceRoomMiniSnapshot {
  return {
    ...voiceRoomShownFields(state),
    charmByUserUuid: parts.charmByUserUuid,
    seats: [...parts.displaySeats],
    seatsRead: parts.seatsRead === 'read',
    // A list the chat state handed out never changes.
    publicLines: parts.publicMessages,
    cachedAt: Date.now(),
  };
}

interface RegisteredSession {
  readonly roomUid: string;
  readonly isDisposed: boolean;
}

/**
 * The process-wide live sessions by room uid, in registration order, and the
 * snapshot each keeps for the host's float window. A session speaks for its
 * room only while it holds the room's slot: a newer session of the same room
 * keeps its own entry and snapshot.
 */
export class VoiceRoomSessionRegistry<S extends RegisteredSession> {
  private readonly sessions = new Map<string, S>();
  private readonly snapshots = new Map<string, VoiceRoomMiniSnapshot>();

  get(roomUid: string): S | undefined {
    return this.sessions.get(roomUid);
  }

  register(session: S): void {
    this.sessions.set(session.roomUid, session);
  }

  /** Registered sessions in registration order. */
  sessionsInOrder(): IterableIterator<S> {
    return this.sessions.values();
  }

  /** The registry holds this session, or no session, for its room. */
  ownsSlot(session: S): boolean {
    const registered = this.sessions.get(session.roomUid);
    return registered === undefined || registered === session;
  }

  /** No newer live session of the room took over its IM group and voice engine. */
  ownsSharedServices(session: S): boolean {
    const registered = this.sessions.get(session.roomUid);
    return registered === undefined || registered === session || registered.isDisposed;
  }

  /** Drops the session's entry and its snapshot, when the slot is its own. */
  remove(session: S): void {
    if (this.sessions.get(session.roomUid) !== session) return;
    this.sessions.delete(session.roomUid);
    this.snapshots.delete(session.roomUid);
  }

  /** Keeps what `take` reads of a live session that holds its room's slot. */
  keepSnapshot(session: S, take: () => VoiceRoomMiniSnapshot): void {
    if (session.isDisposed || session.roomUid === '' || !this.ownsSlot(session)) return;
    this.snapshots.set(session.roomUid, take());
  }

  dropSnapshot(session: S): void {
    if (this.ownsSlot(session)) this.snapshots.delete(session.roomUid);
  }

  /** The room's snapshot unless it is too old; an old one is dropped. */
  freshSnapshot(roomUid: string, nowMs: number = Date.now()): VoiceRoomMiniSnapshot | null {
    const snapshot = this.snapshots.get(roomUid);
    if (!snapshot) return null;
    const ageMinutes = Math.trunc((nowMs - snapshot.cachedAt) / 60_000);
    if (ageMinutes < MINI_SNAPSHOT_MAX_AGE_MINUTES) return snapshot;
    this.snapshots.delete(roomUid);
    return null;
  }

  hasSnapshot(roomUid: string): boolean {
    return this.snapshots.has(roomUid);
  }

  clear(): void {
    this.sessions.clear();
    this.snapshots.clear();
  }
}
