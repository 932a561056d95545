/*
 * Turns the game SDK's callbacks into writes on the page's state and into calls on its session,
 * microphone and back end. The page hands `listener` to the SDK, and every report passes one
 * wrapper that drops it once the page is disposed. Handlers that wait on a request check disposal
 * again before they touch the page. The microphone has two paths: voice games follow the game's
 * own reports, while other games are set once, when the public chat joins.
 */
import { failureText } from '@/network/envelope_failure';
import { LoggerUtils } from '@/app/logger_utils';
import type { GameStateListener } from '@/platform/game/game_sdk';
import { GameStates } from '@/platform/game/game_sdk';
import { Scheduler } from '@/base/state/scheduler';
import {
  classifySudGameState,
  isVoiceGameType,
  micOnChatJoin,
  parseSudDataMap,
  readSudBool,
  readSudCreateOrder,
  readSudInt,
} from '../domain/sud_game_state_rules';
import type { GameVoiceRoomPageState } from './game_voice_room_page_state';
import type { GameVoiceRoomEventsWriter } from './game_voice_room_state';

const LOG = '[SudGameSDK] ';

/**
 * The page's answers to the game's reports: started and destroyed, the code
 * renewal, the common states (score, playing, the game's microphone, trades),
 * the players, and the microphone once the public chat joins.
 */
export class GameVoiceRoomGameEvents {
  /**
   * The tenth of the last logged progress; null until the first report, so that one is logged
   * whatever its value.
   */
  private lastProgressTenth: number | null = null;
  readonly listener: GameStateListener;

  constructor(
    private readonly page: GameVoiceRoomPageState,
    /** The game's fields of the page's state are these reports' to change. */
    private readonly write: GameVoiceRoomEventsWriter,
  ) {
    // Wraps a handler so that reports arriving after disposal do nothing. The result is discarded,
    // so the SDK does not wait for asynchronous handlers.
    const live =
      <A extends unknown[]>(handler: (...args: A) => unknown) =>
      (...args: A) => {
        if (!this.page.isDisposed) void handler(...args);
      };
    this.listener = {
      onLoadingProgress: live((stage: number, retCode: number, progress: number) =>
        this.onLoadingProgress(stage, retCode, progress),
      ),
      onGameStarted: live(() => this.onGameStarted()),
      onGameDestroyed: live(() => this.onGameDestroyed()),
      onExpireCode: live(() => this.onExpireCode()),
      onGameStateChange: live((state: string, data: string) => this.onGameStateChange(state, data)),
      onPlayerStateChange: live((userId: string, state: string, data: string) =>
        this.onPlayerStateChange(userId, state, data),
      ),
    };
  }

  private onLoadingProgress(stage: number, retCode: number, progress: number): void {
    const tenth = Math.trunc(progress / 10);
    // Thins the log to one line per tenth: 41 and then 47 both give 4, so the second is skipped. A
    // non-zero retCode or a progress of 0 is logged even when the tenth repeats.
    if (retCode === 0 && progress !== 0 && tenth === this.lastProgressTenth) return;
    this.lastProgressTenth = tenth;
    LoggerUtils.d(`${LOG}loadProgress stage=${stage} retCode=${retCode} progress=${progress}`);
  }

  private onGameStarted(): void {
    LoggerUtils.d(`${LOG}onGameStarted`);
    const page = this.page;
    this.write({ gameStarted: true });
    void page.refreshSudRoomInfo();
    page.startSudRoomInfoPoll();
  }

  private onGameDestroyed(): void {
    LoggerUtils.d(`${LOG}onGameDestroyed`);
    const page = this.page;
    this.write({ gameLoaded: false, gamePlaying: false, gameMicOn: false });
    // Leaving for the mini window also destroys the game view, but the room session must live on
    // there, so it is stopped only on other exits.
    if (!page.leftForMiniWindow) void page.session.stop();
  }

  private async onExpireCode(): Promise<void> {
    const page = this.page;
    // Read before the waits below, so the new code goes to the view that was showing when the old
    // one expired.
    const viewId = page.viewId;
    if (viewId === null) return;
    const user = await page.currentUser().catch(() => null);
    const uuid = (user?.uuid ?? '').trim();
    if (uuid === '') return;
    // Two tries at most. An empty code and a thrown error both count as a failed try, and the 200
    // ms pause follows the first one only; after the second the handler ends with nothing shown to
    // the user.
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        const code = await page.deps.sud.getSudCode(uuid);
        if (code) {
          if (page.isDisposed) return;
          await page.deps.sdk.updateCode(viewId, code);
          LoggerUtils.d(`${LOG}onExpireCode updateCode len=${code.length} attempt=${attempt}`);
          return;
        }
      } catch (error) {
        LoggerUtils.d(`${LOG}onExpireCode attempt ${attempt} error: ${String(error)}`);
      }
      if (attempt === 1) await new Promise<void>((resolve) => Scheduler.after(200, resolve));
    }
  }

  private async onGameStateChange(state: string, dataJson: string): Promise<void> {
    const page = this.page;
    switch (classifySudGameState(state)) {
      case 'score':
        return page.notifyGameScoreToSdk();
      case 'gameState': {
        const data = parseSudDataMap(dataJson);
        if (!data) return;
        // Both spellings of the key are accepted; the second is read only when the first is null
        // or absent.
        const value = readSudInt(data['gameState'] ?? data['game_state']);
        if (value === null) return;
        this.write({ gamePlaying: value === 2 });
        return;
      }
      case 'selfMicrophone': {
        // Other game types get their microphone from `onChatJoined`, so this report must not
        // override it.
        if (!isVoiceGameType(page.args.gameType)) return;
        const data = parseSudDataMap(dataJson);
        if (!data) return;
        const on = readSudBool(data['isOn'] ?? data['is_on']);
        if (on !== null) await this.applySelfMicrophone(on);
        return;
      }
      case 'createOrder':
        return this.handleGameCreateOrder(dataJson);
      default:
        return;
    }
  }

  private async applySelfMicrophone(on: boolean): Promise<void> {
    const page = this.page;
    // Unmuted only when the game asks for the microphone, the user is in the game and a round is
    // being played. With `on` true and the user in the game but no round running, the result is
    // muted.
    const muted = on && page.selfInGame ? !page.gamePlaying : true;
    await page.agora.setLocalMicMuted(muted).catch(() => undefined);
    if (page.isDisposed) return;
    // `gameMicOn` keeps the game's request even while the microphone stays muted because no round
    // is running.
    this.write({ gameMicOn: on && page.selfInGame, micMuted: muted });
  }

  private async handleGameCreateOrder(dataJson: string): Promise<void> {
    const page = this.page;
    const order = readSudCreateOrder(dataJson);
    if (order === null) {
      LoggerUtils.d(`${LOG}create_order parse fail`);
      return;
    }
    if (order.kind === 'invalidValue') {
      page.toast('訂單數量無效');
      return;
    }
    // Success becomes null and failure becomes its text, so the single disposal check below covers
    // both outcomes before the score is sent or a toast shown.
    const failure = await page.deps.sud
      .submitSudFlow({
        roomUid: page.args.roomUid,
        mgId: page.args.gameId,
        value: order.value,
        fromUid: order.fromUid,
        toUid: order.toUid,
        payload: order.payload,
      })
      .then(
        () => null,
        (error: unknown) => failureText(error, '交易失敗！'),
      );
    if (page.isDisposed) return;
    if (failure === null) await page.notifyGameScoreToSdk();
    else page.toast(failure);
  }

  private onPlayerStateChange(userId: string, state: string, dataJson: string): void {
    const page = this.page;
    // Without the own id, the user could not be told apart from the other players, so the report
    // is ignored.
    if (state !== GameStates.playerIn || page.ownUuid === '') return;
    const isIn = parseSudDataMap(dataJson)?.['isIn'];
    // Only true, 1 and '1' mean joined; data that cannot be parsed or lacks the field counts as
    // having left.
    const joined = isIn === true || isIn === 1 || isIn === '1';
    if (userId === page.ownUuid) {
      this.write({ selfInGame: joined });
      // The user's voice role follows the game: joining or leaving it is passed on to the session.
      void page.session.syncRtcSeatRole(joined);
      return;
    }
    const listed = page.peerUuids.includes(userId);
    // A new array is written each time instead of changing the old one. A repeated report, such as
    // a second join of a listed player, changes nothing and skips the gift panel's sync.
    if (joined && !listed) this.write({ peerUuids: [...page.peerUuids, userId] });
    else if (!joined && listed) this.write({ peerUuids: page.peerUuids.filter((uuid) => uuid !== userId) });
    else return;
    page.syncGiftTargets();
  }

  /** The public chat joined for the first time: non-voice games set the microphone by type. */
  onChatJoined(): void {
    const page = this.page;
    if (isVoiceGameType(page.args.gameType)) return;
    const rule = micOnChatJoin(page.args.gameType);
    if (rule === 'untouched') {
      this.write({ imUnlocked: true });
      return;
    }
    const muted = rule === 'muted';
    void page.agora.setLocalMicMuted(muted).catch(() => undefined);
    // State is written without waiting for the engine, whose failure is swallowed above.
    this.write({ imUnlocked: true, micMuted: muted });
  }
}
