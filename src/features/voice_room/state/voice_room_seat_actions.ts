import type { VoiceRoomRepository } from '../data/voice_room_repository';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';

/** The seat requests of one room, each followed by a seat refresh; a failed request raises. */
export class VoiceRoomSeatActions {
  constructor(
    readonly roomUid: string,
    private readonly repository: Pick<
      VoiceRoomRepository,
      'requestVoiceRoomChangeSeat' | 'requestVoiceRoomNormalAct'
    >,
    private readonly refreshSeatSnapshot: () => Promise<void>,
  ) {}

  async takeSeat(seatIndex: number): Promise<void> {
    await this.repository.requestVoiceRoomChangeSeat(this.roomUid, seatIndex);
    await this.refreshSeatSnapshot();
  }

  async askForMic(seatIndex: number): Promise<void> {
    await this.repository.requestVoiceRoomNormalAct('AskForMic', this.roomUid, {
      playerQueue: seatIndex !== 0,
    });
    await this.refreshSeatSnapshot();
  }

  async cancelAskForMic(): Promise<void> {
    await this.repository.requestVoiceRoomNormalAct('CancelAskForMic', this.roomUid);
    await this.refreshSeatSnapshot();
  }

  async dropMic(targetUuid: string): Promise<void> {
    await this.repository.requestVoiceRoomNormalAct('DropMic', this.roomUid, { targetUuid });
    await this.refreshSeatSnapshot();
  }
}

/** Why opening the mic is refused: muted by an admin, or another user holds the unique mic. */
export type VoiceRoomLocalMicRefusal = 'ban_mic' | 'unique_mic_active';

/** Whether the user may switch the local mic; muting is always allowed. */
export function voiceRoomValidateLocalMicChange(
  isOwner: boolean,
  muted: boolean,
  seat: VoiceRoomSeatItemEntity | null,
  seatIndex: number | null,
  myUuid: string,
  uniqueMicHolder: string | null,
): VoiceRoomLocalMicRefusal | null {
  if (muted) return null;
  if (seat?.banMic) return 'ban_mic';
  const holder = uniqueMicHolder ?? '';
  if (seatIndex !== 0 && !isOwner && holder !== '' && holder !== myUuid) return 'unique_mic_active';
  return null;
}
