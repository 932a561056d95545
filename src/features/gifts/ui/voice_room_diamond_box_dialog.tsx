/*
 * Shows a card for opening diamond boxes, with the boxes left, a crit gauge and an open button.
 * `showVoiceRoomDiamondBoxGiftDialog` opens the card with the starting numbers, and from then on a
 * `DiamondBoxDialogState` holds them and runs each opening. The card draws from that state and
 * hands it two things: the tap on the open button and the controller of the animation player. Gift
 * access, the file copy and check, the frame callback and the result dialog are passed to the
 * state as functions.
 */
import { LocalFileStore } from '@/platform/files/local_file_store';
import { afterNextFrame } from '@/platform/frame';
import { AlphaVideoPlayerView } from '@/platform/media/alpha_video_player_view';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import { copyPackagedAnimationToTemp } from '../data/packaged_animation_file';
import { critGaugeFraction, DIAMOND_BOX_CRIT_STEPS } from '../domain/diamond_box_rules';
import type { VoiceRoomGiftPanelHost } from '../domain/voice_room_gift_panel_host';
import { DiamondBoxDialogState, type DiamondBoxGiftSource } from '../state/diamond_box_dialog_state';
import { showVoiceRoomOpenBoxResultDialog } from './voice_room_open_box_result_dialog';
import styles from './voice_room_diamond_box_dialog.module.css';

/**
 * Ends with a slash, since file names are appended to it directly.
 */
const ASSETS = 'assets/images/voice_room/diamond_box/';
const UNBOXING_ASSET = `${ASSETS}unboxing-animation.mp4`;

/** Copies the bundled unboxing animation to the temporary directory; null when that fails. */
const copyUnboxingToTemp = () =>
  copyPackagedAnimationToTemp(UNBOXING_ASSET, 'unboxing-animation.mp4', 'diamond box unboxing mp4: ');

/**
 * The diamond box, opened one at a time for oneself, over the room left in
 * full view; a tap outside does not close it. Resolves when it has closed.
 */
export function showVoiceRoomDiamondBoxGiftDialog(
  modals: ModalStack,
  gifts: DiamondBoxGiftSource,
  bagCount: number,
  hitProgress: number,
  host: VoiceRoomGiftPanelHost,
): Promise<void> {
  return modals
    .open<void>(
      (close) => (
        <DiamondBoxCard
          modals={modals}
          gifts={gifts}
          host={host}
          initial={{ hitProgress, boxCount: bagCount }}
          close={() => close()}
        />
      ),
      { barrierDismissible: false, barrierOpacity: 0, label: '鑽石寶箱' },
    )
    .then(() => undefined);
}

/**
 * `close` is wired to the card's close button and is not given to the state, so opening a box does
 * not itself dismiss the card.
 */
interface CardProps {
  modals: ModalStack;
  gifts: DiamondBoxGiftSource;
  host: VoiceRoomGiftPanelHost;
  /**
   * Starting values only; the card reads the current numbers from the state and never from here.
   */
  initial: { hitProgress: number; boxCount: number };
  close: () => void;
}

/**
 * The open button is disabled while the state is `busy`, so taps during that time start no further
 * opening. The close button has no such condition and can be used throughout.
 */
function DiamondBoxCard({ modals, gifts, host, initial, close }: CardProps) {
  const state = usePageHolder(
    () =>
      new DiamondBoxDialogState(
        host,
        {
          gifts,
          toast: (text) => AppOverlay.instance.showToast(text),
          // The result dialog goes on the same stack as this card, and what the call returns is
          // passed back to the state.
          showResult: (outcome) => showVoiceRoomOpenBoxResultDialog(modals, outcome),
          prepareUnboxingFile: copyUnboxingToTemp,
          fileExists: (path) => LocalFileStore.instance.exists(path),
          afterFrame: afterNextFrame,
        },
        initial,
      ),
  );
  useNotifier(state);
  // Share of the gauge that is filled. The full picture lies in the gauge along with the base
  // picture and is clipped from its top edge: a fraction of 0.25 cuts away 75% and leaves the
  // lowest quarter, 0 hides it and 1 shows it whole, so the gauge fills upwards.
  const fraction = critGaugeFraction(state.hitProgress);
  // At most one layer is shown at the end of the card: the animation comes before the opening
  // spinner, and that before the reloading one. A changed `unboxingViewKey` makes React drop the
  // old player and mount a fresh one instead of reusing it for the next animation.
  return (
    <div className={styles.card}>
      <AssetImage path={`${ASSETS}hitbox_bg.jpg`} className={styles.background} />
      <button type="button" className={styles.close} aria-label="關閉" onClick={close}>
        <AssetImage path={`${ASSETS}hitbox-close.png`} className={styles.fill} fallback="✕" />
      </button>
      <div className={styles.left} role="group" aria-label="剩餘寶箱">{`剩餘：${state.boxCount}個`}</div>
      <div
        className={styles.gauge}
        role="meter"
        aria-label="暴擊進度"
        aria-valuemin={0}
        aria-valuemax={DIAMOND_BOX_CRIT_STEPS}
        aria-valuenow={state.hitProgress}
      >
        <AssetImage path={`${ASSETS}暴擊.02.png`} className={styles.fill} />
        <div className={styles.gaugeFull} style={{ clipPath: `inset(${(1 - fraction) * 100}% 0 0 0)` }}>
          <AssetImage path={`${ASSETS}暴擊.png`} className={styles.fill} />
        </div>
      </div>
      <div className={styles.progress}>{`${state.hitProgress}/${DIAMOND_BOX_CRIT_STEPS}`}</div>
      <AssetImage
        path={`${ASSETS}hit-box.png`}
        className={styles.box}
        fallback={<span className={styles.box}>🎁</span>}
      />
      <div className={styles.price}>1288鑽石/1次</div>
      <button
        type="button"
        className={styles.open}
        aria-label="開啟"
        aria-busy={state.busy}
        disabled={state.busy}
        onClick={() => void state.open()}
      >
        <AssetImage path={`${ASSETS}hitbox-button.png`} className={styles.fill} fallback="開啟" />
      </button>
      {state.showingUnboxing ? (
        <div className={styles.unboxing}>
          <AlphaVideoPlayerView
            key={state.unboxingViewKey}
            label="開箱動畫"
            onController={(controller) => state.takeUnboxingController(controller)}
          />
        </div>
      ) : state.opening ? (
        <div className={styles.spinner} role="progressbar" aria-label="開啟中" />
      ) : state.reloading ? (
        <div className={styles.spinner} role="progressbar" aria-label="載入中" />
      ) : null}
    </div>
  );
}
