import type { SkillMap } from '../../state/chat_state';
import { skillIdOf } from '../../state/chat_peer_details';
import { SALES_UNIT_WORDS } from '../../domain/sales_unit_words';

const LOWER_CASE_UNIT_WORDS: Readonly<Record<string, string>> = {
  hour: '小時',
  hr: '小時',
  game: '局',
  round: '回合',
};

/** The word of a sale unit code; an unknown code is shown as it is. */
export function translateUnit(code: string): string {
  const trimmed = code.trim();
  if (trimmed === '') return '';
  const exact = Object.hasOwn(SALES_UNIT_WORDS, trimmed) ? SALES_UNIT_WORDS[trimmed] : undefined;
  if (exact !== undefined) return exact;
  const lower = trimmed.toLowerCase();
  if (Object.hasOwn(LOWER_CASE_UNIT_WORDS, lower)) return LOWER_CASE_UNIT_WORDS[lower]!;
  return trimmed;
}

function numberOf(skill: SkillMap, keys: readonly string[]): number | null {
  for (const key of keys) {
    const value = skill[key];
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  }
  return null;
}

function textOf(skill: SkillMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = skill[key];
    if (typeof value === 'string') return value;
  }
  return '';
}

/** An empty or blank code counts as none, so the next key is read. */
function unitCodeOf(skill: SkillMap): string {
  for (const key of ['unitStr', 'salesUnit']) {
    const value = skill[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return '';
}

/** What the banner and the sheet show of one skill. */
export interface SkillView {
  /** 0 when the skill has no usable id. */
  skillId: number;
  gameName: string;
  gameImageUrl: string;
  priceText: string;
  freeOnce: boolean;
}

export function skillViewOf(skill: SkillMap): SkillView {
  const price = numberOf(skill, ['price', 'showPrice']) ?? 0;
  const unit = translateUnit(unitCodeOf(skill));
  return {
    skillId: skillIdOf(skill) ?? 0,
    gameName: textOf(skill, ['gameName']),
    gameImageUrl: textOf(skill, ['gameImageUrl']).trim(),
    priceText: unit === '' ? `$${price}` : `$${price}/${unit}`,
    freeOnce: skill['redBagFreeFlag'] === true,
  };
}

/** The sheet's height: one row unit per skill and one for the header, at most six, plus the inset. */
export function skillSheetHeight(count: number, screenWidth: number, bottomInset: number): number {
  const unit = (screenWidth / 375) * 58;
  return (Math.min(count, 5) + 1) * unit + bottomInset;
}

/** What the banner's visibility depends on, from the chat state. */
export interface SkillBannerInputs {
  peerId: string;
  skillInfo: SkillMap | null;
  isBlocked: boolean;
  isOfficial: boolean;
  onlineStatus: string | null;
}

/** The log lines of the banner's visibility, keyed by a signature so one change logs once. */
export function skillBannerVisibilityLog(inputs: SkillBannerInputs): { signature: string; lines: string[] } {
  const { skillInfo, isBlocked, isOfficial } = inputs;
  const hasSkill = skillInfo !== null;
  const show = hasSkill && !isBlocked && !isOfficial;
  const skillId = hasSkill ? skillIdOf(skillInfo) : null;
  const status = inputs.onlineStatus ?? 'null';
  const id = skillId === null ? 'null' : String(skillId);
  const gameName = hasSkill && typeof skillInfo['gameName'] === 'string' ? skillInfo['gameName'] : 'null';
  const lines = [
    `[IM_SKILL_BANNER] conv=${inputs.peerId} show=${show} hasSkill=${hasSkill} blocked=${isBlocked}` +
      ` official=${isOfficial} onlineStatus=${status} skillId=${id} gameName=${gameName}`,
  ];
  if (!show) {
    const reasons = [
      hasSkill ? null : 'skillInfo=null',
      isBlocked ? 'blocked=true' : null,
      isOfficial ? 'official=true' : null,
    ].filter((reason) => reason !== null);
    lines.push(`[IM_SKILL_BANNER] hidden_reasons=${reasons.join(', ')}`);
  }
  return { signature: [show, hasSkill, isBlocked, isOfficial, status, id].join('|'), lines };
}
