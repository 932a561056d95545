import { createElement, useEffect, useId, useRef, type CSSProperties } from 'react';
import type { AlphaVideoController } from './alpha_video_controller';
import {
  CanvasAlphaFrameSink,
  LocalAlphaVideoController,
  type AlphaVideoFrameSink,
} from './alpha_video_player';
import {
  ALPHA_VIDEO_FILTER_ATTRIBUTES,
  ALPHA_VIDEO_FILTER_PRIMITIVES,
  FilteredVideoAlphaSink,
} from './filtered_video_alpha_sink';
import { WebGlAlphaFrameSink } from './webgl_alpha_frame_sink';

export interface AlphaVideoPlayerViewProps {
  /** Called with a new controller once the player is ready; again after a remount. */
  onController: (controller: AlphaVideoController) => void;
  /** The accessible name of the animation. */
  label: string;
  className?: string;
}

/** Stretches the picture to fill both axes and lets touches through. */
const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%', pointerEvents: 'none' };
const BOX: CSSProperties = { ...FILL, position: 'relative', overflow: 'hidden' };
const NO_SIZE: CSSProperties = { position: 'absolute', width: 0, height: 0 };

/**
 * The way frames reach the screen: the compositor under a CSS filter where the
 * browser has one, else WebGL, else a 2D canvas composed in script.
 */
function sinkIn(box: HTMLElement, filterId: string): AlphaVideoFrameSink {
  if (FilteredVideoAlphaSink.isSupported()) return new FilteredVideoAlphaSink(box, filterId);
  const canvas = document.createElement('canvas');
  Object.assign(canvas.style, FILL);
  box.append(canvas);
  return WebGlAlphaFrameSink.create(canvas) ?? new CanvasAlphaFrameSink(canvas);
}

/**
 * An alpha-video player view: draws nothing until it plays. Give it a new
 * React key for a new animation, so it hands out a new controller.
 */
export function AlphaVideoPlayerView({ onController, label, className }: AlphaVideoPlayerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // Usable in a CSS url() as it is.
  const filterId = `mirel-alpha-video-${useId().replace(/[^\w-]/g, '')}`;
  const report = useRef(onController);
  useEffect(() => {
    report.current = onController;
  });

  useEffect(() => {
    const surface = box.current;
    if (!surface) return;
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    const sink = sinkIn(surface, filterId);
    const controller = new LocalAlphaVideoController(video, sink);
    report.current(controller);
    return () => {
      controller.release();
      surface.querySelector('canvas')?.remove();
    };
  }, [filterId]);

  return (
    <div ref={box} className={className} style={BOX} role="img" aria-label={label}>
      <svg style={NO_SIZE} aria-hidden="true" focusable="false">
        <filter id={filterId} {...ALPHA_VIDEO_FILTER_ATTRIBUTES}>
          {ALPHA_VIDEO_FILTER_PRIMITIVES.map(({ tag, attributes }) =>
            createElement(tag, { key: tag, ...attributes }),
          )}
        </filter>
      </svg>
    </div>
  );
}
