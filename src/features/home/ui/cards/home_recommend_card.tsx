/*
 * Chooses which card draws a feed item by looking up its `recommendType` in a table, and hands the
 * item and width on unchanged. A type not in the table gets a plain card that shows the type's
 * name, so an unknown kind still takes its place in the feed. To support a new kind, add its
 * component to the table.
 */
import { memo, type ComponentType } from 'react';
import { ellipsizeGraphemes } from '@/base/format/characters';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import { HomeCardAudioRoom } from './home_card_audio_room';
import { HomeCardBanner } from './home_card_banner';
import { HomeCardConfession } from './home_card_confession';
import { HomeCardFrame } from './home_card_frame';
import { HomeCardHotComment } from './home_card_hot_comment';
import { HomeCardHotMoment } from './home_card_hot_moment';
import { HomeCardHotPlayer } from './home_card_hot_player';
import { HomeCardLive } from './home_card_live';
import type { HomeCardProps } from './home_card_props';
import { HomeCardStarRank } from './home_card_star_rank';
import { HomeCardTinyGame } from './home_card_tiny_game';
import { HomeCardTop1 } from './home_card_top1';
import styles from './home_cards.module.css';

/**
 * Keys must match `recommendType` exactly, upper and lower case included. Two types may share a
 * component, as both banner types do.
 */
const CARDS: Record<string, ComponentType<HomeCardProps>> = {
  BANNER: HomeCardBanner,
  NHome_TopBanner: HomeCardBanner,
  HOT_PLAYER: HomeCardHotPlayer,
  HOT_COMMENT: HomeCardHotComment,
  HOT_MOMENT: HomeCardHotMoment,
  Audio_Room: HomeCardAudioRoom,
  NHome_StarRank: HomeCardStarRank,
  TINY_GAME: HomeCardTinyGame,
  CONFESSION: HomeCardConfession,
  LIVE: HomeCardLive,
  NHome_Top1: HomeCardTop1,
};

/** The chip text of the fallback card: at most 12 characters, then "..". */
export function genericChipText(type: string): string {
  return ellipsizeGraphemes(type, 12, '..');
}

/**
 * The chip holds the shortened type and the line after it the whole one. The tap goes through the
 * same helper as most known kinds.
 */
function HomeRecommendCardGeneric({ item }: HomeCardProps) {
  return (
    <HomeCardFrame item={item} onTap={HomeCardTapHelper.tapOf(item)}>
      <div className={styles.generic}>
        <span className={styles.genericChip}>{genericChipText(item.recommendType)}</span>
        <span className={styles.genericType}>{item.recommendType}</span>
      </div>
    </HomeCardFrame>
  );
}

/** The feed card of an item's kind; any other kind gets the fallback card. Drawn again only for a new item or width. */
export const HomeRecommendCard = memo(function HomeRecommendCard(props: HomeCardProps) {
  // `Object.hasOwn` limits the lookup to the table's own keys. A plain `CARDS[type]` would also
  // find inherited members, so a type such as 'toString' would give a function that is no card.
  const Card = Object.hasOwn(CARDS, props.item.recommendType)
    ? CARDS[props.item.recommendType]!
    : HomeRecommendCardGeneric;
  // `memo` compares props by identity, so an item changed in place is not drawn again; pass a new
  // object instead.
  return <Card {...props} />;
});
