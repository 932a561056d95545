import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextFrame } from '@/platform/frame';
import { DevicePixelRatio } from '@/shared/images/device_pixel_ratio';
import { PullToRefresh, RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { useNotifier } from '@/shared/state/use_notifier';
import { KeepAliveWrapper } from '@/shared/ui/keep_alive_wrapper';
import { isBannerRow, isTopicRow, playerListRowKey, type PlayerListItem } from '../domain/player_list_item';
import type { PlayerListProvider } from '../state/player_list_provider';
import { PlayerListBannerCard, PlayerListCard, PlayerListTopicCard } from './player_list_cards';
import { usePlayerListProvider } from './player_list_context';
import { PlayerListAsset } from './player_list_asset';
import { PlayerListFilterBar } from './player_list_filter_bar';
import { PlayerListFilterDropdown } from './player_list_filter_panel';
import { PLAYER_LIST_ASSET, PlayerListLayout } from './player_list_layout';
import { PlayerListStarWeekCard } from './player_list_star_week_card';
import { PlayerListEmpty, PlayerListSkeleton } from './player_list_states';
import styles from './player_list.module.css';

/** The star card stands at this child index once the list holds this many rows. */
const STAR_CARD_INDEX = 5;

function Row({ row, gameId }: { row: PlayerListItem; gameId: number }) {
  if (isTopicRow(row)) return <PlayerListTopicCard row={row} />;
  if (isBannerRow(row)) return <PlayerListBannerCard row={row} />;
  return <PlayerListCard row={row} gameId={gameId} />;
}

/**
 * The footer while more may come: a ring that asks for the next page after the
 * frame once it comes near the view; after a failed page, a tap to try again.
 */
function LoadMoreFooter({
  provider,
  scroller,
}: {
  provider: PlayerListProvider;
  scroller: HTMLElement | null;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || !scroller) return;
    const observer = new IntersectionObserver(
      (entries) => setNear(entries.some((entry) => entry.isIntersecting)),
      {
        root: scroller,
        rootMargin: '0px 0px 500px 0px',
      },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [scroller, provider.loadMoreFailed]);
  const canAsk = near && provider.hasMore && !provider.isLoadingMore && !provider.loadMoreFailed;
  const rows = provider.list.length;
  useEffect(() => {
    if (!canAsk) return;
    return afterNextFrame(() => {
      if (provider.hasMore && !provider.isLoadingMore && !provider.loadMoreFailed) void provider.loadMore();
    });
  }, [canAsk, provider, rows]);
  if (provider.loadMoreFailed) {
    return (
      <button type="button" className={styles.footerRetry} onClick={() => void provider.loadMore()}>
        加載失敗，點擊重試
      </button>
    );
  }
  return (
    <div ref={ref} className={styles.footerLoading} data-load-more="">
      <RingSpinner />
    </div>
  );
}

function BackTopIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 15l6-6 6 6" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The list body: pinned filter bar, rows with the star card, the paging footer and back-to-top. */
export function PlayerListContent() {
  const provider = useNotifier(usePlayerListProvider());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [showBackTop, setShowBackTop] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [panelTop, setPanelTop] = useState<number | null>(null);
  const barRef = useRef<HTMLDivElement | null>(null);
  const pullRef = useRef<((element: HTMLElement | null) => void) | null>(null);
  // One stable ref for the scroller, shared with the pull-to-refresh wrapper.
  const scrollerRef = useCallback((element: HTMLElement | null) => {
    pullRef.current?.(element);
    setScroller(element);
  }, []);
  const closePanel = useCallback(() => setPanelOpen(false), []);
  const openPanel = () => {
    const rect = barRef.current?.getBoundingClientRect();
    setPanelTop(rect && rect.height > 0 ? rect.bottom : null);
    setPanelOpen(true);
  };

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => setShowBackTop(scroller.scrollTop >= PlayerListLayout.backTopShowThreshold);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const rows = provider.list;
  const showSkeleton = provider.isLoading && rows.length === 0 && !provider.hideSkeleton;
  const withStar = rows.length >= STAR_CARD_INDEX;
  const children = rows.map((row) => (
    <KeepAliveWrapper key={playerListRowKey(row)}>
      <Row row={row} gameId={provider.gameId} />
    </KeepAliveWrapper>
  ));
  if (withStar) {
    children.splice(STAR_CARD_INDEX, 0, <PlayerListStarWeekCard key="star-week" gameId={provider.gameId} />);
  }

  return (
    <div className={styles.content}>
      <PullToRefresh
        className={styles.refresh}
        onRefresh={() => provider.refresh()}
        renderIndicator={(phase) => (phase === 'idle' ? null : <RingSpinner />)}
      >
        {(ref) => {
          pullRef.current = ref;
          return (
            <div ref={scrollerRef} className={styles.scroller} data-player-list-scroller="">
              <div ref={barRef} className={styles.pinned}>
                <PlayerListFilterBar panelOpen={panelOpen} onTap={openPanel} />
              </div>
              {showSkeleton ? (
                <PlayerListSkeleton />
              ) : rows.length > 0 || provider.isLoading ? (
                <DevicePixelRatio ratio={window.devicePixelRatio || 1}>
                  <div className={styles.rows}>
                    {children}
                    {provider.hasMore ? (
                      <LoadMoreFooter provider={provider} scroller={scroller} />
                    ) : provider.showNoMore ? (
                      <div className={styles.footerEnd}>- 没有更多了 -</div>
                    ) : null}
                  </div>
                </DevicePixelRatio>
              ) : (
                <PlayerListEmpty />
              )}
            </div>
          );
        }}
      </PullToRefresh>
      {showBackTop && (
        <button
          type="button"
          className={styles.backTop}
          aria-label="回到頂部"
          onClick={() => scroller?.scrollTo({ top: 0, behavior: 'smooth' })}
        >
          <PlayerListAsset
            path={PLAYER_LIST_ASSET('arrow-top-white')}
            fallback={<BackTopIcon />}
            style={{ width: 28, height: 28 }}
          />
        </button>
      )}
      {panelOpen && <PlayerListFilterDropdown top={panelTop} onClose={closePanel} />}
    </div>
  );
}
