import { HomeCardAvatar } from './home_card_image';
import styles from './home_cards.module.css';

/** The author under a content card: a small avatar, the name and the tag word. */
export function HomeAuthorLine({
  avatar,
  name,
  tag,
}: {
  avatar: string | null;
  name: string | null;
  tag: string;
}) {
  return (
    <div className={styles.authorLine}>
      <HomeCardAvatar url={avatar} size={18} side={30} />
      <span className={`${styles.authorName} ${styles.oneLine}`}>{name ?? ''}</span>
      <span className={styles.authorTag}>{tag}</span>
    </div>
  );
}
