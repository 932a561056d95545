/*
 * Renders the row types of the player list: a player card, a banner and a topic. Each takes a raw
 * row whose fields may be null, settles on texts and picture URLs first, and falls back to grey
 * boxes or leaves parts out when data is missing. Taps go through a transparent button laid over
 * the card, which calls the host to open a profile or a web page. The cards are memoised, so they
 * redraw when a prop changes identity or a hook they use reports a change; a row edited in place
 * would not show.
 */
import { memo } from 'react';
import { CommunicateNative } from '@/app/host/communicate_native';
import { AppSettings } from '@/base/config/app_settings';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { useDevicePixelRatio } from '@/shared/images/device_pixel_ratio';
import { PersonIcon } from '@/shared/images/image_icons';
import { ImageUrlUtil } from '@/shared/images/image_url_util';
import { decodeJson } from '@/base/json/json_decode';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { useNotifierSelector } from '@/base/state/use_notifier';
import type { VoiceNoteState } from '@/shared/voice/voice_note_state';
import { VoiceMode, VoiceWidget } from '@/shared/voice/voice_widget';
import { isPlayerRowOnline, type PlayerListItem } from '../domain/player_list_item';
import { playerListPriceLine, type PlayerListPriceLine } from '../domain/player_list_price';
import { usePlayerListProvider } from './player_list_context';
import { PlayerListAsset } from './player_list_asset';
import { FACE_BADGE_PATH, PLAYER_LIST_ASSET, PlayerListLayout } from './player_list_layout';
import { PlayerListAvatarOnlineDot, PlayerListLevelStatsRow } from './player_list_status';
import styles from './player_list.module.css';

/** Pictures are asked for at no less than this ratio. */
const MIN_IMAGE_RATIO = 1.5;

/**
 * The floor keeps pictures sharp enough on low-density screens: a ratio of 1 asks for 1.5, while a
 * ratio of 3 stays 3.
 */
function useImageRatio(): number {
  return Math.max(MIN_IMAGE_RATIO, useDevicePixelRatio());
}

/**
 * Called as a plain function to build an element that is reused as placeholder and error picture.
 * A number is taken as pixels, and a string such as '100%' is used as it is.
 */
function greyBox(width: number | string, height: number | string, icon: 'person' | 'image', size: number) {
  return (
    <span className={styles.greyBox} style={{ width, height }}>
      {icon === 'person' ? <PersonIcon size={size} /> : <ImageIcon size={size} />}
    </span>
  );
}

function ImageIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#bdbdbd" strokeWidth="2" />
      <circle cx="9" cy="10" r="1.8" fill="#bdbdbd" />
      <path d="M4 18l5-5 4 4 3-3 4 4" fill="none" stroke="#bdbdbd" strokeWidth="2" />
    </svg>
  );
}

/** The title: the game name first for an editable title, else the nickname first. */
export function playerCardTitle(row: PlayerListItem): string {
  // The `||` chain skips empty strings as well as null. With an editable title, game name "A" and
  // nickname "B" give "A"; if the game name is empty, "B" is shown, and with both missing the
  // title is empty.
  const first = row.titleEditable ? row.gameName : row.nickname;
  const second = row.titleEditable ? row.nickname : row.gameName;
  return first || second || '';
}

/**
 * What playerCardTags settled for TagsRow to draw. A null comment means either that there was no
 * such tag or that no slot was left for it.
 */
interface TagLine {
  defaults: JsonMap[];
  face: boolean;
  comment: JsonMap | null;
}

/** Default tags (two beside a face badge, else three), the face badge, then a comment tag in a free slot. */
export function playerCardTags(row: PlayerListItem): TagLine {
  const labels = (row.labelList ?? []).filter(isJsonMap);
  // The face badge uses up one of three slots. With a badge and three default labels, two labels
  // are kept and the comment tag is dropped; with a badge and one default label, 1 < 2 leaves room
  // for the comment tag.
  const limit = row.faceSuccess ? 2 : 3;
  const defaults = labels.filter((label) => label['showType'] === 'Default').slice(0, limit);
  const commentTag = labels.find((label) => label['labelType'] === 'CommentTag') ?? null;
  return { defaults, face: row.faceSuccess, comment: defaults.length < limit ? commentTag : null };
}

/**
 * The hot comment arrives as JSON text. Null, empty or malformed text, and JSON that is not an
 * object, all come back as null, so bad data costs the row its hot comment and not the whole card.
 */
function hotCommentOf(text: string | null): JsonMap | null {
  if (!text) return null;
  try {
    const value = decodeJson(text);
    return isJsonMap(value) ? value : null;
  } catch {
    return null;
  }
}

function TagsRow({ row }: { row: PlayerListItem }) {
  const { defaults, face, comment } = playerCardTags(row);
  // Without this check an empty tag line would still take part in the card's layout.
  if (defaults.length === 0 && !face && comment === null) return null;
  return (
    <div className={styles.tags}>
      {defaults.map((label, i) =>
        typeof label['appUrl'] === 'string' && label['appUrl'] !== '' ? (
          <img key={i} className={styles.tagImage} src={label['appUrl']} alt="" decoding="async" />
        ) : null,
      )}
      {face && (
        <img
          className={styles.tagImage}
          src={`${AppSettings.resourceHostBaseUrl}${FACE_BADGE_PATH}`}
          alt="本照認證"
          decoding="async"
        />
      )}
      {comment && <span className={styles.commentTag}>{String(comment['name'] ?? '')}</span>}
    </div>
  );
}

function CommentRow({ row }: { row: PlayerListItem }) {
  // The hook stands before the early return, as hooks must run in the same order on each render.
  const ratio = useImageRatio();
  const hot = hotCommentOf(row.commentHot);
  // Text from the hot comment wins over the row's description, which is used only when the comment
  // has no string content. If the chosen text is empty, the row is left out, avatar included.
  const content = typeof hot?.['content'] === 'string' ? hot['content'] : row.description;
  if (!content) return null;
  const img = typeof hot?.['img'] === 'string' && hot['img'] !== '' ? hot['img'] : null;
  return (
    <div className={styles.comment}>
      {img && (
        <span className={styles.commentAvatar}>
          <AppNetworkImage
            url={ImageUrlUtil.processAvatarUrlByWidth(img, 20, ratio) ?? img}
            width={20}
            height={20}
            borderRadius={10}
            placeholder={null}
            errorWidget={null}
          />
        </span>
      )}
      {content}
    </div>
  );
}

function PriceRow({ line }: { line: PlayerListPriceLine }) {
  // The line's kind decides which fields exist. Once 'none' and 'plain' have returned, TypeScript
  // knows that the label and the discounted price are there for the last layout.
  if (line.kind === 'none') return <div className={styles.priceNone}>—</div>;
  if (line.kind === 'plain') {
    return (
      <div className={styles.price} data-price-line="">
        <span className={styles.priceMain}>{line.price}</span>
        <span className={styles.priceUnit}> 幣/{line.unit}</span>
      </div>
    );
  }
  return (
    <div className={styles.price} data-price-line="">
      <span className={styles.priceBadge}>{line.label}</span>
      <span className={styles.priceDiscounted}>{line.discounted}</span>
      <span className={styles.priceCoin}>幣</span>
      <s className={styles.priceStruck}>
        {line.price} 幣/{line.unit}
      </s>
    </div>
  );
}

function PlayerPrice({ row }: { row: PlayerListItem }) {
  const provider = usePlayerListProvider();
  // The selector builds a new object on each call, so the two fields are compared by hand; by
  // identity alone, each notification of the provider would look like a change. This way the price
  // redraws only when the discount data does.
  const context = useNotifierSelector(
    provider,
    (p) => ({ newerDiscount: p.newerDiscount, hasNewerDiscount: p.hasNewerDiscount }),
    (a, b) => a.newerDiscount === b.newerDiscount && a.hasNewerDiscount === b.hasNewerDiscount,
  );
  return <PriceRow line={playerListPriceLine(row, context)} />;
}

/** One player: avatar with its dot and voice intro, title, tags, comment, stats and price. */
export const PlayerListCard = memo(function PlayerListCard({
  row,
  gameId,
  voiceNote = null,
}: {
  /**
   * Compared by identity in the memo, so an update has to arrive as a new row object.
   */
  row: PlayerListItem;
  gameId: number;
  /** The row's voice note when the list keeps it beyond the card (it plays on out of view). */
  voiceNote?: VoiceNoteState | null;
}) {
  const ratio = useImageRatio();
  const { avatarWidth, avatarHeight } = PlayerListLayout;
  // Asks for a picture cut to the avatar's shape and falls back to the original URL if none can be
  // derived. With no URL at all the grey box is shown directly, with no request.
  const avatar = row.avatarUrl
    ? (ImageUrlUtil.processHomeRecUrl(row.avatarUrl, avatarWidth, ratio, {
        aspectRatio: avatarHeight / avatarWidth,
      }) ?? row.avatarUrl)
    : null;
  // An empty string stands for a missing uuid and turns off the tap button below.
  const uuid = row.userUuid ?? '';
  const title = playerCardTitle(row);
  // The row's own id is preferred as the skill; the id of the list's game fills in when the row
  // has none.
  const onTap = () =>
    CommunicateNative.openUserProfile(uuid, { skillId: row.id ?? gameId, from: 'player_list' });
  // Used in React keys: when the user or either online status changes, the dot and the stats row
  // are mounted afresh instead of keeping state from the former status.
  const statusKey = `${uuid}_${row.userOnlineStatus}_${row.skillOnlineStatus}`;
  // The same box serves as loading, failed and missing picture, so the card keeps its size in each
  // case.
  const personBox = greyBox(avatarWidth, avatarHeight, 'person', 30);
  // Without a uuid there is no profile to open, so the card is no button.
  return (
    <div className={`${styles.playerCard} ${uuid === '' ? styles.still : ''}`} data-player-row={uuid}>
      {uuid !== '' && <button type="button" className={styles.cardHit} aria-label={title} onClick={onTap} />}
      <div className={styles.avatar}>
        {avatar ? (
          <AppNetworkImage
            url={avatar}
            width={avatarWidth}
            height={avatarHeight}
            borderRadius={10}
            placeholder={personBox}
            errorWidget={personBox}
          />
        ) : (
          personBox
        )}
        <PlayerListAvatarOnlineDot
          key={`pl_av_${statusKey}`}
          uuid={row.userUuid}
          isOnline={isPlayerRowOnline(row)}
        />
        {row.voiceUrl && (
          <div className={styles.voice}>
            <VoiceWidget
              note={voiceNote ?? undefined}
              url={row.voiceUrl}
              seconds={row.voiceSecond ?? 0}
              mode={VoiceMode.light}
              large
              compact
              playIconAsset={PLAYER_LIST_ASSET('icon-play')}
              pauseIconAsset={PLAYER_LIST_ASSET('icon-pause')}
            />
          </div>
        )}
      </div>
      <div className={styles.info}>
        <div>
          <div className={styles.titleLine}>
            <span className={styles.title}>{title}</span>
            {row.skillOnlineStatus === 'WantOrder' && (
              <PlayerListAsset path={PLAYER_LIST_ASSET('icon-want-order')} className={styles.wantOrder} />
            )}
          </div>
          <TagsRow row={row} />
          <CommentRow row={row} />
        </div>
        <div>
          <PlayerListLevelStatsRow
            key={`pl_stats_${statusKey}_${row.countTransactions}_${row.repurchaseRate}_${row.gameLevelString}`}
            row={row}
          />
          <PlayerPrice row={row} />
        </div>
      </div>
    </div>
  );
});

/** A banner row: its picture opens its jump URL. */
export const PlayerListBannerCard = memo(function PlayerListBannerCard({ row }: { row: PlayerListItem }) {
  const ratio = useImageRatio();
  // The viewport width less 32 for the sides: 390 gives 358. It is held to at least 1 because it
  // divides the height in the aspect ratio below. It is read during render, so a resize alone does
  // not update it.
  const width = Math.max(1, window.innerWidth - 32);
  const height = PlayerListLayout.bannerHeight;
  // If no sized URL can be derived, the row's original one is used; with neither, the grey box
  // takes the banner's place.
  const url =
    ImageUrlUtil.processHomeRecUrl(row.imageUrl, width, ratio, { aspectRatio: height / width }) ??
    row.imageUrl;
  const box = greyBox('100%', height, 'image', 40);
  // Kept in a constant so that its check for a value still holds inside the click handler. Without
  // a jump URL the banner shows as a still picture with no button.
  const jumpUrl = row.jumpUrl;
  return (
    <div className={`${styles.banner} ${jumpUrl ? '' : styles.still}`} data-banner-row="">
      {url ? (
        <AppNetworkImage url={url} height={height} borderRadius={10} placeholder={box} errorWidget={box} />
      ) : (
        box
      )}
      {jumpUrl ? (
        <button
          type="button"
          className={styles.cardHit}
          aria-label="活動橫幅"
          onClick={() => CommunicateNative.openWebView(jumpUrl)}
        />
      ) : null}
    </div>
  );
});

function TopicUser({ user }: { user: unknown }) {
  const ratio = useImageRatio();
  const size = PlayerListLayout.topicUserImageSize;
  // The users of a topic come untyped, so anything that is not a JSON object is treated as a user
  // without a picture.
  const map = isJsonMap(user) ? user : null;
  // The second field is read only when the first is null or absent. The type check that follows
  // rejects values that are not text and empty strings, so these end at the empty avatar.
  const raw = map ? (map['avatarUrl'] ?? map['imgUrl']) : null;
  const url =
    typeof raw === 'string' && raw !== '' ? ImageUrlUtil.processAvatarUrlByWidth(raw, size, ratio) : null;
  // Used both when there is no URL and while a picture loads or after it fails, which keeps the
  // row of users even.
  const empty = (
    <span className={styles.topicUserEmpty}>
      <PersonIcon size={60} color="rgba(255,255,255,0.54)" />
    </span>
  );
  return (
    <span className={styles.topicUser}>
      {url ? (
        <AppNetworkImage
          url={url}
          width={size}
          height={size}
          borderRadius={12}
          placeholder={empty}
          errorWidget={empty}
        />
      ) : (
        empty
      )}
    </span>
  );
}

/** A topic row: its picture, name and users; opens the topic page. */
export const PlayerListTopicCard = memo(function PlayerListTopicCard({ row }: { row: PlayerListItem }) {
  const ratio = useImageRatio();
  const width = Math.max(1, window.innerWidth - 32);
  const height = PlayerListLayout.topicCardHeight;
  // The project id is preferred; the row's own id is the fallback for the page address.
  const topicId = row.projectId ?? row.id;
  // Sized like the banner, but with no fallback to the original URL: when none can be derived, the
  // background stays without a picture and the shade and texts are drawn over it.
  const url = ImageUrlUtil.processHomeRecUrl(row.imageUrl, width, ratio, { aspectRatio: height / width });
  const box = greyBox('100%', height, 'image', 48);
  // A path without a host is passed on, so resolving it is left to the host's web view call.
  const onTap = () => CommunicateNative.openWebView(`/player-topic?topicId=${topicId}`);
  return (
    <div className={styles.topic} data-topic-row="">
      <div className={styles.topicBackground}>
        {url ? <AppNetworkImage url={url} height={height} placeholder={box} errorWidget={box} /> : null}
      </div>
      <div className={styles.topicShade} />
      <div className={styles.topicContent}>
        <div className={styles.topicHeader}>
          <PlayerListAsset path={PLAYER_LIST_ASSET('topic-head')} style={{ width: 24, height: 24 }} />
          <span className={styles.topicName}>{row.name ?? ''}</span>
          <span className={styles.topicMore}>
            查看更多
            <PlayerListAsset path={PLAYER_LIST_ASSET('arrow-right-gray')} className={styles.topicArrow} />
          </span>
        </div>
        {row.users && row.users.length > 0 && (
          <div className={styles.topicUsers}>
            {row.users.map((user, i) => (
              <TopicUser key={i} user={user} />
            ))}
          </div>
        )}
      </div>
      <button type="button" className={styles.cardHit} aria-label={row.name || '話題'} onClick={onTap} />
    </div>
  );
});
