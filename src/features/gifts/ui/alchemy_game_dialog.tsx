/*
 * Draws the alchemy game as a modal and wires its buttons to the state object that does the
 * drawing of lots. AlchemyGameState holds the level, pool, price and draw progress; the dialog
 * re-renders from it and sends taps back as calls on it. A draw's outcome returns through the
 * callback given to the state's constructor, which shows either a toast or the prize dialog. The
 * log, synthesis and odds sheets open on the same modal stack and share the state's repository and
 * current game type. The background video has its own state object, so the game does not wait for
 * its file.
 */
import { useEffect } from 'react';
import { ServiceLocator } from '@/app/service_locator';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { showToast } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { AlphaVideoPlayerView } from '@/platform/media/alpha_video_player_view';
import { AlchemyRepository } from '../data/alchemy_repository';
import { copyPackagedAnimationToTemp } from '../data/packaged_animation_file';
import type { AlchemyGiftModel } from '../data/alchemy_models';
import { AlchemyGameBgVideo } from '../state/alchemy_game_bg_video';
import { ALCHEMY_DRAW_COUNTS, ALCHEMY_LEVELS, AlchemyGameState } from '../state/alchemy_game_state';
import { showAlchemyLogSheet } from './alchemy_log_sheet';
import { showAlchemyProbabilitySheet } from './alchemy_probability_sheet';
import { showAlchemyLotteryResultDialog } from './alchemy_result_dialog';
import { showAlchemySynthesisSheet } from './alchemy_synthesis_sheet';
import styles from './alchemy.module.css';

/**
 * Shown by RuleAndGiftBox when the loaded round data carries no rule text of its own. The lines
 * are joined into one string because that box puts the rules into a single paragraph.
 */
const BUILT_IN_RULES = [
  '1. 消耗鑽石進行煉金，獲得隨機禮物獎勵',
  '2. 三檔煉金級別可選 1/5/10次三檔抽獎次數可選',
  '3. 全部獎池剩餘禮物直接公示',
  '4. 稀有禮物抽走後重置獎池',
  '5. 當稀有禮物被抽完會立即刷新',
  '6. 若玩家在本輪煉金中已累計抽取達到 200（80、50）抽，則在最後 150 抽時可正常進行抽取',
  '7. 若未達到指定抽數，最後 150 抽將設定每人 10（5、3）抽的抽取上限',
].join('\n');

const BG_VIDEO_ASSET = 'assets/images/voice_room/alchemy/game_bg_video.mp4';

/**
 * Builds the video state with its file access passed in as functions, so the state itself needs no
 * knowledge of packaged assets or the file store. It uses nothing from the component, hence its
 * place at module level as a ready factory for usePageHolder.
 */
const newBgVideo = () =>
  new AlchemyGameBgVideo({
    // The video is played from a copy made under a fixed temp name; fileExists below gives the
    // state a way to ask whether a path is still present.
    prepareFile: () =>
      copyPackagedAnimationToTemp(BG_VIDEO_ASSET, 'alchemy_game_bg_video.mp4', 'alchemy game bg vap copy: '),
    fileExists: (path) => LocalFileStore.instance.exists(path),
  });

/** The alchemy game over the page; completes when it is closed. */
export async function showVoiceRoomAlchemyGameDialog(stack: ModalStack): Promise<void> {
  // With the barrier not dismissible, a tap beside the game does not close it; the close function
  // handed over as onClose serves the ✕ button, and the await ends once the modal is closed.
  await stack.open<void>((close) => <AlchemyGameDialog onClose={close} />, {
    barrierDismissible: false,
    barrierOpacity: 0.2,
    label: '鍊金',
  });
}

function AlchemyGameDialog({ onClose }: { onClose: () => void }) {
  const stack = useModalStack();
  // The state is built inside the holder's factory because its callback needs this dialog's modal
  // stack, so that prizes open above the game.
  const state = useNotifier(
    usePageHolder(
      () =>
        new AlchemyGameState(ServiceLocator.instance.get(AlchemyRepository), (result) => {
          // The result is a tagged union: a toast kind carries text, the other case carries
          // prizes. The dialog's promise is dropped with void, so the state is not held up until
          // the player closes it.
          if (result.kind === 'toast') showToast(result.text);
          else void showAlchemyLotteryResultDialog(stack, result.prizes);
        }),
    ),
  );
  // The void makes the arrow return undefined. Without it the effect would return the result of
  // start(), and React accepts only a cleanup function or nothing there.
  useEffect(() => void state.start(), [state]);
  const bgVideo = useNotifier(usePageHolder(newBgVideo));
  useEffect(() => void bgVideo.start(), [bgVideo]);
  // While a draw is on, this disables the log, synthesis, odds and draw buttons and puts
  // DrawOverlay on the stage, so a second draw cannot be started from these buttons.
  const busy = state.drawOverlay;
  // Read at render time, so a sheet opened after a tab change gets the level selected then, not
  // the one the dialog started with.
  const { repository, gameType } = state;
  // The sheets open only while this dialog is still there when their data arrives.
  const isShown = () => !state.isDisposed;

  // Below the tabs, the pool box and the failure line exclude each other: gifts win whenever the
  // pool has some, and the failure with its retry appears only for an empty pool. Both are hidden
  // while a level switch is under way. The price under a draw button is the count times the unit
  // price, so 5 draws at 20 read 100鑽.
  return (
    <div className={styles.game} data-testid="alchemy-game">
      {state.loading ? (
        <div className={styles.spinner} role="progressbar" aria-label="加載中" />
      ) : (
        <div className={styles.stage}>
          {bgVideo.path !== null ? (
            <div className={styles.bgVideo}>
              <AlphaVideoPlayerView
                key="alchemy_game_bg_vap"
                label="鍊金背景動畫"
                onController={(controller) => bgVideo.takeController(controller)}
              />
            </div>
          ) : null}
          <div className={styles.title} aria-hidden="true">
            ✦ ✦ ✦
          </div>
          <div className={styles.topRow}>
            <button type="button" className={styles.iconButton} aria-label="關閉" onClick={onClose}>
              ✕
            </button>
            <div className={styles.tabs} role="tablist">
              {ALCHEMY_LEVELS.map((level, index) => (
                <button
                  key={level.type}
                  type="button"
                  role="tab"
                  aria-selected={index === state.tabIndex}
                  className={`${styles.tab} ${index === state.tabIndex ? styles.tabSelected : ''}`}
                  onClick={() => state.selectTab(index)}
                >
                  {level.label}
                </button>
              ))}
            </div>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="抽獎記錄"
              disabled={busy}
              onClick={() => void showAlchemyLogSheet(stack, gameType, repository)}
            >
              ☰
            </button>
          </div>
          {!state.switching && state.pool.length > 0 ? <RuleAndGiftBox state={state} /> : null}
          {!state.switching && state.pool.length === 0 && state.loadFailure !== null ? (
            <div className={styles.loadFailure} role="alert">
              <span>{state.loadFailure}</span>
              <button type="button" className={styles.retry} onClick={() => void state.retryLoad()}>
                重試
              </button>
            </div>
          ) : null}
          <button
            type="button"
            className={styles.synthesis}
            disabled={busy}
            onClick={() => void showAlchemySynthesisSheet(stack, gameType, repository, isShown)}
          >
            合成
          </button>
          <div className={styles.payRow}>
            {ALCHEMY_DRAW_COUNTS.map((count) => (
              <button
                key={count}
                type="button"
                className={styles.drawButton}
                disabled={busy}
                onClick={() => void state.sendLottery(count)}
              >
                {`鍊金${count}次`}
                <small>{`${count * state.price}鑽`}</small>
              </button>
            ))}
            <button
              type="button"
              className={styles.tip}
              aria-label="概率說明"
              disabled={busy}
              onClick={() => void showAlchemyProbabilitySheet(stack, gameType, repository, isShown)}
            >
              ?
            </button>
          </div>
          {busy ? <DrawOverlay gift={state.spinGift} /> : null}
        </div>
      )}
    </div>
  );
}

/**
 * The pool, rule text and counters of the current level. One flag, ruleExpanded, turns the row of
 * gifts into a grid, reveals the rules and changes the spacing; it lives in the state object, so
 * toggling goes through toggleRule() rather than local React state.
 */
function RuleAndGiftBox({ state }: { state: AlchemyGameState }) {
  const expanded = state.ruleExpanded;
  // Rule text loaded with the round takes precedence over the built-in list.
  const rules = state.remain.ruleStr !== '' ? state.remain.ruleStr : BUILT_IN_RULES;
  return (
    <section className={styles.box} aria-label="獎池">
      <ul
        className={expanded ? styles.giftGrid : styles.giftRow}
        style={{ listStyle: 'none', margin: 0, padding: 0 }}
      >
        {state.pool.map((gift, index) => (
          <GiftCell key={`${index}-${gift.name ?? ''}`} gift={gift} />
        ))}
      </ul>
      {expanded ? <p className={styles.rule}>{rules}</p> : <div style={{ height: 13 }} />}
      <div className={styles.divider} style={{ marginBottom: expanded ? 8 : 0.5 }} />
      <div className={styles.stats} style={{ height: expanded ? 28 : 24 }}>
        <span>{`剩餘禮物:${state.giftsLeft}`}</span>
        <span>{`累計抽數：${state.remain.userDrawCountThisRound}`}</span>
        <button type="button" className={styles.toggle} onClick={() => state.toggleRule()}>
          {expanded ? '收起' : '展開全部'}
          <span style={{ display: 'inline-block', transform: expanded ? 'rotate(180deg)' : undefined }}>
            ▾
          </span>
        </button>
      </div>
    </section>
  );
}

/**
 * The rare badge needs rare to be exactly 1; any other value draws none. A gift without an image
 * or name still gets its cell and count, so the pool shows as many cells as it has entries.
 */
function GiftCell({ gift }: { gift: AlchemyGiftModel }) {
  return (
    <li className={styles.cell} aria-label={gift.name ?? ''}>
      {gift.imageUrl ? <AppNetworkImage url={gift.imageUrl} width={45} height={45} borderRadius={6} /> : null}
      {gift.rare === 1 ? <span className={styles.rare}>稀有</span> : null}
      <span className={styles.count}>{`x${gift.count}`}</span>
    </li>
  );
}

/**
 * The gift changes as the state moves spinGift on. It may be undefined, in which case the overlay
 * stays up with an empty frame and a blank name.
 */
function DrawOverlay({ gift }: { gift: AlchemyGiftModel | undefined }) {
  return (
    <div className={styles.overlay} data-testid="alchemy-spin">
      <div className={styles.spinGift}>
        {gift?.imageUrl ? (
          <AppNetworkImage url={gift.imageUrl} width={120} height={120} fit="contain" />
        ) : null}
      </div>
      <span className={styles.spinName}>{gift?.name ?? ''}</span>
    </div>
  );
}
