/*
 * Draws a chat's messages as a virtualised list and decides when the view moves. A new `messages`
 * array first shifts the first index during render; an effect then compares old and new rows to
 * follow the bottom, show a tip or leave the view alone. Scroll events feed the refs that
 * comparison reads, and the latch that asks for older pages. Row callbacks reach the newest
 * actions and messages through refs, so the shared row context stays the same object and memoised
 * rows can skip drawing. The parent steers the list through a handle.
 */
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
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import { OnDemand } from '@/base/state/on_demand';
import { Scheduler } from '@/base/state/scheduler';
import { useOnDemandCode } from '@/base/state/use_on_demand_code';
import { ON_DEMAND_FAILED_TEXT } from '@/shared/ui/on_demand_slot';
import type { BubbleFrame } from '../../data/models/bubble_frame_model';
import type { Message, MessageQuote } from '../../data/models/message_model';
import type { ChatState } from '../../state/chat_state';
import type { BubbleRect, MessageBubble } from '../bubbles/message_bubble';
import { ErrorIcon } from './chat_bar_icons';
import {
  LoadMoreLatch,
  newestMessageEffect,
  staysAtBottom,
  formatDividerTime,
  isMsgIndexLikelyVisible,
  isOrderMessageForScrollRefresh,
  nextFirstItemIndex,
  shouldShowTimestamp,
} from './chat_list_rules';
import { ImMessageLocateShake } from './im_message_locate_shake';
import { SharedTexts } from '@/shared/texts/shared_texts';
import styles from './chat_page.module.css';

/** What the page does for the rows. */
export interface ChatListActions {
  loadMore(): void;
  /** The tap on a failed older page's line. */
  retryMore(): void;
  retry(): void;
  resend(msgId: string): void;
  resolveAudioUrl(msgId: string): Promise<string | null>;
  openUserProfile(uuid: string): void;
  /**
   * Takes the whole list along with the tapped message, as it stood at the moment of the tap.
   */
  openMedia(messages: readonly Message[], message: Message): void;
  /**
   * Optional, like the two below: without it a long press does nothing.
   */
  showMessageMenu?(message: Message, rect: BubbleRect): void;
  showQuoteMenu?(quote: MessageQuote, rect: BubbleRect): void;
  openQuotedMedia?(quote: MessageQuote): void;
}

export interface ChatMessageListHandle {
  /** Moves to the newest message after the current frame. */
  scrollToBottom(animate?: boolean): void;
  /**
   * Brings the message at `index` of the rows into view, centred, and shakes
   * it; nothing when the index is out of range or the row cannot be reached.
   */
  scrollToMessageAtIndex(index: number, msgId: string): Promise<void>;
}

/** Order cards refresh this long after scrolling came to rest. */
const ORDER_REFRESH_DELAY_MS = 350;
/** Tries to reach a located row before giving up. */
const LOCATE_ATTEMPTS = 24;

/** More new rows than this at once are a burst, followed without animation. */
const BURST_ROWS = 3;

/**
 * Turns the scheduler's callback into a promise, so the locate loop can await frames.
 */
const nextFrame = () => new Promise<void>((resolve) => Scheduler.nextFrame(() => resolve()));

// The bubbles of every kind load as the page mounts, beside its messages: the page draws without them.
const bubbleCode = new OnDemand(() => import('../bubbles/message_bubble').then((m) => m.MessageBubble));

// The virtual list counts rows from here down as older pages come in front.
const FIRST_INDEX = 1_000_000_000;

const Divider = memo(function Divider({ timestamp }: { timestamp: number }) {
  return <div className={styles.divider}>{formatDividerTime(timestamp)}</div>;
});

/** What every row shares: the page's actions and the chat's avatar and skins. */
interface RowContext {
  Bubble: typeof MessageBubble;
  resend(msgId: string): void;
  resolveAudioUrl(msgId: string): Promise<string | null>;
  openUserProfile(uuid: string): void;
  openMedia(message: Message): void;
  longPressOf(msgId: string): (rect: BubbleRect) => void;
  openQuotedMedia(quote: MessageQuote): void;
  showQuoteMenu(quote: MessageQuote, rect: BubbleRect): void;
  peerAvatarUrl: string | null;
  peerAvatarFrame: string | null;
  myBubbleFrame: BubbleFrame | null;
  peerBubbleFrame: BubbleFrame | null;
}

/** One row: the time line when one stands above, and the bubble; drawn again only when its inputs change. */
const ChatRow = memo(function ChatRow({
  message,
  showDivider,
  orderRefreshTick,
  shakeTick,
  context,
}: {
  message: Message;
  showDivider: boolean;
  /**
   * -1 for a row that takes no part in order refreshes; the shared tick otherwise.
   */
  orderRefreshTick: number;
  /**
   * 0 unless this message is the one last located.
   */
  shakeTick: number;
  context: RowContext;
}) {
  const { resend, Bubble } = context;
  const failed = message.status === 'failed';
  const msgId = message.msgId;
  // Null unless sending failed. The memo keeps one function for as long as the status stays
  // failed, so the bubble is not handed a new prop on every draw.
  const onResend = useMemo(() => (failed ? () => resend(msgId) : null), [failed, resend, msgId]);
  return (
    <div data-anchor={msgId} className={styles.messageRow}>
      {showDivider ? <Divider timestamp={message.timestamp} /> : null}
      <ImMessageLocateShake shakeTick={shakeTick}>
        <Bubble
          key={msgId}
          message={message}
          orderRefreshTick={orderRefreshTick}
          onResend={onResend}
          onResolveAudioUrl={context.resolveAudioUrl}
          peerAvatarUrl={context.peerAvatarUrl}
          peerAvatarFrameUrl={context.peerAvatarFrame}
          bubbleFrame={message.isSelf ? context.myBubbleFrame : context.peerBubbleFrame}
          onAvatarTap={context.openUserProfile}
          onOpenMedia={context.openMedia}
          onLongPress={context.longPressOf(msgId)}
          onQuoteMediaTap={context.openQuotedMedia}
          onQuoteLongPress={context.showQuoteMenu}
        />
      </ImMessageLocateShake>
    </div>
  );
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
}: {
  state: ChatState;
  actions: ChatListActions;
  bottomInset: number;
  handle?: Ref<ChatMessageListHandle>;
}) {
  const { messages, isLoading, isLoadingMore, loadMoreFailed, error } = state;
  const bubbles = useOnDemandCode(bubbleCode);
  const list = useRef<VirtuosoHandle>(null);
  // The reader stays at the bottom until they scroll away from it; rows growing below do not count.
  const atBottom = useRef(true);
  // The position at the previous scroll event, which `staysAtBottom` gets together with the
  // current one.
  const lastScrollTop = useRef(0);
  const [newMessageTip, setNewMessageTip] = useState(false);
  // Rewritten after every commit by the effect below, which has no dependency list. Callbacks with
  // empty dependencies can thus call the latest actions without changing identity.
  const actionsRef = useRef(actions);
  useLayoutEffect(() => {
    actionsRef.current = actions;
  });
  // One latch for the life of the list: `onScroll` consults it before asking for a page, and the
  // effect on `isLoadingMore` releases it once that load has ended.
  const [latch] = useState(() => new LoadMoreLatch());
  // The first index changes in the same render as the rows it accounts for.
  const [rows, setRows] = useState({ messages, firstIndex: FIRST_INDEX });
  let firstIndex = rows.firstIndex;
  // Setting state while rendering makes React render again at once, before the children. The
  // identity check ends the loop, as `rows.messages` equals `messages` on the second pass. Doing
  // this in an effect instead would draw the new rows once with the old first index.
  if (rows.messages !== messages) {
    firstIndex = nextFirstItemIndex(rows.firstIndex, rows.messages, messages);
    setRows({ messages, firstIndex });
  }
  const shownMessages = useRef(messages);
  const wasLoadingMore = useRef(isLoadingMore);
  const firstIndexRef = useRef(firstIndex);
  const scroller = useRef<HTMLElement | null>(null);
  const drawn = useRef<ListRange | null>(null);
  const [orderRefreshTick, setOrderRefreshTick] = useState(0);
  const [highlight, setHighlight] = useState<{ msgId: string | null; tick: number }>({
    msgId: null,
    tick: 0,
  });
  // Async steps and timers look at this before touching state. It is set inside the effect rather
  // than as the initial value, so a mount that follows a cleanup turns it on again.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useLayoutEffect(() => {
    firstIndexRef.current = firstIndex;
  });

  // The optional call matters: in the frame's time the list may have gone, and while a spinner or
  // an error is drawn there is no list to move.
  const scrollToBottom = useCallback((animate = true) => {
    requestAnimationFrame(() =>
      list.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: animate ? 'smooth' : 'auto' }),
    );
  }, []);
  const scrollToMessageAtIndex = useCallback(async (index: number, msgId: string) => {
    await nextFrame();
    await nextFrame();
    if (!mounted.current) return;
    // Read after the two frames, so the index is checked against the rows as they stand then and
    // not as they were at the call.
    const count = shownMessages.current.length;
    if (index < 0 || index >= count) return;
    const target = firstIndexRef.current + index;
    list.current?.scrollToIndex({ index: target, align: 'center', behavior: 'smooth' });
    for (let attempt = 0; attempt < LOCATE_ATTEMPTS && mounted.current; attempt++) {
      // The first wait is longer, to give the animated scroll time to run. With 24 attempts the
      // waits add up to 320 + 23 × 60 = 1700 ms, plus a frame for each, before the search ends
      // without a shake.
      await Scheduler.delay(attempt === 0 ? 320 : 60);
      await nextFrame();
      if (!mounted.current) return;
      // A virtualised row is in the document only while it is near the view, so no match means it
      // is not drawn yet. `CSS.escape` keeps quotes or backslashes in an id from breaking the
      // selector.
      const row = scroller.current?.querySelector(`[data-anchor="${CSS.escape(msgId)}"]`);
      if (row) {
        row.scrollIntoView({ block: 'center', behavior: 'smooth' });
        await Scheduler.delay(300);
        if (!mounted.current) return;
        // The tick rises even for the same message, so locating it twice shakes it twice. It is
        // raised only after the row was found, because a row first built with a raised tick stays
        // still.
        setHighlight((h) => ({ msgId, tick: h.tick + 1 }));
        return;
      }
      list.current?.scrollToIndex({ index: firstIndexRef.current + index, align: 'center' });
    }
  }, []);
  useImperativeHandle(handle, () => ({ scrollToBottom, scrollToMessageAtIndex }), [
    scrollToBottom,
    scrollToMessageAtIndex,
  ]);

  // Kept in a ref rather than in state, so that scrolling through rows does not render the whole
  // list again.
  const onRangeChanged = useCallback((range: ListRange) => (drawn.current = range), []);
  // Holds the function that cancels the pending refresh, or null when none is waiting; unmounting
  // calls it.
  const refreshTimer = useRef<(() => void) | null>(null);
  useEffect(() => () => refreshTimer.current?.(), []);
  const scrolling = useRef(false);
  const onScrollingChange = useCallback(
    (now: boolean) => {
      // The list also reports "not scrolling" when it draws its rows again: only a scroll that stops counts,
      // or each refresh would draw the rows and start the next.
      const stopped = scrolling.current && !now;
      scrolling.current = now;
      // A stop during a page load is dropped, not postponed: `scrolling` has already been updated,
      // so the next refresh needs another scroll.
      if (!stopped || isLoadingMore) return;
      // A new stop replaces a refresh still waiting. Stops at 0 and 200 ms give a single tick, at
      // 550 ms.
      refreshTimer.current?.();
      refreshTimer.current = Scheduler.after(ORDER_REFRESH_DELAY_MS, () => {
        refreshTimer.current = null;
        if (mounted.current) setOrderRefreshTick((tick) => tick + 1);
      });
    },
    [isLoadingMore],
  );

  // The previous rows are read before the ref is overwritten, since the comparison needs both.
  // Following sets `atBottom` even if the reader had scrolled up, so that later messages are
  // followed too. Going from 50 rows to 53 is animated, to 54 jumps.
  useEffect(() => {
    const before = shownMessages.current;
    shownMessages.current = messages;
    const effect = newestMessageEffect(before, messages, atBottom.current);
    if (effect === 'follow') {
      atBottom.current = true;
      setNewMessageTip(false);
      // A burst jumps: an animation across many rows would land on estimated heights.
      scrollToBottom(messages.length - before.length <= BURST_ROWS);
    } else if (effect === 'tip') setNewMessageTip(true);
  }, [messages, scrollToBottom]);

  useEffect(() => {
    // Reacts to the change from loading to not loading, however the load ended; without the
    // release the latch would stay closed.
    if (wasLoadingMore.current && !isLoadingMore) latch.release();
    wasLoadingMore.current = isLoadingMore;
  }, [isLoadingMore, latch]);

  const onScroll = useCallback(
    (event: React.UIEvent<HTMLElement>) => {
      const element = event.currentTarget;
      const top = element.scrollTop;
      // With a scroll height of 2000, a client height of 600 and a top of 1400 the distance from
      // the bottom is 0. `lastScrollTop` must be updated after this call, or both positions would
      // be the same.
      atBottom.current = staysAtBottom(atBottom.current, {
        top,
        previousTop: lastScrollTop.current,
        distanceFromBottom: element.scrollHeight - element.clientHeight - top,
      });
      lastScrollTop.current = top;
      if (atBottom.current) setNewMessageTip(false);
      // The second argument tells the latch whether the rows overflow the view at all.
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
        // Looks the message up at the time of the press, so the menu gets its current state and
        // not the one it had when the handler was made. A message no longer in the list opens
        // nothing.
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
  const resend = useCallback((msgId: string) => actionsRef.current.resend(msgId), []);
  const Bubble = bubbles.value;
  // Null until the bubble code has come. The callbacks keep their identity, so the context changes
  // only with the bubble component, the peer's avatar or one of the frames.
  const rowContext = useMemo<RowContext | null>(
    () =>
      Bubble && {
        Bubble,
        resend,
        resolveAudioUrl,
        openUserProfile,
        openMedia,
        longPressOf,
        openQuotedMedia,
        showQuoteMenu,
        peerAvatarUrl,
        peerAvatarFrame,
        myBubbleFrame,
        peerBubbleFrame,
      },
    [
      Bubble,
      resend,
      resolveAudioUrl,
      openUserProfile,
      openMedia,
      longPressOf,
      openQuotedMedia,
      showQuoteMenu,
      peerAvatarUrl,
      peerAvatarFrame,
      myBubbleFrame,
      peerBubbleFrame,
    ],
  );
  const itemContent = useCallback(
    (absoluteIndex: number, message: Message) => {
      // The list passes indexes counted from `firstIndex`: with 999,999,980 as the first,
      // 999,999,985 is row 5 of `messages`. The drawn range is converted in the same way.
      const index = absoluteIndex - firstIndex;
      const range = drawn.current;
      const likelyVisible =
        range !== null &&
        isMsgIndexLikelyVisible(index, {
          first: range.startIndex - firstIndex,
          last: range.endIndex - firstIndex,
        });
      // Rows that need no refresh keep -1 while the tick climbs, so their props stay equal and the
      // memo skips them.
      const refreshTick = isOrderMessageForScrollRefresh(message) && likelyVisible ? orderRefreshTick : -1;
      return (
        <ChatRow
          message={message}
          showDivider={shouldShowTimestamp(messages, index)}
          orderRefreshTick={refreshTick}
          shakeTick={highlight.msgId === message.msgId ? highlight.tick : 0}
          context={rowContext!}
        />
      );
    },
    [messages, firstIndex, orderRefreshTick, highlight, rowContext],
  );
  // The list uses this function as a component type. A new function on each render would make
  // React take the button down and build it again.
  const LoadMoreFailedRow = useCallback(
    () => (
      <div className={styles.loadingMore}>
        <button type="button" className={styles.retry} onClick={() => actionsRef.current.retryMore()}>
          {SharedTexts.loadFailed}
        </button>
      </div>
    ),
    [],
  );
  // Memoised for the same reason, as the footer is written inline. A failed page takes precedence
  // over the loading row, and the footer leaves 8 px beyond the inset.
  const components = useMemo(
    () => ({
      Header: loadMoreFailed ? LoadMoreFailedRow : isLoadingMore ? LoadingMoreRow : TopMargin,
      Footer: () => <div style={{ height: bottomInset + 8 }} />,
    }),
    [isLoadingMore, loadMoreFailed, LoadMoreFailedRow, bottomInset],
  );

  // Without bubble code no row can be drawn, so this comes before the other states. An empty chat
  // does not need the code and passes on.
  if (messages.length > 0 && bubbles.failed) {
    return (
      <div className={styles.centre}>
        <ErrorIcon size={48} />
        <span role="alert">{ON_DEMAND_FAILED_TEXT}</span>
      </div>
    );
  }
  // Returning here while `Bubble` is null is what makes `rowContext!` in `itemContent` hold. A
  // reload with rows already present keeps them on screen.
  if ((isLoading && messages.length === 0) || (messages.length > 0 && Bubble === null)) {
    return (
      <div className={styles.centre}>
        <span className={styles.spinner} role="status" aria-label="載入中" />
      </div>
    );
  }
  // An error takes over the page only when there is nothing else to show; with messages present
  // the list stays.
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
  // Marks the reader as at the bottom at once, without waiting for the animated scroll to arrive,
  // and takes the tip away with the tap.
  const showNewest = () => {
    atBottom.current = true;
    setNewMessageTip(false);
    scrollToBottom(true);
  };
  return (
    <>
      <Virtuoso
        ref={list}
        scrollerRef={(element) => (scroller.current = element instanceof HTMLElement ? element : null)}
        style={{ height: '100%' }}
        data={messages}
        firstItemIndex={firstIndex}
        initialTopMostItemIndex={messages.length - 1}
        computeItemKey={(_index, message) => message.msgId}
        itemContent={itemContent}
        increaseViewportBy={600}
        onScroll={onScroll}
        isScrolling={onScrollingChange}
        rangeChanged={onRangeChanged}
        components={components}
        data-testid="chat-message-list"
      />
      {newMessageTip ? (
        <button
          type="button"
          className={styles.newMessageTip}
          style={{ bottom: bottomInset + 12 }}
          onClick={showNewest}
        >
          有新消息
          <span className={styles.newMessageArrow} aria-hidden="true" />
        </button>
      ) : null}
    </>
  );
}

/**
 * Declared below its use, which works because the name is read when the list renders, after the
 * module has been evaluated.
 */
const TopMargin = () => <div style={{ height: 8 }} />;
