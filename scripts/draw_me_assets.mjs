// Draws the mine tab's, follow lists' and decoration centre's bundled pictures from the small SVGs
// below, rendered to PNG by the Chromium the browser tests drive. Run: node scripts/draw_me_assets.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawPictures } from './draw_text_font.mjs';

/**
 * Resolved from the script's own location instead of the working directory, so the script can be
 * started from any folder: the directory of scripts/draw_me_assets.mjs, then up one level, then
 * public/assets. fileURLToPath is needed because import.meta.url is a file URL, which may hold
 * percent-encoded characters that a plain path must not.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
/**
 * Set once on the group in disc and inherited by the shapes of a mark, which can still add their
 * own attributes, as the dashes of icon-setting do. fill="none" matters because SVG fills shapes
 * black by default, so closed ones such as the circle of icon-gold would turn solid. The round
 * caps also make short strokes into dots: the "v2" in kvn_mine_feedback_icon is 2 long but paints
 * about 7 by 5.
 */
const STROKE = 'stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" fill="none"';

/** A round menu icon: a tinted disc with a white mark. */
const disc = (colour, mark) => [
  90,
  90,
  `<circle cx="45" cy="45" r="42" fill="${colour}"/><g ${STROKE}>${mark}</g>`,
];

/**
 * Keys become file names unchanged, so renaming one renames the picture on disk. Marks are drawn
 * in the 90 by 90 space of disc, centred on 45,45; the disc's radius of 42 leaves a margin of 3,
 * and a white stroke reaches 2.5 beyond its path. In icon-gold, "M45 35 v20" runs from y 35 to 55,
 * evenly about the centre. Uppercase M is absolute and the lowercase commands are relative, so
 * changing an M shifts the strokes that follow it up to the next M.
 */
const MENU = {
  'icon-gold': disc('#FFB300', '<circle cx="45" cy="45" r="18"/><path d="M45 35 v20"/>'),
  'icon-diamond': disc('#3FA9F5', '<path d="M30 38 l8 -10 h14 l8 10 l-15 22 z M30 38 h30"/>'),
  'icon-coupons': disc('#FF7043', '<path d="M26 34 h38 v8 a4 4 0 0 0 0 8 v8 h-38 v-8 a4 4 0 0 0 0 -8 z"/>'),
  'icon-order': disc('#5C6BC0', '<path d="M32 26 h26 v38 h-26 z M38 36 h14 M38 45 h14 M38 54 h8"/>'),
  'icon-gift': disc(
    '#EC407A',
    '<path d="M28 42 h34 v20 h-34 z M45 42 v20 M26 34 h38 v8 h-38 z M45 34 q-10 -12 -14 0 M45 34 q10 -12 14 0"/>',
  ),
  'icon-watch': disc(
    '#26A69A',
    '<path d="M24 45 q21 -24 42 0 q-21 24 -42 0"/><circle cx="45" cy="45" r="6"/>',
  ),
  'icon-star': disc(
    '#FFCA28',
    '<path d="M45 26 l6 13 l14 2 l-10 10 l2 14 l-12 -7 l-12 7 l2 -14 l-10 -10 l14 -2 z"/>',
  ),
  'icon-dressup': disc(
    '#AB47BC',
    '<path d="M36 28 l-12 8 l5 10 l5 -3 v21 h22 v-21 l5 3 l5 -10 l-12 -8 q-9 8 -18 0"/>',
  ),
  'icon-invite': disc('#FF8A65', '<path d="M26 34 h38 v26 h-38 z M26 34 l19 14 l19 -14"/>'),
  'icon-settled': disc('#66BB6A', '<path d="M32 26 h26 v38 h-26 z M38 45 l5 5 l9 -10"/>'),
  'icon-income': disc('#FFA726', '<path d="M26 34 h38 v26 h-38 z M54 47 h10"/>'),
  'icon-transformed': disc('#29B6F6', '<path d="M28 38 h32 l-7 -7 M62 52 h-32 l7 7"/>'),
  'icon-setting': disc(
    '#78909C',
    '<circle cx="45" cy="45" r="8"/><circle cx="45" cy="45" r="18" stroke-dasharray="6 5"/>',
  ),
  'icon-skill': disc(
    '#7E57C2',
    '<path d="M26 40 h38 v16 h-38 z M34 44 v8 M30 48 h8"/><circle cx="54" cy="48" r="2"/>',
  ),
  'icon-dynamic': disc('#42A5F5', '<path d="M28 30 h34 v30 h-34 z M34 38 h22 M34 46 h22 M34 54 h12"/>'),
  'icon-hi': disc(
    '#8D6E63',
    '<circle cx="38" cy="38" r="7"/><circle cx="54" cy="40" r="6"/><path d="M26 60 q12 -18 24 0 M48 58 q8 -12 16 0"/>',
  ),
  'icon-discount': disc('#EF5350', '<path d="M28 40 h8 l18 -10 v30 l-18 -10 h-8 z"/>'),
  'icon-live_setting': disc('#5C6BC0', '<path d="M26 32 h38 v26 h-38 z M38 64 h14 M40 26 l5 6 l5 -6"/>'),
  'icon-myself': disc(
    '#43A047',
    '<path d="M45 24 l16 6 v14 q0 14 -16 22 q-16 -8 -16 -22 v-14 z M38 45 l5 5 l9 -10"/>',
  ),
  'icon-fans': disc(
    '#F06292',
    '<path d="M45 62 q-22 -14 -18 -28 q6 -12 18 -2 q12 -10 18 2 q4 14 -18 28 z"/>',
  ),
  'icon-score': disc('#26C6DA', '<path d="M30 62 v-14 M42 62 v-24 M54 62 v-18 M26 62 h38"/>'),
  'icon-voice': disc(
    '#9575CD',
    '<path d="M28 50 v-6 a17 17 0 0 1 34 0 v6 M28 50 h6 v10 h-6 z M56 50 h6 v10 h-6 z"/>',
  ),
  'icon-line': disc(
    '#00C300',
    '<path d="M26 42 q0 -14 19 -14 q19 0 19 14 q0 14 -19 14 l-10 6 l2 -8 q-11 -3 -11 -12"/>',
  ),
  kvn_mine_feedback_icon: disc('#FFA000', '<path d="M45 30 v18 M45 58 v2"/>'),
  'icon-instagram': disc(
    '#D6249F',
    '<rect x="28" y="28" width="34" height="34" rx="9"/><circle cx="45" cy="45" r="8"/>',
  ),
};

/**
 * Maps a path below OUT to width, height and SVG body, in that order. Menu keys gain a folder and
 * extension here, so icon-gold becomes mine/icon-gold.png, while the other entries spell out their
 * full path. The spread comes first, so a later entry with the same path would replace the menu
 * one. Body coordinates are in pixels of the stated size, so resizing an entry means redrawing its
 * shapes too. In the background, the last two hex digits are opacity: #ffffff10 is 16/255, about
 * 6% white.
 */
const PICTURES = {
  ...Object.fromEntries(Object.entries(MENU).map(([key, picture]) => [`mine/${key}.png`, picture])),
  'mine/icon-toggle.png': [
    40,
    40,
    `<path d="M8 14 h24 l-6 -6 M32 26 h-24 l6 6" stroke="#333" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'mine/icon-copy.png': [
    26,
    26,
    `<rect x="8" y="8" width="14" height="14" rx="2" stroke="#999" stroke-width="2" fill="none"/><path d="M4 17 v-13 h13" stroke="#999" stroke-width="2" fill="none"/>`,
  ],
  'mine/icon-right-arrow.png': [
    14,
    22,
    `<path d="M3 3 L11 11 L3 19" stroke="#bbb" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'icons/right_arrow_icon.png': [
    28,
    28,
    `<path d="M10 6 L18 14 L10 22" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'icons/following.webp': [
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="#eee"/><path d="M17 28 l8 8 l14 -16" stroke="#999" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'icons/unfollowing.webp': [
    56,
    56,
    `<circle cx="28" cy="28" r="26" fill="#FB0046"/><path d="M28 16 v24 M16 28 h24" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ],
  'icons/empty.webp': [
    280,
    176,
    `<rect x="70" y="40" width="140" height="100" rx="12" fill="#f0f0f0"/><path d="M70 80 h40 l10 16 h40 l10 -16 h40" stroke="#ddd" stroke-width="6" fill="none"/>`,
  ],
  'background/decorate_bg.webp': [
    375,
    812,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a1c71"/><stop offset="0.4" stop-color="#1f1140"/><stop offset="1" stop-color="#120a26"/></linearGradient></defs><rect width="375" height="812" fill="url(#g)"/><circle cx="300" cy="80" r="60" fill="#ffffff10"/><circle cx="60" cy="200" r="40" fill="#ffffff0a"/>`,
  ],
};

// Chromium screenshots are PNG; the ".webp" names are the ones the pages ask for, and browsers read the bytes.
const failed = await drawPictures(PICTURES, { pathOf: (name) => join(OUT, name) });
// Setting exitCode, unlike calling process.exit, lets pending output finish before the process
// ends with status 1. With an empty list the status stays 0. If drawPictures rejects instead, the
// await above throws and this line is not reached, but Node still exits with a non-zero status.
if (failed.length > 0) process.exitCode = 1;
