import { useEffect, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { VirtualList } from '@/shared/ui/virtual_list';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { PullToRefresh, RingSpinner, type PullPhase } from './pull_to_refresh';
import { RefreshPageState, type RefreshRequestApi } from './refresh_page_state';
import styles from './refresh_page.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

/** The list's rows by position: the items, then the progress row. */
function rowIndices(count: number): number[] {
  return Array.from({ length: count }, (_, index) => index);
}

/** The row key of the old list: its position. */
const rowKey = (index: number) => index;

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

/** The arrow turns with the pull distance (the indicator's `--pull`). */
function RefreshIndicator({ phase }: { phase: PullPhase }) {
  const spinning = phase === 'processing';
  return (
    <span className={`${styles.indicatorBubble} ${spinning ? '' : styles.indicatorTurning}`}>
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
 * after page, loads the next when scrolled near its end, and shows a
 * loading view, an empty view and an end-of-list line.
 */
export function RefreshPage<T>({
  requestAPI,
  listItemBuild,
  getEmptyView,
  pageSize = 20,
  ref,
}: RefreshPageProps<T>) {
  const state = usePageHolder(() => new RefreshPageState<T>(requestAPI, pageSize));
  useNotifier(state);
  useEffect(() => {
    state.setRequestApi(requestAPI);
  }, [state, requestAPI]);
  useEffect(() => {
    state.start();
  }, [state]);
  useImperativeHandle(ref, () => ({ handleRefresh: () => state.handleRefresh() }), [state]);

  const items = state.items;
  const rowCount = items.length === 0 ? 1 : items.length + 1;

  const row = (index: number): ReactNode => {
    if (index === items.length) return <ProgressRow state={state} />;
    return listItemBuild(index, items[index] as T);
  };

  // With no items the list is its one row (the loading or the empty view); it is kept out of the
  // virtual list so that the list's size estimates come from real rows.
  // A failed first page is no empty list: it shows the failure and asks again on a tap.
  const soleRow = state.isLoading ? (
    <div className={styles.loadingView}>
      <RingSpinner size={32} color={ACCENT} />
      <span>載入中...</span>
    </div>
  ) : state.firstPageFailed ? (
    <div className={styles.progressRow} role="alert">
      <button type="button" className={styles.retry} onClick={() => void state.handleRefresh()}>
        {SharedTexts.loadFailedTapToRetry}
      </button>
    </div>
  ) : (
    getEmptyView()
  );

  return (
    <PullToRefresh
      onRefresh={() => state.handleRefresh()}
      renderIndicator={(phase) => <RefreshIndicator phase={phase} />}
      onScrolledToEnd={() => state.onScrolledToEnd()}
    >
      {(scrollerRef) =>
        items.length === 0 ? (
          <div ref={scrollerRef} className={styles.soleRow}>
            {soleRow}
          </div>
        ) : (
          <VirtualList
            className={styles.list}
            items={rowIndices(rowCount)}
            itemKey={rowKey}
            scrollerRef={scrollerRef}
            renderItem={row}
            overscanPx={200}
          />
        )
      }
    </PullToRefresh>
  );
}

function ProgressRow<T>({ state }: { state: RefreshPageState<T> }) {
  if (state.nextPageFailed) {
    return (
      <div className={styles.progressRow} role="alert">
        <button type="button" className={styles.retry} onClick={() => state.retryNextPage()}>
          {SharedTexts.loadFailedTapToRetry}
        </button>
      </div>
    );
  }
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
