/*
 * Draws the comments under a moment's card, with their replies nested below and a fold button at
 * both levels. Which rows show, and what each fold button says, is worked out by the preview
 * functions of the domain layer; the components here just render that. Taps travel upwards: a
 * reply row reports its reply, the comment row adds its own id, and the shared handler receives
 * both with the nickname to answer.
 */
import { memo, useState } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { AdminTagWidget } from '@/shared/ui/badges/admin_tag_widget';
import { UserLevelTagWidget } from '@/shared/ui/badges/user_level_tag_widget';
import type { Moment, MomentComment, MomentReply } from '../data/moment_model';
import { commentPreview, formatMomentTime, replyPreview } from '../domain/moment_texts';
import styles from './moments.module.css';

/**
 * A null replyId means the comment itself is being answered; otherwise it is the id of the reply
 * that was tapped. For example, tapping comment 7 gives (7, null, its nickname), and tapping reply
 * 31 under it gives (7, 31, the nickname of that reply's writer).
 */
export type ReplyHandler = (commentId: number, replyId: number | null, replyeeNickname: string) => void;

interface CommentPreviewProps {
  moment: Moment;
  /**
   * Held by the caller and not here, so the fold can outlive this component when a virtualised
   * list drops the row.
   */
  expanded: boolean;
  onToggle: () => void;
  onUserTap: (uuid: string) => void;
  onReply: ReplyHandler;
}

/** The comments a card brings: three by the server's count, two replies each, with folds for the rest. */
export function MomentCommentPreview({
  moment,
  expanded,
  onToggle,
  onUserTap,
  onReply,
}: CommentPreviewProps) {
  // A null toggle means there is nothing to fold or unfold, and a plain end element takes the
  // button's place.
  const { comments, toggle } = commentPreview(moment, expanded);
  return (
    <div className={styles.comments} data-moment-comments={moment.id}>
      {comments.map((comment) => (
        <CommentRow key={comment.id} comment={comment} onUserTap={onUserTap} onReply={onReply} />
      ))}
      {toggle === null ? (
        <div className={styles.commentsEnd} />
      ) : (
        <button type="button" className={styles.toggle} onClick={onToggle}>
          {toggle}
        </button>
      )}
    </div>
  );
}

/**
 * Memoised on the comment object and the two handlers, so unfolding the list need not render the
 * rows already shown again. That works while the caller passes the same handler functions; a new
 * arrow function on each render would undo it.
 */
const CommentRow = memo(function CommentRow({
  comment,
  onUserTap,
  onReply,
}: {
  comment: MomentComment;
  onUserTap: (uuid: string) => void;
  onReply: ReplyHandler;
}) {
  // The avatar and the name row both open the writer's profile, while a tap on the text starts a
  // reply. The level tag is drawn for levels above 0, so null and 0 both show none.
  return (
    <div className={styles.commentRow} data-comment-id={comment.id}>
      <button
        type="button"
        className={styles.commentAvatar}
        aria-label={comment.nickname}
        onClick={() => onUserTap(comment.userUuid)}
      >
        <div className={styles.commentAvatarImage}>
          <AppNetworkImage
            url={comment.avatarUrl ?? ''}
            width={24}
            height={24}
            fit="cover"
            fadeInDuration={0}
          />
        </div>
        {comment.avatarFrame ? (
          <div className={styles.commentFrame}>
            <AppNetworkImage
              url={comment.avatarFrame}
              width={24}
              height={24}
              fit="contain"
              fadeInDuration={0}
            />
          </div>
        ) : null}
      </button>
      <div className={styles.commentMain}>
        <div className={styles.commentNameRow} onClick={() => onUserTap(comment.userUuid)}>
          <span className={styles.commentName}>{comment.nickname}</span>
          {comment.userLevel !== null && comment.userLevel > 0 && (
            <UserLevelTagWidget
              userLevel={comment.userLevel}
              size={{ width: 34, height: 16 }}
              fontSize={11}
              textLeft={10}
            />
          )}
          <AdminTagWidget userId={comment.userUuid} size={{ width: 15, height: 15 }} />
          <span className={styles.commentTime}>{formatMomentTime(comment.createTime)}</span>
        </div>
        <div
          className={styles.commentContent}
          role="button"
          tabIndex={0}
          onClick={() => onReply(comment.id, null, comment.nickname)}
        >
          {comment.content}
        </div>
        {comment.replyList.length > 0 && (
          <div className={styles.replies}>
            <CommentReplies
              key={comment.id}
              comment={comment}
              onReply={(reply) => onReply(comment.id, reply.id, reply.replyerNickname)}
            />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Each comment has its own reply list and fold. A reply normally reads "A 回覆 B：text"; the middle
 * part is dropped when there is no nickname to answer or when A and B are the same user, leaving
 * "A：text".
 */
function CommentReplies({
  comment,
  onReply,
}: {
  comment: MomentComment;
  /**
   * Hands back the whole reply; the comment row takes the id and the writer's nickname from it.
   */
  onReply: (reply: MomentReply) => void;
}) {
  // Local state, unlike the fold of the comments: it starts folded again whenever this row is
  // mounted anew.
  const [expanded, setExpanded] = useState(false);
  // Recomputed on each render from the comment, so replies that arrive with a refresh appear
  // without resetting the fold.
  const { replies, toggle } = replyPreview(comment, expanded);
  return (
    <>
      {replies.map((reply) => (
        <div
          key={reply.id}
          className={styles.reply}
          role="button"
          tabIndex={0}
          onClick={() => onReply(reply)}
          data-reply-id={reply.id}
        >
          <span className={styles.replyName}>{reply.replyerNickname}</span>
          {reply.replyeeNickname !== '' && reply.replyeeUserUuid !== reply.replyerUserUuid && (
            <>
              {' 回覆 '}
              <span className={styles.replyName}>{reply.replyeeNickname}</span>
            </>
          )}
          {'：'}
          {reply.content}
        </div>
      ))}
      {toggle !== null && (
        <button
          type="button"
          className={`${styles.toggle} ${styles.replyToggle}`}
          onClick={() => setExpanded((value) => !value)}
        >
          {toggle}
        </button>
      )}
    </>
  );
}
