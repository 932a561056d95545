// Draws the module's bundled pictures (public/assets/images/…) from the small SVGs below,
// rendered to PNG by the same Chromium the browser tests drive. Run: node scripts/draw_assets.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FONT, drawPictures } from './draw_text_font.mjs';

/**
 * Found from this module's own location and not from the working directory, so the pictures land
 * in the same public folder wherever the command is started.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
/**
 * Attributes to splice into a tag, not an element: the white line style shared by icons that are
 * drawn as open strokes. The fill of none belongs to it because SVG fills shapes with black by
 * default, which would turn an outline such as the back arrow into a solid patch. Round caps reach
 * 3 units past the ends of a 6-unit line, so a path needs that much room before the picture's
 * edge.
 */
const WHITE = 'stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"';

// ---- voice room ----

function rankBadge(n, colour) {
  // A picture is a triple of width, height and the markup to draw in that box, without the outer
  // svg element; the tables below hold triples of this shape. Here the number is centred by
  // placing x at 20.5, half of 41, with a middle text anchor. Its baseline at 24 keeps it in the
  // crown's body, which ends at 26.
  return [
    41,
    30,
    `<path d="M4 26 L2 6 L12 14 L20.5 3 L29 14 L39 6 L37 26 Z" fill="${colour}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
     <text x="20.5" y="24" text-anchor="middle" font-size="13" fill="#fff" ${FONT}>${n}</text>`,
  ];
}

/**
 * Both empty-seat pictures come from here and differ only in the ring: translucent white for
 * voice_room_seat_empty, #FFCB46 for voice_room_topSeat_empty. With one shape for both, either can
 * take the other's place without a jump in size or position.
 */
function seatEmpty(ring) {
  // The ring's outer edge is 70 plus half of its 5-unit stroke, 72.5 from the centre, which leaves
  // 2.5 units to the edge of the box. The chair runs from x 48 to 102 (16 for each armrest and 22
  // between them), so it is centred on 75, and its legs stand 4 units in from either side.
  return [
    150,
    150,
    `<circle cx="75" cy="75" r="70" fill="rgba(255,255,255,0.16)" stroke="${ring}" stroke-width="5"/>
     <path d="M48 92 v-22 a8 8 0 0 1 16 0 v8 h22 v-8 a8 8 0 0 1 16 0 v22 z" fill="rgba(255,255,255,0.75)"/>
     <rect x="52" y="92" width="6" height="9" rx="2" fill="rgba(255,255,255,0.75)"/>
     <rect x="92" y="92" width="6" height="9" rx="2" fill="rgba(255,255,255,0.75)"/>`,
  ];
}

/**
 * Gives bare markup and not a triple, so the caller supplies the size; the coordinates assume 68
 * by 68. The on and off pictures are the same drawing apart from the slash, so switching between
 * them moves nothing else.
 */
function micPicture(muted) {
  // The slash goes at the very end of the returned markup because SVG paints in document order and
  // it has to lie over the microphone. When not muted, nothing is added.
  const slash = muted
    ? '<path d="M18 16 L50 54" stroke="#FF5E7E" stroke-width="5" stroke-linecap="round"/>'
    : '';
  // The parts share the centre line x = 34. The capsule is 16 wide with a corner radius of 8,
  // which makes its ends half circles. The holder is an arc of radius 14 that starts at y 34 and,
  // with sweep flag 0, passes underneath, so its lowest point is 34 + 14 = 48, just where the stem
  // begins. If the arc moves, the stem has to move with it.
  return `<circle cx="34" cy="34" r="32" fill="rgba(255,255,255,0.18)"/>
     <rect x="26" y="14" width="16" height="26" rx="8" fill="#fff"/>
     <path d="M20 34 a14 14 0 0 0 28 0 M34 48 v7" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>${slash}`;
}

/**
 * A microphone without a disc behind it, for 32 by 32 pictures; like micPicture it returns markup
 * only. One colour serves both the filled capsule and the stroked holder, so the white and the
 * yellow version have the same outline.
 */
function smallMic(colour) {
  // Everything is centred on x = 16. The holder's arc has radius 9 and starts at y 15, so it
  // bottoms out at 24, where the 5-unit stem takes over and ends at 29. The round cap adds 1.5,
  // which uses 30.5 of the 32 units available.
  return `<rect x="11" y="3" width="10" height="17" rx="5" fill="${colour}"/>
     <path d="M7 15 a9 9 0 0 0 18 0 M16 24 v5" stroke="${colour}" stroke-width="3" fill="none" stroke-linecap="round"/>`;
}

// ---- seat emoji: a face, a die or a hand on a round sticker ----

const FACE = `<circle cx="75" cy="75" r="66" fill="#FFD54A" stroke="#E8A317" stroke-width="5"/>`;
/**
 * The eyes sit 22 units to either side of the face's centre at x 75. CLOSED_EYES keeps the same
 * two centres, so a face can take either set without its mouth having to move.
 */
const EYES = `<circle cx="53" cy="62" r="8" fill="#5A3A12"/><circle cx="97" cy="62" r="8" fill="#5A3A12"/>`;
/**
 * Each lid is a quadratic curve 22 wide, from 42 to 64 and from 86 to 108, with its middle at 53
 * or 97. The control point lies 12 above the ends, but such a curve rises only half as far, so the
 * lid peaks at y 56.
 */
const CLOSED_EYES = `<path d="M42 62 q11 -12 22 0 M86 62 q11 -12 22 0" stroke="#5A3A12" stroke-width="6" fill="none" stroke-linecap="round"/>`;

/**
 * The features follow the yellow disc in the markup so that they are painted on top of it. Their
 * coordinates belong to the 150 by 150 box and may leave the disc: the last dot of emoji_ellipsis,
 * at x 140 with radius 6, lies beside the head and ends at 146, still inside the picture.
 */
function face(inner) {
  // The disc has radius 66 and a 5-unit stroke, so it ends 68.5 from the centre and leaves a
  // margin of 6.5. sticker uses the same numbers, which keeps faces and stickers equally large
  // side by side.
  return [150, 150, `${FACE}${inner}`];
}

/**
 * The parameter is the number of spots, and inside this body it hides the function called face.
 * Only 1 to 6 have an entry in the table. Another value gives undefined, and the map call below
 * then throws while the module is still loading, because EMOJI is built at load time, before a
 * picture is drawn.
 */
function die(face) {
  // Spot centres as x and y in the 150 by 150 box. Opposite spots add up to 150 on both axes (48
  // and 102, 50 and 100, 45 and 105), so the layouts are balanced around the centre at 75. The six
  // has 30 units between its rows, which leaves a gap of 8 between pips of radius 11.
  const spots = {
    1: [[75, 75]],
    2: [
      [50, 50],
      [100, 100],
    ],
    3: [
      [48, 48],
      [75, 75],
      [102, 102],
    ],
    4: [
      [50, 50],
      [100, 50],
      [50, 100],
      [100, 100],
    ],
    5: [
      [48, 48],
      [102, 48],
      [75, 75],
      [48, 102],
      [102, 102],
    ],
    6: [
      [50, 45],
      [100, 45],
      [50, 75],
      [100, 75],
      [50, 105],
      [100, 105],
    ],
  }[face];
  // The one is the exception: its single spot is red with radius 16, where the other faces use
  // dark grey and radius 11. The circles are joined without a separator because an array placed
  // directly in a template string would be written with commas between its items.
  const pips = spots
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="${face === 1 ? 16 : 11}" fill="${face === 1 ? '#E53935' : '#333'}"/>`,
    )
    .join('');
  // The square is 122 wide and starts at 14, so equal margins remain: 14 + 122 + 14 = 150. The
  // pips come after it in the markup, since its white fill would otherwise cover them.
  return [
    150,
    150,
    `<rect x="14" y="14" width="122" height="122" rx="24" fill="#fff" stroke="#C9C9D6" stroke-width="5"/>${pips}`,
  ];
}

/**
 * The background for emoji that are not faces: a coloured disc with a white rim. Leaving out fill
 * gives #8E7CFF. The value is written straight into the SVG attribute, so it has to be something
 * SVG accepts as a fill.
 */
function sticker(inner, fill = '#8E7CFF') {
  // The inner markup is painted over the disc and is not clipped to it, so a drawing that should
  // look like part of the sticker has to stay within the radius of 66 around (75, 75).
  return [150, 150, `<circle cx="75" cy="75" r="66" fill="${fill}" stroke="#fff" stroke-width="5"/>${inner}`];
}

/**
 * Returns a text element centred in a 150-unit emoji, ready to be passed to sticker. The text
 * enters the markup as it is, so a character such as & or < would have to arrive already escaped.
 * Its width is not measured either: a longer word needs a smaller size, as THX at 40 shows against
 * OK at 52.
 */
function label(text, size = 44) {
  // SVG places text by its baseline, so a y of 75 would leave the letters standing on the middle
  // line. Lowering the baseline by 0.36 of the font size brings capitals to about the middle: size
  // 40 gives y = 89.4, size 52 gives 93.72 and size 80 gives 103.8.
  return `<text x="75" y="${75 + size * 0.36}" text-anchor="middle" font-size="${size}" fill="#fff" ${FONT}>${text}</text>`;
}

/**
 * The keys double as file names: PICTURES turns emoji_ok into voice_room/emoji/emoji_ok.png, so
 * renaming a key also renames the file. Within an entry the order of the shapes is the order of
 * painting. In emoji_gift, for example, the vertical ribbon comes after the box and the lid
 * because it has to cross both.
 */
const EMOJI = {
  emoji_shaizi1: die(1),
  emoji_shaizi2: die(2),
  emoji_shaizi3: die(3),
  emoji_shaizi4: die(4),
  emoji_shaizi5: die(5),
  emoji_shaizi6: die(6),
  emoji_jiandao: sticker(
    `<circle cx="52" cy="100" r="14" ${WHITE}/><circle cx="98" cy="100" r="14" ${WHITE}/>
     <path d="M60 88 L98 32 M90 88 L52 32" ${WHITE}/>`,
    '#42A5F5',
  ),
  emoji_shitou: sticker(
    `<path d="M40 84 q0 -36 35 -36 q35 0 35 36 q0 24 -35 24 q-35 0 -35 -24 z" fill="#fff"/>
     <path d="M52 66 v14 M68 60 v16 M84 60 v16 M100 66 v14" stroke="#42A5F5" stroke-width="4" stroke-linecap="round"/>`,
    '#42A5F5',
  ),
  emoji_bu: sticker(
    `<path d="M48 110 v-48 M62 104 v-62 M76 102 v-66 M90 104 v-60 M104 110 v-42" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
     <rect x="46" y="86" width="60" height="32" rx="14" fill="#fff"/>`,
    '#42A5F5',
  ),
  emoji_handup: sticker(
    `<path d="M62 118 v-50 M62 70 v-34 M78 68 v-38 M94 70 v-30 M108 80 v-20" stroke="#fff" stroke-width="11" stroke-linecap="round"/>
     <path d="M54 88 q-10 -12 -18 -4 l22 34 h40 q10 -20 10 -38" fill="#fff"/>`,
    '#FF8A65',
  ),
  emoji_light: sticker(
    `<path d="M75 28 a30 30 0 0 1 18 54 v12 h-36 v-12 a30 30 0 0 1 18 -54 z" fill="#FFF59D"/>
     <rect x="59" y="100" width="32" height="8" rx="3" fill="#fff"/><rect x="63" y="112" width="24" height="8" rx="3" fill="#fff"/>`,
    '#FFB300',
  ),
  emoji_thank: sticker(label('THX', 40), '#EC407A'),
  emoji_gift: sticker(
    `<rect x="38" y="62" width="74" height="54" rx="6" fill="#fff"/><rect x="32" y="48" width="86" height="18" rx="5" fill="#FFE082"/>
     <rect x="70" y="48" width="10" height="68" fill="#EC407A"/>
     <path d="M75 48 q-26 -26 -30 -6 q2 8 30 6 q28 2 30 -6 q-4 -20 -30 6 z" fill="#FFE082"/>`,
    '#EC407A',
  ),
  emoji_ok: sticker(label('OK', 52), '#66BB6A'),
  emoji_haha: face(`${CLOSED_EYES}<path d="M40 84 q35 50 70 0 z" fill="#5A3A12"/>`),
  emoji_kiss: face(
    `${CLOSED_EYES}<path d="M72 88 q14 4 0 12 q14 4 0 12" stroke="#5A3A12" stroke-width="5" fill="none" stroke-linecap="round"/>
     <path d="M112 92 q8 -10 14 0 q6 10 -14 20 q-20 -10 -14 -20 q6 -10 14 0 z" fill="#EF5350"/>`,
  ),
  emoji_cry: face(
    `${EYES}<path d="M50 112 q25 -22 50 0" stroke="#5A3A12" stroke-width="6" fill="none" stroke-linecap="round"/>
     <path d="M53 74 q-8 16 0 24 q8 -8 0 -24 z M97 74 q-8 16 0 24 q8 -8 0 -24 z" fill="#4FC3F7"/>`,
  ),
  emoji_laughcry: face(
    `${CLOSED_EYES}<path d="M42 84 q33 46 66 0 z" fill="#5A3A12"/>
     <path d="M34 66 q-12 16 -4 26 q10 -6 4 -26 z M116 66 q12 16 4 26 q-10 -6 -4 -26 z" fill="#4FC3F7"/>`,
  ),
  emoji_ellipsis: face(
    `${EYES}<path d="M55 100 h40" stroke="#5A3A12" stroke-width="6" stroke-linecap="round"/>
     <circle cx="112" cy="30" r="6" fill="#5A3A12"/><circle cx="126" cy="30" r="6" fill="#5A3A12"/><circle cx="140" cy="30" r="6" fill="#5A3A12"/>`,
  ),
  emoji_question: sticker(label('?', 80), '#7E57C2'),
  emoji_comfortable: face(
    `${CLOSED_EYES}<path d="M50 94 q25 22 50 0" stroke="#5A3A12" stroke-width="6" fill="none" stroke-linecap="round"/>
     <ellipse cx="40" cy="86" rx="10" ry="6" fill="#FF8A80"/><ellipse cx="110" cy="86" rx="10" ry="6" fill="#FF8A80"/>`,
  ),
  emoji_cheer: sticker(
    `<path d="M75 26 l13 28 l30 3 l-23 20 l7 30 l-27 -16 l-27 16 l7 -30 l-23 -20 l30 -3 z" fill="#FFEB3B" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
    '#FF7043',
  ),
};

// ---- home ----

const HOME = {
  'home/logo.png': [
    300,
    90,
    `<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#FF9F1C"/><stop offset="1" stop-color="#FF5E7E"/></linearGradient></defs>
     <text x="6" y="68" font-size="66" font-style="italic" fill="url(#g)" ${FONT}>Vasko</text>`,
  ],
  'home/rank.png': [
    78,
    78,
    `<path d="M22 12 h34 v18 a17 17 0 0 1 -34 0 z" fill="#FFB300"/>
     <path d="M22 18 h-10 a10 10 0 0 0 12 16 M56 18 h10 a10 10 0 0 1 -12 16" stroke="#FFB300" stroke-width="5" fill="none"/>
     <rect x="34" y="46" width="10" height="12" fill="#FFB300"/><rect x="22" y="58" width="34" height="9" rx="3" fill="#FF8F00"/>`,
  ],
  'home/search.png': [
    78,
    78,
    `<circle cx="34" cy="34" r="20" stroke="#333" stroke-width="7" fill="none"/>
     <path d="M49 49 L66 66" stroke="#333" stroke-width="8" stroke-linecap="round"/>`,
  ],
  'home/home_nav_top_bg2.png': [
    188,
    110,
    `<defs><linearGradient id="g" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="0.6" stop-color="#FFF3CF"/>
     <stop offset="1" stop-color="#F5F5F5" stop-opacity="0"/></linearGradient></defs>
     <rect width="188" height="110" fill="url(#g)"/>
     <circle cx="160" cy="18" r="34" fill="#fff" fill-opacity="0.35"/><circle cx="24" cy="40" r="16" fill="#fff" fill-opacity="0.3"/>`,
  ],
  'home/icon-tag.png': [
    51,
    51,
    `<path d="M6 8 h20 l20 20 l-18 18 l-22 -22 z" fill="#FF7BA5"/><circle cx="16" cy="18" r="4" fill="#fff"/>`,
  ],
  'home/feed-type-video.png': [
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="rgba(0,0,0,0.45)"/><path d="M24 18 L42 30 L24 42 z" fill="#fff"/>`,
  ],
  'home/feed-type-image.png': [
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="rgba(0,0,0,0.45)"/>
     <rect x="15" y="18" width="30" height="24" rx="3" stroke="#fff" stroke-width="3" fill="none"/>
     <path d="M18 39 L27 29 L33 35 L37 31 L43 39 z" fill="#fff"/><circle cx="37" cy="24" r="3" fill="#fff"/>`,
  ],
  'home/ios_home_baicai_bg.png': [
    378,
    108,
    `<path d="M30 0 H360 a18 18 0 0 1 18 18 V90 a18 18 0 0 1 -18 18 H18 a18 18 0 0 1 -18 -18 V40 Q0 0 30 0 z" fill="#000"/>`,
  ],
  'home/ios_home_rec_baicai.png': [
    111,
    111,
    `<circle cx="55.5" cy="55.5" r="50" fill="#2BC48A" stroke="#fff" stroke-width="6"/>
     <path d="M55 84 C30 70 30 40 55 24 C80 40 80 70 55 84 z" fill="#E8FFF3"/><path d="M55 82 V34" stroke="#2BC48A" stroke-width="4"/>`,
  ],
  'home/ios_home_rec_baicai_zi.png': [
    111,
    111,
    `<circle cx="55.5" cy="55.5" r="50" fill="#9B5CF6" stroke="#fff" stroke-width="6"/>
     <path d="M55 84 C30 70 30 40 55 24 C80 40 80 70 55 84 z" fill="#F3EAFF"/><path d="M55 82 V34" stroke="#9B5CF6" stroke-width="4"/>`,
  ],
  'empty.png': [
    420,
    264,
    `<ellipse cx="210" cy="236" rx="150" ry="16" fill="#EDEDF2"/>
     <path d="M110 110 L210 70 L310 110 L310 210 L210 240 L110 210 z" fill="#E3E4EC"/>
     <path d="M110 110 L210 140 L310 110 M210 140 V240" stroke="#fff" stroke-width="6" fill="none"/>
     <path d="M110 110 L70 150 L170 182 L210 140 z M310 110 L350 150 L250 182 L210 140 z" fill="#D3D5E0"/>`,
  ],
};

/** The player page's share, report and footer pictures; "icons/" names go under assets/icons. */
const PLAYER_PAGE = {
  'share-fb.png': [
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#1877F2"/>
     <path d="M52 78 V52 h9 l2 -11 h-11 v-7 c0 -3 1 -5 5 -5 h6 v-10 c-2 0 -5 -1 -9 -1 c-9 0 -14 5 -14 15 v8 h-9 v11 h9 v26 z" fill="#fff"/>`,
  ],
  'share-line.png': [
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#06C755"/>
     <path d="M48 24 c-17 0 -30 10 -30 23 c0 11 10 21 24 23 l-2 9 c0 2 2 2 3 1 c6 -4 21 -13 28 -22 c4 -4 7 -8 7 -11 c0 -13 -13 -23 -30 -23 z" fill="#fff"/>
     <text x="48" y="53" text-anchor="middle" font-size="15" fill="#06C755" ${FONT}>LINE</text>`,
  ],
  'share-link.png': [
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#8E99B3"/>
     <path d="M42 54 l12 -12 M38 46 l-6 6 a8 8 0 0 0 12 12 l6 -6 M58 50 l6 -6 a8 8 0 0 0 -12 -12 l-6 6" ${WHITE}/>`,
  ],
  'qz_more_action_110_icon.png': [
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#FF7A45"/>
     <path d="M48 22 L72 32 V50 c0 14 -10 22 -24 26 c-14 -4 -24 -12 -24 -26 V32 z" fill="#fff"/>
     <path d="M48 36 v16" stroke="#FF7A45" stroke-width="6" stroke-linecap="round"/><circle cx="48" cy="62" r="3.5" fill="#FF7A45"/>`,
  ],
  'qz_more_action_lock_icon.png': [
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="#636D86"/>
     <rect x="30" y="44" width="36" height="28" rx="5" fill="#fff"/>
     <path d="M37 44 v-7 a11 11 0 0 1 22 0 v7" ${WHITE}/>`,
  ],
  'uuid_tag.jpg': [
    120,
    60,
    `<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#FFB300"/><stop offset="1" stop-color="#FF6F3C"/></linearGradient></defs>
     <rect width="120" height="60" fill="url(#g)"/><path d="M0 0 h120 v12 h-120 z" fill="#fff" fill-opacity="0.18"/>`,
  ],
  'icons/following.png': [
    56,
    56,
    `<circle cx="28" cy="28" r="25" fill="#FFDF6B"/>
     <path d="M16 28 l8 8 l16 -16" stroke="#222C43" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'kvn_footer_gift.png': [
    48,
    48,
    `<rect x="6" y="18" width="36" height="26" rx="4" fill="#FF5E7E"/><rect x="3" y="12" width="42" height="9" rx="3" fill="#FF3D68"/>
     <rect x="21" y="12" width="6" height="32" fill="#FFDF6B"/>
     <path d="M24 12 c-4 -9 -14 -8 -11 -2 c2 3 7 2 11 2 z m0 0 c4 -9 14 -8 11 -2 c-2 3 -7 2 -11 2 z" fill="#FFDF6B"/>`,
  ],
  'kvn_footer_im.png': [
    36,
    36,
    `<path d="M6 8 h24 a3 3 0 0 1 3 3 v13 a3 3 0 0 1 -3 3 h-14 l-7 6 v-6 h-3 a3 3 0 0 1 -3 -3 v-13 a3 3 0 0 1 3 -3 z" fill="#222C43"/>
     <circle cx="12" cy="17.5" r="2" fill="#FFDF6B"/><circle cx="18" cy="17.5" r="2" fill="#FFDF6B"/><circle cx="24" cy="17.5" r="2" fill="#FFDF6B"/>`,
  ],
  'qz-tag-白菜.png': [
    80,
    40,
    `<rect width="80" height="40" rx="10" fill="#4CC46B"/>
     <path d="M18 30 c-6 -8 -4 -18 6 -20 c10 2 12 12 6 20 z" fill="#E8F8EA"/><path d="M24 12 v18" stroke="#4CC46B" stroke-width="2"/>
     <text x="56" y="27" text-anchor="middle" font-size="16" fill="#fff" ${FONT}>$</text>`,
  ],
  'qz-right-arrow.png': [
    28,
    28,
    `<path d="M10 6 L18 14 L10 22" stroke="#8C94AA" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  ...Object.fromEntries(
    ['#FFD700', '#C0C0C0', '#CD7F32'].map((colour, i) => [
      `play-ranking-no${i + 1}.png`,
      [
        48,
        48,
        `<circle cx="24" cy="24" r="22" fill="${colour}" stroke="#fff" stroke-width="3"/>
         <text x="24" y="32" text-anchor="middle" font-size="24" fill="#fff" ${FONT}>${i + 1}</text>`,
      ],
    ]),
  ),
  'qz-diamond-icon.png': [
    28,
    28,
    `<path d="M7 4 h14 l5 7 l-12 14 l-12 -14 z" fill="#FF7FB0"/><path d="M2 11 h24 M10 4 l4 21 l4 -21" stroke="#fff" stroke-width="1.3" fill="none"/>`,
  ],
  'chong_coin.png': [
    28,
    28,
    `<circle cx="14" cy="14" r="12" fill="#FFC53D" stroke="#E8A317" stroke-width="2"/>
     <text x="14" y="19" text-anchor="middle" font-size="13" fill="#fff" ${FONT}>$</text>`,
  ],
  'kv_skill_comment_tagicon.png': [
    24,
    24,
    `<path d="M3 4 h9 l9 9 l-8 8 l-9 -9 z" fill="#FF9F43"/><circle cx="8" cy="9" r="2" fill="#fff"/>`,
  ],
  'kv_skill_yzhp.png': [
    60,
    60,
    `<circle cx="30" cy="30" r="27" fill="#FFDF6B" stroke="#FF9F43" stroke-width="3"/>
     <path d="M18 31 l8 8 l16 -17" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'kvn_send_icon.png': [
    36,
    36,
    `<path d="M5 17 L31 6 L22 31 L17 20 z" fill="#222C43"/><path d="M17 20 L31 6" stroke="#FFDF6B" stroke-width="2"/>`,
  ],
};

// ---- gifts: the diamond box, the treasure box description, the guard seat ----

const GOLD = '#FFD75E';
/**
 * A gem scaled from its width, with x and y as the top left corner of its box. For gem(2, 3, 20)
 * the flat top runs from x 6 to 18 at y 4, the widest points are x 2 and 22 at y 10, and the tip
 * is at (12, 21). The outline is a sixteenth of the width, 1.25 here, but no thinner than 1, so a
 * small gem keeps a visible edge.
 */
const gem = (x, y, w, fill) =>
  `<path d="M${x + w / 2} ${y + w * 0.9} L${x} ${y + w * 0.35} L${x + w * 0.2} ${y + w * 0.05} H${x + w * 0.8} L${x + w} ${y + w * 0.35} Z" fill="${fill}" stroke="#fff" stroke-width="${Math.max(1, w / 16)}" stroke-linejoin="round"/>`;
/**
 * An upright tube for a 44 by 112 picture: 10 + 24 + 10 across and 4 + 104 + 4 down, with a corner
 * radius of half its width for round ends. The two pictures made from it differ only in their
 * fill, so one laid over the other at the same size matches edge to edge.
 */
const gauge = (fill) =>
  `<rect x="10" y="4" width="24" height="104" rx="12" fill="${fill}" stroke="${GOLD}" stroke-width="3"/>`;
/**
 * Gives a complete triple, unlike gem and gauge, whose markup still has to be placed in one. The
 * disc of radius 22 leaves a 2-unit margin in the 48-unit square. The symbol is painted over it,
 * which is why the callers draw in the darker #999 to stand out from #EEE.
 */
const greyIcon = (inner) => [48, 48, `<circle cx="24" cy="24" r="22" fill="#EEE"/>${inner}`];

/**
 * Names are paths under assets/images, and the extension decides the file format further down.
 * hitbox_bg.jpg is the one JPEG in this table: its first rectangle covers the whole 300 by 338
 * box, so no transparent area is left, which a JPEG could not store.
 */
const GIFT_PICTURES = {
  'voice_room/diamond_box/hitbox_bg.jpg': [
    300,
    338,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A1F8C"/><stop offset="1" stop-color="#1E0B3D"/></linearGradient></defs>
     <rect width="300" height="338" fill="url(#g)"/>
     <circle cx="150" cy="168" r="90" fill="rgba(255,215,94,0.12)"/>`,
  ],
  'voice_room/diamond_box/hitbox-close.png': [
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="rgba(0,0,0,0.35)"/><path d="M9 9 L19 19 M19 9 L9 19" stroke="${GOLD}" stroke-width="2.5" stroke-linecap="round"/>`,
  ],
  'voice_room/diamond_box/暴擊.02.png': [44, 112, gauge('rgba(0,0,0,0.35)')],
  'voice_room/diamond_box/暴擊.png': [44, 112, gauge('#FF7A3D')],
  'voice_room/diamond_box/hit-box.png': [
    120,
    120,
    `<rect x="14" y="46" width="92" height="62" rx="6" fill="#7B3FE4" stroke="${GOLD}" stroke-width="4"/>
     <rect x="8" y="34" width="104" height="20" rx="5" fill="#9A5CFF" stroke="${GOLD}" stroke-width="4"/>
     ${gem(44, 56, 32, '#5CC8FF')}`,
  ],
  'voice_room/diamond_box/hitbox-button.png': [
    150,
    56,
    `<rect x="2" y="2" width="146" height="52" rx="26" fill="#FFB23F" stroke="#fff" stroke-width="2"/>
     <text x="75" y="36" text-anchor="middle" font-size="20" fill="#5A2A00" ${FONT}>開啟</text>`,
  ],
  'voice_room/gift/box_desc_bg.png': [
    343,
    570,
    `<rect x="1" y="1" width="341" height="568" rx="16" fill="#24104A" stroke="${GOLD}" stroke-width="2"/>`,
  ],
  'voice_room/gift/box_desc_title.png': [
    160,
    36,
    `<rect x="2" y="4" width="156" height="28" rx="14" fill="#FFB23F"/>
     <text x="80" y="25" text-anchor="middle" font-size="16" fill="#3B1A00" ${FONT}>寶藏說明</text>`,
  ],
  'voice_room/gift/close_desc.png': [
    24,
    24,
    `<path d="M6 6 L18 18 M18 6 L6 18" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
  ],
  'diamond.png': [24, 24, gem(2, 3, 20, '#5CC8FF')],
  'strongest-gray.png': greyIcon(
    `<path d="M24 10 L36 16 V26 C36 32 30 37 24 39 C18 37 12 32 12 26 V16 Z" fill="#999"/>`,
  ),
  'avatar-gray.png': greyIcon(
    `<circle cx="24" cy="24" r="14" fill="none" stroke="#999" stroke-width="3"/><circle cx="24" cy="21" r="5" fill="#999"/><path d="M15 33 a9 7 0 0 1 18 0" fill="#999"/>`,
  ),
  'comment-gray.png': greyIcon(`<path d="M12 14 H36 V30 H22 L15 36 V30 H12 Z" fill="#999"/>`),
  'help-circle.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="10" fill="none" stroke="#999" stroke-width="2"/>
     <text x="12" y="17" text-anchor="middle" font-size="13" fill="#999" ${FONT}>?</text>`,
  ],
  'no-strongest.png': [
    32,
    32,
    `<path d="M16 4 L27 9 V17 C27 22 22 27 16 29 C10 27 5 22 5 17 V9 Z" fill="none" stroke="#D9A441" stroke-width="2.5"/>
     <path d="M16 12 V20 M12 16 H20" stroke="#D9A441" stroke-width="2.5" stroke-linecap="round"/>`,
  ],
};

// ---- boards: podium art drawn over the avatars (open in the middle) ----

function podiumArt(width, height, colour, n, ringY, ringR) {
  // Positions are worked out from the arguments, so a caller chooses box and ring separately. For
  // top-one (80 by 100, ringY 61, ringR 37) the ring is centred on x 40 and, with its 4-unit
  // stroke, covers x 1 to 79. The crown's base lies on the ring's outer edge at y 22 and its tips
  // reach y 12. The plate takes y 82 to 98, with the text baseline at 94, and is painted after the
  // ring because the two overlap at the bottom.
  return [
    width,
    height,
    `<circle cx="${width / 2}" cy="${ringY}" r="${ringR}" fill="none" stroke="${colour}" stroke-width="4"/>
     <path d="M${width / 2 - 14} ${ringY - ringR - 2} l4 -10 l10 6 l10 -6 l4 10 z" fill="${colour}"/>
     <rect x="${width / 2 - 24}" y="${height - 18}" width="48" height="16" rx="8" fill="${colour}"/>
     <text x="${width / 2}" y="${height - 6}" text-anchor="middle" font-size="12" fill="#fff" ${FONT}>NO.${n}</text>`,
  ];
}

// ---- room boards: the podium's medals (drawn at twice their 26 by 18 size) and its default avatar ----

function roomBoardMedal(n, colour, rim) {
  // The two ribbon strokes are listed first so that the disc, painted after them, hides their
  // lower ends at y 14. The disc's outer edge is at 21 + 13.5 + 1.25 = 35.75, a quarter unit
  // inside the 36-unit height, so a larger radius or a thicker rim would be cut off at the bottom.
  return [
    52,
    36,
    `<path d="M14 2 L22 14 M38 2 L30 14" stroke="${rim}" stroke-width="5" stroke-linecap="round"/>
     <circle cx="26" cy="21" r="13.5" fill="${colour}" stroke="${rim}" stroke-width="2.5"/>
     <circle cx="26" cy="21" r="9.5" fill="none" stroke="#fff" stroke-width="1.2" opacity="0.7"/>
     <text x="26" y="26.5" text-anchor="middle" font-size="15" fill="#fff" ${FONT}>${n}</text>`,
  ];
}

/**
 * The icons/ prefix matters here: pathOf sends these names to assets/icons and not to
 * assets/images. For the medals the arguments are the number, the face colour and the rim colour.
 * The avatar's disc has radius 60 in a 120-unit box, so it touches all four edges and leaves only
 * the corners transparent.
 */
const ROOM_BOARD_PICTURES = {
  'icons/voice_room_ranking_1.png': roomBoardMedal(1, '#FFC635', '#B8860B'),
  'icons/voice_room_ranking_2.png': roomBoardMedal(2, '#6CCAFF', '#2F7FB8'),
  'icons/voice_room_ranking_3.png': roomBoardMedal(3, '#FFCAB9', '#C9785F'),
  'icons/rank_def_avatar.png': [
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="#3A2F6E"/>
     <circle cx="60" cy="46" r="20" fill="#8E83C7"/>
     <path d="M22 102 a38 32 0 0 1 76 0 z" fill="#8E83C7"/>`,
  ],
};

/**
 * In the stage picture the layers go from back to front: sky, rays, glow, stars, steps and the
 * gold edges. The steps fill the width as 20 + 110 + 10 + 110 + 10 + 110 + 20 = 390. Each one's y
 * and height add up to 330, so they share a floor while the middle one stands highest. The gold
 * path repeats the three top edges (266, 236 and 276) by hand and has to change together with the
 * steps.
 */
const RANKING_PICTURES = {
  // The room boards' header: a night stage with light rays and three steps under the podium.
  'icons/voice_room_ranking_bg.webp': [
    390,
    350,
    `<defs><linearGradient id="sky" y2="1"><stop offset="0" stop-color="#3B1F86"/><stop offset="0.6" stop-color="#25175E"/>
     <stop offset="1" stop-color="#171735"/></linearGradient>
     <radialGradient id="glow" cx="0.5" cy="0.32" r="0.5"><stop offset="0" stop-color="#B48CFF" stop-opacity="0.55"/>
     <stop offset="1" stop-color="#B48CFF" stop-opacity="0"/></radialGradient>
     <linearGradient id="step" y2="1"><stop offset="0" stop-color="#6C4BD8"/><stop offset="1" stop-color="#2B1D6B"/></linearGradient></defs>
     <rect width="390" height="350" fill="url(#sky)"/>
     <path d="M195 40 L60 350 H110 Z M195 40 L280 350 H330 Z M195 40 L170 350 H220 Z" fill="#fff" opacity="0.05"/>
     <rect width="390" height="350" fill="url(#glow)"/>
     ${[
       [40, 30],
       [330, 56],
       [96, 92],
       [300, 120],
       [24, 150],
       [364, 180],
     ]
       .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="#FFD850" opacity="0.8"/>`)
       .join('')}
     <rect x="20" y="266" width="110" height="64" rx="8" fill="url(#step)"/>
     <rect x="140" y="236" width="110" height="94" rx="8" fill="url(#step)"/>
     <rect x="260" y="276" width="110" height="54" rx="8" fill="url(#step)"/>
     <path d="M20 266 h110 M140 236 h110 M260 276 h110" stroke="#FFD850" stroke-width="3" opacity="0.7"/>`,
  ],
  'icons/footer-gift-color.png': [
    32,
    32,
    `<rect x="5" y="14" width="22" height="15" rx="3" fill="#FFD54A"/><rect x="3" y="9" width="26" height="7" rx="2.5" fill="#FFE58A"/>
     <rect x="14" y="9" width="4" height="20" fill="#FF5E9A"/>
     <path d="M16 9 C12 2 6 4 9 8 M16 9 C20 2 26 4 23 8" stroke="#FFE58A" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  ],
  'top-one.png': podiumArt(80, 100, '#FFC000', 1, 61, 37),
  'top-two.png': podiumArt(80, 60, '#83CEFF', 2, 28, 29),
  'top-three.png': podiumArt(80, 60, '#FD9536', 3, 28, 29),
  'top-one-small.png': podiumArt(100, 75, '#FFC000', 1, 37, 30),
  'no-person-inranking.png': [
    150,
    92,
    `<ellipse cx="75" cy="82" rx="60" ry="8" fill="rgba(255,255,255,0.2)"/>
     <circle cx="75" cy="34" r="20" fill="rgba(255,255,255,0.55)"/>
     <path d="M40 80 a35 28 0 0 1 70 0 z" fill="rgba(255,255,255,0.55)"/>`,
  ],
};

// ---- chat skill sheet ----

const IM_PICTURES = {
  'im/im_conversation_header_icon_toggle_set.png': [
    14,
    14,
    `<circle cx="7" cy="7" r="4.2" fill="none" stroke="#888" stroke-width="1.6"/><circle cx="7" cy="7" r="1.4" fill="#888"/>
     <path d="M7 0.8 v2 M7 11.2 v2 M0.8 7 h2 M11.2 7 h2" stroke="#888" stroke-width="1.6" stroke-linecap="round"/>`,
  ],
  'icons/im_nodata.png': [
    150,
    90,
    `<rect x="30" y="14" width="76" height="50" rx="14" fill="#E6E7EC"/><path d="M46 64 L42 78 L60 64 Z" fill="#E6E7EC"/>
     <rect x="62" y="30" width="60" height="40" rx="12" fill="#D3D5DC"/><path d="M108 70 L112 82 L96 70 Z" fill="#D3D5DC"/>
     <circle cx="80" cy="50" r="3.5" fill="#fff"/><circle cx="92" cy="50" r="3.5" fill="#fff"/><circle cx="104" cy="50" r="3.5" fill="#fff"/>`,
  ],
  'im/im_conversation_header_user_placeholder.png': [
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="#E6E7EC"/><circle cx="25" cy="19" r="8" fill="#BFC2CB"/><path d="M10 42 c2-9 8-13 15-13 s13 4 15 13z" fill="#BFC2CB"/>`,
  ],
  'im/im_skill_close.png': [
    26,
    26,
    `<circle cx="13" cy="13" r="12" fill="#F2F2F2"/><path d="M9 9 L17 17 M17 9 L9 17" stroke="#888" stroke-width="2" stroke-linecap="round"/>`,
  ],
  'im/im_order_select.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#FFCE2E"/><path d="M7 12.5 L10.5 16 L17 8.5" stroke="#222C43" stroke-width="2.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
};

/**
 * Everything is a fraction of w, so the 20-unit icon and the 60-unit pictures have the same
 * proportions. With w = 20 the body starts at (3, 1.6) and is 14 wide and 16.8 high. The flap
 * curves from y 6 towards a control point at y 10 and so dips to y 8, and the round seal at y 8.4
 * sits on that lowest point. The caller has to give the box the same size as w.
 */
const packet = (w, fill, flap) =>
  `<rect x="${w * 0.15}" y="${w * 0.08}" width="${w * 0.7}" height="${w * 0.84}" rx="${w * 0.1}" fill="${fill}"/>
   <path d="M${w * 0.15} ${w * 0.3} Q${w * 0.5} ${w * 0.5} ${w * 0.85} ${w * 0.3}" stroke="${flap}" stroke-width="${w * 0.05}" fill="none"/>
   <circle cx="${w * 0.5}" cy="${w * 0.42}" r="${w * 0.1}" fill="${flap}"/>`;
const closeCross = (w, colour) =>
  `<path d="M${w * 0.3} ${w * 0.3} L${w * 0.7} ${w * 0.7} M${w * 0.7} ${w * 0.3} L${w * 0.3} ${w * 0.7}" stroke="${colour}" stroke-width="${w * 0.08}" stroke-linecap="round"/>`;
/**
 * Returns a full triple. The radius of 22 is half the height of 44, which turns the ends into half
 * circles, and the corners outside them stay unpainted. No caption is drawn, so one picture can
 * serve under different texts.
 */
const wideButton = (fill) => [200, 44, `<rect width="200" height="44" rx="22" fill="${fill}"/>`];

/**
 * The red and the grey hongbao pictures share one size and shape, so a switch between them changes
 * only the colours. Mind the names of the voice pictures: check_voice_play holds the two pause
 * bars and check_voice_pause the play triangle, the same way round as the quick_order_detail_voice
 * pair further down. The name tells the state, not the action a tap would take.
 */
const QUICK_ORDER_PICTURES = {
  'quick_order/quick_order_red.png': [20, 20, packet(20, '#FF3F5B', '#FFD54A')],
  'quick_order/quick_order_hongbao_red.png': [60, 60, packet(60, '#FF3F5B', '#FFD54A')],
  'quick_order/quick_order_hongbao_gray.png': [60, 60, packet(60, '#BDBDBD', '#EEEEEE')],
  'quick_order/quick_order_make_order.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="10" stroke="#fff" stroke-width="2" fill="none"/><path d="M12 7 v10 M7 12 h10" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ],
  'quick_order/quick_order_setting.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="3.5" stroke="#fff" stroke-width="2" fill="none"/>
     <path d="M12 2 v3 M12 19 v3 M2 12 h3 M19 12 h3 M4.9 4.9 l2.1 2.1 M17 17 l2.1 2.1 M4.9 19.1 l2.1 -2.1 M17 7 l2.1 -2.1" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ],
  'quick_order/quick_order_dialog_close.png': [
    30,
    30,
    `<circle cx="15" cy="15" r="14" fill="#fff" stroke="#999" stroke-width="1.5"/>${closeCross(30, '#666')}`,
  ],
  'quick_order/phone_login_close.png': [28, 28, closeCross(28, '#999')],
  'quick_order/check_voice_bg.png': [80, 80, `<circle cx="40" cy="40" r="40" fill="#FFE7EF"/>`],
  'quick_order/check_voice_normal.png': [
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="#FF7BA5"/><rect x="20" y="11" width="10" height="18" rx="5" fill="#fff"/>
     <path d="M15 24 a10 10 0 0 0 20 0 M25 34 v6" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  ],
  'quick_order/check_voice_play.png': [
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="#FF7BA5"/><rect x="17" y="15" width="5" height="20" rx="2" fill="#fff"/><rect x="28" y="15" width="5" height="20" rx="2" fill="#fff"/>`,
  ],
  'quick_order/check_voice_pause.png': [
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="#FF7BA5"/><path d="M20 15 L35 25 L20 35 Z" fill="#fff"/>`,
  ],
  'quick_order/skill_voice_delete.png': [
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="#F0F0F0"/><path d="M13 14 h14 M17 14 v-2 h6 v2 M15 14 l1 14 h8 l1 -14" stroke="#666" stroke-width="2" fill="none" stroke-linejoin="round"/>`,
  ],
  'quick_order/quick_order_detail_voice_bundle.png': [
    100,
    30,
    `<rect x="0.5" y="0.5" width="99" height="29" rx="15" fill="#EEF0FA" stroke="#D5D9F0"/>`,
  ],
  // Shown while a note plays: the pause mark.
  'quick_order/quick_order_detail_voice_play.png': [
    20,
    20,
    `<circle cx="10" cy="10" r="10" fill="#483D8B"/><rect x="6.5" y="5.5" width="2.5" height="9" rx="1" fill="#fff"/><rect x="11" y="5.5" width="2.5" height="9" rx="1" fill="#fff"/>`,
  ],
  // Shown at rest: the play mark.
  'quick_order/quick_order_detail_voice_pause.png': [
    20,
    20,
    `<circle cx="10" cy="10" r="10" fill="#483D8B"/><path d="M8 5.5 L14.5 10 L8 14.5 Z" fill="#fff"/>`,
  ],
  'quick_order/quick_order_btn.png': wideButton('#FCD749'),
  'quick_order/login_btn_disable.png': wideButton('#DDDDDD'),
};

// ---- moments ----

const heart = (fill, stroke) =>
  `<path d="M18 31 C6 22 3 16 3 11 a7.5 7.5 0 0 1 15 -2 a7.5 7.5 0 0 1 15 2 c0 5 -3 11 -15 20 z" fill="${fill}" stroke="${stroke}" stroke-width="2.5" stroke-linejoin="round"/>`;

/**
 * Both hearts come from one path with one stroke width, so the outline stays put when one replaces
 * the other. The red one is filled in its stroke colour, while the grey one has no fill and lets
 * the page show through. The last entry's background/ prefix, like icons/, makes pathOf place the
 * file directly under assets.
 */
const MOMENT_PICTURES = {
  'icons/Heart-red.png': [36, 36, heart('#FF4D6A', '#FF4D6A')],
  'icons/Heart-gray.png': [36, 36, heart('none', '#9AA0AE')],
  'icons/icon-publish.png': [
    34,
    34,
    `<path d="M6 28 L8 20 L22 6 L28 12 L14 26 Z" fill="#222" stroke="#222" stroke-width="2" stroke-linejoin="round"/><path d="M5 31 H29" stroke="#222" stroke-width="3" stroke-linecap="round"/>`,
  ],
  'icons/publish_page_topic.png': [
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#FFF3C4"/><path d="M19 13 L16 35 M31 13 L28 35 M13 20 H35 M12 28 H34" stroke="#F5A623" stroke-width="3.5" stroke-linecap="round"/>`,
  ],
  'icons/publish_page_game.png': [
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="#E7F0FF"/><rect x="9" y="17" width="30" height="16" rx="8" fill="#4A7DFF"/><path d="M16 22 v6 M13 25 h6" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/><circle cx="30" cy="23" r="2" fill="#fff"/><circle cx="33" cy="27" r="2" fill="#fff"/>`,
  ],
  'icons/camera-gray.png': [
    56,
    56,
    `<rect x="8" y="17" width="40" height="28" rx="6" fill="none" stroke="#8C94AA" stroke-width="4"/><path d="M20 17 l3 -6 h10 l3 6" fill="none" stroke="#8C94AA" stroke-width="4" stroke-linejoin="round"/><circle cx="28" cy="31" r="7" fill="none" stroke="#8C94AA" stroke-width="4"/>`,
  ],
  'background/empty-feed.png': [
    140,
    140,
    `<rect x="22" y="30" width="96" height="80" rx="14" fill="#F1F2F6"/><rect x="38" y="48" width="64" height="8" rx="4" fill="#D9DCE5"/><rect x="38" y="64" width="44" height="8" rx="4" fill="#D9DCE5"/><circle cx="104" cy="100" r="20" fill="#FFE066"/><path d="M96 100 h16 M104 92 v16" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ],
};

/**
 * Gathers the tables into one object for a single drawing run. A key decides both the path and the
 * format of its file. As the tables are spread into one object, a key that occurs again in a later
 * table replaces the earlier picture without an error. The rank badges count from i + 1, so the
 * first colour, #FFCB46, becomes voice_room_rank_1.png with a 1 on it.
 */
const PICTURES = {
  ...Object.fromEntries(
    ['#FFCB46', '#46BCFF', '#A26AFF'].map((colour, i) => [
      `voice_room/voice_room_rank_${i + 1}.png`,
      rankBadge(i + 1, colour),
    ]),
  ),
  'voice_room/voice_room_notice.png': [
    60,
    60,
    `<path d="M10 24 h10 l22 -14 v40 l-22 -14 h-10 z" fill="#fff"/><path d="M48 20 q8 10 0 20" ${WHITE} stroke-width="4"/>`,
  ],
  'voice_room/voice_room_back.png': [63, 63, `<path d="M16 24 L31.5 40 L47 24" ${WHITE}/>`],
  'voice_room/voice_room_close.png': [
    63,
    63,
    `<path d="M31.5 12 v18" ${WHITE}/><path d="M19 20 a18 18 0 1 0 25 0" ${WHITE}/>`,
  ],
  'voice_room/voice_room_menu_icon.png': [
    63,
    63,
    `<circle cx="14" cy="31.5" r="5" fill="#fff"/><circle cx="31.5" cy="31.5" r="5" fill="#fff"/><circle cx="49" cy="31.5" r="5" fill="#fff"/>`,
  ],
  'voice_room/voice_room_alias_label_bg.png': [
    120,
    51,
    `<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#FF9F43"/><stop offset="1" stop-color="#FF5E7E"/></linearGradient></defs>
     <rect width="120" height="51" rx="25.5" fill="url(#g)"/>`,
  ],
  'voice_room/voice_room_alias_label_icon.png': [
    57,
    36,
    `<rect x="2" y="2" width="53" height="32" rx="8" fill="#fff" fill-opacity="0.3" stroke="#fff" stroke-width="3"/>
     <text x="28.5" y="27" text-anchor="middle" font-size="22" fill="#fff" ${FONT}>ID</text>`,
  ],
  'voice_room/voice_room_mic_on.png': [68, 68, micPicture(false)],
  'voice_room/voice_room_game.png': [
    74,
    74,
    `<circle cx="37" cy="37" r="35" fill="#7B5CFF"/>
     <path d="M20 28 h34 a10 10 0 0 1 10 10 l2 10 a6 6 0 0 1 -10.5 5 l-5.5 -6 h-26 l-5.5 6 a6 6 0 0 1 -10.5 -5 l2 -10 a10 10 0 0 1 10 -10 z" fill="#fff"/>
     <path d="M24 34 v10 M19 39 h10" stroke="#7B5CFF" stroke-width="3.5" stroke-linecap="round"/>
     <circle cx="48" cy="36" r="2.8" fill="#7B5CFF"/><circle cx="54" cy="42" r="2.8" fill="#7B5CFF"/>`,
  ],
  'voice_room/voice_room_mic_off.png': [68, 68, micPicture(true)],
  'voice_room/voice_room_emoji_white.png': [
    42,
    42,
    `<circle cx="21" cy="21" r="17" stroke="#fff" stroke-width="3" fill="none"/>
     <circle cx="15" cy="17" r="2.5" fill="#fff"/><circle cx="27" cy="17" r="2.5" fill="#fff"/>
     <path d="M13 25 q8 8 16 0" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ],
  'voice_room/voice_room_emoticon.png': [
    86,
    74,
    `<circle cx="43" cy="37" r="18" stroke="#8A8A99" stroke-width="3.5" fill="none"/>
     <circle cx="37" cy="33" r="2.6" fill="#8A8A99"/><circle cx="49" cy="33" r="2.6" fill="#8A8A99"/>
     <path d="M35 41 q8 8 16 0" stroke="#8A8A99" stroke-width="3.5" fill="none" stroke-linecap="round"/>`,
  ],
  'voice_room/image_send.png': [
    60,
    60,
    `<rect x="8" y="12" width="44" height="36" rx="6" stroke="#5B5B6B" stroke-width="4" fill="none"/>
     <circle cx="21" cy="24" r="4" fill="#5B5B6B"/><path d="M12 44 l13 -13 l9 9 l6 -6 l10 10" stroke="#5B5B6B" stroke-width="4" fill="none" stroke-linejoin="round"/>`,
  ],
  'report/report_nav_back.png': [
    24,
    24,
    `<path d="M15 4 L7 12 L15 20" stroke="#222" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'report/report_radio_selected.png': [
    36,
    36,
    `<circle cx="18" cy="18" r="15" fill="#FF5E7E"/><path d="M11 18 l5 5 l9 -10" stroke="#fff" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'report/report_radio_unselected.png': [
    36,
    36,
    `<circle cx="18" cy="18" r="14" stroke="#C8C8D0" stroke-width="3" fill="none"/>`,
  ],
  'report/report_image_delete.png': [
    36,
    36,
    `<circle cx="18" cy="18" r="16" fill="rgba(0,0,0,0.55)"/><path d="M12 12 L24 24 M24 12 L12 24" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  ],
  'report/report_add_placeholder.png': [
    160,
    160,
    `<rect width="160" height="160" rx="12" fill="#F4F4F6"/><path d="M80 52 v56 M52 80 h56" stroke="#B5B5C0" stroke-width="8" stroke-linecap="round"/>`,
  ],
  'report/report_submit_bg.png': [
    686,
    96,
    `<defs><linearGradient id="s" x2="1"><stop offset="0" stop-color="#FF8A9E"/><stop offset="1" stop-color="#FF5E7E"/></linearGradient></defs><rect width="686" height="96" rx="48" fill="url(#s)"/>`,
  ],
  'voice_room/invite/room_invite_close.png': [
    28,
    28,
    `<path d="M5 5 L23 23 M23 5 L5 23" stroke="#333" stroke-width="3.5" stroke-linecap="round"/>`,
  ],
  'voice_room/invite/room_invite_line.png': [
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="#06C755"/><path d="M14 28 c0 -8 7 -13 16 -13 s16 5 16 13 s-7 13 -16 13 c-2 0 -3 0 -5 -1 l-7 4 l1 -6 c-3 -2 -5 -6 -5 -10 z" fill="#fff"/>`,
  ],
  'voice_room/invite/link_circle_fill.png': [
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="#FFCB46"/><path d="M26 34 l8 -8 M24 28 l-4 4 a5 5 0 0 0 8 8 l4 -4 M36 32 l4 -4 a5 5 0 0 0 -8 -8 l-4 4" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ],
  'voice_room/invite/room_invite_more.png': [
    84,
    84,
    `<circle cx="42" cy="42" r="42" fill="#F1F1F4"/><circle cx="26" cy="42" r="5" fill="#8A8A96"/><circle cx="42" cy="42" r="5" fill="#8A8A96"/><circle cx="58" cy="42" r="5" fill="#8A8A96"/>`,
  ],
  'voice_room/invite/room_share_title.png': [
    64,
    46,
    `<rect x="4" y="8" width="40" height="30" rx="6" fill="#FFCB46"/><path d="M36 18 l18 -10 v30 l-18 -10 z" fill="#FFCB46"/><path d="M14 23 h20" stroke="#000" stroke-width="4" stroke-linecap="round"/>`,
  ],
  'voice_room/invite/room_share_search.png': [
    28,
    28,
    `<circle cx="12" cy="12" r="8" stroke="#9A9AA6" stroke-width="3" fill="none"/><path d="M18 18 L25 25" stroke="#9A9AA6" stroke-width="3" stroke-linecap="round"/>`,
  ],
  'voice_room/invite/room_share_selecte.png': [
    36,
    36,
    `<circle cx="18" cy="18" r="17" fill="#FFCB46"/><path d="M10 18 L16 24 L27 12" stroke="#000" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'voice_room/invite/room_share_normal.png': [
    36,
    36,
    `<circle cx="18" cy="18" r="15.5" stroke="#8A8A96" stroke-width="3" fill="none"/>`,
  ],
  'voice_room/voice_room_news.png': [
    74,
    74,
    `<circle cx="37" cy="37" r="37" fill="rgba(255,255,255,0.18)"/><path d="M20 24 h34 a4 4 0 0 1 4 4 v18 a4 4 0 0 1 -4 4 h-18 l-9 7 v-7 h-7 a4 4 0 0 1 -4 -4 v-18 a4 4 0 0 1 4 -4 z" fill="#fff"/><circle cx="29" cy="37" r="3" fill="#6B4DFF"/><circle cx="37" cy="37" r="3" fill="#6B4DFF"/><circle cx="45" cy="37" r="3" fill="#6B4DFF"/>`,
  ],
  'voice_room/voice_room_report_off.png': [
    24,
    24,
    `<circle cx="12" cy="12" r="4" stroke="#fff" stroke-width="2" fill="none"/>
     <path d="M12 2 v3 M12 19 v3 M2 12 h3 M19 12 h3 M4.9 4.9 l2.1 2.1 M17 17 l2.1 2.1 M4.9 19.1 l2.1 -2.1 M17 7 l2.1 -2.1" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ],
  'voice_room/voice_room_apply_upmicro.png': [32, 32, smallMic('#fff')],
  'voice_room/voice_room_manager_applyMicroBtn.png': [32, 32, smallMic('#FFCB46')],
  'voice_room/voice_room_seat_empty.png': seatEmpty('rgba(255,255,255,0.35)'),
  'voice_room/voice_room_topSeat_empty.png': seatEmpty('#FFCB46'),
  'voice_room/room_charmImage.png': [
    30,
    30,
    `<path d="M15 26 C4 18 2 12 4 8 C6 3 12 3 15 8 C18 3 24 3 26 8 C28 12 26 18 15 26 z" fill="#FF6FA5"/>`,
  ],
  'voice_room/default_room_bg.png': [
    150,
    324,
    `<defs><linearGradient id="g" y2="1"><stop offset="0" stop-color="#3A2A78"/><stop offset="0.55" stop-color="#241A52"/>
     <stop offset="1" stop-color="#160F33"/></linearGradient>
     <radialGradient id="r"><stop offset="0" stop-color="#8E6CFF" stop-opacity="0.45"/><stop offset="1" stop-color="#8E6CFF" stop-opacity="0"/></radialGradient></defs>
     <rect width="150" height="324" fill="url(#g)"/><circle cx="126" cy="54" r="72" fill="url(#r)"/><circle cx="18" cy="252" r="66" fill="url(#r)"/>`,
  ],
  // ---- gifts ----
  'voice_room/voice_room_gift.png': [
    74,
    74,
    `<circle cx="37" cy="37" r="35" fill="#FF5E9A"/>
     <rect x="17" y="32" width="40" height="26" rx="3" fill="#FFD54A"/><rect x="14" y="24" width="46" height="10" rx="3" fill="#FFE58A"/>
     <rect x="34" y="24" width="6" height="34" fill="#FF5E9A"/>
     <path d="M37 24 C30 12 20 16 26 23 M37 24 C44 12 54 16 48 23" stroke="#FFE58A" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ],
  'voice_room/gift/decorate_icon.png': [
    180,
    64,
    `<rect x="2" y="2" width="176" height="60" rx="30" fill="#3B2F66" stroke="#FFCB46" stroke-width="3"/>
     <path d="M22 22 L34 14 L46 22 L42 48 L26 48 Z" fill="#FFCB46"/>`,
  ],
  'voice_room/gift/balance_icon.png': [
    32,
    32,
    `<path d="M16 29 L3 12 L9 4 H23 L29 12 Z" fill="#5CC8FF" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
     <path d="M3 12 H29 M9 4 L16 29 L23 4" stroke="#fff" stroke-width="1.5" fill="none"/>`,
  ],
  'voice_room/gift/icon_checked.png': [
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="#FFCB46"/><path d="M5 10 L9 14 L15 6" stroke="#000" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  ],
  'voice_room/gift/down_arrow_icon.png': [
    20,
    20,
    `<path d="M4 7 L10 13 L16 7" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'voice_room/gift/black_right_arrow.png': [
    20,
    20,
    `<path d="M7 4 L13 10 L7 16" stroke="#FFCB46" stroke-width="2.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  ...Object.fromEntries(
    Object.entries(EMOJI).map(([name, picture]) => [`voice_room/emoji/${name}.png`, picture]),
  ),
  ...HOME,
  ...PLAYER_PAGE,
  ...GIFT_PICTURES,
  ...RANKING_PICTURES,
  ...ROOM_BOARD_PICTURES,
  ...IM_PICTURES,
  ...QUICK_ORDER_PICTURES,
  ...MOMENT_PICTURES,
};

/**
 * Comes last because the tables are constants, filled in the order in which they are written. The
 * naming and format rules are passed in as functions of the picture's name, so a new picture needs
 * only a table entry as long as its prefix and extension follow them.
 */
const failed = await drawPictures(PICTURES, {
  // For example, icons/Heart-red.png goes to public/assets/icons/Heart-red.png, while
  // home/logo.png goes to public/assets/images/home/logo.png. Only the start of the name counts,
  // so home/icon-tag.png stays under images. A further folder directly under assets would need its
  // prefix added here.
  pathOf: (name) =>
    name.startsWith('icons/') || name.startsWith('background/')
      ? join(OUT, 'assets', name)
      : join(OUT, 'assets', 'images', name),
  // A JPEG has no transparency to keep. Chromium screenshots are PNG or JPEG; a ".webp" name holds
  // PNG bytes, which browsers read all the same.
  formatOf: (name) => (name.endsWith('.jpg') ? { type: 'jpeg', omitBackground: false } : {}),
});
// Sets the exit status without ending the process at once, so output still being written is not
// cut off. A script or build step that runs this command then sees status 1 if even one picture
// failed.
if (failed.length > 0) process.exitCode = 1;
