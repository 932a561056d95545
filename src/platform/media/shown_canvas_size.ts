/** A size in device pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The drawing size for a picture of `picture` size on a canvas shown at
 * `shown`: the shown size, never larger than the picture on either axis; the
 * picture's own size while the canvas shows at no size.
 */
export function fitShownSize(shown: PixelSize | null, picture: PixelSize): PixelSize {
  const width = Math.round(shown?.width ?? 0);
  const height = Math.round(shown?.height ?? 0);
  if (width < 1 || height < 1) return picture;
  return { width: Math.min(width, picture.width), height: Math.min(height, picture.height) };
}

/**
 * The size a canvas shows at, in device pixels, read once at the first ask and
 * then kept by a resize observer, so a per-frame drawer reads no layout.
 */
export class ShownCanvasSize {
  private shown: PixelSize | null = null;
  private observer: ResizeObserver | null = null;
  private watching = false;

  constructor(private readonly canvas: HTMLCanvasElement) {}

  /** The drawing size for a picture of `picture` size (see `fitShownSize`). */
  fit(picture: PixelSize): PixelSize {
    if (!this.watching) this.watch();
    return fitShownSize(this.shown, picture);
  }

  /** Stops watching; the next `fit` reads the size again. */
  release(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.watching = false;
    this.shown = null;
  }

  private watch(): void {
    this.watching = true;
    const ratio = globalThis.devicePixelRatio || 1;
    const box = this.canvas.getBoundingClientRect();
    this.shown = { width: box.width * ratio, height: box.height * ratio };
    if (typeof ResizeObserver === 'undefined') return;
    this.observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const device = entry.devicePixelContentBoxSize?.[0];
      const scale = globalThis.devicePixelRatio || 1;
      this.shown = device
        ? { width: device.inlineSize, height: device.blockSize }
        : { width: entry.contentRect.width * scale, height: entry.contentRect.height * scale };
    });
    try {
      this.observer.observe(this.canvas, { box: 'device-pixel-content-box' });
    } catch {
      // A browser without device-pixel boxes: the CSS box times the pixel ratio.
      this.observer.observe(this.canvas);
    }
  }
}
