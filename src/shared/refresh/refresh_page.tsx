import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useNotifier } from '@/shared/state/use_notifier';
import { PullToRefresh, RingSpinner, type PullPhase } from './pull_to_refresh';
import { RefreshPageState, type RefreshRequestApi } from './refresh_page_state';
import styles from './refresh_page.module.css';

/** The module's red accent. */
const ACCENT = '#ff4d4f';

/** What a holder of the list's ref can do from outside (for example after a filter change). */
export interface RefreshPageHandle {
  handleRefresh(): Promise<void>;
}

export interface RefreshPageProps<T> {
  requestAPI: RefreshRequestApi<T> | null;
  listItemBuild: (index: number, item: T) => ReactNode;
  getEmptyView: () => ReactNode;
  pageSize?: number;
  ref?: Ref<RefreshPageHandle>;
}

function RefreshIndicator({ phase, pull }: { phase: PullPhase; pull: number }) {
  const spinning = phase === 'processing';
  return (
    <span
      className={styles.indicatorBubble}
      style={{ transform: spinning ? undefined : `rotate(${pull * 4}deg)` }}
    >
      {spinning ? (
        <RingSpinner size={20} color={ACCENT} label="正在刷新" />
      ) : (
        <span style={{ color: ACCENT }}>↻</span>
      )}
    </span>
  );
}

/**
 * A paged list with pull to refresh on a virtualised list: it asks for page
 * after page, loads the next when scrolled to its very end, and shows a
 * loading view, an empty view and an end-of-list line.
 */
export function RefreshPage<T>({
  requestAPI,
  listItemBuild,
  getEmptyView,
  pageSize = 20,
  ref,
}: RefreshPageProps<T>) {
  const [state] = useState(() => new RefreshPageState<T>(requestAPI, pageSize));
  useNotifier(state);
  useEffect(() => {
    state.setRequestApi(requestAPI);
  }, [state, requestAPI]);
  useEffect(() => {
    state.start();
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);
  useImperativeHandle(ref, () => ({ handleRefresh: () => state.handleRefresh() }), [state]);

  const items = state.items;
  const rowCount = items.length === 0 ? 1 : items.length + 1;

  const row = (index: number): ReactNode => {
    if (items.length > 0 && index === items.length) return <ProgressRow state={state} />;
    if (items.length > 0) return listItemBuild(index, items[index] as T);
    if (state.isLoading) {
      return (
        <div className={styles.loadingView}>
          <RingSpinner size={32} color={ACCENT} />
          <span>載入中...</span>
        </div>
      );
    }
    return getEmptyView();
  };

  return (
    <PullToRefresh
      onRefresh={() => state.handleRefresh()}
      renderIndicator={(phase, pull) => <RefreshIndicator phase={phase} pull={pull} />}
      onScrolledToEnd={() => state.onScrolledToEnd()}
    >
      {(scrollerRef) => (
        <Virtuoso
          className={styles.list}
          style={{ height: '100%' }}
          totalCount={rowCount}
          scrollerRef={(element) => scrollerRef(element instanceof HTMLElement ? element : null)}
          itemContent={row}
          increaseViewportBy={200}
        />
      )}
    </PullToRefresh>
  );
}

function ProgressRow<T>({ state }: { state: RefreshPageState<T> }) {
  if (state.hasMore) {
    return (
      <div className={styles.progressRow}>
        <RingSpinner size={22} color={ACCENT} />
      </div>
    );
  }
  if (state.page <= 0) return <div className={styles.progressRow} data-testid="list-end-empty" />;
  return <div className={styles.progressRow}>到這裡就沒有了囉～</div>;
}
