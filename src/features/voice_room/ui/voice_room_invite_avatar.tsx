import { AvatarSize } from '@/shared/images/avatar_size';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import styles from './voice_room_invite_share_sheet.module.css';

const placeholder = (
  <span className={styles.avatarPlaceholder} aria-hidden="true">
    👤
  </span>
);

/** A 42 round avatar of an invite row; a faint person circle while it loads or when it fails. */
export function VoiceRoomInviteAvatar({ url }: { url: string }) {
  return (
    <AvatarWidget
      avatarUrl={url}
      size={AvatarSize.small}
      displaySize={42}
      isLargeAvatar={false}
      frameLayout={AvatarFrameLayout.inset}
      placeholder={placeholder}
      errorView={placeholder}
    />
  );
}
