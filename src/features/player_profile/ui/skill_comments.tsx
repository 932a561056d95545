/*
 * Shows the reviews of one skill, with a star summary, a virtualised list of cards and the page
 * owner's reply flow. A comments state object, obtained per skill from the player state, holds the
 * list, tags, paging flags and errors; the component starts it and picks what to draw from its
 * flags. Replies run in a fixed order: sheet, confirmation, sheet closed, request, result. Cards
 * know nothing of this flow and only call back when the reply button is pressed.
 */
import { useEffect, useState } from 'react';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { SharedTexts } from '@/shared/texts/shared_texts';
import { AssetImage } from '@/shared/ui/asset_image';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { UserLevelTagWidget } from '@/shared/ui/badges/user_level_tag_widget';
import { VirtualList } from '@/shared/ui/virtual_list';
import type { SkillCommentInfo } from '../data/skill_comment_models';
import type { PlayerSkillDetail } from '../domain/player_skill_detail';
import { formatCommentTime } from '../domain/skill_tab_rules';
import type { PlayerDetailState } from '../state/player_detail_state';
import type { SkillCommentsState } from '../state/skill_comments_state';
import styles from './player_skill_tab.module.css';

/**
 * Used for both the input limit and the counter's total, so the two cannot drift apart.
 */
const REPLY_MAX = 200;

/**
 * Star i is filled when i < filled, so 3 fills indexes 0, 1 and 2. A fraction would fill one star
 * more, 3.5 giving four, so callers with an average should round down first.
 */
function Stars({ filled }: { filled: number }) {
  return (
    <span className={styles.stars} role="img" aria-label={`${filled}星`}>
      {Array.from({ length: 5 }, (_, i) => (
        <svg key={i} width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
          <path
            d="M5 .6l1.3 2.8 3 .3-2.3 2 .7 3L5 7.2 2.3 8.7l.7-3-2.3-2 3-.3z"
            fill={i < filled ? '#FFB400' : 'none'}
            stroke="#FFB400"
            strokeWidth=".8"
          />
        </svg>
      ))}
    </span>
  );
}

/** The count and average stars above a skill's sections; nothing without comments. */
export function SkillCommentSummary({ detail }: { detail: PlayerSkillDetail }) {
  const { countComment, starRating } = detail.fields;
  if (countComment === 0) return null;
  // The number keeps one decimal while the stars use whole ones: 4.7 prints 4.7 beside four filled
  // stars.
  return (
    <div className={styles.summary}>
      {`評價(${countComment})`}
      <span className={styles.summaryStars}>
        {starRating.toFixed(1)}
        <Stars filled={Math.floor(starRating)} />
      </span>
    </div>
  );
}

/**
 * Keeps the draft in local state, so it lasts as long as the sheet is mounted. Trimming happens
 * only on send, which turns a draft of spaces into an empty string for the caller to reject.
 */
function ReplySheet({ onSend }: { onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  // Supplies the textarea's props as well as the count, so the counter and the limit follow the
  // same measure of length.
  const limit = useCharacterLimit(text, REPLY_MAX, setText);
  return (
    <div className={styles.replySheet}>
      <textarea aria-label="回覆內容" placeholder="回應一下吧～" rows={4} {...limit.field} />
      <span className={styles.counter}>{`${limit.count}/${REPLY_MAX}`}</span>
      <button type="button" className={styles.sendButton} onClick={() => onSend(text.trim())}>
        發送
      </button>
    </div>
  );
}

/**
 * Opens the sheet and carries the reply through to its result. The comments object and the comment
 * are captured here, so the reply goes to the comment whose button was pressed even if the list
 * changes meanwhile.
 */
function showReplySheet(stack: ModalStack, comments: SkillCommentsState, comment: SkillCommentInfo): void {
  void stack.open<void>(
    (close) => (
      <ReplySheet
        onSend={(text) => {
          // An empty reply is ignored and the sheet stays open, so no confirmation appears for it.
          if (text === '') return;
          // onSend returns nothing, so the awaiting steps run in their own async function whose
          // promise is deliberately dropped.
          void (async () => {
            // Asked on the same modal stack while the sheet is still open. A tap on the barrier
            // does not count as an answer.
            const confirmed = await AppConfirmDialog.show(stack, '再想想', '確認提交', '提交後不可修改喔~', {
              title: '僅有一次回覆評價的機會',
              barrierDismissible: false,
            });
            // Returning before close() keeps the sheet and its draft, so declining leads back to
            // editing.
            if (!confirmed) return;
            close();
            // Held in a constant so that showing and dismissing address the same overlay.
            const overlay = AppOverlay.instance;
            overlay.showLoading('提交中...');
            try {
              await comments.writeReply(comment, text);
              overlay.dismissLoading();
            } catch {
              // The loading layer must come off on failure as on success, or it would stay over
              // the page; here it goes before the toast is shown.
              overlay.dismissLoading();
              showToast('提交失败');
            }
          })();
        }}
      />
    ),
    { kind: 'bottomSheet', label: '回覆評價' },
  );
}

/**
 * The time is passed in instead of read here, so cards drawn in one pass measure their age against
 * the same moment.
 */
function CommentCard({
  comment,
  isOwner,
  onReply,
  now,
}: {
  comment: SkillCommentInfo;
  isOwner: boolean;
  onReply: () => void;
  now: number;
}) {
  // Leaves out entries without a tag text and unwraps the others in one step: texts "a" and
  // undefined give just "a". The length test below then hides the whole tag line when nothing
  // remains.
  const tags = comment.tags.flatMap((t) => (t.tag === undefined ? [] : [t.tag]));
  // Matches the avatar's 40 pixel display size and serves for both loading and failure, so the
  // card does not shift.
  const faint = (
    <span style={{ display: 'block', width: 40, height: 40, borderRadius: 20, background: '#f2f2f2' }} />
  );
  // Reply controls depend on ownership and status together: the owner gets a button for CanReply
  // and the sent text for HadReply, and visitors get neither. The recommendation badge is shown to
  // everyone.
  return (
    <article className={styles.card} aria-label={`評論 ${comment.id}`}>
      <AvatarWidget
        avatarUrl={comment.commentatorAvatarUrl ?? ''}
        frameUrl={comment.avatarFrame}
        size={AvatarSize.tiny}
        isLargeAvatar={false}
        displaySize={40}
        frameLayout={AvatarFrameLayout.inset}
        placeholder={faint}
        errorView={faint}
      />
      <div className={styles.cardBody}>
        <div className={styles.cardName}>
          {comment.commentatorName ?? '用戶'}
          {comment.commentatorUserLevel > 0 && (
            <UserLevelTagWidget
              userLevel={comment.commentatorUserLevel}
              size={{ width: 34, height: 17 }}
              fontSize={11}
              textLeft={10}
            />
          )}
        </div>
        <div className={styles.cardTime}>{formatCommentTime(comment.createTime, now)}</div>
        {(comment.content ?? '') !== '' && <p className={styles.cardContent}>{comment.content}</p>}
        {tags.length > 0 && (
          <span className={styles.cardTags}>
            <AssetImage
              path="assets/images/kv_skill_comment_tagicon.png"
              style={{ width: 12, height: 12 }}
              fallback="#"
            />
            {tags.join('，')}
          </span>
        )}
        {isOwner && comment.reply?.status === 'CanReply' && (
          <button type="button" className={styles.replyButton} onClick={onReply}>
            回复
          </button>
        )}
        {isOwner && comment.reply?.status === 'HadReply' && (
          <div className={styles.replied}>{`陪玩師回覆：${comment.reply.content ?? ''}`}</div>
        )}
      </div>
      {comment.recommendStatus === 'Recommend' && (
        <span className={styles.cardBadge}>
          <AssetImage
            path="assets/images/kv_skill_yzhp.png"
            alt="已推薦"
            style={{ width: 30, height: 30 }}
            fallback="已推薦"
          />
        </span>
      )}
      <span className={styles.cardStars}>
        <Stars filled={comment.starRating} />
      </span>
    </article>
  );
}

/**
 * Defined outside the component so the list receives the same function on every render. Ids have
 * to be unique within a skill's comments.
 */
const commentKey = (comment: SkillCommentInfo) => comment.id;

/** A skill's comments: the tag strip, the cards and the end line. */
export function SkillComments({
  state,
  skillId,
  scroller,
}: {
  state: PlayerDetailState;
  skillId: number;
  /** The page's scroller, which the cards are virtualised over. */
  scroller: HTMLElement | null;
}) {
  // commentsOf needs to give back the same object for the same skill on each render, since the
  // effect below depends on its identity; a new one each time would call start again and again.
  const comments = useNotifier(state.commentsOf(skillId));
  const stack = useModalStack();
  // Switching to another skill brings another comments object, which starts it in turn. Whatever
  // start returns goes to React, which would run a returned function as cleanup.
  useEffect(() => comments.start(), [comments]);
  const isOwner = state.isOwnPage;
  const now = state.deps.now();
  let body;
  // Loading and failure take over the body only while there are no comments, so cards already
  // shown survive later loads and errors.
  if (comments.isLoading && comments.comments.length === 0) {
    body = (
      <div className={styles.centre} style={{ padding: '24px 0' }}>
        <span className={styles.spinnerSmall} role="progressbar" aria-label="載入中" />
      </div>
    );
  } else if (comments.hasError && comments.comments.length === 0) {
    body = (
      <div className={styles.centre} style={{ padding: '24px 0' }}>
        <span>評論載入失敗</span>
        <button type="button" className={styles.retry} onClick={() => void comments.loadFirst()}>
          重試
        </button>
      </div>
    );
  } else if (comments.comments.length > 0) {
    // The scroller may still be null, in which case no cards are drawn until a render supplies it;
    // tags and footer do not wait for it.
    body = scroller && (
      <VirtualList
        scroller={scroller}
        items={comments.comments}
        itemKey={commentKey}
        renderItem={(comment) => (
          <CommentCard
            comment={comment}
            isOwner={isOwner}
            now={now}
            onReply={() => showReplySheet(stack, comments, comment)}
          />
        )}
      />
    );
  } else {
    // Reached with an empty list, no load running and no error. The wording addresses the owner
    // differently from a visitor.
    body = (
      <div className={styles.centre} style={{ padding: '24px 0' }}>
        {`暫時還沒有人評價過${isOwner ? '你' : '他'}喔～`}
      </div>
    );
  }
  // Requires at least one comment, so the end line does not appear together with the empty
  // message.
  const ended = !comments.isLoading && comments.comments.length > 0 && !comments.hasMore;
  // The footer names the hidden default reviews only when there are some: 0 gives the plain end
  // line, 12 gives a line with 12 in it. The next-page retry sits outside the body, so it appears
  // below the cards without replacing them.
  return (
    <section className={styles.comments} aria-label="評論" data-testid="skill-comments">
      {comments.tags.length > 0 && (
        <div className={styles.chips}>
          {comments.tags.map((tag, i) => (
            <span key={i} className={styles.chip}>
              {tag.tag ?? ''}
              <small>({tag.count})</small>
            </span>
          ))}
        </div>
      )}
      {body}
      {comments.nextPageFailed && (
        <button type="button" className={styles.footerRetry} onClick={() => void comments.retryMore()}>
          {SharedTexts.loadFailed}
        </button>
      )}
      {ended && (
        <div className={styles.footer}>
          {comments.defaultCommentCount < 1
            ? '-沒有更多了-'
            : `-已隱藏${comments.defaultCommentCount}條默認好評-`}
        </div>
      )}
    </section>
  );
}
