import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { clockTime } from '@/base/format/clock_time';
import { PullToRefresh, RingSpinner, type PullPhase } from './pull_to_refresh';
import styles from './app_standard_easy_refresh.module.css';
import { SharedTexts } from '@/shared/texts/shared_texts';

/** The texts of an indicator by state; "%T" in `message` stands for the time of the last update. */
export interface RefreshIndicatorTexts {
  dragging: string;
  armed: string;
  ready: string;
  processing: string;
  processed: string;
  noMore: string;
  failed: string;
  message: string;
}

export const standardRefreshHeader: RefreshIndicatorTexts = {
  dragging: '下拉即可刷新',
  armed: '釋放即可刷新',
  ready: '準備刷新',
  processing: '正在刷新...',
  processed: '刷新完成',
  noMore: '沒有更多數據了',
  failed: '刷新失敗',
  message: '最後更新於 %T',
};

export const standardRefreshFooter: RefreshIndicatorTexts = {
  dragging: '上拉即可加載更多',
  armed: '釋放即可加載更多',
  ready: '準備加載',
  processing: '正在加載...',
  processed: '加載完成',
  noMore: '沒有更多數據了',
  failed: SharedTexts.loadFailed,
  message: '最後更新於 %T',
};

type LoadPhase = 'idle' | 'processing' | 'processed' | 'failed';

export interface AppStandardEasyRefreshProps {
  /** Content without a scroller of its own; the wrapper scrolls it. */
  child?: ReactNode;
  /** Builds a scrollable part that hands its scroller element to `scrollerRef`. */
  childBuilder?: (scrollerRef: (element: HTMLElement | null) => void) => ReactNode;
  onRefresh: () => Promise<unknown>;
  onLoad?: () => Promise<unknown>;
  header?: RefreshIndicatorTexts;
  footer?: RefreshIndicatorTexts;
  /**
   * The holder's word that its last further page failed, for an `onLoad` that
   * keeps its failure instead of throwing it. Either way the footer stays at
   * its failed text, and a tap on it asks for that page again.
   */
  loadFailed?: boolean;
  /** What a tap on the failed footer runs (a holder's retry of the failed page); `onLoad` without it. */
  onRetryLoad?: () => Promise<unknown>;
}

function textOf(texts: RefreshIndicatorTexts, phase: PullPhase | LoadPhase): string {
  switch (phase) {
    case 'dragging':
      return texts.dragging;
    case 'armed':
      return texts.armed;
    case 'processing':
      return texts.processing;
    case 'processed':
      return texts.processed;
    case 'failed':
      return texts.failed;
    default:
      return texts.ready;
  }
}

function IndicatorLine({
  texts,
  phase,
  updatedAt,
}: {
  texts: RefreshIndicatorTexts;
  phase: PullPhase | LoadPhase;
  updatedAt: number | null;
}) {
  return (
    <div className={styles.indicator}>
      {phase === 'processing' && <RingSpinner size={16} color="#999" label={texts.processing} />}
      <div className={styles.texts}>
        <span>{textOf(texts, phase)}</span>
        {updatedAt !== null && (
          <span className={styles.message}>{texts.message.replace('%T', clockTime(updatedAt))}</span>
        )}
      </div>
    </div>
  );
}

/**
 * The app's standard pull-to-refresh header and load-more footer around any
 * scrollable content. Without `onLoad` there is no footer and no load-more.
 */
export function AppStandardEasyRefresh({
  child,
  childBuilder,
  onRefresh,
  onLoad,
  header,
  footer,
  loadFailed = false,
  onRetryLoad,
}: AppStandardEasyRefreshProps) {
  // The builder form always uses the standard header.
  const headerTexts = childBuilder ? standardRefreshHeader : (header ?? standardRefreshHeader);
  const footerTexts = onLoad ? (footer ?? standardRefreshFooter) : null;
  const [refreshedAt, setRefreshedAt] = useState<number | null>(null);
  const [loadPhase, setLoadPhase] = useState<LoadPhase>('idle');
  const [loadedAt, setLoadedAt] = useState<number | null>(null);
  const loading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    await onRefresh();
    if (mounted.current) setRefreshedAt(Date.now());
  }, [onRefresh]);

  const run = useCallback(async (action: (() => Promise<unknown>) | undefined) => {
    if (!action || loading.current) return;
    loading.current = true;
    setLoadPhase('processing');
    let next: LoadPhase = 'processed';
    try {
      await action();
    } catch {
      next = 'failed';
    }
    loading.current = false;
    if (!mounted.current) return;
    setLoadPhase(next);
    setLoadedAt(Date.now());
    // A failed page stays said until it is asked again.
    if (next === 'failed') return;
    setTimeout(() => {
      if (mounted.current) setLoadPhase((phase) => (phase === next ? 'idle' : phase));
    }, 400);
  }, []);
  const load = useCallback(() => run(onLoad), [run, onLoad]);
  const retry = useCallback(
    () => run(onLoad ? (onRetryLoad ?? onLoad) : undefined),
    [run, onLoad, onRetryLoad],
  );

  const footerPhase: LoadPhase = loadFailed && loadPhase !== 'processing' ? 'failed' : loadPhase;
  let footerLine: ReactNode = null;
  if (footerTexts && footerPhase === 'failed') {
    footerLine = (
      <button type="button" className={`${styles.footer} ${styles.retry}`} onClick={() => void retry()}>
        <IndicatorLine texts={footerTexts} phase="failed" updatedAt={loadedAt} />
      </button>
    );
  } else if (footerTexts && footerPhase !== 'idle') {
    footerLine = (
      <div className={styles.footer}>
        <IndicatorLine texts={footerTexts} phase={footerPhase} updatedAt={loadedAt} />
      </div>
    );
  }

  return (
    <PullToRefresh
      onRefresh={refresh}
      onScrolledToEnd={onLoad ? () => void load() : undefined}
      renderIndicator={(phase) => <IndicatorLine texts={headerTexts} phase={phase} updatedAt={refreshedAt} />}
      footer={footerLine}
    >
      {(scrollerRef) =>
        childBuilder ? (
          childBuilder(scrollerRef)
        ) : (
          <div ref={scrollerRef} className={styles.scroller}>
            {child}
          </div>
        )
      }
    </PullToRefresh>
  );
}
