/*
 * Draws one row of a room board from the item and place it is given, and reports a tap through
 * onOpen with the whole item. It keeps no state; the parent works out the place and decides what
 * opening means.
 */
import { VisuallyHidden } from '@/shared/a11y/visually_hidden';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { UserLevelImageTagWidget } from '@/shared/ui/badges/user_level_image_tag_widget';
import type { RankingItem } from '@/features/voice_room';
import styles from './ranking_podium.module.css';

/** One board row from fourth place on: place, framed avatar, nickname over the level, and the score. */
export function RankingBoardRow({
  item,
  place,
  onOpen,
}: {
  item: RankingItem;
  /**
   * Counted from one and printed as it is, so a caller that cuts off the podium entries must add
   * them back.
   */
  place: number;
  onOpen: (item: RankingItem) => void;
}) {
  // Built once because the button and the still row share it. The place is spoken through the
  // hidden text, so the visible number and the avatar are kept from screen readers.
  const content = (
    <>
      <VisuallyHidden>{`第${place}名 `}</VisuallyHidden>
      <span className={styles.rowPlace} aria-hidden>
        {place}
      </span>
      <span className={styles.rowAvatar} aria-hidden>
        <AvatarWidget
          avatarUrl={item.avatarUrl}
          frameUrl={item.avatarFrame}
          size={AvatarSize.tiny}
          isLargeAvatar={false}
          displaySize={30}
          frameLayout={AvatarFrameLayout.inset}
        />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowName}>{item.userNickname}</span>
        <UserLevelImageTagWidget level={item.userLevel} size={{ width: 41, height: 18 }} keepSpace={false} />
      </span>
      <span className={styles.rowScore}>{item.displayScore}</span>
    </>
  );
  // A user without uuid has no card to open: the row is no button.
  if (item.userUuid.trim() === '') return <div className={`${styles.row} ${styles.still}`}>{content}</div>;
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(item)}>
      {content}
    </button>
  );
}
