import { memo, useRef } from 'react';
import { AvatarSize } from '@/shared/images/avatar_size';
import { AvatarFrameLayout } from '@/shared/ui/avatar/avatar_frame_layout';
import { AvatarWidget } from '@/shared/ui/avatar/avatar_widget';
import { formatSideTime, type BubbleFrame, type Message } from '../../data/models/im_models';
import { ErrorIcon } from './im_icons';
import { bubbleLayoutOf, deliveryStatusText } from './im_bubble_tokens';
import { ImageBubble } from './image_bubble';
import { TextBubble } from './text_bubble';
import { VideoBubble } from './video_bubble';
import { VoiceMessageBubble } from './voice_message_bubble';
import styles from './bubbles.module.css';

/** A screen rectangle of a bubble, for the menus that open beside it. */
export interface BubbleRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MessageBubbleProps {
  message: Message;
  /** Given only for a failed message. */
  onResend?: (() => void) | null;
  onLongPress?: ((rect: BubbleRect) => void) | null;
  onResolveAudioUrl: (msgId: string) => Promise<string | null>;
  peerAvatarUrl: string | null;
  peerAvatarFrameUrl: string | null;
  /** The skin of the message's sender. */
  bubbleFrame: BubbleFrame | null;
  onAvatarTap: (uuid: string) => void;
  onOpenMedia: (message: Message) => void;
  /** Raised for an order card on screen when scrolling comes to rest; −1 for every other row. */
  orderRefreshTick?: number;
}

const LONG_PRESS_MS = 500;

/** Reports a long press with the whole bubble's rectangle, once it has been laid out. */
function useLongPress(
  target: React.RefObject<HTMLElement | null>,
  onLongPress: MessageBubbleProps['onLongPress'],
) {
  const timer = useRef<number | null>(null);
  if (!onLongPress) return {};
  const cancel = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  const report = () => {
    const box = target.current?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0)
      onLongPress({ left: box.left, top: box.top, width: box.width, height: box.height });
  };
  return {
    onPointerDown: () => {
      cancel();
      timer.current = window.setTimeout(report, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: React.MouseEvent) => {
      e.preventDefault();
      cancel();
      report();
    },
  };
}

function Content(props: MessageBubbleProps & { skin: BubbleFrame | null }) {
  const { message } = props;
  switch (message.type) {
    case 'image':
      return <ImageBubble message={message} onOpenMedia={props.onOpenMedia} />;
    case 'audio':
      return <VoiceMessageBubble message={message} onResolveAudioUrl={props.onResolveAudioUrl} />;
    case 'video':
      return <VideoBubble message={message} onOpenMedia={props.onOpenMedia} />;
    case 'text':
    case 'custom':
    case 'unknown':
      return <TextBubble message={message} skin={props.skin} />;
    default:
      // Kinds with cards of their own show their preview text in a plain bubble.
      return <TextBubble message={message} skin={null} />;
  }
}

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
  const url = message.senderAvatarUrl?.trim() || peerAvatarUrl?.trim() || '';
  const frame = peerAvatarFrameUrl?.trim() || null;
  const senderId = message.senderId.trim();
  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label="對方頭像"
      onClick={() => {
        if (senderId !== '') onAvatarTap(senderId);
      }}
    >
      <AvatarWidget
        avatarUrl={url}
        frameUrl={frame}
        size={AvatarSize.tiny}
        isLargeAvatar={false}
        displaySize={30}
        frameLayout={frame ? AvatarFrameLayout.overlay : AvatarFrameLayout.inset}
      />
    </button>
  );
}

/** One message of the chat: a centred line, or an avatar row with status and time. */
export const MessageBubble = memo(function MessageBubble(props: MessageBubbleProps) {
  const { message } = props;
  const box = useRef<HTMLDivElement>(null);
  const press = useLongPress(box, props.onLongPress);
  const layout = bubbleLayoutOf(message);
  if (layout !== 'row') {
    // Lines of the service; their own looks come with their kinds.
    const pressable = layout === 'comment' || layout === 'systemAttr';
    return (
      <div ref={box} className={styles.centred} {...(pressable ? press : {})}>
        <span className={styles.systemLine}>{message.text ?? ''}</span>
      </div>
    );
  }
  const skin = props.bubbleFrame?.isValid ? props.bubbleFrame : null;
  const time = formatSideTime(message.timestamp);
  const content = (
    <div {...press}>
      <Content {...props} skin={skin} />
    </div>
  );
  if (message.isSelf) {
    return (
      <div ref={box} className={`${styles.row} ${styles.ownRow}`} data-msg-id={message.msgId} data-side="own">
        <div className={`${styles.side} ${styles.ownSide}`}>
          <DeliveryStatus message={message} onResend={props.onResend} />
          <span>{time}</span>
        </div>
        {content}
      </div>
    );
  }
  return (
    <div ref={box} className={`${styles.row} ${styles.peerRow}`} data-msg-id={message.msgId} data-side="peer">
      <PeerAvatar {...props} />
      <div className={styles.peerBody}>
        {content}
        <div className={`${styles.side} ${styles.peerSide}`}>
          <span>{time}</span>
        </div>
      </div>
    </div>
  );
});
