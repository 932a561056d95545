/*
 * Holds the two dialogs of the quick-order form, both opened on the modal stack handed in by the
 * caller. The confirmation stands between the filled form and the creation of the order and
 * resolves to a boolean; the rules dialog just informs and resolves when it is closed.
 */
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import styles from './quick_order.module.css';

/** Asks the boss to confirm the request; true only for "確認約單". */
export const QuickOrderCreateConfirmDialog = {
  async show(context: ModalStack, summary: string): Promise<boolean> {
    // The barrier is not dismissible, so a stray tap beside the card can't answer for the boss.
    const result = await context.open<boolean>(
      (close) => (
        <div className={styles.dialogCard}>
          <h2 className={styles.dialogTitle}>請確認您的約單要求</h2>
          <p className={styles.dialogWarning}>選人時間為15分鐘，超時取消可能會扣除$5-$10補償陪玩師哦</p>
          <p>{summary}</p>
          <div className={styles.dialogButtons}>
            <button type="button" className={styles.grey} onClick={() => close(false)}>
              取消
            </button>
            <button type="button" className={styles.yellow} onClick={() => close(true)}>
              確認約單
            </button>
          </div>
        </div>
      ),
      { barrierDismissible: false, label: '請確認您的約單要求' },
    );
    // A dialog closed without a value gives no true, and this comparison turns that into a
    // refusal.
    return result === true;
  },
};

/** The red packet and cancellation rules. */
export const QuickOrderNoticeDialog = {
  async show(context: ModalStack): Promise<void> {
    // The builder takes no close function and draws no button; closing is left to the modal stack
    // and its default barrier setting.
    await context.open(
      () => (
        <div className={`${styles.dialogCard} ${styles.rules}`}>
          <h3>紅包：</h3>
          <p>
            1. 在約單時設定紅包總金額，發出約單後，前 15
            位搶單的陪玩師（須符合資格）將會分得「隨機金額紅包」。若搶單人數不足 15
            人，剩餘金額將在約單結束後退回。
          </p>
          <p>2. 目前本功能無佣金。</p>
          <p>3. 陪玩師須達成近兩個月內累積完成接單（非小鬧鐘）達 2000 幣，方可獲得搶紅包派單資格。</p>
          <h3>取消派單：</h3>
          <p>1. 每日派單後取消次數不得超過 3 次。</p>
          <p>2. 派單後，若搶單人數不足 5 人，且派單後等待時間逾 7 分鐘才取消，則不列入取消計次。</p>
        </div>
      ),
      { label: '說明' },
    );
  },
};
