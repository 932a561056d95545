/*
 * Lays out the leader of a board as a single row, read from the item's own fields, with the whole
 * card as one button. The avatar URL is used as it is (`raw`), not resized.
 */
import { textAt } from '../../data/home_json';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import { HomeCardAvatar } from './home_card_image';
import { HomeCardFrame } from './home_card_frame';
import type { HomeCardProps } from './home_card_props';
import styles from './home_cards.module.css';

/** A board's first place: the avatar with the board name, the nickname and a chevron. */
export function HomeCardTop1({ item }: HomeCardProps) {
  const raw = item.data;
  const avatar = textAt(raw, 'imgUrl', 'avatarUrl', 'avatarImageUrl', 'imageUrl');
  // The board name and the nickname each fall back to 'Top1' on their own, so an item with neither
  // shows it in both places.
  const board = textAt(raw, 'rankName', 'title') ?? 'Top1';
  const name = textAt(raw, 'nickname') ?? 'Top1';
  return (
    <HomeCardFrame item={item} onTap={HomeCardTapHelper.tapOf(item)}>
      <div className={styles.top1}>
        <span className={styles.top1Avatar}>
          <HomeCardAvatar url={avatar} size={64} raw />
          <span className={styles.top1Badge}>{board}</span>
        </span>
        <span className={`${styles.top1Name} ${styles.oneLine}`}>{name}</span>
        <span className={styles.chevron} aria-hidden>
          ›
        </span>
      </div>
    </HomeCardFrame>
  );
}
