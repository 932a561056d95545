/*
 * Turns menu icon keys into picture paths, and into the names of drawn icons used as fallback. The
 * two lookups are independent, so a key without a glyph still gets a path.
 */
import type { IconName } from '@/shared/ui/icon_paths';

export const MineAssets = {
  /** The bundled picture of a menu icon key; "" for none. */
  menuIcon(key: string): string {
    // For example, 'icon-gold' gives 'assets/mine/icon-gold.png'. The key is not checked against
    // any list.
    return key === '' ? '' : `assets/mine/${key}.png`;
  },
  toggle: 'assets/mine/icon-toggle.png',
  copy: 'assets/mine/icon-copy.png',
  rightArrow: 'assets/mine/icon-right-arrow.png',
};

const GLYPHS: Record<string, IconName> = {
  'icon-gold': 'coin',
  'icon-diamond': 'diamond',
  'icon-coupons': 'gift',
  'icon-order': 'document',
  'icon-gift': 'gift',
  'icon-watch': 'eye',
  'icon-star': 'star',
  'icon-dressup': 'person',
  'icon-invite': 'gift',
  'icon-settled': 'document',
  'icon-income': 'coin',
  'icon-transformed': 'swap',
  'icon-setting': 'gear',
  'icon-skill': 'game',
  'icon-dynamic': 'picture',
  'icon-hi': 'person',
  'icon-discount': 'gift',
  'icon-live_setting': 'camera',
  'icon-myself': 'check',
  'icon-fans': 'heart',
  'icon-score': 'star',
  'icon-voice': 'mic',
  'icon-line': 'chat',
  kvn_mine_feedback_icon: 'alert',
  'icon-instagram': 'camera',
};

/** The drawn icon shown when a menu icon's picture cannot load. */
export function menuGlyph(key: string): IconName {
  // Keys missing from the table, the empty key included, get the plain dot.
  return GLYPHS[key] ?? 'dot';
}
