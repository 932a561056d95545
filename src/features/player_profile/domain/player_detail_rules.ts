import type { SkillTabItem } from '@/shared/user/user_basic';
import { webLink } from '@/platform/link_gate';

/** Tabs before the skill tabs: "資料" and "動態". */
export const FIXED_TAB_COUNT = 2;
export const PROFILE_TAB = 0;
export const MOMENTS_TAB = 1;
export const HEADER_BAR_HEIGHT = 44;

/** The start tab and the skill to load first for a route's skill id. */
export function startTabFor(
  skillId: number,
  skills: readonly SkillTabItem[],
): { tabIndex: number; focusSkillId: number } {
  let tabIndex: number;
  let focusSkillId = 0;
  if (skillId === -1) tabIndex = MOMENTS_TAB;
  else if (skillId < 1) tabIndex = PROFILE_TAB;
  else if (skills.length === 0) tabIndex = PROFILE_TAB;
  else {
    const index = skills.findIndex((skill) => skill.id === skillId);
    if (index >= 0) focusSkillId = skillId;
    tabIndex = index >= 0 ? index + FIXED_TAB_COUNT : FIXED_TAB_COUNT;
  }
  return { tabIndex: Math.min(Math.max(tabIndex, 0), skills.length + 1), focusSkillId };
}

/** The skill a tab shows, or null off the skill tabs. */
export function skillOfTab(tabIndex: number, skills: readonly SkillTabItem[]): SkillTabItem | null {
  if (tabIndex < FIXED_TAB_COUNT) return null;
  return skills[tabIndex - FIXED_TAB_COUNT] ?? null;
}

/** The skill every action carries: the shown skill's id when 1 or more, else 0. */
export function activeSkillIdOf(tabIndex: number, skills: readonly SkillTabItem[]): number {
  const id = skillOfTab(tabIndex, skills)?.id ?? 0;
  return id >= 1 ? id : 0;
}

/** The page's public link, with the shown skill and the entry point when there are. */
export function buildShareUrl(origin: string, uuid: string, activeSkillId: number, from?: string): string {
  const base = `${origin.replace(/\/+$/, '')}/player-detail/${encodeURIComponent(uuid)}`;
  const query = new URLSearchParams();
  if (activeSkillId >= 1) query.set('skillId', String(activeSkillId));
  if (from !== undefined && from !== '') query.set('from', from);
  const text = query.toString();
  return text === '' ? base : `${base}?${text}`;
}

/** Scroll geometry of the page, from the screen width and the status-bar inset. */
export function scrollGeometry(screenWidth: number, topInset: number) {
  const bannerHeight = screenWidth * 1.1;
  const pinThreshold = bannerHeight - (topInset + HEADER_BAR_HEIGHT);
  const fadeSpan = bannerHeight - HEADER_BAR_HEIGHT - topInset;
  return {
    bannerHeight,
    pinThreshold,
    /** 0 (transparent) to 1 (white); 1 at any offset when the banner leaves no room to fade. */
    whiteRate: (offset: number) => (fadeSpan <= 0 ? 1 : Math.min(Math.max(offset / fadeSpan, 0), 1)),
    isPinned: (offset: number) => offset >= pinThreshold,
  };
}

const DESCRIPTION_FOLD_CHARS = 150;
const DESCRIPTION_FOLD_LINES = 3;

/** A description folds when it is longer than 150 code units or has more than 3 lines. */
export function descriptionFolds(text: string): boolean {
  return text.length > DESCRIPTION_FOLD_CHARS || text.split('\n').length > DESCRIPTION_FOLD_LINES;
}

/** The social networks whose links the profile shows, with the hosts each one owns. */
export const SOCIAL_NETWORKS = {
  Facebook: ['facebook.com', 'fb.com', 'fb.me'],
  Instagram: ['instagram.com', 'instagr.am'],
} as const;

export type SocialNetwork = keyof typeof SOCIAL_NETWORKS;

/** The link as shown: trimmed, without its http(s) scheme. */
export function socialDisplayUrl(url: string): string {
  const trimmed = url.trim();
  if (trimmed.startsWith('https://')) return trimmed.slice(8);
  if (trimmed.startsWith('http://')) return trimmed.slice(7);
  return trimmed;
}

/**
 * The address a social row opens: https:// is put before a link without a
 * scheme. Null when it is no http(s) address on the row's own network, so
 * the row shows the value as text and opens nothing.
 */
export function socialOpenUrl(network: SocialNetwork, url: string): string | null {
  const trimmed = url.trim();
  const withScheme = /^https?:\/\//.test(trimmed) ? trimmed : `https://${trimmed}`;
  const link = webLink(withScheme);
  if (link === null) return null;
  const parsed = new URL(link);
  if (parsed.username !== '' || parsed.password !== '') return null;
  const host = parsed.hostname.toLowerCase();
  const owned = SOCIAL_NETWORKS[network].some((domain) => host === domain || host.endsWith(`.${domain}`));
  return owned ? withScheme : null;
}
