import { failureText } from '@/network/envelope_failure';
import { CommunicateNative } from '@/app/host/communicate_native';
import type { VoiceRoomGiftFxState } from '@/features/gifts';
import {
  type VoiceRoomImPublicConnectArgs,
  type VoiceRoomImSession,
  type VoiceRoomPublicChatState,
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
} from '@/features/room_chat';
import type { RtcVolumeReport } from '@/platform/rtc/rtc_engine';
import type { UserInfo } from '@/shared/user/user_info';
import type { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import type { VoiceRoomListRepository } from '../data/voice_room_list_repository';
import type { VoiceRoomRepository } from '../data/voice_room_repository';
import type { VoiceRoomActivityEntity } from '../domain/voice_room_activity_entity';
import { voiceRoomAgoraUidFromUserUuid } from '../domain/voice_room_agora_uid_from_user_uuid';
import type { VoiceRoomInfoEntity } from '../domain/voice_room_info_entity';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import {
  EMPTY_TOP_RANK_AVATARS,
  type VoiceRoomEnterSideDataLoader,
} from './voice_room_enter_side_data_loader';
import type {
  VoiceRoomPeriodicRequestsController,
  VoiceRoomPeriodicSteps,
} from './voice_room_periodic_requests_controller';
import { VoiceRoomPhase } from './voice_room_phase';
import { VoiceRoomOrphanGameRoom } from './voice_room_orphan_game_room';
import type { VoiceRoomRoomRefresh } from './voice_room_room_refresh';
import type { VoiceRoomRoomAdminState } from './voice_room_room_admin_state';
import type { VoiceRoomSeatEmojiState } from './voice_room_seat_emoji_state';
import type { VoiceRoomSeatState } from './voice_room_seat_state';
import type { VoiceRoomMiniSnapshot } from './voice_room_session_registry';
import type { VoiceRoomSpeakingPulseState } from './voice_room_speaking_pulse_state';
import type { VoiceRoomWelcomeFloatController } from './voice_room_welcome_float_controller';

/** Texts of a failed enter. */
export const VoiceRoomEnterErrors = {
  emptyRoomUid: 'roomUid 为空',
  notLoggedIn: '未登录',
  invalidUserId: '用户 ID 无效，无法进入语音房',
  noRoomInfo: '获取房间信息失败',
  blacked: '不可进入该房间',
  noToken: '获取声网 Token 失败',
  joinFailed: '聲網連接失敗',
} as const;

/** Where a session reaches the process-wide services; tests give their own. */
export interface VoiceRoomProviderServices {
  agora: VoiceRoomAgoraService;
  imSession: VoiceRoomImSession;
  currentUser: () => Promise<UserInfo | null>;
}

/** The session's fields that entering sets. */
export interface VoiceRoomEnterSession {
  readonly roomUid: string;
  readonly isDisposed: boolean;
  readonly seatState: VoiceRoomSeatState;
  readonly publicChatState: VoiceRoomPublicChatState;
  readonly displaySeats: readonly VoiceRoomSeatItemEntity[];
  phase: VoiceRoomPhase;
  onlineCount: number | null;
  isAskingMic: boolean;
  applyMicQueueCount: number;
  roomPlaybackMuted: boolean;
  errorMessage: string | null;
  myUuid: string;
  roomName: string;
  coverUrl: string;
  backgroundUrl: string;
  ownerUuid: string;
  roomNotice: string;
  roomAlias: string | null;
  showGameShowTab: boolean;
  localMicMuted: boolean;
}

/** What the flow uses of the session's collaborators and private state. */
export interface VoiceRoomEnterDeps {
  services: VoiceRoomProviderServices;
  roomListRepository: Pick<VoiceRoomListRepository, 'getRoomInfo'>;
  voiceRoomRepository: Pick<VoiceRoomRepository, 'getRtcToken'>;
  /** Builds the side data loader, once, when first needed. */
  sideData: () => VoiceRoomEnterSideDataLoader;
  periodicRequests: VoiceRoomPeriodicRequestsController;
  periodicSteps: VoiceRoomPeriodicSteps;
  speakingPulse: VoiceRoomSpeakingPulseState;
  connectIm: (args: Pick<VoiceRoomImPublicConnectArgs, 'rejoinGroup' | 'roomUid'>) => Promise<void>;
  /** Loads the room admins, then the queue count a manager sees. */
  loadRoomAdmins: () => Promise<void>;
  loadGiftFxPref: () => Promise<void>;
  exitStarted: () => boolean;
  refresh: Pick<VoiceRoomRoomRefresh, 'charm' | 'reset'>;
  /** The room's kept snapshot unless it is too old. */
  freshSnapshot: () => VoiceRoomMiniSnapshot | null;
  giftFx: Pick<VoiceRoomGiftFxState, 'resetForRoomStop'>;
  seatEmoji: Pick<VoiceRoomSeatEmojiState, 'clearAll'>;
  welcomeFloats: Pick<VoiceRoomWelcomeFloatController, 'resetForRoomStop'>;
  roomAdmins: Pick<VoiceRoomRoomAdminState, 'clear'>;
  dropSnapshot: () => void;
  /** Leaves another room the user is still in (its page closes), as switching rooms does. */
  leaveOtherRoom: () => Promise<void>;
  leaveRegistry: () => void;
  ownsSharedServices: () => boolean;
  notify: () => void;
}

/**
 * Entering a room: the room's state reset or restored from its snapshot, the
 * user checked, the room info read, the voice channel joined as audience,
 * then the tasks that run while in the room. Any failure ends in the error
 * phase with a text.
 */
export class VoiceRoomEnterFlow {
  /** Avatar URLs of the room's three top senders, "" where none; a frozen list, replaced whole. */
  topRankAvatarUrls: readonly string[] = EMPTY_TOP_RANK_AVATARS;
  /** The activity banner's entries; a frozen list, replaced whole. */
  activities: readonly VoiceRoomActivityEntity[] = Object.freeze([]);
  /** The last enter took the room's snapshot: the page shows it at once. */
  restoredFromMini = false;
  /** The voice engine reported the join: the server was told "JoinRoom", so a leave must follow. */
  hasBeenInRoom = false;
  /** "VOICE_ROOM_LEFT" went to the host; it goes once per session. */
  private toldHostLeft = false;
  private sideDataLoader: VoiceRoomEnterSideDataLoader | null = null;

  constructor(
    private readonly session: VoiceRoomEnterSession,
    private readonly deps: VoiceRoomEnterDeps,
  ) {}

  async enter(): Promise<void> {
    const s = this.session;
    if (s.roomUid === '') {
      this.fail(VoiceRoomEnterErrors.emptyRoomUid);
      return;
    }
    this.resetRoomState();
    this.restoredFromMini = this.restoreMiniSnapshot();
    this.deps.notify();

    // However the room was opened (the host's own open included), a game room in the mini window goes first.
    await VoiceRoomOrphanGameRoom.leaveExcept(s.roomUid);
    if (this.stopped) return;
    // The host may open a room's page over another room's: one voice room at a time.
    await this.deps.leaveOtherRoom();
    if (this.stopped) return;
    const user = await this.deps.services.currentUser().catch(() => null);
    if (this.stopped) return;
    if (!user || !user.isValid()) {
      this.fail(VoiceRoomEnterErrors.notLoggedIn);
      return;
    }
    s.myUuid = user.uuid;
    const engineUid = voiceRoomAgoraUidFromUserUuid(s.myUuid);
    if (engineUid === null) {
      this.fail(VoiceRoomEnterErrors.invalidUserId);
      return;
    }

    let stepText: string = VoiceRoomEnterErrors.noRoomInfo;
    try {
      const room = await this.deps.roomListRepository.getRoomInfo(s.roomUid);
      if (this.stopped) return;
      if (!room) {
        this.fail(VoiceRoomEnterErrors.noRoomInfo);
        return;
      }
      if (room.blacked) {
        this.fail(VoiceRoomEnterErrors.blacked);
        return;
      }
      this.takeRoomInfo(room);
      void CommunicateNative.syncVoiceRoomNativeActive({
        coverUrl: s.coverUrl,
        roomName: s.roomName,
        roomUid: s.roomUid,
      });
      void this.loadSide(
        (side) => side.loadVoiceRoomAlias(),
        (alias) => (s.roomAlias = alias),
      );
      s.phase = VoiceRoomPhase.loadingRtc;
      this.deps.notify();

      stepText = VoiceRoomEnterErrors.noToken;
      const repository = this.deps.voiceRoomRepository;
      const token = await repository.getRtcToken(s.roomUid);
      if (this.stopped) return;
      if (!token || !token.isValid) {
        this.fail(VoiceRoomEnterErrors.noToken);
        return;
      }
      stepText = VoiceRoomEnterErrors.joinFailed;
      await this.deps.services.agora.joinAsAudience({
        appId: token.appId,
        channelId: s.roomUid,
        tokenProvider: async () => (await repository.getRtcToken(s.roomUid))?.token ?? null,
        onEngineError: (text) => this.fail(text),
        onJoined: () => this.onJoined(),
        resumeSameChannel: this.restoredFromMini,
        token: token.token,
        uid: engineUid,
        onAudioVolumeIndication: (report) => {
          if (!s.isDisposed) this.handleAudioVolumeIndication(report);
        },
      });
    } catch (error) {
      if (this.stopped) return;
      // A failed request says why in its own words; anything else reads as the step's text.
      this.fail(failureText(error, stepText));
    }
  }

  /**
   * Stops what runs while in the room. Unless the room's view stays (a new
   * join), the public lines, charm scores, admins and snapshot go too.
   */
  stopPostJoinTasks({ preserveUiState = false }: { preserveUiState?: boolean } = {}): void {
    const d = this.deps;
    d.periodicRequests.stop();
    d.giftFx.resetForRoomStop();
    d.seatEmoji.clearAll();
    d.welcomeFloats.resetForRoomStop();
    const im = d.services.imSession;
    // A newer session of the room has the group now; it is not this session's to leave.
    if (d.ownsSharedServices()) {
      if (preserveUiState) void im.detachPublicListenersOnly();
      else void im.leave();
    }
    if (!preserveUiState) {
      this.session.publicChatState.clear();
      d.refresh.charm = null;
      this.session.seatState.clearOccupantDiffBaseline();
      d.dropSnapshot();
      d.roomAdmins.clear();
    }
    d.speakingPulse.clear();
  }

  /** Tells the host once that the room was left. */
  tellHostLeft(): void {
    if (this.toldHostLeft) return;
    this.toldHostLeft = true;
    void CommunicateNative.clearVoiceRoomNativeState();
  }

  /** Disposed, or its exit started: an enter that waited stops here. */
  private get stopped(): boolean {
    return this.session.isDisposed || this.deps.exitStarted();
  }

  /** The room's state as in a new session, phase loadingRoom. */
  private resetRoomState(): void {
    const s = this.session;
    s.phase = VoiceRoomPhase.loadingRoom;
    s.errorMessage = null;
    s.seatState.initEmptyGrid();
    s.seatState.clearOccupantDiffBaseline();
    s.publicChatState.clear();
    this.deps.refresh.reset();
    this.topRankAvatarUrls = EMPTY_TOP_RANK_AVATARS;
    s.myUuid = '';
    s.coverUrl = '';
    s.backgroundUrl = '';
    s.ownerUuid = '';
    s.roomNotice = '';
    s.roomAlias = null;
    s.onlineCount = null;
    s.isAskingMic = false;
    s.applyMicQueueCount = 0;
    s.showGameShowTab = false;
    this.activities = Object.freeze([]);
    s.localMicMuted = true;
    s.roomPlaybackMuted = false;
    this.deps.speakingPulse.clear();
  }

  /** Takes the room's kept snapshot, if a fresh one is there; whether it did. */
  private restoreMiniSnapshot(): boolean {
    const snapshot = this.deps.freshSnapshot();
    if (!snapshot) return false;
    const s = this.session;
    s.roomName = snapshot.roomName;
    s.coverUrl = snapshot.coverUrl;
    s.backgroundUrl = snapshot.backgroundUrl;
    s.ownerUuid = snapshot.ownerUuid;
    s.roomNotice = snapshot.roomNotice;
    s.roomAlias = snapshot.roomAlias;
    s.onlineCount = snapshot.onlineCount;
    this.deps.refresh.charm = snapshot.charmByUserUuid && new Map(snapshot.charmByUserUuid);
    this.topRankAvatarUrls = Object.freeze([...snapshot.topRankAvatarUrls]);
    s.seatState.restoreFromCachedSeats(snapshot.seats, snapshot.seatsRead);
    s.publicChatState.restoreFromCache(snapshot.publicLines);
    s.isAskingMic = snapshot.isAskingMic;
    s.applyMicQueueCount = snapshot.applyMicQueueCount;
    s.showGameShowTab = snapshot.showGameShowTab;
    this.activities = Object.freeze([...snapshot.activities]);
    s.localMicMuted = snapshot.localMicMuted;
    return true;
  }

  private takeRoomInfo(room: VoiceRoomInfoEntity): void {
    const s = this.session;
    s.roomName = room.name !== '' ? room.name : s.roomUid;
    s.coverUrl = room.coverImgUrl;
    s.backgroundUrl = room.backImgUrl;
    s.ownerUuid = room.createBy;
    s.roomNotice = room.desc.trim();
    s.roomAlias = null;
  }

  private onJoined(): void {
    if (this.stopped) return;
    this.session.phase = VoiceRoomPhase.inRoom;
    this.session.errorMessage = null;
    this.hasBeenInRoom = true;
    this.startPostJoinTasks();
    void this.deps.loadRoomAdmins();
    void this.deps.loadGiftFxPref().then(() => this.deps.notify());
    this.deps.notify();
  }

  private fail(text: string): void {
    // A late engine error after the room was left changes nothing.
    if (this.deps.exitStarted()) return;
    const s = this.session;
    const joinedChannel = this.hasBeenInRoom || s.phase === VoiceRoomPhase.loadingRtc;
    this.stopPostJoinTasks();
    this.deps.leaveRegistry();
    s.errorMessage = text;
    s.phase = VoiceRoomPhase.error;
    this.deps.notify();
    // A failed session keeps no voice channel open behind the error line.
    if (joinedChannel && this.deps.ownsSharedServices())
      void this.deps.services.agora.leaveChannel().catch(() => undefined);
    this.tellHostLeft();
  }

  private startPostJoinTasks(): void {
    const s = this.session;
    this.stopPostJoinTasks({ preserveUiState: true });
    if (!this.restoredFromMini) {
      s.seatState.initEmptyGrid();
      s.seatState.clearOccupantDiffBaseline();
    }
    if (s.roomNotice !== '' && (!this.restoredFromMini || s.publicChatState.lines.length === 0)) {
      s.publicChatState.setSingleRoomNotice(
        new VoiceRoomPublicMessage({
          text: s.roomNotice,
          senderUuid: s.ownerUuid !== '' ? s.ownerUuid : null,
          timestamp: Date.now(),
          kind: VoiceRoomPublicLineKind.roomNotice,
          playGiftFullScreenAnimation: false,
          giftReceiverUserIds: [],
        }),
      );
      this.deps.notify();
    }
    this.deps.periodicRequests.start(this.deps.periodicSteps);
    // Joins the room's IM group; its signals drive seats, admins, the queue, kicks and welcomes.
    this.deps.notify();
    void this.deps.connectIm({ rejoinGroup: !this.restoredFromMini, roomUid: s.roomUid });
    void this.loadSide(
      (side) => side.loadTopRankAvatarsThree(),
      (urls) => (this.topRankAvatarUrls = Object.freeze(urls)),
    );
    void this.loadSide(
      (side) => side.loadGameShowMiniTab(),
      (flag) => (s.showGameShowTab = flag),
    );
    void this.loadSide(
      (side) => side.loadActivityList(),
      (list) => (this.activities = Object.freeze([...list])),
    );
  }

  private async loadSide<T>(
    load: (side: VoiceRoomEnterSideDataLoader) => Promise<T>,
    store: (value: T) => void,
  ): Promise<void> {
    if (this.session.isDisposed || this.session.roomUid === '') return;
    this.sideDataLoader ??= this.deps.sideData();
    const value = await load(this.sideDataLoader);
    if (this.session.isDisposed) return;
    store(value);
    this.deps.notify();
  }

  private handleAudioVolumeIndication(report: RtcVolumeReport): void {
    const s = this.session;
    this.deps.speakingPulse.handleVolumeIndication(
      report.speakers,
      s.displaySeats,
      s.localMicMuted,
      s.phase === VoiceRoomPhase.inRoom,
      s.myUuid,
    );
  }
}
