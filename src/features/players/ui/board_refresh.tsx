import { useCallback, useRef, useState, type ReactNode } from 'react';
import { AppStandardEasyRefresh, standardRefreshFooter } from '@/shared/refresh/app_standard_easy_refresh';
import type { RoomBoardListState } from '../state/room_board_list_state';
import styles from './ranking_list.module.css';

/**
 * A room board tab's scroller under the standard pull to refresh, which reloads the tab from its
 * first page. The content gets the scroller, for its virtual list.
 */
export function BoardRefresh<T>({
  state,
  children,
}: {
  state: RoomBoardListState<T>;
  children: (scroller: HTMLElement | null) => ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const pullRef = useRef<((element: HTMLElement | null) => void) | null>(null);
  // One stable ref for the scroller, shared with the pull-to-refresh wrapper.
  const ref = useCallback((element: HTMLElement | null) => {
    pullRef.current?.(element);
    setScroller(element);
  }, []);
  return (
    <AppStandardEasyRefresh
      onRefresh={async () => {
        await state.refresh();
        // A failed pull keeps the rows shown; the pull's own line tells it failed.
        if (state.errorText !== null) throw new Error(state.errorText);
      }}
      childBuilder={(scrollerRef) => {
        pullRef.current = scrollerRef;
        return (
          <div ref={ref} className={styles.scroll}>
            {children(scroller)}
          </div>
        );
      }}
    />
  );
}

/** A board tab's failed first page: its text and a retry that loads it again. */
export function BoardFailure<T>({ state }: { state: RoomBoardListState<T> }) {
  return (
    <div className={styles.centre} role="alert">
      {state.errorText}
      <button type="button" className={styles.retry} onClick={() => void state.refresh()}>
        重試
      </button>
    </div>
  );
}

/**
 * A board tab's paging footer: a line while the next page loads, the standard footer's failed
 * text when it failed (a tap asks again), nothing once the board has ended.
 */
export function BoardMoreFooter<T>({ state }: { state: RoomBoardListState<T> }) {
  if (state.nextPageFailed) {
    return (
      <button type="button" className={styles.moreFailed} onClick={() => state.retryNextPage()}>
        {standardRefreshFooter.failed}
      </button>
    );
  }
  if (!state.hasMore) return null;
  return (
    <div className={styles.more} data-board-more>
      {state.loading ? '載入中…' : ''}
    </div>
  );
}
