import { textAt } from '../../data/home_json';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import { HomeCoverImage } from './home_card_image';
import { HomeCardFrame } from './home_card_frame';
import type { HomeCardProps } from './home_card_props';
import styles from './home_cards.module.css';

/** A banner in the feed: 1.35 times as high as wide for the top banner, 1.14 for the others. */
export function HomeCardBanner({ item, width }: HomeCardProps) {
  const aspect = item.recommendType === 'NHome_TopBanner' ? 1.35 : 1.14;
  return (
    <HomeCardFrame item={item} onTap={HomeCardTapHelper.tapOf(item)} label="橫幅">
      <div className={styles.fill} style={{ height: width * aspect }}>
        <HomeCoverImage url={textAt(item.data, 'imageUrl')} requestWidth={width} aspectRatio={aspect} />
      </div>
    </HomeCardFrame>
  );
}
