import { ConfirmCard } from './confirm_card';
import type { ModalStack } from './modal_stack';
import styles from './dialogs.module.css';

/** The shared two-button confirmation dialog. */
export const AppConfirmDialog = {
  /**
   * Yields true for confirm, false for cancel or a tap outside (allowed
   * unless `barrierDismissible` is false).
   */
  async show(
    context: ModalStack,
    cancelText: string,
    confirmText: string,
    content: string,
    { title, barrierDismissible = true }: { title?: string; barrierDismissible?: boolean } = {},
  ): Promise<boolean> {
    const result = await context.open<boolean>(
      (close) => (
        <ConfirmCard
          title={title}
          cancelText={cancelText}
          confirmText={confirmText}
          onCancel={() => close(false)}
          onConfirm={() => close(true)}
        >
          <p className={styles.content}>{content}</p>
        </ConfirmCard>
      ),
      { barrierDismissible, label: title || content },
    );
    return result ?? false;
  },
};
