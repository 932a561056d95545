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

  /**
   * Whether the page applies an SVG filter to a drawn frame: a known opaque frame is drawn once
   * per page under a filter that clears its opacity, and a pixel read back. What an engine says
   * it supports is not asked: one may accept the filter and draw the video as it is.
   */
  static isSupported(): boolean {
    supported ??= drawsUnderSvgFilter();
    return supported;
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

let supported: boolean | undefined;

const SVG = 'http://www.w3.org/2000/svg';

function drawsUnderSvgFilter(): boolean {
  if (typeof document === 'undefined') return false;
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('aria-hidden', 'true');
  Object.assign(svg.style, { position: 'absolute', width: '0', height: '0' });
  const filter = document.createElementNS(SVG, 'filter');
  const id = 'mirel-alpha-video-probe';
  filter.id = id;
  const clear = document.createElementNS(SVG, 'feColorMatrix');
  clear.setAttribute('type', 'matrix');
  clear.setAttribute('values', '0 0 0 0 0  0 0 0 0 0  0 0 0 0 0  0 0 0 0 0');
  filter.append(clear);
  svg.append(filter);
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 4;
  document.body.append(svg);
  try {
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return false;
    context.filter = `url(#${id})`;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, 4, 4);
    return context.getImageData(1, 1, 1, 1).data[3] === 0;
  } catch {
    return false;
  } finally {
    svg.remove();
  }
}
