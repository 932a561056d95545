/*
 * Shows an order's reviews in a modal sheet that its owner controls through props; it fetches
 * nothing and keeps no state of its own. The customer's review comes first, with its stars, tags
 * and an optional edit button, and the player's own comment follows only for the role 'received'.
 * Times from both pass through formatReviewTime, and avatar addresses through avatarUrl. Missing
 * parts are left out one by one, so a sparse review still shows what it has.
 */
import { useRef } from 'react';
import { trapTab, useModalFocus } from '@/shared/dialogs/use_modal_focus';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AssetImage } from '@/shared/ui/asset_image';
import dayjs from 'dayjs';
import type { OrderListItemEntity } from '../data/order_list_models';
import type { OrderCommentVoEntity, PlayerCommentVoEntity } from '../domain/order_comment_entities';
import type { OrderRole } from '../domain/order_status';
import styles from './order_review_popup.module.css';

export interface OrderViewReviewPopupProps {
  visible: boolean;
  role: OrderRole;
  order: OrderListItemEntity;
  /**
   * Null removes the whole review row with its tags and its edit button. A rating of 3 fills stars
   * 1 to 3 and leaves 4 and 5 hollow; a null rating hides the stars and the score.
   */
  buyerComment: OrderCommentVoEntity | null;
  /**
   * Shown only for the role 'received'. Any tagKind other than 'DISLIKE' is drawn as a like. The
   * tag text is split at commas and blank parts are dropped, so 'a,,b' shows #a and #b.
   */
  playerComment: PlayerCommentVoEntity | null;
  /**
   * Has no effect without a buyerComment, because the button is part of that review's row.
   */
  showEditButton: boolean;
  /**
   * Swaps the button's label for a spinner and disables it, so a second tap cannot start another
   * edit.
   */
  editLoading: boolean;
  /**
   * Called by the backdrop, the cross and 確定. The sheet does not hide itself; it stays until the
   * owner sets visible to false.
   */
  onClose: () => void;
  onEdit: () => void;
}

/** Digits as local "YYYY-MM-DD HH:mm"; other text, and digits past the last date, as it came. */
export function formatReviewTime(text: string): string {
  // Digits are taken as milliseconds since 1970: '1709600820000' reads 2024-03-05 09:07 in UTC+8,
  // whereas a value in seconds would land in January 1970. Text that is blank or already formatted
  // fails the pattern and is returned untouched.
  if (text === '' || !/^-?\d+$/.test(text.trim())) return text;
  const time = dayjs(Number(text.trim()));
  // A date holds at most 8640000000000000 milliseconds either side of 1970. Beyond that the time
  // is invalid, and the original text is returned, surrounding spaces included.
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm') : text;
}

/**
 * The size parameter joins an existing query with '&' or else starts one: 'a.png' becomes
 * 'a.png?d=600x600', and 'a.png?v=1' becomes 'a.png?v=1&d=600x600'. An empty address must stay
 * empty, because Avatar tests for that to draw its blank placeholder.
 */
function avatarUrl(url: string): string {
  if (url === '') return '';
  return `${url}${url.includes('?') ? '&' : '?'}d=600x600`;
}

function Avatar({ url }: { url: string }) {
  const src = avatarUrl(url);
  return src === '' ? (
    <span className={styles.avatar} />
  ) : (
    <AppNetworkImage url={src} width={30} height={30} borderRadius={15} className={styles.avatar} />
  );
}

/** The reviews written for an order: the customer's, and on the player's side his own comment too. */
export function OrderViewReviewPopup(props: OrderViewReviewPopupProps) {
  // Both hooks stand above the early return because React needs the same hooks on every render,
  // hidden or not. While hidden the ref holds no element, which is why the focus hook is also
  // given the visible flag.
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(dialog, props.visible);
  if (!props.visible) return null;
  // The fallbacks from the review to the order use ??, so they replace null but not an empty
  // string: an empty commentatorName shows no name, not the order's nickname.
  const { buyerComment: review, playerComment, order, role } = props;
  // A click on the backdrop closes the sheet. The sheet stops its own clicks from bubbling, or a
  // tap on its content would reach the backdrop and close it as well.
  return (
    <div className={styles.backdrop} onClick={props.onClose} data-testid="view-review-popup">
      <div
        ref={dialog}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label="查看評價"
        tabIndex={-1}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={trapTab}
      >
        <div className={styles.header}>
          查看評價
          <button type="button" className={styles.close} aria-label="關閉" onClick={props.onClose}>
            <AssetImage path="assets/images/close-icon.png" fallback="✕" />
          </button>
        </div>
        {review && (
          <div className={styles.row}>
            <Avatar url={review.commentatorAvatarUrl ?? order.userAvatarUrl ?? ''} />
            <div className={styles.rowBody}>
              <span className={styles.name}>
                {role === 'received' ? (
                  <>
                    <b>{review.commentatorName ?? order.userNickname ?? ''}</b>評價了你
                  </>
                ) : (
                  '你評價了陪玩師'
                )}
              </span>
              {review.createTime !== null && (
                <span className={styles.time}>{formatReviewTime(review.createTime)}</span>
              )}
              {review.starRating !== null && (
                <span className={styles.smallStars} role="img" aria-label={`${review.starRating}分`}>
                  {[1, 2, 3, 4, 5].map((i) => (
                    <AssetImage
                      key={i}
                      path={
                        i <= review.starRating!
                          ? 'assets/images/evaluation-star-checked.png'
                          : 'assets/images/evaluation-star-unchecked.png'
                      }
                      fallback={i <= review.starRating! ? '★' : '☆'}
                    />
                  ))}
                  <span className={styles.score}>{review.starRating}分</span>
                </span>
              )}
              {review.content !== null && review.content !== '' && <span>{review.content}</span>}
            </div>
            {props.showEditButton && (
              <button
                type="button"
                className={styles.edit}
                disabled={props.editLoading}
                onClick={props.editLoading ? undefined : props.onEdit}
              >
                {props.editLoading ? (
                  <span className={styles.greySpinner} role="progressbar" aria-label="準備中" />
                ) : (
                  <>
                    <AssetImage path="assets/images/edit-pen.png" fallback="✎" />
                    修改評價
                  </>
                )}
              </button>
            )}
          </div>
        )}
        {review?.tags && review.tags.length > 0 && (
          <div className={styles.tagLine}>{review.tags.join('，')}</div>
        )}
        {playerComment && role === 'received' && (
          <>
            <div className={styles.divider} />
            <div className={styles.row}>
              <Avatar url={order.playerUserAvatar ?? ''} />
              <div className={styles.rowBody}>
                <span className={styles.name}>你評價了{order.userNickname ?? ''}</span>
                {playerComment.createTime !== null && (
                  <span className={styles.time}>{formatReviewTime(playerComment.createTime)}</span>
                )}
                <span className={styles.intention}>
                  {playerComment.tagKind === 'DISLIKE' ? (
                    <>
                      <AssetImage path="assets/images/checked-dislike-icon.png" fallback="👎" />
                      不喜歡
                    </>
                  ) : (
                    <>
                      <AssetImage path="assets/images/checked-like-icon.png" fallback="👍" />
                      喜歡
                    </>
                  )}
                </span>
                {playerComment.tag !== null && playerComment.tag !== '' && (
                  <span className={styles.playerTags}>
                    {playerComment.tag
                      .split(',')
                      .filter((part) => part.trim() !== '')
                      .map((part, i) => (
                        <span key={i}>#{part}</span>
                      ))}
                  </span>
                )}
                {playerComment.content !== null && playerComment.content !== '' && (
                  <span>{playerComment.content}</span>
                )}
              </div>
            </div>
          </>
        )}
        <div className={styles.footer}>
          <button type="button" className={styles.ok} onClick={props.onClose}>
            確定
          </button>
        </div>
      </div>
    </div>
  );
}
