// Gallery page of the messaging status sheet that the mine page's header opens for a player.
import { loadImConversationStatusSheet } from '@/features/im';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import styles from './gallery.module.css';

export interface ImStatusGalleryArgs {
  userKind?: string;
  userOnlineStatus?: string | null;
  skillOnlineStatus?: string | null;
}

/** Opens the status sheet for a user described by the page's arguments. */
export function ImStatusPage({
  userKind = 'Player',
  userOnlineStatus = null,
  skillOnlineStatus = null,
}: ImStatusGalleryArgs) {
  const modals = useModalStack();
  const open = async () => {
    const sheet = await loadImConversationStatusSheet();
    await sheet.show(modals, {
      userKind,
      userOnlineStatus,
      skillOnlineStatus,
      avatarUrl: '',
      avatarFrame: null,
    });
  };
  return (
    <PageScaffold title="狀態" showBack={false}>
      <div className={styles.column}>
        <button type="button" onClick={() => void open()}>
          打開狀態設置
        </button>
      </div>
    </PageScaffold>
  );
}
