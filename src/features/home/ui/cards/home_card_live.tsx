/*
 * Shows a stream's cover with an optional tag picture on top. Fields are looked up in the nested
 * `live` map first, then on the item, and the tag goes through the image cache and appears only
 * once it is ready.
 */
import { useNetworkImage } from '@/shared/images/cache/use_network_image';
import { mapAt, textOf } from '../../data/home_json';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import { HomeCoverImage } from './home_card_image';
import { HomeCardFrame } from './home_card_frame';
import type { HomeCardProps } from './home_card_props';
import styles from './home_cards.module.css';

/** The live tag picture through the image cache; nothing while it loads or when it fails. */
function TagImage({ url }: { url: string }) {
  // `fail` tells the cache hook when the browser cannot show a source it had handed over as ready.
  const { state, fail } = useNetworkImage(url);
  if (state.status !== 'ready') return null;
  return <img className={styles.liveTag} src={state.src} alt="" onError={fail} />;
}

/** A live stream: its cover with the tag picture. */
export function HomeCardLive({ item, width }: HomeCardProps) {
  const raw = item.data ?? {};
  // Without a `live` map both names point at the same object, so a flat item works too.
  const live = mapAt(raw, 'live') ?? raw;
  const cover = textOf(
    live['coverUrl'] ??
      live['coverImageUrl'] ??
      live['imageUrl'] ??
      raw['coverUrl'] ??
      raw['coverImageUrl'] ??
      raw['imageUrl'],
  );
  const tag = textOf(live['tagUrl'] ?? raw['tagUrl']);
  // The box height and the requested picture share the ratio 1.14: a column 200 wide gives a box
  // 228 high. A tag without an http or https scheme is not drawn.
  return (
    <HomeCardFrame item={item} onTap={HomeCardTapHelper.tapOf(item)} label="直播">
      <div className={styles.fill} style={{ height: width * 1.14 }}>
        <HomeCoverImage url={cover} requestWidth={width} aspectRatio={1.14} />
        {tag && /^https?:\/\//i.test(tag) && <TagImage key={tag} url={tag} />}
      </div>
    </HomeCardFrame>
  );
}
