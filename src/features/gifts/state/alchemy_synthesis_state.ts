/*
 * Holds the conversion items of one level as pages, submits the current one and fetches the rule
 * text. Submission and rule loading exclude each other through `busy`, and both report through the
 * `views` callbacks instead of drawing anything. A successful submission shows its result first
 * and then reloads the list, which may shrink it and move the page index. After each wait the code
 * checks for disposal, so a closed sheet neither notifies nor shows anything.
 */
import { failureText, RequestFailure } from '@/network/envelope_failure';
import { MoneyIntent } from '@/network/money_intent';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import type { AlchemyRepository } from '../data/alchemy_repository';
import {
  failedOutcome,
  isInsufficientBalance,
  type ConversionDataModel,
  type ConversionItemRow,
} from '../data/alchemy_models';

export const RULE_TIME_LIMIT_MS = 10_000;

/** What the synthesis sheet shows on top of itself. */
export interface AlchemySynthesisViews {
  toast(text: string): void;
  /** The rewards won; resolves when the result dialog closes. */
  showResult(items: readonly ConversionItemRow[]): Promise<void>;
  /** The rule text; resolves when its overlay closes. */
  showRule(text: string): Promise<void>;
}

/**
 * A class of its own lets `showRule` tell an expired limit from a failed request with
 * `instanceof`.
 */
class TimedOut extends Error {}

/**
 * Whichever comes first, the task or the timer, settles the returned promise. The task itself is
 * not cancelled by the limit; if it settles later, that has no effect on the result.
 */
function withTimeLimit<T>(task: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = Scheduler.after(ms, () => reject(new TimedOut()));
    task.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        // Values thrown that are not errors are wrapped, so callers receive an `Error` in every
        // rejection.
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The conversion items of one level, one per page, and their submission. */
export class AlchemySynthesisState extends ChangeNotifier {
  /**
   * Copied from the constructor's list at first, and replaced as a whole by a reload.
   */
  giftList: ConversionDataModel[];
  pageIndex = 0;
  ruleLoading = false;
  submitting = false;
  /** A conversion sent again after a lost answer is the same intent. */
  private readonly convertIntent = new MoneyIntent();

  constructor(
    private readonly repository: AlchemyRepository,
    readonly alchemyType: number,
    initialList: readonly ConversionDataModel[],
    private readonly views: AlchemySynthesisViews,
  ) {
    super();
    this.giftList = [...initialList];
  }

  /**
   * Guards the entry of both `submit` and `showRule`, so a second tap during either one does
   * nothing.
   */
  get busy(): boolean {
    return this.submitting || this.ruleLoading;
  }

  get current(): ConversionDataModel | undefined {
    return this.giftList[this.pageIndex];
  }

  /** A strip was swiped to page `page`; both strips follow. */
  onPage(page: number): void {
    // The empty check protects the clamp below, which would otherwise give -1 for a list of length
    // 0.
    if (this.giftList.length === 0 || page === this.pageIndex) return;
    // With three items, page 5 becomes 2 and page -1 becomes 0.
    this.pageIndex = Math.min(Math.max(page, 0), this.giftList.length - 1);
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    // Read once before the request, so a swipe during the wait does not change which item is
    // converted.
    const item = this.current;
    if (!item || this.busy) return;
    this.submitting = true;
    this.notifyListeners();
    try {
      // A rejected request is turned into a failed outcome, so lost answers and refusals share the
      // toast branch below.
      const outcome = await this.repository
        .postConversionLottery(item.id, this.convertIntent)
        .catch((error: unknown) =>
          failedOutcome<never>(
            failureText(error, '合成失敗'),
            error instanceof RequestFailure ? (error.code ?? undefined) : undefined,
          ),
        );
      if (this.isDisposed) return;
      if (outcome.success) {
        if (outcome.items.length === 0) this.views.toast(outcome.msg === '' ? '合成完成' : outcome.msg);
        else await this.views.showResult(outcome.items);
        // The result dialog may stay open for a long time, so disposal is checked again before the
        // reload.
        if (this.isDisposed) return;
        await this.reloadList();
      } else {
        this.views.toast(isInsufficientBalance(outcome.code, outcome.msg) ? '賬戶餘額不足' : outcome.msg);
      }
    } finally {
      // `submitting` stays true through the dialog and the reload, and is released here on failure
      // too.
      if (!this.isDisposed) {
        this.submitting = false;
        this.notifyListeners();
      }
    }
  }

  async reloadList(): Promise<void> {
    // A failed read keeps the items shown.
    const list = await this.repository.getConversionList(this.alchemyType).catch(() => null);
    if (this.isDisposed || list === null) return;
    this.giftList = list;
    // Keeps the index inside the new list: index 2 with one item left becomes 0, and an empty list
    // resets it to 0.
    if (list.length === 0) this.pageIndex = 0;
    else if (this.pageIndex >= list.length) this.pageIndex = list.length - 1;
    this.notifyListeners();
  }

  async showRule(): Promise<void> {
    if (this.busy) return;
    this.ruleLoading = true;
    this.notifyListeners();
    try {
      const text = await withTimeLimit(this.repository.getConversionPlayInfo(), RULE_TIME_LIMIT_MS);
      if (this.isDisposed) return;
      // Null and an empty text are treated alike; the `finally` block still clears the loading
      // flag on this return.
      if (!text) {
        this.views.toast('暫無數據');
        return;
      }
      // Cleared before the overlay opens, since `showRule` of the views resolves on closing and
      // the sheet would otherwise count as loading all that time.
      this.ruleLoading = false;
      this.notifyListeners();
      await this.views.showRule(text);
    } catch (error) {
      if (!this.isDisposed)
        this.views.toast(error instanceof TimedOut ? '網絡超時，請稍後重試' : '網絡異常，請稍後重試');
    } finally {
      // The flag is already false after a shown rule, so this acts for the empty, failed and
      // timed-out cases.
      if (!this.isDisposed && this.ruleLoading) {
        this.ruleLoading = false;
        this.notifyListeners();
      }
    }
  }
}
