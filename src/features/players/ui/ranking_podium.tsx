import { AvatarSize } from '@/shared/images/avatar_size';
import { AssetImage } from '@/shared/ui/asset_image';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { UserLevelImageTagWidget } from '@/shared/ui/badges/user_level_image_tag_widget';
import type { RankingItem } from '@/features/voice_room';
import styles from './ranking_podium.module.css';

type Place = 1 | 2 | 3;

const DEFAULT_AVATAR = 'assets/icons/rank_def_avatar.png';

/**
 * The places a podium list shows: all three as placeholders when it is empty,
 * else second from 2 users, first from 1 and third only with 3.
 */
export function podiumPlaces(count: number): Place[] {
  if (count === 0) return [2, 1, 3];
  const places: Place[] = [];
  if (count >= 2) places.push(2);
  places.push(1);
  if (count >= 3) places.push(3);
  return places;
}

/** The podium's score text: none for an empty or zero score. */
export function podiumScoreText(item: RankingItem): string | null {
  const text = String(item.displayScore);
  return text === '' || text === '0' ? null : text;
}

function DefaultAvatar({ size }: { size: number }) {
  return (
    <AssetImage
      path={DEFAULT_AVATAR}
      className={styles.defaultAvatar}
      style={{ width: size, height: size }}
      fallback={<span className={styles.defaultAvatar} style={{ width: size, height: size }} />}
    />
  );
}

/** The medal over a ring of the place's colour around the avatar (or the default picture). */
function PodiumAvatar({ place, avatarUrl }: { place: Place; avatarUrl: string }) {
  const size = place === 1 ? 70 : 60;
  return (
    <span className={styles.avatarBlock}>
      <AssetImage
        path={`assets/icons/voice_room_ranking_${place}.png`}
        className={styles.medal}
        fallback={<span className={styles.medal} />}
      />
      <span className={`${styles.ring} ${styles[`ring${place}`]}`} style={{ width: size, height: size }}>
        {avatarUrl === '' ? (
          <DefaultAvatar size={size - 2} />
        ) : (
          <AvatarWidget
            avatarUrl={avatarUrl}
            size={AvatarSize.small}
            isLargeAvatar={false}
            displaySize={size - 2}
            frameLayout={AvatarFrameLayout.inset}
            errorView={<DefaultAvatar size={size - 2} />}
          />
        )}
      </span>
    </span>
  );
}

function PodiumPlace({
  place,
  item,
  onOpen,
}: {
  place: Place;
  item: RankingItem | undefined;
  onOpen: (item: RankingItem) => void;
}) {
  const score = item ? podiumScoreText(item) : null;
  return (
    <div className={styles[`place${place}`]} role="group" aria-label={`第${place}名`}>
      {item && item.userUuid.trim() !== '' ? (
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={item.userNickname === '' ? `第${place}名` : item.userNickname}
          onClick={() => onOpen(item)}
        >
          <PodiumAvatar place={place} avatarUrl={item.avatarUrl} />
        </button>
      ) : (
        <PodiumAvatar place={place} avatarUrl={item?.avatarUrl ?? ''} />
      )}
      <span className={place === 1 ? styles.firstGap : styles.gap} />
      {item && item.userNickname !== '' && <span className={styles.name}>{item.userNickname}</span>}
      {item && item.userLevel > 0 && (
        <span className={styles.level}>
          <UserLevelImageTagWidget
            level={item.userLevel}
            size={{ width: 41, height: 18 }}
            keepSpace={false}
          />
        </span>
      )}
      {score !== null && <span className={styles.score}>{score}</span>}
    </div>
  );
}

/**
 * A charm or contribution board's header: the board picture, the "月榜" chip
 * and the first three places, laid out on the picture's 390-wide design.
 * After a failed first load it shows no places: an empty podium would read as
 * a board without users.
 */
export function RankingPodium({
  top,
  failed,
  onOpen,
}: {
  top: readonly RankingItem[];
  failed: boolean;
  onOpen: (item: RankingItem) => void;
}) {
  return (
    <div className={styles.frame}>
      <div className={styles.header} data-board-header="">
        <AssetImage path="assets/icons/voice_room_ranking_bg.webp" className={styles.picture} />
        <span className={styles.strip} />
        <span className={styles.month}>月榜</span>
        {!failed &&
          podiumPlaces(top.length).map((place) => (
            <PodiumPlace key={place} place={place} item={top[place - 1]} onOpen={onOpen} />
          ))}
      </div>
    </div>
  );
}
