/*
 * Takes the page's game view from laid out to a loaded game. Each schedule call defers run to the
 * next frame, and run schedules itself again until the view has an id and a usable size. From
 * there it is one chain of awaited steps that writes the phase forward and hands failures to
 * page.fail. The page can be disposed while a step is pending, so isDisposed is checked again
 * before later results touch it. Calling cancel drops the pending frame and the retry timers.
 */
import { LoggerUtils } from '@/app/logger_utils';
import { NetworkFailure } from '@/network/network_failure';
import type { GameSdk, GameSdkResult } from '@/platform/game/game_sdk';
import { AppSettings } from '@/base/config/app_settings';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';
import {
  buildSudDefaultGameConfigJson,
  buildSudGameViewInfoJson,
  sudBcp47Language,
} from '../domain/sud_game_json';
import { VoiceRoomPhase } from '@/features/voice_room';
import type { GameVoiceRoomPageState } from './game_voice_room_page_state';
import type { GameVoiceRoomStartUpWriter } from './game_voice_room_state';

/** The game view's box as the page measures it, with the device's safe-area paddings. */
export interface GameVoiceRoomViewMeasure {
  width: number;
  height: number;
  pixelRatio: number;
  safeTop: number;
  safeBottom: number;
}

const LOG = '[SudGameSDK] ';
/**
 * Counted in frames, since each retry goes through Scheduler.nextFrame. If the view never becomes
 * usable, the 61st measure is the one that fails.
 */
const LAYOUT_RETRIES = 60;
const CODE_ATTEMPTS = 3;
/**
 * The pause falls between attempts only, so three failed attempts add two pauses, 800 ms in total.
 */
const CODE_RETRY_MS = 400;
/** The app bar above the game; the bottom bar and the public chat below it. */
const TOP_BARS = 44;
const BOTTOM_BARS = 50 + 200;

export const GameStartUpTexts = {
  viewNotReady: '遊戲視圖未就緒',
  noUser: '未登入，無法獲取 Sud code',
  initFailed: '遊戲初始化失敗，請稍後重試',
  noCode: '獲取遊戲授權失敗，請檢查網路後重試',
  loadFailed: '遊戲載入失敗，請檢查網路後重試',
  other: '載入失敗，請檢查網路後重試',
} as const;

/**
 * Rejects a view that is not measured yet or is collapsed: null, or a side below 1, such as 0.5 x
 * 300. As a type guard it also lets callers read the fields without a null check.
 */
const usable = (m: GameVoiceRoomViewMeasure | null): m is GameVoiceRoomViewMeasure =>
  m !== null && m.width >= 1 && m.height >= 1;

/**
 * The comparison is strict, so a missing retCode or the string '0' counts as a failure.
 */
const succeeded = (result: GameSdkResult) => result['retCode'] === 0;

/**
 * Builds the text shown when the SDK answers with a failure. With the prefix 遊戲初始化失敗, a retMsg of
 * ' timeout ' gives 遊戲初始化失敗（timeout）, while a blank or non-string retMsg gives the fallback.
 */
function refusal(result: GameSdkResult, prefix: string, fallback: string): string {
  const message = typeof result['retMsg'] === 'string' ? result['retMsg'].trim() : '';
  return message === '' ? fallback : `${prefix}（${message}）`;
}

/** "abcd…(len=32)": the key is never logged whole. */
export function maskSudAppKey(key: string): string {
  return `${key.slice(0, 4)}…(len=${key.length})`;
}

/**
 * The game's start-up in the page's view: the layout wait, the user, the
 * bundled package, the SDK, the login code (three tries), the in-room
 * session, the listener and the load. Runs once; each failure sets its text.
 */
export class GameVoiceRoomStartUp {
  /**
   * Set once the layout wait ends, whether in success or failure, so a later schedule call cannot
   * start a second run.
   */
  private begun = false;
  private retries = 0;
  private pendingFrame: Disposer | null = null;
  /**
   * The cancel functions of timers still running; a timer that fires removes its own entry.
   */
  private waits = new Set<Disposer>();

  constructor(
    private readonly page: GameVoiceRoomPageState,
    private readonly addPackage: (sdk: GameSdk, gameId: bigint) => Promise<void>,
    /** The phase, the user and the loaded flag of the page's state are the start-up's to set. */
    private readonly write: GameVoiceRoomStartUpWriter,
  ) {}

  /**
   * A new call replaces the frame still pending, so at most one is queued. It takes a function
   * rather than a size because run measures again at later steps.
   */
  schedule(measure: () => GameVoiceRoomViewMeasure | null): void {
    this.pendingFrame?.();
    this.pendingFrame = Scheduler.nextFrame(() => {
      // Cleared before run, which may schedule the next frame and store its disposer here.
      this.pendingFrame = null;
      void this.run(measure);
    });
  }

  /**
   * Stops only what is still queued. A wait resolves solely from its timer callback, so a retry
   * loop whose timer is cancelled stays parked there. Steps already awaiting the SDK or the
   * network are not interrupted; they end at their isDisposed checks.
   */
  cancel(): void {
    this.pendingFrame?.();
    this.pendingFrame = null;
    for (const cancel of this.waits) cancel();
    this.waits.clear();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const cancel = Scheduler.after(ms, () => {
        this.waits.delete(cancel);
        resolve();
      });
      this.waits.add(cancel);
    });
  }

  private async run(measure: () => GameVoiceRoomViewMeasure | null): Promise<void> {
    const page = this.page;
    if (this.begun || page.isDisposed) return;
    const viewId = page.viewId;
    const first = measure();
    if (viewId === null || !usable(first)) {
      if (this.retries >= LAYOUT_RETRIES) {
        this.begun = true;
        page.fail(GameStartUpTexts.viewNotReady);
        return;
      }
      this.retries++;
      LoggerUtils.d(`${LOG}layout wait retry=${this.retries}`);
      this.schedule(measure);
      return;
    }
    this.begun = true;
    this.write({ phase: VoiceRoomPhase.loadingRoom });
    const args = page.args;
    LoggerUtils.d(
      `${LOG}bootstrap roomUid=${args.roomUid} gameId=${args.gameId} gameType=${args.gameType} size=${first.width}x${first.height}`,
    );
    // A failed user read is treated like a missing user and ends in the noUser text.
    const user = await page.currentUser().catch(() => null);
    if (page.isDisposed) return;
    const uuid = (user?.uuid ?? '').trim();
    if (uuid === '') {
      LoggerUtils.d(`${LOG}user uuid empty, abort`);
      page.fail(GameStartUpTexts.noUser);
      return;
    }
    this.write({ ownUuid: uuid });
    // The view may have changed while the user was being read, so it is measured again before any
    // SDK work.
    if (!usable(measure())) {
      page.fail(GameStartUpTexts.viewNotReady);
      return;
    }
    const sdk = page.deps.sdk;
    try {
      // A package error is only logged, and the start-up goes on to initSdk regardless.
      await this.addPackage(sdk, args.gameId).catch((error) =>
        LoggerUtils.d(`${LOG}embedded package error: ${String(error)}`),
      );
      LoggerUtils.d(
        `${LOG}initSdk appId=${AppSettings.sudAppId} appKey=${maskSudAppKey(AppSettings.sudAppKey)}`,
      );
      const init = await sdk.initSdk({
        appId: AppSettings.sudAppId,
        appKey: AppSettings.sudAppKey,
        userId: uuid,
        isTestEnv: false,
      });
      if (page.isDisposed) return;
      if (!succeeded(init)) {
        page.fail(refusal(init, '遊戲初始化失敗', GameStartUpTexts.initFailed));
        return;
      }
      const code = await this.getSudCodeWithRetry(uuid);
      // Must come before the null check: the retry loop also returns null on disposal, which is no
      // failure to show.
      if (page.isDisposed) return;
      if (code === null) {
        LoggerUtils.d(`${LOG}getSudCode: empty after retries`);
        page.fail(GameStartUpTexts.noCode);
        return;
      }
      this.write({ phase: VoiceRoomPhase.loadingRtc });
      page.startRoomCompanionSession();
      // Attached before loadGame so that reports sent during the load have a listener.
      sdk.setStateListener(viewId, page.gameStateListener);
      // This last measure, not the first one, sets the size and insets the game receives.
      const size = measure();
      if (!usable(size)) {
        page.fail(GameStartUpTexts.viewNotReady);
        return;
      }
      // Insets are rounded up to whole units so the bars stay covered: safeTop 47.5 gives
      // ceil(91.5) = 92, and safeBottom 34 gives 284.
      const viewInfoJson = buildSudGameViewInfoJson({
        width: size.width,
        height: size.height,
        topInset: Math.ceil(size.safeTop + TOP_BARS),
        bottomInset: Math.ceil(size.safeBottom + BOTTOM_BARS),
        pixelRatio: size.pixelRatio,
      });
      const gameConfigJson = buildSudDefaultGameConfigJson();
      const language = sudBcp47Language();
      LoggerUtils.d(`${LOG}loadGame view=${viewInfoJson} config=${gameConfigJson} lang=${language}`);
      // The bigint game id travels as decimal text, which keeps digits a plain number would round.
      const load = await sdk.loadGame(viewId, {
        userId: uuid,
        roomId: args.roomUid,
        code,
        gameId: args.gameId.toString(),
        language,
        viewInfoJson,
        gameConfigJson,
      });
      if (page.isDisposed) return;
      if (!succeeded(load)) {
        page.fail(refusal(load, '遊戲載入失敗', GameStartUpTexts.loadFailed));
        return;
      }
      LoggerUtils.d(`${LOG}loadGame retCode=0 ok`);
      this.write({ gameLoaded: true, phase: VoiceRoomPhase.inRoom });
      void page.refreshVoiceSeats();
    } catch (error) {
      LoggerUtils.d(`${LOG}bootstrap exception: ${String(error)}`);
      if (page.isDisposed) return;
      // Only a NetworkFailure shows its own message; other errors get the general text.
      page.fail(error instanceof NetworkFailure ? error.message : GameStartUpTexts.other);
    }
  }

  /**
   * An empty code and a thrown error both use up an attempt, so request errors never reach the
   * catch in run; the caller sees just a code or null.
   */
  private async getSudCodeWithRetry(uuid: string): Promise<string | null> {
    for (let attempt = 1; attempt <= CODE_ATTEMPTS; attempt++) {
      try {
        const code = await this.page.deps.sud.getSudCode(uuid);
        if (code) return code;
        LoggerUtils.d(`${LOG}getSudCode empty attempt ${attempt}/${CODE_ATTEMPTS}`);
      } catch (error) {
        LoggerUtils.d(`${LOG}getSudCode attempt ${attempt}/${CODE_ATTEMPTS} error: ${String(error)}`);
      }
      if (this.page.isDisposed) return null;
      if (attempt < CODE_ATTEMPTS) await this.wait(CODE_RETRY_MS);
    }
    return null;
  }
}
