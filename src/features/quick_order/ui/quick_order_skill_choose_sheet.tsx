/*
 * Picks the skill for a quick order, with either a mode and ranks or an alarm time, in a bottom
 * sheet. A single `SkillChoice` value holds all the picks; taps replace it with a new one, made by
 * the domain functions or by spreading the old, and the sections shown are derived from it on each
 * render. The sheet closes with a tagged outcome, and `show` turns the tag into one of two
 * callbacks.
 */
import { useState } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import type { QuickOrderSkillEntity } from '../domain/quick_order_skill_entity';
import {
  chooseSkill,
  isAlarmSkill,
  skillChoiceResult,
  startSkillChoice,
  toggleLevel,
  type SkillChoice,
} from '../domain/skill_choice';
import type { SkillChooseResult } from '../state/quick_order_header_provider';
import styles from './quick_order.module.css';

/**
 * The skills on offer and the earlier picks; these seed the choice once, when the sheet mounts.
 */
export interface SkillSheetInput {
  skills: readonly QuickOrderSkillEntity[];
  selected: QuickOrderSkillEntity | null;
  gameModelId: number | null;
  levels: readonly string[] | null;
  alarmTime: string | null;
}

/**
 * The tag tells a finished choice from a request to add a skill. A sheet closed in another way
 * yields undefined and no outcome.
 */
type SheetOutcome =
  { kind: 'result'; skill: QuickOrderSkillEntity; result: SkillChooseResult } | { kind: 'add' };

/**
 * Holds no state of its own: `on` comes from the caller. That lets the same chip serve single
 * choices (skill, mode), where a tap replaces the pick, and multiple ones (ranks), where it
 * toggles.
 */
function Chip({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      className={`${styles.chip} ${on ? styles.chipOn : ''}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Hours run from 0 to 23 and minutes from 0 to 59, kept as numbers to compare with the choice.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
/**
 * Pads for display only: hour 7 reads "07" while the option's value stays 7.
 */
const two = (n: number) => String(n).padStart(2, '0');

function SkillSheet({ input, close }: { input: SkillSheetInput; close: (outcome?: SheetOutcome) => void }) {
  // The initializer function runs on the first render only, so a later change of `input` does not
  // overwrite what the user has picked. A select reports its value as a string, so the time
  // handlers convert it with `Number` before storing it, and they spread the old choice so that
  // changing the hour keeps the minute.
  const [choice, setChoice] = useState<SkillChoice>(() =>
    startSkillChoice(input.skills, input.selected, input.gameModelId, input.levels, input.alarmTime),
  );
  // Without a skill, the time, mode and rank sections are left out and the confirm button is
  // disabled, so a result always carries a skill.
  const skill = choice.skill;
  // Decides between two layouts: an alarm skill shows the time selects, another skill shows its
  // modes. Ranks sit inside the mode section, so a skill with an empty `gameModelList` shows no
  // ranks even if it has some.
  const alarm = isAlarmSkill(skill);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetScroll}>
        <div className={styles.sheetHeader}>技能</div>
        <div className={styles.chips}>
          {input.skills.map((s) => (
            <Chip
              key={s.id}
              label={s.name ?? `技能 ${s.id}`}
              on={skill?.id === s.id}
              onTap={() => setChoice(chooseSkill(choice, s))}
            />
          ))}
          <Chip label="添加技能" on={false} onTap={() => close({ kind: 'add' })} />
        </div>
        {skill && alarm && (
          <>
            <div className={styles.sheetHeader}>時間</div>
            <div className={styles.timeWheel}>
              <select
                aria-label="時"
                value={choice.hour}
                onChange={(event) => setChoice({ ...choice, hour: Number(event.target.value) })}
              >
                {HOURS.map((h) => (
                  <option key={h} value={h}>
                    {two(h)}
                  </option>
                ))}
              </select>
              <select
                aria-label="分"
                value={choice.minute}
                onChange={(event) => setChoice({ ...choice, minute: Number(event.target.value) })}
              >
                {MINUTES.map((m) => (
                  <option key={m} value={m}>
                    {two(m)}
                  </option>
                ))}
              </select>
            </div>
          </>
        )}
        {skill && !alarm && skill.gameModelList.length > 0 && (
          <>
            <div className={styles.sheetHeader}>模式</div>
            <div className={styles.chips}>
              {skill.gameModelList.map((mode) => (
                <Chip
                  key={mode.id}
                  label={mode.name ?? `模式${mode.id}`}
                  on={choice.mode?.id === mode.id}
                  onTap={() => setChoice({ ...choice, mode })}
                />
              ))}
            </div>
            {skill.quickMatchLevel.length > 0 && (
              <>
                <div className={styles.sheetHeader}>牌位</div>
                <div className={styles.chips}>
                  {skill.quickMatchLevel.map((level) => (
                    <Chip
                      key={level}
                      label={level}
                      on={choice.levels.includes(level)}
                      onTap={() => setChoice(toggleLevel(choice, level))}
                    />
                  ))}
                </div>
              </>
            )}
          </>
        )}
      </div>
      <div style={{ height: 16 }} />
      <button
        type="button"
        className={styles.primary}
        disabled={!skill}
        onClick={() => skill && close({ kind: 'result', skill, result: skillChoiceResult(choice) })}
      >
        確定
      </button>
    </div>
  );
}

/** The game, mode and ranks (or the alarm time) of a quick order. */
export const QuickOrderSkillChooseSheet = {
  async show(
    context: ModalStack,
    input: SkillSheetInput,
    onAddSkill: () => void,
    onResult: (skill: QuickOrderSkillEntity, result: SkillChooseResult) => void,
  ): Promise<void> {
    const outcome = await context.open<SheetOutcome>((close) => <SkillSheet input={input} close={close} />, {
      kind: 'bottomSheet',
      label: '技能',
    });
    // Adding a skill drops the picks made so far, since that outcome carries none. An undefined
    // outcome matches neither branch, and no callback runs.
    if (outcome?.kind === 'add') onAddSkill();
    else if (outcome?.kind === 'result') onResult(outcome.skill, outcome.result);
  },
};
