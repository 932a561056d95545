import type { ModalStack } from './modal_stack';
import styles from './dialogs.module.css';

export interface ListActionItem {
  label: string;
  action: () => void;
}

/** A bottom sheet of text buttons above "取消". */
export const ListActionBottomSheet = {
  /** Completes when the sheet closes; a chosen item's action runs after the sheet is popped. */
  async show(context: ModalStack, items: readonly ListActionItem[]): Promise<void> {
    const chosen = await context.open<ListActionItem>(
      (close) => (
        <div className={styles.transparentSheet}>
          {items.map((item, index) => (
            <button key={index} type="button" className={styles.menuButton} onClick={() => close(item)}>
              {item.label}
            </button>
          ))}
          <button
            type="button"
            className={`${styles.menuButton} ${items.length > 0 ? styles.menuCancel : ''}`}
            onClick={() => close(undefined)}
          >
            取消
          </button>
        </div>
      ),
      { kind: 'bottomSheet' },
    );
    chosen?.action();
  },
};
