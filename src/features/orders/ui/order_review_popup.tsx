/*
 * The popup in which a customer rates a player, for a first review and for a later change to it.
 * Stars, tags and anonymity live with the caller and come in as props; the text is also kept here
 * as a draft, so typing shows at once and is then passed on. canSubmit decides from the props
 * whether the button works, and closing with something entered asks first. The component is meant
 * to stay mounted while hidden, because it resets the draft when visible changes.
 */
import { trapTab, useModalFocus } from '@/shared/dialogs/use_modal_focus';
import { useEffect, useRef, useState } from 'react';
import { AppConfirmDialog } from '@/shared/dialogs/app_confirm_dialog';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AssetImage } from '@/shared/ui/asset_image';
import { useCharacterLimit } from '@/shared/ui/use_character_limit';
import type { OrderCommentTagEntity } from '../domain/order_comment_entities';
import { graphemeCount } from '@/base/format/characters';
import styles from './order_review_popup.module.css';

const MAX_CHARACTERS = 200;

/**
 * Keyed by star level, with 0 for "not rated yet". A level outside 0 to 5 finds no entry, and the
 * label line is left out.
 */
const STAR_LABELS: Record<number, string> = {
  0: '輕點評分',
  1: '1分，很不滿意',
  2: '2分，不太滿意',
  3: '3分，一般',
  4: '4分，還不錯',
  5: '5分，非常棒',
};

export interface OrderReviewPopupProps {
  visible: boolean;
  submitting: boolean;
  /**
   * Affects only the button's text, and the spinner takes precedence while submitting is true.
   */
  submitSucceeded: boolean;
  starLevel: number;
  /**
   * Copied into the draft when visible changes, and read directly by the submit check and the
   * counter.
   */
  commentText: string;
  anonymous: boolean;
  tags: readonly OrderCommentTagEntity[];
  selectedTagIds: readonly number[];
  isModify: boolean;
  /**
   * Null when there is no earlier rating to compare with; the same goes for previousContent.
   */
  previousStarLevel: number | null;
  previousContent: string | null;
  onStarChanged: (stars: number) => void;
  onTextChanged: (text: string) => void;
  onAnonymousChanged: (value: boolean) => void;
  onTagToggled: (id: number) => void;
  onSubmit: () => void;
  onClose: () => void;
}

function canSubmit(p: OrderReviewPopupProps): boolean {
  if (p.submitting || p.starLevel < 1 || p.starLevel > 5) return false;
  // Below five stars a text is required, and spaces don't count: 4 stars with "  " is refused, 5
  // stars with no text passes.
  if (p.starLevel < 5 && p.commentText.trim() === '') return false;
  if (p.commentText.length > MAX_CHARACTERS) return false;
  // A change must change something. With an earlier review of 4 stars and "ok", the same pair
  // can't be submitted, but 5 stars and "ok" can. If either earlier value is null, the comparison
  // is dropped and the review counts as changed.
  const unchanged =
    p.isModify &&
    p.previousStarLevel !== null &&
    p.previousContent !== null &&
    p.starLevel === p.previousStarLevel &&
    p.commentText === p.previousContent;
  return !unchanged;
}

/** The customer's review of the player: stars, text, tags at five stars, anonymity. */
export function OrderReviewPopup(props: OrderReviewPopupProps) {
  const stack = useModalStack();
  const { visible, starLevel, commentText, isModify } = props;
  // The text box holds what is typed from each opening on; the holder follows it.
  const [draft, setDraft] = useState(commentText);
  // Remembers the last visibility seen. Setting state during rendering makes React render again
  // before anything is painted, so a reopened popup doesn't show the previous draft for a moment.
  // The condition turns false right after, which ends the repetition.
  const [openedWith, setOpenedWith] = useState(visible);
  if (openedWith !== visible) {
    setOpenedWith(visible);
    setDraft(commentText);
  }
  // close waits for a dialog, and its own copy of visible dates from the render that created it;
  // the ref gives the current value after the wait.
  const visibleRef = useRef(visible);
  useEffect(() => {
    visibleRef.current = visible;
  }, [visible]);
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(dialog, visible);
  const textLimit = useCharacterLimit(draft, MAX_CHARACTERS, (text) => {
    // The draft changes first for the text box, then the caller gets the same text.
    setDraft(text);
    props.onTextChanged(text);
  });

  // Must stay below the hooks: React needs the same hooks in the same order on each render, hidden
  // or not.
  if (!visible) return null;

  const close = async () => {
    // With no stars and no text there is nothing to lose, so it closes without asking. Any rating
    // is enough to bring up the question.
    if (starLevel === 0 && commentText === '') {
      props.onClose();
      return;
    }
    const discard = await AppConfirmDialog.show(
      stack,
      '繼續編輯',
      '放棄修改',
      '若現在關閉，將遺失您的修改。',
      {
        title: '放棄修改？',
        barrierDismissible: false,
      },
    );
    // The popup may have been hidden while the question was open, for example after a submission;
    // onClose is then not called a second time.
    if (discard && visibleRef.current) props.onClose();
  };

  // A change gets its own note whatever the stars; a first review gets the 48-hour note at 1 to 4
  // stars and none at 0 or 5.
  let note: React.ReactNode = null;
  if (isModify)
    note = <p className={styles.note}>注：評價的星數不可低於原有評價喔，且每人只有一次修改評價的機會喔</p>;
  else if (starLevel >= 1 && starLevel <= 4)
    note = (
      <p className={styles.noteBox}>
        注：首次完成評價後48小時內可修改評價，評價的星數不可低於原有評價，且每條評價只可修改一次喔~
      </p>
    );

  const label = STAR_LABELS[starLevel];
  // The content grows with the rating: at 0 stars there are just the stars and the button, from 1
  // on the text box and the anonymity switch, and at 5 also the tags, if there are any. Anonymity
  // can't be switched when changing a review. A star counts as filled up to the level, so level 3
  // fills stars 1 to 3.
  return (
    <div className={styles.backdrop} data-testid="review-popup">
      <div
        ref={dialog}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label="評價陪玩師"
        tabIndex={-1}
        onKeyDown={trapTab}
      >
        <div className={styles.header}>
          評價陪玩師
          <button type="button" className={styles.close} aria-label="關閉" onClick={() => void close()}>
            <AssetImage path="assets/images/close-icon.png" fallback="✕" />
          </button>
        </div>
        {note}
        <div className={styles.stars}>
          {[1, 2, 3, 4, 5].map((i) => (
            <button
              key={i}
              type="button"
              className={styles.star}
              aria-label={`${i}星`}
              aria-pressed={starLevel >= i}
              onClick={() => props.onStarChanged(i)}
            >
              <AssetImage
                path={
                  starLevel >= i
                    ? 'assets/images/evaluation-star-checked.png'
                    : 'assets/images/evaluation-star-unchecked.png'
                }
                fallback={starLevel >= i ? '★' : '☆'}
              />
            </button>
          ))}
        </div>
        {label !== undefined && (
          <div className={starLevel === 0 ? styles.starLabelIdle : styles.starLabel}>{label}</div>
        )}
        {starLevel > 0 && (
          <>
            <textarea
              className={styles.textBox}
              aria-label="評價內容"
              placeholder={
                starLevel === 5 ? '請輸入詳細評價，幫他增加曝光吧～' : '請輸入詳細評價，幫助陪玩師改進吧～'
              }
              {...textLimit.field}
            />
            <div className={styles.counter}>
              {graphemeCount(commentText)}/{MAX_CHARACTERS}
            </div>
            {starLevel === 5 && props.tags.length > 0 && (
              <>
                <div className={styles.tagLabel}>添加標籤（最多3個）</div>
                <div className={styles.tags}>
                  {props.tags.map((tag) => {
                    // The selection comes from the caller's list; a tap only reports the id, and
                    // the tag changes its look once the list does.
                    const chosen = props.selectedTagIds.includes(tag.id);
                    return (
                      <button
                        key={tag.id}
                        type="button"
                        className={chosen ? styles.tagChosen : styles.tag}
                        aria-pressed={chosen}
                        onClick={() => props.onTagToggled(tag.id)}
                      >
                        {tag.tag}
                      </button>
                    );
                  })}
                </div>
              </>
            )}
            <button
              type="button"
              className={styles.anonymous}
              aria-pressed={props.anonymous}
              disabled={isModify}
              onClick={() => props.onAnonymousChanged(!props.anonymous)}
            >
              <AssetImage
                path={props.anonymous ? 'assets/images/radio-active.png' : 'assets/images/radio-normal.png'}
                fallback={props.anonymous ? '●' : '○'}
              />
              匿名評價
            </button>
          </>
        )}
        <button type="button" className={styles.submit} disabled={!canSubmit(props)} onClick={props.onSubmit}>
          {props.submitting ? (
            <span className={styles.spinner} role="progressbar" aria-label="提交中" />
          ) : props.submitSucceeded ? (
            '提交成功'
          ) : (
            '提交'
          )}
        </button>
      </div>
    </div>
  );
}
