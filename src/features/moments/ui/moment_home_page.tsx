/*
 * Shows the moment square: a tab bar over one feed per tab, with liking, commenting, deleting,
 * publishing and profile links. A page-long square state owns the feed provider, and the page
 * subscribes to both, so changes in either redraw it. Tab pages report their scroll element and
 * offset upwards, which the page uses for its back-to-top button and to restore the position after
 * comments are folded. Card events go the other way, through one memoised set of actions. Videos
 * are paused on tab changes, when the app leaves the foreground and when the page goes.
 */
import { isTimeOutText } from '@/network/envelope_failure';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigator } from '@/shared/navigation/navigator_context';
import { CommunicateNative } from '@/app/host/communicate_native';
import { NativeEventListeners } from '@/app/host/native_event_listeners';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { ServiceLocator } from '@/app/service_locator';
import { AppLifecycle, type AppLifecycleObserver } from '@/platform/app_lifecycle';
import { debugPrint } from '@/platform/debug_print';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { Scheduler } from '@/base/state/scheduler';
import { usePageHolder } from '@/base/state/use_page_holder';
import { useNotifier } from '@/base/state/use_notifier';
import { AssetImage } from '@/shared/ui/asset_image';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { CurrentUser } from '@/shared/user/current_user';
import type { Moment } from '../data/moment_model';
import { MomentRepository } from '../data/moment_repository';
import { InlineVideoPlayers } from '../state/inline_video_player_state';
import { MomentProvider, type MomentTab } from '../state/moment_provider';
import { MomentSquareState } from '../state/moment_square_state';
import { showCommentInputSheet } from './comment_input_sheet';
import { MomentListFeed, MomentSuggestFeed } from './moment_feeds';
import { ArrowUpIcon, ErrorIcon } from './moment_icons';
import { MomentListItem } from './moment_list_item';
import { MomentMoreMenu } from './moment_more_menu';
import { momentPublishRoute } from './moment_publish_route';
import { useTabSwipe } from './use_tab_swipe';
import styles from './moment_home_page.module.css';

/**
 * The name of the opener, which this page uses in its opening log line.
 */
export type MomentHomePageProps = { from: string };

/**
 * What a card can ask of the page. The functions take the moment or its id as an argument, so one
 * object serves all the cards of the tabs.
 */
interface TabActions {
  openProfile: (uuid: string, skillId?: number) => void;
  like: (moment: Moment) => void;
  comment: (
    moment: Moment,
    reply?: { commentId: number; replyId: number | null; replyeeNickname: string },
  ) => void;
  more: (moment: Moment) => void;
  /**
   * Needs the tab as well as the id, because the scroll position to restore belongs to that tab's
   * own scroller.
   */
  toggleComments: (momentId: number, tab: MomentTab) => void;
}

/** The moment square: the feed tabs, each a refreshable list that pages on at its end. */
export function MomentHomePage({ from }: MomentHomePageProps) {
  // The holder builds the state once for the page's life, and the notifier hook redraws the page
  // when it changes.
  const square = useNotifier(
    usePageHolder(
      () =>
        new MomentSquareState({
          feed: new MomentProvider(ServiceLocator.instance.get(MomentRepository)),
          // Passed as a function, so the state reads the cached user when it needs it and not just
          // once at construction.
          currentUser: () => CurrentUser.getUserInfoFromCache(),
          listenRedDot: (onCount) =>
            NativeEventListeners.listenMomentReddot((payload) => onCount(payload.count)),
        }),
    ),
  );
  // The feed notifies separately from the square, so it needs a subscription of its own.
  const feed = useNotifier(square.feed);
  const modals = useModalStack();
  const navigator = useNavigator();
  // The mounted scroll element of each tab, kept in a ref because changing it must not redraw the
  // page. A tab showing a spinner, an error or an empty text has no entry.
  const scrollers = useRef(new Map<MomentTab, HTMLElement>());
  // Where a list stood when a moment's comments were unfolded, by moment id; an entry lives until
  // those comments are folded again.
  const expandOffsets = useRef(new Map<number, { offset: number; tab: MomentTab }>());
  const [showBackTop, setShowBackTop] = useState(false);

  useEffect(() => {
    debugPrint(`🧭 [TEMP_MOMENT_LOG] MomentHomePage initState from=${from}`);
    void square.start();
  }, [square, from]);

  useEffect(() => {
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState(state) {
        debugPrint(`🧭 [TEMP_MOMENT_LOG] MomentHomePage appLifecycle=${state}`);
        // Covers the states in which the app is not in the foreground. Returning to it starts
        // nothing here, so a paused video waits for a tap.
        if (state === 'inactive' || state === 'paused' || state === 'detached' || state === 'hidden') {
          void InlineVideoPlayers.pauseAll();
        }
      },
    };
    AppLifecycle.addObserver(observer);
    return () => {
      AppLifecycle.removeObserver(observer);
      debugPrint('🧭 [TEMP_MOMENT_LOG] MomentHomePage dispose');
      // Video states can outlive their rows, so leaving the page stops whatever is still playing.
      void InlineVideoPlayers.pauseAll();
    };
  }, []);

  const selectTab = (tab: MomentTab) => {
    void InlineVideoPlayers.pauseAll();
    // Has to be read before the square switches, since afterwards the current tab would already
    // equal the chosen one.
    const changed = tab !== feed.currentTab;
    square.selectTab(tab);
    // The button belonged to the old tab's offset; it shows again once the new tab reports a
    // scroll past the line. Tapping the current tab leaves it as it is.
    if (changed) setShowBackTop(false);
  };

  const swipe = useTabSwipe((direction) => {
    // A swipe that changes no tab returns false and leaves the button alone.
    if (square.swipeTab(direction)) setShowBackTop(false);
  });

  // Tries the Mirel page first and falls back to the native profile if opening it fails. A caller
  // that names no skill sends -1. The empty dependency list gives it one identity, which the
  // memoised actions rely on.
  const openProfile = useCallback((uuid: string, skillId = -1) => {
    debugPrint(`🧭 [TEMP_MOMENT_LOG] openUserProfile tryMirel from=feedList uuid=${uuid} skillId=${skillId}`);
    // The failure handler is the second argument of then, so it answers for the opening alone and
    // not for an error thrown in the success handler.
    MirelRouterHelper.openMirelPage('playerDetailPage', { params: { uuid, skillId, from: 'feedList' } }).then(
      () => debugPrint(`🧭 [TEMP_MOMENT_LOG] openUserProfile mirelSuccess uuid=${uuid} skillId=${skillId}`),
      (error: unknown) => {
        debugPrint(
          `⚠️ [TEMP_MOMENT_LOG] openUserProfile mirelFailed fallbackNative uuid=${uuid} skillId=${skillId} error=${String(error)}`,
        );
        CommunicateNative.openUserProfile(uuid, { skillId, from: 'feedList' });
      },
    );
  }, []);

  // One set of actions for the page's life, so the cards' memos hold across renders.
  const actions = useMemo<TabActions>(
    () => ({
      openProfile,
      // Passes the like state the card was showing, which tells the feed which way to switch.
      like: (moment) => void feed.toggleLike(moment.id, moment.isLike),
      // Without a reply argument the text becomes a comment on the moment; with one it goes to
      // that comment, or to one of its replies when replyId is set. No variant is given, so the
      // sheet acts as the feed one: it logs, and calls onSuccess after a send.
      comment: (moment, reply) => {
        void showCommentInputSheet(modals, {
          hintText: reply ? `回覆 ${reply.replyeeNickname}` : '寫下留言',
          onSubmit: (text) =>
            reply
              ? feed.publishReply(reply.commentId, text, moment.id, reply.replyId)
              : feed.publishComment(text, moment.id),
          // The tab is read when the send succeeds, so the refresh goes to the tab current at that
          // time. A failed refresh is swallowed, because the comment itself has already been sent.
          onSuccess: () => void feed.refresh(feed.currentTab).catch(() => undefined),
        });
      },
      more: (moment) =>
        void MomentMoreMenu.show(modals, square.currentUserUuid, moment, (id) => feed.deleteMoment(id)),
      // Unfolding notes the scroll offset, and folding scrolls back to it. Without that, removing
      // a long run of comments would leave the reader somewhere further down the feed.
      toggleComments: (momentId, tab) => {
        const scroller = scrollers.current.get(tab);
        // Read before the toggle below, which changes the set it looks in.
        const wasExpanded = square.expandedCommentMomentIds.has(momentId);
        if (!wasExpanded && scroller)
          expandOffsets.current.set(momentId, { offset: scroller.scrollTop, tab });
        square.toggleCommentsExpanded(momentId);
        if (!wasExpanded) return;
        const saved = expandOffsets.current.get(momentId);
        // Taken out at once, so an old offset cannot serve a later fold of the same moment.
        expandOffsets.current.delete(momentId);
        if (!saved) return;
        // Folding a long comment list brings the list back to where it was when it opened.
        Scheduler.nextFrame(() => {
          // Looked up again, since the tab may have replaced or dropped its scroller by the next
          // frame.
          const list = scrollers.current.get(saved.tab);
          if (!list || !list.isConnected) return;
          // The list may now be shorter than the saved offset. With 1700 px of content in a 700 px
          // view the largest offset is 1000, so a saved 1200 scrolls to 1000.
          const max = Math.max(0, list.scrollHeight - list.clientHeight);
          list.scrollTo({ top: Math.min(Math.max(saved.offset, 0), max), behavior: 'smooth' });
        });
      },
    }),
    [feed, modals, square, openProfile],
  );

  // The tabs are not drawn until the square has finished starting. This return has to stay below
  // all the hooks above, as React needs the same hooks on each render.
  if (!square.initialized) {
    return (
      <PageScaffold title="動態" onBack={() => void MirelRouterHelper.popBack()}>
        <div className={styles.centre}>
          <div className={styles.spinner} role="progressbar" aria-label="載入中" />
        </div>
      </PageScaffold>
    );
  }

  const tabs = square.tabs;
  const current = feed.currentTab;
  const openPublish = async () => {
    // The publish page answers true when something was posted. Going back without posting gives
    // another value and costs no refresh, and the disposed check covers a page that went away
    // during the wait.
    const published = await navigator.push<boolean>(momentPublishRoute());
    if (published === true && !feed.isDisposed) void feed.refresh(feed.currentTab).catch(() => undefined);
  };
  const scrollToTop = () => {
    // A tab without a mounted list has no scroller, and then nothing happens.
    scrollers.current.get(current)?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  return (
    <PageScaffold title="動態" onBack={() => void MirelRouterHelper.popBack()}>
      <div className={styles.page}>
        <div className={styles.tabBar} role="tablist">
          {tabs.map((tab) => (
            <button
              key={tab.key}
              type="button"
              role="tab"
              aria-selected={tab.key === current}
              className={`${styles.tab} ${tab.key === current ? styles.tabCurrent : ''}`}
              onClick={() => selectTab(tab.key)}
            >
              <span className={styles.tabLabel}>{tab.label}</span>
              <span className={styles.tabMark} />
              {tab.key === 'follow' && square.followRedDotCount > 0 && (
                <span className={styles.redDot} data-moment-reddot="" />
              )}
            </button>
          ))}
        </div>
        <div className={styles.body} {...swipe}>
          {tabs.map((tab) => (
            <div key={tab.key} className={styles.tabView} hidden={tab.key !== current} role="tabpanel">
              <TabPage
                tab={tab.key}
                feed={feed}
                square={square}
                actions={actions}
                onScroller={(element) => {
                  // React calls the ref with null as the element goes, and dropping the entry then
                  // keeps a detached element out of the map.
                  if (element) scrollers.current.set(tab.key, element);
                  else scrollers.current.delete(tab.key);
                }}
                onOffset={(offset) => {
                  // Set only as the list crosses the line: the page renders again then, not every frame.
                  const past = offset > 300;
                  // Tab pages all stay mounted, so offsets from a tab that is not current are
                  // ignored. Moving from 280 to 320 sets the state once; going on from 320 to 500
                  // sets nothing.
                  if (tab.key === feed.currentTab && past !== showBackTop) setShowBackTop(past);
                }}
              />
            </div>
          ))}
          {showBackTop && feed.momentsFor(current).length > 0 && (
            <button type="button" className={styles.backTop} aria-label="回到頂部" onClick={scrollToTop}>
              <ArrowUpIcon />
            </button>
          )}
          {square.currentUser && (
            <button
              type="button"
              className={styles.publishButton}
              // Over the list's failed footer it would hide "加載失敗" and take its tap.
              data-above-footer={feed.loadMoreFailedFor(current) || undefined}
              onClick={() => void openPublish()}
            >
              <AssetImage path="assets/icons/icon-publish.png" />
              發布
            </button>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}

interface TabPageProps {
  tab: MomentTab;
  feed: MomentProvider;
  square: MomentSquareState;
  actions: TabActions;
  /**
   * Called with the element when the list mounts and with null when it goes.
   */
  onScroller: (element: HTMLElement | null) => void;
  onOffset: (offset: number) => void;
}

/**
 * Picks one of four views in order: spinner, error, empty text, list. The first two also require
 * an empty list, so a refresh or a failure with moments already loaded keeps them on screen.
 */
function TabPage({ tab, feed, square, actions, onScroller, onOffset }: TabPageProps) {
  const moments = feed.momentsFor(tab);
  // Time of the last wheel, touch, pointer or key input. Starting at 0, it makes a scroll before
  // any input count as one the user did not cause.
  const userInputAt = useRef(0);
  // State and not a ref, because the feeds need the real element: the first pass renders an empty
  // scroller, and setting this brings the pass that fills it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // When this is false no load callback is handed to the refresh wrapper, so reaching the end asks
  // for nothing more.
  const hasMore = feed.hasMoreFor(tab);
  // These three callbacks keep their identity while the feed and tab stay the same, so the refresh
  // wrapper is not given new functions on each render.
  const loadMore = useCallback(() => feed.loadMore(tab), [feed, tab]);
  const retryMore = useCallback(() => feed.retryMore(tab), [feed, tab]);
  const refresh = useCallback(() => feed.refresh(tab), [feed, tab]);

  if (feed.isLoadingFor(tab) && moments.length === 0) {
    return (
      <div className={styles.centre}>
        <div className={styles.spinner} role="progressbar" aria-label="載入中" />
      </div>
    );
  }
  const error = feed.errorFor(tab);
  // Reached with no moments to show; retrying runs the tab's first load again, and if that fails
  // too, the view follows the feed's error.
  if (error !== null && moments.length === 0) {
    return (
      <div className={styles.errorView} role="alert">
        <span className={styles.errorIcon}>
          <ErrorIcon />
        </span>
        <p className={styles.errorTitle}>加載失敗</p>
        {/* A load that ran out of time says so, in the client's words. */}
        <p className={styles.errorHint}>{isTimeOutText(error) ? error : '請稍後重試'}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void feed.loadDataForTab(tab).catch(() => undefined)}
        >
          重試
        </button>
      </div>
    );
  }
  if (moments.length === 0) {
    // The follow tab invites the user to follow someone, as its list depends on that; other tabs
    // get a plain line.
    return tab === 'follow' ? (
      <div className={styles.followEmpty}>
        <AssetImage path="assets/background/empty-feed.png" className={styles.emptyImage} />
        <p className={styles.followEmptyText}>
          哇～空空如也
          <br />
          追蹤陪玩師看動態吧！
        </p>
      </div>
    ) : (
      <p className={styles.empty}>暫無動態</p>
    );
  }

  // Input opens a window of one second in which scrolling leaves the videos alone. After input at
  // 5000 ms a scroll at 5800 passes, while one at 6200 with no newer input pauses the videos,
  // except on the suggest tab.
  const onUserInput = () => {
    userInputAt.current = Date.now();
  };
  return (
    <AppStandardEasyRefresh
      onRefresh={refresh}
      onLoad={hasMore ? loadMore : undefined}
      onRetryLoad={retryMore}
      loadFailed={feed.loadMoreFailedFor(tab)}
      childBuilder={(scrollerRef) => (
        <div
          ref={(element) => {
            // The same element goes to three users: the refresh wrapper, the page's map for
            // scrolling from outside, and this component's state for the feeds.
            scrollerRef(element);
            onScroller(element);
            setScroller(element);
          }}
          className={`${styles.scroller} ${tab === 'suggest' ? styles.suggestScroller : ''}`}
          data-moment-tab={tab}
          onWheel={onUserInput}
          onTouchStart={onUserInput}
          onPointerDown={onUserInput}
          onKeyDown={onUserInput}
          onScroll={(event) => {
            // Reported for each tab, before the pause check below, which leaves the suggest tab
            // out.
            onOffset(event.currentTarget.scrollTop);
            // A scroll that no drag started (a jump or an animation) stops the videos.
            if (tab !== 'suggest' && Date.now() - userInputAt.current > 1000)
              void InlineVideoPlayers.pauseAll();
          }}
        >
          {scroller === null ? null : tab === 'suggest' ? (
            <MomentSuggestFeed scroller={scroller} moments={moments} actions={actions} />
          ) : (
            <MomentListFeed
              scroller={scroller}
              moments={moments}
              renderRow={(moment) => (
                <ListRow
                  moment={moment}
                  tab={tab}
                  expanded={square.expandedCommentMomentIds.has(moment.id)}
                  currentUserUuid={square.currentUserUuid}
                  actions={actions}
                />
              )}
            />
          )}
        </div>
      )}
    />
  );
}

/** One card of a list tab; it renders again only when its own values change, not on every range change of the list. */
const ListRow = memo(function ListRow({
  moment,
  tab,
  expanded,
  currentUserUuid,
  actions,
}: {
  /**
   * Compared by identity, so a changed moment must arrive as a new object for its card to redraw.
   */
  moment: Moment;
  tab: MomentTab;
  /**
   * A plain boolean and not the whole set of unfolded ids, so folding one moment leaves the memo
   * of the other rows intact.
   */
  expanded: boolean;
  currentUserUuid: string | null;
  /**
   * Has to be the page's memoised object; a fresh one on each render would redraw all the visible
   * rows.
   */
  actions: TabActions;
}) {
  // The arrow functions are made inside the memoised row, where they bind its moment and tab, so
  // the list does not have to keep handlers for each row.
  return (
    <MomentListItem
      moment={moment}
      commentsExpanded={expanded}
      onToggleComments={() => actions.toggleComments(moment.id, tab)}
      onAuthorTap={() => actions.openProfile(moment.userUuid)}
      onSkillTap={(uuid, skillId) => actions.openProfile(uuid, skillId)}
      onUserTap={(uuid) => actions.openProfile(uuid)}
      onLike={() => actions.like(moment)}
      onComment={() => actions.comment(moment)}
      onReply={(commentId, replyId, replyeeNickname) =>
        actions.comment(moment, { commentId, replyId, replyeeNickname })
      }
      onMore={() => actions.more(moment)}
      hideMore
      currentUserUuid={currentUserUuid}
    />
  );
});
