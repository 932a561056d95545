/*
 * Shows one level's draw records and its odds in a single two-tab panel. AlchemyLogState owns both
 * data sets, the selected tab, the selected box and the paging; the components here read it and
 * pass scrolls, taps and retries back. Each tab picks between spinner, failure, empty text and
 * content from that state. The log is flattened to one row per gift line before it reaches the
 * virtual list, while the odds are drawn as plain rows.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { SharedTexts } from '@/shared/texts/shared_texts';
import { VirtualList } from '@/shared/ui/virtual_list';
import type { AlchemyRepository } from '../data/alchemy_repository';
import {
  ALCHEMY_PROBABILITY_DISCLAIMER,
  alchemyLogSentence,
  alchemyProbabilityGiftTitle,
  flattenAlchemyLogRows,
  formatAlchemyLogTime,
  formatAlchemyProbabilityIos,
  type AlchemyLogFlatRow,
} from '../domain/alchemy_texts';
import { AlchemyLogState } from '../state/alchemy_log_state';
import styles from './alchemy.module.css';

/** The draw records and odds of one level; a tap outside closes it. */
export async function showAlchemyLogSheet(
  stack: ModalStack,
  type: number,
  repository: AlchemyRepository,
): Promise<void> {
  // Nothing is fetched before opening, unlike the separate odds sheet: the panel appears at once
  // and its own state loads the data, so failures are shown inside it instead of as a toast.
  await stack.open<void>(
    (close) => <AlchemyLogProbabilityPanel repository={repository} type={type} onClose={close} />,
    {
      label: '抽獎記錄',
    },
  );
}

function AlchemyLogProbabilityPanel({
  repository,
  type,
  onClose,
}: {
  repository: AlchemyRepository;
  type: number;
  onClose: () => void;
}) {
  // The state is bound to the repository and level given at opening. A different level needs a new
  // panel.
  const state = useNotifier(usePageHolder(() => new AlchemyLogState(repository, type, 0)));
  // Here the arrow returns what start() returns, so a function coming back from it is run by React
  // as the effect's cleanup. Wrapping the call in braces or void would lose that.
  useEffect(() => state.start(), [state]);
  return (
    <div className={styles.panel}>
      <div className={styles.sheetHeader}>
        <span className={styles.panelTitle}>鍊金記錄</span>
        <button type="button" className={styles.close} aria-label="關閉" onClick={onClose}>
          ✕
        </button>
      </div>
      <div className={styles.panelTabs} role="tablist">
        {(['抽獎記錄', '概率說明'] as const).map((label, tab) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={state.tab === tab}
            className={styles.panelTab}
            onClick={() => state.selectTab(tab as 0 | 1)}
          >
            {label}
          </button>
        ))}
        <span
          className={styles.indicator}
          style={{ left: state.tab === 1 ? 'calc(75% - 5px)' : 'calc(25% - 15px)' }}
        />
      </div>
      {state.tab === 1 ? <ProbabilityBody state={state} /> : <LogList state={state} />}
    </div>
  );
}

/**
 * Kept outside the component so that VirtualList gets the same function on every render. The keys
 * come ready-made with the flattened rows.
 */
const logRowKey = (row: AlchemyLogFlatRow) => row.key;

/** The log's lines, paged as it nears its end; only the lines near the view are drawn. */
function LogList({ state }: { state: AlchemyLogState }) {
  // Flattening is repeated only when state.logs is a different array. The state therefore has to
  // replace the array when a page arrives; pushing into the old one would leave these rows stale.
  const rows = useMemo(() => flattenAlchemyLogRows(state.logs), [state.logs]);
  // The scroll element is kept in state rather than in a ref because VirtualList needs it as a
  // prop. The first render mounts the div without a list, the ref callback stores the element, and
  // the render that follows draws the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The spinner takes the whole body only while there is nothing to show. A reload with records
  // already present leaves them in place.
  if (state.logsLoading && state.logs.length === 0)
    return <div className={styles.spinner} role="progressbar" />;
  // A failure replaces the list only when no row exists. Once rows are there, a failed later page
  // is reported in the list's footer, where retryMoreLogs() asks again without losing the rows or
  // the scroll position.
  if (rows.length === 0 && state.logsFailure !== null)
    return <FailureLine text={state.logsFailure} onRetry={() => void state.loadLogsFirstPage()} />;
  // Reached only after loading and failure are ruled out, so the empty text is not shown for a
  // list that could not be read.
  if (rows.length === 0) return <p className={styles.empty}>暫無記錄</p>;
  return (
    <div
      ref={setScroller}
      className={styles.body}
      data-testid="alchemy-log-list"
      onScroll={(event) => {
        const list = event.currentTarget;
        // The second argument is the largest possible scrollTop, not the content height: a content
        // of 1200 in a view of 400 gives 800. The state compares the two to decide when the end is
        // near.
        state.onLogScroll(list.scrollTop, list.scrollHeight - list.clientHeight);
      }}
    >
      {scroller ? (
        <VirtualList
          scroller={scroller}
          items={rows}
          itemKey={logRowKey}
          defaultItemHeight={30}
          listLabel="抽獎記錄"
          className={styles.logList}
          renderItem={(row) => <AlchemyLogRowCell row={row} type={state.alchemyType} />}
          footer={
            state.logsNextPageFailed ? (
              <div className={styles.footer}>
                <button
                  type="button"
                  className={styles.footerRetry}
                  onClick={() => void state.retryMoreLogs()}
                >
                  {SharedTexts.loadFailed}
                </button>
              </div>
            ) : state.logsLoadingMore ? (
              <div className={styles.footer}>
                <div className={styles.spinner} role="progressbar" />
              </div>
            ) : null
          }
        />
      ) : null}
    </div>
  );
}

/**
 * The level type goes along because the sentence is worded from both the row and the level. The
 * image is optional; the count and time are drawn either way.
 */
function AlchemyLogRowCell({ row, type }: { row: AlchemyLogFlatRow; type: number }) {
  return (
    <div className={styles.logRow}>
      <span className={styles.logText}>{alchemyLogSentence(row, type)}</span>
      <span className={styles.logGift}>
        {row.gift.imageUrl ? <AppNetworkImage url={row.gift.imageUrl} width={20} height={20} /> : null}
        <span className={styles.count}>{`x${row.gift.count}`}</span>
      </span>
      <span className={styles.logTime}>{formatAlchemyLogTime(row.log.createTime)}</span>
    </div>
  );
}

/**
 * The odds tab. Null boxes mean that no table has arrived, while an empty array means that one
 * arrived with nothing in it; the checks below depend on that difference.
 */
function ProbabilityBody({ state }: { state: AlchemyLogState }) {
  const boxes = state.probabilityBoxes;
  // Tested before the spinner, since boxes is null in both cases and the spinner would otherwise
  // hide the failure and its retry for good.
  if (boxes === null && state.probabilityFailure !== null)
    return <FailureLine text={state.probabilityFailure} onRetry={() => void state.loadProbability()} />;
  if (boxes === null) return <div className={styles.spinner} role="progressbar" />;
  if (boxes.length === 0) return <p className={styles.empty}>暫無數據</p>;
  // The state resolves the selected box. It may be missing, so the image and gifts below are read
  // with optional access and simply leave their places empty.
  const box = state.shownBox;
  // The chips appear from two boxes on, as a single box leaves nothing to choose. Gift rows are
  // keyed by index, so on a change of box React reuses the rows and replaces their text.
  return (
    <div className={styles.body} style={{ overflowY: 'scroll' }}>
      {box?.boxImg ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 8 }}>
          <AppNetworkImage url={box.boxImg} width={70} height={70} fit="contain" />
        </div>
      ) : null}
      {boxes.length >= 2 ? (
        <div className={styles.strip} role="tablist" aria-label="獎池">
          {boxes.map((entry, index) => (
            <button
              key={`${index}-${entry.boxNumber ?? ''}`}
              type="button"
              role="tab"
              aria-selected={index === state.selectedBox}
              className={`${styles.chip} ${index === state.selectedBox ? styles.chipSelected : ''}`}
              onClick={() => state.selectBox(index)}
            >
              {entry.boxName ?? ''}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.headLine}>
        <span>物品名稱</span>
        <span>概率</span>
      </div>
      <div className={styles.divider} style={{ margin: '4px 20px' }} />
      {(box?.gifts ?? []).map((gift, index) => (
        <div key={index} className={styles.oddsRow}>
          <span className={styles.logText}>{alchemyProbabilityGiftTitle(gift)}</span>
          <span>{formatAlchemyProbabilityIos(gift.percentageProb)}</span>
        </div>
      ))}
      <p className={styles.disclaimer}>{ALCHEMY_PROBABILITY_DISCLAIMER}</p>
    </div>
  );
}

/** A list that could not be read: its words where it stands, and a retry. */
function FailureLine({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div className={styles.loadFailure} role="alert">
      <span>{text}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重試
      </button>
    </div>
  );
}
