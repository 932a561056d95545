/*
 * Plays a moment's video inside its card, and lends it to a full-screen page on request. The entry
 * component chooses where the player state comes from: the list's kept states, which outlive the
 * row, or one owned by the component. Both routes end in the same view, which subscribes to that
 * state, places its video element in the card and forwards taps to it. Opening full screen gives
 * the controller to the other page, and the result that comes back is applied to the same state.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { debugPrint } from '@/platform/debug_print';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { useNotifier } from '@/base/state/use_notifier';
import type { FullscreenVideoResult, InlineVideoPlayerState } from '../state/inline_video_player_state';
import type { VideoController } from '@/platform/media/video_controller';
import { fullscreenVideoRoute } from './fullscreen_video_page';
import {
  useInlineVideoStates,
  useKeptInlineVideoState,
  useOwnedInlineVideoState,
  type InlineVideoStates,
} from './inline_video_states';
import { FullscreenIcon, PlayCircleIcon } from './moment_icons';
import styles from './moment_video.module.css';

export interface InlineVideoPlayerProps {
  videoUrl: string;
  coverUrl: string;
  width: number;
  height: number;
  borderRadius: number;
  /** The row's identity in a list that keeps its videos while rows are away. */
  rowKey?: string;
}

/**
 * A moment's video in its card: the cover until the first tap, then the video
 * in place. In a list that keeps its rows' videos, the video keeps playing
 * state and place while the row is scrolled away.
 */
export function InlineVideoPlayer(props: InlineVideoPlayerProps) {
  const states = useInlineVideoStates();
  // The two sources use different hooks, and hooks cannot be called conditionally, so each source
  // has a component of its own.
  if (states && props.rowKey !== undefined)
    return <KeptInlineVideoPlayer {...props} states={states} rowKey={props.rowKey} />;
  return <OwnedInlineVideoPlayer {...props} />;
}

/**
 * The state is looked up by row key and retained while this row is mounted, so a row that scrolls
 * back can find its video again.
 */
function KeptInlineVideoPlayer(
  props: InlineVideoPlayerProps & { states: InlineVideoStates; rowKey: string },
) {
  const state = useKeptInlineVideoState(props.states, props.rowKey, props.videoUrl);
  return <InlineVideoPlayerView {...props} state={state} />;
}

/**
 * For places without a kept list: the state is created with this player and ends with it.
 */
function OwnedInlineVideoPlayer(props: InlineVideoPlayerProps) {
  const state = useOwnedInlineVideoState(props.videoUrl);
  return <InlineVideoPlayerView {...props} state={state} />;
}

function InlineVideoPlayerView({
  videoUrl,
  coverUrl,
  width,
  height,
  borderRadius,
  state: holder,
}: InlineVideoPlayerProps & { state: InlineVideoPlayerState<VideoController> }) {
  const state = useNotifier(holder);
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  // True from just before the full-screen route is pushed until it returns; it stops this card
  // from claiming the video element.
  const [inFullscreen, setInFullscreen] = useState(false);

  useEffect(() => state.start(), [state]);

  // The video element lives with its controller; it comes back here after full screen.
  const element = state.video?.element;
  // Runs after each render, with no dependency list, because the element can be moved to another
  // parent without any value here changing. The parent check keeps the repeat runs from touching
  // the DOM.
  useEffect(() => {
    if (!element || !state.isInitialized || inFullscreen || !host.current) return;
    if (element.parentElement !== host.current) host.current.appendChild(element);
  });

  useEffect(() => {
    const target = box.current;
    // Some environments, such as a DOM emulated for tests, have no IntersectionObserver; there the
    // player works without pausing on scroll.
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Pauses once less than 30% of the box is in view: with a 200 px high box, 50 px showing
        // is 0.25 and pauses, 80 px is 0.4 and plays on. Coming back into view does not resume it
        // here.
        for (const entry of entries) if (entry.intersectionRatio < 0.3) void state.pauseOnly();
      },
      { threshold: [0, 0.3] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [state]);

  const openFullscreen = async () => {
    const controller = state.video;
    if (!controller?.isInitialized || state.isDisposed) return;
    // Read before the push, since the other page can play or pause the same controller; the result
    // is later applied against this earlier state.
    const wasPlaying = controller.isPlaying;
    const startedAt = Date.now();
    // Must come before the push, or the placing effect could pull the element back out of the
    // full-screen page.
    setInFullscreen(true);
    const result = await navigator.push<FullscreenVideoResult>(
      fullscreenVideoRoute({ controller, initialPositionMs: controller.positionMs, wasPlaying }),
    );
    debugPrint(
      `🎬 [TEMP_MOMENT_LOG] InlineVideo#${state.debugId} fullscreenRoundtrip=${Date.now() - startedAt}ms`,
    );
    // The card may have been removed while the other page was open, and a disposed state takes no
    // result.
    if (state.isDisposed) return;
    setInFullscreen(false);
    // A route popped without a value gives undefined, which is passed on as null.
    await state.applyFullscreenResult(result ?? null, wasPlaying).catch(() => undefined);
  };

  const initialized = state.isInitialized;
  return (
    <div
      ref={box}
      className={styles.player}
      style={{ width, height, borderRadius }}
      onClick={() => void state.tap().catch(() => undefined)}
      data-moment-video={videoUrl}
      data-playing={state.isPlaying ? 'true' : 'false'}
      role="button"
      aria-label="播放影片"
    >
      {!initialized && (
        <div className={styles.fill}>
          <AppNetworkImage url={coverUrl} width={width} height={height} fit="cover" fadeInDuration={0} />
        </div>
      )}
      <div ref={host} className={styles.videoHost} hidden={!initialized} />
      {!state.isPlaying && (
        <span className={styles.playIcon}>
          <PlayCircleIcon />
        </span>
      )}
      {state.initializing && (
        <div className={styles.busy}>
          <div className={styles.spinner} />
        </div>
      )}
      {initialized && (
        <button
          type="button"
          className={styles.fullscreenButton}
          aria-label="全螢幕"
          onClick={(event) => {
            // The button lies inside the tappable box, so without this the click would also count
            // as a tap on the video.
            event.stopPropagation();
            void openFullscreen();
          }}
        >
          <span>
            <FullscreenIcon />
          </span>
        </button>
      )}
    </div>
  );
}
