import {
  fetchVoiceRoomWelcomeProfileFromIm,
  type VoiceRoomImEnterResult,
  type VoiceRoomImPublicConnectArgs,
  type VoiceRoomImWelcomeProfile,
  type VoiceRoomSomeoneDisconnectPayload,
} from '@/features/room_chat';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { Scheduler } from '@/base/state/scheduler';
import type { OnlineMemberRepository } from '../data/online_member_repository';
import { VoiceRoomActionTexts, type VoiceRoomActionHost } from './voice_room_action_host';
import type { VoiceRoomAdminController } from './voice_room_admin_controller';
import { VoiceRoomPhase } from './voice_room_phase';
import type { VoiceRoomSignalWriter } from './voice_room_session_state';
import type { VoiceRoomRoomAdminState } from './voice_room_room_admin_state';
import type { VoiceRoomWelcomeFloatController } from './voice_room_welcome_float_controller';

/** How often, and how long at most, a dropped-out user's take-off waits for a running action. */
const BUSY_RETRY_MS = 300;
const BUSY_WAIT_LIMIT_MS = 30_000;

export const VoiceRoomImEventTexts = {
  kicked: '您已被移出房間',
  rejected: '申請上麥未通過',
  droppedOff: '掉麥離座',
  notConnected: '公屏未连接',
} as const;

/** What the IM event handlers need of the session beyond its seat and admin state. */
export interface VoiceRoomImEventsSession extends VoiceRoomActionHost {
  readonly onlineCount: number | null;
  exitRoom(): Promise<void>;
  closePage(): void;
}

export interface VoiceRoomImEventsDeps {
  admin: VoiceRoomAdminController;
  admins: VoiceRoomRoomAdminState;
  welcome: VoiceRoomWelcomeFloatController;
  onlineMembers: Pick<OnlineMemberRepository, 'getOnlineMembers'>;
  cacheSnapshot: () => void;
  notify: () => void;
  /** The online count and the asking flag the room's signals change. */
  write: VoiceRoomSignalWriter;
  /** The entering member's IM profile (tests hand their own). */
  welcomeProfile?: (userId: string) => Promise<VoiceRoomImWelcomeProfile | null>;
  toast?: (text: string) => void;
}

/** What the session does with the signals of its room's IM group. */
export class VoiceRoomImEventsController {
  private readonly toast: (text: string) => void;
  private readonly welcomeProfile: (userId: string) => Promise<VoiceRoomImWelcomeProfile | null>;

  constructor(
    private readonly session: VoiceRoomImEventsSession,
    private readonly deps: VoiceRoomImEventsDeps,
  ) {
    this.toast = deps.toast ?? ((text) => AppOverlay.instance.showToast(text));
    this.welcomeProfile = deps.welcomeProfile ?? ((id) => fetchVoiceRoomWelcomeProfileFromIm(id));
  }

  /** The handlers handed to the IM public controller's `connect`. */
  handlers(): Omit<VoiceRoomImPublicConnectArgs, 'rejoinGroup' | 'roomUid'> {
    return {
      onAskingMicQueueCount: (count) => this.deps.admin.syncApplyMicQueueCount(count),
      onEnterResult: (result) => this.onEnterResult(result),
      onDressupChange: () => void this.onDressupChange(),
      onKickedOutRoom: (uuid) => this.onKickedOutRoom(uuid),
      onMemberEnterForWelcome: (userId, name) => void this.onMemberEnteredForWelcome(userId, name),
      onRejectApply: (uuid) => this.onRejectApply(uuid),
      onRoomAdminChange: (roles) => this.deps.admins.applyImDelta(roles),
      onRoomDataSync: () => void this.onRoomDataSync(),
      onSomeoneDisconnect: (payload) => this.onSomeoneDisconnect(payload),
    };
  }

  onEnterResult(result: VoiceRoomImEnterResult): void {
    if (this.session.isDisposed) return;
    if (result.ok) {
      this.deps.admin.syncApplyMicQueueCountFromHttpIfManager();
    } else {
      this.toast(result.reason ?? VoiceRoomImEventTexts.notConnected);
    }
    this.deps.notify();
  }

  /** Seats, then the online count of the first member page; a failed online read is ignored. */
  async onRoomDataSync(): Promise<void> {
    const s = this.session;
    if (s.isDisposed || s.roomUid === '') return;
    await s.refreshSeatSnapshot();
    try {
      const members = await this.deps.onlineMembers.getOnlineMembers(0, s.roomUid);
      if (s.isDisposed) return;
      this.deps.write({ onlineCount: members.length });
    } catch {
      // The count stays as it was.
    }
  }

  async onDressupChange(): Promise<void> {
    if (this.session.isDisposed || this.session.roomUid === '') return;
    await this.onRoomDataSync();
  }

  onSomeoneDisconnect(payload: VoiceRoomSomeoneDisconnectPayload): void {
    const uid = payload.uid.trim();
    if (uid === '') return;
    const nickname = payload.nickName.trim();
    const name = nickname !== '' ? nickname : uid;
    const s = this.session;
    if (s.isUserOnSeatByUuid(uid) && s.isVoiceRoomManager) {
      this.takeOffDroppedUser(uid, name, 0);
      return;
    }
    void this.onRoomDataSync();
  }

  /**
   * Takes a dropped-out user off their seat. Refused while another seat or admin action of this
   * user runs, it is asked again once that had time to end, for as long as the user is seated.
   */
  private takeOffDroppedUser(uid: string, name: string, waitedMs: number): void {
    const s = this.session;
    void this.deps.admin.adminForceLeaveMic(uid).then((error) => {
      if (s.isDisposed) return;
      if (error === null) {
        this.toast(`${name}${VoiceRoomImEventTexts.droppedOff}`);
      } else if (error === VoiceRoomActionTexts.busy && waitedMs < BUSY_WAIT_LIMIT_MS) {
        Scheduler.after(BUSY_RETRY_MS, () => {
          if (!s.isDisposed && s.isUserOnSeatByUuid(uid))
            this.takeOffDroppedUser(uid, name, waitedMs + BUSY_RETRY_MS);
        });
      }
    });
  }

  onKickedOutRoom(uuid: string): void {
    const target = uuid.trim();
    const s = this.session;
    if (target === '' || s.myUuid === '' || target !== s.myUuid) return;
    this.toast(VoiceRoomImEventTexts.kicked);
    void s.exitRoom().then(() => {
      if (!s.isDisposed) s.closePage();
    });
  }

  onRejectApply(uuid: string): void {
    const target = uuid.trim();
    const s = this.session;
    if (target === '' || s.myUuid === '' || target !== s.myUuid) return;
    this.toast(VoiceRoomImEventTexts.rejected);
    if (!s.isAskingMic) return;
    this.deps.write({ isAskingMic: false });
    this.deps.cacheSnapshot();
  }

  async onMemberEnteredForWelcome(userId: string, displayName: string): Promise<void> {
    const id = userId.trim();
    if (id === '') return;
    const profile = await this.welcomeProfile(id).catch(() => null);
    const s = this.session;
    if (s.isDisposed || s.phase !== VoiceRoomPhase.inRoom) return;
    const welcome = this.deps.welcome;
    const name = displayName.trim();
    welcome.enqueue({
      id: welcome.nextModelId(),
      userId: id,
      displayName: name !== '' ? name : id,
      level: profile?.level ?? 0,
      entranceUrl: profile?.entranceBannerUrl ?? null,
      mountUrl: profile?.mountUrl ?? null,
    });
  }
}
