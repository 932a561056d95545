/*
 * Opens a bottom sheet with the actions the user has on a moment, then carries out the one chosen.
 * A report is handed to the host app; a deletion needs a second confirmation and then runs the
 * caller's `onDelete` under a loading overlay. The outcome is told by a toast, and a rejected
 * `onDelete` is caught here, so callers do not see that failure.
 */
import { CommunicateNative } from '@/app/host/communicate_native';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import type { Moment } from '../data/moment_model';
import { moreMenuEntries } from '../domain/moment_texts';
import styles from './moments.module.css';

type MenuChoice = 'delete' | 'report';

/** What the signed-in user may do with one moment: delete it, report its author, or cancel. */
export const MomentMoreMenu = {
  async show(
    modals: ModalStack,
    currentUserUuid: string | null,
    moment: Moment,
    onDelete: (momentId: number) => Promise<void>,
    isShown: () => boolean = () => !modals.isDisposed,
  ): Promise<void> {
    const { canDelete, canReport } = moreMenuEntries(moment, currentUserUuid);
    const choice = await modals.open<MenuChoice>(
      (close) => (
        <div className={styles.moreMenu}>
          {canDelete && (
            <button type="button" className={styles.menuButton} onClick={() => close('delete')}>
              刪除
            </button>
          )}
          {canReport && (
            <button type="button" className={styles.menuButton} onClick={() => close('report')}>
              舉報
            </button>
          )}
          <button type="button" className={styles.menuButton} onClick={() => close()}>
            取消
          </button>
        </div>
      ),
      { kind: 'bottomSheet', label: '更多' },
    );
    if (choice === 'report') {
      CommunicateNative.tipOff(moment.userUuid, 'feed');
      return;
    }
    // Cancel closes the sheet without a value, so it ends here without a deletion.
    if (choice !== 'delete') return;
    const confirmed = await AppConfirmDialog.show(modals, '不刪除', '刪除', '要刪除該條動態嗎？');
    // The page may have gone while the dialog was open, so even a confirmed deletion is dropped
    // then.
    if (!confirmed || !isShown()) return;
    AppOverlay.instance.showLoading('刪除中...');
    try {
      await onDelete(moment.id);
      // The overlay is a shared instance, so it is dismissed before asking whether the page is
      // still shown; otherwise it could stay over the next screen.
      AppOverlay.instance.dismissLoading();
      if (isShown()) showToast('已刪除');
    } catch {
      AppOverlay.instance.dismissLoading();
      if (isShown()) showToast('刪除失敗');
    }
  },
};
