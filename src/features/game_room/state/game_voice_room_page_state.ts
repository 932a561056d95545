import { LoggerUtils } from '@/app/logger_utils';
import {
  VoiceRoomImSession,
  type VoiceRoomPublicMessage,
  type VoiceRoomPublicRoom,
} from '@/features/room_chat';
import {
  RoomSession,
  VoiceRoomAgoraService,
  VoiceRoomOpenCoordinator,
  VoiceRoomPhase,
  installVoiceRoomChatSeatModel,
  type VoiceRoomEmojiKind,
  type VoiceRoomListRepository,
  type VoiceRoomRepository,
  type VoiceRoomSeatItemEntity,
} from '@/features/voice_room';
import type { GameSdk, GameStateListener } from '@/platform/game/game_sdk';
import { GameStates } from '@/platform/game/game_sdk';
import { roundHalfAwayFromZero } from '@/base/json/numbers';
import { showToast } from '@/shared/overlay/app_overlay';
import { CurrentUser } from '@/shared/user/current_user';
import type { MineRepository } from '@/shared/user/mine_repository';
import type { UserInfo } from '@/base/user/user_info';
import type { SudRepository } from '../data/sud_repository';
import { addSudEmbeddedPackage } from '../data/sud_game_packages';
import type { VoiceRoomRepositoryGameRoom } from '../data/voice_room_repository_game_room';
import type { GameVoiceRoomRouteArgs } from '../domain/game_voice_room_route_args';
import { GameVoiceRoomControls } from './game_voice_room_controls';
import { GameVoiceRoomGameEvents } from './game_voice_room_game_events';
import type { GameVoiceRoomGiftPanelHost } from './game_voice_room_gift_panel_host';
import { GameVoiceRoomInRoomSession } from './game_voice_room_in_room_session';
import { GameVoiceRoomRoomReads } from './game_voice_room_room_reads';
import { GameVoiceRoomStartUp, type GameVoiceRoomViewMeasure } from './game_voice_room_start_up';
import { GAME_VOICE_ROOM_START, type GameVoiceRoomState } from './game_voice_room_state';

export type { GameVoiceRoomViewMeasure } from './game_voice_room_start_up';

/** What the page reaches; tests put fakes in place. */
export interface GameVoiceRoomPageDeps {
  sdk: GameSdk;
  sud: SudRepository;
  mine: MineRepository;
  voiceRoom: VoiceRoomRepository;
  gameRoom: VoiceRoomRepositoryGameRoom;
  list: VoiceRoomListRepository;
  currentUser?: () => Promise<UserInfo | null>;
  toast?: (text: string) => void;
  agora?: VoiceRoomAgoraService;
  imSession?: VoiceRoomImSession;
  upload?: (path: string) => Promise<string | null>;
  addPackage?: (sdk: GameSdk, gameId: bigint) => Promise<void>;
}

const LOG = '[GameVoiceRoom][Join] ';

/**
 * The game voice room page's session: one snapshot (`GameVoiceRoomState`)
 * changed through `update`, each part of it owned by one collaborator: the
 * game's start-up in the SDK view, its reports (`GameVoiceRoomGameEvents`),
 * the room's reads, the controls; the in-room session holds voice and chat.
 * The page's own verbs are the menu's actions, the float window and leaving.
 * The page part only draws it.
 */
export class GameVoiceRoomPageState extends RoomSession<GameVoiceRoomState> implements VoiceRoomPublicRoom {
  readonly session: GameVoiceRoomInRoomSession;
  readonly currentUser: () => Promise<UserInfo | null>;
  readonly toast: (text: string) => void;
  readonly agora: VoiceRoomAgoraService;
  private readonly startUp: GameVoiceRoomStartUp;
  readonly events: GameVoiceRoomGameEvents;
  private readonly reads: GameVoiceRoomRoomReads;
  private readonly controls: GameVoiceRoomControls;

  private view: number | null = null;
  private sudTearDown: { viewId: number; done: Promise<void> } | null = null;
  private claim: Promise<void> | null = null;
  private companionStarted = false;

  constructor(
    readonly args: GameVoiceRoomRouteArgs,
    readonly deps: GameVoiceRoomPageDeps,
  ) {
    super(GAME_VOICE_ROOM_START);
    // The public screen reads seat and emoji lines as a voice room's does.
    installVoiceRoomChatSeatModel();
    this.currentUser = deps.currentUser ?? (() => CurrentUser.getUserInfoFromCache());
    this.toast = deps.toast ?? showToast;
    this.agora = deps.agora ?? VoiceRoomAgoraService.instance;
    this.session = new GameVoiceRoomInRoomSession(deps.list, deps.voiceRoom);
    this.events = new GameVoiceRoomGameEvents(this, this.writerOf());
    this.startUp = new GameVoiceRoomStartUp(this, deps.addPackage ?? addSudEmbeddedPackage, this.writerOf());
    this.reads = new GameVoiceRoomRoomReads(this, deps, this.writerOf());
    this.disposables.add(() => this.reads.stop());
    this.controls = new GameVoiceRoomControls(
      this,
      {
        imSession: deps.imSession ?? VoiceRoomImSession.instance,
        voiceRoom: deps.voiceRoom,
        upload: deps.upload,
      },
      this.writerOf(),
    );
  }

  // ---- the state's fields, as the page and its collaborators read them ----

  get roomUid(): string {
    return this.args.roomUid;
  }
  /** The SDK view the game runs in, once created. */
  get viewId(): number | null {
    return this.view;
  }
  get errorText(): string | null {
    return this.state.errorText;
  }
  get ownUuid(): string {
    return this.state.ownUuid;
  }
  get gameLoaded(): boolean {
    return this.state.gameLoaded;
  }
  get gameStarted(): boolean {
    return this.state.gameStarted;
  }
  get gamePlaying(): boolean {
    return this.state.gamePlaying;
  }
  get selfInGame(): boolean {
    return this.state.selfInGame;
  }
  get peerUuids(): readonly string[] {
    return this.state.peerUuids;
  }
  get imUnlocked(): boolean {
    return this.state.imUnlocked;
  }
  get gameMicOn(): boolean {
    return this.state.gameMicOn;
  }
  get micMuted(): boolean {
    return this.state.micMuted;
  }
  get emojiSending(): boolean {
    return this.state.emojiSending;
  }
  get leftForMiniWindow(): boolean {
    return this.state.inMiniWindow;
  }
  get closedForOtherRoom(): boolean {
    return this.state.closedForOtherRoom;
  }

  // ---- what the page draws ----

  get title(): string {
    const name = this.state.roomName.trim();
    if (name !== '') return name;
    const given = this.args.roomName.trim();
    return given !== '' ? given : '遊戲房';
  }

  get backgroundUrl(): string | null {
    const own = this.state.roomInfoKnown ? this.state.roomBackground.trim() : '';
    if (own !== '') return own;
    const bg = (this.args.bgImageUrl ?? '').trim();
    if (bg !== '') return bg;
    const cover = (this.args.coverImageUrl ?? '').trim();
    return cover !== '' ? cover : null;
  }

  get menuCover(): string {
    const cover = this.state.roomCover.trim();
    return cover !== '' ? cover : (this.args.coverImageUrl ?? '').trim();
  }

  get isOwner(): boolean {
    const { ownUuid, ownerUuid } = this.state;
    return ownUuid !== '' && ownerUuid !== '' && ownUuid === ownerUuid;
  }

  get bottomBarUnlocked(): boolean {
    return this.isVoiceGame ? this.gameMicOn : this.imUnlocked;
  }

  get controlsEnabled(): boolean {
    return this.session.voiceJoined && this.bottomBarUnlocked;
  }

  get isVoiceGame(): boolean {
    return this.args.gameType === 1 || this.args.gameType === 2;
  }

  get publicMessages(): readonly VoiceRoomPublicMessage[] {
    return this.session.publicChat.lines;
  }

  get publicChatState() {
    return this.session.publicChat;
  }

  get displaySeats(): readonly VoiceRoomSeatItemEntity[] {
    return this.state.voiceSeats;
  }

  /** The room is still this page's: not left, not in the mini window. */
  get isLiveOnPage(): boolean {
    const { disposed, leaving, inMiniWindow, closedForOtherRoom } = this.state;
    return !disposed && !leaving && !inMiniWindow && !closedForOtherRoom;
  }

  /** Rebuilds the page. */
  refresh(): void {
    this.notifyListeners();
  }

  // ---- start-up ----

  /** The game view exists: start-up runs after the next frame, measured by `measure`. */
  onViewCreated(viewId: number, measure: () => GameVoiceRoomViewMeasure | null): void {
    if (this.isDisposed) return;
    this.view = viewId;
    void this.claimLiveRoom();
    this.startUp.schedule(measure);
  }

  /**
   * Makes this the live game room once: another game room still live goes
   * first, then a voice room or game room that starts later leaves this one.
   */
  private claimLiveRoom(): Promise<void> {
    this.claim ??= (async () => {
      await VoiceRoomOpenCoordinator.leaveOrphanGameRoomExcept(this.args.roomUid);
      if (!this.isDisposed && !this.state.leaving)
        VoiceRoomOpenCoordinator.setOrphanGameRoomLeave(this.leaveForOtherRoom);
    })();
    return this.claim;
  }

  /** Another room starts while this page shows its room: the room is left and the page closes. */
  private readonly leaveForOtherRoom = async (roomUid: string): Promise<void> => {
    if (this.isDisposed || this.state.leaving || roomUid.trim() === this.args.roomUid.trim()) return;
    LoggerUtils.d(`${LOG}left for room ${roomUid}`);
    this.startUp.cancel();
    await this.closeRoom();
    this.update({ closedForOtherRoom: true });
  };

  /** The game SDK's listener for this page's view. */
  get gameStateListener(): GameStateListener {
    return this.events.listener;
  }

  fail(text: string): void {
    this.update({ errorText: text, phase: VoiceRoomPhase.error });
  }

  /** Starts the in-room session once per page; start-up does not wait for it. */
  startRoomCompanionSession(): void {
    if (this.companionStarted) {
      LoggerUtils.d(`${LOG}companion: skip duplicate (_roomCompanionStarted already true)`);
      return;
    }
    this.companionStarted = true;
    const live = () => !this.isDisposed;
    // The voice engine and the group are shared: a game room that goes first must be gone before this one joins.
    void this.claimLiveRoom()
      .then(() => {
        if (!live() || this.state.leaving) return;
        return this.startCompanion(live);
      })
      .catch((error) => LoggerUtils.d(`${LOG}companion: _roomSession.start error ${String(error)}`));
  }

  private startCompanion(live: () => boolean): Promise<void> {
    return this.session.start({
      roomUid: this.args.roomUid,
      ownUuid: this.state.ownUuid,
      gameId: this.args.gameId,
      gameType: this.args.gameType,
      callbacks: {
        isSelfInGame: () => this.state.selfInGame,
        refresh: () => live() && this.notifyListeners(),
        refreshIfMounted: () => live() && this.notifyListeners(),
        onChatJoined: () => live() && this.events.onChatJoined(),
        onRoomInfo: (info) => this.reads.onRoomInfo(info),
        onSomeoneDisconnect: (payload) => void this.reads.onSomeoneDisconnect(payload),
      },
    });
  }

  /** The 15 s game room refresh while a game is started. */
  startSudRoomInfoPoll(): void {
    this.reads.startSudRoomInfoPoll();
  }

  refreshSudRoomInfo(): Promise<void> {
    return this.reads.refreshSudRoomInfo();
  }

  refreshVoiceSeats(): Promise<void> {
    return this.reads.refreshVoiceSeats();
  }

  // ---- controls ----

  toggleMic(): Promise<void> {
    return this.controls.toggleMic();
  }

  /** Sends a chat text; the error text to show, or null. */
  sendPublicChat(text: string): Promise<string | null> {
    return this.controls.sendPublicChat(text);
  }

  /** Sends a seat-less emoji; the error text to show, or null. */
  sendEmoji(kind: VoiceRoomEmojiKind, label: string): Promise<string | null> {
    return this.controls.sendEmoji(kind, label);
  }

  /** Sends a picked picture; the error text to show, or null. */
  sendPublicChatImage(path: string): Promise<string | null> {
    return this.controls.sendPublicChatImage(path);
  }

  /** The gift host with the current players, refreshed; an error text when it cannot be had. */
  prepareGiftHost(): Promise<GameVoiceRoomGiftPanelHost | string> {
    return this.controls.prepareGiftHost();
  }

  /** Peers changed: the gift host, when there is one, follows. */
  syncGiftTargets(): void {
    this.controls.syncGiftTargets();
  }

  // ---- the more menu ----

  /** Which entries the more menu shows; reads the owner first when it is not known yet. */
  async moreMenuEntries(): Promise<{ anonymous: boolean; showDelete: boolean; showShare: boolean }> {
    const anonymous = this.args.isAnonymousGame;
    // Unread, the menu opens without the delete entry.
    if (!anonymous && !this.state.gameStarted) await this.reads.readOwnerIfUnknown();
    return {
      anonymous,
      showDelete: !anonymous && this.isOwner && !this.state.gameStarted,
      showShare: !anonymous,
    };
  }

  /** The menu's exit; true when the room was closed and the page may pop. */
  async exit(): Promise<boolean> {
    if (this.args.isAnonymousGame) {
      const left = await this.deps.gameRoom.anonymousGameLeave(this.args.roomUid).then(
        () => true,
        () => false,
      );
      if (this.isDisposed) return false;
      if (!left) {
        this.toast('离开房間失敗！');
        return false;
      }
    }
    await this.closeRoom();
    return true;
  }

  /** The owner's delete; true when the room is gone and the page may pop. */
  async deleteRoom(): Promise<boolean> {
    const deleted = await this.deps.gameRoom.deleteGameVoiceRoom(this.args.roomUid).then(
      () => true,
      () => false,
    );
    if (this.isDisposed) return false;
    if (!deleted) {
      this.toast('刪除房間失敗！');
      return false;
    }
    await this.closeRoom();
    return true;
  }

  /** Before the host takes the room into its mini window: voice and chat stay. */
  async prepareMiniWindowBack(): Promise<void> {
    this.update({ inMiniWindow: true }, { notify: false });
    await this.session.suspendForMiniWindowBack();
  }

  /** The host did not take the room: it is left in full, as by the exit. */
  async onMiniWindowRefused(): Promise<void> {
    this.update({ inMiniWindow: false }, { notify: false });
    await this.closeRoom();
  }

  async closeRoom(): Promise<void> {
    this.update({ leaving: true }, { notify: false });
    VoiceRoomOpenCoordinator.clearOrphanGameRoomLeave(this.leaveForOtherRoom);
    this.reads.stop();
    await this.session.stop();
    await this.tearDownSud();
  }

  /** Destroys the view's game once: a leave and the page's dispose after it share one tear-down. */
  tearDownSud(): Promise<void> {
    const viewId = this.viewId;
    if (viewId === null) return Promise.resolve();
    if (this.sudTearDown?.viewId !== viewId) {
      this.sudTearDown = { viewId, done: this.destroySudGame(viewId) };
    }
    return this.sudTearDown.done;
  }

  private async destroySudGame(viewId: number): Promise<void> {
    LoggerUtils.d(`[SudGameSDK] tearDown viewId=${viewId}`);
    try {
      this.deps.sdk.removeStateListener(viewId);
      await this.deps.sdk.destroyGame(viewId);
    } catch (error) {
      LoggerUtils.d(`[SudGameSDK] tearDown error: ${String(error)}`);
    }
  }

  // ---- app lifecycle ----

  onAppLifecycle(state: 'resumed' | 'paused'): void {
    const viewId = this.viewId;
    if (viewId === null) return;
    void (state === 'resumed' ? this.deps.sdk.playGame(viewId) : this.deps.sdk.pauseGame(viewId));
  }

  /**
   * The page went away. In the float window the in-room session stays (voice
   * and chat live on); otherwise it stops unless the room was already left.
   * The game's view is torn down either way.
   */
  override dispose(): void {
    if (this.isDisposed) return;
    this.controls.dispose();
    this.startUp.cancel();
    const viewId = this.viewId;
    const sdk = this.deps.sdk;
    const { inMiniWindow, leaving } = this.state;
    // A room already closed (the exit, another room) is not stopped again: a newer room may hold the engine by now.
    const stopSession = !inMiniWindow && !leaving;
    VoiceRoomOpenCoordinator.clearOrphanGameRoomLeave(this.leaveForOtherRoom);
    super.dispose();
    void (async () => {
      if (stopSession) await this.session.stop();
      await this.tearDownSud();
      if (viewId !== null) await sdk.disposeView(viewId).catch(() => undefined);
    })();
  }

  /** The score the game asked for: the coin balance, rounded. */
  async notifyGameScoreToSdk(): Promise<void> {
    const viewId = this.viewId;
    if (viewId === null) return;
    try {
      const account = await this.deps.mine.getUserAccount();
      const score = roundHalfAwayFromZero(account?.balance ?? 0);
      await this.deps.sdk.notifyState(viewId, GameStates.score, JSON.stringify({ score }));
    } catch (error) {
      LoggerUtils.d(`[SudGameSDK] notifyGameScoreToSdk error: ${String(error)}`);
    }
  }
}
