import { PNG } from 'pngjs';
import type { WebKitPage } from './webkit';

export type Pixel = [number, number, number, number];
/** The part of an element on screen, and the first point from its top left where nothing covers it. */
type Box = { width: number; height: number; corner: number };

export const near = (a: Pixel, b: Pixel, tolerance = 10) =>
  a.every((v, i) => Math.abs(v - b[i]!) <= tolerance);

/** The top left corner as far as nothing covers it, and the middle. */
export const cornerAndMiddle = (box: Box): Array<[number, number]> => [
  [box.corner, box.corner],
  [box.width / 2, box.height / 2],
];

/**
 * The colours a person sees at points of the part of an element on screen (CSS pixels from its top
 * left), of the module's frame, or of the top page when `top`, read from a screenshot of the top window.
 */
export async function shownPixels(
  webkit: WebKitPage,
  selector: string,
  points: (box: Box) => Array<[number, number]>,
  top = false,
): Promise<Pixel[]> {
  const place = await webkit.run(
    (css: string, inTop: boolean) => {
      const frame = document.getElementById('mirel-module') as HTMLIFrameElement | null;
      const inner = inTop || !frame ? window : frame.contentWindow!;
      const element = inner.document.querySelector(css);
      if (!element) throw new Error(`nothing at ${css}`);
      // The element's box as far as its frame and the ancestors that clip it let it show.
      const box = element.getBoundingClientRect();
      let [left, topEdge, right, bottom] = [box.left, box.top, box.right, box.bottom];
      [left, topEdge] = [Math.max(0, left), Math.max(0, topEdge)];
      [right, bottom] = [Math.min(inner.innerWidth, right), Math.min(inner.innerHeight, bottom)];
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (inner.getComputedStyle(up).overflow === 'visible') continue;
        const clip = up.getBoundingClientRect();
        [left, topEdge] = [Math.max(clip.left, left), Math.max(clip.top, topEdge)];
        [right, bottom] = [Math.min(clip.right, right), Math.min(clip.bottom, bottom)];
      }
      const [width, height] = [right - left, bottom - topEdge];
      // What lies over the element (a bar drawn over an effect) is not the element. An effect lets
      // touches through: it is hit-tested as if it took them.
      const hits = (element as HTMLElement).style.pointerEvents;
      (element as HTMLElement).style.pointerEvents = 'auto';
      // Twelve pixels in, clear of the phone frame's rounded corner.
      let corner = 12;
      while (corner < Math.min(width, height) / 4) {
        const over = inner.document.elementFromPoint(left + corner, topEdge + corner);
        if (over && (over === element || element.contains(over))) break;
        corner += 2;
      }
      (element as HTMLElement).style.pointerEvents = hits;
      const offset = inTop || !frame ? { x: 0, y: 0 } : frame.getBoundingClientRect();
      // And the part of that on the top window's screen.
      const x = Math.max(0, offset.x + left);
      const y = Math.max(0, offset.y + topEdge);
      return {
        x,
        y,
        width: Math.min(innerWidth, offset.x + left + width) - x,
        height: Math.min(innerHeight, offset.y + topEdge + height) - y,
        corner,
        ratio: devicePixelRatio,
      };
    },
    selector,
    top,
  );
  const png = PNG.sync.read(await webkit.screenshot());
  return points(place).map(([x, y]) => {
    const px = Math.floor((place.x + x) * place.ratio);
    const py = Math.floor((place.y + y) * place.ratio);
    const at = (py * png.width + px) * 4;
    return [png.data[at]!, png.data[at + 1]!, png.data[at + 2]!, png.data[at + 3]!];
  });
}

/** The colour put right behind an effect's picture: a video frame never shows it at its corner. */
export const BACKDROP: Pixel = [255, 0, 255, 255];

/**
 * Whether an effect's picture is transparent at its corner and drawn in its middle: its box is
 * given the backdrop colour behind the picture, which must show at the corner and not in the middle.
 */
export async function seesThroughCorner(webkit: WebKitPage, selector: string, top = false) {
  await webkit[top ? 'run' : 'inModule'](
    (css: string, [r, g, b]: Pixel) => {
      (document.querySelector(css) as HTMLElement).style.background = `rgb(${r}, ${g}, ${b})`;
    },
    selector,
    BACKDROP,
  );
  const [corner, middle] = await shownPixels(webkit, selector, cornerAndMiddle, top);
  return { cornerShowsWhatIsBehind: near(corner!, BACKDROP), middleShowsTheEffect: !near(middle!, BACKDROP) };
}
