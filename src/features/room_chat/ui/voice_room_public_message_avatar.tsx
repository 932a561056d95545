import { AppNetworkImage } from '@/shared/images/app_network_image';
import type { VoiceRoomPublicMessage } from '../domain/voice_room_public_message';
import styles from './voice_room_public_rows.module.css';

/** The sender's 30 by 30 avatar with its frame drawn over it. */
export function VoiceRoomPublicMessageAvatar({ line }: { line: VoiceRoomPublicMessage }) {
  const face = (line.senderFaceUrl ?? '').trim();
  const frame = (line.senderAvatarFrameUrl ?? '').trim();
  return (
    <span className={styles.avatar} data-testid="public-avatar">
      <AppNetworkImage url={face} width={30} height={30} borderRadius={15} lazy />
      {frame !== '' && (
        <span className={styles.avatarFrame}>
          <AppNetworkImage
            url={frame}
            width={36}
            height={36}
            fit="contain"
            errorWidget={null}
            placeholder={null}
            lazy
          />
        </span>
      )}
    </span>
  );
}

/** The level badge of a row, 34 by 17. */
export function VoiceRoomPublicLevelTag({ level }: { level: number }) {
  return (
    <span className={styles.levelTag} aria-label={`等級 ${level}`}>
      Lv.{level}
    </span>
  );
}
