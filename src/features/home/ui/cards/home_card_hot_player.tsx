/*
 * Draws a player as a bare cover block filling the column, so the card has no text of its own to
 * be named by and passes the frame a `label`. The fields may sit at three depths (the item, its
 * `data`, the `playerSkill` in it), and the lookups try them in turn.
 */
import { asList, firstOf, mapAt, textAt, textOf } from '../../data/home_json';
import { onlineFromPlayerSkill, priceFromHotPlayer } from '../../domain/home_card_price';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import type { HomeCardProps } from './home_card_props';
import { HomeCardFrame } from './home_card_frame';
import { HomePlayerCoverBlock } from './home_player_cover_block';

/** A hot player: the player cover block alone. */
export function HomeCardHotPlayer({ item, width }: HomeCardProps) {
  const raw = item.data;
  // Each step falls back to the level above: without `data` the item itself is read, and without
  // `playerSkill` that same map serves as the skill. Neither is null below.
  const data = mapAt(raw, 'data') ?? raw ?? {};
  const skill = mapAt(data, 'playerSkill') ?? data;
  const cover = textOf(
    raw?.['imageUrl'] ?? data['avatarImageUrl'] ?? firstOf(skill, 'avatarImageUrl', 'coverImageUrl'),
  );
  // The cover shows the player: the card goes by the player's nickname.
  const nickname =
    textAt(skill, 'nickname', 'userNickname') ||
    textAt(data, 'nickname', 'userNickname') ||
    textAt(raw, 'nickname');
  // With no nickname the label is put together from the fixed word and the game name;
  // `filter(Boolean)` drops a missing game, so no stray space is left at the end.
  return (
    <HomeCardFrame
      item={item}
      onTap={HomeCardTapHelper.tapOf(item)}
      label={nickname || ['熱門陪玩', textAt(skill, 'gameName')].filter(Boolean).join(' ')}
    >
      <HomePlayerCoverBlock
        cover={cover}
        requestWidth={width}
        labelList={asList(data['labelList']) ?? asList(skill['labelList'])}
        online={onlineFromPlayerSkill(raw)}
        uuid={HomeCardTapHelper.uuidFromRecommendData(raw)}
        price={priceFromHotPlayer(raw, data)}
      />
    </HomeCardFrame>
  );
}
