import { useEffect, useRef } from 'react';
import type { VideoController } from '@/platform/media/video_controller';
import { formatDuration } from '../domain/moment_texts';
import styles from './seek_bar.module.css';

export interface SeekBarProps {
  controller: VideoController;
  /** The track, its buffered part and its played part. */
  classNames: { track?: string; buffered?: string; played?: string };
  /** Each drag step's position in ms, then null when the drag ends. */
  onDrag?: (positionMs: number | null) => void;
}

/** What one arrow key moves the video by; Page Up and Page Down move ten times as far. */
const KEY_STEP_MS = 1000;

const percent = (part: number, whole: number) =>
  whole > 0 ? `${Math.min(100, Math.max(0, (part / whole) * 100))}%` : '0%';

/** The slider's values, written in place as its parts are: a position costs React no render. */
function describe(element: HTMLElement | null, controller: VideoController, positionMs: number): void {
  if (!element) return;
  const duration = Math.max(0, controller.durationMs);
  element.setAttribute('aria-valuemax', String(Math.round(duration / 1000)));
  element.setAttribute('aria-valuenow', String(Math.round(Math.min(positionMs, duration) / 1000)));
  element.setAttribute('aria-valuetext', `${formatDuration(positionMs)} / ${formatDuration(duration)}`);
}

/**
 * A video's progress bar: a press seeks to that point and a drag seeks along with the pointer
 * (mouse or touch). The parts are drawn straight into the DOM, so a drag costs React no render.
 */
export function SeekBar({ controller, classNames, onDrag }: SeekBarProps) {
  const track = useRef<HTMLDivElement>(null);
  const buffered = useRef<HTMLDivElement>(null);
  const played = useRef<HTMLDivElement>(null);
  const dragPointer = useRef<number | null>(null);

  const hit = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const paint = () => {
      const duration = controller.durationMs;
      if (buffered.current) buffered.current.style.width = percent(controller.bufferedMs, duration);
      // While dragging, the played part follows the pointer, not the video.
      if (played.current && dragPointer.current === null)
        played.current.style.width = percent(controller.positionMs, duration);
      describe(hit.current, controller, controller.positionMs);
    };
    paint();
    return controller.addListener(paint);
  }, [controller]);

  // A bar taken away mid-drag (its controls hidden by another finger) still ends the drag.
  const latestOnDrag = useRef(onDrag);
  useEffect(() => {
    latestOnDrag.current = onDrag;
  });
  useEffect(
    () => () => {
      if (dragPointer.current === null) return;
      dragPointer.current = null;
      latestOnDrag.current?.(null);
    },
    [],
  );

  const seekBy = (deltaMs: number | 'start' | 'end') => {
    const duration = controller.durationMs;
    if (duration <= 0) return;
    const target = deltaMs === 'start' ? 0 : deltaMs === 'end' ? duration : controller.positionMs + deltaMs;
    const positionMs = Math.min(duration, Math.max(0, target));
    if (played.current) played.current.style.width = percent(positionMs, duration);
    describe(hit.current, controller, positionMs);
    void controller.seekTo(positionMs);
  };

  const seekAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    const duration = controller.durationMs;
    if (!box || box.width <= 0 || duration <= 0) return;
    const positionMs = Math.round(Math.min(1, Math.max(0, (clientX - box.left) / box.width)) * duration);
    if (played.current) played.current.style.width = percent(positionMs, duration);
    describe(hit.current, controller, positionMs);
    void controller.seekTo(positionMs);
    onDrag?.(positionMs);
  };
  const end = (event: React.PointerEvent) => {
    if (dragPointer.current !== event.pointerId) return;
    dragPointer.current = null;
    onDrag?.(null);
  };

  return (
    <div
      ref={hit}
      className={styles.hit}
      role="slider"
      tabIndex={0}
      aria-label="播放進度"
      aria-valuemin={0}
      data-seek-bar=""
      onKeyDown={(event) => {
        const step = {
          ArrowLeft: -KEY_STEP_MS,
          ArrowDown: -KEY_STEP_MS,
          ArrowRight: KEY_STEP_MS,
          ArrowUp: KEY_STEP_MS,
          PageDown: -10 * KEY_STEP_MS,
          PageUp: 10 * KEY_STEP_MS,
          Home: 'start',
          End: 'end',
        }[event.key] as number | 'start' | 'end' | undefined;
        if (step === undefined) return;
        event.preventDefault();
        event.stopPropagation();
        seekBy(step);
      }}
      onPointerDown={(event) => {
        if (dragPointer.current !== null || event.button !== 0 || controller.durationMs <= 0) return;
        event.currentTarget.setPointerCapture(event.pointerId);
        dragPointer.current = event.pointerId;
        seekAt(event.clientX);
      }}
      onPointerMove={(event) => {
        if (dragPointer.current === event.pointerId) seekAt(event.clientX);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onLostPointerCapture={end}
      // The press already sought; its click must not reach the page behind.
      onClick={(event) => event.stopPropagation()}
    >
      <div ref={track} className={classNames.track}>
        <div ref={buffered} className={classNames.buffered} />
        <div ref={played} className={classNames.played} />
      </div>
    </div>
  );
}
