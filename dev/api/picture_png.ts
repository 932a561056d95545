// A small drawing surface for the simulated back end's pictures, encoded as PNG: the resource
// hosts answer raster pictures, as a CDN does, which the browser decodes off the page's main thread.

export type Rgba = readonly [number, number, number, number];

/** A shape in the picture's own units: its bounds and whether a point lies inside. */
export interface Shape {
  /**
   * Left, top, right, bottom. `Picture.fill` visits just the pixels under this box, so a box
   * smaller than the shape cuts it off, while a larger one merely costs time.
   */
  box: readonly [number, number, number, number];
  inside(x: number, y: number): boolean;
}

/**
 * Hue is in degrees from 0 up, saturation and lightness in percent, alpha from 0 to 255. For (0,
 * 100, 50), `a` is 0.5; channel 0 gives 0.5 + 0.5 and channels 8 and 4 give 0.5 - 0.5, so the
 * result is [255, 0, 0, 255].
 */
export function hsl(hue: number, saturation: number, lightness: number, alpha = 255): Rgba {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4), alpha];
}

/**
 * Needs a leading character and six digits: '#ff8000' gives [255, 128, 0, 255]. A three-digit form
 * would be read as one small number and give another colour.
 */
export function hex(text: string): Rgba {
  const value = Number.parseInt(text.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, 255];
}

export const rect = (x: number, y: number, w: number, h: number, r = 0): Shape => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    // `dx` and `dy` measure how far the point lies outside the rectangle shrunk by `r`, which
    // rounds the corners. With a 10 x 10 square at 0 and `r` 2, the point (0, 0) gives 4 + 4 > 4
    // and is outside; (1, 1) gives 1 + 1 and is inside.
    const dx = Math.max(x + r - px, 0, px - (x + w - r));
    const dy = Math.max(y + r - py, 0, py - (y + h - r));
    return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
  },
});

export const ellipse = (cx: number, cy: number, rx: number, ry = rx): Shape => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  // Points on the edge count as inside. A radius of zero holds no point, since the division gives
  // NaN or infinity.
  inside: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
});

export const ring = (cx: number, cy: number, inner: number, outer: number): Shape => ({
  box: [cx - outer, cy - outer, cx + outer, cy + outer],
  inside: (px, py) => {
    const d = Math.hypot(px - cx, py - cy);
    return d >= inner && d <= outer;
  },
});

/** A line of the given width with round ends. */
export const line = (x1: number, y1: number, x2: number, y2: number, width: number): Shape => ({
  box: [
    Math.min(x1, x2) - width,
    Math.min(y1, y2) - width,
    Math.max(x1, x2) + width,
    Math.max(y1, y2) + width,
  ],
  inside: (px, py) => {
    const vx = x2 - x1;
    const vy = y2 - y1;
    // `t` is the nearest place on the segment, 0 at the start and 1 at the end; clamping it is
    // what rounds the ends. `|| 1` avoids 0 / 0 when both ends coincide, which leaves a dot of
    // diameter `width`.
    const t = Math.max(0, Math.min(1, ((px - x1) * vx + (py - y1) * vy) / (vx * vx + vy * vy || 1)));
    return Math.hypot(px - x1 - t * vx, py - y1 - t * vy) <= width / 2;
  },
});

export const polygon = (points: ReadonlyArray<readonly [number, number]>): Shape => ({
  box: [
    Math.min(...points.map((p) => p[0])),
    Math.min(...points.map((p) => p[1])),
    Math.max(...points.map((p) => p[0])),
    Math.max(...points.map((p) => p[1])),
  ],
  inside: (px, py) => {
    let inside = false;
    // Counts the edges to the right of the point; an odd count means inside. `j` trails `i` and
    // starts at the last point, so the outline closes by itself.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      // The first test passes only for edges that span `py`, so a level edge never reaches the
      // division by `yj - yi`.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
});

/** Samples per pixel side: edges are smoothed over this many sub-points. */
const SAMPLES = 3;

/** A picture of `width` x `height` units drawn into `pixelsWide` x `pixelsHigh`, scaled to cover and centred. */
export class Picture {
  /**
   * Four bytes a pixel, rows from the top, transparent at first. The clamped array rounds and
   * limits what `blend` writes.
   */
  readonly pixels: Uint8ClampedArray;
  private readonly scale: number;
  private readonly offsetX: number;
  private readonly offsetY: number;

  constructor(
    width: number,
    height: number,
    readonly pixelsWide: number,
    readonly pixelsHigh: number,
  ) {
    this.pixels = new Uint8ClampedArray(pixelsWide * pixelsHigh * 4);
    // The larger ratio covers the whole target and the surplus is cut evenly. For 100 x 100 units
    // in 200 x 100 pixels the scale is 2, `offsetX` 0 and `offsetY` -25, so 25 units are lost at
    // the top and at the bottom.
    this.scale = Math.max(pixelsWide / width, pixelsHigh / height);
    this.offsetX = (pixelsWide / this.scale - width) / 2;
    this.offsetY = (pixelsHigh / this.scale - height) / 2;
  }

  /** Paints the shape over what is there; `colour` may vary with the point (a gradient). */
  fill(shape: Shape, colour: Rgba | ((x: number, y: number) => Rgba)): void {
    const [x0, y0, x1, y1] = shape.box;
    // Rounded outwards and held within the bitmap, so partly covered edge pixels are visited and
    // no index falls outside `pixels`.
    const left = Math.max(0, Math.floor((x0 + this.offsetX) * this.scale));
    const top = Math.max(0, Math.floor((y0 + this.offsetY) * this.scale));
    const right = Math.min(this.pixelsWide, Math.ceil((x1 + this.offsetX) * this.scale));
    const bottom = Math.min(this.pixelsHigh, Math.ceil((y1 + this.offsetY) * this.scale));
    for (let py = top; py < bottom; py++) {
      for (let px = left; px < right; px++) {
        const hits = this.hits(shape, px, py);
        if (hits === 0) continue;
        const rgba =
          typeof colour === 'function' ? colour(this.unitX(px + 0.5), this.unitY(py + 0.5)) : colour;
        this.blend(px, py, rgba, hits / (SAMPLES * SAMPLES));
      }
    }
  }

  /** Sub-points of the pixel inside the shape: all or none when its corners agree, else counted. */
  private hits(shape: Shape, px: number, py: number): number {
    const corners = [
      shape.inside(this.unitX(px), this.unitY(py)),
      shape.inside(this.unitX(px + 1), this.unitY(py)),
      shape.inside(this.unitX(px), this.unitY(py + 1)),
      shape.inside(this.unitX(px + 1), this.unitY(py + 1)),
    ];
    if (corners.every((inside) => inside === corners[0])) return corners[0] ? SAMPLES * SAMPLES : 0;
    let hits = 0;
    // Sub-points sit at 1/6, 1/2 and 5/6 of each side. An upright edge at 0.6 of the pixel leaves
    // two columns of three inside: 6 of 9.
    for (let sy = 0; sy < SAMPLES; sy++)
      for (let sx = 0; sx < SAMPLES; sx++)
        if (shape.inside(this.unitX(px + (sx + 0.5) / SAMPLES), this.unitY(py + (sy + 0.5) / SAMPLES)))
          hits++;
    return hits;
  }

  /**
   * Undoes the mapping `fill` applies to the box; the two must change together.
   */
  private unitX(px: number): number {
    return px / this.scale - this.offsetX;
  }

  private unitY(py: number): number {
    return py / this.scale - this.offsetY;
  }

  private blend(px: number, py: number, [r, g, b, a]: Rgba, coverage: number): void {
    const i = (py * this.pixelsWide + px) * 4;
    const p = this.pixels;
    const src = (a / 255) * coverage;
    const dst = p[i + 3]! / 255;
    const out = src + dst * (1 - src);
    // Nothing visible results, and dividing by zero below would give NaN.
    if (out === 0) return;
    // Colours are stored unmultiplied by alpha, hence the division. White covering 3 of 9
    // sub-points of an empty pixel stays 255 and gets alpha 85.
    p[i] = (r * src + p[i]! * dst * (1 - src)) / out;
    p[i + 1] = (g * src + p[i + 1]! * dst * (1 - src)) / out;
    p[i + 2] = (b * src + p[i + 2]! * dst * (1 - src)) / out;
    p[i + 3] = out * 255;
  }

  /** The picture as PNG bytes (8-bit RGBA). */
  async png(): Promise<Uint8Array<ArrayBuffer>> {
    const rowBytes = this.pixelsWide * 4;
    // PNG puts a filter byte before each row; left at 0 it means no filter, and the pixels start
    // one byte later.
    const raw = new Uint8Array((rowBytes + 1) * this.pixelsHigh);
    for (let y = 0; y < this.pixelsHigh; y++)
      raw.set(this.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
    const header = new Uint8Array(13);
    const view = new DataView(header.buffer);
    view.setUint32(0, this.pixelsWide);
    view.setUint32(4, this.pixelsHigh);
    // Bit depth 8, then colour type 6 (RGBA). The last three bytes stay 0: standard compression
    // and filtering, no interlacing.
    header[8] = 8;
    header[9] = 6;
    return joined([
      new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', header),
      chunk('IDAT', await deflated(raw)),
      chunk('IEND', new Uint8Array(0)),
    ]);
  }
}

async function deflated(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
  // 'deflate' includes the zlib wrapper that PNG requires; 'deflate-raw' would make the file
  // unreadable.
  const stream = new Blob([bytes]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One entry per byte value, so `crc32` can advance a whole byte at a time.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  // The checksum covers type and data but not the length, so both must be in place first.
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

function joined(parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
