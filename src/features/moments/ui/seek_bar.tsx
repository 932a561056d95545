import { useEffect, useRef } from 'react';
import type { VideoController } from '@/platform/media/video_controller';
import styles from './seek_bar.module.css';

export interface SeekBarProps {
  controller: VideoController;
  /** The track, its buffered part and its played part. */
  classNames: { track?: string; buffered?: string; played?: string };
  /** Each drag step's position in ms, then null when the drag ends. */
  onDrag?: (positionMs: number | null) => void;
}

const percent = (part: number, whole: number) =>
  whole > 0 ? `${Math.min(100, Math.max(0, (part / whole) * 100))}%` : '0%';

/**
 * A video's progress bar: a press seeks to that point and a drag seeks along with the pointer
 * (mouse or touch). The parts are drawn straight into the DOM, so a drag costs React no render.
 */
export function SeekBar({ controller, classNames, onDrag }: SeekBarProps) {
  const track = useRef<HTMLDivElement>(null);
  const buffered = useRef<HTMLDivElement>(null);
  const played = useRef<HTMLDivElement>(null);
  const dragPointer = useRef<number | null>(null);

  useEffect(() => {
    const paint = () => {
      const duration = controller.durationMs;
      if (buffered.current) buffered.current.style.width = percent(controller.bufferedMs, duration);
      // While dragging, the played part follows the pointer, not the video.
      if (played.current && dragPointer.current === null)
        played.current.style.width = percent(controller.positionMs, duration);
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

  const seekAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    const duration = controller.durationMs;
    if (!box || box.width <= 0 || duration <= 0) return;
    const positionMs = Math.round(Math.min(1, Math.max(0, (clientX - box.left) / box.width)) * duration);
    if (played.current) played.current.style.width = percent(positionMs, duration);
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
      className={styles.hit}
      role="presentation"
      data-seek-bar=""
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
