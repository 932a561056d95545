/*
 * Turns one chat message into its row or centred line and wires up its gestures. The layout rule
 * decides first: anything but a row goes to the centred lines, while a row gets content chosen by
 * message type, a time, and either the delivery status or the peer's avatar. One ref on the outer
 * element supplies the rectangle for long presses on both the message and its quote. Message
 * content is drawn inside an error boundary, so a card that throws while rendering falls back to
 * text without taking the list down.
 */
import { Component, memo, useRef, type ReactNode } from 'react';
import type { BubbleFrame } from '../../data/models/bubble_frame_model';
import { formatSideTime, type Message, type MessageQuote } from '../../data/models/message_model';
import { MessageType } from '../../data/models/message_type';
import { ChatRowAvatar } from './chat_row_avatar';
import { ErrorIcon } from '../chat/chat_bar_icons';
import { bubbleLayoutOf, deliveryStatusText } from './im_bubble_tokens';
import { ImageBubble } from './image_bubble';
import { ImMessageQuoteFootnote } from './im_message_quote_footnote';
import { GameInviteBubble, JumpServiceBubble, SystemAttrBubble, SystemLineBubble } from './notice_bubbles';
import { OrderBubble, OrderStatusSystemBubble } from './order_bubbles';
import { CallRecordBubble, CommentBubble, GiftBubble } from './record_bubbles';
import { TextBubble } from './text_bubble';
import { VideoBubble } from './video_bubble';
import { VoiceMessageBubble } from './voice_message_bubble';
import styles from './bubbles.module.css';

/** A screen rectangle of a bubble, for the menus that open beside it. */
export interface BubbleRect {
  /**
   * Viewport pixels as measured at the moment of the press, so scrolling afterwards makes them
   * stale.
   */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MessageBubbleProps {
  message: Message;
  /** Given only for a failed message. */
  onResend?: (() => void) | null;
  /**
   * When absent, the bubble has no press handlers and also takes no keyboard focus.
   */
  onLongPress?: ((rect: BubbleRect) => void) | null;
  onResolveAudioUrl: (msgId: string) => Promise<string | null>;
  /**
   * Used when the message itself carries no sender avatar.
   */
  peerAvatarUrl: string | null;
  peerAvatarFrameUrl: string | null;
  /** The skin of the message's sender. */
  bubbleFrame: BubbleFrame | null;
  /**
   * Receives the trimmed sender id, and is not called when that is blank.
   */
  onAvatarTap: (uuid: string) => void;
  onOpenMedia: (message: Message) => void;
  /** A counter order cards watch; -1 asks no refresh. */
  orderRefreshTick?: number;
  /**
   * Offered only on quotes of pictures and videos.
   */
  onQuoteMediaTap?: ((quote: MessageQuote) => void) | null;
  /**
   * The rectangle is that of the whole message element, not of the quote's box.
   */
  onQuoteLongPress?: ((quote: MessageQuote, rect: BubbleRect) => void) | null;
}

const LONG_PRESS_MS = 500;

/** The screen rectangle of a laid-out view; null before layout. */
function rectOf(element: HTMLElement | null): BubbleRect | null {
  const box = element?.getBoundingClientRect();
  // A box with no width or height counts as not laid out, so no menu opens at a meaningless place.
  return box && box.width > 0 && box.height > 0
    ? { left: box.left, top: box.top, width: box.width, height: box.height }
    : null;
}

/** A card whose payload cannot be drawn shows the message's preview text instead. */
class CardBoundary extends Component<{ message: Message; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this when a child throws while rendering. Errors in event handlers or promises do
   * not reach it.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    // Nothing sets the flag back, so the text stays for as long as this boundary is mounted. The
    // skin is left out, giving the plain bubble colours.
    if (this.state.failed) return <TextBubble message={this.props.message} skin={null} />;
    return this.props.children;
  }
}

/** Reports a long press with the whole bubble's rectangle, once it has been laid out. */
function useLongPress(
  target: React.RefObject<HTMLElement | null>,
  onLongPress: MessageBubbleProps['onLongPress'],
) {
  // The ref is created before the early return, because React needs the same hooks in the same
  // order on each render.
  const timer = useRef<number | null>(null);
  if (!onLongPress) return {};
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  // Measures when the press is reported rather than when it began, so the menu gets the current
  // position. Without a rectangle the press is dropped.
  const report = () => {
    const rect = rectOf(target.current);
    if (rect) onLongPress(rect);
  };
  return {
    onPointerDown: () => {
      // Clears a timer left by an earlier pointer, which would otherwise run as well and could no
      // longer be cancelled.
      cancel();
      timer.current = window.setTimeout(report, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: React.MouseEvent) => {
      e.preventDefault();
      // A touch hold can raise a context menu event while the timer is still pending. Clearing it
      // leaves this event as the only report.
      cancel();
      report();
    },
    // The keyboard's way to the menu: the bubble takes focus, and the menu key, Shift+F10 or
    // Enter on the bubble itself (not on a control inside it) opens it.
    tabIndex: 0,
    'aria-keyshortcuts': 'Shift+F10',
    onKeyDown: (e: React.KeyboardEvent) => {
      const menuKey = e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);
      // Enter counts only when the bubble itself has focus. Pressed on a button inside, such as a
      // picture, it must still activate that button.
      if (!menuKey && !(e.key === 'Enter' && e.target === e.currentTarget)) return;
      // Keeps the browser's own menu or default key action from following.
      e.preventDefault();
      report();
    },
  };
}

/**
 * Picks the card for a message already known to sit in a row. The order of the cases does not
 * matter, and types without a card of their own are shown as text.
 */
function Content(props: MessageBubbleProps & { skin: BubbleFrame | null }) {
  const { message } = props;
  switch (message.type) {
    case 'image':
      return <ImageBubble message={message} onOpenMedia={props.onOpenMedia} />;
    case 'audio':
      return <VoiceMessageBubble message={message} onResolveAudioUrl={props.onResolveAudioUrl} />;
    case 'video':
      return <VideoBubble message={message} onOpenMedia={props.onOpenMedia} />;
    case 'order':
    // An order change arrives here only with the status "Effective". Other statuses were laid out
    // as a centred line before.
    case 'orderChange':
      // A missing counter becomes -1, the value that asks for no refresh.
      return <OrderBubble message={message} orderRefreshTick={props.orderRefreshTick ?? -1} />;
    case 'gift':
      return <GiftBubble message={message} />;
    case 'comment':
      return <CommentBubble message={message} />;
    case 'voiceCall':
    case 'trtcAudio':
      return <CallRecordBubble message={message} />;
    case 'gameInvite':
      return <GameInviteBubble message={message} />;
    case 'jumpService':
      return <JumpServiceBubble message={message} />;
    default:
      // Text is the only content that receives the sender's skin.
      return <TextBubble message={message} skin={props.skin} />;
  }
}

/**
 * A failed message gets a button for sending again, and the other statuses are plain text. The
 * button is drawn even without a resend handler, and a tap then does nothing.
 */
function DeliveryStatus({ message, onResend }: { message: Message; onResend?: (() => void) | null }) {
  if (message.status === 'failed') {
    return (
      <button type="button" className={`${styles.status} ${styles.failed}`} onClick={() => onResend?.()}>
        <ErrorIcon size={12} />
        失敗
      </button>
    );
  }
  return <span className={styles.status}>{deliveryStatusText(message)}</span>;
}

function PeerAvatar({ message, peerAvatarUrl, peerAvatarFrameUrl, onAvatarTap }: MessageBubbleProps) {
  // Uses || rather than ??, so a blank address falls through to the next source just as a missing
  // one does. A message avatar of two spaces, for instance, yields the peer's avatar.
  const url = message.senderAvatarUrl?.trim() || peerAvatarUrl?.trim() || '';
  const frame = peerAvatarFrameUrl?.trim() || null;
  const senderId = message.senderId.trim();
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label="對方頭像"
      onClick={() => {
        // Without a sender id there is no profile to report, so the tap is ignored.
        if (senderId !== '') onAvatarTap(senderId);
      }}
    >
      <ChatRowAvatar key={`${url}|${frame ?? ''}`} avatarUrl={url} frameUrl={frame} />
    </button>
  );
}

/**
 * Draws the layouts that are not rows. Comments and attribute cards take the press handlers, while
 * order status lines and system lines do not, so those open no menu.
 */
function CentredLine(props: MessageBubbleProps & { press: ReturnType<typeof useLongPress> }) {
  const { message, press } = props;
  switch (bubbleLayoutOf(message)) {
    case 'comment':
      return (
        <div className={styles.centredCard} {...press}>
          <div className={styles.commentBox}>
            <CommentBubble message={message} />
          </div>
        </div>
      );
    case 'systemAttr':
      return (
        <div className={styles.centredCard} {...press}>
          <SystemAttrBubble message={message} />
        </div>
      );
    case 'orderStatusLine':
      return <OrderStatusSystemBubble message={message} />;
    // Reached for "systemLike", since the caller has already filtered out "row".
    default:
      return <SystemLineBubble message={message} />;
  }
}

/**
 * Yields nothing unless the message is a text that carries a quote, so a quote on another type is
 * not shown.
 */
function QuoteFootnote(props: MessageBubbleProps & { box: React.RefObject<HTMLDivElement | null> }) {
  const { message, box, onQuoteMediaTap, onQuoteLongPress } = props;
  const quote = message.quote;
  if (message.type !== 'text' || !quote) return null;
  // The quote's type is a raw string, so it is mapped to a message type before the media check.
  const kind = MessageType.fromString(quote.type);
  const media = kind === 'image' || kind === 'video';
  return (
    <ImMessageQuoteFootnote
      quote={quote}
      isSelf={message.isSelf}
      onResolveAudioUrl={props.onResolveAudioUrl}
      onMediaTap={media && onQuoteMediaTap ? () => onQuoteMediaTap(quote) : null}
      onLongPress={
        onQuoteLongPress
          ? () => {
              // Measured when the press fires, from the outer element shared with the message's
              // own long press.
              const rect = rectOf(box.current);
              if (rect) onQuoteLongPress(quote, rect);
            }
          : null
      }
    />
  );
}

/** One message of the chat: a centred line, or an avatar row with status and time. */
export const MessageBubble = memo(function MessageBubble(props: MessageBubbleProps) {
  // The memo compares props shallowly. The row redraws when a prop is a new value or object, so an
  // update must arrive as a new message, not as a change inside the old one.
  const { message } = props;
  const box = useRef<HTMLDivElement>(null);
  // Runs before the layout branch, so the hooks stay the same if a message moves between a line
  // and a row, as an order change can.
  const press = useLongPress(box, props.onLongPress);
  if (bubbleLayoutOf(message) !== 'row') {
    return (
      <div ref={box} className={styles.centred} data-msg-id={message.msgId}>
        <CardBoundary message={message}>
          <CentredLine {...props} press={press} />
        </CardBoundary>
      </div>
    );
  }
  // An invalid frame is treated as no skin, and the text then takes its side's own colour.
  const skin = props.bubbleFrame?.isValid ? props.bubbleFrame : null;
  const time = formatSideTime(message.timestamp);
  // The press handlers sit on the content alone, so holding the avatar, the time or the quote does
  // not open the message's menu.
  const content = (
    <div {...press} className={styles.content}>
      <CardBoundary message={message}>
        <Content {...props} skin={skin} />
      </CardBoundary>
    </div>
  );
  // Placed outside the content element, so presses on the quote do not also start the message's
  // timer.
  const quote = <QuoteFootnote {...props} box={box} />;
  if (message.isSelf) {
    // Own messages put status and time before the content and have no avatar.
    return (
      <div ref={box} className={`${styles.row} ${styles.ownRow}`} data-msg-id={message.msgId} data-side="own">
        <div className={styles.ownColumn}>
          <div className={styles.pair}>
            <div className={`${styles.side} ${styles.ownSide}`}>
              <DeliveryStatus message={message} onResend={props.onResend} />
              <span>{time}</span>
            </div>
            {content}
          </div>
          {quote}
        </div>
      </div>
    );
  }
  // Peer messages show only the time, after the content, because delivery status concerns own
  // messages.
  return (
    <div ref={box} className={`${styles.row} ${styles.peerRow}`} data-msg-id={message.msgId} data-side="peer">
      <PeerAvatar {...props} />
      <div className={styles.peerColumn}>
        <div className={styles.peerBody}>
          {content}
          <div className={`${styles.side} ${styles.peerSide}`}>
            <span>{time}</span>
          </div>
        </div>
        {quote}
      </div>
    </div>
  );
});
