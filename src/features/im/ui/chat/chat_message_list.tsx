import {
  memo,
  useCallback,
  useLayoutEffect,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type Ref,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { Message, MessageQuote } from '../../data/models/im_models';
import type { ChatState } from '../../state/chat_state';
import { MessageBubble, type BubbleRect } from '../bubbles/message_bubble';
import { orderChangeStatus } from '../bubbles/im_bubble_tokens';
import { ImMessageLocateShake } from '../menus/im_message_locate_shake';
import type { ChatHighlight } from '../menus/use_chat_menus';
import { Scheduler } from '@/shared/state/scheduler';
import type { Disposer } from '@/shared/state/disposables';
import { ErrorIcon } from '../bubbles/im_icons';
import {
  LoadMoreLatch,
  NEAR_BOTTOM_PX,
  followsNewestMessage,
  formatDividerTime,
  nextFirstItemIndex,
  shouldShowTimestamp,
} from './chat_list_rules';
import styles from './chat_page.module.css';

/** What the page does for the rows. */
export interface ChatListActions {
  loadMore(): void;
  retry(): void;
  resend(msgId: string): void;
  resolveAudioUrl(msgId: string): Promise<string | null>;
  openUserProfile(uuid: string): void;
  openMedia(messages: readonly Message[], message: Message): void;
  showMessageMenu?(message: Message, rect: BubbleRect): void;
  showQuoteMenu?(quote: MessageQuote, rect: BubbleRect): void;
  openQuotedMedia?(quote: MessageQuote): void;
}

export interface ChatMessageListHandle {
  /** Moves to the newest message after the current frame. */
  scrollToBottom(animate?: boolean): void;
  /** Brings the row at `index` of the messages into view, centred. */
  scrollToMessage(index: number): Promise<void>;
}

/** Order cards refetch their status this long after scrolling stops. */
const ORDER_REFRESH_DELAY_MS = 350;

const isOrderForRefresh = (message: Message) =>
  message.type === 'order' || (message.type === 'orderChange' && orderChangeStatus(message) === 'Effective');

const NO_HIGHLIGHT: ChatHighlight = { msgId: null, tick: 0 };

// The virtual list counts rows from here down as older pages come in front.
const FIRST_INDEX = 1_000_000_000;

const Divider = memo(function Divider({ timestamp }: { timestamp: number }) {
  return <div className={styles.divider}>{formatDividerTime(timestamp)}</div>;
});

function LoadingMoreRow() {
  return (
    <div className={styles.loadingMore} role="status" aria-label="載入更多">
      <span className={styles.spinner} />
    </div>
  );
}

/**
 * The chat's rows, oldest at the top and newest at the bottom, virtualised:
 * older pages come in front without moving the view, new messages pull the
 * view down for the user's own and for a reader already near the bottom.
 */
export function ChatMessageList({
  state,
  actions,
  bottomInset,
  handle,
  highlight = NO_HIGHLIGHT,
}: {
  state: ChatState;
  actions: ChatListActions;
  bottomInset: number;
  handle?: Ref<ChatMessageListHandle>;
  highlight?: ChatHighlight;
}) {
  const { messages, isLoading, isLoadingMore, error } = state;
  const list = useRef<VirtuosoHandle>(null);
  const nearBottom = useRef(true);
  const actionsRef = useRef(actions);
  useLayoutEffect(() => {
    actionsRef.current = actions;
  });
  const [latch] = useState(() => new LoadMoreLatch());
  // The first index changes in the same render as the rows it accounts for.
  const [rows, setRows] = useState({ messages, firstIndex: FIRST_INDEX });
  let firstIndex = rows.firstIndex;
  if (rows.messages !== messages) {
    firstIndex = nextFirstItemIndex(rows.firstIndex, rows.messages, messages);
    setRows({ messages, firstIndex });
  }
  const shownMessages = useRef(messages);
  const wasLoadingMore = useRef(isLoadingMore);

  const scrollToBottom = useCallback((animate = true) => {
    requestAnimationFrame(() =>
      list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: animate ? 'smooth' : 'auto' }),
    );
  }, []);
  const scrollToMessage = useCallback(
    (index: number) =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => {
          const n = shownMessages.current.length;
          if (index >= 0 && index < n)
            list.current?.scrollToIndex({ index, align: 'center', behavior: 'auto' });
          // The row is drawn by the next frame.
          requestAnimationFrame(() => resolve());
        });
      }),
    [],
  );
  useImperativeHandle(handle, () => ({ scrollToBottom, scrollToMessage }), [scrollToBottom, scrollToMessage]);

  const [orderRefreshTick, setOrderRefreshTick] = useState(0);
  const refreshTimer = useRef<Disposer | null>(null);
  useEffect(() => () => refreshTimer.current?.(), []);
  const onScrollingChanged = useCallback(
    (scrolling: boolean) => {
      if (scrolling || isLoadingMore) return;
      refreshTimer.current?.();
      refreshTimer.current = Scheduler.after(ORDER_REFRESH_DELAY_MS, () => setOrderRefreshTick((t) => t + 1));
    },
    [isLoadingMore],
  );

  useEffect(() => {
    const before = shownMessages.current;
    shownMessages.current = messages;
    if (followsNewestMessage(before, messages, nearBottom.current)) scrollToBottom(true);
  }, [messages, scrollToBottom]);

  useEffect(() => {
    if (wasLoadingMore.current && !isLoadingMore) latch.release();
    wasLoadingMore.current = isLoadingMore;
  }, [isLoadingMore, latch]);

  const onScroll = useCallback(
    (event: React.UIEvent<HTMLElement>) => {
      const element = event.currentTarget;
      if (latch.onScroll(element.scrollTop, element.scrollHeight > element.clientHeight)) {
        actionsRef.current.loadMore();
      }
    },
    [latch],
  );

  const resolveAudioUrl = useCallback((msgId: string) => actionsRef.current.resolveAudioUrl(msgId), []);
  const openUserProfile = useCallback((uuid: string) => actionsRef.current.openUserProfile(uuid), []);
  const openMedia = useCallback((m: Message) => actionsRef.current.openMedia(shownMessages.current, m), []);
  // One callback per message id, so a row's props stay equal across renders.
  const [pressHandlers] = useState(() => new Map<string, (rect: BubbleRect) => void>());
  const longPressOf = useCallback(
    (msgId: string) => {
      let handler = pressHandlers.get(msgId);
      if (!handler) {
        handler = (rect: BubbleRect) => {
          const message = shownMessages.current.find((m) => m.msgId === msgId);
          if (message) actionsRef.current.showMessageMenu?.(message, rect);
        };
        pressHandlers.set(msgId, handler);
      }
      return handler;
    },
    [pressHandlers],
  );
  const openQuotedMedia = useCallback(
    (quote: MessageQuote) => actionsRef.current.openQuotedMedia?.(quote),
    [],
  );
  const showQuoteMenu = useCallback(
    (quote: MessageQuote, rect: BubbleRect) => actionsRef.current.showQuoteMenu?.(quote, rect),
    [],
  );
  const { peerAvatarUrl, peerAvatarFrame, myBubbleFrame, peerBubbleFrame } = state;
  const itemContent = useCallback(
    (absoluteIndex: number, message: Message) => {
      const index = absoluteIndex - firstIndex;
      return (
        <div>
          {shouldShowTimestamp(messages, index) ? <Divider timestamp={message.timestamp} /> : null}
          <ImMessageLocateShake shakeTick={highlight.msgId === message.msgId ? highlight.tick : 0}>
            <MessageBubble
              key={message.msgId}
              message={message}
              onResend={message.status === 'failed' ? () => actionsRef.current.resend(message.msgId) : null}
              onLongPress={longPressOf(message.msgId)}
              onResolveAudioUrl={resolveAudioUrl}
              peerAvatarUrl={peerAvatarUrl}
              peerAvatarFrameUrl={peerAvatarFrame}
              bubbleFrame={message.isSelf ? myBubbleFrame : peerBubbleFrame}
              onAvatarTap={openUserProfile}
              onOpenMedia={openMedia}
              orderRefreshTick={isOrderForRefresh(message) ? orderRefreshTick : -1}
              onQuoteMediaTap={openQuotedMedia}
              onQuoteLongPress={showQuoteMenu}
            />
          </ImMessageLocateShake>
        </div>
      );
    },
    [
      messages,
      firstIndex,
      peerAvatarUrl,
      peerAvatarFrame,
      myBubbleFrame,
      peerBubbleFrame,
      resolveAudioUrl,
      openUserProfile,
      openMedia,
      openQuotedMedia,
      showQuoteMenu,
      longPressOf,
      highlight,
      orderRefreshTick,
    ],
  );
  const components = useMemo(
    () => ({
      Header: isLoadingMore ? LoadingMoreRow : TopMargin,
      Footer: () => <div style={{ height: bottomInset + 8 }} />,
    }),
    [isLoadingMore, bottomInset],
  );

  if (isLoading && messages.length === 0) {
    return (
      <div className={styles.centre}>
        <span className={styles.spinner} role="status" aria-label="載入中" />
      </div>
    );
  }
  if (error && messages.length === 0) {
    return (
      <div className={styles.centre}>
        <ErrorIcon size={48} />
        <span>{error}</span>
        <button type="button" className={styles.retry} onClick={() => actions.retry()}>
          重試
        </button>
      </div>
    );
  }
  if (messages.length === 0) return <div className={styles.centre}>尚無訊息</div>;
  return (
    <Virtuoso
      ref={list}
      style={{ height: '100%' }}
      data={messages}
      firstItemIndex={firstIndex}
      initialTopMostItemIndex={messages.length - 1}
      computeItemKey={(_index, message) => message.msgId}
      itemContent={itemContent}
      increaseViewportBy={600}
      atBottomThreshold={NEAR_BOTTOM_PX}
      atBottomStateChange={(atBottom) => (nearBottom.current = atBottom)}
      onScroll={onScroll}
      isScrolling={onScrollingChanged}
      components={components}
      data-testid="chat-message-list"
    />
  );
}

const TopMargin = () => <div style={{ height: 8 }} />;
