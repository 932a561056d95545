import { useEffect, useState } from 'react';
import { useNotifier } from '@/shared/state/use_notifier';
import { usePageHolder } from '@/shared/state/use_page_holder';
import { scrollGeometry } from '../domain/player_detail_rules';
import { defaultPlayerDetailDeps } from '../state/player_detail_deps';
import { PlayerDetailState, type PlayerDetailInputs } from '../state/player_detail_state';
import { PlayerPageActions } from '../state/player_page_actions';
import { PlayerBanner } from './player_banner';
import { PlayerHeader } from './player_header';
import { PlayerProfileTab } from './player_profile_tab';
import styles from './player_detail.module.css';

export type PlayerDetailPageProps = PlayerDetailInputs;

/** The page's own holder with its header actions. */
class PlayerDetailPageHolder {
  readonly state: PlayerDetailState;
  readonly actions: PlayerPageActions;

  constructor(inputs: PlayerDetailInputs) {
    this.state = new PlayerDetailState(inputs, defaultPlayerDetailDeps());
    this.actions = new PlayerPageActions(this.state);
  }

  dispose(): void {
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

function LoadingSkeleton({ bannerHeight }: { bannerHeight: number }) {
  return (
    <div className={styles.scroll} aria-busy="true" data-testid="player-skeleton">
      <div className={styles.skeletonTop} />
      <div className={styles.skeletonBanner} style={{ height: bannerHeight }} />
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

function TabBar({ state }: { state: PlayerDetailState }) {
  const titles = ['資料', '動態', ...state.skillTabs.map((skill) => skill.name)];
  return (
    <div className={styles.tabBar} role="tablist">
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

/** Tabs whose content comes with later work show their loading state. */
function TabLoading() {
  return (
    <div className={styles.tabLoading}>
      <Spinner />
    </div>
  );
}

function ScrollBody({ holder, screenWidth }: { holder: PlayerDetailPageHolder; screenWidth: number }) {
  const { state, actions } = holder;
  const geometry = scrollGeometry(screenWidth, 0);
  const pinned = geometry.isPinned(state.scrollOffset);
  return (
    <>
      <div
        className={styles.scroll}
        data-testid="player-scroll"
        onScroll={(event) => state.setScrollOffset(event.currentTarget.scrollTop)}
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
          {state.currentTabIndex === 0 ? (
            <PlayerProfileTab state={state} actions={actions} />
          ) : (
            <TabLoading />
          )}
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
  useEffect(() => holder.state.start(), [holder]);
  const bannerHeight = scrollGeometry(screenWidth, 0).bannerHeight;

  let body;
  if (!state.hasTabs) {
    body = state.loading ? (
      <LoadingSkeleton bannerHeight={bannerHeight} />
    ) : (
      <div className={styles.fill} role="alert">
        <span className={styles.errorText}>載入失敗</span>
        <button type="button" className={styles.retry} onClick={() => state.retry()}>
          重試
        </button>
      </div>
    );
  } else if (state.loading) {
    body = (
      <div className={styles.fill}>
        <Spinner />
      </div>
    );
  } else if (state.error !== null) {
    body = (
      <div className={styles.fill}>
        <span className={styles.errorText}>{state.error}</span>
      </div>
    );
  } else {
    body = <ScrollBody holder={holder} screenWidth={screenWidth} />;
  }
  return <div className={styles.page}>{body}</div>;
}
