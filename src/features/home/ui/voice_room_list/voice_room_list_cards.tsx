import { memo } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import type { UserInfo } from '@/base/user/user_info';
import type { VoiceRoomListItemEntity } from '@/features/voice_room';
import { VoiceRoomWavyLine } from './voice_room_wavy_line';
import styles from './voice_room_list.module.css';

/** The room cover through the image cache; an empty or failing cover gives a plain dim fill. */
function RoomCover({ url, size }: { url: string; size?: number }) {
  const dim = <div className={styles.dimFill} data-cover="dim" />;
  if (url.trim() === '') return dim;
  return <AppNetworkImage url={url} width={size} height={size} placeholder={dim} errorWidget={dim} />;
}

function LockIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" fill="currentColor" aria-label="已上鎖" role="img">
      <path d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1zm2 0h6V7a3 3 0 0 0-6 0z" />
    </svg>
  );
}

/** One room of the list mode: a wide cover with its name, a moving sound mark and its online count. */
export const VoiceRoomListCard = memo(function VoiceRoomListCard({
  room,
  onTap,
}: {
  room: VoiceRoomListItemEntity;
  onTap: (roomUid: string) => void;
}) {
  return (
    <button
      type="button"
      className={styles.card}
      data-voice-room={room.roomUid}
      onClick={() => onTap(room.roomUid)}
    >
      <RoomCover url={room.coverImgUrl} />
      <div className={styles.band}>
        <span className={styles.bandName}>{room.name}</span>
        <VoiceRoomWavyLine color="#fff" animate />
        <span className={styles.online}>{`${room.userNum}人在線`}</span>
      </div>
    </button>
  );
});

/** One of the user's own rooms: a cover square with the user's avatar, the name and a lock. */
export const MyVoiceRoomCard = memo(function MyVoiceRoomCard({
  room,
  user,
  onTap,
}: {
  room: VoiceRoomListItemEntity;
  user: UserInfo | null;
  onTap: (roomUid: string) => void;
}) {
  const avatarUrl = user?.avatarUrl ?? '';
  return (
    <button
      type="button"
      className={styles.myCard}
      data-my-room={room.roomUid}
      onClick={() => onTap(room.roomUid)}
    >
      <div className={styles.mySquare}>
        <RoomCover url={room.coverImgUrl} size={167} />
        <span className={styles.myAvatar}>
          {avatarUrl !== '' && (
            <AvatarWidget
              avatarUrl={avatarUrl}
              frameUrl={user?.avatarFrame}
              size={AvatarSize.tiny}
              displaySize={40}
              frameLayout={AvatarFrameLayout.inset}
              isLargeAvatar={false}
            />
          )}
        </span>
      </div>
      <div className={styles.myNameRow}>
        <span className={styles.myName}>{room.name}</span>
        <LockIcon />
      </div>
    </button>
  );
});
