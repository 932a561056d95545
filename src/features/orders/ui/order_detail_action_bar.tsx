/*
 * Decides which buttons an order's detail page offers and draws them beside the countdown.
 * orderDetailButtons is a pure function of the order's fields and the viewer's side; its list goes
 * to OrderDetailActionBar as a prop. The bar performs no order operation itself: a click hands the
 * button's action name to onAction, and the caller does the work. Some rules read the raw
 * statusText and others the mapped status, so one order can match several of them.
 */
import type { OrderDetailEntity } from '../domain/order_detail_entity';
import { OrderStatus } from '../domain/order_status';
import { isCommented } from '../domain/order_action_button_helper';
import styles from './order_detail.module.css';

export type OrderDetailAction =
  | 'cancel'
  | 'refundDetail'
  | 'requestRefund'
  | 'writeReview'
  | 'viewReview'
  | 'playerRefund'
  | 'complete'
  | 'accept'
  | 'playerComment';

export interface OrderDetailButton {
  readonly action: OrderDetailAction;
  readonly label: string;
  readonly primary: boolean;
}

const S = OrderStatus;

/** The detail page's buttons for this side, in the bar's order. */
export function orderDetailButtons(detail: OrderDetailEntity, isMaster: boolean): OrderDetailButton[] {
  const { statusText, status, refundType, buyerCommentStatus, playerCommentStatus } = detail.fields;
  const buyer = !isMaster;
  // Completed and finished are treated alike: both open the review buttons, for either side.
  const done = status === S.completed || status === S.finished;
  const list: OrderDetailButton[] = [];
  // Push order is display order, so moving a rule moves its button. Buttons are secondary unless
  // the third argument is true, as it is for complete and accept.
  const add = (action: OrderDetailAction, label: string, primary = false) =>
    list.push({ action, label, primary });
  if (buyer && (statusText === 'Effective' || statusText === 'Created')) add('cancel', '取消訂單');
  // This rule has no side check, so buyer and master both get it. An Invalid order qualifies only
  // when its refundType is FULL.
  if (
    ['REFUND_SUCCESS', 'Controversy', 'Negotiate'].includes(statusText) ||
    (statusText === 'Invalid' && refundType === 'FULL')
  )
    add('refundDetail', '退款詳情');
  if (buyer && (status === S.processing || status === S.playerConfirm)) add('requestRefund', '申請退款');
  if (buyer && done) {
    if (isCommented(buyerCommentStatus)) add('viewReview', '查看評價');
    else add('writeReview', '寫評價');
  }
  if (isMaster && status === S.processing) add('playerRefund', '訂單退款');
  // A buyer can also complete from playerConfirm, a master cannot. For example, a buyer with
  // status processing gets requestRefund and then complete, while a master gets playerRefund and
  // then complete.
  const completable = buyer
    ? status === S.processing || status === S.negotiate || status === S.playerConfirm
    : status === S.processing || status === S.negotiate;
  if (completable) add('complete', '確認完成', true);
  if (isMaster && statusText === 'Effective') add('accept', '立即接單', true);
  if (isMaster && done) {
    if (isCommented(playerCommentStatus)) add('viewReview', '查看評價');
    else add('playerComment', '評價');
  }
  return list;
}

/** The countdown and the buttons; nothing at all without buttons. */
export function OrderDetailActionBar({
  buttons,
  countdownText,
  busyAction,
  onAction,
}: {
  /**
   * Actions serve as React keys, so each may occur once per list. The two viewReview rules keep to
   * this because they belong to opposite sides.
   */
  buttons: readonly OrderDetailButton[];
  countdownText: string | null;
  busyAction: OrderDetailAction | null;
  onAction: (action: OrderDetailAction) => void;
}) {
  // This also hides a running countdown, since the countdown is drawn only inside the bar.
  if (buttons.length === 0) return null;
  return (
    <div className={styles.actionBar}>
      {countdownText !== null && (
        <span className={styles.countdown} role="timer">
          剩餘 {countdownText}
        </span>
      )}
      <div className={styles.actionButtons} role="group" aria-label="訂單操作">
        {buttons.map((button) => {
          // A busy button is disabled and shows a spinner in place of its text, so the aria-label
          // supplies the name, such as 查看評價中.
          const busy = button.action === busyAction;
          return (
            <button
              key={button.action}
              type="button"
              className={button.primary ? styles.primaryButton : styles.secondaryButton}
              disabled={busy}
              aria-label={busy ? `${button.label}中` : undefined}
              onClick={() => onAction(button.action)}
            >
              {busy ? <span className={styles.spinner} /> : button.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
