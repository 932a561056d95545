import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AvatarSize } from '@/shared/images/avatar_size';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { AssetImage } from '@/shared/ui/asset_image';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import type { UserInfo } from '@/base/user/user_info';
import { ImConversationStatusSheetState } from '../../state/im_conversation_status_sheet_state';
import styles from './status_sheet.module.css';

type SheetUser = Pick<
  UserInfo,
  'userKind' | 'userOnlineStatus' | 'skillOnlineStatus' | 'avatarUrl' | 'avatarFrame'
>;

const PLACEHOLDER = (
  <AssetImage
    path="assets/images/im/im_conversation_header_user_placeholder.png"
    alt=""
    className={styles.placeholder}
    fallback={<span className={styles.placeholder} />}
  />
);

function Choice({
  user,
  label,
  dot,
  pill,
  selected,
  onTap,
}: {
  user: SheetUser;
  label: string;
  dot: string;
  pill: string;
  selected: boolean;
  onTap: () => void;
}) {
  const frame = user.avatarFrame?.trim() ?? '';
  return (
    <button
      type="button"
      className={`${styles.choice} ${selected ? styles.selected : ''}`}
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.avatar}>
        <AvatarWidget
          avatarUrl={user.avatarUrl}
          frameUrl={frame === '' ? null : frame}
          size={AvatarSize.tiny}
          isLargeAvatar={false}
          displaySize={50}
          frameLayout={AvatarFrameLayout.overlay}
          placeholder={PLACEHOLDER}
          errorView={PLACEHOLDER}
        />
        <span className={styles.dot} style={{ background: dot }} />
      </span>
      <span className={styles.pill} style={{ background: pill }}>
        {label}
      </span>
    </button>
  );
}

function StatusSheet({ user, onClose }: { user: SheetUser; onClose: () => void }) {
  const sheet = useNotifier(usePageHolder(() => new ImConversationStatusSheetState(user)));
  const offline = sheet.status === 'Offline';
  const on = !offline && sheet.skillWant;
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={styles.title}>設置狀態</h2>
        <button type="button" className={styles.close} aria-label="關閉" onClick={onClose}>
          ×
        </button>
      </div>
      <div className={styles.card}>
        <span>當前可接單</span>
        {sheet.busy ? (
          <span className={styles.spinner} role="status" aria-label="保存中" />
        ) : (
          <button
            type="button"
            role="switch"
            aria-checked={on}
            aria-label="當前可接單"
            disabled={offline}
            className={`${styles.switch} ${on ? styles.switchOn : ''}`}
            onClick={() => void sheet.setTakeOrder(!on)}
          >
            <span className={styles.thumb} />
          </button>
        )}
      </div>
      <p className={styles.hint}>開啟時將提升您曝光展示的機率</p>
      <h3 className={styles.section}>在線狀態</h3>
      <div className={`${styles.card} ${styles.choices}`}>
        <Choice
          user={user}
          label="在線"
          dot="#00CB48"
          pill="#00CB48"
          selected={!offline}
          onTap={() => void sheet.tapOnline()}
        />
        <Choice
          user={user}
          label="離線"
          dot="#C7C7CC"
          pill="#999999"
          selected={offline}
          onTap={() => void sheet.tapOffline()}
        />
      </div>
      <p className={styles.note}>修改在線狀態不會影響訊息接收</p>
    </div>
  );
}

/** The player's messaging status: online or offline, and while online whether orders are taken. */
export const ImConversationStatusSettingSheet = {
  /** Completes when the sheet closes; a user who is not a player gets no sheet. */
  async show(modals: ModalStack, user: SheetUser): Promise<void> {
    if (user.userKind !== 'Player') return;
    await modals.open<void>((close) => <StatusSheet user={user} onClose={() => close()} />, {
      kind: 'bottomSheet',
      label: '設置狀態',
    });
  },
};
