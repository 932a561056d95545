import { stripLines, type CountdownStrip } from './order_countdown_strips';

/** How the digits of a countdown are written. */
interface Look {
  readonly font: string;
  readonly color: string;
  readonly lineHeight: number;
}

type Drawn = 'drawing' | 'drawn' | 'failed';

const pictures = new Map<string, Drawn>();
let sheet: HTMLStyleElement | null = null;

const keyOf = (strip: CountdownStrip, ratio: number) => `${strip.base}x${strip.digits}@${ratio}`;

function lookOf(box: Element): Look | null {
  const style = getComputedStyle(box);
  const lineHeight = parseFloat(style.lineHeight);
  if (!(lineHeight > 0)) return null;
  // Not the `font` shorthand: with tabular figures it reads as empty.
  return {
    font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    color: style.color,
    lineHeight,
  };
}

/**
 * Draws the column of `strip` and gives it to every element whose `data-strip-picture` is `key`,
 * through one rule, so they share one decoded picture.
 */
async function draw(strip: CountdownStrip, look: Look, ratio: number, key: string): Promise<void> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.font = look.font;
  const lines = stripLines(strip).split('\n');
  // Tabular figures: each digit centred in a cell as wide as the widest digit.
  const cell = Math.max(...'0123456789'.split('').map((digit) => context.measureText(digit).width));
  const width = Math.ceil(cell * strip.digits * ratio) / ratio;
  const height = look.lineHeight * lines.length;
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  context.scale(ratio, ratio);
  // Sizing the canvas reset its state.
  context.font = look.font;
  context.fillStyle = look.color;
  context.textAlign = 'center';
  const { fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent } = context.measureText('0');
  // Where a line box puts the baseline: the font's height centred in the line.
  const baseline = (look.lineHeight - (ascent + descent)) / 2 + ascent;
  lines.forEach((line, row) =>
    [...line].forEach((digit, column) =>
      context.fillText(digit, (column + 0.5) * cell, row * look.lineHeight + baseline),
    ),
  );
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  if (!blob) throw new Error('the canvas gave no picture');
  const url = URL.createObjectURL(blob);
  const image = new Image();
  image.src = url;
  // Decoded before first use, so no strip shows empty while it loads.
  await image.decode();
  sheet ??= document.head.appendChild(document.createElement('style'));
  sheet.append(
    `[data-strip-picture="${key}"]{background-image:url("${url}");width:${width}px;height:${height}px}\n`,
  );
}

/**
 * Countdown strips drawn once into pictures that every countdown of the page shares. A moving strip
 * is a layer of its own, painted and rastered as its card comes on screen: as text that is every
 * line of its column, each time; as a picture, one image drawn from one decoded copy. Strips are
 * text until their picture has been drawn (from the look of the first countdown shown), and where
 * it cannot be.
 */
export const StripPictures = {
  /**
   * The `data-strip-picture` that shows the picture of `strip` at the screen's pixel ratio, once
   * drawn; null before.
   */
  of(strip: CountdownStrip): string | null {
    const key = keyOf(strip, window.devicePixelRatio || 1);
    return pictures.get(key) === 'drawn' ? key : null;
  },

  /** Draws the pictures of `strips` as `box` writes its digits, where they are not drawn yet. */
  prepare(box: Element, strips: readonly CountdownStrip[]): void {
    const ratio = window.devicePixelRatio || 1;
    const missing = strips.filter((strip) => !pictures.has(keyOf(strip, ratio)));
    if (missing.length === 0) return;
    const look = lookOf(box);
    if (!look) return;
    for (const strip of missing) {
      const key = keyOf(strip, ratio);
      pictures.set(key, 'drawing');
      draw(strip, look, ratio, key).then(
        () => pictures.set(key, 'drawn'),
        () => pictures.set(key, 'failed'),
      );
    }
  },
};
