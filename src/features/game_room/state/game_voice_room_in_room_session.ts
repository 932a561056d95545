/*
 * Runs the voice channel and public chat that go with a game room. `start` goes in a fixed order:
 * room info, the server join, a voice token, the engine join; keep-alive and chat begin only in
 * the engine's joined callback. `stop` undoes all of it, while `suspendForMiniWindowBack` drops
 * the page's side and leaves the room entered. The suspended room's uid and chat lines are static,
 * so the session object that resumes a room need not be the one that suspended it. A generation
 * number, raised by `start`, `stop` and a suspend, makes leftover async steps and callbacks do
 * nothing.
 */
import { CommunicateNative } from '@/app/host/communicate_native';
import { LoggerUtils } from '@/app/logger_utils';
import type { VoiceRoomInfoEntity, VoiceRoomListRepository } from '@/features/voice_room';
import { CurrentUser } from '@/shared/user/current_user';
import {
  VoiceRoomImSession,
  VoiceRoomPublicChatState,
  VoiceRoomPublicLineKind,
  type VoiceRoomPublicMessage,
  type VoiceRoomSomeoneDisconnectPayload,
} from '@/features/room_chat';
import {
  VoiceRoomAgoraService,
  VoiceRoomOpenCoordinator,
  VoiceRoomProvider,
  voiceRoomAgoraUidFromUserUuid,
  type VoiceRoomRepository,
} from '@/features/voice_room';
import { showToast } from '@/shared/overlay/app_overlay';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';
import type { UserInfo } from '@/base/user/user_info';

const LOG = '[GameVoiceRoom][Join] ';
/**
 * Milliseconds between keep-alive ticks. A tick still decides for itself whether a request goes
 * out.
 */
const KEEP_ALIVE_MS = 10_000;
/** How old the mini window's public lines may be when the same room comes back. */
export const MINI_PUBLIC_SNAPSHOT_MAX_AGE_MS = 1_800_000;

/** What the session reaches beyond its repositories; tests put their own in place. */
export interface GameVoiceRoomSessionServices {
  agora: VoiceRoomAgoraService;
  imSession: VoiceRoomImSession;
  /**
   * Null means nobody is logged in; the voice join then ends with a toast.
   */
  currentUser: () => Promise<UserInfo | null>;
  toast: (text: string) => void;
  /** Leaves the live voice room (in the host's float window or under this page) and closes its page. */
  leaveFloatingVoiceRoom: () => Promise<void>;
  /**
   * Milliseconds. Used to stamp the mini window snapshot and to judge its age, so a test clock can
   * make one expire.
   */
  now: () => number;
}

/**
 * A function and not a constant, so the shared instances are looked up when a session first needs
 * them and not while modules load.
 */
const defaultServices = (): GameVoiceRoomSessionServices => ({
  agora: VoiceRoomAgoraService.instance,
  imSession: VoiceRoomImSession.instance,
  currentUser: () => CurrentUser.getUserInfoFromCache(),
  toast: showToast,
  leaveFloatingVoiceRoom: async () => {
    // Read once, so the exit and the page close act on the same session even if another becomes
    // active during the await.
    const live = VoiceRoomProvider.findActiveSession();
    if (live) {
      LoggerUtils.d(`${LOG}leave floating voice room ${live.roomUid}`);
      await live.exitRoom();
      // A page of the room left under this one would show a room no longer joined.
      live.closePage();
    }
  },
  now: () => Date.now(),
});

/** The page's side of a session. */
export interface GameVoiceRoomSessionCallbacks {
  /**
   * Asked again at each keep-alive tick, so leaving the game silences the requests without
   * touching the timer.
   */
  isSelfInGame: () => boolean;
  refresh: () => void;
  refreshIfMounted: () => void;
  /**
   * Fires at most once per start, after the public chat was entered successfully.
   */
  onChatJoined: () => void;
  /**
   * Called before the server join; skipped when the room info is missing or its read fails.
   */
  onRoomInfo: (info: VoiceRoomInfoEntity) => void;
  onSomeoneDisconnect: (payload: VoiceRoomSomeoneDisconnectPayload) => void;
}

export interface GameVoiceRoomSessionStart {
  roomUid: string;
  ownUuid: string;
  /**
   * A bigint because game ids can pass 2^53, where a plain number would lose the last digits.
   */
  gameId: bigint;
  gameType: number;
  callbacks: GameVoiceRoomSessionCallbacks;
}

/**
 * What a resumed room shows before new lines arrive. It serves a single resume and is dropped on
 * reading.
 */
interface MiniPublicSnapshot {
  roomUid: string;
  lines: readonly VoiceRoomPublicMessage[];
  takenAt: number;
}

/**
 * The voice-and-chat half of a game room: enters it on the server, tells the
 * host, listens on its voice channel, connects its public chat and keeps it
 * alive while the user plays; leaves all of it on `stop`. A room sent to the
 * host's mini window stays entered (the process-wide suspended room) and is
 * resumed when the same room starts again, or left as an orphan first when
 * another room starts.
 */
export class GameVoiceRoomInRoomSession {
  private static services: GameVoiceRoomSessionServices | null = null;
  /**
   * Set by a suspend, emptied by a resume, an orphan leave or a stop. While it is set, the server
   * still counts the user as being in that room.
   */
  private static suspendedRoomUid = '';
  private static miniSnapshot: MiniPublicSnapshot | null = null;

  private static get shared(): GameVoiceRoomSessionServices {
    GameVoiceRoomInRoomSession.services ??= defaultServices();
    return GameVoiceRoomInRoomSession.services;
  }

  /** Clears the process-wide state; `services` replaces what the sessions reach (tests). */
  static resetForTests(services: Partial<GameVoiceRoomSessionServices> | null = null): void {
    // Given fields win over the defaults because they are spread last. With null, the next read of
    // `shared` builds the defaults anew.
    GameVoiceRoomInRoomSession.services = services ? { ...defaultServices(), ...services } : null;
    GameVoiceRoomInRoomSession.suspendedRoomUid = '';
    GameVoiceRoomInRoomSession.miniSnapshot = null;
  }

  /** The game room that waits in the mini window ("" for none). */
  static get suspendedRoom(): string {
    return GameVoiceRoomInRoomSession.suspendedRoomUid;
  }

  /** Leaves the room waiting in the mini window unless it is `roomUid`. */
  static async forceLeaveOrphanMiniExcept(roomUid: string, repository: VoiceRoomRepository): Promise<void> {
    const suspended = GameVoiceRoomInRoomSession.suspendedRoomUid.trim();
    // The same room is left alone here, since its own `start` will resume it.
    if (suspended === '' || suspended === roomUid.trim()) return;
    await GameVoiceRoomInRoomSession.leaveOrphanMiniRoom(suspended, repository);
  }

  private static async leaveOrphanMiniRoom(uid: string, repository: VoiceRoomRepository): Promise<void> {
    const services = GameVoiceRoomInRoomSession.shared;
    LoggerUtils.d(`${LOG}forceLeaveOrphan: uid=${uid}`);
    // Each step swallows its own failure, so a refused server leave still lets go of the chat
    // group and the voice engine.
    await repository.requestVoiceRoomNormalAct('LeaveRoom', uid).catch(() => undefined);
    await services.imSession.leave().catch(() => undefined);
    await services.agora.releaseEngine().catch(() => undefined);
    GameVoiceRoomInRoomSession.suspendedRoomUid = '';
    GameVoiceRoomInRoomSession.miniSnapshot = null;
  }

  readonly publicChat = new VoiceRoomPublicChatState();
  /**
   * True from the engine's joined callback until a stop or suspend; keep-alive requests and seat
   * role changes depend on it.
   */
  private voiceJoinedFlag = false;
  /**
   * Trimmed uid of the room this object holds, or "" when it holds none. A suspend moves it to the
   * static field.
   */
  private currentRoomUid = '';
  private ownUuid = '';
  private keepAlive: Disposer | null = null;
  private chatJoinedReported = false;
  private callbacks: GameVoiceRoomSessionCallbacks | null = null;
  /** Counts starts and stops, so a late step of an earlier start changes nothing. */
  private generation = 0;

  constructor(
    private readonly listRepository: VoiceRoomListRepository,
    private readonly roomRepository: VoiceRoomRepository,
  ) {}

  get voiceJoined(): boolean {
    return this.voiceJoinedFlag;
  }

  get roomUid(): string {
    return this.currentRoomUid;
  }

  /**
   * Resolves once the engine join call returns, which is not yet proof of being joined:
   * `voiceJoined` turns true in the engine's callback. Failed requests are logged or toasted, and
   * a failed room info read or server join does not stop the voice join from being tried.
   */
  async start(request: GameVoiceRoomSessionStart): Promise<void> {
    const services = GameVoiceRoomInRoomSession.shared;
    const roomUid = request.roomUid.trim();
    LoggerUtils.d(`${LOG}session.start enter roomUid=${roomUid}`);
    if (roomUid === '') {
      LoggerUtils.d(`${LOG}session.start abort: roomUid empty`);
      return;
    }
    let resume = false;
    const suspended = GameVoiceRoomInRoomSession.suspendedRoomUid.trim();
    // With G1 suspended, starting G1 sets `resume` and skips both the stop and the server join;
    // starting G2 leaves G1 first and then enters G2 afresh.
    if (suspended !== '') {
      if (suspended === roomUid) {
        GameVoiceRoomInRoomSession.suspendedRoomUid = '';
        resume = true;
      } else {
        await GameVoiceRoomInRoomSession.leaveOrphanMiniRoom(suspended, this.roomRepository);
      }
    }
    if (!resume) {
      // The voice engine and the group are shared with voice rooms: a room in the float window goes first.
      await services.leaveFloatingVoiceRoom().catch((error) => LoggerUtils.d(`${LOG}${String(error)}`));
      // Must not run on a resume: it would send LeaveRoom and release the very channel that is
      // being taken over.
      await this.stop();
    }
    // Taken after `stop`, which raises the number too. From 0, a fresh start makes it 1 in `stop`
    // and 2 here; the next stop makes it 3, and `live()` of this start turns false for good.
    const generation = ++this.generation;
    const live = () => generation === this.generation;
    // Set after `stop`, which nulls the callbacks and empties the room uid.
    this.callbacks = request.callbacks;
    this.chatJoinedReported = false;
    this.currentRoomUid = roomUid;
    this.ownUuid = request.ownUuid.trim();

    if (resume) {
      // Done before the first request, so the old lines are back on screen while the network is
      // still busy.
      const lines = this.takeSuspendedMiniPublicMessagesIfValid(roomUid, services.now());
      if (lines.length > 0) {
        this.publicChat.restoreFromCache([...lines]);
        this.publicChat.notifyLinesChanged();
        request.callbacks.refresh();
      }
    } else {
      GameVoiceRoomInRoomSession.miniSnapshot = null;
    }

    try {
      const info = await this.listRepository.getRoomInfo(roomUid);
      // The room may have been stopped or replaced during the await, so this check follows the
      // awaits from here on.
      if (!live()) return;
      if (info) {
        request.callbacks.onRoomInfo(info);
        await CommunicateNative.syncVoiceRoomNativeActive({
          coverUrl: info.coverImgUrl,
          roomName: info.name,
          roomUid,
          isGameVoiceRoom: true,
          gameId: request.gameId,
          gameType: request.gameType,
        });
      } else {
        LoggerUtils.d(`${LOG}roomInfo: none`);
      }
    } catch (error) {
      LoggerUtils.d(`${LOG}roomInfo error ${String(error)}`);
    }
    if (!live()) return;

    if (resume) {
      LoggerUtils.d(`${LOG}JoinRoom: skip (same-room mini resume, still in room server-side)`);
    } else {
      try {
        await this.roomRepository.requestVoiceRoomJoin(roomUid);
      } catch (error) {
        LoggerUtils.d(`${LOG}JoinRoom error ${String(error)}`);
      }
    }
    if (!live()) return;
    await this.joinVoice(roomUid, resume, live);
  }

  /**
   * Fetches a token, derives the engine's numeric uid from the user's uuid and joins as a
   * listener. A missing token, user or usable uid ends it with a toast, leaving `voiceJoined`
   * false and the chat unopened.
   */
  private async joinVoice(roomUid: string, resume: boolean, live: () => boolean): Promise<void> {
    const services = GameVoiceRoomInRoomSession.shared;
    try {
      const token = await this.roomRepository.getRtcToken(roomUid);
      if (!live()) return;
      if (!token || token.token === '' || token.appId === '') {
        services.toast('獲取聲網 Token 失敗');
        return;
      }
      const user = await services.currentUser();
      if (!live()) return;
      const uuid = (user?.uuid ?? '').trim();
      if (uuid === '') {
        services.toast('用戶未登入');
        return;
      }
      const uid = voiceRoomAgoraUidFromUserUuid(uuid);
      if (uid === null) {
        services.toast('用戶 ID 無效，無法進入語音');
        return;
      }
      await services.agora.joinAsAudience({
        appId: token.appId,
        channelId: roomUid,
        // Lets the engine service fetch a newer token by itself; a failed request becomes null and
        // not a rejection.
        tokenProvider: async () => {
          try {
            return (await this.roomRepository.getRtcToken(roomUid))?.token ?? null;
          } catch {
            return null;
          }
        },
        onEngineError: (text) => {
          if (!live()) return;
          LoggerUtils.d(`${LOG}Agora: onError ${text}`);
          services.toast('聲網連接異常');
          this.callbacks?.refresh();
        },
        onJoined: () => {
          if (!live()) return;
          LoggerUtils.d(`${LOG}Agora: onJoined fired`);
          this.voiceJoinedFlag = true;
          this.startKeepAliveTimer();
          // A suspended room never left its chat group, so a resume passes false for `rejoin`. Not
          // awaited: the method catches its own errors.
          void this.connectImAfterAgoraJoined(roomUid, !resume, live);
        },
        resumeSameChannel: resume,
        token: token.token,
        uid,
      });
    } catch (error) {
      LoggerUtils.d(`${LOG}voice join error ${String(error)}`);
      // An outdated start still logs its error, but must not toast over the room that replaced it.
      if (live()) services.toast('聲網連接失敗');
    }
  }

  private startKeepAliveTimer(): void {
    // Ends an earlier timer first, so a second joined callback does not leave two running.
    this.keepAlive?.();
    this.keepAlive = Scheduler.every(KEEP_ALIVE_MS, async () => {
      // Read at tick time, so after a stop or suspend an "" uid holds the request back.
      const uid = this.currentRoomUid;
      if (!this.voiceJoinedFlag || uid === '' || !(this.callbacks?.isSelfInGame() ?? false)) return;
      await this.roomRepository.requestVoiceRoomKeepAlive(uid).catch(() => undefined);
    });
  }

  private async connectImAfterAgoraJoined(roomUid: string, rejoin: boolean, live: () => boolean) {
    const services = GameVoiceRoomInRoomSession.shared;
    // Kept locally because `stop` nulls the field while the chat is still connecting.
    const callbacks = this.callbacks;
    LoggerUtils.d(`${LOG}IM: enterPublicScreen begin roomUid=${roomUid} rejoin=${rejoin}`);
    try {
      const result = await services.imSession.enterPublicScreen({
        roomUid,
        rejoinGroup: rejoin,
        onPublicMessage: (line) => {
          if (live()) this.dispatchIncoming(line);
        },
        onDressupChange: null,
        onSomeoneDisconnect: callbacks
          ? (payload) => {
              if (live()) callbacks.onSomeoneDisconnect(payload);
            }
          : null,
        onRoomDataSync: () => {
          if (live()) callbacks?.refresh();
        },
      });
      if (!live()) return;
      if (!result.ok) {
        // A refusal without a reason stays silent, yet the page is refreshed below all the same.
        const reason = (result.reason ?? '').trim();
        if (reason !== '') services.toast(reason);
      }
      callbacks?.refresh();
      // The joined callback can run this method again within one start; the flag keeps the page
      // from being told twice.
      if (result.ok && !this.chatJoinedReported) {
        this.chatJoinedReported = true;
        callbacks?.onChatJoined();
      }
    } catch (error) {
      LoggerUtils.d(`${LOG}IM error ${String(error)}`);
      if (!live()) return;
      services.toast('公屏連接失敗');
      callbacks?.refresh();
    }
  }

  private dispatchIncoming(line: VoiceRoomPublicMessage): void {
    const own = this.ownUuid;
    // Looks at the kind alone; the sender is compared below. A user's own line of another kind is
    // therefore still shown, and with an empty `ownUuid` nothing is filtered.
    const echo = line.kind === VoiceRoomPublicLineKind.chat || line.kind === VoiceRoomPublicLineKind.emoji;
    // The page showed its own chat and emoji lines when it sent them.
    if (own !== '' && (line.senderUuid ?? '').trim() === own && echo) return;
    this.publicChat.append(line);
    this.publicChat.notifyLinesChanged();
    this.callbacks?.refresh();
  }

  /** Adds a line the page sent itself. */
  appendOwnLine(line: VoiceRoomPublicMessage): void {
    // Does not call the page's refresh as an incoming line does; only listeners of the chat state
    // hear of it.
    this.publicChat.append(line);
    this.publicChat.notifyLinesChanged();
  }

  /** Gives the voice engine the seat role of a user in the game (broadcaster) or not (audience). */
  async syncRtcSeatRole(inGame: boolean): Promise<void> {
    if (!this.voiceJoinedFlag) return;
    await GameVoiceRoomInRoomSession.shared.agora.applySeatRole(inGame).catch(() => undefined);
  }

  async stop(): Promise<void> {
    const services = GameVoiceRoomInRoomSession.shared;
    // Raised before the first await, so callbacks that arrive during the teardown are already
    // outdated.
    this.generation++;
    // Read before the fields are cleared. After a suspend the current uid is "", so the suspended
    // one is used: that is how a refused mini window still leaves its room.
    const leaving = this.currentRoomUid.trim() || GameVoiceRoomInRoomSession.suspendedRoomUid.trim();
    this.keepAlive?.();
    this.keepAlive = null;
    this.voiceJoinedFlag = false;
    this.currentRoomUid = '';
    this.chatJoinedReported = false;
    this.callbacks = null;
    GameVoiceRoomInRoomSession.suspendedRoomUid = '';
    GameVoiceRoomInRoomSession.miniSnapshot = null;
    await services.imSession.leave().catch(() => undefined);
    this.publicChat.clear();
    this.publicChat.notifyLinesChanged();
    await services.agora.releaseEngine().catch(() => undefined);
    // Without a room no leave is sent, though the chat and engine above are released regardless.
    if (leaving !== '') {
      await this.roomRepository.requestVoiceRoomNormalAct('LeaveRoom', leaving).catch(() => undefined);
    }
  }

  /** Hands the room to the mini window: it stays entered, in its group and on its channel. */
  async suspendForMiniWindowBack(): Promise<void> {
    const services = GameVoiceRoomInRoomSession.shared;
    const roomUid = this.currentRoomUid;
    // Also makes a second call harmless: the first one emptied the uid, so the snapshot is not
    // overwritten.
    if (roomUid === '') return;
    GameVoiceRoomInRoomSession.miniSnapshot = {
      roomUid,
      lines: [...this.publicChat.lines],
      takenAt: services.now(),
    };
    this.keepAlive?.();
    this.keepAlive = null;
    this.voiceJoinedFlag = false;
    // Removes the listeners but keeps the group membership, which the resume relies on.
    await services.imSession.detachPublicListenersOnly().catch(() => undefined);
    GameVoiceRoomInRoomSession.suspendedRoomUid = roomUid;
    this.currentRoomUid = '';
    // Callbacks the engine still holds from this start go dead here, although the channel stays
    // open.
    this.generation++;
    const repository = this.roomRepository;
    // Stays registered after the page is gone. It needs only the repository and static state, so a
    // room opened later can have this one left without the old session.
    VoiceRoomOpenCoordinator.setOrphanGameRoomLeave((uid) =>
      GameVoiceRoomInRoomSession.forceLeaveOrphanMiniExcept(uid, repository),
    );
  }

  private takeSuspendedMiniPublicMessagesIfValid(
    roomUid: string,
    now: number,
  ): readonly VoiceRoomPublicMessage[] {
    const snapshot = GameVoiceRoomInRoomSession.miniSnapshot;
    // Cleared even when the snapshot is then rejected, so no later start can pick up old lines.
    GameVoiceRoomInRoomSession.miniSnapshot = null;
    if (!snapshot || snapshot.roomUid !== roomUid) return [];
    // The limit itself still counts: taken at 0, the lines return at 1,800,000 ms (30 minutes) and
    // are dropped at 1,800,001.
    return now - snapshot.takenAt <= MINI_PUBLIC_SNAPSHOT_MAX_AGE_MS ? snapshot.lines : [];
  }
}
