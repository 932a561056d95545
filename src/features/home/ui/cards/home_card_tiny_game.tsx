/*
 * Draws a mini-game as a picture alone, named for assistive technology by a fixed label since the
 * card shows no text. The box is as high as the column is wide, which matches the ratio of 1.0
 * asked of the picture.
 */
import { textAt } from '../../data/home_json';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import { HomeCoverImage } from './home_card_image';
import { HomeCardFrame } from './home_card_frame';
import type { HomeCardProps } from './home_card_props';
import styles from './home_cards.module.css';

/** A mini-game: a square cover. */
export function HomeCardTinyGame({ item, width }: HomeCardProps) {
  return (
    <HomeCardFrame item={item} onTap={HomeCardTapHelper.tapOf(item)} label="小遊戲">
      <div className={styles.fill} style={{ height: width }}>
        <HomeCoverImage
          url={textAt(item.data, 'imageUrl', 'coverUrl', 'iconUrl')}
          requestWidth={width}
          aspectRatio={1.0}
        />
      </div>
    </HomeCardFrame>
  );
}
