/*
 * Checks the form behind a new quick order: how it is filled from the skill list and the last
 * request, when ordering is open, and how the choices turn into summary text and request. The
 * repository is mocked and the clock is passed in, so each test sets its own skills, last request,
 * opening hours and hour. A test normally loads the form first, then changes choices and reads the
 * labels or the parameters sent. The price gear texts are checked directly, without a form.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { describe, expect, it, vi } from 'vitest';
import type { QuickOrderRepository } from '../data/quick_order_repository';
import { QuickOrderConfigEntity, type QuickOrderCreateParams } from '../domain/quick_order_create_params';
import { QuickOrderPriceH5 } from '../domain/quick_order_price_h5';
import { NO_LIMIT_GEAR, type QuickOrderSkillEntity } from '../domain/quick_order_skill_entity';
import { QuickOrderSex } from '../domain/quick_order_sex';
import { QuickOrderHeaderProvider } from './quick_order_header_provider';

/**
 * Each call builds a new object, so the later toBe checks tell whether the very entry of the
 * loaded list was selected, not merely an equal one.
 */
const skill = (fields: Partial<QuickOrderSkillEntity> = {}): QuickOrderSkillEntity => ({
  id: 1,
  name: '王者榮耀',
  salesUnit: 'Game',
  priceGears: [NO_LIMIT_GEAR, { value: 100, label: '' }, { value: 200, label: '' }],
  quickMatchLevel: ['不限', '黃金', '鉑金'],
  gameModelList: [{ id: 3, name: '排位' }],
  recommendRemarkList: ['技術好'],
  configGameId: 1,
  gameCategory: 'Game',
  ...fields,
});
/**
 * The alarm game has neither modes nor levels and no gear without a limit, so the form must manage
 * without those defaults.
 */
const ALARM = skill({
  id: 38,
  name: '鬧鐘叫醒',
  configGameId: 38,
  salesUnit: 'Time',
  gameModelList: [],
  quickMatchLevel: [],
  priceGears: [{ value: 30, label: '' }],
});

function holderWith({
  skills = [skill()],
  last = null,
  config = QuickOrderConfigEntity.fallback,
  hour = 12,
}: {
  skills?: QuickOrderSkillEntity[] | Error;
  last?: Partial<QuickOrderCreateParams> | null;
  config?: QuickOrderConfigEntity;
  hour?: number;
} = {}) {
  // A null last request is passed on as null; otherwise the given fields override a complete
  // default request. An Error given as skills makes the list request fail.
  const repository = {
    getSkillList: vi.fn(() => (skills instanceof Error ? Promise.reject(skills) : Promise.resolve(skills))),
    getConfig: vi.fn(() => Promise.resolve(config)),
    getLastQuickMatch: vi.fn(() =>
      Promise.resolve(
        last && {
          gameId: 1,
          count: 1,
          budgetAmountRight: 999999,
          sex: QuickOrderSex.nobodyKnow,
          salesUnit: null,
          gameModelId: null,
          gameModelName: null,
          quickMatchLevelList: null,
          remark: null,
          remarkReason: null,
          onlyVoice: false,
          privately: false,
          autoApply: false,
          hbAmount: null,
          extraInfo: null,
          ...last,
        },
      ),
    ),
    createCheckout: vi.fn(() => Promise.resolve()),
    createOrder: vi.fn((params: QuickOrderCreateParams) => Promise.resolve({ uuid: 'new', params })),
  };
  // The clock always stands at half past the given hour, so the hour tests never sit exactly on a
  // boundary.
  const holder = new QuickOrderHeaderProvider(
    repository as unknown as QuickOrderRepository,
    () => new Date(2026, 0, 1, hour, 30),
  );
  return { holder, repository };
}

describe('loading the form', () => {
  it('restores the last request for a game still in the list', async () => {
    const { holder } = holderWith({
      last: {
        count: 20,
        budgetAmountRight: 555,
        sex: QuickOrderSex.female,
        remark: ' 技術好 / /會帶飛',
        hbAmount: 5,
        gameModelName: '不限',
        quickMatchLevelList: ['黃金', '鉑金'],
      },
    });
    await holder.loadGameInfo();
    expect(holder.gameInfoLoaded).toBe(true);
    expect(holder.count).toBe(20);
    // 555 matches none of the skill's gears, which leaves the price without a limit.
    expect(holder.priceGear).toBe(NO_LIMIT_GEAR);
    // The stored remark is split at the slashes, trimmed, and rid of its blank part.
    expect(holder.remarkLabels).toEqual(['技術好', '會帶飛']);
    // The stored amount of 5 is restored as it is, although it is too small to be valid.
    expect(holder.isRedPacketValid).toBe(false);
    expect(holder.skillLabel).toBe('王者榮耀 模式不限 黃金/鉑金');
    // The restored 20 was kept, but a count set by hand is capped: 21 becomes 15.
    holder.setCount(holder.count + 1);
    expect(holder.count).toBe(15);
  });

  it('applies the defaults without a usable last request; the alarm game gets 08:00 and no unit', async () => {
    // Game 99 is not in the list, so the last request is ignored and the first skill, the alarm,
    // is taken with its defaults.
    const { holder } = holderWith({ skills: [ALARM, skill()], last: { gameId: 99 } });
    await holder.loadGameInfo();
    expect(holder.selectedSkill).toBe(ALARM);
    expect(holder.extraInfo).toBe('{"currentSelectTime":"08:00"}');
    expect(holder.salesUnit).toBeNull();
    expect(holder.skillLabel).toBe('鬧鐘叫醒 08:00');
    // The unit is null here, and the summary then falls back to 局.
    expect(holder.buildConfirmOrderSummaryText()).toBe('鬧鐘叫醒，08:00，性別不限， $30/局*1');
  });

  it('a failed skill list leaves the form unloaded; an empty list selects nothing and creating says why', async () => {
    const failed = holderWith({ skills: new Error('x') });
    await failed.holder.loadGameInfo();
    expect(failed.holder.gameInfoLoaded).toBe(false);
    expect(failed.holder.loading).toBe(false);
    const empty = holderWith({ skills: [] });
    await empty.holder.loadGameInfo();
    expect(empty.holder.buildConfirmOrderSummaryText()).toBe('');
    // Creating rejects before any request, which the untouched checkout mock confirms.
    await expect(empty.holder.createOrder()).rejects.toThrow('請選擇技能');
    expect(empty.repository.createCheckout).not.toHaveBeenCalled();
  });

  it('a skill added elsewhere reloads the list and selects it only when it is there', async () => {
    const other = skill({ id: 2, name: '英雄聯盟', configGameId: 2 });
    const { holder, repository } = holderWith();
    await holder.loadGameInfo();
    holder.setSex(QuickOrderSex.male);
    repository.getSkillList.mockResolvedValueOnce([skill(), other]);
    // The reloaded list has no skill 7, so the earlier selection stays.
    await holder.refreshSkillListAfterCommonSkillSaved(7);
    expect(holder.selectedSkill?.id).toBe(1);
    repository.getSkillList.mockResolvedValueOnce([skill(), other]);
    await holder.refreshSkillListAfterCommonSkillSaved(2);
    expect(holder.selectedSkill).toBe(other);
    // Selecting the new skill keeps a choice made before the reload.
    expect(holder.sex).toBe(QuickOrderSex.male);
    repository.getSkillList.mockRejectedValueOnce(new RequestFailure('服務繁忙', 500));
    await holder.refreshSkillListAfterCommonSkillSaved(2);
    // A failed reload keeps the skills and the choices, and says it failed.
    expect([holder.gameInfoLoaded, holder.loadError, holder.selectedSkill]).toEqual([
      true,
      '服務繁忙',
      other,
    ]);
    expect(holder.skillList).toHaveLength(2);
  });
});

describe('open hours', () => {
  // The end hour itself is closed: 21 for 9 to 21, and 2 for 22 to 2. Where the range runs to or
  // past midnight, the hour before the start is already legal, as 21 is for 22 to 2, while 8 is
  // not for 9 to 21. Equal hours mean open all day.
  it.each([
    [8, 0, 6, false],
    [8, 0, 7, true],
    [8, 0, 23, true],
    [9, 21, 8, false],
    [9, 21, 20, true],
    [9, 21, 21, false],
    [22, 2, 20, false],
    [22, 2, 21, true],
    [22, 2, 1, true],
    [22, 2, 2, false],
    [8, 8, 3, true],
  ])('from %d to %d, hour %d is legal: %s', async (start, end, hour, legal) => {
    const { holder } = holderWith({ config: new QuickOrderConfigEntity(start, end), hour });
    await holder.loadGameInfo();
    expect(holder.isLegalTime()).toBe(legal);
  });
});

describe('gears', () => {
  // 999999 reads as no limit. For game 1 the rows recommend 200 out of 100, 200 and 300, and 100
  // out of 100 and 300, passing over the gear without a limit unless it stands alone. For game 7
  // they recommend that gear when it is offered, otherwise the last one.
  it.each([
    [1, [999999, 100, 200, 300], ['單價不限', '100以內', '200以內(推薦)', '300以內']],
    [1, [100, 300], ['100以內(推薦)', '300以內']],
    [1, [999999], ['單價不限(推薦)']],
    [7, [50, 999999, 80], ['50以內', '單價不限(推薦)', '80以內']],
    [7, [50, 80], ['50以內', '80以內(推薦)']],
  ])('game %d with gears %j reads %j', (gameId, values, texts) => {
    const gears = values.map((value) => ({ value, label: '' }));
    expect(values.map((v) => QuickOrderPriceH5.rowText(gears, gameId, v))).toEqual(texts);
  });
});

describe('summary and request', () => {
  it('joins game, sex, price and remarks', async () => {
    const { holder } = holderWith();
    await holder.loadGameInfo();
    // The defaults show the skill's mode by name and its level as unlimited. A price without a
    // limit has no slash before the unit, and the two spaces there belong to the expected text.
    expect(holder.buildConfirmOrderSummaryText()).toBe('王者榮耀，排位，牌位不限，性別不限，單價不限  局*1');
    holder.setSkillChooseResult(skill(), {
      extraInfo: null,
      gameModelId: 3,
      gameModelName: '不限',
      quickMatchLevelList: ['黃金', '鉑金'],
    });
    holder.setSelectedPrice({ value: 200, label: '' });
    holder.setSex(QuickOrderSex.female);
    holder.setCount(3);
    // One step from Game leads to Hour, which the summary shows as 小時.
    holder.toggleSalesUnit();
    holder.setRemark({
      autoApply: true,
      onlyVoice: true,
      privately: false,
      remarkLabels: ['a', 'b'],
      remarkReason: '快',
    });
    // The reason comes first, then the voice tag, then the labels, each with its own #. autoApply
    // is on too but adds nothing to the text.
    expect(holder.remarkLabel).toBe('快#搶單請錄製語音#a#b');
    expect(holder.buildConfirmOrderSummaryText()).toBe(
      '王者榮耀，模式不限，黃金/鉑金，女生， $200/小時*3，“快#搶單請錄製語音#a#b”',
    );
  });

  it('fills what the form left empty from the skill, and sends checkout before create', async () => {
    const { holder, repository } = holderWith();
    await holder.loadGameInfo();
    // All choices are cleared to null, so the request has to take its mode and its whole level
    // list from the skill, while the remark stays null.
    holder.setSkillChooseResult(skill(), {
      extraInfo: null,
      gameModelId: null,
      gameModelName: null,
      quickMatchLevelList: null,
    });
    holder.setHbAmount(10);
    await holder.createOrder();
    // The call order is counted across all mocks, so the numbers of two different mocks can be
    // compared.
    expect(repository.createCheckout.mock.invocationCallOrder[0]).toBeLessThan(
      repository.createOrder.mock.invocationCallOrder[0]!,
    );
    expect(repository.createOrder.mock.calls[0]![0]).toMatchObject({
      gameId: 1,
      gameModelId: 3,
      gameModelName: '排位',
      quickMatchLevelList: ['不限', '黃金', '鉑金'],
      budgetAmountRight: 999999,
      salesUnit: 'Game',
      remark: null,
      remarkReason: null,
      hbAmount: 10,
    });
    expect(holder.loading).toBe(false);
  });

  // No packet, given as null or 0, is fine; an amount that is set must reach 10, so 9 fails and 10
  // passes.
  it.each([
    [null, true],
    [0, true],
    [5, false],
    [9, false],
    [10, true],
  ])('a red packet of %j is valid: %s', (amount, valid) => {
    const { holder } = holderWith();
    holder.setHbAmount(amount);
    expect(holder.isRedPacketValid).toBe(valid);
  });

  it('the unit steps Game → Hour → HalfHour only for game skills', async () => {
    // The unit is given here as the display word 局 and must step on just as Game does.
    const { holder } = holderWith({ skills: [skill({ salesUnit: '局' })] });
    await holder.loadGameInfo();
    // The comma runs the toggle first and then yields the new label; the third step is back at the
    // start.
    const seen = [1, 2, 3].map(() => (holder.toggleSalesUnit(), holder.salesUnitDisplay));
    expect(seen).toEqual(['小時', '半小時', '局']);
    // With another category than Game the toggle leaves the unit at Hour.
    const other = holderWith({ skills: [skill({ gameCategory: 'Chat', salesUnit: 'Hour' })] });
    await other.holder.loadGameInfo();
    other.holder.toggleSalesUnit();
    expect(other.holder.salesUnit).toBe('Hour');
  });
});
