/*
 * Runs one mini-game lobby in a sandboxed iframe and covers it while it loads or after it fails.
 * The state object owns a controller that receives the iframe element through the ref, and its
 * error, loading and progress values choose the overlay.
 */
import { useCallback, useEffect } from 'react';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import {
  VOICE_ROOM_LOBBY_SANDBOX,
  VoiceRoomMiniGameWebViewState,
  type VoiceRoomMiniGameLobby,
} from '../state/voice_room_mini_game_web_view_state';
import styles from './voice_room_game_panel.module.css';

const TITLES: Record<VoiceRoomMiniGameLobby, string> = { pexo: '小遊戲A', kwo: '小遊戲B' };

/** One mini-game lobby in its sandboxed frame, with the loading and error overlays. */
export function VoiceRoomMiniGameWebView({ lobby }: { lobby: VoiceRoomMiniGameLobby }) {
  const state = useNotifier(usePageHolder(() => new VoiceRoomMiniGameWebViewState(lobby)));
  // What start returns becomes the effect's cleanup.
  useEffect(() => state.start(), [state]);
  // The callback must keep its identity between renders: React calls a changed ref with null and
  // then with the element, so an inline function would detach and attach the frame at every
  // progress update.
  const frame = useCallback((element: HTMLIFrameElement | null) => state.controller.attach(element), [state]);
  // The iframe stays mounted under both overlays, so a reload works on the same element. An error
  // hides the progress. A progress of 0 shows the running bar without a value; 0.42 gives a width
  // of 42% and announces 42.
  return (
    <div className={`${styles.web} ${lobby === 'kwo' ? styles.webFull : ''}`}>
      <iframe
        ref={frame}
        className={styles.webFrame}
        title={TITLES[lobby]}
        sandbox={VOICE_ROOM_LOBBY_SANDBOX.join(' ')}
        referrerPolicy="no-referrer"
      />
      {state.error ? (
        <div className={styles.webOverlay}>
          請求失敗，請重試！
          <button type="button" className={styles.textButton} onClick={() => state.reload()}>
            重試
          </button>
        </div>
      ) : state.loading ? (
        <div className={styles.webOverlay} aria-busy="true">
          <div
            className={styles.progress}
            role="progressbar"
            aria-valuenow={state.progress > 0 ? Math.round(state.progress * 100) : undefined}
          >
            <span
              className={state.progress > 0 ? styles.progressBar : styles.progressRunning}
              style={state.progress > 0 ? { width: `${state.progress * 100}%` } : undefined}
            />
          </div>
          載入中…
        </div>
      ) : null}
    </div>
  );
}
