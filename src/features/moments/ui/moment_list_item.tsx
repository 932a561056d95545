/*
 * Draws one moment as a card: author header, text and tag, live frame, media, linked skill, like
 * and comment buttons, then a preview of the comments. The card keeps no state of its own; likes,
 * comments, replies and the expanded flag belong to the parent and come in through props. The
 * exception is a tap on a picture, which pushes the image preview route straight from here. Texts,
 * prices, picture ratios and the visibility of the menu handle are worked out by the domain
 * helpers, so the markup mostly decides what to leave out.
 */
import { memo } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AssetImage } from '@/shared/ui/asset_image';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { AdminTagWidget } from '@/shared/ui/badges/admin_tag_widget';
import { UserLevelTagWidget } from '@/shared/ui/badges/user_level_tag_widget';
import { imagePreviewRoute } from '@/app/navigation/image_preview_route';
import { contentTypeOf, MomentContentType, type Moment } from '../data/moment_model';
import { liveEmbedSrc } from '../domain/live_embed';
import {
  displayPrice,
  formatMomentTime,
  imageRatioOf,
  likeText,
  mediaBoxOf,
  momentTagText,
  momentText,
  salesUnitText,
  showMoreHandle,
} from '../domain/moment_texts';
import { InlineVideoPlayer } from './inline_video_player';
import { LiveIframe } from './live_iframe';
import { CommentIcon, MoreDotsIcon } from './moment_icons';
import { MomentCommentPreview, type ReplyHandler } from './moment_comment_preview';
import styles from './moments.module.css';

/**
 * The card is memoised on a shallow comparison of these props. A callback rebuilt on each parent
 * render makes the card render again, while a `moment` changed in place under the same reference
 * does not, so updates need a new object.
 */
export interface MomentListItemProps {
  moment: Moment;
  commentsExpanded: boolean;
  onToggleComments: () => void;
  onAuthorTap: () => void;
  onSkillTap: (userUuid: string, skillId: number) => void;
  onUserTap: (userUuid: string) => void;
  onLike: () => void;
  onComment: () => void;
  onReply: ReplyHandler;
  onMore: () => void;
  hideMore: boolean;
  currentUserUuid: string | null;
}

/** The card of one moment in a vertical list; every action goes back to the list page. */
export const MomentListItem = memo(function MomentListItem(props: MomentListItemProps) {
  // The text block appears when either the text or the tag text is non-empty. The same flag sets
  // the gap above the action row: 16 pixels with text, 8 without. A moment with no skill content
  // ends up with a null skill, which drops the pill.
  const { moment } = props;
  const text = momentText(moment);
  const tagText = momentTagText(moment);
  const showText = text !== '' || tagText !== '';
  const liveSrc = liveEmbedSrc(moment);
  const skill = moment.content.skillContent?.skill ?? null;
  // Live frame, media and skill pill are tested separately, so one moment may show several of
  // them. In the pill, a price below 1 hides the price part and leaves the game name alone. A like
  // count of 0 shows no like text, and an empty comment list leaves out the whole preview.
  return (
    <article className={styles.card} data-moment-id={moment.id} aria-label={`${moment.nickname}的動態`}>
      <div className={styles.cardBody}>
        <Header {...props} />
        {showText && (
          <div className={styles.text} onClick={props.onAuthorTap}>
            {text}
            {moment.tag ? <span className={styles.tag}>{` #${moment.tag}`}</span> : null}
          </div>
        )}
        {liveSrc !== null && (
          <div className={styles.live}>
            <LiveIframe src={liveSrc} />
          </div>
        )}
        <MomentMedia moment={moment} />
        {skill && (
          <button
            type="button"
            className={styles.skillPill}
            onClick={() => props.onSkillTap(moment.userUuid, skill.skillId)}
          >
            <span>{skill.gameName}</span>
            {displayPrice(skill) >= 1 && <span>{`${displayPrice(skill)}幣/${salesUnitText(skill)}`}</span>}
          </button>
        )}
        <div style={{ height: showText ? 16 : 8 }} />
        <div className={styles.actions}>
          {moment.likeCount > 0 && <span className={styles.likeText}>{likeText(moment.likeCount)}</span>}
          <span className={styles.spacer} />
          <button
            type="button"
            className={styles.iconButton}
            aria-label={moment.isLike ? '取消喜歡' : '喜歡'}
            aria-pressed={moment.isLike}
            onClick={props.onLike}
          >
            <AssetImage
              className={styles.heart}
              path={moment.isLike ? 'assets/icons/Heart-red.png' : 'assets/icons/Heart-gray.png'}
            />
          </button>
          <button type="button" className={styles.iconButton} aria-label="留言" onClick={props.onComment}>
            <CommentIcon />
          </button>
        </div>
      </div>
      {moment.commentList.length > 0 && (
        <MomentCommentPreview
          moment={moment}
          expanded={props.commentsExpanded}
          onToggle={props.onToggleComments}
          onUserTap={props.onUserTap}
          onReply={props.onReply}
        />
      )}
    </article>
  );
});

/**
 * Receives the card's full props by spread and picks what it needs. Avatar and name column both
 * lead to the author. The menu button sits outside that column, so its click does not bubble up
 * into `onAuthorTap`. A level of null or 0 shows no level tag.
 */
function Header({ moment, onAuthorTap, onMore, hideMore, currentUserUuid }: MomentListItemProps) {
  return (
    <div className={styles.header}>
      <AvatarWidget
        avatarUrl={moment.avatarUrl ?? ''}
        frameUrl={moment.avatarFrame}
        size={AvatarSize.tiny}
        isLargeAvatar={false}
        displaySize={38}
        frameLayout={AvatarFrameLayout.inset}
        onTap={onAuthorTap}
      />
      <div className={styles.authorColumn} onClick={onAuthorTap}>
        <div className={styles.nameRow}>
          <span className={styles.nickname}>{moment.nickname}</span>
          {moment.userLevel !== null && moment.userLevel > 0 && (
            <UserLevelTagWidget
              userLevel={moment.userLevel}
              size={{ width: 28, height: 14 }}
              fontSize={10}
              textLeft={8}
            />
          )}
          <AdminTagWidget userId={moment.userUuid} size={{ width: 15, height: 15 }} />
        </div>
        <div className={styles.time}>{formatMomentTime(moment.createTime)}</div>
      </div>
      {showMoreHandle(moment, hideMore, currentUserUuid) && (
        <button type="button" className={styles.moreHandle} aria-label="更多" onClick={onMore}>
          <MoreDotsIcon />
        </button>
      )}
    </div>
  );
}

/** A single picture narrower than this (width over height) is cropped from its top. */
const PORTRAIT_BELOW = 0.875;

/**
 * Chooses one layout from the content type: a single picture, a grid or a video player. The
 * navigator hook is called before the early returns, because React needs hooks to run in the same
 * order on each render.
 */
function MomentMedia({ moment }: { moment: Moment }) {
  const navigator = useNavigator();
  const type = contentTypeOf(moment.content);
  const urls = moment.content.imageContent?.imageUrlList ?? [];
  // An empty list is ignored, so the preview route is not opened without a picture.
  const preview = (list: readonly string[], index: number) => {
    if (list.length === 0) return;
    void navigator.push(imagePreviewRoute(list, index));
  };
  if (type === MomentContentType.image) {
    // The assertion holds as long as `contentTypeOf` answers `image` just for a non-empty list;
    // keep the two in step. A 3:4 picture has ratio 0.75, below 0.875, so its top stays visible,
    // while a square one is cropped around its centre.
    const url = urls[0]!;
    const ratio = imageRatioOf(url);
    const box = mediaBoxOf(ratio, 103);
    return (
      <div className={styles.media}>
        <button
          type="button"
          className={styles.imageButton}
          aria-label="圖片 1"
          onClick={() => preview([url], 0)}
        >
          <AppNetworkImage
            url={url}
            width={box.width}
            height={box.height}
            fit="cover"
            alignment={ratio < PORTRAIT_BELOW ? 'top center' : 'center'}
            borderRadius={12}
            fadeInDuration={0}
          />
        </button>
      </div>
    );
  }
  if (type === MomentContentType.multipleImages) {
    // The grid and the preview share this shortened list, so a cell's index is also its position
    // in the preview. With 12 urls, 9 cells appear and the preview gets the same 9. The index is
    // part of the key because a url may occur twice.
    const nine = urls.slice(0, 9);
    return (
      <div className={`${styles.media} ${styles.grid}`}>
        {nine.map((url, index) => (
          <button
            key={`${index}-${url}`}
            type="button"
            className={styles.cell}
            aria-label={`圖片 ${index + 1}`}
            onClick={() => preview(nine, index)}
          >
            <AppNetworkImage url={url} width={103} height={103} fit="cover" fadeInDuration={0} lazy />
          </button>
        ))}
      </div>
    );
  }
  const video = moment.content.videoContent;
  if (type === MomentContentType.video && video) {
    // Sizes below 1 are caught before the division, which would otherwise give Infinity or NaN;
    // such a video gets a 200 by 200 box. A 1280 by 720 video passes a ratio of about 1.78 on to
    // `mediaBoxOf`.
    const box =
      video.width < 1 || video.height < 1
        ? { width: 200, height: 200 }
        : mediaBoxOf(video.width / video.height, 200);
    return (
      <div className={styles.media}>
        <InlineVideoPlayer
          rowKey={String(moment.id)}
          videoUrl={video.videoUrl}
          coverUrl={video.videoCover}
          width={box.width}
          height={box.height}
          borderRadius={12}
        />
      </div>
    );
  }
  // Other content types, and a video type without video content, add nothing to the card.
  return null;
}
