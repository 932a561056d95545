import type { VoiceRoomRepository } from '../data/voice_room_repository';
import { VoiceRoomAskingMicUserEntity } from '../domain/voice_room_asking_mic_user_entity';
import { VoiceRoomActionTexts as T, type VoiceRoomActionHost } from './voice_room_action_host';
import type { VoiceRoomAdminFacade } from './voice_room_admin_facade';
import { VoiceRoomPhase } from './voice_room_phase';
import type { VoiceRoomRoomAdminState } from './voice_room_room_admin_state';
import type { VoiceRoomAdminWriter } from './voice_room_session_state';

type QueueRequests = Pick<
  VoiceRoomRepository,
  'requestVoiceRoomAskingMicQueue' | 'requestVoiceRoomGetOnlineUsers' | 'requestVoiceRoomSearchOnlineMembers'
>;

/**
 * What a room's managers do in the session: the mic queue and its count, the
 * people who may be invited onto a seat, and the acts on another user. Acts
 * share the session's busy flag with the seat actions.
 */
export class VoiceRoomAdminController {
  private adminListLoading = false;
  private adminListFailed = false;

  constructor(
    private readonly session: VoiceRoomActionHost,
    private readonly facade: VoiceRoomAdminFacade,
    private readonly admins: VoiceRoomRoomAdminState,
    private readonly repository: QueueRequests,
    /** The busy flag and the queue count of the session's state are this controller's to change. */
    private readonly write: VoiceRoomAdminWriter,
  ) {}

  private get inRoom(): boolean {
    return this.session.phase === VoiceRoomPhase.inRoom;
  }

  adminAgreeAskingMic(targetUuid: string): Promise<string | null> {
    return this.guarded(targetUuid, () => this.facade.executeAdminAct('AgreeAskingMic', targetUuid));
  }

  adminRemoveAskingMic(targetUuid: string): Promise<string | null> {
    return this.guarded(targetUuid, () => this.facade.executeAdminAct('RemoveAskingMic', targetUuid));
  }

  adminForceLeaveMic(targetUuid: string): Promise<string | null> {
    return this.guarded(targetUuid, () => this.facade.executeAdminAct('ForceLeaveMic', targetUuid));
  }

  adminForbidVoiceMessage(mute: boolean, targetUuid: string): Promise<string | null> {
    return this.guarded(targetUuid, () => this.facade.forbidVoiceMessage(targetUuid, mute));
  }

  adminClearUserCharmValue(targetUuid: string): Promise<string | null> {
    return this.guarded(targetUuid, () => this.facade.clearUserCharmValue(targetUuid));
  }

  adminMoveOutToBlackRoom(targetUuid: string): Promise<string | null> {
    return this.guarded(targetUuid, () => this.facade.moveOutToBlackRoom(targetUuid));
  }

  /** The pending applications; empty outside the room; a failed request raises. */
  async fetchAskingMicQueue(): Promise<VoiceRoomAskingMicUserEntity[]> {
    if (!this.inRoom) return [];
    return this.repository.requestVoiceRoomAskingMicQueue(this.session.roomUid);
  }

  syncApplyMicQueueCount(count: number): void {
    if (this.session.isDisposed || count < 0) return;
    this.write({ applyMicQueueCount: count });
  }

  /** Reads the queue length in the background for a manager; failures are ignored. */
  syncApplyMicQueueCountFromHttpIfManager(): void {
    const s = this.session;
    if (s.isDisposed || s.roomUid === '' || !s.isVoiceRoomManager) return;
    void this.repository
      .requestVoiceRoomAskingMicQueue(s.roomUid)
      .then((queue) => {
        if (!s.isDisposed) this.syncApplyMicQueueCount(queue.length);
      })
      .catch(() => undefined);
  }

  /** The room's online users who are not the user and sit on no seat; a failed request raises. */
  async fetchInviteMicCandidates(): Promise<VoiceRoomAskingMicUserEntity[]> {
    if (!this.inRoom) return [];
    return this.filterInviteMicUsers(
      await this.repository.requestVoiceRoomGetOnlineUsers(this.session.roomUid),
    );
  }

  async searchInviteMicCandidates(keyword: string): Promise<VoiceRoomAskingMicUserEntity[]> {
    if (!this.inRoom) return [];
    const trimmed = keyword.trim();
    if (trimmed === '') return this.fetchInviteMicCandidates();
    const found = await this.repository.requestVoiceRoomSearchOnlineMembers(trimmed, this.session.roomUid);
    return this.filterInviteMicUsers(found);
  }

  /** Whether the user card offers its manager menu for that user. */
  showManagerEntryForUser(uuid: string): boolean {
    const s = this.session;
    if (uuid === '' || !s.isVoiceRoomManager || uuid === s.myUuid) return false;
    return s.ownerUuid === '' || uuid !== s.ownerUuid;
  }

  /** Loads the room's admins once the user joined; a failed read keeps the set as it is. */
  async loadRoomAdminList(): Promise<void> {
    if (this.session.isDisposed || this.session.roomUid === '') return;
    this.adminListLoading = true;
    const uuids = await this.facade.fetchAdminUuids().finally(() => (this.adminListLoading = false));
    this.adminListFailed = uuids === null;
    if (this.session.isDisposed || uuids === null) return;
    this.admins.setFromServerSet(uuids);
  }

  /** Reads the admins again after a failed read, so the user's role (and the mic controls) can show. */
  retryRoomAdminListIfFailed(): void {
    if (!this.adminListFailed || this.adminListLoading || !this.inRoom) return;
    void this.loadRoomAdminList().then(() => this.syncApplyMicQueueCountFromHttpIfManager());
  }

  private filterInviteMicUsers(
    list: readonly VoiceRoomAskingMicUserEntity[],
  ): VoiceRoomAskingMicUserEntity[] {
    const me = this.session.myUuid;
    return list
      .filter((user) => {
        const uuid = user.uuid ?? '';
        if (uuid === '') return false;
        if (me !== '' && uuid === me) return false;
        return !this.session.isUserOnSeatByUuid(uuid);
      })
      .map(
        (u) =>
          new VoiceRoomAskingMicUserEntity(
            u.uuid,
            u.nickname,
            u.avatarUrl,
            u.userLevel,
            u.sex,
            u.spendAmount,
          ),
      );
  }

  private async guarded(targetUuid: string, act: () => Promise<string | null>): Promise<string | null> {
    const s = this.session;
    if (!this.inRoom) return T.notInRoom;
    if (s.isBusy) return T.busy;
    if (targetUuid === '') return T.emptyTarget;
    this.write({ isBusy: true });
    try {
      return await act();
    } finally {
      this.write({ isBusy: false });
    }
  }
}
