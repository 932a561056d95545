/*
 * Builds a feed card from a user's post, reading the item's own fields before those nested under
 * `momentVo`. The post's pictures and video decide both the cover and the small media icon laid
 * over it. The cover block with everything on it is drawn only when there is a cover; the text,
 * the price row and the author line follow either way.
 */
import { asList, mapAt, textAt, textOf } from '../../data/home_json';
import { labelListFromMoment, onlineFromMoment, priceFromMoment } from '../../domain/home_card_price';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import { AssetImage } from '@/shared/ui/asset_image';
import { HomeAuthorLine } from './home_author_line';
import { HomeCardFrame } from './home_card_frame';
import type { HomeCardProps } from './home_card_props';
import { HomeContentPriceRow } from './home_content_price_row';
import { HomePlayerCoverBlock } from './home_player_cover_block';
import styles from './home_cards.module.css';

type MediaKind = 'video' | 'images' | null;

/**
 * A null kind draws nothing, so the card can pass this element as the overlay without checking
 * first.
 */
function MediaIcon({ kind }: { kind: MediaKind }) {
  if (!kind) return null;
  const path =
    kind === 'video' ? 'assets/images/home/feed-type-video.png' : 'assets/images/home/feed-type-image.png';
  return (
    <span className={styles.mediaIcon} data-media-kind={kind}>
      <AssetImage path={path} style={{ width: 20, height: 20 }} />
    </span>
  );
}

/** A moment post, possibly selling a skill; without a cover it is a text card. */
export function HomeCardHotMoment({ item, width }: HomeCardProps) {
  const raw = item.data;
  const moment = mapAt(raw, 'momentVo');
  const content = mapAt(moment, 'content');
  const images = asList(mapAt(content, 'imageContent')?.['imageUrlList']);
  const video = mapAt(content, 'videoContent');
  // An empty picture list counts as no picture and falls through to the video cover. A cover of
  // only spaces is treated as none further down, where it is trimmed before the block is drawn.
  const cover = textOf(
    raw?.['imageUrl'] ??
      raw?.['coverUrl'] ??
      (images && images.length > 0 ? images[0] : null) ??
      video?.['videoCover'],
  );
  // A video wins over pictures, but needs a cover or a URL to count. A single picture gets no
  // icon: with no video, a list of 1 gives null and a list of 2 gives 'images'.
  const media: MediaKind =
    video && (video['videoCover'] != null || video['videoUrl'] != null)
      ? 'video'
      : images && images.length >= 2
        ? 'images'
        : null;
  const body = HomeCardTapHelper.normalizeRecFeedText(
    textOf(
      raw?.['content'] ?? raw?.['momentContent'] ?? raw?.['text'] ?? mapAt(content, 'textContent')?.['text'],
    ),
  );
  const price = priceFromMoment(raw);
  // The name on the item goes first, then the moment's, then the one on the attached skill.
  const author = textOf(raw?.['nickname'] ?? moment?.['nickname'] ?? mapAt(raw, 'playerSkill')?.['nickname']);
  return (
    <HomeCardFrame item={item} onTap={HomeCardTapHelper.tapOf(item)}>
      {cover?.trim() ? (
        <HomePlayerCoverBlock
          cover={cover}
          requestWidth={width / 2}
          labelList={labelListFromMoment(raw)}
          online={onlineFromMoment(raw)}
          uuid={HomeCardTapHelper.uuidFromRecommendData(raw)}
          price={price}
          overlay={<MediaIcon kind={media} />}
        />
      ) : null}
      {body && <div className={styles.body}>{body}</div>}
      <HomeContentPriceRow skillName={price?.skillName ?? null} price={price} gap={7} />
      <HomeAuthorLine
        avatar={textOf(raw?.['avatarUrl'] ?? moment?.['avatarUrl'])}
        name={author}
        tag={textAt(raw, 'tagName') ?? '動態'}
      />
    </HomeCardFrame>
  );
}
