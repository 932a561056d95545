/*
 * Shows an inline player's video in a landscape page, borrowing its controller, and hands the last
 * position and play state back as the route's result. A first effect sets the system UI and brings
 * the controller to the asked position and play state; after that the controller is published as
 * state. A second effect then moves the video element into the page and redraws on the
 * controller's notifications. The exit button and the back guard leave through the same function,
 * so the opener gets a result from both.
 */
import { useEffect, useRef, useState } from 'react';
import { platformPageRoute, type PageRoute } from '@/shared/navigation/page_route';
import { useBackGuard } from '@/app/navigation/navigator_context';
import { useNavigator } from '@/shared/navigation/navigator_context';
import type { VideoController } from '@/platform/media/video_controller';
import { SystemUi } from '@/platform/system_ui';
import { POSITION_TOLERANCE_MS, type FullscreenVideoResult } from '../state/inline_video_player_state';
import { ExitFullscreenIcon, PauseIcon, PlayIcon } from './moment_icons';
import styles from './moment_video.module.css';
import { SeekBar } from './seek_bar';

export interface MomentFullscreenVideoPageProps {
  controller: VideoController;
  initialPositionMs: number;
  wasPlaying: boolean;
}

/** The full-screen page of an inline video; it drives the inline player's own video and never releases it. */
export function MomentFullscreenVideoPage({
  controller,
  initialPositionMs,
  wasPlaying,
}: MomentFullscreenVideoPageProps) {
  const navigator = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  // Null while the seek and the play request are pending; until it is set, the spinner shows, the
  // controls are absent and the element is not moved here.
  const [shown, setShown] = useState<VideoController | null>(null);
  // The controller changes in place, which React cannot notice, so bumping this counter is what
  // refreshes the play button and the bar.
  const [, redraw] = useState(0);
  // A ref, since the controller's listener must read the latest value without being subscribed
  // anew.
  const dragging = useRef(false);

  useEffect(() => {
    SystemUi.setEnabledSystemUIMode('immersiveSticky');
    SystemUi.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    let alive = true;
    void (async () => {
      // A gap within the tolerance is left alone, so a video already in place opens without a
      // seek.
      if (
        initialPositionMs > 0 &&
        Math.abs(controller.positionMs - initialPositionMs) > POSITION_TOLERANCE_MS
      ) {
        await controller.seekTo(initialPositionMs);
      }
      // A refused play is swallowed so that the page still shows the video, paused, with its play
      // button.
      if (wasPlaying && !controller.isPlaying) await controller.play().catch(() => undefined);
      // The page may have been left during the awaits above.
      if (alive) setShown(controller);
    })();
    return () => {
      alive = false;
      SystemUi.setEnabledSystemUIMode('edgeToEdge');
      SystemUi.setPreferredOrientations(['portraitUp', 'portraitDown']);
    };
  }, [controller, initialPositionMs, wasPlaying]);

  useEffect(() => {
    if (!shown || !host.current) return;
    // Appending an element that already has a parent moves it, so the inline box loses the video
    // until it takes it back.
    host.current.appendChild(shown.element);
    // Notifications during a drag cause no redraw; the one at the end of the drag catches up.
    return shown.addListener(() => dragging.current || redraw((n) => n + 1));
  }, [shown]);

  const leave = () => {
    // Leaving while the spinner is still up reports the starting position and a stopped video.
    const result: FullscreenVideoResult = shown
      ? { positionMs: shown.positionMs, isPlaying: shown.isPlaying }
      : { positionMs: initialPositionMs, isPlaying: false };
    navigator.pop(result);
  };
  useBackGuard(() => {
    leave();
    return false;
  });

  const toggle = () => {
    if (!shown?.isInitialized) return;
    // A failed play is turned into a normal result, so the redraw follows in that case too and the
    // icon shows the real state.
    void (shown.isPlaying ? shown.pause() : shown.play().catch(() => undefined)).then(() =>
      redraw((n) => n + 1),
    );
  };
  return (
    <div className={styles.fullPage} data-moment-fullscreen="">
      {!shown && <div className={styles.spinner} role="progressbar" aria-label="載入中" />}
      {/* A double tap toggles once, as a single tap does. */}
      <div ref={host} className={styles.fullVideo} onClick={(event) => event.detail < 2 && toggle()} />
      {shown && (
        <div className={styles.fullControls}>
          <SeekBar
            controller={shown}
            classNames={{ track: styles.progress, buffered: styles.buffered, played: styles.played }}
            onDrag={(positionMs) => {
              // A number is a drag in progress and null is its end.
              dragging.current = positionMs !== null;
              if (positionMs === null) redraw((n) => n + 1);
            }}
          />
          <div className={styles.controlRow}>
            <button
              type="button"
              className={styles.controlButton}
              aria-label={shown.isPlaying ? '暫停' : '播放'}
              onClick={toggle}
            >
              {shown.isPlaying ? <PauseIcon /> : <PlayIcon />}
            </button>
            <button type="button" className={styles.controlButton} aria-label="退出全螢幕" onClick={leave}>
              <ExitFullscreenIcon />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

export function fullscreenVideoRoute(props: MomentFullscreenVideoPageProps): PageRoute {
  return platformPageRoute({ name: 'momentFullscreenVideoPage', arguments: {} }, () => (
    <MomentFullscreenVideoPage {...props} />
  ));
}
