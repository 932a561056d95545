/*
 * Turns an item's loose JSON into a card showing a player and what was said about them. Values are
 * read from the item's own fields and from the nested `playerSkill` and `orderComment` maps, with
 * the first one present taken. The price summary is worked out once and goes to both the cover
 * block and the price row. The frame gets no `label`, so the card is named by its visible text.
 */
import { asList, mapAt, textAt, textOf } from '../../data/home_json';
import { onlineFromPlayerSkill, priceFromHotComment } from '../../domain/home_card_price';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import { HomeAuthorLine } from './home_author_line';
import { HomeCardFrame } from './home_card_frame';
import type { HomeCardProps } from './home_card_props';
import { HomeContentPriceRow } from './home_content_price_row';
import { HomePlayerCoverBlock } from './home_player_cover_block';
import styles from './home_cards.module.css';

/** A player with an order comment about them. */
export function HomeCardHotComment({ item, width }: HomeCardProps) {
  const raw = item.data;
  const skill = mapAt(raw, 'playerSkill');
  const comment = mapAt(raw, 'orderComment');
  // `??` passes over null and undefined only, so an empty `imageUrl` ends the search. The
  // commenter's own avatar comes last and stands in only when neither the item nor the skill has a
  // picture.
  const cover = textOf(
    raw?.['imageUrl'] ??
      skill?.['avatarImageUrl'] ??
      skill?.['screenshotImageUrl'] ??
      skill?.['coverImageUrl'] ??
      comment?.['commentatorAvatarUrl'],
  );
  const body = HomeCardTapHelper.normalizeRecFeedText(
    textOf(raw?.['content'] ?? raw?.['comment'] ?? raw?.['commentContent'] ?? comment?.['content']),
  );
  const rowName = textOf(
    skill?.['gameName'] ?? skill?.['skillName'] ?? raw?.['skillName'] ?? comment?.['gameName'],
  );
  // Both places must get the same summary: when it earns the badge on the cover, the row drops its
  // amount, so the price is not shown twice.
  const price = priceFromHotComment(raw, skill);
  return (
    <HomeCardFrame item={item} onTap={HomeCardTapHelper.tapOf(item)}>
      <HomePlayerCoverBlock
        cover={cover}
        requestWidth={width / 2}
        labelList={asList(skill?.['labelList']) ?? asList(raw?.['labelList'])}
        online={onlineFromPlayerSkill(raw)}
        uuid={HomeCardTapHelper.uuidFromRecommendData(raw)}
        price={price}
      />
      {body && <div className={styles.body}>{body}</div>}
      <HomeContentPriceRow skillName={rowName} price={price} gap={9} />
      <HomeAuthorLine
        avatar={textOf(raw?.['commentatorAvatarUrl'] ?? comment?.['commentatorAvatarUrl'])}
        name={textOf(raw?.['commentatorName'] ?? comment?.['commentatorName'])}
        tag={textAt(raw, 'tagName') ?? '評價'}
      />
    </HomeCardFrame>
  );
}
