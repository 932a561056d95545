/*
 * Draws the chat's records of things done: a gift, a review and a call. Each component reads the
 * message's `customData` through the record rules, which turn loose payload values into counts,
 * stars and lines, and `isSelf` picks the side's colours or wording. Only the review keeps state,
 * for folding its text. A tap on a playable gift passes the modal stack and the message to the
 * effect player, whose code loads on demand.
 */
import { useState } from 'react';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import type { Message } from '../../data/models/message_model';
import { onDemandAction } from '@/shared/overlay/on_demand_action';
import { OnDemand } from '@/base/state/on_demand';
import { resolveBubbleGiftPlayback } from '../gift_fx/im_gift_playback_rules';
import { payloadText } from './custom_payload';
import { GiftIcon } from '../chat/chat_bar_icons';
import { VideoCallIcon } from '../chat/chat_bar_icons';
import { CallIcon, StarIcon } from './custom_icons';
import { callRecordText, commentLines, giftCountOf, isVideoCall, starRatingOf } from './record_bubble_rules';
import styles from './custom_bubbles.module.css';

// The effect player loads with the first tap on a gift.
const openGiftEffect = onDemandAction(
  new OnDemand(() => import('../gift_fx/im_gift_playback')),
  (code, modals: ModalStack, message: Message) => code.openImGiftVapPlaybackDialog(modals, message),
);

/**
 * Fill and text colour are chosen together, so a bubble can't mix one side's background with the
 * other's text.
 */
const sideClasses = (message: Message) =>
  `${message.isSelf ? styles.ownFill : styles.peerFill} ${message.isSelf ? styles.ownText : styles.peerText}`;

/** A gift given in the chat; its picture plays the gift's effect. */
export function GiftBubble({ message }: { message: Message }) {
  const modals = useModalStack();
  const data = message.customData;
  const imageUrl = payloadText(data, 'giftImageUrl');
  const name = payloadText(data, 'giftName');
  // A missing or unreadable count is 1, which shows no badge; "3" shows x3.
  const count = giftCountOf(data);
  // Stands in both for a gift without a picture address and for a picture that fails to load.
  const fallback = (
    <span className={styles.giftIconBox}>
      <GiftIcon size={40} />
    </span>
  );
  // Built once, then placed in a button or a plain span below, so playable and still gifts look
  // the same inside.
  const picture = (
    <>
      {imageUrl !== '' ? (
        <AppNetworkImage url={imageUrl} width={80} height={80} fit="cover" errorWidget={fallback} />
      ) : (
        fallback
      )}
      {count > 1 ? <span className={styles.giftBadge}>x{count}</span> : null}
    </>
  );
  return (
    <div className={`${styles.giftCard} ${sideClasses(message)}`}>
      {/* A gift without an effect to play shows its picture, not a control that does nothing. */}
      {resolveBubbleGiftPlayback(data) ? (
        <button
          type="button"
          className={styles.giftPicture}
          aria-label={`播放禮物特效${name}`}
          onClick={() => openGiftEffect(modals, message)}
        >
          {picture}
        </button>
      ) : (
        <span className={`${styles.giftPicture} ${styles.giftPictureStill}`}>{picture}</span>
      )}
      {name !== '' ? <div className={styles.giftName}>{name}</div> : null}
      <div className={styles.faded60}>{message.isSelf ? '送出禮物' : '送你禮物'}</div>
    </div>
  );
}

/** The review a buyer left: a short line on the user's own side, a card with stars for the player. */
export function CommentBubble({ message }: { message: Message }) {
  // Stays above the return for the user's own side, since hooks must run on each render in the
  // same order.
  const [expanded, setExpanded] = useState(false);
  if (message.isSelf) {
    return <div className={styles.ownComment}>成功送出評價</div>;
  }
  // Fractions are cut, not rounded: 4.7 gives 4, so the stars at index 0 to 3 are coloured, the
  // one at index 4 is grey, and the label reads 4星.
  const stars = starRatingOf(message.customData);
  // Only a five-star review with text is foldable, and only past 60 characters: one of exactly 60
  // gets no toggle, one of 61 does. Lower ratings show a fixed hint in place of the buyer's text.
  const lines = commentLines(message.customData);
  return (
    <div className={styles.commentCard}>
      <div className={styles.stars} role="img" aria-label={`${stars}星`}>
        {[0, 1, 2, 3, 4].map((i) => (
          <StarIcon key={i} size={18} color={i < stars ? '#FA006E' : '#E0E0E0'} />
        ))}
      </div>
      <div className={styles.commentHeadline}>{lines.headline}</div>
      <div
        className={`${lines.kind === 'rating' ? styles.commentHint : styles.commentDetail} ${lines.kind === 'comment' && !expanded ? styles.threeLines : ''}`}
      >
        {lines.detail}
      </div>
      {lines.foldable ? (
        <button type="button" className={styles.commentToggle} onClick={() => setExpanded((e) => !e)}>
          {expanded ? '收起' : '展開'}
        </button>
      ) : null}
    </div>
  );
}

/** The record of a call: its outcome or its talk time. */
export function CallRecordBubble({ message }: { message: Message }) {
  // The same record reads differently on each side: code 4 is 無回應 on the user's own message and
  // 未接來電 on the peer's. For code 3 the sides swap, so an own message reads 已拒絕. Code 5 shows the
  // talk time, with 75 seconds as 01:15.
  const data = message.customData;
  return (
    <div className={`${styles.callRecord} ${sideClasses(message)}`}>
      {isVideoCall(data) ? <VideoCallIcon size={20} /> : <CallIcon size={20} />}
      <span>{callRecordText(data, message.isSelf)}</span>
    </div>
  );
}
