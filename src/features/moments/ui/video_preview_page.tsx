/*
 * Plays a local video file, found by its path, on a page of its own. One effect owns the file's
 * object URL, the controller and its listener, and releases all three when the path changes or the
 * page goes away. The controller enters React state only after it has initialised, which replaces
 * the spinner with the video and its controls. From then on the listener redraws the page as the
 * shown time changes, except during a drag, when `onDrag` writes the time straight into the DOM.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { platformPageRoute, type PageRoute } from '@/shared/navigation/page_route';
import { debugPrint } from '@/platform/debug_print';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { VideoController } from '@/platform/media/video_controller';
import { AppBar } from '@/shared/ui/app_bar';
import { formatDuration } from '../domain/moment_texts';
import { PauseIcon, PlayCircleIcon, PlayIcon } from './moment_icons';
import { SeekBar } from './seek_bar';
import styles from './video_preview_page.module.css';

/** The chosen video before publishing, full screen, with simple controls a tap shows and hides. */
export function VideoPreviewPage({ videoPath }: { videoPath: string }) {
  const navigator = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<VideoController | null>(null);
  // The page's own flag, not read from the controller: it is set after the first play, by the
  // toggle and by the listener at the end of the video.
  const [isPlaying, setIsPlaying] = useState(false);
  const [showControls, setShowControls] = useState(true);
  // The number itself is never read. Raising it forces a render, which reads the position and
  // length from the controller again.
  const [, redraw] = useState(0);
  // A ref rather than state, because the listener is created once per video and has to see the
  // current value.
  const dragging = useRef(false);
  const time = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const file = LocalFileStore.instance.read(videoPath);
    if (!file) {
      debugPrint(`❌ 视频初始化失败: file not found ${videoPath}`);
      return;
    }
    const objectUrl = URL.createObjectURL(file);
    const video = new VideoController(objectUrl);
    // Initialising and the first play can both finish after the cleanup; this flag keeps them from
    // setting state on a page that has moved on.
    let alive = true;
    // The page shows the position and the length to the second: a change within the second draws
    // nothing (the bar follows the video itself).
    let shown = '';
    const stop = video.addListener(() => {
      if (!alive) return;
      // The length test guards the start: while position and length are both 0, a bare comparison
      // would count the video as ended.
      if (video.hasEnded || (video.durationMs > 0 && video.positionMs >= video.durationMs))
        setIsPlaying(false);
      const now = `${formatDuration(video.positionMs)}/${formatDuration(video.durationMs)}`;
      // Returns before `shown` is updated, so a time skipped during a drag still counts as a
      // change at the next notice after it.
      if (dragging.current || now === shown) return;
      shown = now;
      redraw((n) => n + 1);
    });
    video
      .initialize()
      .then(async () => {
        if (!alive) return;
        // Set before playing starts, so if `play` is refused the page still shows the video,
        // paused, with its play button.
        setController(video);
        await video.play();
        if (alive) setIsPlaying(true);
      })
      .catch((error: unknown) => debugPrint(`❌ 视频初始化失败: ${String(error)}`));
    // The listener goes first so that disposing cannot call back into the page, and the URL is
    // revoked last, once the controller that was built on it is disposed.
    return () => {
      alive = false;
      stop();
      video.dispose();
      URL.revokeObjectURL(objectUrl);
    };
  }, [videoPath]);

  useEffect(() => {
    // The controller brings its own DOM element, so it is attached by hand. This works because the
    // host is always rendered: its box is hidden until the controller exists, not left out.
    if (controller && host.current) host.current.appendChild(controller.element);
  }, [controller]);

  const toggle = () => {
    if (!controller) return;
    if (isPlaying) void controller.pause();
    else void controller.play().catch(() => undefined);
    setIsPlaying(!isPlaying);
  };
  // While dragging, the position text is written in place; React draws it again when the drag ends.
  const onDrag = (positionMs: number | null) => {
    dragging.current = positionMs !== null;
    // The text node that React made is edited, not replaced, so React can still update it later.
    const text = time.current?.firstChild;
    // On null the video's own position is written back. React compares with the text it last
    // rendered, not with the DOM, so if that text is unchanged the redraw alone would leave the
    // drag's last time standing.
    if (text && controller) text.nodeValue = formatDuration(positionMs ?? controller.positionMs);
    if (positionMs === null) redraw((n) => n + 1);
  };

  return (
    <div className={styles.page} data-video-preview="">
      <AppBar tone="clear" />
      <div className={styles.body} onClick={() => setShowControls((shown) => !shown)}>
        {!controller && <div className={styles.spinner} role="progressbar" aria-label="載入中" />}
        <div className={styles.videoBox} hidden={!controller}>
          <div ref={host} className={styles.video} />
          {controller && showControls && (
            <>
              {!isPlaying && (
                <button
                  type="button"
                  className={styles.centrePlay}
                  aria-label="播放"
                  onClick={(event) => {
                    // Without this the click would reach the body, whose handler hides the
                    // controls.
                    event.stopPropagation();
                    toggle();
                  }}
                >
                  <PlayCircleIcon size={50} />
                </button>
              )}
              {/* Only the marks and the bar keep their taps; elsewhere a tap toggles the controls. */}
              <div className={styles.controls}>
                <SeekBar
                  controller={controller}
                  classNames={{ track: styles.progress, buffered: styles.buffered, played: styles.played }}
                  onDrag={onDrag}
                />
                <div className={styles.row}>
                  <button
                    type="button"
                    className={styles.mark}
                    aria-label={isPlaying ? '暫停' : '播放'}
                    onClick={(event) => {
                      event.stopPropagation();
                      toggle();
                    }}
                  >
                    {isPlaying ? <PauseIcon /> : <PlayIcon />}
                  </button>
                  <span ref={time} className={styles.time}>
                    {formatDuration(controller.positionMs)}
                  </span>
                  <span className={styles.slash}>/</span>
                  <span className={styles.length}>{formatDuration(controller.durationMs)}</span>
                  <span className={styles.spacer} />
                  <button
                    type="button"
                    className={styles.mark}
                    aria-label="關閉"
                    onClick={(event) => {
                      // Keeps the closing tap from toggling the controls on its way out.
                      event.stopPropagation();
                      navigator.pop();
                    }}
                  >
                    ✕
                  </button>
                </div>
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The path reaches the page through the closure; the route's arguments stay empty and do not carry
 * it.
 */
export function videoPreviewRoute(videoPath: string): PageRoute {
  return platformPageRoute({ name: 'videoPreviewPage', arguments: {} }, () => (
    <VideoPreviewPage videoPath={videoPath} />
  ));
}
