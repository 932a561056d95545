import { failureText } from '@/network/envelope_failure';
import { LoggerUtils } from '@/app/logger_utils';
import type { VoiceRoomInfoEntity, VoiceRoomListRepository } from '@/features/voice_room';
import type { MineRepository } from '@/shared/user/mine_repository';
import { CurrentUser } from '@/shared/user/current_user';
import {
  VoiceRoomImSession,
  VoiceRoomPublicChatSender,
  VoiceRoomPublicSendFlow,
  type VoiceRoomPublicMessage,
  type VoiceRoomPublicRoom,
  type VoiceRoomSomeoneDisconnectPayload,
} from '@/features/room_chat';
import {
  VoiceRoomAgoraService,
  VoiceRoomEmojiCatalog,
  VoiceRoomOpenCoordinator,
  installVoiceRoomChatSeatModel,
  readLocalImageExtents,
  type VoiceRoomEmojiKind,
  type VoiceRoomRepository,
  type VoiceRoomSeatEmojiVisual,
  type VoiceRoomSeatItemEntity,
} from '@/features/voice_room';
import type { GameSdk, GameStateListener } from '@/platform/game/game_sdk';
import { GameStates } from '@/platform/game/game_sdk';
import { roundHalfAwayFromZero } from '@/shared/json/numbers';
import { showToast } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import { Scheduler } from '@/shared/state/scheduler';
import type { UserInfo } from '@/shared/user/user_info';
import type { SudRepository } from '../data/sud_repository';
import { addSudEmbeddedPackage } from '../data/sud_game_packages';
import type { VoiceRoomRepositoryGameRoom } from '../data/voice_room_repository_game_room';
import type { GameVoiceRoomRouteArgs } from '../domain/game_voice_room_route_args';
import { GameVoiceRoomGameEvents } from './game_voice_room_game_events';
import { GameVoiceRoomGiftPanelHost } from './game_voice_room_gift_panel_host';
import { GameVoiceRoomInRoomSession } from './game_voice_room_in_room_session';
import { GameVoiceRoomStartUp, type GameVoiceRoomViewMeasure } from './game_voice_room_start_up';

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
 * The game voice room page's state: the game's start-up in the SDK view, its
 * reports (`GameVoiceRoomGameEvents`), the in-room session and the page's
 * own controls, menu actions and leaving. The page part only draws it.
 */
export class GameVoiceRoomPageState extends ChangeNotifier implements VoiceRoomPublicRoom {
  readonly session: GameVoiceRoomInRoomSession;
  readonly currentUser: () => Promise<UserInfo | null>;
  readonly toast: (text: string) => void;
  readonly agora: VoiceRoomAgoraService;
  private readonly imSession: VoiceRoomImSession;
  private readonly sender: VoiceRoomPublicChatSender<VoiceRoomEmojiKind, VoiceRoomSeatEmojiVisual>;
  private readonly publicSend: VoiceRoomPublicSendFlow<VoiceRoomEmojiKind, VoiceRoomSeatEmojiVisual>;
  private readonly startUp: GameVoiceRoomStartUp;
  readonly events: GameVoiceRoomGameEvents;

  viewId: number | null = null;
  private sudTearDown: { viewId: number; done: Promise<void> } | null = null;
  errorText: string | null = null;
  ownUuid = '';
  gameLoaded = false;
  gameStarted = false;
  gamePlaying = false;
  selfInGame = false;
  peerUuids: readonly string[] = [];
  voiceSeats: readonly VoiceRoomSeatItemEntity[] = [];
  micMuted = true;
  imUnlocked = false;
  gameMicOn = false;
  roomInfoKnown = false;
  roomBackground = '';
  ownerUuid = '';
  roomName = '';
  roomCover = '';
  leftForMiniWindow = false;
  /** Another room started over this one: the room was left and the page should close. */
  closedForOtherRoom = false;
  emojiSending = false;
  private roomClosed = false;
  private claim: Promise<void> | null = null;
  private companionStarted = false;
  private giftHost: GameVoiceRoomGiftPanelHost | null = null;
  private readonly poll = this.disposables.serial();

  constructor(
    readonly args: GameVoiceRoomRouteArgs,
    readonly deps: GameVoiceRoomPageDeps,
  ) {
    super();
    // The public screen reads seat and emoji lines as a voice room's does.
    installVoiceRoomChatSeatModel();
    this.currentUser = deps.currentUser ?? (() => CurrentUser.getUserInfoFromCache());
    this.toast = deps.toast ?? showToast;
    this.agora = deps.agora ?? VoiceRoomAgoraService.instance;
    this.imSession = deps.imSession ?? VoiceRoomImSession.instance;
    this.session = new GameVoiceRoomInRoomSession(deps.list, deps.voiceRoom);
    this.sender = new VoiceRoomPublicChatSender(args.roomUid, {
      currentUser: this.currentUser,
      emojiCatalog: VoiceRoomEmojiCatalog,
      readImageExtents: readLocalImageExtents,
      session: this.imSession,
    });
    this.publicSend = this.makePublicSend();
    this.events = new GameVoiceRoomGameEvents(this);
    this.startUp = new GameVoiceRoomStartUp(this, deps.addPackage ?? addSudEmbeddedPackage);
  }

  /** The room chat's send flow over this page: any time, as the page's own user. */
  private makePublicSend(): VoiceRoomPublicSendFlow<VoiceRoomEmojiKind, VoiceRoomSeatEmojiVisual> {
    const disposed = () => this.isDisposed;
    return new VoiceRoomPublicSendFlow(
      {
        roomUid: this.args.roomUid,
        get isDisposed() {
          return disposed();
        },
        refusal: () => null,
        senderUuid: async () =>
          this.ownUuid !== '' ? this.ownUuid : ((await this.currentUser().catch(() => null))?.uuid ?? ''),
        missingUserText: '未登入',
        ownLinesChanged: () => {
          this.session.publicChat.notifyLinesChanged();
          this.notifyListeners();
        },
        notify: () => this.notifyListeners(),
      },
      {
        sender: this.sender,
        chat: this.session.publicChat,
        imSession: this.imSession,
        upload: this.deps.upload,
      },
    );
  }

  // ---- what the page draws ----

  get title(): string {
    const name = this.roomName.trim();
    if (name !== '') return name;
    const given = this.args.roomName.trim();
    return given !== '' ? given : '遊戲房';
  }

  get backgroundUrl(): string | null {
    const own = this.roomInfoKnown ? this.roomBackground.trim() : '';
    if (own !== '') return own;
    const bg = (this.args.bgImageUrl ?? '').trim();
    if (bg !== '') return bg;
    const cover = (this.args.coverImageUrl ?? '').trim();
    return cover !== '' ? cover : null;
  }

  get menuCover(): string {
    const cover = this.roomCover.trim();
    return cover !== '' ? cover : (this.args.coverImageUrl ?? '').trim();
  }

  get isOwner(): boolean {
    return this.ownUuid !== '' && this.ownerUuid !== '' && this.ownUuid === this.ownerUuid;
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
    return this.voiceSeats;
  }

  /** The room is still this page's: not left, not in the mini window. */
  get isLiveOnPage(): boolean {
    return !this.isDisposed && !this.roomClosed && !this.leftForMiniWindow && !this.closedForOtherRoom;
  }

  /** Rebuilds the page. */
  refresh(): void {
    this.notifyListeners();
  }

  // ---- start-up ----

  /** The game view exists: start-up runs after the next frame, measured by `measure`. */
  onViewCreated(viewId: number, measure: () => GameVoiceRoomViewMeasure | null): void {
    if (this.isDisposed) return;
    this.viewId = viewId;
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
      if (!this.isDisposed && !this.roomClosed)
        VoiceRoomOpenCoordinator.setOrphanGameRoomLeave(this.leaveForOtherRoom);
    })();
    return this.claim;
  }

  /** Another room starts while this page shows its room: the room is left and the page closes. */
  private readonly leaveForOtherRoom = async (roomUid: string): Promise<void> => {
    if (this.isDisposed || this.roomClosed || roomUid.trim() === this.args.roomUid.trim()) return;
    LoggerUtils.d(`${LOG}left for room ${roomUid}`);
    this.startUp.cancel();
    await this.closeRoom();
    if (this.isDisposed) return;
    this.closedForOtherRoom = true;
    this.notifyListeners();
  };

  /** The game SDK's listener for this page's view. */
  get gameStateListener(): GameStateListener {
    return this.events.listener;
  }

  fail(text: string): void {
    if (this.isDisposed) return;
    this.errorText = text;
    this.notifyListeners();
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
        if (!live() || this.roomClosed) return;
        return this.startCompanion(live);
      })
      .catch((error) => LoggerUtils.d(`${LOG}companion: _roomSession.start error ${String(error)}`));
  }

  private startCompanion(live: () => boolean): Promise<void> {
    return this.session.start({
      roomUid: this.args.roomUid,
      ownUuid: this.ownUuid,
      gameId: this.args.gameId,
      gameType: this.args.gameType,
      callbacks: {
        isSelfInGame: () => this.selfInGame,
        refresh: () => live() && this.notifyListeners(),
        refreshIfMounted: () => live() && this.notifyListeners(),
        onChatJoined: () => live() && this.events.onChatJoined(),
        onRoomInfo: (info) => this.onRoomInfo(info),
        onSomeoneDisconnect: (payload) => void this.onSomeoneDisconnect(payload),
      },
    });
  }

  onRoomInfo(info: VoiceRoomInfoEntity): void {
    if (this.isDisposed) return;
    this.roomBackground = info.backImgUrl;
    this.ownerUuid = info.createBy;
    this.roomName = info.name;
    this.roomCover = info.coverImgUrl;
    this.roomInfoKnown = true;
    this.notifyListeners();
  }

  /** The 15 s game room refresh while a game is started. */
  startSudRoomInfoPoll(): void {
    void this.refreshVoiceSeats();
    this.poll.set(
      Scheduler.every(15_000, async () => {
        await this.refreshSudRoomInfo();
        await this.refreshVoiceSeats();
      }),
    );
  }

  async refreshSudRoomInfo(): Promise<void> {
    // A failed read keeps what the page shows.
    const info = await this.deps.sud.fetchSudRoomInfo(this.args.roomUid).catch(() => null);
    if (info && !this.isDisposed) this.notifyListeners();
  }

  async refreshVoiceSeats(): Promise<void> {
    if (this.ownUuid === '') return;
    try {
      const snapshot = await this.deps.voiceRoom.getRoomSeatSnapshot(this.args.roomUid);
      if (this.isDisposed) return;
      this.voiceSeats = snapshot?.seats ?? [];
      this.notifyListeners();
    } catch {
      // The seats stay as they were.
    }
  }

  // ---- controls ----

  async toggleMic(): Promise<void> {
    if (!this.controlsEnabled) return;
    const next = !this.micMuted;
    await this.agora.setLocalMicMuted(next).catch(() => undefined);
    if (this.isDisposed) return;
    this.micMuted = next;
    this.notifyListeners();
  }

  /** Sends a chat text; the error text to show, or null. */
  sendPublicChat(text: string): Promise<string | null> {
    return this.publicSend.sendText(text);
  }

  /** Sends a seat-less emoji; the error text to show, or null. */
  async sendEmoji(kind: VoiceRoomEmojiKind, label: string): Promise<string | null> {
    if (!this.controlsEnabled) return null;
    this.emojiSending = true;
    try {
      return await this.publicSend.sendEmoji(label, kind, null);
    } finally {
      this.emojiSending = false;
    }
  }

  /** Sends a picked picture; the error text to show, or null. */
  sendPublicChatImage(path: string): Promise<string | null> {
    if (!this.session.voiceJoined) return Promise.resolve('未在房内');
    return this.publicSend.sendPicture(path);
  }

  /** The gift host with the current players, refreshed; an error text when it cannot be had. */
  async prepareGiftHost(): Promise<GameVoiceRoomGiftPanelHost | string> {
    try {
      if (!this.giftHost) {
        this.giftHost = new GameVoiceRoomGiftPanelHost(this.args.roomUid, this.deps.voiceRoom);
        await this.giftHost.init();
      }
      this.giftHost.syncPeerGameSeatUuids(this.peerUuids);
      await this.giftHost.refreshGiftTargetsFromIm();
      return this.giftHost;
    } catch (error) {
      return failureText(error);
    }
  }

  /** Peers changed: the gift host, when there is one, follows. */
  syncGiftTargets(): void {
    if (!this.giftHost) return;
    this.giftHost.syncPeerGameSeatUuids(this.peerUuids);
    void this.giftHost.refreshGiftTargetsFromIm();
  }

  /** Takes a dropped-out user off their seat when the owner sees it. */
  async onSomeoneDisconnect(payload: VoiceRoomSomeoneDisconnectPayload): Promise<void> {
    const uid = payload.uid.trim();
    if (uid === '') return;
    const name = payload.nickName.trim() || uid;
    await this.refreshVoiceSeats();
    if (this.isDisposed || !this.isOwner || uid === this.ownUuid) return;
    if (!this.voiceSeats.some((seat) => seat.userUuid === uid)) return;
    try {
      await this.deps.voiceRoom.requestVoiceRoomAdminAct('ForceLeaveMic', this.args.roomUid, uid);
      await this.refreshVoiceSeats();
      if (!this.isDisposed) this.toast(`${name}掉麥離座`);
    } catch {
      // Nothing is shown when the act fails.
    }
  }

  // ---- the more menu ----

  /** Which entries the more menu shows; reads the owner first when it is not known yet. */
  async moreMenuEntries(): Promise<{ anonymous: boolean; showDelete: boolean; showShare: boolean }> {
    const anonymous = this.args.isAnonymousGame;
    if (!anonymous && !this.gameStarted && this.ownerUuid === '') {
      try {
        const info = await this.deps.list.getRoomInfo(this.args.roomUid);
        if (info) this.onRoomInfo(info);
      } catch {
        // The menu opens without the delete entry.
      }
    }
    return {
      anonymous,
      showDelete: !anonymous && this.isOwner && !this.gameStarted,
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
    this.leftForMiniWindow = true;
    await this.session.suspendForMiniWindowBack();
  }

  /** The host did not take the room: it is left in full, as by the exit. */
  async onMiniWindowRefused(): Promise<void> {
    this.leftForMiniWindow = false;
    await this.closeRoom();
  }

  async closeRoom(): Promise<void> {
    this.roomClosed = true;
    VoiceRoomOpenCoordinator.clearOrphanGameRoomLeave(this.leaveForOtherRoom);
    this.poll.clear();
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

  override dispose(): void {
    if (this.isDisposed) return;
    this.giftHost?.dispose();
    this.startUp.cancel();
    const viewId = this.viewId;
    const sdk = this.deps.sdk;
    const keepSession = this.leftForMiniWindow;
    // A room already closed (the exit, another room) is not stopped again: a newer room may hold the engine by now.
    const stopSession = !keepSession && !this.roomClosed;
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
