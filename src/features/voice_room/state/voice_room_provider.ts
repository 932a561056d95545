import {
  VoiceRoomGiftActions,
  VoiceRoomGiftFxState,
  type VoiceRoomGiftPanelHost,
  type VoiceRoomOpenBoxRpcResult,
} from '@/features/gifts';
import type { VoiceRoomListRepository } from '../data/voice_room_list_repository';
import type { MineRepository } from '@/shared/user/mine_repository';
import { CurrentUser } from '@/shared/user/current_user';
import type { RankingRepository } from '../data/ranking_repository';
import {
  VoiceRoomImPublicController,
  VoiceRoomImSession,
  VoiceRoomPublicChatSender,
  VoiceRoomPublicChatState,
  type VoiceRoomPublicMessage,
} from '@/features/room_chat';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import type { VoiceRoomRepository } from '../data/voice_room_repository';
import type { OnlineMemberRepository } from '../data/online_member_repository';
import type { VoiceRoomActivityEntity } from '../domain/voice_room_activity_entity';
import type { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import { VoiceRoomEmojiCatalog, type VoiceRoomEmojiKind } from '../domain/voice_room_emoji_catalog';
import type { VoiceRoomAskingMicUserEntity } from '../domain/voice_room_asking_mic_user_entity';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { installVoiceRoomChatSeatModel } from './voice_room_chat_seat_model';
import { VoiceRoomEnterFlow, type VoiceRoomProviderServices } from './voice_room_enter_flow';
import { VoiceRoomEnterSideDataLoader } from './voice_room_enter_side_data_loader';
import { VoiceRoomAdminController } from './voice_room_admin_controller';
import { VoiceRoomAdminFacade } from './voice_room_admin_facade';
import { VoiceRoomImEventsController } from './voice_room_im_events_controller';
import { VoiceRoomPeriodicRequestsController } from './voice_room_periodic_requests_controller';
import { readLocalImageExtents, VoiceRoomPublicSendController } from './voice_room_public_send_controller';
import { VoiceRoomRoomRefresh } from './voice_room_room_refresh';
import { VoiceRoomRoomAdminState } from './voice_room_room_admin_state';
import { VoiceRoomSeatActions } from './voice_room_seat_actions';
import { VoiceRoomSeatController } from './voice_room_seat_controller';
import { VoiceRoomPhase } from './voice_room_phase';
import { VoiceRoomSeatEmojiState } from './voice_room_seat_emoji_state';
import { VOICE_ROOM_SEAT_COUNT, VoiceRoomSeatState } from './voice_room_seat_state';
import { VoiceRoomSessionCoordinator } from './voice_room_session_coordinator';
import { takeMiniSnapshot, VoiceRoomSessionRegistry } from './voice_room_session_registry';
import { VoiceRoomSpeakingPulseState } from './voice_room_speaking_pulse_state';
import {
  VoiceRoomWelcomeFloatController,
  type VoiceRoomWelcomeFloatModel,
} from './voice_room_welcome_float_controller';

const defaultServices = (): VoiceRoomProviderServices => ({
  agora: VoiceRoomAgoraService.instance,
  imSession: VoiceRoomImSession.instance,
  currentUser: () => CurrentUser.getUserInfoFromCache(),
});

let servicesOverride: (() => VoiceRoomProviderServices) | null = null;

const registry = new VoiceRoomSessionRegistry<VoiceRoomProvider>();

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
    const existing = registry.get(roomUid);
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
    registry.register(created);
    return created;
  }

  /** The first live session in the room or in the float window, in registration order. */
  static findActiveSession(): VoiceRoomProvider | null {
    for (const session of registry.sessionsInOrder()) {
      if (session.isDisposed || session.exitStarted) continue;
      if (session.phase === VoiceRoomPhase.inRoom || session.isInMiniWindow) return session;
    }
    return null;
  }

  /** Forgets every session and snapshot and puts services in place (tests). */
  static resetForTests(services: (() => VoiceRoomProviderServices) | null = null): void {
    registry.clear();
    servicesOverride = services;
  }

  /** Whether a snapshot is kept for the room (tests and the dev tools). */
  static hasMiniSnapshot(roomUid: string): boolean {
    return registry.hasSnapshot(roomUid);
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

  private exitStarted = false;
  private resumedFromMini = false;
  private closePageAction: () => void;

  readonly publicChatState = new VoiceRoomPublicChatState();
  readonly seatState = new VoiceRoomSeatState();
  private readonly periodicRequests = new VoiceRoomPeriodicRequestsController();
  private readonly refresh: VoiceRoomRoomRefresh;
  private readonly giftFx: VoiceRoomGiftFxState;
  private readonly seatEmoji: VoiceRoomSeatEmojiState;
  private readonly speakingPulse: VoiceRoomSpeakingPulseState;
  private readonly imPublic: VoiceRoomImPublicController<VoiceRoomSeatEmojiVisual>;
  private readonly sessionCoordinator: VoiceRoomSessionCoordinator;
  private readonly giftActions: VoiceRoomGiftActions;
  private readonly roomAdmins: VoiceRoomRoomAdminState;
  private readonly seatActions: VoiceRoomSeatController;
  private readonly admin: VoiceRoomAdminController;
  private readonly imEvents: VoiceRoomImEventsController;
  private readonly welcomeFloats: VoiceRoomWelcomeFloatController;
  private readonly publicSend: VoiceRoomPublicSendController;
  private readonly enterFlow: VoiceRoomEnterFlow;

  private constructor(
    roomListRepository: VoiceRoomListRepository,
    voiceRoomRepository: VoiceRoomRepository,
    onlineMemberRepository: OnlineMemberRepository,
    rankingRepository: RankingRepository,
    mineRepository: MineRepository,
    readonly roomUid: string,
    closePage: () => void,
    services: VoiceRoomProviderServices,
  ) {
    super();
    installVoiceRoomChatSeatModel();
    this.closePageAction = closePage;
    const hooks = { isDisposed: () => this.isDisposed, notify: () => this.notifyIfLive() };
    this.refresh = new VoiceRoomRoomRefresh(this, {
      repository: voiceRoomRepository,
      onlineMembers: onlineMemberRepository,
      agora: services.agora,
      cacheSnapshot: () => this.cacheMiniSnapshot(),
      notify: hooks.notify,
    });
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
      () => this.enterFlow.stopPostJoinTasks(),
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
      new VoiceRoomAdminFacade(roomUid, voiceRoomRepository, refreshSeats, () =>
        this.refresh.refreshCharmValues(),
      ),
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
    this.enterFlow = new VoiceRoomEnterFlow(this, {
      services,
      roomListRepository,
      voiceRoomRepository,
      sideData: () =>
        new VoiceRoomEnterSideDataLoader(roomUid, rankingRepository, mineRepository, voiceRoomRepository),
      periodicRequests: this.periodicRequests,
      periodicSteps: this.refresh.steps,
      speakingPulse: this.speakingPulse,
      connectIm: (args) => this.imPublic.connect({ ...this.imEvents.handlers(), ...args }),
      // A manager known only once the admin list is in reads the queue count then.
      loadRoomAdmins: () =>
        this.admin.loadRoomAdminList().then(() => this.admin.syncApplyMicQueueCountFromHttpIfManager()),
      loadGiftFxPref: () => this.giftActions.loadGiftFxPref(this.giftFx),
      exitStarted: () => this.exitStarted,
      refresh: this.refresh,
      freshSnapshot: () => registry.freshSnapshot(roomUid),
      giftFx: this.giftFx,
      seatEmoji: this.seatEmoji,
      welcomeFloats: this.welcomeFloats,
      roomAdmins: this.roomAdmins,
      dropSnapshot: () => registry.dropSnapshot(this),
      leaveRegistry: () => registry.remove(this),
      ownsSharedServices: () => this.ownsSharedServices,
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
    return new Map(this.refresh.charm);
  }

  get topRankAvatarUrls(): readonly string[] {
    return this.enterFlow.topRankAvatarUrls;
  }

  get voiceRoomActivities(): readonly VoiceRoomActivityEntity[] {
    return this.enterFlow.activities;
  }

  /** The public lines, oldest first; the list never changes once handed out. */
  get publicMessages(): readonly VoiceRoomPublicMessage[] {
    return this.publicChatState.lines;
  }

  get shouldShowLoading(): boolean {
    return (
      (this.phase === VoiceRoomPhase.loadingRoom || this.phase === VoiceRoomPhase.loadingRtc) &&
      !this.enterFlow.restoredFromMini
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

  readonly handleSeatTap = (seat: VoiceRoomSeatItemEntity): Promise<string | null> =>
    this.seatActions.handleSeatTap(seat);
  readonly takeSeat = (seatIndex: number): Promise<string | null> => this.seatActions.takeSeat(seatIndex);
  readonly askForMic = (seatIndex: number): Promise<string | null> => this.seatActions.askForMic(seatIndex);
  readonly cancelAskForMic = (): Promise<string | null> => this.seatActions.cancelAskForMic();
  readonly toggleApplyMicFromBottomBar = (): Promise<string | null> =>
    this.seatActions.toggleApplyMicFromBottomBar();
  readonly dropMic = (): Promise<string | null> => this.seatActions.dropMic();
  /** Null, a text, or the refusal codes "ban_mic" and "unique_mic_active". */
  readonly toggleLocalMic = (): Promise<string | null> => this.seatActions.toggleLocalMic();
  readonly applyLocalMicMuted = (muted: boolean): Promise<string | null> =>
    this.seatActions.applyLocalMicMuted(muted);
  readonly toggleRoomPlaybackMute = (): Promise<void> => this.seatActions.toggleRoomPlaybackMute();
  readonly applyRoomPlaybackMuted = (muted: boolean): Promise<void> =>
    this.seatActions.applyRoomPlaybackMuted(muted);

  // ---- administration ----

  readonly adminAgreeAskingMic = (targetUuid: string): Promise<string | null> =>
    this.admin.adminAgreeAskingMic(targetUuid);
  readonly adminRemoveAskingMic = (targetUuid: string): Promise<string | null> =>
    this.admin.adminRemoveAskingMic(targetUuid);
  readonly adminForceLeaveMic = (targetUuid: string): Promise<string | null> =>
    this.admin.adminForceLeaveMic(targetUuid);
  readonly adminForbidVoiceMessage = (mute: boolean, targetUuid: string): Promise<string | null> =>
    this.admin.adminForbidVoiceMessage(mute, targetUuid);
  readonly adminClearUserCharmValue = (targetUuid: string): Promise<string | null> =>
    this.admin.adminClearUserCharmValue(targetUuid);
  readonly adminMoveOutToBlackRoom = (targetUuid: string): Promise<string | null> =>
    this.admin.adminMoveOutToBlackRoom(targetUuid);
  readonly fetchAskingMicQueue = (): Promise<VoiceRoomAskingMicUserEntity[]> =>
    this.admin.fetchAskingMicQueue();
  readonly syncApplyMicQueueCount = (count: number): void => this.admin.syncApplyMicQueueCount(count);
  readonly fetchInviteMicCandidates = (): Promise<VoiceRoomAskingMicUserEntity[]> =>
    this.admin.fetchInviteMicCandidates();
  readonly searchInviteMicCandidates = (keyword: string): Promise<VoiceRoomAskingMicUserEntity[]> =>
    this.admin.searchInviteMicCandidates(keyword);
  readonly showManagerEntryForUser = (uuid: string): boolean => this.admin.showManagerEntryForUser(uuid);

  // ---- public chat ----

  readonly sendPublicChat = (text: string): Promise<string | null> => this.publicSend.sendPublicChat(text);
  readonly sendPublicEmoji = (label: string, kind: VoiceRoomEmojiKind): Promise<string | null> =>
    this.publicSend.sendPublicEmoji(label, kind);
  readonly sendPublicChatImageFromLocalPath = (path: string): Promise<string | null> =>
    this.publicSend.sendPublicChatImageFromLocalPath(path);

  /** Asks the page that shows the room to close. */
  closePage(): void {
    this.closePageAction();
  }

  // ---- entering ----

  enter(): Promise<void> {
    return this.enterFlow.enter();
  }

  /** Reads the seats again; also the follow-up of seat actions and room signals. Never fails. */
  refreshSeatSnapshot(): Promise<void> {
    return this.refresh.refreshSeatSnapshot();
  }

  // ---- leaving and the float window ----

  /** Leaves the room once; callers wait for it. */
  async exitRoom(): Promise<void> {
    if (this.exitStarted || this.isDisposed) return;
    this.exitStarted = true;
    registry.remove(this);
    await this.runExitPipeline();
    this.enterFlow.tellHostLeft();
  }

  private runExitPipeline(): Promise<void> {
    const inRoom = this.phase === VoiceRoomPhase.inRoom;
    return this.sessionCoordinator.runExitPipeline(this.isAskingMic && inRoom, this.enterFlow.hasBeenInRoom);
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
    registry.keepSnapshot(this, () => takeMiniSnapshot(this));
  }

  /**
   * The IM group and the voice engine are this session's: no newer session of
   * the room took them over.
   */
  private get ownsSharedServices(): boolean {
    return registry.ownsSharedServices(this);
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
    registry.remove(this);
    if (this.exitStarted) return;
    this.exitStarted = true;
    void this.runExitPipeline().then(() => this.enterFlow.tellHostLeft());
  }
}
