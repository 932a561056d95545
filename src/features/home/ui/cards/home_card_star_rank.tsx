/*
 * Draws a ranking board as a card with buttons of its own, one for each entry shown. The card's
 * tap opens the boards page, while an entry's tap opens that person's profile. Because of these
 * inner buttons the frame is told `hasControls`, which puts a cover button under the content
 * instead of making the whole card a button.
 */
import { asList, asMap, textAt } from '../../data/home_json';
import { HomeHostActions } from '../../domain/home_host_actions';
import { HomeCardAvatar } from './home_card_image';
import { HomeCardFrame, stopTap } from './home_card_frame';
import type { HomeCardProps } from './home_card_props';
import styles from './home_cards.module.css';

const BOARDS_PATH = '/home-ranking?activeIndex=0&showRankingIndex=0&prepage=homePage';

/** A star board: its first five entries; a tap elsewhere opens the boards page. */
export function HomeCardStarRank({ item }: HomeCardProps) {
  const raw = item.data;
  const title = textAt(raw, 'title', 'rankName') ?? '榜單';
  // `list` is tried before `userList`; when neither is a list, the empty array leads to the
  // empty-board text instead of a failing `slice`.
  const entries = asList(raw?.['list']) ?? asList(raw?.['userList']) ?? [];
  return (
    <HomeCardFrame
      item={item}
      onTap={() => HomeHostActions.openWebView(BOARDS_PATH)}
      label={title}
      hasControls
    >
      <div className={styles.starRank}>
        <div className={styles.starHeader}>
          <span className={styles.oneLine}>{title}</span>
          <span aria-hidden style={{ fontSize: 12 }}>
            ➜
          </span>
        </div>
        {entries.length === 0 ? (
          <div className={styles.starEmpty}>暫無榜單</div>
        ) : (
          <div className={styles.starEntries}>
            {entries.slice(0, 5).map((element, index) => {
              const entry = asMap(element);
              const uuid = textAt(entry, 'uuid');
              // A missing or null nickname leaves the name line out altogether, and the entry
              // shows its avatar alone.
              const nickname =
                entry?.['nickname'] !== undefined && entry?.['nickname'] !== null
                  ? textAt(entry, 'nickname')
                  : null;
              // The frame's box listens for clicks as well, so without `stopTap` a tap on an entry
              // would open the boards page on top of the profile.
              return (
                <button
                  type="button"
                  key={index}
                  className={styles.starEntry}
                  data-star-entry={index}
                  onClick={stopTap(() => {
                    // An entry without a uuid still takes the tap and does nothing: `stopTap` has
                    // already kept it from the card.
                    if (uuid) HomeHostActions.openUserProfile(uuid, -1, 'home_suggest');
                  })}
                >
                  <HomeCardAvatar
                    url={textAt(entry, 'imgUrl', 'avatarUrl', 'avatarImageUrl')}
                    size={40}
                    raw
                  />
                  {nickname !== null && (
                    <span className={`${styles.starName} ${styles.oneLine}`}>{nickname}</span>
                  )}
                </button>
              );
            })}
          </div>
        )}
      </div>
    </HomeCardFrame>
  );
}
