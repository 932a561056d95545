/*
 * Walks the skill sheet's choice through opening, toggling ranks, switching skill and handing over
 * the result. The choice is plain data passed from one function to the next, so each case needs no
 * sheet on screen.
 */
import { describe, expect, it } from 'vitest';
import type { QuickOrderSkillEntity } from './quick_order_skill_entity';
import { chooseSkill, skillChoiceResult, startSkillChoice, toggleLevel } from './skill_choice';

/**
 * The id doubles as configGameId, which is what decides whether a skill is the alarm.
 */
const skill = (id: number, fields: Partial<QuickOrderSkillEntity> = {}): QuickOrderSkillEntity => ({
  id,
  name: `g${id}`,
  salesUnit: null,
  priceGears: [{ value: 999999, label: '單價不限' }],
  quickMatchLevel: ['不限', '黃金', '鉑金'],
  gameModelList: [
    { id: 1, name: '排位' },
    { id: 2, name: '匹配' },
  ],
  recommendRemarkList: [],
  configGameId: id,
  gameCategory: null,
  ...fields,
});
/**
 * It has a mode and a rank on purpose, so nulls in its result come from the alarm rule and not
 * from empty lists.
 */
const ALARM = skill(38, { gameModelList: [{ id: 1, name: 'x' }], quickMatchLevel: ['a'] });

describe('skill sheet choice', () => {
  // Mode id 9 is not in the list, so mode 1 stays.
  it('opens on the first skill, its first mode and rank; an unknown mode id keeps the first mode', () => {
    const choice = startSkillChoice([skill(1), skill(2)], null, 9, null, null);
    expect([choice.skill?.id, choice.mode?.id, choice.levels]).toEqual([1, 1, ['不限']]);
    expect(startSkillChoice([skill(1)], skill(1), 2, ['鉑金'], null)).toMatchObject({
      mode: { id: 2 },
      levels: ['鉑金'],
    });
  });

  // Without exactly two pieces the whole time falls back to 8:00; with two, only the unreadable
  // piece falls back.
  it.each([
    ['08:05', 8, 5],
    ['0800', 8, 0],
    ['1:2:3', 8, 0],
    ['07:xx', 7, 0],
  ])('alarm time %s opens at %d:%d', (time, hour, minute) => {
    expect(startSkillChoice([ALARM], ALARM, null, null, time)).toMatchObject({ hour, minute });
  });

  // Removing 黃金 leaves 鉑金 alone, and toggling 鉑金 again changes nothing.
  it('ranks: 不限 stands alone, another rank drops it, the last rank stays', () => {
    let choice = startSkillChoice([skill(1)], null, null, null, null);
    choice = toggleLevel(choice, '黃金');
    choice = toggleLevel(choice, '鉑金');
    expect(choice.levels).toEqual(['黃金', '鉑金']);
    expect(toggleLevel(choice, '不限').levels).toEqual(['不限']);
    choice = toggleLevel(toggleLevel(choice, '黃金'), '鉑金');
    expect(choice.levels).toEqual(['鉑金']);
  });

  // Passing through skill 2 resets mode 2 and 鉑金 to the first mode and rank.
  it('the alarm result carries only the time; another skill and back loses the earlier choice', () => {
    const alarm = { ...startSkillChoice([ALARM], ALARM, null, null, null), hour: 8, minute: 5 };
    expect(skillChoiceResult(alarm)).toEqual({
      extraInfo: '{"currentSelectTime":"08:05"}',
      gameModelId: null,
      gameModelName: null,
      quickMatchLevelList: null,
    });
    let choice = startSkillChoice([skill(1), skill(2)], skill(1), 2, ['鉑金'], null);
    choice = chooseSkill(chooseSkill(choice, skill(2)), skill(1));
    expect(skillChoiceResult(choice)).toEqual({
      extraInfo: null,
      gameModelId: 1,
      gameModelName: '排位',
      quickMatchLevelList: ['不限'],
    });
  });
});
