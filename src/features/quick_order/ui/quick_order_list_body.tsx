import { useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { AppStandardEasyRefresh } from '@/shared/refresh/app_standard_easy_refresh';
import { RingSpinner } from '@/shared/refresh/pull_to_refresh';
import { LoadFailure } from '@/shared/ui/load_failure';
import type { QuickOrderMatchingEntity } from '../domain/quick_order_matching_entity';
import type { QuickOrderProvider } from '../state/quick_order_provider';
import { QuickOrderFinishedItem, QuickOrderSectionHeader } from './quick_order_cards';
import styles from './quick_order.module.css';

/** Points of rows drawn beyond the visible part of the list, above and below. */
const OVERSCAN_PX = 800;

type Entry =
  | { kind: 'open'; order: QuickOrderMatchingEntity }
  | { kind: 'finishedHeader' }
  | { kind: 'finished'; order: QuickOrderMatchingEntity };

const keyOf = (entry: Entry) =>
  entry.kind === 'finishedHeader' ? 'finished' : `${entry.kind}-${entry.order.uuid}`;

export interface QuickOrderListBodyProps {
  list: QuickOrderProvider;
  /** What stands above the lists (the boss's form, the player's header buttons). */
  header?: ReactNode;
  renderOpen: (order: QuickOrderMatchingEntity) => ReactNode;
  onOpenDetail: (order: QuickOrderMatchingEntity) => void;
}

/**
 * The open and the finished quick orders under a pull to refresh, drawn as a
 * virtual list over the refresh's scroller: only the rows near the screen are
 * mounted, so only their countdowns listen to the shared clock.
 */
export function QuickOrderListBody({ list, header, renderOpen, onOpenDetail }: QuickOrderListBodyProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const open = list.matchingList;
  const finished = list.finishedList;
  // "暫無約單" only once both lists answered: a finished list still on its way or failed is no empty one.
  const nothing = open.length === 0 && finished.length === 0;
  const finishedFailure = list.finishedErrorMessage;
  const finishedWaiting = !list.hasFinishedList && finishedFailure === null;
  const entries: Entry[] = [
    ...open.map((order): Entry => ({ kind: 'open', order })),
    ...(finished.length > 0 ? [{ kind: 'finishedHeader' } as const] : []),
    ...finished.map((order): Entry => ({ kind: 'finished', order })),
  ];
  return (
    <AppStandardEasyRefresh
      onRefresh={() => list.refresh()}
      childBuilder={(scrollerRef) => (
        <div
          className={styles.scroller}
          ref={(element) => {
            scrollerRef(element);
            setScroller(element);
          }}
        >
          {header}
          <div className={styles.listTop}>
            <QuickOrderSectionHeader title={open.length > 0 ? '進行中的約單' : ''} />
          </div>
          {nothing && finishedWaiting ? (
            <div className={styles.empty}>
              <RingSpinner size={24} color="#fff" label="加載中" />
            </div>
          ) : nothing && finishedFailure !== null ? null : nothing ? (
            <div className={styles.empty}>
              <span aria-hidden="true">📭</span>
              <span>暫無約單</span>
            </div>
          ) : (
            scroller && (
              <Virtuoso
                customScrollParent={scroller}
                data={entries}
                increaseViewportBy={OVERSCAN_PX}
                computeItemKey={(_index, entry) => keyOf(entry)}
                itemContent={(_index, entry) => (
                  <div className={styles.virtualRow}>
                    {entry.kind === 'open' ? (
                      renderOpen(entry.order)
                    ) : entry.kind === 'finished' ? (
                      <QuickOrderFinishedItem order={entry.order} onTap={() => onOpenDetail(entry.order)} />
                    ) : (
                      <QuickOrderSectionHeader title="已完成的約單" />
                    )}
                  </div>
                )}
              />
            )
          )}
          {finishedFailure !== null && (
            <LoadFailure text={finishedFailure} onRetry={() => void list.refresh()} />
          )}
          {!nothing && (
            <>
              {finished.length > 0 && <p className={styles.note}>僅保留最近10筆約單記錄</p>}
              <div className={styles.bottomBlank} />
            </>
          )}
        </div>
      )}
    />
  );
}
