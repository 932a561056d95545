import type { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import type { VoiceRoomRepository } from '../data/voice_room_repository';

/** The exit pipeline of one session. */
export class VoiceRoomSessionCoordinator {
  constructor(
    readonly roomUid: string,
    private readonly repository: VoiceRoomRepository,
    private readonly stopPostJoinTasks: () => void,
    private readonly agora: Pick<VoiceRoomAgoraService, 'releaseEngine'>,
    /** False once a newer session of the room took the voice engine over. */
    private readonly ownsEngine: () => boolean = () => true,
  ) {}

  /**
   * Withdraws a pending mic application (not awaited), stops everything,
   * releases the voice engine and tells the server the user left when the
   * user had been in the room. Never fails.
   */
  async runExitPipeline(wasAskingMic: boolean, wasInRoom: boolean): Promise<void> {
    if (wasInRoom && wasAskingMic) {
      this.repository.requestVoiceRoomNormalAct('CancelAskForMic', this.roomUid).catch(() => undefined);
    }
    try {
      this.stopPostJoinTasks();
    } catch {
      // Stopping is best effort; the leave below still goes out.
    }
    if (this.ownsEngine()) await this.agora.releaseEngine().catch(() => undefined);
    if (wasInRoom && this.roomUid !== '') {
      await this.repository.requestVoiceRoomNormalAct('LeaveRoom', this.roomUid).catch(() => undefined);
    }
  }
}
