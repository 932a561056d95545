// Draws the order list's and reviews' bundled pictures (stars, radios, like icons, the red envelope)
// from the small SVGs below, rendered to PNG by the test Chromium. Run: node scripts/draw_order_list_assets.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPictures } from './draw_text_font.mjs';

/**
 * This root already ends in `images`, so the keys below, and the names given on the command line,
 * leave that folder out.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');

/**
 * Relative steps trace the ten corners from the top point (32, 4), mirrored about x = 32, for a 64
 * x 64 picture. The corners reach from x = 4.1 to 59.9, which leaves room for the 1.5 of stroke
 * outside them. Moving the start moves the whole star.
 */
const star = (fill, stroke) =>
  `<path d="M32 4 l8.6 17.5 l19.3 2.8 l-14 13.6 l3.3 19.2 l-17.2 -9.1 l-17.2 9.1 l3.3 -19.2 l-14 -13.6 l19.3 -2.8 z" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"/>`;
/**
 * Turns about (24, 24), the middle of the 48 x 48 picture, so the result stays in frame. At 180 a
 * point (x, y) goes to (48 - x, 48 - y): the cuff at x 6 to 14 ends up at 34 to 42, so the dislike
 * hand is flipped sideways as well as upside down.
 */
const thumb = (rotate) =>
  `<g transform="rotate(${rotate} 24 24)"><rect x="6" y="20" width="8" height="20" rx="2" fill="#F28B1B"/><path d="M17 20 l7 -14 c4 0 6 3 5 7 l-1 5 h10 c3 0 5 3 4 6 l-4 13 c-1 2 -3 3 -5 3 h-16 z" fill="#F28B1B"/></g>`;

/**
 * The grey like icons are the orange ones with their colour text replaced, so `#F28B1B` must be
 * spelled the same here and in `thumb`; otherwise replaceAll finds nothing and they stay orange.
 * The checked icons are drawn twice, once in each folder, from the same call.
 */
const PICTURES = {
  'close-icon.png': [
    48,
    48,
    `<path d="M14 14 L34 34 M34 14 L14 34" stroke="#999" stroke-width="4" stroke-linecap="round"/>`,
  ],
  'evaluation-star-checked.png': [64, 64, star('#FFC629', '#FFB400')],
  'evaluation-star-unchecked.png': [64, 64, star('#EEEEEE', '#D8D8D8')],
  'radio-active.png': [
    40,
    40,
    `<circle cx="20" cy="20" r="17" fill="#FA006E"/><path d="M12 20 l6 6 l10 -12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'radio-normal.png': [
    40,
    40,
    `<circle cx="20" cy="20" r="16" fill="#fff" stroke="#C8C8C8" stroke-width="3"/>`,
  ],
  'edit-pen.png': [
    40,
    40,
    `<path d="M8 32 l2 -8 l16 -16 l6 6 l-16 16 z" fill="#8C94AA"/><path d="M8 34 h24" stroke="#8C94AA" stroke-width="3" stroke-linecap="round"/>`,
  ],
  'checked-like-icon.png': [48, 48, thumb(0)],
  'checked-dislike-icon.png': [48, 48, thumb(180)],
  'red-background.png': [
    560,
    720,
    `<rect x="20" y="20" width="520" height="680" rx="40" fill="#F2403A"/><path d="M20 60 a40 40 0 0 1 40 -40 h440 a40 40 0 0 1 40 40 v200 q-260 130 -520 0 z" fill="#FF5E4F"/>
     <circle cx="280" cy="320" r="74" fill="#FFD65C" stroke="#F5A623" stroke-width="8"/><path d="M280 276 l12 26 l28 4 l-20 20 l5 28 l-25 -13 l-25 13 l5 -28 l-20 -20 l28 -4 z" fill="#D0021B"/>`,
  ],
  'red-view.png': [
    560,
    720,
    `<rect x="20" y="20" width="520" height="680" rx="40" fill="#F2403A"/><rect x="60" y="150" width="440" height="330" rx="24" fill="#FFF7EC"/><path d="M20 540 q260 -90 520 0 v120 a40 40 0 0 1 -40 40 h-440 a40 40 0 0 1 -40 -40 z" fill="#FF5E4F"/>`,
  ],
  'order_comment/like-icon.png': [48, 48, thumb(0).replaceAll('#F28B1B', '#9A9A9A')],
  'order_comment/dislike-icon.png': [48, 48, thumb(180).replaceAll('#F28B1B', '#9A9A9A')],
  'order_comment/checked-like-icon.png': [48, 48, thumb(0)],
  'order_comment/checked-dislike-icon.png': [48, 48, thumb(180)],
  'order_comment/edit-icon.png': [
    40,
    40,
    `<path d="M8 32 l2 -8 l16 -16 l6 6 l-16 16 z" fill="#999"/><path d="M8 34 h24" stroke="#999" stroke-width="3" stroke-linecap="round"/>`,
  ],
  'close-lottie.png': [
    64,
    64,
    `<circle cx="32" cy="32" r="28" fill="none" stroke="#fff" stroke-width="4"/><path d="M22 22 L42 42 M42 22 L22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ],
};

/**
 * None of these bodies holds a `<text`, so `--check` passes over them all without comparing any
 * file. An error such as a browser that will not start rejects this await and ends the script,
 * leaving the files written before it in place.
 */
const failed = await drawPictures(PICTURES, { pathOf: (name) => join(OUT, name) });
if (failed.length > 0) process.exitCode = 1;
