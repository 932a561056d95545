import { LoggerUtils } from '@/app/logger_utils';
import type { VoiceRoomGiftPanelHost, VoiceRoomOpenBoxRpcResult } from '@/features/gifts';
import {
  VoiceRoomImSession,
  VoiceRoomPublicChatState,
  type VoiceRoomPublicMessage,
} from '@/features/room_chat';
import { CurrentUser } from '@/shared/user/current_user';
import type { MineRepository } from '@/shared/user/mine_repository';
import type { OnlineMemberRepository } from '../data/online_member_repository';
import type { RankingRepository } from '../data/ranking_repository';
import { VoiceRoomAgoraService } from '../data/voice_room_agora_service';
import type { VoiceRoomListRepository } from '../data/voice_room_list_repository';
import type { VoiceRoomRepository } from '../data/voice_room_repository';
import type { VoiceRoomActivityEntity } from '../domain/voice_room_activity_entity';
import type { VoiceRoomAskingMicUserEntity } from '../domain/voice_room_asking_mic_user_entity';
import type { VoiceRoomEmojiKind } from '../domain/voice_room_emoji_catalog';
import type { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import type { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { RoomSession } from './room_session';
import { installVoiceRoomChatSeatModel } from './voice_room_chat_seat_model';
import { VoiceRoomEnterFlow, type VoiceRoomProviderServices } from './voice_room_enter_flow';
import { VoiceRoomEnterSideDataLoader } from './voice_room_enter_side_data_loader';
import { VoiceRoomPhase } from './voice_room_phase';
import { VoiceRoomSeatState, type VoiceRoomSeatsRead } from './voice_room_seat_state';
import { VoiceRoomSessionCoordinator } from './voice_room_session_coordinator';
import { createVoiceRoomSessionParts, type VoiceRoomSessionParts } from './voice_room_session_parts';
import { takeMiniSnapshot, VoiceRoomSessionRegistry } from './voice_room_session_registry';
import { VOICE_ROOM_SESSION_START, type VoiceRoomSessionState } from './voice_room_session_state';
import type { VoiceRoomSpeakingPulseState } from './voice_room_speaking_pulse_state';
import type { VoiceRoomWelcomeFloatModel } from './voice_room_welcome_float_controller';

const defaultServices = (): VoiceRoomProviderServices => ({
  agora: VoiceRoomAgoraService.instance,
  imSession: VoiceRoomImSession.instance,
  currentUser: () => CurrentUser.getUserInfoFromCache(),
});

let servicesOverride: (() => VoiceRoomProviderServices) | null = null;

/** How the page that shows a room closes itself and comes back to the top. */
export interface VoiceRoomPageActions {
  close(): void;
  /** False when the page is not on the stack. */
  show(): boolean;
}

const NO_PAGE: VoiceRoomPageActions = { close: () => {}, show: () => false };

const registry = new VoiceRoomSessionRegistry<VoiceRoomProvider>();

/**
 * The session of one voice room, one per room uid: what the room page shows,
 * entering and leaving, the timers while in the room, and the hand-over to
 * the host's float window, during which it lives on without a page.
 */
export class VoiceRoomProvider extends RoomSession<VoiceRoomSessionState> implements VoiceRoomGiftPanelHost {
  // ---- registry ----

  /**
   * The live session of the room (the uid compared exactly), or a new one
   * when there is none or it was disposed. Nothing changes on a live one
   * until a committed page takes it with `attachPage`.
   */
  static obtain(
    roomListRepository: VoiceRoomListRepository,
    mineRepository: MineRepository,
    onlineMemberRepository: OnlineMemberRepository,
    rankingRepository: RankingRepository,
    roomUid: string,
    voiceRoomRepository: VoiceRoomRepository,
  ): VoiceRoomProvider {
    const existing = registry.get(roomUid);
    if (existing && !existing.isDisposed) return existing;
    const created = new VoiceRoomProvider(
      roomListRepository,
      voiceRoomRepository,
      onlineMemberRepository,
      rankingRepository,
      mineRepository,
      roomUid,
      (servicesOverride ?? defaultServices)(),
    );
    registry.register(created);
    return created;
  }

  /** The first live session in the room or in the float window, in registration order. */
  static findActiveSession(): VoiceRoomProvider | null {
    for (const session of registry.sessionsInOrder()) {
      if (session.isDisposed || session.state.leaving) continue;
      if (session.phase === VoiceRoomPhase.inRoom || session.isInMiniWindow) return session;
    }
    return null;
  }

  /** Leaves the live room when it is another one than `session`'s, and closes its page. */
  private static async leaveRoomOtherThan(session: VoiceRoomProvider): Promise<void> {
    const live = VoiceRoomProvider.findActiveSession();
    if (!live || live === session || live.roomUid.trim() === session.roomUid.trim()) return;
    LoggerUtils.i(`[VoiceRoomOpen] 换房：先退 ${live.roomUid} 再进 ${session.roomUid}`);
    await live.exitRoom();
    live.closePage();
  }

  /** Forgets every session and snapshot and puts services in place (tests). */
  static resetForTests(services: (() => VoiceRoomProviderServices) | null = null): void {
    registry.clear();
    servicesOverride = services;
  }

  /** Puts a change of the state in place without notifying, as the page parts' tests need. */
  static changeStateForTests(session: VoiceRoomProvider, change: Partial<VoiceRoomSessionState>): void {
    session.update(change, { notify: false });
  }

  /** Whether a snapshot is kept for the room (tests and the dev tools). */
  static hasMiniSnapshot(roomUid: string): boolean {
    return registry.hasSnapshot(roomUid);
  }

  // ---- state ----

  private exitPromise: Promise<void> | null = null;
  private pageActions: VoiceRoomPageActions = NO_PAGE;

  readonly publicChatState = new VoiceRoomPublicChatState();
  readonly seatState = new VoiceRoomSeatState();
  private readonly parts: VoiceRoomSessionParts;
  private readonly sessionCoordinator: VoiceRoomSessionCoordinator;
  private readonly enterFlow: VoiceRoomEnterFlow;

  private constructor(
    roomListRepository: VoiceRoomListRepository,
    voiceRoomRepository: VoiceRoomRepository,
    onlineMemberRepository: OnlineMemberRepository,
    rankingRepository: RankingRepository,
    mineRepository: MineRepository,
    readonly roomUid: string,
    services: VoiceRoomProviderServices,
  ) {
    super(VOICE_ROOM_SESSION_START);
    installVoiceRoomChatSeatModel();
    const notify = () => this.notifyIfLive();
    this.parts = createVoiceRoomSessionParts(this, {
      voiceRoomRepository,
      onlineMemberRepository,
      services,
      notify,
      cacheSnapshot: () => this.cacheMiniSnapshot(),
      writers: {
        seat: this.writerOf(),
        admin: this.writerOf(),
        signal: this.writerOf(),
      },
    });
    this.sessionCoordinator = new VoiceRoomSessionCoordinator(
      roomUid,
      voiceRoomRepository,
      () => this.enterFlow.stopPostJoinTasks(),
      services.agora,
      () => this.ownsSharedServices,
    );
    this.enterFlow = new VoiceRoomEnterFlow(this, {
      services,
      roomListRepository,
      voiceRoomRepository,
      sideData: () =>
        new VoiceRoomEnterSideDataLoader(roomUid, rankingRepository, mineRepository, voiceRoomRepository),
      parts: this.parts.enterParts,
      registry: {
        freshSnapshot: () => registry.freshSnapshot(roomUid),
        dropSnapshot: () => registry.dropSnapshot(this),
        leaveOtherRoom: () => VoiceRoomProvider.leaveRoomOtherThan(this),
        leave: () => registry.remove(this),
        ownsSharedServices: () => this.ownsSharedServices,
      },
      write: this.writerOf(),
      notify,
    });
  }

  // ---- the state's fields, as the page reads them ----

  get errorMessage(): string | null {
    return this.state.errorMessage;
  }
  get roomName(): string {
    return this.state.roomName;
  }
  get coverUrl(): string {
    return this.state.coverUrl;
  }
  get backgroundUrl(): string {
    return this.state.backgroundUrl;
  }
  get ownerUuid(): string {
    return this.state.ownerUuid;
  }
  get roomNotice(): string {
    return this.state.roomNotice;
  }
  get roomAlias(): string | null {
    return this.state.roomAlias;
  }
  get onlineCount(): number | null {
    return this.state.onlineCount;
  }
  get myUuid(): string {
    return this.state.myUuid;
  }
  get isAskingMic(): boolean {
    return this.state.isAskingMic;
  }
  get isBusy(): boolean {
    return this.state.isBusy;
  }
  get localMicMuted(): boolean {
    return this.state.localMicMuted;
  }
  get roomPlaybackMuted(): boolean {
    return this.state.roomPlaybackMuted;
  }
  get applyMicQueueCount(): number {
    return this.state.applyMicQueueCount;
  }
  get showGameShowTab(): boolean {
    return this.state.showGameShowTab;
  }
  get isSendingGift(): boolean {
    return this.state.isSendingGift;
  }
  get isInMiniWindow(): boolean {
    return this.state.inMiniWindow;
  }

  // ---- reads ----

  get isRoomOwner(): boolean {
    return this.myUuid !== '' && this.myUuid === this.ownerUuid;
  }

  get isRoomAdmin(): boolean {
    return this.parts.roomAdmins.contains(this.myUuid);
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

  /** Lower-case user uuid to charm score; a copy; null while no charm read came in. */
  get charmByUserUuid(): ReadonlyMap<string, number> | null {
    const charm = this.parts.refresh.charm;
    return charm && new Map(charm);
  }

  /** Whether the seats shown are the server's; a grid never read shows no seat free. */
  get seatsRead(): VoiceRoomSeatsRead {
    return this.seatState.seatsRead;
  }

  /** The admins are known (read from the server), so the user's role in the room is. */
  get roleKnown(): boolean {
    return this.isRoomOwner || this.parts.roomAdmins.known;
  }

  get topRankAvatarUrls(): readonly string[] {
    return this.state.topRankAvatarUrls;
  }

  get voiceRoomActivities(): readonly VoiceRoomActivityEntity[] {
    return this.state.activities;
  }

  /** The public lines, oldest first; the list never changes once handed out. */
  get publicMessages(): readonly VoiceRoomPublicMessage[] {
    return this.publicChatState.lines;
  }

  get shouldShowLoading(): boolean {
    return (
      (this.phase === VoiceRoomPhase.loadingRoom || this.phase === VoiceRoomPhase.loadingRtc) &&
      !this.state.restoredFromMini
    );
  }

  get giftFxClosed(): boolean {
    return this.parts.giftFx.giftFxClosed;
  }

  get pendingGiftFly() {
    return this.parts.giftFx.pendingGiftFly;
  }

  get currentGiftVapItem() {
    return this.parts.giftFx.currentGiftVapItem;
  }

  clearPendingGiftFly(): void {
    this.parts.giftFx.clearPendingGiftFly();
  }

  /** The full-screen overlay finished the queue item `queueId`. */
  onGiftFullScreenAnimationEnded(queueId: number): void {
    this.parts.giftFx.onGiftFullScreenAnimationEnded(queueId);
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
    return this.parts.giftActions.sendRoomOpenBox(
      { boxFrom, count, giftId, toUuids, playerUserUuid },
      {
        canSend: () => this.phase === VoiceRoomPhase.inRoom,
        isDisposed: () => this.isDisposed,
        isSendingGift: () => this.isSendingGift,
        setSendingGift: (sending) => this.update({ isSendingGift: sending }),
      },
    );
  }

  /** Flips the gift-effects switch; null, or the text to show. */
  toggleGiftAnimationPreference(): Promise<string | null> {
    return this.parts.giftActions.toggleGiftAnimationPreference(
      this.parts.giftFx,
      () => this.isDisposed,
      () => this.notifyIfLive(),
    );
  }

  seatEmojiVisualFor(seatIndex: number): VoiceRoomSeatEmojiVisual | null {
    return this.parts.seatEmoji.visualFor(seatIndex);
  }

  seatEmojiSessionMicrosFor(seatIndex: number): number | null {
    return this.parts.seatEmoji.startMicrosFor(seatIndex);
  }

  speakingPulseFor(uuid: string): number {
    return this.parts.speakingPulse.pulseFor(uuid);
  }

  /** The pulse counts as a notifier of their own: pulses do not notify the session. */
  get speakingPulses(): VoiceRoomSpeakingPulseState {
    return this.parts.speakingPulse;
  }

  /** The welcome float on show, or null. */
  get activeWelcomeFloat(): VoiceRoomWelcomeFloatModel | null {
    return this.parts.welcomeFloats.current;
  }

  // ---- seat and mic actions: each yields a text to show, or null ----

  readonly handleSeatTap = (seat: VoiceRoomSeatItemEntity): Promise<string | null> =>
    this.parts.seatActions.handleSeatTap(seat);
  readonly takeSeat = (seatIndex: number): Promise<string | null> =>
    this.parts.seatActions.takeSeat(seatIndex);
  readonly askForMic = (seatIndex: number): Promise<string | null> =>
    this.parts.seatActions.askForMic(seatIndex);
  readonly cancelAskForMic = (): Promise<string | null> => this.parts.seatActions.cancelAskForMic();
  readonly toggleApplyMicFromBottomBar = (): Promise<string | null> =>
    this.parts.seatActions.toggleApplyMicFromBottomBar();
  readonly dropMic = (): Promise<string | null> => this.parts.seatActions.dropMic();
  /** Null, a text, or the refusal codes "ban_mic" and "unique_mic_active". */
  readonly toggleLocalMic = (): Promise<string | null> => this.parts.seatActions.toggleLocalMic();
  readonly applyLocalMicMuted = (muted: boolean): Promise<string | null> =>
    this.parts.seatActions.applyLocalMicMuted(muted);
  readonly toggleRoomPlaybackMute = (): Promise<void> => this.parts.seatActions.toggleRoomPlaybackMute();
  readonly applyRoomPlaybackMuted = (muted: boolean): Promise<void> =>
    this.parts.seatActions.applyRoomPlaybackMuted(muted);

  // ---- administration ----

  readonly adminAgreeAskingMic = (targetUuid: string): Promise<string | null> =>
    this.parts.admin.adminAgreeAskingMic(targetUuid);
  readonly adminRemoveAskingMic = (targetUuid: string): Promise<string | null> =>
    this.parts.admin.adminRemoveAskingMic(targetUuid);
  readonly adminForceLeaveMic = (targetUuid: string): Promise<string | null> =>
    this.parts.admin.adminForceLeaveMic(targetUuid);
  readonly adminForbidVoiceMessage = (mute: boolean, targetUuid: string): Promise<string | null> =>
    this.parts.admin.adminForbidVoiceMessage(mute, targetUuid);
  readonly adminClearUserCharmValue = (targetUuid: string): Promise<string | null> =>
    this.parts.admin.adminClearUserCharmValue(targetUuid);
  readonly adminMoveOutToBlackRoom = (targetUuid: string): Promise<string | null> =>
    this.parts.admin.adminMoveOutToBlackRoom(targetUuid);
  readonly fetchAskingMicQueue = (): Promise<VoiceRoomAskingMicUserEntity[]> =>
    this.parts.admin.fetchAskingMicQueue();
  readonly syncApplyMicQueueCount = (count: number): void => this.parts.admin.syncApplyMicQueueCount(count);
  readonly fetchInviteMicCandidates = (): Promise<VoiceRoomAskingMicUserEntity[]> =>
    this.parts.admin.fetchInviteMicCandidates();
  readonly searchInviteMicCandidates = (keyword: string): Promise<VoiceRoomAskingMicUserEntity[]> =>
    this.parts.admin.searchInviteMicCandidates(keyword);
  readonly showManagerEntryForUser = (uuid: string): boolean =>
    this.parts.admin.showManagerEntryForUser(uuid);

  // ---- public chat ----

  readonly sendPublicChat = (text: string): Promise<string | null> =>
    this.parts.publicSend.sendPublicChat(text);
  readonly sendPublicEmoji = (label: string, kind: VoiceRoomEmojiKind): Promise<string | null> =>
    this.parts.publicSend.sendPublicEmoji(label, kind);
  readonly sendPublicChatImageFromLocalPath = (path: string): Promise<string | null> =>
    this.parts.publicSend.sendPublicChatImageFromLocalPath(path);

  /**
   * The committed page that shows the room hands over its actions, and takes
   * the session back from the float window; the returned call takes the
   * actions back while they are still that page's.
   */
  attachPage(actions: VoiceRoomPageActions): () => void {
    const { inMiniWindow, resumedFromMini } = this.state;
    this.update(
      { resumedFromMini: resumedFromMini || inMiniWindow, inMiniWindow: false, pageLetGoInMiniWindow: false },
      { notify: false },
    );
    this.pageActions = actions;
    return () => {
      if (this.pageActions === actions) this.pageActions = NO_PAGE;
    };
  }

  /** Asks the page that shows the room to close. */
  closePage(): void {
    this.pageActions.close();
  }

  /** Brings the room's page back to the top when other pages cover it; false when no page shows the room. */
  showPage(): boolean {
    return this.pageActions.show();
  }

  /**
   * The room is joined or being joined on a page, so a new open of it is
   * that page again: not left, not in the float window, not failed.
   */
  get isLiveOnPage(): boolean {
    return (
      !this.isDisposed &&
      !this.state.leaving &&
      !this.state.inMiniWindow &&
      this.phase !== VoiceRoomPhase.error &&
      registry.get(this.roomUid) === this
    );
  }

  // ---- entering ----

  enter(): Promise<void> {
    return this.enterFlow.enter();
  }

  /** Reads the seats again; also the follow-up of seat actions and room signals. Never fails. */
  refreshSeatSnapshot(): Promise<void> {
    return this.parts.refresh.refreshSeatSnapshot();
  }

  /** The retry of seats whose first read failed: they read as loading again until the answer. */
  retrySeatRead(): Promise<void> {
    if (this.seatState.retryRead()) this.notifyIfLive();
    this.parts.admin.retryRoomAdminListIfFailed();
    return this.parts.refresh.refreshSeatSnapshot();
  }

  // ---- leaving and the float window ----

  /** Leaves the room once; callers wait for it, also for a leaving that started before. */
  exitRoom(): Promise<void> {
    if (this.state.leaving) return this.exitPromise ?? Promise.resolve();
    if (this.isDisposed) return Promise.resolve();
    this.update({ leaving: true }, { notify: false });
    registry.remove(this);
    return this.startExit();
  }

  private startExit(): Promise<void> {
    const { phase, isAskingMic } = this.state;
    const exit = this.sessionCoordinator.runExitPipeline(
      isAskingMic && phase === VoiceRoomPhase.inRoom,
      this.enterFlow.hasBeenInRoom,
    );
    this.exitPromise = exit.then(() => this.enterFlow.tellHostLeft());
    return this.exitPromise;
  }

  /** In the room: keeps the session alive for the host's float window; otherwise nothing. */
  async prepareMiniWindowBack(): Promise<void> {
    if (this.isDisposed || this.phase !== VoiceRoomPhase.inRoom) return;
    this.cacheMiniSnapshot();
    this.update({ inMiniWindow: true }, { notify: false });
  }

  /**
   * The host did not take the room into its float window: the page is gone,
   * so the room is left instead of running on unseen.
   */
  async onMiniWindowRefused(): Promise<void> {
    if (!this.state.inMiniWindow) return;
    this.update({ inMiniWindow: false }, { notify: false });
    await this.exitRoom();
  }

  /**
   * The float window was not asked for after all: the session is no longer
   * kept for it. When its page already went away the room is left as that
   * page's going away would have; otherwise the room stays on the page.
   */
  abandonMiniWindowBack(): void {
    const { inMiniWindow, pageLetGoInMiniWindow } = this.state;
    if (!inMiniWindow) return;
    this.update({ inMiniWindow: false, pageLetGoInMiniWindow: false }, { notify: false });
    if (pageLetGoInMiniWindow) this.dispose();
  }

  /** True once after a page took the session back from the float window. */
  consumeMiniResumePublicScrollToBottom(): boolean {
    if (!this.state.resumedFromMini) return false;
    this.update({ resumedFromMini: false }, { notify: false });
    return true;
  }

  private cacheMiniSnapshot(): void {
    registry.keepSnapshot(this, () => takeMiniSnapshot(this.state, this));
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
   * The page that shows the room went away. While the float window holds the
   * room nothing stops: the session, its timers, its IM group and its voice
   * channel live on, and the page's going away is only noted, so that an
   * abandoned hand-over leaves the room then. Otherwise the session is
   * disposed, unregisters and leaves the room unless an exit already started.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    if (this.state.inMiniWindow) {
      this.update({ pageLetGoInMiniWindow: true }, { notify: false });
      return;
    }
    const alreadyLeaving = this.state.leaving;
    this.update({ leaving: true }, { notify: false });
    super.dispose();
    this.parts.welcomeFloats.dispose();
    this.parts.speakingPulse.dispose();
    registry.remove(this);
    if (!alreadyLeaving) void this.startExit();
  }
}
