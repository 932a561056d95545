import type { ChangeNotifier } from '@/base/state/change_notifier';
import type { VoiceRoomPublicSeat } from './voice_room_chat_seat_model';
import { VoiceRoomPublicLineKind, type VoiceRoomPublicMessage } from './voice_room_public_message';

/** What a public-screen row asks of its room: the seat entry a user card opens for. */
export interface VoiceRoomPublicHost {
  seatForPublicUserCard(uuid: string, displayName: string): VoiceRoomPublicSeat;
}

/** Tells its listeners that public lines were received, apart from the room's other changes. */
export interface VoiceRoomPublicLinesSource {
  subscribe(listener: () => void): () => void;
}

/** The voice room as its public panel reads it (the room's state holder). */
export interface VoiceRoomPublicRoom extends ChangeNotifier {
  /** The public lines, oldest first; the same list until a line changed. */
  readonly publicMessages: readonly VoiceRoomPublicMessage[];
  /** Tells of received lines; the room itself notifies of its other changes. */
  readonly publicChatState: VoiceRoomPublicLinesSource;
  /** The room's eleven seats in seat order. */
  readonly displaySeats: readonly VoiceRoomPublicSeat[];
}

/** Opens the voice room's user card sheet for a seat entry. */
export type VoiceRoomPublicUserCardOpener = (room: VoiceRoomPublicRoom, seat: VoiceRoomPublicSeat) => void;

/** What every public-screen row gets from its room; a game room has no `provider`. */
export class VoiceRoomPublicRowBindings {
  constructor(
    readonly host: VoiceRoomPublicHost,
    readonly provider: VoiceRoomPublicRoom | null,
    /** The voice room's user card; used only with a provider. */
    readonly showUserCard: VoiceRoomPublicUserCardOpener | null = null,
  ) {}
}

/** The first seat whose occupant is the trimmed uuid, or null. */
export function seatForPublicSenderFromSeats(
  seats: readonly VoiceRoomPublicSeat[],
  uuid: string,
): VoiceRoomPublicSeat | null {
  const id = uuid.trim();
  if (id === '') return null;
  return seats.find((seat) => seat.userUuid === id) ?? null;
}

/**
 * The seat a user card opens for: the user's own seat, else a stand-alone
 * entry for that user, which sits on no seat (index -1, never the host's 0).
 */
export function seatForPublicUserCardFromSeats(
  seats: readonly VoiceRoomPublicSeat[],
  uuid: string,
  displayName: string,
): VoiceRoomPublicSeat {
  return (
    seatForPublicSenderFromSeats(seats, uuid) ??
    Object.freeze({
      seatIndex: -1,
      userUuid: uuid,
      nickname: displayName,
      avatarUrl: '',
      avatarFrameUrl: '',
      userLevel: null,
      micMuted: true,
      uniqueMic: false,
      banMic: false,
    })
  );
}

/** The voice room's host over the room's displayed seats. */
export class VoiceRoomProviderPublicHost implements VoiceRoomPublicHost {
  constructor(private readonly room: Pick<VoiceRoomPublicRoom, 'displaySeats'>) {}

  seatForPublicUserCard(uuid: string, displayName: string): VoiceRoomPublicSeat {
    return seatForPublicUserCardFromSeats(this.room.displaySeats, uuid, displayName);
  }
}

/** The uuid whose card a tap on the line opens: chat, emoji and system lines only. */
export function tapUuidForPublicMessage(line: VoiceRoomPublicMessage): string | null {
  switch (line.kind) {
    case VoiceRoomPublicLineKind.chat:
    case VoiceRoomPublicLineKind.emoji:
    case VoiceRoomPublicLineKind.system: {
      const uuid = (line.senderUuid ?? '').trim();
      return uuid === '' ? null : uuid;
    }
    default:
      return null;
  }
}

/** The level a row's tag shows: none below 1, else at most 14. */
export function publicMessageLevelTagValue(level: number | null | undefined): number | null {
  if (level === null || level === undefined || level < 1) return null;
  return Math.min(14, Math.max(1, level));
}

/** The name a row labels its line with. */
export function publicMessageDisplayName(line: VoiceRoomPublicMessage): string {
  if ((line.senderNickname ?? '') !== '') return line.senderNickname!;
  if ((line.senderUuid ?? '') !== '') return line.senderUuid!;
  return '用戶';
}
