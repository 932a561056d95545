// Draws the order pages' bundled pictures (coupon cards, coin and balance icons) from the small SVGs
// below, rendered to PNG by the Chromium the browser tests drive. Run: node scripts/draw_order_assets.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FONT, drawPictures } from './draw_text_font.mjs';

/**
 * Resolved from the script's own address, not the working directory, so the pictures land in the
 * same public/assets wherever the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');

/** A coupon card: a tinted left block, a dashed cut and two notches; ticked cards get a pink edge. */
function couponCard(left, edge, ticked, extra = '') {
  // The tuple is the [width, height, svgBody] that drawPictures unpacks. SVG paints in order, so
  // the tinted block covers the inner half of the border on the left, and the cut, notches and
  // `extra` lie above both. A ticked edge is 4 wide around x = 2, so it spans 0 to 4 and just fits
  // the picture. The notch circles are centred on the top and bottom edges, which clip them to
  // half discs; they are opaque #F5F5F5, not holes, so they blend only with a page of that colour.
  return [
    720,
    236,
    `<rect x="2" y="2" width="716" height="232" rx="12" fill="#fff" stroke="${ticked ? '#FA006E' : edge}" stroke-width="${ticked ? 4 : 2}"/>
     <path d="M14 2 H188 V234 H14 A12 12 0 0 1 2 222 V14 A12 12 0 0 1 14 2 Z" fill="${left}"/>
     <line x1="188" y1="16" x2="188" y2="220" stroke="#E8C9A0" stroke-width="3" stroke-dasharray="8 8"/>
     <circle cx="188" cy="0" r="14" fill="#F5F5F5"/><circle cx="188" cy="236" r="14" fill="#F5F5F5"/>${extra}`,
  ];
}

/**
 * x = 95 is the middle of the tinted block, (2 + 188) / 2. FONT has to stay: drawPicture refuses a
 * text whose font-family attribute is not exactly the drawing font's.
 */
const FREE = `<text x="95" y="134" text-anchor="middle" font-size="44" fill="#D87901" ${FONT}>FREE</text>`;

/**
 * Each key is both the path below OUT and the name the command line takes, so passing
 * `icons/balance_icon.png` draws that one alone. Under `--check` only bodies with a `<text` are
 * compared with their files: here the two free coupons and the coin.
 */
const PICTURES = {
  'images/background/coupons-10.png': couponCard('#FFF3DC', '#F0E0C8', false),
  'images/background/coupons-10-check.png': couponCard('#FFE7BA', '#F0E0C8', true),
  'images/background/coupons-40.png': couponCard('#FFE6E6', '#F5D0D0', false),
  'images/background/coupons-40-check.png': couponCard('#FFD3D3', '#F5D0D0', true),
  'images/background/coupon-player.png': couponCard('#E9E6FF', '#D8D2F5', false),
  'images/background/coupon-player-check.png': couponCard('#DCD6FF', '#D8D2F5', true),
  'images/background/coupons-free.png': couponCard('#FFE0A3', '#F0E0C8', false, FREE),
  'images/background/coupons-free-check.png': couponCard('#FFD27A', '#F0E0C8', true, FREE),
  'images/background/coupon-icon-check.png': [
    40,
    40,
    `<circle cx="20" cy="20" r="20" fill="#FA006E"/><path d="M11 21 l6 6 l12 -13" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'images/coupons-none.png': [
    240,
    240,
    `<rect x="40" y="90" width="160" height="120" rx="12" fill="#E4E6EC"/><rect x="28" y="64" width="184" height="36" rx="8" fill="#D5D8E0"/>
     <rect x="108" y="64" width="24" height="146" fill="#C7CBD5"/>
     <path d="M120 64 c-20 -36 -56 -28 -48 -8 c6 12 48 8 48 8 z m0 0 c20 -36 56 -28 48 -8 c-6 12 -48 8 -48 8 z" fill="#C7CBD5"/>`,
  ],
  'icons/arrow_right_gray.png': [
    32,
    32,
    `<path d="M12 6 l10 10 l-10 10" fill="none" stroke="#8C94AA" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'icons/voice_room_vasko_coin.png': [
    54,
    54,
    `<circle cx="27" cy="27" r="27" fill="#FE7F38"/><circle cx="27" cy="27" r="19" fill="#FFB347"/>
     <text x="27" y="37" text-anchor="middle" font-size="27" fill="#fff" ${FONT}>V</text>`,
  ],
  'icons/balance_icon.png': [
    42,
    42,
    `<path d="M9 6 h24 l9 12 l-21 21 l-21 -21 z" fill="#6FC3FF"/><path d="M0 18 h42 M15 18 l6 21 l6 -21 M9 6 l6 12 h12 l6 -12" fill="none" stroke="#fff" stroke-width="1.8"/>`,
  ],
};

const failed = await drawPictures(PICTURES, { pathOf: (name) => join(OUT, name) });
// A refused picture does not stop the run, so the others are already written when the status
// becomes 1. Under `--check` a missing or differing file counts too.
if (failed.length > 0) process.exitCode = 1;
