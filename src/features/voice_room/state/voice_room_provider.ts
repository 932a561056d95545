import { CommunicateNative } from '@/app/host/communicate_native';
import {
  VoiceRoomGiftActions,
  VoiceRoomGiftFxState,
  type VoiceRoomGiftPanelHost,
  type VoiceRoomOpenBoxRpcResult,
} from '@/features/gifts';
import type { VoiceRoomInfoEntity } from '../domain/voice_room_info_entity';
import type { VoiceRoomListRepository } from '../data/voice_room_list_repository';
import type { MineRepository } from '@/shared/user/mine_repository';
import { CurrentUser } from '@/shared/user/current_user';
import type { RankingRepository } from '../data/ranking_repository';
import {
  VoiceRoomImPublicController,
  VoiceRoomImSession,
  VoiceRoomPublicChatSender,
  VoiceRoomPublicChatState,
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
  VoiceRoomChatSeatModel,
} from '@/features/room_chat';
import type { RtcVolumeReport } from '@/platform/rtc/rtc_engine';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import type { UserInfo } from '@/shared/user/user_info';
import { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import type { VoiceRoomRepository } from '../data/voice_room_repository';
import type { OnlineMemberRepository } from '../data/online_member_repository';
import type { VoiceRoomActivityEntity } from '../domain/voice_room_activity_entity';
import { voiceRoomAgoraUidFromUserUuid } from '../domain/voice_room_agora_uid_from_user_uuid';
import type { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import { parseAvatarFrameUrl, parseUserLevel } from '../data/voice_room_seat_item_model';
import { VoiceRoomEmojiCatalog, type VoiceRoomEmojiKind } from '../domain/voice_room_emoji_catalog';
import type { VoiceRoomAskingMicUserEntity } from '../domain/voice_room_asking_mic_user_entity';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import type { VoiceRoomSeatSnapshotEntity } from '../domain/voice_room_seat_snapshot_entity';
import { EMPTY_TOP_RANK_AVATARS, VoiceRoomEnterSideDataLoader } from './voice_room_enter_side_data_loader';
import { VoiceRoomAdminController } from './voice_room_admin_controller';
import { VoiceRoomAdminFacade } from './voice_room_admin_facade';
import { VoiceRoomImEventsController } from './voice_room_im_events_controller';
import { VoiceRoomPeriodicRequestsController } from './voice_room_periodic_requests_controller';
import { readLocalImageExtents, VoiceRoomPublicSendController } from './voice_room_public_send_controller';
import { VoiceRoomRoomAdminState } from './voice_room_room_admin_state';
import { VoiceRoomSeatActions } from './voice_room_seat_actions';
import { VoiceRoomSeatController } from './voice_room_seat_controller';
import { VoiceRoomPhase } from './voice_room_phase';
import { VoiceRoomOrphanGameRoom } from './voice_room_orphan_game_room';
import { VoiceRoomSeatEmojiState } from './voice_room_seat_emoji_state';
import { VOICE_ROOM_SEAT_COUNT, VoiceRoomSeatState } from './voice_room_seat_state';
import { VoiceRoomSessionCoordinator } from './voice_room_session_coordinator';
import { VoiceRoomSpeakingPulseState } from './voice_room_speaking_pulse_state';
import {
  VoiceRoomWelcomeFloatController,
  type VoiceRoomWelcomeFloatModel,
} from './voice_room_welcome_float_controller';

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

/** A kept snapshot is dropped once it is this many whole minutes old. */
export const MINI_SNAPSHOT_MAX_AGE_MINUTES = 31;

/** What a session keeps of itself per room, so a page can show the room again without loading. */
interface VoiceRoomMiniSnapshot {
  readonly roomName: string;
  readonly coverUrl: string;
  readonly backgroundUrl: string;
  readonly ownerUuid: string;
  readonly roomNotice: string;
  readonly roomAlias: string | null;
  readonly onlineCount: number | null;
  readonly charmByUserUuid: ReadonlyMap<string, number>;
  readonly topRankAvatarUrls: readonly string[];
  readonly seats: readonly VoiceRoomSeatItemEntity[];
  readonly publicLines: readonly VoiceRoomPublicMessage[];
  readonly isAskingMic: boolean;
  readonly applyMicQueueCount: number;
  readonly showGameShowTab: boolean;
  readonly activities: readonly VoiceRoomActivityEntity[];
  readonly localMicMuted: boolean;
  /** Milliseconds since the epoch. */
  readonly cachedAt: number;
}

/** Where a session reaches the process-wide services; tests give their own. */
export interface VoiceRoomProviderServices {
  agora: VoiceRoomAgoraService;
  imSession: VoiceRoomImSession;
  currentUser: () => Promise<UserInfo | null>;
}

const defaultServices = (): VoiceRoomProviderServices => ({
  agora: VoiceRoomAgoraService.instance,
  imSession: VoiceRoomImSession.instance,
  currentUser: () => CurrentUser.getUserInfoFromCache(),
});

let servicesOverride: (() => VoiceRoomProviderServices) | null = null;

const activeProviderByRoomUid = new Map<string, VoiceRoomProvider>();
const miniSnapshotByRoomUid = new Map<string, VoiceRoomMiniSnapshot>();

const HAN = /\p{Script=Han}/u;

/**
 * The text a user reads for a failed step: the failure's own words when they
 * are words of the app (a server's message, the client's texts), else the
 * step's text, never an exception's.
 */
function errorText(error: unknown, stepText: string): string {
  const text = error instanceof Error ? error.message : String(error);
  return HAN.test(text) ? text : stepText;
}

/** Room chat reads seats and seat emoji with this feature's readers, handed in by each session. */
function installChatSeatModel(): void {
  VoiceRoomChatSeatModel.install({
    parseAvatarFrameUrl,
    parseUserLevel,
    publicScreenTextForEmojiDictionary: (payload) =>
      VoiceRoomEmojiCatalog.publicScreenTextForEmojiDictionary(payload),
    seatIndexFromImMessageField: (payload) => VoiceRoomEmojiCatalog.seatIndexFromImMessageField(payload),
    seatVisualFromImMessageField: (payload) => VoiceRoomEmojiCatalog.seatVisualFromImMessageField(payload),
  });
}

/**
 * The session of one voice room, one per room uid: what the room page shows,
 * entering and leaving, the timers while in the room, and the hand-over to
 * the host's float window, during which it lives on without a page.
 */
export class VoiceRoomProvider extends ChangeNotifier implements VoiceRoomGiftPanelHost {
  // ---- registry ----

  /**
   * The live session of the room (the uid compared exactly), or a new one
   * when there is none or it was disposed. A live one takes the new close
   * action and comes back from the float window.
   */
  static obtain(
    roomListRepository: VoiceRoomListRepository,
    mineRepository: MineRepository,
    closePage: () => void,
    onlineMemberRepository: OnlineMemberRepository,
    rankingRepository: RankingRepository,
    roomUid: string,
    voiceRoomRepository: VoiceRoomRepository,
  ): VoiceRoomProvider {
    const existing = activeProviderByRoomUid.get(roomUid);
    if (existing && !existing.isDisposed) {
      existing.closePageAction = closePage;
      if (existing.isInMiniWindow) existing.resumedFromMini = true;
      existing.isInMiniWindow = false;
      return existing;
    }
    const created = new VoiceRoomProvider(
      roomListRepository,
      voiceRoomRepository,
      onlineMemberRepository,
      rankingRepository,
      mineRepository,
      roomUid,
      closePage,
      (servicesOverride ?? defaultServices)(),
    );
    activeProviderByRoomUid.set(roomUid, created);
    return created;
  }

  /** The first live session in the room or in the float window, in registration order. */
  static findActiveSession(): VoiceRoomProvider | null {
    for (const session of activeProviderByRoomUid.values()) {
      if (session.isDisposed || session.exitStarted) continue;
      if (session.phase === VoiceRoomPhase.inRoom || session.isInMiniWindow) return session;
    }
    return null;
  }

  /** Forgets every session and snapshot and puts services in place (tests). */
  static resetForTests(services: (() => VoiceRoomProviderServices) | null = null): void {
    activeProviderByRoomUid.clear();
    miniSnapshotByRoomUid.clear();
    servicesOverride = services;
  }

  /** Whether a snapshot is kept for the room (tests and the dev tools). */
  static hasMiniSnapshot(roomUid: string): boolean {
    return miniSnapshotByRoomUid.has(roomUid);
  }

  // ---- state ----

  phase: VoiceRoomPhase = VoiceRoomPhase.idle;
  errorMessage: string | null = null;
  roomName = '';
  coverUrl = '';
  backgroundUrl = '';
  ownerUuid = '';
  roomNotice = '';
  roomAlias: string | null = null;
  onlineCount: number | null = null;
  myUuid = '';
  isAskingMic = false;
  isBusy = false;
  localMicMuted = true;
  roomPlaybackMuted = false;
  applyMicQueueCount = 0;
  showGameShowTab = false;
  isSendingGift = false;
  isInMiniWindow = false;

  private charm: ReadonlyMap<string, number> = new Map();
  private topRankAvatars: readonly string[] = EMPTY_TOP_RANK_AVATARS;
  private activities: readonly VoiceRoomActivityEntity[] = Object.freeze([]);
  private rtcOnSeatApplied: boolean | null = null;
  private restoredFromMini = false;
  private exitStarted = false;
  private resumedFromMini = false;
  /** The voice engine reported the join: the server was told "JoinRoom", so a leave must follow. */
  private hasBeenInRoom = false;
  /** "VOICE_ROOM_LEFT" went to the host; it goes once per session. */
  private toldHostLeft = false;
  private closePageAction: () => void;

  readonly publicChatState = new VoiceRoomPublicChatState();
  readonly seatState = new VoiceRoomSeatState();
  private readonly periodicRequests = new VoiceRoomPeriodicRequestsController();
  private readonly giftFx: VoiceRoomGiftFxState;
  private readonly seatEmoji: VoiceRoomSeatEmojiState;
  private readonly speakingPulse: VoiceRoomSpeakingPulseState;
  private readonly imPublic: VoiceRoomImPublicController<VoiceRoomSeatEmojiVisual>;
  private readonly sessionCoordinator: VoiceRoomSessionCoordinator;
  private readonly giftActions: VoiceRoomGiftActions;
  private sideDataLoader: VoiceRoomEnterSideDataLoader | null = null;
  private readonly roomAdmins: VoiceRoomRoomAdminState;
  private readonly seatActions: VoiceRoomSeatController;
  private readonly admin: VoiceRoomAdminController;
  private readonly imEvents: VoiceRoomImEventsController;
  private readonly welcomeFloats: VoiceRoomWelcomeFloatController;
  private readonly publicSend: VoiceRoomPublicSendController;

  private constructor(
    private readonly roomListRepository: VoiceRoomListRepository,
    private readonly voiceRoomRepository: VoiceRoomRepository,
    private readonly onlineMemberRepository: OnlineMemberRepository,
    private readonly rankingRepository: RankingRepository,
    private readonly mineRepository: MineRepository,
    readonly roomUid: string,
    closePage: () => void,
    private readonly services: VoiceRoomProviderServices,
  ) {
    super();
    installChatSeatModel();
    this.closePageAction = closePage;
    const hooks = { isDisposed: () => this.isDisposed, notify: () => this.notifyIfLive() };
    this.giftFx = new VoiceRoomGiftFxState(hooks.notify, hooks.isDisposed);
    this.seatEmoji = new VoiceRoomSeatEmojiState(hooks);
    this.speakingPulse = new VoiceRoomSpeakingPulseState(hooks);
    this.imPublic = new VoiceRoomImPublicController<VoiceRoomSeatEmojiVisual>({
      isDisposed: hooks.isDisposed,
      currentUserUuid: () => this.myUuid,
      seatCount: VOICE_ROOM_SEAT_COUNT,
      publicChat: this.publicChatState,
      giftFx: this.giftFx,
      seatEmoji: {
        visualFromPublicMessage: (line) => VoiceRoomSeatEmojiState.visualFromPublicMessage(line),
        schedule: (seatIndex, visual) => this.seatEmoji.schedule(seatIndex, visual),
      },
      // The hand-over takes the snapshot; received lines refresh it only while the float window holds the room.
      cacheSnapshot: () => {
        if (this.isInMiniWindow) this.cacheMiniSnapshot();
      },
      session: services.imSession,
    });
    this.sessionCoordinator = new VoiceRoomSessionCoordinator(
      roomUid,
      voiceRoomRepository,
      () => this.stopPostJoinTasks(),
      services.agora,
      () => this.ownsSharedServices,
    );
    this.giftActions = new VoiceRoomGiftActions(roomUid, voiceRoomRepository);
    const refreshSeats = () => this.refreshSeatSnapshot();
    this.roomAdmins = new VoiceRoomRoomAdminState(hooks);
    this.seatActions = new VoiceRoomSeatController(
      this,
      new VoiceRoomSeatActions(roomUid, voiceRoomRepository, refreshSeats),
      services.agora,
      hooks.notify,
    );
    this.admin = new VoiceRoomAdminController(
      this,
      new VoiceRoomAdminFacade(roomUid, voiceRoomRepository, refreshSeats, () => this.refreshCharmValues()),
      this.roomAdmins,
      voiceRoomRepository,
      hooks.notify,
    );
    this.welcomeFloats = new VoiceRoomWelcomeFloatController({
      ...hooks,
      isInRoom: () => this.phase === VoiceRoomPhase.inRoom,
      playMount: (url) => this.giftFx.enqueueMountVapImmediate(url),
    });
    this.imEvents = new VoiceRoomImEventsController(this, {
      admin: this.admin,
      admins: this.roomAdmins,
      welcome: this.welcomeFloats,
      onlineMembers: onlineMemberRepository,
      cacheSnapshot: () => this.cacheMiniSnapshot(),
      notify: hooks.notify,
    });
    this.publicSend = new VoiceRoomPublicSendController(this, {
      sender: new VoiceRoomPublicChatSender<VoiceRoomEmojiKind, VoiceRoomSeatEmojiVisual>(roomUid, {
        currentUser: services.currentUser,
        emojiCatalog: VoiceRoomEmojiCatalog,
        readImageExtents: readLocalImageExtents,
        session: services.imSession,
      }),
      chat: this.publicChatState,
      imSession: services.imSession,
      scheduleSeatEmoji: (seat, visual) => this.seatEmoji.schedule(seat, visual),
      cacheSnapshot: () => this.cacheMiniSnapshot(),
      notify: hooks.notify,
    });
  }

  // ---- reads ----

  get isRoomOwner(): boolean {
    return this.myUuid !== '' && this.myUuid === this.ownerUuid;
  }

  get isRoomAdmin(): boolean {
    return this.roomAdmins.contains(this.myUuid);
  }

  get isVoiceRoomManager(): boolean {
    return this.isRoomOwner || this.mySeatIndex === 0 || this.isRoomAdmin;
  }

  get displaySeats(): readonly VoiceRoomSeatItemEntity[] {
    return this.seatState.displaySeats;
  }

  get mySeatIndex(): number | null {
    return this.seatState.seatIndexForUser(this.myUuid);
  }

  get mySeatEntity(): VoiceRoomSeatItemEntity | null {
    return this.seatState.seatEntityForUser(this.myUuid);
  }

  get uniqueMicOccupantUuid(): string | null {
    return this.seatState.uniqueMicOccupantUuid;
  }

  get firstEmptyAudienceSeatIndex(): number | null {
    return this.seatState.firstEmptyAudienceSeatIndex;
  }

  isUserOnSeatByUuid(uuid: string): boolean {
    return this.seatState.isUserOnSeatByUuid(uuid);
  }

  get giftTargetSeats(): VoiceRoomSeatItemEntity[] {
    return this.seatState.giftTargetSeats(this.myUuid);
  }

  /** Lower-case user uuid to charm score; a copy. */
  get charmByUserUuid(): ReadonlyMap<string, number> {
    return new Map(this.charm);
  }

  get topRankAvatarUrls(): readonly string[] {
    return Object.freeze([...this.topRankAvatars]);
  }

  get voiceRoomActivities(): readonly VoiceRoomActivityEntity[] {
    return Object.freeze([...this.activities]);
  }

  /** The public lines, oldest first; the list never changes once handed out. */
  get publicMessages(): readonly VoiceRoomPublicMessage[] {
    return this.publicChatState.lines;
  }

  get shouldShowLoading(): boolean {
    return (
      (this.phase === VoiceRoomPhase.loadingRoom || this.phase === VoiceRoomPhase.loadingRtc) &&
      !this.restoredFromMini
    );
  }

  get giftFxClosed(): boolean {
    return this.giftFx.giftFxClosed;
  }

  get pendingGiftFly() {
    return this.giftFx.pendingGiftFly;
  }

  get currentGiftVapItem() {
    return this.giftFx.currentGiftVapItem;
  }

  clearPendingGiftFly(): void {
    this.giftFx.clearPendingGiftFly();
  }

  /** The full-screen overlay finished the queue item `queueId`. */
  onGiftFullScreenAnimationEnded(queueId: number): void {
    this.giftFx.onGiftFullScreenAnimationEnded(queueId);
  }

  get currentUserUuid(): string {
    return this.myUuid;
  }

  /** Gives a gift or opens a box in this room; an error text or the outcome, never a throw. */
  sendRoomOpenBox(
    boxFrom: string,
    count: number,
    giftId: number,
    toUuids: readonly string[],
    playerUserUuid: string,
  ): Promise<VoiceRoomOpenBoxRpcResult> {
    return this.giftActions.sendRoomOpenBox(
      { boxFrom, count, giftId, toUuids, playerUserUuid },
      {
        canSend: () => this.phase === VoiceRoomPhase.inRoom,
        isDisposed: () => this.isDisposed,
        isSendingGift: () => this.isSendingGift,
        setSendingGift: (sending) => {
          this.isSendingGift = sending;
          this.notifyIfLive();
        },
      },
    );
  }

  /** Flips the gift-effects switch; null, or the text to show. */
  toggleGiftAnimationPreference(): Promise<string | null> {
    return this.giftActions.toggleGiftAnimationPreference(
      this.giftFx,
      () => this.isDisposed,
      () => this.notifyIfLive(),
    );
  }

  seatEmojiVisualFor(seatIndex: number): VoiceRoomSeatEmojiVisual | null {
    return this.seatEmoji.visualFor(seatIndex);
  }

  seatEmojiSessionMicrosFor(seatIndex: number): number | null {
    return this.seatEmoji.startMicrosFor(seatIndex);
  }

  speakingPulseFor(uuid: string): number {
    return this.speakingPulse.pulseFor(uuid);
  }

  /** The pulse counts as a notifier of their own: pulses do not notify the session. */
  get speakingPulses(): VoiceRoomSpeakingPulseState {
    return this.speakingPulse;
  }

  /** The welcome float on show, or null. */
  get activeWelcomeFloat(): VoiceRoomWelcomeFloatModel | null {
    return this.welcomeFloats.current;
  }

  // ---- seat and mic actions: each yields a text to show, or null ----

  handleSeatTap(seat: VoiceRoomSeatItemEntity): Promise<string | null> {
    return this.seatActions.handleSeatTap(seat);
  }

  takeSeat(seatIndex: number): Promise<string | null> {
    return this.seatActions.takeSeat(seatIndex);
  }

  askForMic(seatIndex: number): Promise<string | null> {
    return this.seatActions.askForMic(seatIndex);
  }

  cancelAskForMic(): Promise<string | null> {
    return this.seatActions.cancelAskForMic();
  }

  toggleApplyMicFromBottomBar(): Promise<string | null> {
    return this.seatActions.toggleApplyMicFromBottomBar();
  }

  dropMic(): Promise<string | null> {
    return this.seatActions.dropMic();
  }

  /** Null, a text, or the refusal codes "ban_mic" and "unique_mic_active". */
  toggleLocalMic(): Promise<string | null> {
    return this.seatActions.toggleLocalMic();
  }

  applyLocalMicMuted(muted: boolean): Promise<string | null> {
    return this.seatActions.applyLocalMicMuted(muted);
  }

  toggleRoomPlaybackMute(): Promise<void> {
    return this.seatActions.toggleRoomPlaybackMute();
  }

  applyRoomPlaybackMuted(muted: boolean): Promise<void> {
    return this.seatActions.applyRoomPlaybackMuted(muted);
  }

  // ---- administration ----

  adminAgreeAskingMic(targetUuid: string): Promise<string | null> {
    return this.admin.adminAgreeAskingMic(targetUuid);
  }

  adminRemoveAskingMic(targetUuid: string): Promise<string | null> {
    return this.admin.adminRemoveAskingMic(targetUuid);
  }

  adminForceLeaveMic(targetUuid: string): Promise<string | null> {
    return this.admin.adminForceLeaveMic(targetUuid);
  }

  adminForbidVoiceMessage(mute: boolean, targetUuid: string): Promise<string | null> {
    return this.admin.adminForbidVoiceMessage(mute, targetUuid);
  }

  adminClearUserCharmValue(targetUuid: string): Promise<string | null> {
    return this.admin.adminClearUserCharmValue(targetUuid);
  }

  adminMoveOutToBlackRoom(targetUuid: string): Promise<string | null> {
    return this.admin.adminMoveOutToBlackRoom(targetUuid);
  }

  fetchAskingMicQueue(): Promise<VoiceRoomAskingMicUserEntity[]> {
    return this.admin.fetchAskingMicQueue();
  }

  syncApplyMicQueueCount(count: number): void {
    this.admin.syncApplyMicQueueCount(count);
  }

  fetchInviteMicCandidates(): Promise<VoiceRoomAskingMicUserEntity[]> {
    return this.admin.fetchInviteMicCandidates();
  }

  searchInviteMicCandidates(keyword: string): Promise<VoiceRoomAskingMicUserEntity[]> {
    return this.admin.searchInviteMicCandidates(keyword);
  }

  showManagerEntryForUser(uuid: string): boolean {
    return this.admin.showManagerEntryForUser(uuid);
  }

  // ---- public chat ----

  sendPublicChat(text: string): Promise<string | null> {
    return this.publicSend.sendPublicChat(text);
  }

  sendPublicEmoji(label: string, kind: VoiceRoomEmojiKind): Promise<string | null> {
    return this.publicSend.sendPublicEmoji(label, kind);
  }

  sendPublicChatImageFromLocalPath(path: string): Promise<string | null> {
    return this.publicSend.sendPublicChatImageFromLocalPath(path);
  }

  /** Asks the page that shows the room to close. */
  closePage(): void {
    this.closePageAction();
  }

  // ---- entering ----

  async enter(): Promise<void> {
    if (this.roomUid === '') {
      this.fail(VoiceRoomEnterErrors.emptyRoomUid);
      return;
    }
    this.resetForEnter();
    this.restoredFromMini = this.applyMiniSnapshotIfAny();
    this.notifyIfLive();

    // However the room was opened (the host's own open included), a game room in the mini window goes first.
    await VoiceRoomOrphanGameRoom.leaveExcept(this.roomUid);
    if (this.stopped) return;
    const user = await this.services.currentUser().catch(() => null);
    if (this.stopped) return;
    if (!user || !user.isValid()) {
      this.fail(VoiceRoomEnterErrors.notLoggedIn);
      return;
    }
    this.myUuid = user.uuid;
    const engineUid = voiceRoomAgoraUidFromUserUuid(this.myUuid);
    if (engineUid === null) {
      this.fail(VoiceRoomEnterErrors.invalidUserId);
      return;
    }

    let stepText: string = VoiceRoomEnterErrors.noRoomInfo;
    try {
      const room = await this.roomListRepository.getRoomInfo(this.roomUid);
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
        coverUrl: this.coverUrl,
        roomName: this.roomName,
        roomUid: this.roomUid,
      });
      void this.loadVoiceRoomAlias();
      this.phase = VoiceRoomPhase.loadingRtc;
      this.notifyIfLive();

      stepText = VoiceRoomEnterErrors.noToken;
      const token = await this.voiceRoomRepository.getRtcToken(this.roomUid);
      if (this.stopped) return;
      if (!token || !token.isValid) {
        this.fail(VoiceRoomEnterErrors.noToken);
        return;
      }
      stepText = VoiceRoomEnterErrors.joinFailed;
      await this.services.agora.joinAsAudience({
        appId: token.appId,
        channelId: this.roomUid,
        tokenProvider: async () => (await this.voiceRoomRepository.getRtcToken(this.roomUid))?.token ?? null,
        onEngineError: (text) => this.fail(text),
        onJoined: () => this.onJoined(),
        resumeSameChannel: this.restoredFromMini,
        token: token.token,
        uid: engineUid,
        onAudioVolumeIndication: (report) => {
          if (!this.isDisposed) this.handleAudioVolumeIndication(report);
        },
      });
    } catch (error) {
      if (this.stopped) return;
      this.fail(errorText(error, stepText));
    }
  }

  /** Disposed, or its exit started: an enter that waited stops here. */
  private get stopped(): boolean {
    return this.isDisposed || this.exitStarted;
  }

  private resetForEnter(): void {
    this.phase = VoiceRoomPhase.loadingRoom;
    this.errorMessage = null;
    this.seatState.initEmptyGrid();
    this.seatState.clearOccupantDiffBaseline();
    this.publicChatState.clear();
    this.charm = new Map();
    this.topRankAvatars = EMPTY_TOP_RANK_AVATARS;
    this.myUuid = '';
    this.coverUrl = '';
    this.backgroundUrl = '';
    this.ownerUuid = '';
    this.roomNotice = '';
    this.roomAlias = null;
    this.onlineCount = null;
    this.isAskingMic = false;
    this.applyMicQueueCount = 0;
    this.showGameShowTab = false;
    this.activities = Object.freeze([]);
    this.rtcOnSeatApplied = null;
    this.localMicMuted = true;
    this.roomPlaybackMuted = false;
    this.speakingPulse.clear();
  }

  private takeRoomInfo(room: VoiceRoomInfoEntity): void {
    this.roomName = room.name !== '' ? room.name : this.roomUid;
    this.coverUrl = room.coverImgUrl;
    this.backgroundUrl = room.backImgUrl;
    this.ownerUuid = room.createBy;
    this.roomNotice = room.desc.trim();
    this.roomAlias = null;
  }

  private onJoined(): void {
    if (this.stopped) return;
    this.phase = VoiceRoomPhase.inRoom;
    this.errorMessage = null;
    this.hasBeenInRoom = true;
    this.startPostJoinTasks();
    // A manager known only once the admin list is in reads the queue count then.
    void this.admin.loadRoomAdminList().then(() => this.admin.syncApplyMicQueueCountFromHttpIfManager());
    void this.loadGiftFxPref();
    this.notifyIfLive();
  }

  private fail(text: string): void {
    // A late engine error after the room was left changes nothing.
    if (this.exitStarted) return;
    const joinedChannel = this.hasBeenInRoom || this.phase === VoiceRoomPhase.loadingRtc;
    this.stopPostJoinTasks();
    this.removeRegistryEntries();
    this.errorMessage = text;
    this.phase = VoiceRoomPhase.error;
    this.notifyIfLive();
    // A failed session keeps no voice channel open behind the error line.
    if (joinedChannel && this.ownsSharedServices)
      void this.services.agora.leaveChannel().catch(() => undefined);
    this.tellHostLeft();
  }

  private tellHostLeft(): void {
    if (this.toldHostLeft) return;
    this.toldHostLeft = true;
    void CommunicateNative.clearVoiceRoomNativeState();
  }

  private applyMiniSnapshotIfAny(): boolean {
    const snapshot = miniSnapshotByRoomUid.get(this.roomUid);
    if (!snapshot) return false;
    const ageMinutes = Math.trunc((Date.now() - snapshot.cachedAt) / 60_000);
    if (ageMinutes >= MINI_SNAPSHOT_MAX_AGE_MINUTES) {
      miniSnapshotByRoomUid.delete(this.roomUid);
      return false;
    }
    this.roomName = snapshot.roomName;
    this.coverUrl = snapshot.coverUrl;
    this.backgroundUrl = snapshot.backgroundUrl;
    this.ownerUuid = snapshot.ownerUuid;
    this.roomNotice = snapshot.roomNotice;
    this.roomAlias = snapshot.roomAlias;
    this.onlineCount = snapshot.onlineCount;
    this.charm = new Map(snapshot.charmByUserUuid);
    this.topRankAvatars = Object.freeze([...snapshot.topRankAvatarUrls]);
    this.seatState.restoreFromCachedSeats(snapshot.seats);
    this.publicChatState.restoreFromCache(snapshot.publicLines);
    this.isAskingMic = snapshot.isAskingMic;
    this.applyMicQueueCount = snapshot.applyMicQueueCount;
    this.showGameShowTab = snapshot.showGameShowTab;
    this.activities = Object.freeze([...snapshot.activities]);
    this.localMicMuted = snapshot.localMicMuted;
    return true;
  }

  private startPostJoinTasks(): void {
    this.stopPostJoinTasks({ preserveUiState: true });
    if (!this.restoredFromMini) {
      this.seatState.initEmptyGrid();
      this.seatState.clearOccupantDiffBaseline();
    }
    if (this.roomNotice !== '' && (!this.restoredFromMini || this.publicChatState.lines.length === 0)) {
      this.publicChatState.setSingleRoomNotice(
        new VoiceRoomPublicMessage({
          text: this.roomNotice,
          senderUuid: this.ownerUuid !== '' ? this.ownerUuid : null,
          timestamp: Date.now(),
          kind: VoiceRoomPublicLineKind.roomNotice,
          playGiftFullScreenAnimation: false,
          giftReceiverUserIds: [],
        }),
      );
      this.notifyIfLive();
    }
    this.periodicRequests.start({
      charm: () => this.refreshCharmValues(),
      join: () => this.postJoinRoomOnce(),
      keepAlive: () => this.pollKeepAlive(),
      online: () => this.pollOnlineMembers(),
      seat: () => this.refreshSeatSnapshot(),
    });
    void this.startImPublic();
    void this.fetchTopRankAvatars();
    void this.fetchVoiceRoomGameShow();
    void this.fetchVoiceRoomActivities();
  }

  private stopPostJoinTasks({ preserveUiState = false }: { preserveUiState?: boolean } = {}): void {
    this.periodicRequests.stop();
    this.giftFx.resetForRoomStop();
    this.seatEmoji.clearAll();
    this.welcomeFloats.resetForRoomStop();
    const im = this.services.imSession;
    // A newer session of the room has the group now; it is not this session's to leave.
    if (this.ownsSharedServices) {
      if (preserveUiState) void im.detachPublicListenersOnly();
      else void im.leave();
    }
    if (!preserveUiState) {
      this.publicChatState.clear();
      this.charm = new Map();
      this.seatState.clearOccupantDiffBaseline();
      if (this.ownsRegistrySlot) miniSnapshotByRoomUid.delete(this.roomUid);
      this.roomAdmins.clear();
    }
    this.speakingPulse.clear();
  }

  /** Joins the room's IM group; its signals drive seats, admins, the queue, kicks and welcomes. */
  private async startImPublic(): Promise<void> {
    this.notifyIfLive();
    await this.imPublic.connect({
      ...this.imEvents.handlers(),
      rejoinGroup: !this.restoredFromMini,
      roomUid: this.roomUid,
    });
  }

  private get sideData(): VoiceRoomEnterSideDataLoader {
    this.sideDataLoader ??= new VoiceRoomEnterSideDataLoader(
      this.roomUid,
      this.rankingRepository,
      this.mineRepository,
      this.voiceRoomRepository,
    );
    return this.sideDataLoader;
  }

  private async loadSide<T>(load: () => Promise<T>, store: (value: T) => void): Promise<void> {
    if (this.isDisposed || this.roomUid === '') return;
    const value = await load();
    if (this.isDisposed) return;
    store(value);
    this.notifyIfLive();
  }

  private loadVoiceRoomAlias(): Promise<void> {
    return this.loadSide(
      () => this.sideData.loadVoiceRoomAlias(),
      (alias) => (this.roomAlias = alias),
    );
  }

  private fetchVoiceRoomActivities(): Promise<void> {
    return this.loadSide(
      () => this.sideData.loadActivityList(),
      (list) => (this.activities = Object.freeze([...list])),
    );
  }

  private fetchVoiceRoomGameShow(): Promise<void> {
    return this.loadSide(
      () => this.sideData.loadGameShowMiniTab(),
      (flag) => (this.showGameShowTab = flag),
    );
  }

  private fetchTopRankAvatars(): Promise<void> {
    return this.loadSide(
      () => this.sideData.loadTopRankAvatarsThree(),
      (urls) => (this.topRankAvatars = Object.freeze(urls)),
    );
  }

  private async loadGiftFxPref(): Promise<void> {
    await this.giftActions.loadGiftFxPref(this.giftFx);
    this.notifyIfLive();
  }

  private handleAudioVolumeIndication(report: RtcVolumeReport): void {
    this.speakingPulse.handleVolumeIndication(
      report.speakers,
      this.displaySeats,
      this.localMicMuted,
      this.phase === VoiceRoomPhase.inRoom,
      this.myUuid,
    );
  }

  // ---- periodic requests ----

  private async postJoinRoomOnce(): Promise<void> {
    await this.voiceRoomRepository.requestVoiceRoomJoin(this.roomUid).catch(() => undefined);
  }

  private async pollKeepAlive(): Promise<void> {
    await this.voiceRoomRepository.requestVoiceRoomKeepAlive(this.roomUid).catch(() => undefined);
  }

  /** Reads the seats again; also the follow-up of seat actions and room signals. Never fails. */
  async refreshSeatSnapshot(): Promise<void> {
    if (this.roomUid === '' || this.phase !== VoiceRoomPhase.inRoom) return;
    let snapshot: VoiceRoomSeatSnapshotEntity | null;
    try {
      snapshot = await this.voiceRoomRepository.getRoomSeatSnapshot(this.roomUid);
    } catch {
      return;
    }
    if (this.isDisposed || !snapshot) return;
    this.mergeSeatSnapshot(snapshot);
    this.cacheMiniSnapshot();
    this.notifyIfLive();
  }

  private mergeSeatSnapshot(snapshot: VoiceRoomSeatSnapshotEntity): void {
    for (const line of this.seatState.mergeSnapshot(snapshot)) this.publicChatState.append(line);
    if (this.mySeatIndex !== null) this.isAskingMic = false;
    this.syncRtcSeatRoleIfNeeded();
  }

  private syncRtcSeatRoleIfNeeded(): void {
    if (this.isDisposed || this.phase !== VoiceRoomPhase.inRoom) return;
    const onSeat = this.mySeatIndex !== null;
    if (onSeat === this.rtcOnSeatApplied) return;
    this.rtcOnSeatApplied = onSeat;
    void this.services.agora.applySeatRole(
      onSeat,
      onSeat ? { localMicMutedWhenOnSeat: this.localMicMuted } : {},
    );
  }

  private async refreshCharmValues(): Promise<void> {
    if (this.isDisposed || this.roomUid === '' || this.phase !== VoiceRoomPhase.inRoom) return;
    try {
      const charm = new Map(await this.voiceRoomRepository.getCharmValues(this.roomUid));
      if (this.isDisposed) return;
      // The same values every 3 s would rebuild every reader of the room for nothing.
      if (sameCharm(this.charm, charm)) return;
      this.charm = charm;
      this.notifyIfLive();
    } catch {
      // The previous values stay.
    }
  }

  private async pollOnlineMembers(): Promise<void> {
    try {
      const members = await this.onlineMemberRepository.getOnlineMembers(0, this.roomUid);
      if (this.isDisposed || this.onlineCount === members.length) return;
      this.onlineCount = members.length;
      this.notifyIfLive();
    } catch {
      // The previous count stays.
    }
  }

  // ---- leaving and the float window ----

  /** Leaves the room once; callers wait for it. */
  async exitRoom(): Promise<void> {
    if (this.exitStarted || this.isDisposed) return;
    this.exitStarted = true;
    this.removeRegistryEntries();
    await this.runExitPipeline();
    this.tellHostLeft();
  }

  private runExitPipeline(): Promise<void> {
    const inRoom = this.phase === VoiceRoomPhase.inRoom;
    return this.sessionCoordinator.runExitPipeline(this.isAskingMic && inRoom, this.hasBeenInRoom);
  }

  /** In the room: keeps the session alive for the host's float window; otherwise nothing. */
  async prepareMiniWindowBack(): Promise<void> {
    if (this.isDisposed || this.phase !== VoiceRoomPhase.inRoom) return;
    this.cacheMiniSnapshot();
    this.isInMiniWindow = true;
  }

  /**
   * The host did not take the room into its float window: the page is gone,
   * so the room is left instead of running on unseen.
   */
  async onMiniWindowRefused(): Promise<void> {
    if (!this.isInMiniWindow) return;
    this.isInMiniWindow = false;
    await this.exitRoom();
  }

  /** True once after a page took the session back from the float window. */
  consumeMiniResumePublicScrollToBottom(): boolean {
    if (!this.resumedFromMini) return false;
    this.resumedFromMini = false;
    return true;
  }

  private cacheMiniSnapshot(): void {
    if (this.isDisposed || this.roomUid === '' || !this.ownsRegistrySlot) return;
    miniSnapshotByRoomUid.set(this.roomUid, {
      roomName: this.roomName,
      coverUrl: this.coverUrl,
      backgroundUrl: this.backgroundUrl,
      ownerUuid: this.ownerUuid,
      roomNotice: this.roomNotice,
      roomAlias: this.roomAlias,
      onlineCount: this.onlineCount,
      charmByUserUuid: new Map(this.charm),
      topRankAvatarUrls: [...this.topRankAvatars],
      seats: [...this.displaySeats],
      // A list the chat state handed out never changes.
      publicLines: this.publicChatState.lines,
      isAskingMic: this.isAskingMic,
      applyMicQueueCount: this.applyMicQueueCount,
      showGameShowTab: this.showGameShowTab,
      activities: [...this.activities],
      localMicMuted: this.localMicMuted,
      cachedAt: Date.now(),
    });
  }

  /**
   * The IM group and the voice engine are this session's: no newer session of
   * the room took them over.
   */
  private get ownsSharedServices(): boolean {
    const registered = activeProviderByRoomUid.get(this.roomUid);
    return registered === undefined || registered === this || registered.isDisposed;
  }

  /** The registry holds this session, or no session, for the room (a newer session keeps its own). */
  private get ownsRegistrySlot(): boolean {
    const registered = activeProviderByRoomUid.get(this.roomUid);
    return registered === undefined || registered === this;
  }

  private removeRegistryEntries(): void {
    if (activeProviderByRoomUid.get(this.roomUid) !== this) return;
    activeProviderByRoomUid.delete(this.roomUid);
    miniSnapshotByRoomUid.delete(this.roomUid);
  }

  private notifyIfLive(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * The page that shows the room went away. In the float window nothing
   * happens; otherwise the session unregisters and leaves the room unless
   * an exit already started.
   */
  override dispose(): void {
    if (this.isInMiniWindow || this.isDisposed) return;
    super.dispose();
    this.welcomeFloats.dispose();
    this.speakingPulse.dispose();
    this.removeRegistryEntries();
    if (this.exitStarted) return;
    this.exitStarted = true;
    void this.runExitPipeline().then(() => this.tellHostLeft());
  }
}

function sameCharm(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [uuid, value] of a) if (b.get(uuid) !== value) return false;
  return true;
}
