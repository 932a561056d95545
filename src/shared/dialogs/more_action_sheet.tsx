import { useState } from 'react';
import type { ModalStack } from './modal_stack';
import styles from './dialogs.module.css';

export interface MoreActionItem {
  /** Asset path of the icon. */
  icon: string;
  label: string;
  /** Chosen by the sheet's user; the sheet only hands the item back. */
  actionId: number;
}

function ThreeDots() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      {[5, 12, 19].map((cx) => (
        <circle key={cx} cx={cx} cy="12" r="2" fill="#888" />
      ))}
    </svg>
  );
}

function TileIcon({ icon }: { icon: string }) {
  const [failed, setFailed] = useState(icon === '');
  return (
    <span className={styles.tileIcon}>
      {failed ? <ThreeDots /> : <img src={icon} alt="" onError={() => setFailed(true)} />}
    </span>
  );
}

/** A bottom sheet titled "分享到" with groups of icon tiles, four a row. */
export const MoreActionSheet = {
  /** Completes when the sheet closes; a tapped tile pops the sheet and then goes to `onSelected`. */
  async show(
    context: ModalStack,
    groups: readonly (readonly MoreActionItem[])[],
    onSelected: (item: MoreActionItem) => void,
  ): Promise<void> {
    const chosen = await context.open<MoreActionItem>(
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>分享到</h2>
          <div>
            {groups.map((group, groupIndex) => (
              <div key={groupIndex} className={styles.grid} role="group">
                {group.map((item, index) => (
                  <button key={index} type="button" className={styles.tile} onClick={() => close(item)}>
                    <TileIcon icon={item.icon} />
                    <span className={styles.tileLabel}>{item.label}</span>
                  </button>
                ))}
              </div>
            ))}
          </div>
          <div className={styles.band} />
          <button type="button" className={styles.cancelRow} onClick={() => close(undefined)}>
            取消
          </button>
        </div>
      ),
      { kind: 'bottomSheet', label: '分享到' },
    );
    if (chosen) onSelected(chosen);
  },
};
