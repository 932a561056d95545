/*
 * Reads the seat reply leniently and maps it to the domain snapshot, leaving each seat's fields to
 * the seat item model.
 */
import { readJsonDouble, readJsonMap } from '@/base/json/json_readers';
import { VoiceRoomSeatSnapshotEntity } from '../domain/voice_room_seat_snapshot_entity';
import { VoiceRoomSeatItemModel } from './voice_room_seat_item_model';

/** The `data` of "/voiceRoom/getRoomSeat". */
export class VoiceRoomSeatSnapshotModel {
  constructor(
    readonly time: number,
    readonly seats: readonly VoiceRoomSeatItemModel[],
  ) {}

  /** Any data that is not a map reads as time 0 with no seats. */
  static fromData(data: unknown): VoiceRoomSeatSnapshotModel {
    const map = readJsonMap(data);
    if (!map) return new VoiceRoomSeatSnapshotModel(0, []);
    const rawSeats = map['seats'];
    // An entry that does not read as a map is dropped, so later seats move up in the array: a
    // seat's place is its `seatIndex`, not its position here.
    const seats = Array.isArray(rawSeats)
      ? rawSeats.flatMap((seat) => {
          const seatMap = readJsonMap(seat);
          return seatMap ? [VoiceRoomSeatItemModel.fromSeatJson(seatMap)] : [];
        })
      : [];
    // A missing time becomes 0 without losing the seats.
    return new VoiceRoomSeatSnapshotModel(readJsonDouble(map['time']) ?? 0, seats);
  }

  toEntity(): VoiceRoomSeatSnapshotEntity {
    return new VoiceRoomSeatSnapshotEntity(
      this.time,
      this.seats.map((seat) => seat.toEntity()),
    );
  }
}
