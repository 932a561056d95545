import type { AlphaVideoFrameSink, AlphaVideoSource } from './alpha_video_player';

/**
 * The filter of `FilteredVideoAlphaSink`, in the element's own box: the right
 * half moved onto the left, its red (the grey of the alpha half) made the
 * opacity, and the picture kept only where that opacity is.
 */
export const ALPHA_VIDEO_FILTER_PRIMITIVES = [
  { tag: 'feOffset', attributes: { in: 'SourceGraphic', dx: '-0.5', dy: '0', result: 'alphaHalf' } },
  {
    tag: 'feColorMatrix',
    attributes: {
      in: 'alphaHalf',
      type: 'matrix',
      values: '0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  1 0 0 0 0',
      result: 'opacity',
    },
  },
  { tag: 'feComposite', attributes: { in: 'SourceGraphic', in2: 'opacity', operator: 'in' } },
] as const;

/** The attributes of the filter element itself. */
export const ALPHA_VIDEO_FILTER_ATTRIBUTES = {
  x: '0',
  y: '0',
  width: '1',
  height: '1',
  filterUnits: 'objectBoundingBox',
  primitiveUnits: 'objectBoundingBox',
  colorInterpolationFilters: 'sRGB',
} as const;

/**
 * Shows the video itself, twice the box's width so its colour half fills the
 * box, under a CSS filter that takes the opacity from the alpha half. The
 * browser's compositor draws every frame; no script runs per frame.
 */
export class FilteredVideoAlphaSink implements AlphaVideoFrameSink {
  private shown: HTMLVideoElement | null = null;

  constructor(
    private readonly box: HTMLElement,
    private readonly filterId: string,
  ) {}

  /** Whether the browser applies SVG filters to HTML elements. */
  static isSupported(): boolean {
    return (
      typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('filter', 'url(#a)')
    );
  }

  start(video: AlphaVideoSource): void {
    const element = video as HTMLVideoElement;
    if (this.shown === element) return;
    this.clear();
    Object.assign(element.style, {
      position: 'absolute',
      left: '0',
      top: '0',
      width: '200%',
      height: '100%',
      objectFit: 'fill',
      pointerEvents: 'none',
      filter: `url(#${this.filterId})`,
    });
    element.setAttribute('aria-hidden', 'true');
    this.box.append(element);
    this.shown = element;
  }

  /** The compositor stops with the video; the last frame stays, as on a canvas. */
  stop(): void {}

  clear(): void {
    this.shown?.remove();
    this.shown = null;
  }
}
