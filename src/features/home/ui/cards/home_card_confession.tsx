/*
 * Draws a confession card: the receiver on top, the text in the middle, the sender below, and the
 * age and amount at the foot. The values come from the nested `confession` map or, without one,
 * from the item's data itself. Taps are layered: the peers and the text handle their own through
 * `stopTap`, and the rest of the card uses the item's tap.
 */
import type { ReactNode } from 'react';
import { mapAt, textAt, textOf } from '../../data/home_json';
import { formatRelativeTime } from '../../domain/home_card_price';
import { HomeCardTapHelper } from '../../domain/home_card_tap_helper';
import { HomeHostActions } from '../../domain/home_host_actions';
import { AssetImage } from '@/shared/ui/asset_image';
import { HomeCardAvatar } from './home_card_image';
import { HomeCardFrame, stopTap } from './home_card_frame';
import type { HomeCardProps } from './home_card_props';
import styles from './home_cards.module.css';

/** A peer with a uuid opens their profile; one without is a plain line that still keeps the tap. */
function Peer({
  uuid,
  gap,
  side,
  children,
}: {
  /**
   * Null or empty gives the plain line instead of the button.
   */
  uuid: string | null;
  /**
   * Space between avatar and name, in pixels; the receiver's line uses 15 and the sender's 3.
   */
  gap: number;
  /**
   * Written to `data-peer` to tell the two lines apart in the page; it does not change the tap.
   */
  side: 'to' | 'from';
  children: ReactNode;
}) {
  if (!uuid)
    return (
      // It keeps the tap from the card, as the profile button would.
      <span
        className={`${styles.peer} ${styles.peerStill}`}
        style={{ gap }}
        data-peer={side}
        onClick={stopTap(() => {})}
      >
        {children}
      </span>
    );
  // A real button, so the profile can also be reached by keyboard.
  return (
    <button
      type="button"
      className={styles.peer}
      style={{ gap }}
      data-peer={side}
      onClick={stopTap(() => HomeHostActions.openUserProfile(uuid, -1, 'home_suggest'))}
    >
      {children}
    </button>
  );
}

/**
 * Drawn in place of the tag image through `AssetImage`'s fallback, at the same 17 pixel size. It
 * takes its colour from the surrounding text.
 */
function LabelOutlineIcon() {
  return (
    <svg
      width="17"
      height="17"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden
    >
      <path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z" />
      <circle cx="7.5" cy="7.5" r="1.5" />
    </svg>
  );
}

/**
 * Stands before the amount in the foot and is hidden from screen readers, which get the number
 * alone.
 */
function HeartOutlineIcon() {
  return (
    <svg
      width="14"
      height="14"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden
    >
      <path d="M12 21s-7-4.5-9.5-9A5.5 5.5 0 0 1 12 6a5.5 5.5 0 0 1 9.5 6C19 16.5 12 21 12 21z" />
    </svg>
  );
}

/** One user's public declaration to another. */
export function HomeCardConfession({ item }: HomeCardProps) {
  const raw = item.data;
  // Ends in an empty map, so the lookups below also work for an item without data.
  const confession = mapAt(raw, 'confession') ?? raw ?? {};
  const toUuid = textAt(confession, 'toUuid');
  const fromUuid = textAt(confession, 'fromUuid');
  // Looks in the confession first, then in the item's data under `content` and `text`. Without
  // text the card draws an empty block and no button. Up to 16 characters are set at size 15,
  // while 17 or more drop to 13.
  const text = textOf(confession['content'] ?? raw?.['content'] ?? raw?.['text']);
  // Kept unconverted because the foot checks it for null and undefined only: an amount of 0 still
  // gets its heart, and a missing one draws nothing.
  const amount = confession['totalAmount'];
  // The card can hold up to three buttons of its own, two peers and the text, which is why it is
  // marked with `hasControls`. The label names the sender, or starts with nothing when the
  // nickname is missing.
  return (
    <HomeCardFrame
      item={item}
      className={styles.confession}
      onTap={HomeCardTapHelper.tapOf(item)}
      label={`${textAt(confession, 'fromNickname') ?? ''}的告白`}
      hasControls
    >
      <div className={styles.confessionRow}>
        <Peer uuid={toUuid} gap={15} side="to">
          <HomeCardAvatar url={textAt(confession, 'toAvatarUrl')} size={36} />
          <span className={styles.oneLine} style={{ fontSize: 13 }}>
            {textAt(confession, 'toNickname') ?? ''}
          </span>
        </Peer>
      </div>
      {text ? (
        <button
          type="button"
          className={styles.confessionTap}
          onClick={stopTap(() => HomeHostActions.openWebView('/speak-now-2025'))}
        >
          <span className={styles.confessionText} style={{ fontSize: text.length <= 16 ? 15 : 13 }}>
            {text}
          </span>
        </button>
      ) : (
        <div className={styles.confessionText} />
      )}
      <div className={styles.confessionFrom}>
        <Peer uuid={fromUuid} gap={3} side="from">
          <HomeCardAvatar url={textAt(confession, 'fromAvatarUrl')} size={18} />
          <span className={styles.oneLine} style={{ color: 'rgba(0,0,0,0.55)' }}>
            {textAt(confession, 'fromNickname') ?? ''}
          </span>
        </Peer>
        <span style={{ color: 'rgba(0,0,0,0.35)', flex: 'none' }}>的告白</span>
      </div>
      <div className={styles.confessionFoot}>
        <span className={styles.oneLine}>{formatRelativeTime(confession['createTime'])}</span>
        {amount !== null && amount !== undefined && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <HeartOutlineIcon />
            {textOf(amount)}
          </span>
        )}
      </div>
      <span className={styles.confessionIcon}>
        <AssetImage
          path="assets/images/home/icon-tag.png"
          style={{ width: 17, height: 17 }}
          fallback={<LabelOutlineIcon />}
        />
      </span>
    </HomeCardFrame>
  );
}
