import { debugPrint } from '@/platform/debug_print';
import { failureText } from '@/network/envelope_failure';
import type { JsonMap } from '@/base/json/json_readers';
import type { OrderListRepository } from '../data/order_list_repository';
import type { OrderListEffects } from './order_list_effects';

const DEFAULT_TITLE = '恭喜你抽中獎品';
const DEFAULT_BUTTON = '去評價';

export interface RedEnvelopeFlowHost {
  /** The holder's name in the log lines. */
  readonly logName: string;
  notify(): void;
  readonly isDisposed: boolean;
  /** Opens the write-review popup for the order, when it is still there. */
  openReviewFor(orderNo: string): void;
  /** What follows an award that cannot be shown. */
  onUnreadableAward(orderNo: string): void;
}

function awardText(award: JsonMap, key: string, fallback: string): string {
  const value = award[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text`);
  return value;
}

/** The activity red envelope an order earned once the customer completed it. */
export class RedEnvelopeFlow {
  showRedEnvelope = false;
  redEnvelopeOrderNo: string | null = null;
  isOpeningRedEnvelope = false;
  redEnvelopeOpened = false;
  title = DEFAULT_TITLE;
  buttonText = DEFAULT_BUTTON;
  scopeUse = '';
  time = '';
  prizeCode = '';
  prizeNumber = 0;
  /**
   * Why the award of a completed order could not be read: the page says so,
   * with a retry and the way on to the review, never as if there were none.
   */
  awardFailure: string | null = null;
  private awardFailureOrderNo: string | null = null;
  isReadingAward = false;

  constructor(
    private readonly repository: OrderListRepository,
    private readonly effects: OrderListEffects,
    private readonly host: RedEnvelopeFlowHost,
  ) {}

  /** After a completion: the envelope when the order earned one, else the review. */
  async handleCompleted(orderNo: string): Promise<void> {
    let award: Awaited<ReturnType<OrderListRepository['getActivityAward']>>;
    this.isReadingAward = true;
    try {
      award = await this.repository.getActivityAward(orderNo);
    } catch (error) {
      debugPrint(`❌ [${this.host.logName}] 讀取紅包失敗: ${String(error)}`);
      if (this.host.isDisposed) return;
      this.isReadingAward = false;
      this.awardFailure = failureText(error);
      this.awardFailureOrderNo = orderNo;
      this.host.notify();
      return;
    }
    if (this.host.isDisposed) return;
    this.isReadingAward = false;
    this.awardFailure = null;
    this.awardFailureOrderNo = null;
    if (award === null) {
      this.host.notify();
      this.host.openReviewFor(orderNo);
      return;
    }
    try {
      this.redEnvelopeOrderNo = orderNo;
      this.showRedEnvelope = true;
      this.redEnvelopeOpened = false;
      this.title = awardText(award, 'title', DEFAULT_TITLE);
      this.buttonText = awardText(award, 'buttonText', DEFAULT_BUTTON);
      this.scopeUse = awardText(award, 'scopeUse', '');
      this.time = awardText(award, 'time', '');
      this.prizeCode = awardText(award, 'prizeCode', '');
      const number = award['prizeNumber'];
      if (
        number !== undefined &&
        number !== null &&
        !(typeof number === 'number' && Number.isInteger(number))
      )
        throw new TypeError('"prizeNumber" must be an integer');
      this.prizeNumber = typeof number === 'number' ? number : 0;
    } catch (error) {
      debugPrint(`❌ [${this.host.logName}] 處理訂單紅包失敗: ${String(error)}`);
      // An award we cannot show must not cover the page.
      this.showRedEnvelope = false;
      this.redEnvelopeOrderNo = null;
      this.host.onUnreadableAward(orderNo);
      return;
    }
    this.host.notify();
  }

  /** Reads the award that failed again. */
  retryAward(): Promise<void> {
    const orderNo = this.awardFailureOrderNo;
    if (orderNo === null || this.isReadingAward) return Promise.resolve();
    this.host.notify();
    return this.handleCompleted(orderNo);
  }

  /** Goes on to the review without the award that could not be read. */
  skipAwardToReview(): void {
    const orderNo = this.awardFailureOrderNo;
    if (orderNo === null) return;
    this.awardFailure = null;
    this.awardFailureOrderNo = null;
    this.host.notify();
    this.host.openReviewFor(orderNo);
  }

  /** Opens the envelope; a refused open keeps it closed and says why. */
  async openRedEnvelope(): Promise<void> {
    const orderNo = this.redEnvelopeOrderNo;
    if (!this.showRedEnvelope || orderNo === null || this.isOpeningRedEnvelope) return;
    this.isOpeningRedEnvelope = true;
    this.host.notify();
    let opened = true;
    try {
      await this.repository.openActivityAward(orderNo);
    } catch (error) {
      opened = false;
      debugPrint(`❌ [${this.host.logName}] 開紅包失敗: ${String(error)}`);
      if (!this.host.isDisposed) this.effects.showToast(failureText(error, '網絡異常'));
    }
    if (this.host.isDisposed) return;
    this.isOpeningRedEnvelope = false;
    if (opened && this.redEnvelopeOrderNo === orderNo) this.redEnvelopeOpened = true;
    this.host.notify();
  }

  onRedEnvelopeButtonClick(): void {
    const orderNo = this.redEnvelopeOrderNo;
    if (orderNo === null) return;
    this.showRedEnvelope = false;
    this.redEnvelopeOrderNo = null;
    this.redEnvelopeOpened = false;
    this.title = DEFAULT_TITLE;
    this.buttonText = DEFAULT_BUTTON;
    this.scopeUse = '';
    this.time = '';
    this.prizeCode = '';
    this.prizeNumber = 0;
    this.host.notify();
    this.host.openReviewFor(orderNo);
  }

  closeRedEnvelope(): void {
    this.showRedEnvelope = false;
    this.redEnvelopeOpened = false;
    this.redEnvelopeOrderNo = null;
    this.host.notify();
  }
}
