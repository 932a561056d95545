/*
 * Holds the session's values as plain mutable fields and works out roles and seat lookups from
 * them on each read, so a test sets one field and the dependent answers follow. Changes from a
 * collaborator arrive through `write` on those same fields, where the test can read them back.
 * Refreshing, exiting and closing do nothing but count their calls.
 */
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import type { VoiceRoomActionHost } from './voice_room_action_host';
import { VoiceRoomPhase } from './voice_room_phase';

/** A session stand-in for the action collaborators' tests: plain fields and seats by index. */
export class FakeActionHost implements VoiceRoomActionHost {
  roomUid = 'R1';
  phase = VoiceRoomPhase.inRoom;
  myUuid = 'me';
  ownerUuid = 'owner';
  isDisposed = false;
  isBusy = false;
  isAskingMic = false;
  localMicMuted = true;
  roomPlaybackMuted = false;
  applyMicQueueCount = 0;
  onlineCount: number | null = null;
  admins = new Set<string>();
  /**
   * Positions and seat indexes agree, 0 to 10, and `sit` relies on that when it replaces a seat by
   * position.
   */
  seats: VoiceRoomSeatItemEntity[] = Array.from({ length: 11 }, (_, i) => seat(i, null));
  refreshes = 0;
  exits = 0;
  closes = 0;
  /** The writer a collaborator gets: the change lands on the plain fields. */
  readonly write = (change: object): void => void Object.assign(this, change);

  get isRoomOwner() {
    // Without the first check, an unset user and an unset owner, both '', would count as a match.
    return this.myUuid !== '' && this.myUuid === this.ownerUuid;
  }
  get isRoomAdmin() {
    return this.admins.has(this.myUuid);
  }
  get isVoiceRoomManager() {
    return this.isRoomOwner || this.mySeatIndex === 0 || this.isRoomAdmin;
  }
  get mySeatEntity() {
    return this.seats.find((s) => s.userUuid === this.myUuid) ?? null;
  }
  get mySeatIndex() {
    return this.mySeatEntity?.seatIndex ?? null;
  }
  get uniqueMicOccupantUuid() {
    // A free seat flagged `uniqueMic` has no occupant and is passed over.
    return this.seats.find((s) => s.uniqueMic && s.userUuid)?.userUuid ?? null;
  }
  get firstEmptyAudienceSeatIndex() {
    // Looks at seats 1 to 8 only: with 1 taken and the rest free the answer is 2, and with all
    // eight taken it is null.
    return this.seats.find((s) => s.seatIndex > 0 && s.seatIndex < 9 && !s.userUuid)?.seatIndex ?? null;
  }
  isUserOnSeatByUuid(uuid: string) {
    return this.seats.some((s) => s.userUuid === uuid);
  }
  sit(index: number, uuid: string, fields: Partial<{ banMic: boolean; uniqueMic: boolean }> = {}) {
    // Seats are frozen, so the whole entity is replaced. The user's earlier seat is not cleared,
    // and lookups then find the lower index.
    this.seats[index] = seat(index, uuid, fields);
  }
  async refreshSeatSnapshot() {
    this.refreshes++;
  }
  async exitRoom() {
    this.exits++;
  }
  closePage() {
    this.closes++;
  }
}

export function seat(
  index: number,
  uuid: string | null,
  fields: Partial<{ banMic: boolean; uniqueMic: boolean }> = {},
): VoiceRoomSeatItemEntity {
  return new VoiceRoomSeatItemEntity({
    seatIndex: index,
    userUuid: uuid,
    nickname: uuid ?? '',
    avatarUrl: '',
    avatarFrameUrl: '',
    userLevel: null,
    micMuted: true,
    uniqueMic: fields.uniqueMic ?? false,
    banMic: fields.banMic ?? false,
  });
}
