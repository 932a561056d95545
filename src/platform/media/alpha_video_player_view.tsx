import { useEffect, useRef, type CSSProperties } from 'react';
import type { AlphaVideoController } from './alpha_video_controller';
import { createAlphaFrameSink, LocalAlphaVideoController } from './alpha_video_player';

export interface AlphaVideoPlayerViewProps {
  /** Called with a new controller once the player is ready; again after a remount. */
  onController: (controller: AlphaVideoController) => void;
  /** The accessible name of the animation. */
  label: string;
  className?: string;
}

/** Stretches the video to fill both axes and lets touches through. */
const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', pointerEvents: 'none' };

/**
 * An alpha-video player view: draws nothing until it plays. Give it a new
 * React key for a new animation, so it hands out a new controller.
 */
export function AlphaVideoPlayerView({ onController, label, className }: AlphaVideoPlayerViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const report = useRef(onController);
  useEffect(() => {
    report.current = onController;
  });

  useEffect(() => {
    const surface = canvas.current;
    if (!surface) return;
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    const controller = new LocalAlphaVideoController(video, createAlphaFrameSink(surface));
    report.current(controller);
    return () => controller.release();
  }, []);

  return (
    <canvas
      ref={canvas}
      className={className}
      style={FILL}
      role="img"
      aria-label={label}
      width={0}
      height={0}
    />
  );
}
