export const MineAssets = {
  /** The bundled picture of a menu icon key; "" for none. */
  menuIcon(key: string): string {
    return key === '' ? '' : `assets/mine/${key}.png`;
  },
  toggle: 'assets/mine/icon-toggle.png',
  copy: 'assets/mine/icon-copy.png',
  rightArrow: 'assets/mine/icon-right-arrow.png',
};

const GLYPHS: Record<string, string> = {
  'icon-gold': '🪙',
  'icon-diamond': '💎',
  'icon-coupons': '🏷',
  'icon-order': '🧾',
  'icon-gift': '🎁',
  'icon-watch': '👁',
  'icon-star': '☆',
  'icon-dressup': '👕',
  'icon-invite': '🎫',
  'icon-settled': '📝',
  'icon-income': '👛',
  'icon-transformed': '⇄',
  'icon-setting': '⚙',
  'icon-skill': '🎮',
  'icon-dynamic': '📰',
  'icon-hi': '👥',
  'icon-discount': '📣',
  'icon-live_setting': '📺',
  'icon-myself': '✔',
  'icon-fans': '♡',
  'icon-score': '📊',
  'icon-voice': '🎧',
  'icon-line': '💬',
  kvn_mine_feedback_icon: '❗',
  'icon-instagram': '📷',
};

/** The glyph drawn when a menu icon's picture cannot load. */
export function menuGlyph(key: string): string {
  return GLYPHS[key] ?? '●';
}
