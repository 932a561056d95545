/*
 * Lets a customer apply for a refund, or a player refund an order, with one form in two layouts.
 * OrderRefundProvider loads the order and holds the input; RefundForm writes each change to it,
 * and the page decides from its state whether to show a spinner, the form, a "nothing to refund"
 * text or a retry. Submitting goes through the page's submit, which asks the player once more
 * before the provider sends anything.
 */
import { useEffect, type ReactNode } from 'react';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { ConfirmCard } from '@/shared/dialogs/confirm_card';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { OrderRefundRepository } from '../data/order_refund_repository';
import { OrderRefundProvider, REFUND_REASONS } from '../state/order_refund_provider';
import { ReasonWheelSheet } from './reason_wheel_sheet';
import { RefundCountInput } from './refund_count_input';
import { RefundExplainSheet } from './refund_explain_sheet';
import { RefundImageUpload } from './refund_image_upload';
import styles from './refund_form.module.css';
import dialogStyles from '@/shared/dialogs/dialogs.module.css';

export type OrderRefundPageProps = { orderNo: string; isMaster: boolean };

const PART_NOTE = '部分退款後，剩餘訂單不可再發起退款';

/**
 * The player's question before refunding. Only its "確認退款" goes on: "再想想",
 * the back action or any other dismissal sends nothing.
 */
async function confirmPlayerRefund(stack: ModalStack): Promise<boolean> {
  // Used twice: as the visible text and as the dialog's label.
  const content = '退款後將無法進行修改，確認退款嗎？';
  // The card's slots are swapped on purpose of the answer: its cancel button carries the refund
  // text and closes with 'refund', its confirm button closes with 'wait'. Whoever changes the
  // texts must move the answers with them. The backdrop doesn't close the dialog.
  const answer = await stack.open<'refund' | 'wait'>(
    (close) => (
      <ConfirmCard
        cancelText="確認退款"
        confirmText="再想想"
        onCancel={() => close('refund')}
        onConfirm={() => close('wait')}
      >
        <p className={dialogStyles.content}>{content}</p>
      </ConfirmCard>
    ),
    { barrierDismissible: false, label: content },
  );
  // Comparing with the one accepted answer turns every other result into false, including whatever
  // a dismissal gives.
  return answer === 'refund';
}

function HelpIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#999" strokeWidth="1.6" />
      <path
        d="M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.6"
        fill="none"
        stroke="#999"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <circle cx="12" cy="16.8" r="1" fill="#999" />
    </svg>
  );
}

/**
 * Only the drawing, hidden from assistive technology; the surrounding button carries the radio
 * role and the checked state.
 */
function Radio({ checked }: { checked: boolean }) {
  return checked ? (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="9" fill="#F5CD23" />
      <path d="M5 9.3l2.6 2.6L13 6.6" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  ) : (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
      <circle cx="9" cy="9" r="8.2" fill="none" stroke="#ccc" strokeWidth="1.4" />
    </svg>
  );
}

function Chevron() {
  return (
    <svg width="8" height="12" viewBox="0 0 8 12" aria-hidden="true">
      <path d="M2 1l5 5-5 5" fill="none" stroke="#bbb" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The form keeps no state of its own. The counter, amount and note are built once and placed by
 * whichever layout applies.
 */
function RefundForm({ provider, stack }: { provider: OrderRefundProvider; stack: ModalStack }) {
  const isMaster = provider.isMaster;
  // The number of units that can still be refunded: the upper bound of the counter and the value
  // that decides which choices appear. The page renders this form only when it is above 0.
  const canRefund = provider.canRefoundCount;
  const counter = (
    <Row label="退款單數">
      <RefundCountInput
        value={provider.refoundCount}
        max={canRefund}
        onChanged={(value) => provider.setRefoundCount(value)}
      />
    </Row>
  );
  const amount = (
    <Row label="退款金額">
      <span className={styles.amount} role="group" aria-label="退款金額">
        {provider.refoundAmount}
      </span>
    </Row>
  );
  const note = <div className={styles.note}>{PART_NOTE}</div>;

  const pickReason = async () => {
    // With no reason chosen yet, findIndex gives -1 and Math.max raises it to 0, so the wheel
    // starts at the first reason. A chosen reason at position 2 starts the wheel at 2.
    const chosen = provider.refoundReason?.code;
    const start = Math.max(
      0,
      REFUND_REASONS.findIndex((r) => r.code === chosen),
    );
    // The labels keep the order of REFUND_REASONS, which is what lets the returned index be looked
    // up in that array again.
    const labels = REFUND_REASONS.map((r) => r.label);
    const index = await ReasonWheelSheet.show(stack, '退款原因', labels, start, 200);
    // A null index means nothing was picked; the reason is then undefined and the earlier choice
    // stays.
    const reason = index === null ? undefined : REFUND_REASONS[index];
    // The sheet may close after the page has gone, so the provider is checked before it is written
    // to.
    if (reason && !provider.isDisposed) provider.setRefoundReason(reason);
  };

  // The player's layout shows the partial-refund note when the count is below the maximum: 2 of 5
  // shows it, 5 of 5 doesn't. The customer's layout goes by type instead. With one refundable unit
  // it offers just the full refund, since one unit can't be split; with 3 it offers both, and
  // choosing the partial one brings up the note and the counter.
  return (
    <div className={styles.form}>
      <div className={styles.card}>
        {isMaster ? (
          <>
            {counter}
            {provider.refoundCount < canRefund && note}
            {amount}
            <Row label="退款原因">
              <button type="button" className={styles.reasonButton} onClick={() => void pickReason()}>
                <span className={provider.refoundReason ? styles.reasonText : styles.reasonHint}>
                  {provider.refoundReason?.label ?? '請填寫您的退款理由'}
                </span>
                <Chevron />
              </button>
            </Row>
          </>
        ) : (
          <>
            <Row label="退款類型">
              <div className={styles.choices} role="radiogroup" aria-label="退款類型">
                {(canRefund === 1 ? (['all'] as const) : (['all', 'part'] as const)).map((type) => (
                  <button
                    key={type}
                    type="button"
                    role="radio"
                    aria-checked={provider.refoundType === type}
                    className={styles.choice}
                    onClick={() => (provider.refoundType = type)}
                  >
                    <Radio checked={provider.refoundType === type} />
                    {type === 'all' ? '全部退款' : '部分退款'}
                  </button>
                ))}
              </div>
            </Row>
            {provider.refoundType === 'part' && note}
            {provider.refoundType === 'part' && canRefund !== 1 && counter}
            {amount}
          </>
        )}
      </div>
      <div className={styles.card}>
        <div className={styles.sectionTitle}>
          {isMaster ? '詳細說明' : '退款詳情說明'}
          <span className={styles.sectionNote}>(必填)</span>
        </div>
        <textarea
          className={styles.textarea}
          rows={4}
          placeholder="請輸入退款理由"
          aria-label={isMaster ? '詳細說明' : '退款詳情說明'}
          value={provider.reasonDetail}
          onChange={(event) => provider.setReasonDetail(event.target.value)}
        />
        <div className={styles.sectionTitle}>
          上傳憑證<span className={styles.sectionNote}>(非必填)</span>
        </div>
        <RefundImageUpload
          images={provider.images}
          maxCount={5}
          onAdd={(url) => provider.addImage(url)}
          onRemove={(index) => provider.removeImage(index)}
        />
      </div>
    </div>
  );
}

/** The customer's refund application, or the player's own refund of an order. */
export function OrderRefundPage({ orderNo, isMaster }: OrderRefundPageProps) {
  const stack = useModalStack();
  const provider = usePageHolder(
    () => new OrderRefundProvider(ServiceLocator.instance.get(OrderRefundRepository)),
  );
  useNotifier(provider);
  // Starts on the next frame, and again if the order number or the side changes.
  useEffect(() => Scheduler.nextFrame(() => provider.init(isMaster, orderNo)), [provider, orderNo, isMaster]);

  const submit = async () => {
    // Repeats the button's disabled condition, so the handler itself refuses an incomplete form or
    // a second submission while one is running.
    if (!provider.allowSubmit || provider.isSubmitting) return;
    // The extra question is for the player alone; a customer's application is sent without it.
    if (provider.isMaster && !(await confirmPlayerRefund(stack))) return;
    // The page can be closed while the question is open, and then nothing must be sent.
    if (!provider.isDisposed) await provider.submitRefund();
  };

  const detail = provider.orderDetail;
  let body: ReactNode;
  // Stays null except beside the form, so the other three views have no submit button.
  let bar: ReactNode = null;
  // The spinner needs the detail to be missing as well: a reload with an order already present
  // keeps the form and its input on screen.
  if (provider.isLoading && detail === null) {
    body = (
      <div className={styles.centre}>
        <RingSpinner size={28} color="#999" label="加載中" />
      </div>
    );
  } else if (detail !== null && provider.canRefoundCount > 0) {
    body = <RefundForm provider={provider} stack={stack} />;
    bar = (
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.submit}
          disabled={!provider.allowSubmit || provider.isSubmitting}
          onClick={() => void submit()}
        >
          {provider.isMaster ? '確認退款' : '提交退款申請'}
        </button>
      </div>
    );
  } else if (detail !== null) {
    // The order is loaded but has no refundable units left, so the way out is back, not a retry.
    body = (
      <div className={styles.centre}>
        暫無可退訂單
        <button type="button" className={styles.textButton} onClick={() => void MirelRouterHelper.popBack()}>
          返回
        </button>
      </div>
    );
  } else {
    // No order and no load running: the retry loads the refund information again through the
    // provider.
    body = (
      <div className={styles.centre} role="alert">
        獲取訂單信息失敗
        <button type="button" className={styles.textButton} onClick={() => void provider.loadRefundInfo()}>
          重試
        </button>
      </div>
    );
  }

  return (
    <div className={styles.page}>
      <PageScaffold
        title="訂單退款"
        onBack={() => void MirelRouterHelper.popBack()}
        actions={
          <button
            type="button"
            className={styles.help}
            aria-label="退款說明"
            onClick={() => void RefundExplainSheet.show(stack, isMaster)}
          >
            <HelpIcon />
          </button>
        }
      >
        <div className={styles.column}>
          <div className={styles.body}>{body}</div>
          {bar}
        </div>
      </PageScaffold>
    </div>
  );
}
