/*
 * Takes an open quick order by running a fixed series of checks and then sending one apply
 * request. The public methods go through `once`, which admits a single flow at a time; each flow
 * awaits `runPreChecks`, asks for its text or voice if it needs one, and ends in `applyTakeOrder`.
 * The checks hand on the `reducePrice` flag, or null to stop without further messages. Because the
 * page can leave during an await, `isShown` is asked again before anything more is shown, while
 * the loading indicator is hidden regardless.
 */
import { failureText, RequestFailure } from '@/network/envelope_failure';
import { TAKE_FAILED_TEXT, type QuickOrderRepository } from '../data/quick_order_repository';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import {
  ALARM_GAME_ID,
  levelReaches,
  RANKED_GAME_ID,
  setMorePricePath,
  unitPriceCheck,
} from '../domain/take_order_rules';

/** The server's answer to a take of a boss whom the player has blocked. */
const BLOCKED_CODE = 433;

/** The dialogs of a take; each yields what the player chose, false or null for a dismissal. */
export interface TakeOrderDialogs {
  /**
   * `time` is the order's `currentSelectTime`, or an empty string when it has none.
   */
  confirmAlarm(time: string): Promise<boolean>;
  /**
   * Purely informative: the take ends once it closes.
   */
  levelNotEnough(): Promise<void>;
  /** True for "去設置". */
  skillMode(title: string, message: string): Promise<boolean>;
  /**
   * `price` is the order's budget, not the player's own price. True is sent on as `reducePrice` in
   * both the pre-check and the apply.
   */
  reducePrice(price: number): Promise<boolean>;
  promiseWin(): Promise<boolean>;
  /** True for "解除封鎖". */
  userBlocked(): Promise<boolean>;
  /** The confirmed text, or null. */
  takeText(): Promise<string | null>;
  /** {"voiceUrl", "voiceTimeLength"}, or null. */
  takeVoice(): Promise<Record<string, unknown> | null>;
}

export interface TakeOrderContext {
  readonly repository: QuickOrderRepository;
  readonly currentUserUuid: string;
  readonly dialogs: TakeOrderDialogs;
  /** The page is still shown; a flow whose page left ends silently. */
  isShown(): boolean;
  /**
   * Calls are paired with `hideLoading` and never overlap within a take, so a simple on/off
   * indicator is enough.
   */
  showLoading(text: string): void;
  hideLoading(): void;
  showError(text: string): void;
  showSuccess(text: string): void;
  /**
   * Called only while the page is shown; an apply that succeeds after the page left is not
   * reported.
   */
  takeSucceeded(order: QuickOrderMatchingEntity): void;
  openWebView(path: string): void;
}

/**
 * Empty for a one-key take. `applyTakeOrder` decides which of the fields is sent.
 */
interface TakeContent {
  textContent?: string;
  voiceUrl?: string;
  voiceTimeLength?: number;
}

/**
 * The takes of open quick orders: the pre-checks, then one apply by one key,
 * text or voice. One take runs at a time: a tap while a take is in flight
 * (its checks, dialogs or request) does nothing.
 */
export class QuickOrderTakeOrderHelper {
  /**
   * Written only by `once` and shared by the three ways, so a running text take also holds back a
   * voice take.
   */
  private inFlight = false;

  constructor(private readonly context: TakeOrderContext) {}

  /** A take is running. */
  get isTaking(): boolean {
    return this.inFlight;
  }

  takeOrderOneKey(order: QuickOrderMatchingEntity): Promise<void> {
    return this.once(() => this.oneKey(order));
  }

  takeOrderText(order: QuickOrderMatchingEntity): Promise<void> {
    return this.once(() => this.text(order));
  }

  takeOrderVoice(order: QuickOrderMatchingEntity): Promise<void> {
    return this.once(() => this.voice(order));
  }

  private async once(take: () => Promise<void>): Promise<void> {
    // No await lies between this test and the assignment, so two taps in the same task cannot both
    // pass. The dropped call resolves at once; it is neither queued nor rejected.
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      // The await matters: without it `finally` would clear the flag as soon as the flow reached
      // its first wait.
      await take();
    } finally {
      this.inFlight = false;
    }
  }

  private async oneKey(order: QuickOrderMatchingEntity): Promise<void> {
    const reducePrice = await this.runPreChecks(order);
    // Compared with null because false is a pass: it means the take goes on without a reduced
    // price.
    if (reducePrice === null || !this.context.isShown()) return;
    await this.applyTakeOrder(order, reducePrice, {});
  }

  private async text(order: QuickOrderMatchingEntity): Promise<void> {
    const reducePrice = await this.runPreChecks(order);
    if (reducePrice === null || !this.context.isShown()) return;
    const text = await this.context.dialogs.takeText();
    // An empty text ends the take just like a closed sheet.
    if (!this.context.isShown() || !text) return;
    await this.applyTakeOrder(order, reducePrice, { textContent: text });
  }

  private async voice(order: QuickOrderMatchingEntity): Promise<void> {
    const reducePrice = await this.runPreChecks(order);
    if (reducePrice === null || !this.context.isShown()) return;
    const result = await this.context.dialogs.takeVoice();
    if (!this.context.isShown() || result === null) return;
    const url = typeof result['voiceUrl'] === 'string' ? result['voiceUrl'] : '';
    // Accepts a number or a numeric string: '7' gives 7 and 5.9 gives 5, while a missing value or
    // 'x' gives NaN, which becomes 0 and stops the take below.
    const parsed = Number.parseInt(String(result['voiceTimeLength'] ?? ''), 10);
    const seconds = Number.isNaN(parsed) ? 0 : parsed;
    if (url === '' || seconds <= 0) return;
    await this.applyTakeOrder(order, reducePrice, { voiceUrl: url, voiceTimeLength: seconds });
  }

  /** The reducePrice flag when every check passed; null when the flow stops. */
  private async runPreChecks(order: QuickOrderMatchingEntity): Promise<boolean | null> {
    const { context } = this;
    const { dialogs } = context;
    // Asked before the first request, so declining costs no call to the server.
    if (order.gameId === ALARM_GAME_ID) {
      const agreed = await dialogs.confirmAlarm(order.currentSelectTime ?? '');
      if (!agreed || !context.isShown()) return null;
    }

    context.showLoading('加載中...');
    let skills;
    try {
      skills = await context.repository.getMasterSkillMap(context.currentUserUuid);
    } catch (error) {
      context.hideLoading();
      if (context.isShown()) context.showError(failureText(error, TAKE_FAILED_TEXT));
      return null;
    }
    context.hideLoading();
    if (!context.isShown()) return null;

    const skill = skills.get(order.gameId ?? 0);
    if (!skill) {
      context.showError('發生了一些錯誤，請刷新頁面重試!');
      return null;
    }
    // A missing price counts as 0 and stops here, so the unit check below always receives a
    // positive sales price.
    const salesPrice = skill.salesPrice ?? 0;
    if (salesPrice <= 0) {
      context.showError('未獲取到技能價格信息!');
      return null;
    }

    // The level is compared for this one game only; an order of another game passes whatever its
    // level text says.
    if (order.gameId === RANKED_GAME_ID && !levelReaches(order.gameQuickMatchLevels, skill.gameLevelString)) {
      await dialogs.levelNotEnough();
      return null;
    }

    // Gives either the price that applies to this order or the title and message saying which one
    // is missing. The budget below is compared with that price, which can differ from the sales
    // price.
    const unit = unitPriceCheck(order, skill, salesPrice);
    if (unit.kind === 'missing') {
      // Either answer ends the take; agreeing merely opens the price page first.
      const goToSetting = await dialogs.skillMode(unit.title, unit.message);
      if (goToSetting && context.isShown()) context.openWebView(setMorePricePath(order, skill));
      return null;
    }

    let reducePrice = false;
    // With a price of 50, a budget of 40 asks, while 50 or 0 does not, since 0 sets no budget.
    if (order.budgetAmountRight > 0 && order.budgetAmountRight < unit.price) {
      reducePrice = await dialogs.reducePrice(order.budgetAmountRight);
      if (!reducePrice || !context.isShown()) return null;
    }

    if (order.type === 'PromiseWin') {
      const agreed = await dialogs.promiseWin();
      if (!agreed || !context.isShown()) return null;
    }

    context.showLoading('加載中...');
    // A rejection is turned into a value, so both outcomes share one path and the indicator is
    // hidden in a single place.
    const refused = await context.repository.grabOrderPre(order.uuid, reducePrice).then(
      () => null,
      (error: unknown) => error,
    );
    context.hideLoading();
    if (!context.isShown()) return null;
    if (refused === null) return reducePrice;
    // The code is read only from a `RequestFailure`; other errors fall through to the message
    // below.
    if (refused instanceof RequestFailure && refused.code === BLOCKED_CODE) {
      if (await dialogs.userBlocked()) await this.unblock(order);
      return null;
    }
    context.showError(failureText(refused, TAKE_FAILED_TEXT));
    return null;
  }

  /** Unblocks the boss; the take does not resume, the player taps again. */
  private async unblock(order: QuickOrderMatchingEntity): Promise<void> {
    if (!this.context.isShown()) return;
    // The reason for a failure is dropped, because the player sees one fixed text for it.
    const done = await this.context.repository.cancelBlack(order.userUuid ?? '').then(
      () => true,
      () => false,
    );
    if (!this.context.isShown()) return;
    if (done) this.context.showSuccess('解除封鎖成功，請繼續下單！');
    else this.context.showError('解除封鎖失敗，請重新嘗試!');
  }

  private async applyTakeOrder(
    order: QuickOrderMatchingEntity,
    reducePrice: boolean,
    content: TakeContent,
  ): Promise<void> {
    const { context } = this;
    // Exactly one kind of content is sent: text first, then a voice url of at least 1 second,
    // otherwise the game id. A one-key take of game 1 thus adds only `gameId: 1`.
    const chosen = content.textContent
      ? { textContent: content.textContent }
      : content.voiceUrl && (content.voiceTimeLength ?? 0) >= 1
        ? { voiceUrl: content.voiceUrl, voiceTimeLength: content.voiceTimeLength }
        : { gameId: order.gameId ?? 0 };
    context.showLoading('加載中...');
    const refused = await context.repository
      .grabOrderApply({ uuid: order.uuid, reducePrice, ...chosen })
      .then(
        () => null,
        (error: unknown) => error,
      );
    context.hideLoading();
    if (!context.isShown()) return;
    if (refused === null) context.takeSucceeded(order);
    else context.showError(failureText(refused, TAKE_FAILED_TEXT));
  }
}
