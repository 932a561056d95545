/*
 * Keeps the skill sheet's working choice as immutable data. startSkillChoice opens it from the
 * form's current values, chooseSkill and toggleLevel each return the next choice, and
 * skillChoiceResult turns the last one into form fields. The alarm skill takes its own path at the
 * end, where only the time counts.
 */
import { alarmExtraInfo } from './quick_order_form_texts';
import {
  ALARM_GAME_ID,
  type QuickOrderGameModeEntity,
  type QuickOrderSkillEntity,
} from './quick_order_skill_entity';

/** The choice the skill sheet works on until "確定". */
export interface SkillChoice {
  readonly skill: QuickOrderSkillEntity | null;
  readonly mode: QuickOrderGameModeEntity | null;
  readonly levels: readonly string[];
  readonly hour: number;
  readonly minute: number;
}

export const isAlarmSkill = (skill: QuickOrderSkillEntity | null) => skill?.configGameId === ALARM_GAME_ID;

/**
 * Fits mode and ranks to the skill: a mode it lacks becomes its first mode, or null when it has
 * none.
 */
function normalised(choice: SkillChoice): SkillChoice {
  const skill = choice.skill;
  if (!skill) return choice;
  const mode =
    choice.mode && skill.gameModelList.some((m) => m.id === choice.mode!.id)
      ? choice.mode
      : (skill.gameModelList[0] ?? null);
  const first = skill.quickMatchLevel[0];
  // One known rank is enough to keep the list as it is; otherwise the skill's first rank stands
  // in, or none.
  let levels = choice.levels;
  if (levels.length === 0 || !levels.some((level) => skill.quickMatchLevel.includes(level)))
    levels = first !== undefined ? [first] : [];
  return { ...choice, mode, levels };
}

/**
 * "08" gives 8 and "25" with max 23 gives 23. The blank check is needed because Number('') is 0,
 * which would hide the fallback.
 */
const clampInt = (text: string | undefined, fallback: number, max: number) => {
  const value = Number(text);
  return text !== undefined && text.trim() !== '' && Number.isInteger(value)
    ? Math.min(max, Math.max(0, value))
    : fallback;
};

export function startSkillChoice(
  skills: readonly QuickOrderSkillEntity[],
  selected: QuickOrderSkillEntity | null,
  modeId: number | null,
  levels: readonly string[] | null,
  alarmTime: string | null,
): SkillChoice {
  const skill = selected ?? skills[0] ?? null;
  // Starts from the defaults, so an unknown mode id or missing ranks below leave the first mode
  // and rank in place.
  let choice = normalised({ skill, mode: null, levels: [], hour: 8, minute: 0 });
  if (skill) {
    const given = modeId !== null ? skill.gameModelList.find((m) => m.id === modeId) : undefined;
    if (given) choice = { ...choice, mode: given };
    if (skill.quickMatchLevel.length > 0 && levels && levels.length > 0)
      choice = { ...choice, levels: [...levels] };
  }
  if (alarmTime !== null) {
    const pieces = alarmTime.split(':');
    if (pieces.length === 2)
      choice = { ...choice, hour: clampInt(pieces[0], 8, 23), minute: clampInt(pieces[1], 0, 59) };
  }
  return choice;
}

/**
 * Mode and ranks restart from the new skill's first entries, while hour and minute carry over.
 */
export function chooseSkill(choice: SkillChoice, skill: QuickOrderSkillEntity): SkillChoice {
  const first = skill.quickMatchLevel[0];
  return normalised({
    ...choice,
    skill,
    mode: skill.gameModelList[0] ?? null,
    levels: first !== undefined ? [first] : [],
  });
}

export function toggleLevel(choice: SkillChoice, level: string): SkillChoice {
  // 不限 excludes the other ranks: choosing it clears them, and choosing another removes it.
  if (level === '不限') return { ...choice, levels: ['不限'] };
  if (!choice.levels.includes(level))
    return { ...choice, levels: [...choice.levels.filter((l) => l !== '不限'), level] };
  // The last rank cannot be switched off, so a toggle never empties the list.
  if (choice.levels.length === 1) return choice;
  return { ...choice, levels: choice.levels.filter((l) => l !== level) };
}

/** What "確定" hands the form. */
export function skillChoiceResult(choice: SkillChoice) {
  const skill = choice.skill;
  if (isAlarmSkill(skill))
    return {
      extraInfo: alarmExtraInfo(choice.hour, choice.minute),
      gameModelId: null,
      gameModelName: null,
      quickMatchLevelList: null,
    };
  // A skill without modes or ranks hands over null for them, not an empty list.
  const hasModes = (skill?.gameModelList.length ?? 0) > 0;
  const hasLevels = (skill?.quickMatchLevel.length ?? 0) > 0;
  return {
    extraInfo: null,
    gameModelId: hasModes ? (choice.mode?.id ?? null) : null,
    gameModelName: hasModes ? (choice.mode?.name ?? null) : null,
    quickMatchLevelList: hasLevels && choice.levels.length > 0 ? [...choice.levels] : null,
  };
}
