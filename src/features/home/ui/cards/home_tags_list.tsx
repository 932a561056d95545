import { useNetworkImage } from '@/shared/images/cache/use_network_image';
import { getAllTag } from '../../domain/home_card_price';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import styles from './home_cards.module.css';

/** A label picture through the image cache; nothing while it loads or when it fails. */
function LabelImage({ url }: { url: string }) {
  const { state, fail } = useNetworkImage(url);
  if (state.status !== 'ready') return null;
  return (
    <img
      src={state.src}
      alt=""
      style={{ height: 17, width: 'auto', display: 'block' }}
      onError={fail}
      data-home-label=""
    />
  );
}

/** The first known label of a label list: a comment tag's text, else the label's picture. */
export function HomeTagsList({ labelList }: { labelList: unknown }) {
  const first = getAllTag(labelList)[0];
  if (!first) return null;
  if (HomeCardTapHelper.str(first['showType']) === 'CommentTag') {
    const name = HomeCardTapHelper.str(first['name']);
    return name ? <span className={styles.commentTag}>{name}</span> : null;
  }
  const url = HomeCardTapHelper.str(first['appUrl']);
  return url && /^https?:\/\//i.test(url) ? <LabelImage key={url} url={url} /> : null;
}
