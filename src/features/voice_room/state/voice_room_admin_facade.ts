import { failureText } from '@/network/envelope_failure';
import type { VoiceRoomAdminAction, VoiceRoomRepository } from '../data/voice_room_repository';

type AdminRequests = Pick<
  VoiceRoomRepository,
  | 'requestVoiceRoomAdminAct'
  | 'requestVoiceRoomForbidMsg'
  | 'requestVoiceRoomCleanCharmVal'
  | 'requestVoiceRoomBlackListAdd'
  | 'fetchVoiceRoomAdminUuids'
>;

/**
 * The manager acts of one room: each sends its requests in order, stops at
 * the first failure, refreshes what changed and yields null or the failure's text.
 */
export class VoiceRoomAdminFacade {
  constructor(
    readonly roomUid: string,
    private readonly repository: AdminRequests,
    private readonly refreshSeatSnapshot: () => Promise<void>,
    private readonly refreshCharmValues: () => Promise<void>,
  ) {}

  executeAdminAct(action: VoiceRoomAdminAction, targetUuid: string): Promise<string | null> {
    return this.run(
      () => this.repository.requestVoiceRoomAdminAct(action, this.roomUid, targetUuid),
      this.refreshSeatSnapshot,
    );
  }

  /** Muting lasts a year; a clear flag lifts the mute. */
  forbidVoiceMessage(targetUuid: string, mute: boolean): Promise<string | null> {
    return this.run(
      () => this.repository.requestVoiceRoomForbidMsg(mute, this.roomUid, targetUuid),
      this.refreshSeatSnapshot,
    );
  }

  clearUserCharmValue(targetUuid: string): Promise<string | null> {
    return this.run(
      () => this.repository.requestVoiceRoomCleanCharmVal(this.roomUid, targetUuid),
      this.refreshCharmValues,
    );
  }

  /** The black list entry first; only then is the user forced out of the room. */
  moveOutToBlackRoom(targetUuid: string): Promise<string | null> {
    return this.run(async () => {
      await this.repository.requestVoiceRoomBlackListAdd(this.roomUid, targetUuid);
      await this.repository.requestVoiceRoomAdminAct('ForceLeaveRoom', this.roomUid, targetUuid);
    }, this.refreshSeatSnapshot);
  }

  /** None for an empty room uid or on any failure. */
  async fetchAdminUuids(): Promise<ReadonlySet<string> | null> {
    if (this.roomUid === '') return null;
    try {
      return new Set(await this.repository.fetchVoiceRoomAdminUuids(this.roomUid));
    } catch {
      return null;
    }
  }

  private async run(requests: () => Promise<void>, refresh: () => Promise<void>): Promise<string | null> {
    let result: string | null = null;
    try {
      await requests();
    } catch (error) {
      result = failureText(error);
    }
    await refresh().catch(() => undefined);
    return result;
  }
}
