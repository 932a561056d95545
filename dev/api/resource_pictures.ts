// The pictures of the resource hosts, drawn from their path (its hash gives the hue) at the size
// the URL asks ("d=WxH"), as PNG.
import { ellipse, hex, hsl, line, Picture, polygon, rect, ring, type Rgba } from './picture_png.ts';

interface Drawing {
  width: number;
  height: number;
  draw(picture: Picture): void;
}

function avatar(hue: number): Drawing {
  const light = hsl(hue, 45, 94);
  return {
    width: 200,
    height: 200,
    draw: (p) => {
      p.fill(rect(0, 0, 200, 200), hsl(hue, 60, 72));
      p.fill(ellipse(100, 78, 38), light);
      p.fill(ellipse(100, 200, 70, 72), light);
    },
  };
}

/** A ring with a clear middle, so the avatar under it stays visible. */
function frame(hue: number): Drawing {
  return {
    width: 200,
    height: 200,
    draw: (p) => {
      p.fill(ring(100, 100, 80, 92), hsl(hue, 85, 50));
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        p.fill(ellipse(100 + 88 * Math.cos(a), 100 + 88 * Math.sin(a), 7), hsl(hue, 90, 60));
      }
    },
  };
}

function mix(from: Rgba, to: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => from[i]! + (to[i]! - from[i]!) * t) as unknown as Rgba;
}

function cover(hue: number): Drawing {
  const from = hsl(hue, 70, 65);
  const to = hsl((hue + 60) % 360, 70, 45);
  return {
    width: 300,
    height: 300,
    draw: (p) =>
      p.fill(rect(0, 0, 300, 300), (x, y) => mix(from, to, Math.min(1, Math.max(0, (x + y) / 600)))),
  };
}

const WHITE: Rgba = [255, 255, 255, 255];

/** A wide label picture, shown 17 high. */
function label(hue: number): Drawing {
  return {
    width: 108,
    height: 34,
    draw: (p) => {
      p.fill(rect(0, 0, 108, 34, 6), hsl(hue, 80, 55));
      for (const [y, end] of [
        [9, 54],
        [17, 74],
        [25, 44],
      ] as const)
        p.fill(line(14, y, end, y, 4), WHITE);
    },
  };
}

/** A wrapped present, the picture of the seeded gifts. */
function gift(hue: number): Drawing {
  const ribbon = hex('#ffd54a');
  return {
    width: 120,
    height: 120,
    draw: (p) => {
      p.fill(rect(16, 44, 88, 64, 8), hsl(hue, 75, 58));
      p.fill(rect(10, 30, 100, 20, 6), hsl(hue, 75, 48));
      p.fill(rect(52, 30, 16, 78), ribbon);
      p.fill(ellipse(46, 22, 15, 8), ribbon);
      p.fill(ellipse(74, 22, 15, 8), ribbon);
    },
  };
}

/** The web site's diamond and coin, drawn beside scores. */
const DIAMOND: Drawing = {
  width: 32,
  height: 32,
  draw: (p) => {
    p.fill(
      polygon([
        [16, 29],
        [3, 12],
        [9, 4],
        [23, 4],
        [29, 12],
      ]),
      hex('#5CC8FF'),
    );
    for (const [x1, y1, x2, y2] of [
      [3, 12, 29, 12],
      [9, 4, 16, 29],
      [23, 4, 16, 29],
    ] as const)
      p.fill(line(x1, y1, x2, y2, 1.5), WHITE);
  },
};
const COIN: Drawing = {
  width: 32,
  height: 32,
  draw: (p) => {
    p.fill(ellipse(16, 16, 15.25), hex('#E89B0C'));
    p.fill(ellipse(16, 16, 12.75), hex('#FFC43D'));
    p.fill(line(11, 10, 16, 22, 3), WHITE);
    p.fill(line(16, 22, 21, 10, 3), WHITE);
  },
};
const WEB_PICTURES: Readonly<Record<string, Drawing>> = {
  '/image/diamond.png': DIAMOND,
  '/image/coin.png': COIN,
};

function hash(text: string): number {
  let h = 0;
  for (const char of text) h = (h * 31 + char.charCodeAt(0)) >>> 0;
  return h;
}

function drawingOf(path: string): Drawing {
  const hue = hash(path) % 360;
  return (
    WEB_PICTURES[path] ??
    (path.includes('/frames/') || path.includes('/guard/')
      ? frame(hue)
      : path.includes('/rooms/')
        ? cover(hue)
        : path.includes('/label-')
          ? label(hue)
          : path.includes('/gifts/')
            ? gift(hue)
            : avatar(hue))
  );
}

/** Sides beyond this are drawn at this, the other side in proportion. */
const MAX_SIDE = 512;

/** The pixel size a URL's query asks ("d=WxH"), else the drawing's own. */
function sizeOf(search: string, drawing: Drawing): [number, number] {
  const asked = /(?:^|[?&])d=(\d+)x(\d+)(?:&|$)/.exec(search);
  const [w, h] = asked ? [Number(asked[1]), Number(asked[2])] : [drawing.width, drawing.height];
  if (w < 1 || h < 1) return [drawing.width, drawing.height];
  const shrink = Math.min(1, MAX_SIDE / Math.max(w, h));
  return [Math.max(1, Math.round(w * shrink)), Math.max(1, Math.round(h * shrink))];
}

/** Pictures drawn so far, by path and size; forgotten all at once past a bound. */
const drawn = new Map<string, Promise<Uint8Array<ArrayBuffer>>>();
const DRAWN_KEPT = 400;

/** The PNG picture of a path at the size its query asks. */
export function resourcePicture(path: string, search: string): Promise<Uint8Array<ArrayBuffer>> {
  const drawing = drawingOf(path);
  const [w, h] = sizeOf(search, drawing);
  const key = `${path} ${w}x${h}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    if (drawn.size >= DRAWN_KEPT) drawn.clear();
    const picture = new Picture(drawing.width, drawing.height, w, h);
    drawing.draw(picture);
    bytes = picture.png();
    drawn.set(key, bytes);
  }
  return bytes;
}
