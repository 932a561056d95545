import type { VoiceRoomSeatItemEntity } from './voice_room_seat_item_entity';

/** The seats as the server reported them, in reply order and unfiltered. */
export class VoiceRoomSeatSnapshotEntity {
  constructor(
    readonly time: number,
    readonly seats: readonly VoiceRoomSeatItemEntity[],
  ) {}
}
