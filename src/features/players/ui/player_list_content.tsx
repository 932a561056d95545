/*
 * Draws the scrolling body of the player list from the provider in context. The provider's rows
 * become keyed children, a virtual list draws them, and reaching the end schedules the next page.
 * Pull-to-refresh, the virtual list and the back-to-top button share one scrolling element, so no
 * row is drawn until it has mounted. Whether the filter panel is open, and where, is also held
 * here, because the bar opens the panel but does not contain it.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '@/platform/frame';
import { DevicePixelRatio } from '@/shared/images/device_pixel_ratio';
import { PullToRefresh, RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { VirtualList } from '@/shared/ui/virtual_list';
import { VoiceNoteCache } from '@/shared/voice/voice_note_cache';
import { useRowVoiceNote } from '@/shared/voice/use_row_voice_note';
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
import { SharedTexts } from '@/shared/texts/shared_texts';

/** The star card stands at this child index once the list holds this many rows. */
const STAR_CARD_INDEX = 5;
/** Points drawn beyond the view, above and below. */
const OVERSCAN_PX = 500;
/**
 * Row keys and this one reach the same list through childKey, so no row key may equal it.
 */
const STAR_KEY = 'star-week';

type Child = { kind: 'row'; row: PlayerListItem; key: string } | { kind: 'star'; key: string };

/** The list's children: the rows, with the star-week card after the fifth. */
function childrenOf(rows: readonly PlayerListItem[]): Child[] {
  const children: Child[] = rows.map((row) => ({ kind: 'row', row, key: playerListRowKey(row) }));
  // With 4 rows there is no star child; with 5 it comes last, at index 5; with 12 it stands
  // between the fifth and sixth rows, making 13 children.
  if (rows.length >= STAR_CARD_INDEX) children.splice(STAR_CARD_INDEX, 0, { kind: 'star', key: STAR_KEY });
  return children;
}

/**
 * Memoized on shallow prop equality, so a change made inside the same row object does not make the
 * parent's render redraw it.
 */
const Row = memo(function Row({
  row,
  rowKey,
  gameId,
  voiceNotes,
}: {
  row: PlayerListItem;
  rowKey: string;
  gameId: number;
  voiceNotes: VoiceNoteCache;
}) {
  // Called before the branches because hooks must run in the same order on each render; topic and
  // banner rows pass null for the voice URL and ignore the result.
  const voiceNote = useRowVoiceNote(
    voiceNotes,
    rowKey,
    isTopicRow(row) || isBannerRow(row) ? null : row.voiceUrl,
  );
  if (isTopicRow(row)) return <PlayerListTopicCard row={row} />;
  if (isBannerRow(row)) return <PlayerListBannerCard row={row} />;
  return <PlayerListCard row={row} gameId={gameId} voiceNote={voiceNote} />;
});

/** Asks for the next page after the frame, when one may come and none is loading or failed. */
function askNextPage(provider: PlayerListProvider): () => void {
  // The flags are read inside the callback, so they tell the provider's state after the frame, not
  // at the time of the call.
  return afterNextFrame(() => {
    if (provider.hasMore && !provider.isLoadingMore && !provider.loadMoreFailed) void provider.loadMore();
  });
}

/**
 * The footer while more may come: a ring while the list reaches its end;
 * after a failed page, a tap to try again.
 */
function LoadMoreFooter({ provider }: { provider: PlayerListProvider }) {
  // After a failure askNextPage declines to load, so reaching the end again requests nothing and
  // the tap on this button is the way on.
  if (provider.loadMoreFailed) {
    return (
      <button type="button" className={styles.footerRetry} onClick={() => void provider.retryMore()}>
        {SharedTexts.loadFailedTapToRetry}
      </button>
    );
  }
  return (
    <div className={styles.footerLoading} data-load-more="">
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

const childKey = (child: Child) => child.key;

/** The list body: pinned filter bar, rows with the star card, the paging footer and back-to-top. */
export function PlayerListContent() {
  const provider = useNotifier(usePlayerListProvider());
  const voiceNotes = usePageHolder(() => new VoiceNoteCache());
  // State rather than a ref: storing the element causes the render in which VirtualList can
  // receive it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [showBackTop, setShowBackTop] = useState(false);
  const [panelOpen, setPanelOpen] = useState(false);
  const [panelTop, setPanelTop] = useState<number | null>(null);
  const barRef = useRef<HTMLDivElement | null>(null);
  // Holds the wrapper's latest ref callback so that scrollerRef need not depend on it. If
  // scrollerRef changed on each render, React would call the old one with null and the new one
  // with the element, setting state and rendering again.
  const pullRef = useRef<((element: HTMLElement | null) => void) | null>(null);
  // One stable ref for the scroller, shared with the pull-to-refresh wrapper.
  const scrollerRef = useCallback((element: HTMLElement | null) => {
    pullRef.current?.(element);
    setScroller(element);
  }, []);
  const closePanel = useCallback(() => setPanelOpen(false), []);
  const openPanel = () => {
    // Measured at the moment of opening, in viewport coordinates: a bar 44 high that starts at 56
    // gives a top of 100. A missing or zero-height bar gives null.
    const rect = barRef.current?.getBoundingClientRect();
    setPanelTop(rect && rect.height > 0 ? rect.bottom : null);
    setPanelOpen(true);
  };

  useEffect(() => {
    if (!scroller) return;
    // The page renders again only when the list crosses the line, not on every scrolled frame.
    let shown = false;
    const onScroll = () => {
      // With the threshold at 300, moving from 299 to 300 sets the flag, 300 to 900 changes
      // nothing, and going back to 299 clears it.
      const past = scroller.scrollTop >= PlayerListLayout.backTopShowThreshold;
      if (past === shown) return;
      shown = past;
      setShowBackTop(past);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  const rows = provider.list;
  // With hideSkeleton set, loading an empty list falls through to the rows branch below, so the
  // empty view appears only once loading has ended with no rows.
  const showSkeleton = provider.isLoading && rows.length === 0 && !provider.hideSkeleton;
  // Keyed on the array itself: children are rebuilt when the provider's list is a different array,
  // not when the same one is changed in place.
  const children = useMemo(() => childrenOf(rows), [rows]);
  const gameId = provider.gameId;
  const renderChild = useCallback(
    (child: Child) => (
      <div className={styles.rowSlot}>
        {child.kind === 'star' ? (
          <PlayerListStarWeekCard gameId={gameId} />
        ) : (
          <Row row={child.row} rowKey={child.key} gameId={gameId} voiceNotes={voiceNotes} />
        )}
      </div>
    ),
    [gameId, voiceNotes],
  );
  // The last row comes within the drawn window: the next page, after the frame.
  const onEndReached = useCallback(() => askNextPage(provider), [provider]);

  return (
    <div className={styles.content}>
      <PullToRefresh
        className={styles.refresh}
        onRefresh={() => provider.refresh()}
        renderIndicator={(phase) => (phase === 'idle' ? null : <RingSpinner />)}
      >
        {(ref) => {
          // Set during render, before React attaches refs on commit, so scrollerRef already finds
          // the callback on the first mount.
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
                    {scroller && (
                      <VirtualList
                        scroller={scroller}
                        items={children}
                        itemKey={childKey}
                        renderItem={renderChild}
                        overscanPx={OVERSCAN_PX}
                        defaultItemHeight={196}
                        onEndReached={onEndReached}
                      />
                    )}
                    {provider.hasMore ? (
                      <LoadMoreFooter provider={provider} />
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
