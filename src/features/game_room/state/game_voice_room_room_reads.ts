import type {
  VoiceRoomInfoEntity,
  VoiceRoomListRepository,
  VoiceRoomRepository,
} from '@/features/voice_room';
import type { VoiceRoomSomeoneDisconnectPayload } from '@/features/room_chat';
import { Scheduler } from '@/base/state/scheduler';
import type { Disposer } from '@/base/state/disposables';
import type { SudRepository } from '../data/sud_repository';
import type { GameVoiceRoomReadsWriter, GameVoiceRoomState } from './game_voice_room_state';

/** What the room's reads use of the page. */
export interface GameVoiceRoomReadsPage {
  readonly roomUid: string;
  readonly state: GameVoiceRoomState;
  readonly isDisposed: boolean;
  readonly isOwner: boolean;
  refresh(): void;
  toast(text: string): void;
}

export interface GameVoiceRoomReadsDeps {
  sud: Pick<SudRepository, 'fetchSudRoomInfo'>;
  voiceRoom: Pick<VoiceRoomRepository, 'getRoomSeatSnapshot' | 'requestVoiceRoomAdminAct'>;
  list: Pick<VoiceRoomListRepository, 'getRoomInfo'>;
}

/**
 * The room as the game page reads it: its info (name, cover, background,
 * owner), the voice seats, the 15 s refresh while a game is started, and the
 * owner's taking a dropped-out user off their seat.
 */
export class GameVoiceRoomRoomReads {
  private stopPoll: Disposer | null = null;

  constructor(
    private readonly page: GameVoiceRoomReadsPage,
    private readonly deps: GameVoiceRoomReadsDeps,
    private readonly write: GameVoiceRoomReadsWriter,
  ) {}

  onRoomInfo(info: VoiceRoomInfoEntity): void {
    if (this.page.isDisposed) return;
    this.write({
      roomBackground: info.backImgUrl,
      ownerUuid: info.createBy,
      roomName: info.name,
      roomCover: info.coverImgUrl,
      roomInfoKnown: true,
    });
  }

  /** Reads the room's info when the owner is not known yet; a failed read leaves it unknown. */
  async readOwnerIfUnknown(): Promise<void> {
    if (this.page.state.ownerUuid !== '') return;
    try {
      const info = await this.deps.list.getRoomInfo(this.page.roomUid);
      if (info) this.onRoomInfo(info);
    } catch {
      // The owner stays unknown.
    }
  }

  /** The 15 s game room refresh while a game is started. */
  startSudRoomInfoPoll(): void {
    void this.refreshVoiceSeats();
    this.stop();
    this.stopPoll = Scheduler.every(15_000, async () => {
      await this.refreshSudRoomInfo();
      await this.refreshVoiceSeats();
    });
  }

  stop(): void {
    this.stopPoll?.();
    this.stopPoll = null;
  }

  async refreshSudRoomInfo(): Promise<void> {
    // A failed read keeps what the page shows.
    const info = await this.deps.sud.fetchSudRoomInfo(this.page.roomUid).catch(() => null);
    if (info && !this.page.isDisposed) this.page.refresh();
  }

  async refreshVoiceSeats(): Promise<void> {
    if (this.page.state.ownUuid === '') return;
    try {
      const snapshot = await this.deps.voiceRoom.getRoomSeatSnapshot(this.page.roomUid);
      if (this.page.isDisposed) return;
      this.write({ voiceSeats: snapshot?.seats ?? [] });
    } catch {
      // The seats stay as they were.
    }
  }

  /** Takes a dropped-out user off their seat when the owner sees it. */
  async onSomeoneDisconnect(payload: VoiceRoomSomeoneDisconnectPayload): Promise<void> {
    const uid = payload.uid.trim();
    if (uid === '') return;
    const name = payload.nickName.trim() || uid;
    await this.refreshVoiceSeats();
    const page = this.page;
    if (page.isDisposed || !page.isOwner || uid === page.state.ownUuid) return;
    if (!page.state.voiceSeats.some((seat) => seat.userUuid === uid)) return;
    try {
      await this.deps.voiceRoom.requestVoiceRoomAdminAct('ForceLeaveMic', page.roomUid, uid);
      await this.refreshVoiceSeats();
      if (!page.isDisposed) page.toast(`${name}掉麥離座`);
    } catch {
      // Nothing is shown when the act fails.
    }
  }
}
