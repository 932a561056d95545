/*
 * Asks for a cancellation reason in a bottom sheet. The order's status picks one of two lists, the
 * wheel moves an index into that list, and confirming closes the sheet with the text at the index,
 * which the awaiting caller receives.
 */
import { useState } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { WheelPicker } from './wheel_picker';
import styles from './order_detail.module.css';

const UNPAID_REASONS = ['不想下單了', '不小心按到了', '修改訂單訊息再重新下單'];
/**
 * The unpaid reasons are spread in first, so indexes 0 to 2 mean the same in both lists.
 */
const PAID_REASONS = [
  ...UNPAID_REASONS,
  '陪玩師沒有回覆',
  '陪玩師目前沒空接單',
  '技能或時間談不攏',
  '陪玩師要求取消',
];

/** The reasons a customer may give: fewer while the order is unpaid. */
export const cancelReasonsFor = (statusText: string) =>
  statusText === 'Created' ? UNPAID_REASONS : PAID_REASONS;

function ReasonSheet({ reasons, close }: { reasons: readonly string[]; close: (reason?: string) => void }) {
  // Confirming without turning the wheel returns the first reason, "不想下單了" in both lists.
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.sheetCancel} onClick={() => close(undefined)}>
          取消
        </button>
        <span className={styles.sheetTitle}>取消原因</span>
        <button type="button" className={styles.sheetConfirm} onClick={() => close(reasons[index])}>
          確定
        </button>
      </div>
      <WheelPicker items={reasons} selected={index} onSelected={setIndex} label="取消原因" />
    </div>
  );
}

export const CancelReasonSheet = {
  /** The chosen reason, or null when the sheet was left without one. */
  async show(stack: ModalStack, statusText: string): Promise<string | null> {
    const reasons = cancelReasonsFor(statusText);
    const reason = await stack.open<string>((close) => <ReasonSheet reasons={reasons} close={close} />, {
      kind: 'bottomSheet',
      label: '取消原因',
    });
    // The cancel button closes with undefined; callers get null instead.
    return reason ?? null;
  },
};
