/*
 * Assembles the whole player page: one holder owns the state and its actions, and the page picks a
 * skeleton, a spinner, an error view or the scrolling body from the state's flags. The page
 * observes the state and passes it down, so a scroll event that updates the offset comes back as a
 * new header rate and a new pinned flag. The scrolling body also watches for the end of the list
 * to load more comments. The moments tab is loaded on demand, and its list lives in the page's
 * holder so that it outlasts the tab's component.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { loadPlayerMomentsTab } from '@/features/moments';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder, type PageOwnedHolder } from '@/base/state/use_page_holder';
import { scrollGeometry } from '../domain/player_detail_rules';
import { defaultPlayerDetailDeps } from '../state/player_detail_deps';
import { LOAD_FAILED, PlayerDetailState, type PlayerDetailInputs } from '../state/player_detail_state';
import { PlayerBottomBarActions } from '../state/player_bottom_bar_actions';
import { PlayerPageActions } from '../state/player_page_actions';
import { PlayerBanner } from './player_banner';
import { PlayerBottomBar } from './player_bottom_bar';
import { PlayerHeader } from './player_header';
import { PlayerProfileTab } from './player_profile_tab';
import { PlayerSkillTab } from './player_skill_tab';
import styles from './player_detail.module.css';

export type PlayerDetailPageProps = PlayerDetailInputs;

/** The page's own holder with its header actions. */
class PlayerDetailPageHolder {
  readonly state: PlayerDetailState;
  readonly actions: PlayerPageActions;
  readonly bottomBar: PlayerBottomBarActions;
  private moments: PageOwnedHolder | null = null;

  /**
   * The order matters: both action objects take the state, and the bottom bar's also takes the
   * page actions.
   */
  constructor(inputs: PlayerDetailInputs) {
    this.state = new PlayerDetailState(inputs, defaultPlayerDetailDeps());
    this.actions = new PlayerPageActions(this.state);
    this.bottomBar = new PlayerBottomBarActions(this.state, this.actions);
  }

  /** The moments tab's list, made on its first visit and kept while the user visits the other tabs. */
  readonly keepMoments = <T extends PageOwnedHolder>(make: () => T): T => {
    // There is a single slot, and later calls return its content whatever they pass as make. The
    // cast is therefore right only while callers ask for the same holder type.
    this.moments ??= make();
    return this.moments as T;
  };

  /**
   * The moments holder is null if its tab was never visited. It is released here, not when the tab
   * unmounts, because the tab's component comes and goes with tab changes.
   */
  dispose(): void {
    this.moments?.dispose();
    this.state.dispose();
  }
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

function Spinner() {
  return <span className={styles.spinner} role="progressbar" aria-label="載入中" />;
}

/**
 * Takes the same banner height as the loaded page, so the banner area keeps its height when the
 * content replaces the skeleton.
 */
function LoadingSkeleton({ bannerHeight }: { bannerHeight: number }) {
  return (
    <div className={styles.scroll} aria-busy="true" data-testid="player-skeleton">
      <div className={styles.skeletonTop} />
      <div className={styles.skeletonBanner} style={{ height: bannerHeight }} />
      {/* A slow answer is no blank page: the wait says so in words. */}
      <p className={styles.loadingText} role="status">
        加載中...
      </p>
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          <span className={styles.skeletonAvatar} />
          <span className={styles.skeletonLines}>
            <span className={styles.skeletonLine} />
            <span className={styles.skeletonShort} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Two fixed tabs come first, so the skill at position i has tab index i + 2; with skills A and B,
 * B is index 3. The bar is rendered twice, in the page and pinned, and keeps no selection of its
 * own, so both copies agree.
 */
function TabBar({ state }: { state: PlayerDetailState }) {
  const titles = ['資料', '動態', ...state.skillTabs.map((skill) => skill.name)];
  return (
    <div className={styles.tabBar} role="tablist" aria-label="頁籤">
      {titles.map((title, index) => {
        const selected = index === state.currentTabIndex;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`${styles.tab} ${selected ? styles.tabSelected : ''}`}
            onClick={() => state.selectTab(index)}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}

/**
 * React's lazy expects a module with a default export, while the loader resolves to the component
 * itself, hence the wrapping. It must stay at module level: a lazy component created during render
 * would be a new type each time and lose its state.
 */
const PlayerMomentsTab = lazy(() => loadPlayerMomentsTab().then((tab) => ({ default: tab })));

/** A tab's loading state. */
function TabLoading() {
  return (
    <div className={styles.tabLoading}>
      <Spinner />
    </div>
  );
}

/** Within this of the end, the shown skill's comments load their next page. */
const LOAD_MORE_EDGE = 100;
/** How far past the collapsed header the rating link scrolls. */
const RATING_LINK_STEP = 100;

function ScrollBody({ holder, screenWidth }: { holder: PlayerDetailPageHolder; screenWidth: number }) {
  const { state, actions } = holder;
  const scroller = useRef<HTMLDivElement | null>(null);
  // The scroller as state too: the moments tab virtualises its rows over it.
  const [scrollerElement, setScrollerElement] = useState<HTMLDivElement | null>(null);
  // The callback must keep its identity. React calls a changed ref function with null and then
  // with the element again, and as it sets state, a new function per render would keep triggering
  // renders.
  const scrollerRef = useCallback((element: HTMLDivElement | null) => {
    scroller.current = element;
    setScrollerElement(element);
  }, []);
  const geometry = scrollGeometry(screenWidth, 0);
  const pinned = geometry.isPinned(state.scrollOffset);
  const skill = state.currentSkill;

  const onScroll = (element: HTMLDivElement) => {
    state.setScrollOffset(element.scrollTop);
    // The greatest possible scrollTop. With a scrollHeight of 2000 and a clientHeight of 800 it is
    // 1200, so loading starts from 1100. Content that doesn't overflow gives 0 and is skipped.
    const extent = element.scrollHeight - element.clientHeight;
    const shown = state.currentSkill;
    if (shown && shown.id > 0 && extent > 0 && element.scrollTop >= extent - LOAD_MORE_EDGE) {
      const comments = state.commentsOf(shown.id);
      // Scroll events fire many times near the end, so a running load blocks another one.
      // hasLoaded keeps this path from asking for a next page before the first has arrived.
      if (comments.hasMore && !comments.isLoading && comments.hasLoaded) void comments.loadMore();
    }
  };
  // The rating link collapses the header and moves the skill's content on by 100.
  const scrollToComments = () => {
    const element = scroller.current;
    const shown = state.currentSkill;
    // Tabs 0 and 1 have no skill comments, and a skill without a positive id has none to scroll
    // to.
    if (!element || state.currentTabIndex < 2 || !shown || shown.id <= 0) return;
    element.scrollTo({ top: geometry.pinThreshold + RATING_LINK_STEP, behavior: 'smooth' });
  };

  // Exactly one tab is mounted at a time. The skill tab is keyed by skill id, so switching skills
  // builds a fresh component instead of carrying local state over. A skill tab index without a
  // skill falls through to the loading view.
  let tab;
  if (state.currentTabIndex === 0) tab = <PlayerProfileTab state={state} actions={actions} />;
  else if (state.currentTabIndex === 1)
    tab = (
      <Suspense fallback={<TabLoading />}>
        <PlayerMomentsTab
          uuid={state.uuid}
          currentUserUuid={state.currentUserUuid}
          pageLoading={state.loading}
          scroller={scrollerElement}
          keep={holder.keepMoments}
          pageLoad={state.loadCount}
        />
      </Suspense>
    );
  else if (skill)
    tab = (
      <PlayerSkillTab
        key={skill.id}
        state={state}
        skillId={skill.id}
        screenWidth={screenWidth}
        onScrollToComments={scrollToComments}
        scroller={scrollerElement}
      />
    );
  else tab = <TabLoading />;

  // Both tab strips stay mounted and swap by opacity. The hidden one is also inert and without
  // pointer events, so it can't take focus or clicks. The pinned strip and the header sit outside
  // the scroller, so they don't move with the content.
  return (
    <>
      <div
        ref={scrollerRef}
        className={styles.scroll}
        data-testid="player-scroll"
        onScroll={(event) => onScroll(event.currentTarget)}
      >
        <PlayerBanner state={state} height={geometry.bannerHeight} />
        <div
          className={styles.tabStrip}
          style={{ opacity: pinned ? 0 : 1, pointerEvents: pinned ? 'none' : 'auto' }}
          aria-hidden={pinned}
          inert={pinned}
        >
          <TabBar state={state} />
        </div>
        <div className={styles.tabPage} role="tabpanel">
          {tab}
        </div>
      </div>
      <PlayerHeader state={state} actions={actions} rate={geometry.whiteRate(state.scrollOffset)} />
      <div
        className={`${styles.tabStrip} ${styles.pinnedTabs}`}
        style={{ opacity: pinned ? 1 : 0, pointerEvents: pinned ? 'auto' : 'none' }}
        aria-hidden={!pinned}
        inert={!pinned}
        data-testid="pinned-tabs"
      >
        <TabBar state={state} />
      </div>
    </>
  );
}

/** Any user's page: banner, header actions and the profile, moments and skill tabs. */
export function PlayerDetailPage(props: PlayerDetailPageProps) {
  const holder = usePageHolder(() => new PlayerDetailPageHolder(props));
  const state = useNotifier(holder.state);
  const screenWidth = useScreenWidth();
  // Whatever start returns is handed to React as the effect's cleanup.
  useEffect(() => holder.state.start(), [holder]);
  const bannerHeight = scrollGeometry(screenWidth, 0).bannerHeight;

  // Shared by a failed first load and a later one; if no error text is set, the general failure
  // text fills in.
  const errorView = (
    <div className={styles.fill} role="alert">
      <span className={styles.errorText}>{state.error ?? LOAD_FAILED}</span>
      {state.errorReason !== null && <span className={styles.errorReason}>{state.errorReason}</span>}
      <button type="button" className={styles.retry} onClick={() => state.retry()}>
        重試
      </button>
    </div>
  );
  let body;
  if (!state.hasTabs) {
    body = state.loading ? <LoadingSkeleton bannerHeight={bannerHeight} /> : errorView;
  } else {
    // Once the tabs are built the bottom bar stays, through a reload and its failure too.
    let main;
    // Loading is tested before the error, so the spinner wins even if an earlier error is still
    // set. During a reload the scrolling body is unmounted and its scroller is created anew
    // afterwards, while the kept moments list survives in the holder.
    if (state.loading)
      main = (
        <div className={styles.fill}>
          <Spinner />
        </div>
      );
    // A later failed load offers the same retry as the first.
    else if (state.error !== null) main = errorView;
    else main = <ScrollBody holder={holder} screenWidth={screenWidth} />;
    body = (
      <div className={styles.column}>
        <div className={styles.body}>{main}</div>
        {!state.isOwnPage && <PlayerBottomBar state={state} actions={holder.bottomBar} />}
      </div>
    );
  }
  return <div className={styles.page}>{body}</div>;
}
