import { useState } from 'react';
import { mapAt, textOf } from '../../data/home_json';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import { HomeCoverImage } from './home_card_image';
import { HomeCardFrame } from './home_card_frame';
import type { HomeCardProps } from './home_card_props';
import styles from './home_cards.module.css';

function TagImage({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || !/^https?:\/\//i.test(url)) return null;
  return <img className={styles.liveTag} src={url} alt="" onError={() => setFailed(true)} />;
}

/** A live stream: its cover with the tag picture. */
export function HomeCardLive({ item, width }: HomeCardProps) {
  const raw = item.data ?? {};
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
  return (
    <HomeCardFrame item={item} onTap={() => void HomeCardTapHelper.handleTap(item)}>
      <div className={styles.fill} style={{ height: width * 1.14 }}>
        <HomeCoverImage url={cover} requestWidth={width} aspectRatio={1.14} />
        {tag && <TagImage url={tag} />}
      </div>
    </HomeCardFrame>
  );
}
