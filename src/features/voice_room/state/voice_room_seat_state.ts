import { VoiceRoomPublicLineKind, VoiceRoomPublicMessage } from '@/features/room_chat';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import type { VoiceRoomSeatSnapshotEntity } from '../domain/voice_room_seat_snapshot_entity';

/** Seats of the grid: 0 the host, 1 to 8 the audience, 9 and 10 the top seats. */
export const VOICE_ROOM_SEAT_COUNT = 11;

const UP_MIC_SUFFIX = ' 上麥了';

/** Whether the grid stands for the server's seats: not read yet, read, or its first read failed. */
export type VoiceRoomSeatsRead = 'pending' | 'read' | 'failed';

/** Seats indexed 0..10, later ones winning; every other index an empty seat. */
function gridFrom(seats: readonly VoiceRoomSeatItemEntity[]): VoiceRoomSeatItemEntity[] {
  const byIndex = new Map<number, VoiceRoomSeatItemEntity>();
  for (const seat of seats) {
    if (Number.isInteger(seat.seatIndex) && seat.seatIndex >= 0 && seat.seatIndex < VOICE_ROOM_SEAT_COUNT) {
      byIndex.set(seat.seatIndex, seat);
    }
  }
  return Array.from(
    { length: VOICE_ROOM_SEAT_COUNT },
    (_, index) => byIndex.get(index) ?? VoiceRoomSeatItemEntity.empty(index),
  );
}

/**
 * The seat grid of one session: the eleven seats from the latest snapshot,
 * the users already announced as seated, and the lookups. The session owns
 * it and notifies its own listeners after a change.
 */
export class VoiceRoomSeatState {
  private seats: readonly VoiceRoomSeatItemEntity[] = [];
  private occupantBaseline = new Set<string>();
  private readState: VoiceRoomSeatsRead = 'pending';

  constructor(private readonly now: () => number = () => Date.now()) {}

  /** An empty grid that stands for nothing yet: no seat in it is free until a snapshot says so. */
  initEmptyGrid(): void {
    this.seats = Object.freeze(gridFrom([]));
    this.readState = 'pending';
  }

  /** Whether the grid shows the server's seats; a failed refresh after a read keeps them. */
  get seatsRead(): VoiceRoomSeatsRead {
    return this.readState;
  }

  /** A failed first read is asked again: the grid is pending once more; whether that changed anything. */
  retryRead(): boolean {
    if (this.readState !== 'failed') return false;
    this.readState = 'pending';
    return true;
  }

  /** A seat read failed: a grid never read says so; whether that changed anything. */
  markReadFailed(): boolean {
    if (this.readState !== 'pending') return false;
    this.readState = 'failed';
    return true;
  }

  /** The next merge announces every occupant. */
  clearOccupantDiffBaseline(): void {
    this.occupantBaseline = new Set();
  }

  /**
   * Replaces the grid from a snapshot and returns one " 上麥了" line for each
   * occupant not announced before, in reply order (seats outside 0..10 too).
   */
  mergeSnapshot(snapshot: VoiceRoomSeatSnapshotEntity): VoiceRoomPublicMessage[] {
    this.seats = Object.freeze(gridFrom(snapshot.seats));
    this.readState = 'read';
    const occupants = new Map<string, string>();
    for (const seat of snapshot.seats) {
      const uuid = (seat.userUuid ?? '').trim();
      if (uuid === '' || occupants.has(uuid)) continue;
      const nickname = seat.nickname.trim();
      occupants.set(uuid, nickname !== '' ? nickname : uuid);
    }
    const timestamp = this.now();
    const lines: VoiceRoomPublicMessage[] = [];
    for (const [uuid, name] of occupants) {
      if (this.occupantBaseline.has(uuid)) continue;
      lines.push(
        new VoiceRoomPublicMessage({
          text: `${name}${UP_MIC_SUFFIX}`,
          senderUuid: uuid,
          senderNickname: name,
          timestamp,
          kind: VoiceRoomPublicLineKind.system,
          playGiftFullScreenAnimation: false,
          giftReceiverUserIds: [],
        }),
      );
    }
    this.occupantBaseline = new Set(occupants.keys());
    return lines;
  }

  /** Rebuilds the grid from kept seats without announcing anybody; `read`: they were the server's. */
  restoreFromCachedSeats(seats: readonly VoiceRoomSeatItemEntity[], read = true): void {
    const grid = gridFrom(seats);
    this.seats = Object.freeze(grid);
    this.readState = read ? 'read' : 'pending';
    this.occupantBaseline = new Set(
      grid.map((seat) => (seat.userUuid ?? '').trim()).filter((uuid) => uuid !== ''),
    );
  }

  /** The grid as every screen and lookup reads it; keeps its identity until the grid changes. */
  get displaySeats(): readonly VoiceRoomSeatItemEntity[] {
    return this.seats;
  }

  seatIndexForUser(uuid: string): number | null {
    return this.seatEntityForUser(uuid)?.seatIndex ?? null;
  }

  seatEntityForUser(uuid: string): VoiceRoomSeatItemEntity | null {
    if (uuid === '') return null;
    return this.seats.find((seat) => seat.isOccupied && seat.userUuid === uuid) ?? null;
  }

  isUserOnSeatByUuid(uuid: string): boolean {
    if (uuid === '') return false;
    return this.seats.some((seat) => seat.userUuid === uuid);
  }

  get uniqueMicOccupantUuid(): string | null {
    return this.seats.find((seat) => seat.uniqueMic && seat.isOccupied)?.userUuid ?? null;
  }

  /** The first empty seat other than the host seat (1..8 before 9 and 10). */
  get firstEmptyAudienceSeatIndex(): number | null {
    return this.seats.find((seat) => seat.seatIndex !== 0 && !seat.isOccupied)?.seatIndex ?? null;
  }

  /** The occupied seats, leaving out `excludedUuid`'s when it is non-empty. */
  giftTargetSeats(excludedUuid: string): VoiceRoomSeatItemEntity[] {
    return this.seats.filter(
      (seat) => seat.isOccupied && (excludedUuid === '' || seat.userUuid !== excludedUuid),
    );
  }
}
