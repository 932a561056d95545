import { describe, expect, it } from 'vitest';
import { skillBannerVisibilityLog, skillSheetHeight, skillViewOf, translateUnit } from './skill_banner_rules';

describe('skill banner texts', () => {
  it.each([
    [{ price: 50, unitStr: 'Hour' }, '$50/小時'],
    [{ price: 50, unitStr: 'Minutes7' }, '$50/7分鐘'],
    [{ price: 50 }, '$50'],
    [{ price: 50, unitStr: 'Week' }, '$50/Week'],
    [{ showPrice: 30 }, '$30'],
    [{ price: 20, salesUnit: ' HR ' }, '$20/小時'],
    [{ price: 20, unitStr: '', salesUnit: 'Hour' }, '$20/小時'],
    [{ price: '20', unitStr: 'Game' }, '$0/局'],
  ])('%j prices as %s', (skill, text) => {
    expect(skillViewOf(skill).priceText).toBe(text);
  });

  it.each([
    ['HalfHour', '半小時'],
    ['h', '小時'],
    ['win', '勝場'],
    ['GAME', '局'],
    ['Round', '回合'],
    ['局', '局'],
    ['  ', ''],
    ['toString', 'toString'],
  ])('unit %s reads %s', (code, word) => {
    expect(translateUnit(code)).toBe(word);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('redBagFreeFlag %j shows the free tag: %s', (flag, free) => {
    expect(skillViewOf({ redBagFreeFlag: flag }).freeOnce).toBe(free);
  });

  it('takes "id" when "skillId" is no number, and 0 without either', () => {
    expect(skillViewOf({ skillId: '7', id: 12.7 }).skillId).toBe(12);
    expect(skillViewOf({ gameName: 'x' }).skillId).toBe(0);
  });
});

describe('skill sheet height', () => {
  it.each([
    [0, 58],
    [5, 6 * 58],
    [8, 6 * 58],
  ])('%i skills on a 375 px screen give %i px plus the inset', (count, height) => {
    expect(skillSheetHeight(count, 375, 34)).toBeCloseTo(height + 34);
  });
});

describe('banner visibility log', () => {
  const base = {
    peerId: 'p1',
    skillInfo: { skillId: 9, gameName: '王者' },
    isBlocked: false,
    isOfficial: false,
    onlineStatus: 'online',
  };

  it('a shown banner logs one line with its skill', () => {
    expect(skillBannerVisibilityLog(base).lines).toEqual([
      '[IM_SKILL_BANNER] conv=p1 show=true hasSkill=true blocked=false official=false onlineStatus=online skillId=9 gameName=王者',
    ]);
  });

  it('a hidden banner names every reason in order', () => {
    const log = skillBannerVisibilityLog({
      ...base,
      skillInfo: null,
      isBlocked: true,
      isOfficial: true,
      onlineStatus: null,
    });
    expect(log.lines[1]).toBe('[IM_SKILL_BANNER] hidden_reasons=skillInfo=null, blocked=true, official=true');
    expect(log.signature).toBe('false|false|true|true|null|null');
  });

  it('the signature ignores the game name, so a rename alone logs nothing new', () => {
    const renamed = { ...base, skillInfo: { skillId: 9, gameName: '別的' } };
    expect(skillBannerVisibilityLog(renamed).signature).toBe(skillBannerVisibilityLog(base).signature);
  });
});
