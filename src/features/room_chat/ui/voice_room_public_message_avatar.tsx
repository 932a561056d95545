import { ImagePlaceholderBox } from '@/shared/images/app_network_image';
import { useNetworkImage } from '@/shared/images/cache/use_network_image';
import { UserLevelImageTagWidget } from '@/shared/ui/badges/user_level_image_tag_widget';
import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import styles from './voice_room_public_rows.module.css';

/**
 * A row's picture through the image cache: a bare image sized by its class,
 * so a burst of rows sets few attributes and lays out nothing new. `fallback`
 * shows while it loads and when it fails.
 */
function RowPicture({
  url,
  className,
  fallback,
}: {
  url: string;
  className: string;
  fallback: 'box' | null;
}) {
  const { state, fail } = useNetworkImage(url);
  if (state.status === 'ready') {
    return (
      <img
        className={className}
        src={state.src}
        alt=""
        draggable={false}
        onError={fail}
        data-image-state="ready"
      />
    );
  }
  if (fallback === null) return null;
  return state.status === 'loading' ? (
    <span className={`${className} ${styles.avatarLoading}`} data-image-state="loading" />
  ) : (
    <ImagePlaceholderBox width={30} height={30} borderRadius={15} />
  );
}

/** The sender's 30 by 30 avatar with its frame drawn over it. */
export function VoiceRoomPublicMessageAvatar({ line }: { line: VoiceRoomPublicMessage }) {
  const face = (line.senderFaceUrl ?? '').trim();
  const frame = (line.senderAvatarFrameUrl ?? '').trim();
  return (
    <span className={styles.avatar} data-testid="public-avatar">
      <RowPicture key={face} url={face} className={styles.avatarFace!} fallback="box" />
      {frame !== '' && (
        <span className={styles.avatarFrame}>
          <RowPicture key={frame} url={frame} className={styles.avatarFrameImage!} fallback={null} />
        </span>
      )}
    </span>
  );
}

const LEVEL_TAG_SIZE = { width: 34, height: 17 };

/** The level badge picture of a row, 34 by 17, with its gap before the name. */
export function VoiceRoomPublicLevelTag({ level }: { level: number }) {
  return (
    <span className={styles.levelTag}>
      <UserLevelImageTagWidget level={level} size={LEVEL_TAG_SIZE} keepSpace={false} />
    </span>
  );
}
