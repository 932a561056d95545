import { useState } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { WheelPicker } from './wheel_picker';
import styles from './order_detail.module.css';

function ReasonSheet(props: {
  title: string;
  labels: readonly string[];
  start: number;
  height: number;
  close: (index?: number) => void;
}) {
  const [index, setIndex] = useState(props.start);
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.sheetCancel} onClick={() => props.close(undefined)}>
          取消
        </button>
        <span className={styles.sheetTitle}>{props.title}</span>
        <button type="button" className={styles.sheetConfirm} onClick={() => props.close(index)}>
          確認
        </button>
      </div>
      <WheelPicker
        items={props.labels}
        selected={index}
        onSelected={setIndex}
        label={props.title}
        rowHeight={44}
        height={props.height}
      />
    </div>
  );
}

/** A reason chosen on a wheel; "確認" takes the wheel's row, "取消" or a tap outside changes nothing. */
export const ReasonWheelSheet = {
  /** The chosen row, held within the list, or null when the sheet was left without one. */
  async show(
    stack: ModalStack,
    title: string,
    labels: readonly string[],
    start: number,
    height: number,
  ): Promise<number | null> {
    const last = Math.max(0, labels.length - 1);
    const clamp = (i: number) => Math.min(Math.max(0, i), last);
    const index = await stack.open<number>(
      (close) => (
        <ReasonSheet title={title} labels={labels} start={clamp(start)} height={height} close={close} />
      ),
      { kind: 'bottomSheet', label: title },
    );
    return index === undefined ? null : clamp(index);
  },
};
