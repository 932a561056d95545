/*
 * Records a short voice clip, plays it back and confirms it as the way to take an order.
 * `QuickOrderVoiceTakeState` holds the logic and gets the recorder, player, file access and
 * overlays as functions; the component forwards pointer events to it and redraws from its fields.
 * One round button does two jobs: held down it records, and once a recording is held, a click
 * plays or stops it. Confirming closes the dialog with the URL and length, the close button with
 * nothing.
 */
import { useEffect, useRef } from 'react';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { Media } from '@/platform/media/media';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { AssetImage } from '@/shared/ui/asset_image';
import { VoiceRecordHelper } from '@/shared/voice/voice_record_helper';
import { progressArcPath } from '../domain/progress_ring';
import { QuickOrderVoiceTakeState, VOICE_TAKE_MAX_SECONDS } from '../state/quick_order_voice_take_state';
import styles from './quick_order_take.module.css';

export interface VoiceTakeResult {
  url: string;
  seconds: number;
}

/**
 * Side of the progress ring's box and width of its line. The radius is (80 - 8) / 2 = 36, so the
 * outer edge of the line lies at 40 and just touches the box without being clipped.
 */
const RING = 80;
const STROKE = 8;

/** A source for the player: a blob URL of the recorded file, released when the next one is made. */
function blobSources() {
  // At most one URL is live at a time. An object URL keeps its blob in memory until it is revoked,
  // so the old one must go before this is overwritten.
  let current: string | null = null;
  const release = () => {
    if (current !== null) URL.revokeObjectURL(current);
    current = null;
  };
  return {
    sourceOf(path: string): string | null {
      const blob = LocalFileStore.instance.read(path);
      // Runs even when the file could not be read, so a null result also means that the earlier
      // URL no longer works.
      release();
      if (!blob) return null;
      current = URL.createObjectURL(blob);
      return current;
    },
    release,
  };
}

function VoiceTakeDialog({
  confirm,
  close,
  microphoneRefused,
}: {
  confirm: (result: VoiceTakeResult) => void;
  close: () => void;
  microphoneRefused: () => Promise<void>;
}) {
  // The call runs on each render but the ref keeps the first object; the spare ones have created
  // no URL, so nothing needs releasing.
  const sources = useRef(blobSources());
  const state = usePageHolder(
    () =>
      new QuickOrderVoiceTakeState({
        // Passed as a function, so the state can make a new recorder when it needs one; the player
        // below is a single object.
        createRecorder: () => new VoiceRecordHelper(),
        player: Media.services.createAudioPlayer(),
        hasPermission: () => VoiceRecordHelper.hasPermission(),
        tempPath: () => VoiceRecordHelper.getTempRecordPath(),
        sourceOf: (path) => sources.current.sourceOf(path),
        showToast,
        showLoading: (text) => AppOverlay.instance.showLoading(text),
        hideLoading: () => AppOverlay.instance.dismissLoading(),
        microphoneRefused,
        // Packs the two values into the object that closes the dialog.
        onConfirm: (url, seconds) => confirm({ url, seconds }),
      }),
  );
  // Whatever `start` returns is handed to React as the cleanup for this state.
  useEffect(() => state.start(), [state]);
  // Frees the last URL on unmount, as no later `sourceOf` call will do it.
  useEffect(() => () => sources.current.release(), []);
  useNotifier(state);
  // Whether a recording already existed when the pointer went down. A click follows the release
  // that ends a recording, and by then `hasHeld` may be true; testing it there could start
  // playback the moment the user lets go.
  const heldAtPress = useRef(false);

  const status = state.isRecording ? (
    <span>{state.seconds}&apos;&apos;</span>
  ) : state.hasHeld ? (
    <span>{state.seconds}&apos;&apos;</span>
  ) : (
    <>
      <span>長按開始錄音</span>
      <span>時長3s-15s</span>
    </>
  );
  // The names describe what the player is doing, not what a tap will do: 'play' while it plays,
  // with a pause sign as fallback, and 'pause' while a recording waits, with a play sign. The
  // label below names the action instead.
  const icon = state.isPlaying ? 'play' : state.hasHeld ? 'pause' : 'normal';
  const label = state.isRecording
    ? '錄音中'
    : state.hasHeld
      ? state.isPlaying
        ? '停止播放'
        : '播放錄音'
      : '按住錄音';
  return (
    <div className={styles.voiceCard}>
      <button type="button" className={styles.voiceClose} aria-label="關閉" onClick={close}>
        <AssetImage
          path="assets/images/quick_order/phone_login_close.png"
          style={{ width: 28, height: 28 }}
          fallback={<span aria-hidden="true">✕</span>}
        />
      </button>
      <h2 className={styles.voiceTitle}>錄製搶單語音</h2>
      <div className={styles.voiceStatus} role="status" aria-live="polite">
        {status}
      </div>
      <button
        type="button"
        className={styles.voiceButton}
        aria-label={label}
        onPointerDown={() => {
          // Must be read before `press`, which may change the state.
          heldAtPress.current = state.hasHeld;
          if (!state.hasHeld) void state.press();
        }}
        onPointerUp={() => void state.release()}
        onPointerCancel={() => void state.release()}
        onPointerLeave={() => void state.release()}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // Skips the click that ends the recording gesture; a later press finds the recording
          // held and toggles playback.
          if (heldAtPress.current) void state.togglePlay();
        }}
      >
        {state.isRecording && (
          <svg className={styles.voiceRing} width={RING} height={RING} aria-hidden="true">
            <path
              d={progressArcPath(
                state.seconds / VOICE_TAKE_MAX_SECONDS,
                RING / 2,
                RING / 2,
                (RING - STROKE) / 2,
              )}
              stroke="#FFBAD2"
              strokeWidth={STROKE}
              strokeLinecap="round"
              fill="none"
            />
          </svg>
        )}
        <AssetImage
          path={`assets/images/quick_order/check_voice_${icon}.png`}
          className={styles.voiceIcon}
          fallback={
            <span className={styles.voiceIcon} aria-hidden="true">
              {icon === 'play' ? '❚❚' : icon === 'pause' ? '▶' : '🎙'}
            </span>
          }
        />
      </button>
      {state.canConfirm && (
        <button
          type="button"
          className={styles.voiceDelete}
          aria-label="刪除錄音"
          onClick={() => state.delete()}
        >
          <AssetImage
            path="assets/images/quick_order/skill_voice_delete.png"
            style={{ width: 40, height: 40 }}
            fallback={<span aria-hidden="true">🗑</span>}
          />
        </button>
      )}
      <button
        type="button"
        className={styles.voiceConfirm}
        disabled={!state.canConfirm || state.isConfirming}
        aria-busy={state.isConfirming}
        onClick={() => void state.confirm()}
      >
        確認搶單
      </button>
    </div>
  );
}

/** Opens the voice take dialog; a tap outside does not close it. */
export function showVoiceTakeDialog(
  context: ModalStack,
  microphoneRefused: (text: string) => Promise<void>,
): Promise<VoiceTakeResult | undefined> {
  // `close` is wrapped for the close button because that handler receives the click event; passed
  // directly, the event would become the dialog's result. Confirm takes it unwrapped, since its
  // argument is the result.
  return context.open<VoiceTakeResult>(
    (close) => (
      <VoiceTakeDialog
        confirm={close}
        close={() => close()}
        microphoneRefused={() => microphoneRefused('請在系統設定中開啟麥克風')}
      />
    ),
    { barrierDismissible: false, label: '錄製搶單語音', barrierOpacity: 0.54 },
  );
}
