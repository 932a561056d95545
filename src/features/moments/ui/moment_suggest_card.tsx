/*
 * Draws one moment as a compact card: cover, author bar with a like button, text and an optional
 * skill row. The card keeps no state; each render derives the cover, ratio and texts from the
 * moment, and taps go out through the three callbacks. Its open button is a sibling of the like
 * and skill buttons, so no button is nested in another and a like does not bubble into an open.
 * Since the component is memoised, a moment changed in place under the same object does not redraw
 * it; the parent has to pass a new one.
 */
import { memo } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AvatarSize } from '@/shared/images/avatar_size';
import { BrokenImageIcon } from '@/shared/images/image_icons';
import { AssetImage } from '@/shared/ui/asset_image';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import type { Moment } from '../data/moment_model';
import { coverRatioOf, coverUrlOf, momentText, salesUnitText, suggestLikeText } from '../domain/moment_texts';
import { PhotoLibraryIcon, PlayCircleIcon } from './moment_icons';
import styles from './moments.module.css';

export interface MomentSuggestCardProps {
  moment: Moment;
  onTap: () => void;
  onSkillTap: (userUuid: string, skillId: number) => void;
  /**
   * Called for liking and unliking alike. The card changes neither the heart nor the count itself;
   * both follow the next moment passed in.
   */
  onLike: () => void;
}

/** The like button's name: the count it shows first, then what it does. */
function likeLabel(moment: Moment): string {
  const word = moment.isLike ? '取消喜歡' : '喜歡';
  const count = suggestLikeText(moment.likeCount);
  // The count text can be empty, and the name is then the bare word, with no leading space. With a
  // count text of "12" on a liked moment it is "12 取消喜歡".
  return count === '' ? word : `${count} ${word}`;
}

/** The compact card of the recommended grid. */
export const MomentSuggestCard = memo(function MomentSuggestCard({
  moment,
  onTap,
  onSkillTap,
  onLike,
}: MomentSuggestCardProps) {
  const coverUrl = coverUrlOf(moment);
  // Used only when there is a cover; without one the box is a square with nothing in it.
  const ratio = coverRatioOf(moment, coverUrl);
  // A moment without image content gives an empty list, so the badge's test for more than one
  // image needs no null check.
  const images = moment.content.imageContent?.imageUrlList ?? [];
  // A video wins over the images: a moment with both shows the play mark, even with a single
  // image.
  const hasVideo = moment.content.videoContent !== null;
  // Empty text drops the whole text block, and the tag goes with it.
  const text = momentText(moment);
  // Without a skill, a padding element takes the place of the skill row.
  const skill = moment.content.skillContent?.skill ?? null;
  return (
    <article
      className={styles.suggestCard}
      data-moment-id={moment.id}
      aria-label={`${moment.nickname}的動態`}
    >
      {/* The card's own tap: one button under the inner controls, reachable by the keyboard. */}
      <button
        type="button"
        className={styles.suggestOpen}
        aria-label={`${moment.nickname}的動態`}
        onClick={onTap}
      />
      <div className={styles.cover} style={{ aspectRatio: coverUrl ? String(ratio) : '1' }}>
        {coverUrl ? (
          <AppNetworkImage
            url={coverUrl}
            fit="cover"
            fadeInDuration={0}
            lazy
            errorWidget={
              <span className={styles.coverBroken}>
                <BrokenImageIcon />
              </span>
            }
          />
        ) : null}
        {coverUrl && (hasVideo || images.length > 1) && (
          <span className={styles.coverBadge}>
            {hasVideo ? <PlayCircleIcon size={18} /> : <PhotoLibraryIcon />}
          </span>
        )}
      </div>
      <div className={styles.infoBar}>
        <AvatarWidget
          avatarUrl={moment.avatarUrl ?? ''}
          frameUrl={moment.avatarFrame}
          size={AvatarSize.tiny}
          isLargeAvatar={false}
          displaySize={16}
          frameLayout={AvatarFrameLayout.inset}
        />
        <span className={styles.suggestName}>{moment.nickname}</span>
        <button
          type="button"
          className={styles.suggestLike}
          aria-label={likeLabel(moment)}
          aria-pressed={moment.isLike}
          onClick={onLike}
        >
          <AssetImage path={moment.isLike ? 'assets/icons/Heart-red.png' : 'assets/icons/Heart-gray.png'} />
          {moment.likeCount > 0 && <span>{suggestLikeText(moment.likeCount)}</span>}
        </button>
      </div>
      {text !== '' && (
        <div className={styles.suggestText}>
          {moment.tag ? <span className={styles.suggestTag}>{`#${moment.tag} `}</span> : null}
          {text}
        </div>
      )}
      {skill ? (
        <button
          type="button"
          className={styles.suggestSkill}
          onClick={() => onSkillTap(moment.userUuid, skill.skillId)}
        >
          {skill.gameLogo ? (
            <span className={styles.gameLogo}>
              <AppNetworkImage url={skill.gameLogo} width={16} height={16} fit="cover" fadeInDuration={0} />
            </span>
          ) : null}
          <span className={styles.suggestSkillName}>{skill.gameName}</span>
          <span>{`${skill.salesPrice}/${salesUnitText(skill)}`}</span>
        </button>
      ) : (
        <div className={styles.suggestCardPadding} />
      )}
    </article>
  );
});
