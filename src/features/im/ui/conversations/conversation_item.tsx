/*
 * Renders one row of the conversation list, with a pane of delete and pin actions that a
 * horizontal drag or keyboard focus reveals. Whether the pane is shown belongs to the parent: the
 * row takes it as a prop and reports the wanted state through a callback. During a drag the offset
 * lives in refs and goes straight to the cell's style, and release turns it into one open or close
 * report. The online dot is drawn at once and taken away later if the shared asynchronous check
 * says to hide it.
 */
import { memo, useEffect, useRef, useState, type PointerEvent } from 'react';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import type { Conversation } from '../../data/models/conversation_model';
import {
  BlackRelatedOnlineVisibility,
  type BlackRelatedPeerCheck,
} from '../../domain/black_related_online_visibility';
import { imConversationListSwipeActionsAllowed } from '../../domain/im_conversation_list_constants';
import { ImOfficialTag } from '../bubbles/im_official_tag';
import { conversationTitle, formatConversationTime, unreadBadgeText } from './conversation_rules';
import styles from './conversations.module.css';

/** The action pane's share of the row's width. */
const PANE_SHARE = 0.42;

export interface ConversationItemProps {
  conversation: Conversation;
  isLast: boolean;
  /** This row's actions are shown; one row of the list at a time. */
  actionsOpen: boolean;
  /**
   * Reports the wanted state, which can equal the current one: a short drag that springs back
   * still calls this with false.
   */
  onActionsOpenChange: (open: boolean) => void;
  onTap: () => void;
  onDelete: () => void;
  onTogglePin: () => void;
  /** Which peers' online dots hide; one check for the rows of a list load. */
  onlineCheck: BlackRelatedPeerCheck;
}

function PinIcon({ size, colour }: { size: number; colour: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M9 3h6l-1 6 4 4H6l4-4zM12 13v8"
        stroke={colour}
        strokeWidth="2"
        fill="none"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13"
        stroke="#fff"
        strokeWidth="2"
        fill="none"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function GroupIcon() {
  return (
    <svg className={styles.groupIcon} width={16} height={16} viewBox="0 0 24 24" aria-label="群組">
      <circle cx="9" cy="8" r="3.5" fill="#888" />
      <circle cx="16.5" cy="9" r="2.8" fill="#aaa" />
      <path d="M2.5 20c0-4 3-6 6.5-6s6.5 2 6.5 6z" fill="#888" />
      <path d="M15 14.2c3.5-.4 6.5 1.5 6.5 5.8H17" fill="#aaa" />
    </svg>
  );
}

/** The peer's online dot: service and official accounts never, black-list related peers not once checked. */
function OnlineDot({
  conversation,
  hasFrame,
  check,
}: {
  conversation: Conversation;
  hasFrame: boolean;
  check: BlackRelatedPeerCheck;
}) {
  const { convId, onlineStatus, type, isOfficialAccount } = conversation;
  // Starts true, so the dot is visible while the check is pending and stays as it was if the check
  // fails.
  const [shown, setShown] = useState(true);
  const active = onlineStatus === 'online' || onlineStatus === 'accepting';
  const instantHidden = BlackRelatedOnlineVisibility.instantHideOnlineForPeer(convId, isOfficialAccount);
  useEffect(() => {
    // Only a one-to-one peer with an active status, not already hidden by the synchronous rule, is
    // worth asking about.
    if (instantHidden || !active || type !== 'c2c') return;
    // Cleared on cleanup, so a late answer from an earlier check or peer cannot overwrite the
    // current one.
    let live = true;
    check.shouldHide(convId, { isOfficialFromConversation: isOfficialAccount }).then(
      (hide) => live && setShown(!hide),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [check, convId, type, active, instantHidden, isOfficialAccount]);
  // The check's answer counts only for one-to-one conversations; other types never run it and show
  // the dot on status alone.
  if (instantHidden || !active || (type === 'c2c' && !shown)) return null;
  return (
    <span
      className={`${styles.dot} ${hasFrame ? styles.dotFramed : ''}`}
      style={{ background: onlineStatus === 'accepting' ? '#FFCE2E' : '#7CD253' }}
      data-testid="conversation-online-dot"
    />
  );
}

/**
 * Follows a horizontal drag of the row towards its start edge, up to the
 * pane's width. The drag writes the cell's style directly, so the finger's
 * moves cost no render.
 */
function useSwipe(enabled: boolean, open: boolean, onOpenChange: (open: boolean) => void) {
  const row = useRef<HTMLDivElement>(null);
  const cell = useRef<HTMLButtonElement>(null);
  const drag = useRef<{ x: number; y: number; base: number; moved: boolean } | null>(null);
  // The latest drag position: a release can come before the last move has been drawn.
  const latestOffset = useRef<number | null>(null);
  // The resting position is a percentage, so it follows a change of width without measuring; only
  // a running drag uses pixels.
  const transform = open ? `translateX(-${PANE_SHARE * 100}%)` : '';
  // Null ends the drag and puts the resting style back by hand. React rewrites a style only when
  // its prop changes, so after a drag that leaves `open` as it was the cell would otherwise stay
  // at the finger's last offset.
  const moveTo = (next: number | null) => {
    latestOffset.current = next;
    const element = cell.current;
    if (!element) return;
    element.style.transform = next !== null ? `translateX(${next}px)` : transform;
    // A transition during the drag would make the cell lag behind the finger; clearing the inline
    // value hands control back to the stylesheet.
    element.style.transition = next !== null ? 'none' : '';
  };
  // Outlives the release because the browser's click comes after pointerup; the next pointerdown
  // clears it.
  const justDragged = useRef(false);
  // Measured at each use, since the row's width can change; 375 px gives a pane of 157.5 px.
  const paneWidth = () => (row.current?.clientWidth ?? 375) * PANE_SHARE;
  const handlers = enabled
    ? {
        onPointerDown: (e: PointerEvent) => {
          justDragged.current = false;
          // A drag on an open row starts from the pane's full offset, so the cell does not jump to
          // 0 on the first move.
          drag.current = { x: e.clientX, y: e.clientY, base: open ? -paneWidth() : 0, moved: false };
        },
        onPointerMove: (e: PointerEvent) => {
          const d = drag.current;
          if (!d) return;
          const dx = e.clientX - d.x;
          // Under 8 px sideways the gesture is still undecided and may end as a plain tap.
          if (!d.moved && Math.abs(dx) < 8) return;
          // Decided once, at the first move of 8 px or more sideways: dx -10 with dy 12 is a
          // vertical scroll and drops the gesture until the next press. After `moved` is set,
          // vertical travel no longer matters.
          if (!d.moved && Math.abs(e.clientY - d.y) > Math.abs(dx)) {
            drag.current = null;
            return;
          }
          d.moved = true;
          // Keeps the cell between fully open and closed: with a 157.5 px pane, a 200 px drag from
          // closed stops at -157.5, and a drag to the right of closed stays at 0.
          moveTo(Math.max(-paneWidth(), Math.min(0, d.base + dx)));
        },
        onPointerUp: () => {
          const d = drag.current;
          drag.current = null;
          // A press that never became a drag leaves the style alone and lets the click through as
          // a tap.
          if (!d?.moved) return;
          justDragged.current = true;
          // Must be read before `moveTo(null)` clears it.
          const shown = latestOffset.current ?? d.base;
          // One third of the pane decides, whichever state the drag began in. With 157.5 px the
          // limit is -52.5: an open row dragged back 100 px rests at -57.5 and stays open, while
          // 110 px gives -47.5 and closes it.
          const opens = shown < -paneWidth() / 3;
          moveTo(null);
          onOpenChange(opens);
        },
        // A cancelled gesture returns to the resting position without reporting a change.
        onPointerCancel: () => {
          drag.current = null;
          moveTo(null);
        },
      }
    : {};
  return { row, cell, handlers, transform: transform || undefined, justDragged };
}

/** One conversation of the message tab: avatar, title, time, preview, unread count and swipe actions. */
export const ConversationItem = memo(function ConversationItem(props: ConversationItemProps) {
  // `memo` compares props shallowly: a conversation mutated in place would not redraw the row, and
  // callbacks created anew on each parent render defeat the saving.
  const { conversation: c, isLast, actionsOpen, onActionsOpenChange } = props;
  // Decides both the drag handlers and the pane's presence, so a row without actions cannot be
  // dragged open.
  const swipeable = imConversationListSwipeActionsAllowed(c.convId);
  const { row, cell, handlers, transform, justDragged } = useSwipe(
    swipeable,
    actionsOpen,
    onActionsOpenChange,
  );
  // A blank or missing frame becomes the empty string and counts as no frame, which also picks the
  // dot and pin mark styles.
  const frame = c.avatarFrame?.trim() ?? '';
  const hasFrame = frame !== '';
  const title = conversationTitle(c);
  const runAction = (action: () => void) => {
    onActionsOpenChange(false);
    // The actions slide back under the row: focus goes back to the row.
    cell.current?.focus();
    action();
  };
  return (
    <div
      ref={row}
      className={`${styles.item} ${isLast ? '' : styles.divided}`}
      data-conv-id={c.convId}
      data-pinned={c.isPinned ? '' : undefined}
    >
      <button
        ref={cell}
        type="button"
        className={`${styles.cell} ${c.isPinned ? styles.pinned : ''}`}
        style={{ transform }}
        {...handlers}
        onClick={() => {
          // A drag ends with a click on the row; it must not open the chat.
          if (justDragged.current) return;
          // With the actions showing, a tap on the row only puts them away; opening the chat takes
          // another tap.
          if (actionsOpen) onActionsOpenChange(false);
          else props.onTap();
        }}
      >
        <span className={styles.avatarBlock}>
          <AvatarWidget
            avatarUrl={c.avatarUrl?.trim() ?? ''}
            frameUrl={hasFrame ? frame : null}
            size={AvatarSize.tiny}
            isLargeAvatar={false}
            displaySize={42}
            frameLayout={AvatarFrameLayout.overlay}
          />
          <OnlineDot
            key={`${c.convId}|${c.onlineStatus}|${c.type}`}
            conversation={c}
            hasFrame={hasFrame}
            check={props.onlineCheck}
          />
          {c.isPinned ? (
            <span
              className={`${styles.pinMark} ${hasFrame ? styles.pinMarkFramed : ''}`}
              role="img"
              aria-label="已置頂"
            >
              <PinIcon size={11} colour="#666" />
            </span>
          ) : null}
        </span>
        <span className={styles.texts}>
          <span className={styles.firstLine}>
            {c.type === 'group' ? <GroupIcon /> : null}
            <span className={styles.title}>{title}</span>
            {c.isOfficialAccount ? <ImOfficialTag /> : null}
            <span className={styles.time}>{formatConversationTime(c.lastMessageTime)}</span>
          </span>
          <span className={styles.secondLine}>
            <span className={styles.preview}>{c.lastMessage ?? ''}</span>
            {c.unreadCount > 0 ? (
              <span className={styles.badge} role="img" aria-label={`${unreadBadgeText(c.unreadCount)} 未讀`}>
                {unreadBadgeText(c.unreadCount)}
              </span>
            ) : null}
          </span>
        </span>
      </button>
      {swipeable ? (
        // After the row in reading order: Tab from the row reaches its actions, and focus on one shows them.
        <div
          className={styles.pane}
          style={{ width: `${PANE_SHARE * 100}%` }}
          onFocus={() => {
            // React's focus events bubble, so this also runs when focus moves between the two
            // buttons; the guard avoids reporting open again.
            if (!actionsOpen) onActionsOpenChange(true);
          }}
          onBlur={(e) => {
            // Shown while the keyboard is on them: leaving for the row or beyond slides them back.
            if (!e.currentTarget.contains(e.relatedTarget)) onActionsOpenChange(false);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Escape') return;
            // Keeps the key from React handlers further up, so Escape closes just this pane.
            e.stopPropagation();
            onActionsOpenChange(false);
            // Moves focus off a button that is about to slide out of view.
            cell.current?.focus();
          }}
        >
          <button
            type="button"
            className={styles.paneAction}
            style={{ background: '#FF3B30' }}
            onClick={() => runAction(props.onDelete)}
          >
            <DeleteIcon />
            刪除
          </button>
          <button
            type="button"
            className={styles.paneAction}
            style={{ background: '#8C9BA8' }}
            onClick={() => runAction(props.onTogglePin)}
          >
            <PinIcon size={20} colour="#fff" />
            {c.isPinned ? '取消置頂' : '置頂'}
          </button>
        </div>
      ) : null}
    </div>
  );
});
