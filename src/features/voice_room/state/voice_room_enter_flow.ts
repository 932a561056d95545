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
import type { UserInfo } from '@/base/user/user_info';
import type { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import type { VoiceRoomListRepository } from '../data/voice_room_list_repository';
import type { VoiceRoomRepository } from '../data/voice_room_repository';
import { voiceRoomAgoraUidFromUserUuid } from '../domain/voice_room_agora_uid_from_user_uuid';
import type { VoiceRoomInfoEntity } from '../domain/voice_room_info_entity';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import type { VoiceRoomEnterSideDataLoader } from './voice_room_enter_side_data_loader';
import type { VoiceRoomPeriodicRequestsController } from './voice_room_periodic_requests_controller';
import { VoiceRoomPhase } from './voice_room_phase';
import { VoiceRoomOrphanGameRoom } from './voice_room_orphan_game_room';
import type { VoiceRoomRoomRefresh } from './voice_room_room_refresh';
import type { VoiceRoomRoomAdminState } from './voice_room_room_admin_state';
import type { VoiceRoomSeatEmojiState } from './voice_room_seat_emoji_state';
import type { VoiceRoomSeatState } from './voice_room_seat_state';
import type { VoiceRoomMiniSnapshot } from './voice_room_session_registry';
import {
  VOICE_ROOM_ENTER_RESET,
  type VoiceRoomEnterWriter,
  type VoiceRoomSessionState,
  voiceRoomShownFields,
} from './voice_room_session_state';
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

/** What entering reads of the session; it changes the state only through its writer. */
export interface VoiceRoomEnterSession {
  readonly roomUid: string;
  readonly isDisposed: boolean;
  readonly state: VoiceRoomSessionState;
  readonly seatState: VoiceRoomSeatState;
  readonly publicChatState: VoiceRoomPublicChatState;
  readonly displaySeats: readonly VoiceRoomSeatItemEntity[];
}

/** The session's parts that run while in the room: entering starts them, leaving stops them. */
export interface VoiceRoomEnterParts {
  periodicRequests: Pick<VoiceRoomPeriodicRequestsController, 'start' | 'stop'>;
  refresh: Pick<VoiceRoomRoomRefresh, 'keepCharm' | 'reset' | 'steps'>;
  speakingPulse: Pick<VoiceRoomSpeakingPulseState, 'clear' | 'handleVolumeIndication'>;
  giftFx: Pick<VoiceRoomGiftFxState, 'resetForRoomStop'>;
  seatEmoji: Pick<VoiceRoomSeatEmojiState, 'clearAll'>;
  welcomeFloats: Pick<VoiceRoomWelcomeFloatController, 'resetForRoomStop'>;
  roomAdmins: Pick<VoiceRoomRoomAdminState, 'clear'>;
  connectIm: (args: Pick<VoiceRoomImPublicConnectArgs, 'rejoinGroup' | 'roomUid'>) => Promise<void>;
  /** Loads the room admins, then the queue count a manager sees. */
  loadRoomAdmins: () => Promise<void>;
  loadGiftFxPref: () => Promise<void>;
}

/** The session's slot in the process-wide registry, as entering and failing use it. */
export interface VoiceRoomEnterRegistry {
  /** The room's kept snapshot unless it is too old. */
  freshSnapshot: () => VoiceRoomMiniSnapshot | null;
  dropSnapshot: () => void;
  /** Leaves another room the user is still in (its page closes), as switching rooms does. */
  leaveOtherRoom: () => Promise<void>;
  leave: () => void;
  ownsSharedServices: () => boolean;
}

/** What the flow uses besides the session. */
export interface VoiceRoomEnterDeps {
  services: VoiceRoomProviderServices;
  roomListRepository: Pick<VoiceRoomListRepository, 'getRoomInfo'>;
  voiceRoomRepository: Pick<VoiceRoomRepository, 'getRtcToken'>;
  /** Builds the side data loader, once, when first needed. */
  sideData: () => VoiceRoomEnterSideDataLoader;
  parts: VoiceRoomEnterParts;
  registry: VoiceRoomEnterRegistry;
  /** The fields entering owns; each change notifies. */
  write: VoiceRoomEnterWriter;
  /** Notifies after the seats or the public lines changed. */
  notify: () => void;
}

/**
 * Entering a room: the room's state reset or restored from its snapshot, the
 * user checked, the room info read, the voice channel joined as audience,
 * then the tasks that run while in the room. Any failure ends in the error
 * phase with a text.
 */
export class VoiceRoomEnterFlow {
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
    this.resetOrRestore();

    // However the room was opened (the host's own open included), a game room in the mini window goes first.
    await VoiceRoomOrphanGameRoom.leaveExcept(s.roomUid);
    if (this.stopped) return;
    // The host may open a room's page over another room's: one voice room at a time.
    await this.deps.registry.leaveOtherRoom();
    if (this.stopped) return;
    const user = await this.deps.services.currentUser().catch(() => null);
    if (this.stopped) return;
    if (!user || !user.isValid()) {
      this.fail(VoiceRoomEnterErrors.notLoggedIn);
      return;
    }
    this.deps.write({ myUuid: user.uuid });
    const engineUid = voiceRoomAgoraUidFromUserUuid(user.uuid);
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
      this.deps.write({ ...this.roomInfoFields(room), phase: VoiceRoomPhase.loadingRtc });
      void CommunicateNative.syncVoiceRoomNativeActive({
        coverUrl: s.state.coverUrl,
        roomName: s.state.roomName,
        roomUid: s.roomUid,
      });
      void this.loadSide(
        (side) => side.loadVoiceRoomAlias(),
        (roomAlias) => ({ roomAlias }),
      );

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
        resumeSameChannel: s.state.restoredFromMini,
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
    const p = this.deps.parts;
    p.periodicRequests.stop();
    p.giftFx.resetForRoomStop();
    p.seatEmoji.clearAll();
    p.welcomeFloats.resetForRoomStop();
    const im = this.deps.services.imSession;
    // A newer session of the room has the group now; it is not this session's to leave.
    if (this.deps.registry.ownsSharedServices()) {
      if (preserveUiState) void im.detachPublicListenersOnly();
      else void im.leave();
    }
    if (!preserveUiState) {
      this.session.publicChatState.clear();
      p.refresh.keepCharm(null);
      this.session.seatState.clearOccupantDiffBaseline();
      this.deps.registry.dropSnapshot();
      p.roomAdmins.clear();
    }
    p.speakingPulse.clear();
  }

  /** Tells the host once that the room was left. */
  tellHostLeft(): void {
    if (this.toldHostLeft) return;
    this.toldHostLeft = true;
    void CommunicateNative.clearVoiceRoomNativeState();
  }

  /** Disposed, or its exit started: an enter that waited stops here. */
  private get stopped(): boolean {
    return this.session.isDisposed || this.session.state.leaving;
  }

  /**
   * The room's state as in a new session, phase loadingRoom, with the room's
   * kept snapshot over it when a fresh one is there (the page shows it at once).
   */
  private resetOrRestore(): void {
    const s = this.session;
    const p = this.deps.parts;
    s.seatState.initEmptyGrid();
    s.seatState.clearOccupantDiffBaseline();
    s.publicChatState.clear();
    p.refresh.reset();
    p.speakingPulse.clear();
    const snapshot = this.deps.registry.freshSnapshot();
    if (snapshot) {
      p.refresh.keepCharm(snapshot.charmByUserUuid);
      s.seatState.restoreFromCachedSeats(snapshot.seats, snapshot.seatsRead);
      s.publicChatState.restoreFromCache(snapshot.publicLines);
    }
    this.deps.write({
      ...VOICE_ROOM_ENTER_RESET,
      ...(snapshot && { ...voiceRoomShownFields(snapshot), restoredFromMini: true }),
      phase: VoiceRoomPhase.loadingRoom,
    });
  }

  private roomInfoFields(room: VoiceRoomInfoEntity) {
    return {
      roomName: room.name !== '' ? room.name : this.session.roomUid,
      coverUrl: room.coverImgUrl,
      backgroundUrl: room.backImgUrl,
      ownerUuid: room.createBy,
      roomNotice: room.desc.trim(),
      roomAlias: null,
    };
  }

  private onJoined(): void {
    if (this.stopped) return;
    this.hasBeenInRoom = true;
    this.deps.write({ phase: VoiceRoomPhase.inRoom, errorMessage: null });
    this.startPostJoinTasks();
    void this.deps.parts.loadRoomAdmins();
    void this.deps.parts.loadGiftFxPref().then(() => this.deps.notify());
    this.deps.notify();
  }

  private fail(text: string): void {
    // A late engine error after the room was left changes nothing.
    if (this.session.state.leaving) return;
    const joinedChannel = this.hasBeenInRoom || this.session.state.phase === VoiceRoomPhase.loadingRtc;
    this.stopPostJoinTasks();
    this.deps.registry.leave();
    this.deps.write({ errorMessage: text, phase: VoiceRoomPhase.error });
    // A failed session keeps no voice channel open behind the error line.
    if (joinedChannel && this.deps.registry.ownsSharedServices())
      void this.deps.services.agora.leaveChannel().catch(() => undefined);
    this.tellHostLeft();
  }

  private startPostJoinTasks(): void {
    const s = this.session;
    const { restoredFromMini, roomNotice, ownerUuid } = s.state;
    this.stopPostJoinTasks({ preserveUiState: true });
    if (!restoredFromMini) {
      s.seatState.initEmptyGrid();
      s.seatState.clearOccupantDiffBaseline();
    }
    if (roomNotice !== '' && (!restoredFromMini || s.publicChatState.lines.length === 0)) {
      s.publicChatState.setSingleRoomNotice(
        new VoiceRoomPublicMessage({
          text: roomNotice,
          senderUuid: ownerUuid !== '' ? ownerUuid : null,
          timestamp: Date.now(),
          kind: VoiceRoomPublicLineKind.roomNotice,
          playGiftFullScreenAnimation: false,
          giftReceiverUserIds: [],
        }),
      );
    }
    this.deps.parts.periodicRequests.start(this.deps.parts.refresh.steps);
    // Joins the room's IM group; its signals drive seats, admins, the queue, kicks and welcomes.
    this.deps.notify();
    void this.deps.parts.connectIm({ rejoinGroup: !restoredFromMini, roomUid: s.roomUid });
    void this.loadSide(
      (side) => side.loadTopRankAvatarsThree(),
      (urls) => ({ topRankAvatarUrls: Object.freeze(urls) }),
    );
    void this.loadSide(
      (side) => side.loadGameShowMiniTab(),
      (showGameShowTab) => ({ showGameShowTab }),
    );
    void this.loadSide(
      (side) => side.loadActivityList(),
      (list) => ({ activities: Object.freeze([...list]) }),
    );
  }

  private async loadSide<T>(
    load: (side: VoiceRoomEnterSideDataLoader) => Promise<T>,
    change: (value: T) => Parameters<VoiceRoomEnterWriter>[0],
  ): Promise<void> {
    if (this.session.isDisposed || this.session.roomUid === '') return;
    this.sideDataLoader ??= this.deps.sideData();
    const value = await load(this.sideDataLoader);
    if (this.session.isDisposed) return;
    this.deps.write(change(value));
  }

  private handleAudioVolumeIndication(report: RtcVolumeReport): void {
    const { localMicMuted, phase, myUuid } = this.session.state;
    this.deps.parts.speakingPulse.handleVolumeIndication(
      report.speakers,
      this.session.displaySeats,
      localMicMuted,
      phase === VoiceRoomPhase.inRoom,
      myUuid,
    );
  }
}
