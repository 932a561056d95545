/*
 * Holds the choices of the quick-order form as mutable fields and turns them into row texts, a
 * one-line summary and the request to send. Loading reads the skills, the config and the last
 * order together, then fills the fields from that order or from the first skill's defaults. The
 * setters write fields and notify listeners; the texts are computed on each read, so a listener
 * only has to read again. Creation takes its values through createParams before the first request
 * goes out, then asks for the checkout and after it the order.
 */
import { failureText } from '@/network/envelope_failure';
import { MoneyIntent } from '@/network/money_intent';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { QuickOrderRepository } from '../data/quick_order_repository';
import { QuickOrderConfigEntity, type QuickOrderCreateParams } from '../domain/quick_order_create_params';
import {
  alarmTimeOf,
  modeNameText,
  nextSalesUnit,
  ranksText,
  remarkLabelOf,
  salesUnitDisplayOf,
} from '../domain/quick_order_form_texts';
import { NO_PRICE_LIMIT, type QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import { QuickOrderPriceH5 } from '../domain/quick_order_price_h5';
import {
  ALARM_GAME_ID,
  type QuickOrderPriceEntity,
  type QuickOrderSkillEntity,
} from '../domain/quick_order_skill_entity';
import { QuickOrderSex, quickOrderSexLabel } from '../domain/quick_order_sex';

const MAX_COUNT = 15;
/**
 * extraInfo is carried as JSON text, so the default is serialized once here in the form
 * alarmTimeOf is given.
 */
const DEFAULT_ALARM_EXTRA = JSON.stringify({ currentSelectTime: '08:00' });

export interface SkillChooseResult {
  extraInfo: string | null;
  gameModelId: number | null;
  gameModelName: string | null;
  quickMatchLevelList: readonly string[] | null;
}

export interface RemarkResult {
  autoApply: boolean;
  onlyVoice: boolean;
  privately: boolean;
  remarkLabels: readonly string[];
  remarkReason: string;
}

/**
 * null and 0 pass, as does 10 or more; 5 fails, and so does a negative amount.
 */
const redPacketValid = (amount: number | null) => amount === null || amount === 0 || amount >= 10;

/** The boss's quick-order form: the games, the open hours, the choices and the creation. */
export class QuickOrderHeaderProvider extends ChangeNotifier {
  /** A quick order with a red packet moves coins: sent again after a lost answer, it is the same intent. */
  private readonly createIntent = new MoneyIntent();
  /**
   * Kept private and handed out through skillList as a copy, so the list changes only by a
   * successful read.
   */
  private skills: readonly QuickOrderSkillEntity[] = [];
  config = QuickOrderConfigEntity.fallback;
  selectedSkill: QuickOrderSkillEntity | null = null;
  gameModelId: number | null = null;
  gameModelName: string | null = null;
  /**
   * Empty means nothing was picked; createParams then sends the whole level list of the skill.
   */
  private levels: readonly string[] = [];
  extraInfo: string | null = null;
  priceGear: QuickOrderPriceEntity | null = null;
  sex = QuickOrderSex.nobodyKnow;
  count = 1;
  private labels: readonly string[] = [];
  remarkReason = '';
  onlyVoice = false;
  privately = false;
  autoApply = false;
  hbAmount: number | null = null;
  /**
   * While this is null, createParams and toggleSalesUnit use the unit of the selected skill
   * instead.
   */
  salesUnit: string | null = null;
  /**
   * Derived from hbAmount, so every write of hbAmount must recompute it, as setHbAmount and
   * restore do.
   */
  isRedPacketValid = true;
  /**
   * A failed loadGameInfo sets this back to false; a failed refresh of the skills alone leaves it
   * as it was.
   */
  gameInfoLoaded = false;
  /** Why the skills could not be read; the form says so where the skill stands, and keeps the choices made. */
  loadError: string | null = null;
  loading = false;

  constructor(
    private readonly repository: QuickOrderRepository,
    private readonly clock: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * Each read makes a new frozen array, so two reads are not identical by reference; the skills
   * inside are the same objects.
   */
  get skillList(): readonly QuickOrderSkillEntity[] {
    return Object.freeze([...this.skills]);
  }

  get selectedLevels(): readonly string[] {
    return Object.freeze([...this.levels]);
  }

  get remarkLabels(): readonly string[] {
    return Object.freeze([...this.labels]);
  }

  async loadGameInfo(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      // One failed read rejects all three. Since the fields are assigned only after this await, a
      // failure leaves the earlier skills, config and choices whole.
      const [skills, config, last] = await Promise.all([
        this.repository.getSkillList(),
        this.repository.getConfig(),
        this.repository.getLastQuickMatch(),
      ]);
      // A reply that lands after disposal must touch neither the fields nor the listeners.
      if (this.isDisposed) return;
      this.skills = skills;
      this.config = config;
      this.gameInfoLoaded = true;
      // The last order may name a skill that the list does not hold. Then the first skill's
      // defaults apply, and with an empty list the selection stays as it was.
      const restored = last ? skills.find((skill) => skill.id === last.gameId) : undefined;
      this.loadError = null;
      if (last && restored) this.restore(restored, last);
      else if (skills[0]) this.applyDefaultSkillSelection(skills[0]);
    } catch (error) {
      if (this.isDisposed) return;
      this.gameInfoLoaded = false;
      this.loadError = failureText(error);
    }
    // Stands after the try and not in a finally, so that the early returns on disposal skip it.
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Reads only the skills again and selects the one with this id, which resets its mode, level,
   * price and remarks to the defaults. If the new list lacks the id, the current selection stays.
   */
  async refreshSkillListAfterCommonSkillSaved(gameId: number): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const skills = await this.repository.getSkillList();
      if (this.isDisposed) return;
      this.skills = skills;
      this.gameInfoLoaded = true;
      this.loadError = null;
      const added = skills.find((skill) => skill.id === gameId);
      if (added) this.applyDefaultSkillSelection(added);
    } catch (error) {
      if (this.isDisposed) return;
      // The skills held and the choices made stay; the form says the new list could not be read.
      this.loadError = failureText(error);
    }
    this.loading = false;
    this.notifyListeners();
  }

  isLegalTime(): boolean {
    // Only the local hour (0 to 23) counts: 08:59 is judged like 08:00. The clock is injected so
    // that the hour can be fixed.
    return this.config.isLegalTime(this.clock().getHours());
  }

  /** The selection's defaults for a skill; sex, count and red packet stay. */
  applyDefaultSkillSelection(skill: QuickOrderSkillEntity): void {
    // Nothing here notifies; the two loaders that call this notify once when they finish.
    this.selectedSkill = skill;
    // Undefined for a skill without modes, which makes both mode fields null.
    const mode = skill.gameModelList[0];
    this.gameModelId = mode?.id ?? null;
    this.gameModelName = mode?.name ?? null;
    this.levels = skill.quickMatchLevel[0] !== undefined ? [skill.quickMatchLevel[0]] : [];
    this.priceGear = skill.priceGears[0] ?? null;
    this.clearRemarks();
    if (skill.configGameId === ALARM_GAME_ID) {
      this.extraInfo = DEFAULT_ALARM_EXTRA;
      this.salesUnit = null;
    } else {
      this.extraInfo = null;
      this.salesUnit = skill.salesUnit;
    }
  }

  /**
   * Takes over the last order's values for a skill found in the current list. Like the defaults it
   * does not notify, because loadGameInfo does so afterwards.
   */
  private restore(skill: QuickOrderSkillEntity, last: QuickOrderCreateParams): void {
    this.selectedSkill = skill;
    this.gameModelId = last.gameModelId;
    this.gameModelName = last.gameModelName;
    this.levels = [...(last.quickMatchLevelList ?? [])];
    this.extraInfo = last.extraInfo;
    // The order holds only the amount, so the gear is found again by its value. With a last amount
    // of 30 and gears 20 and 50 nothing matches, and the first gear, 20, is taken.
    this.priceGear =
      skill.priceGears.find((gear) => gear.value === last.budgetAmountRight) ?? skill.priceGears[0] ?? null;
    this.sex = last.sex;
    this.count = last.count;
    // Undoes the join in createParams: "a / b/" becomes "a" and "b". A null remark splits into one
    // empty string, which the filter removes.
    this.labels = (last.remark ?? '')
      .split('/')
      .map((label) => label.trim())
      .filter((label) => label !== '');
    this.remarkReason = last.remarkReason ?? '';
    this.onlyVoice = last.onlyVoice;
    this.privately = last.privately;
    this.autoApply = last.autoApply;
    this.hbAmount = last.hbAmount;
    this.isRedPacketValid = redPacketValid(last.hbAmount);
    this.salesUnit = last.salesUnit;
  }

  /**
   * Remarks belong to the skill they were written for, so both ways of changing the skill drop
   * them.
   */
  private clearRemarks(): void {
    this.labels = [];
    this.remarkReason = '';
    this.onlyVoice = false;
    this.privately = false;
    this.autoApply = false;
  }

  // ---- Texts of the form's rows ----

  get skillLabel(): string {
    const skill = this.selectedSkill;
    if (!skill) return '';
    let text = skill.name ?? '';
    // Extra info takes precedence over the mode: once it is set, the mode name is left out even if
    // no time can be read from it.
    if (this.extraInfo) {
      const time = alarmTimeOf(this.extraInfo);
      if (time) text += ` ${time}`;
    } else if (skill.gameModelList.length > 0 && this.gameModelName) {
      text += ` ${modeNameText(this.gameModelName)}`;
    }
    if (skill.quickMatchLevel.length > 0 && this.levels.length > 0) text += ` ${ranksText(this.levels)}`;
    // With an empty skill name the text would begin with the space put before the next piece.
    return text.trim();
  }

  get priceLabel(): string {
    const gear = this.priceGear;
    if (!gear) return '單價不限';
    const skill = this.selectedSkill;
    // The skill's own gears decide the wording where there are any; otherwise a value of 30 reads
    // "30以內".
    if (skill && skill.priceGears.length > 0)
      return QuickOrderPriceH5.rowText(skill.priceGears, skill.id, gear.value);
    return gear.value === NO_PRICE_LIMIT ? '單價不限' : `${gear.value}以內`;
  }

  get salesUnitDisplay(): string {
    return salesUnitDisplayOf(this.salesUnit);
  }

  get canSwitchUnit(): boolean {
    return this.selectedSkill?.gameCategory === 'Game';
  }

  get remarkLabel(): string {
    return remarkLabelOf(this.remarkReason, this.onlyVoice, this.labels);
  }

  get sexLabel(): string {
    return quickOrderSexLabel(this.sex);
  }

  // ---- Setters ----

  setSkillChooseResult(skill: QuickOrderSkillEntity, result: SkillChooseResult): void {
    // The skill, its unit and its first price gear come from the skill; the mode, levels and extra
    // info come from the result. Modes and levels are dropped when the skill offers none, so they
    // cannot reach the request.
    this.selectedSkill = skill;
    this.salesUnit = skill.salesUnit;
    const hasModes = skill.gameModelList.length > 0;
    this.gameModelId = hasModes ? result.gameModelId : null;
    this.gameModelName = hasModes ? result.gameModelName : null;
    this.levels =
      skill.quickMatchLevel.length > 0 && result.quickMatchLevelList ? [...result.quickMatchLevelList] : [];
    this.extraInfo = result.extraInfo;
    this.clearRemarks();
    this.priceGear = skill.priceGears[0] ?? null;
    this.notifyListeners();
  }

  setSelectedPrice(gear: QuickOrderPriceEntity): void {
    this.priceGear = gear;
    this.notifyListeners();
  }

  setSex(sex: QuickOrderSex): void {
    this.sex = sex;
    this.notifyListeners();
  }

  setCount(n: number): void {
    // Keeps the count within 1 and 15: 0 becomes 1 and 20 becomes 15.
    this.count = Math.min(MAX_COUNT, Math.max(1, n));
    this.notifyListeners();
  }

  toggleSalesUnit(): void {
    const skill = this.selectedSkill;
    // Same condition as canSwitchUnit; any other category leaves the unit alone and notifies no
    // one.
    if (skill?.gameCategory !== 'Game') return;
    this.salesUnit = nextSalesUnit(this.salesUnit ?? skill.salesUnit ?? 'Game');
    this.notifyListeners();
  }

  setRemark(result: RemarkResult): void {
    // Copied, so a later change to the caller's array does not reach the form.
    this.labels = [...result.remarkLabels];
    this.remarkReason = result.remarkReason;
    this.onlyVoice = result.onlyVoice;
    this.privately = result.privately;
    this.autoApply = result.autoApply;
    this.notifyListeners();
  }

  setHbAmount(amount: number | null): void {
    this.hbAmount = amount;
    // A failing amount is stored all the same: 5 leaves hbAmount at 5 with isRedPacketValid false.
    this.isRedPacketValid = redPacketValid(amount);
    this.notifyListeners();
  }

  // ---- Summary and creation ----

  buildConfirmOrderSummaryText(): string {
    const skill = this.selectedSkill;
    if (!skill) return '';
    const game: string[] = [];
    const name = (skill.name ?? '').trim();
    if (name) game.push(name);
    if (skill.id === ALARM_GAME_ID) {
      const time = alarmTimeOf(this.extraInfo);
      if (time) game.push(time);
    } else {
      if (skill.gameModelList.length > 0 && this.gameModelName) game.push(modeNameText(this.gameModelName));
      if (skill.quickMatchLevel.length > 0 && this.levels.length > 0) game.push(ranksText(this.levels));
    }
    const value = this.priceGear?.value ?? NO_PRICE_LIMIT;
    // The display text is a string and can be empty, which ?? would let through; || also replaces
    // that.
    const unit = this.salesUnitDisplay || '局';
    // A value of 30 with unit 局 and count 2 gives " $30/局*2", leading space included.
    const price =
      value === NO_PRICE_LIMIT ? `單價不限  ${unit}*${this.count}` : ` $${value}/${unit}*${this.count}`;
    // The game part is left out when it has no pieces, so the line does not open with a separator.
    const parts = [...(game.length > 0 ? [game.join('，')] : []), this.sexLabel, price];
    let line = parts.join('，');
    if (this.remarkLabel) line += `，“${this.remarkLabel}”`;
    return line;
  }

  /** The request the form stands for; null without a skill. */
  createParams(): QuickOrderCreateParams | null {
    const skill = this.selectedSkill;
    if (!skill) return null;
    const firstMode = skill.gameModelList[0];
    // Unset choices are filled from the skill here: its first mode, its unit and, with no level
    // picked, all its levels. Arrays are copied, so later edits of the form do not alter a request
    // already built. Empty remarks go out as null.
    return {
      gameId: skill.id,
      count: this.count,
      budgetAmountRight: this.priceGear?.value ?? NO_PRICE_LIMIT,
      sex: this.sex,
      salesUnit: this.salesUnit ?? skill.salesUnit,
      gameModelId: this.gameModelId ?? firstMode?.id ?? null,
      gameModelName: this.gameModelName ?? firstMode?.name ?? null,
      quickMatchLevelList:
        this.levels.length > 0
          ? [...this.levels]
          : skill.quickMatchLevel.length > 0
            ? [...skill.quickMatchLevel]
            : null,
      remark: this.labels.length > 0 ? this.labels.join('/') : null,
      remarkReason: this.remarkReason === '' ? null : this.remarkReason,
      onlyVoice: this.onlyVoice,
      privately: this.privately,
      autoApply: this.autoApply,
      hbAmount: this.hbAmount,
      extraInfo: this.extraInfo,
    };
  }

  async createOrder(): Promise<QuickOrderMatchingEntity> {
    const params = this.createParams();
    // Thrown before loading is set, so a form without a skill rejects with no notification.
    if (!params) throw new Error('請選擇技能');
    this.loading = true;
    this.notifyListeners();
    try {
      // The checkout must succeed first; if it rejects, no order is sent and the error goes to the
      // caller, not into loadError.
      await this.repository.createCheckout();
      // The await keeps loading true until the reply is in; returning the bare promise would run
      // the finally at once.
      return await this.repository.createOrder(params, this.createIntent);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
