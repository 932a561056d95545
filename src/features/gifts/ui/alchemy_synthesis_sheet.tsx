/*
 * Runs the conversion game of one level: materials on top, rewards below, with overlays for rules,
 * odds and records. The list of conversion items is fetched first, and AlchemySynthesisState then
 * holds the current page, the items and the submit progress. Two strips page through the same
 * items; a scroll of either reports a page to the state, and an effect moves both to it. The state
 * reaches the screen for toasts, results and rules through callbacks. Records have a separate
 * state object, created when their overlay opens.
 */
import { failureText } from '@/network/envelope_failure';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useModalStack } from '@/shared/dialogs/modal_scope';
import type { ModalStack } from '@/shared/dialogs/modal_stack';
import { AppNetworkImage } from '@/shared/images/app_network_image';
import { showToast } from '@/shared/overlay/app_overlay';
import { useNotifier } from '@/base/state/use_notifier';
import { usePageHolder } from '@/base/state/use_page_holder';
import { VirtualList } from '@/shared/ui/virtual_list';
import type { AlchemyRepository } from '../data/alchemy_repository';
import type { ConversionDataModel, ConversionItemRow, ConversionValidityItem } from '../data/alchemy_models';
import { alchemyLevelWord, formatConversionLogTime } from '../domain/alchemy_texts';
import { AlchemySynthesisState } from '../state/alchemy_synthesis_state';
import { SynthesisLogState } from '../state/synthesis_log_state';
import { SharedTexts } from '@/shared/texts/shared_texts';
import { showAlchemyConversionResultDialog } from './alchemy_result_dialog';
import styles from './alchemy.module.css';

/** The sheet and its overlays draw their own dim layers; the modal's barrier stays clear. */
const FULL_SCREEN = { barrierDismissible: false, barrierOpacity: 0 } as const;

/** The conversion game of one level; no sheet opens when the level has no items. */
export async function showAlchemySynthesisSheet(
  stack: ModalStack,
  type: number,
  repository: AlchemyRepository,
  isShown: () => boolean = () => !stack.isDisposed,
): Promise<void> {
  // A failed request is turned into null after its toast, which keeps it apart from an empty list.
  // The toast is skipped if the opener has gone in the meantime.
  const list = await repository.getConversionList(type).catch((error: unknown) => {
    if (isShown()) showToast(failureText(error));
    return null;
  });
  // Checked after the wait and before any message, so an opener closed early gets neither a sheet
  // nor the toast for an empty list.
  if (list === null || !isShown()) return;
  if (list.length === 0) {
    showToast('暫無數據');
    return;
  }
  // The list is only the starting content. The dialog draws from state.giftList, which the state
  // may change later, so it still handles a list of zero items.
  await stack.open<void>(
    (close) => <AlchemySynthesisDialog repository={repository} type={type} list={list} onClose={close} />,
    { ...FULL_SCREEN, label: `${alchemyLevelWord(type)}合成` },
  );
}

function AlchemySynthesisDialog({
  repository,
  type,
  list,
  onClose,
}: {
  repository: AlchemyRepository;
  type: number;
  list: readonly ConversionDataModel[];
  onClose: () => void;
}) {
  const stack = useModalStack();
  // The state knows nothing of React or modals; it asks for them through these three callbacks.
  // They are made inside the factory because two of them need this dialog's stack.
  const state = useNotifier(
    usePageHolder(
      () =>
        new AlchemySynthesisState(repository, type, list, {
          toast: showToast,
          // Returns the dialog's promise, so the state can wait until the player has closed the
          // rewards. showRule below likewise hands back a promise that ends with its overlay.
          showResult: (items) => showAlchemyConversionResultDialog(stack, items),
          showRule: (text) =>
            stack
              .open<void>(
                (close) => (
                  <HcShell onClose={close} offset={80}>
                    <strong>玩法說明</strong>
                    <div className={styles.shellScroll}>{text}</div>
                  </HcShell>
                ),
                { ...FULL_SCREEN, label: '玩法說明' },
              )
              .then(() => undefined),
        }),
    ),
  );
  const top = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);
  // Both strips, the dots and the submit button are drawn from this one list, so a page index
  // means the same item everywhere.
  const items = state.giftList;

  // Both strips always show the item on screen.
  useEffect(() => {
    // Page 2 of strips 300 wide puts both at 600. A strip without layout has a width of 0 and is
    // skipped. Setting scrollLeft fires scroll events too, but a strip resting at 600 reports page
    // 2 again, so the two strips do not push each other on. The items are a dependency because a
    // new list can alter the scrollable width.
    for (const strip of [top.current, bottom.current]) {
      if (strip && strip.clientWidth > 0) strip.scrollLeft = state.pageIndex * strip.clientWidth;
    }
  }, [state.pageIndex, items]);

  const onStripScroll = (strip: HTMLDivElement) => {
    // A width of 0 would make the division below NaN or infinite and hand the state a page that
    // does not exist.
    if (strip.clientWidth <= 0) return;
    // Rounding changes the page at the halfway point: with a width of 300, an offset of 140 is
    // still page 0 and 160 is page 1. The other strip then follows through the effect above.
    state.onPage(Math.round(strip.scrollLeft / strip.clientWidth));
  };
  // Opened on the same stack as the sheet, which stays mounted underneath and keeps its page.
  // Nothing waits for the overlay to close.
  const showLog = () =>
    void stack.open<void>(
      (close) => <SynthesisLogOverlay repository={repository} type={type} onClose={close} />,
      { ...FULL_SCREEN, label: '合成記錄' },
    );
  // Takes the rewards of the item on screen at the time of the tap; the open overlay keeps that
  // list.
  const showOdds = (rewards: readonly ConversionItemRow[]) =>
    void stack.open<void>((close) => <SynthesisOddsOverlay rewards={rewards} onClose={close} />, {
      ...FULL_SCREEN,
      label: '概率',
    });

  return (
    <div
      className={styles.synthesisScrim}
      onClick={(event) => {
        // Clicks inside the sheet bubble up to this element as well. Comparing the target with the
        // element itself lets only a tap on the bare scrim close, which has to be done here
        // because the modal's own barrier is not dismissible.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className={styles.synthesisSheet}>
        <div className={styles.synthesisArea}>
          <div className={styles.synthesisHeader}>
            <button type="button" className={styles.textButton} onClick={showLog}>
              合成記錄
            </button>
            <span>{`${alchemyLevelWord(type)}合成`}</span>
            <button type="button" className={styles.textButton} onClick={() => void state.showRule()}>
              說明
            </button>
          </div>
          <div className={styles.label}>合成材料</div>
          <SynthesisStrip
            stripRef={top}
            height={120}
            items={items}
            pageIndex={state.pageIndex}
            onScroll={onStripScroll}
            entries={(entry) =>
              entry.validityList.map((material, i) => <MaterialItem key={i} material={material} />)
            }
          />
          <Dots count={items.length} index={state.pageIndex} />
          <div className={styles.label}>
            <span>合成獎勵</span>
            <button
              type="button"
              className={styles.textButton}
              disabled={items.length === 0}
              onClick={() => state.current && showOdds(state.current.itemList)}
            >
              概率
            </button>
          </div>
          <SynthesisStrip
            stripRef={bottom}
            height={104}
            items={items}
            pageIndex={state.pageIndex}
            onScroll={onStripScroll}
            entries={(entry) => entry.itemList.map((reward, i) => <RewardItem key={i} reward={reward} />)}
          />
          <Dots count={items.length} index={state.pageIndex} />
          {items.length > 0 ? (
            <button type="button" className={styles.submit} onClick={() => void state.submit()}>
              合成
            </button>
          ) : null}
          {state.busy ? (
            <div className={styles.busyLayer}>
              <div className={styles.spinner} role="progressbar" />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** One of the sheet's two strips: a page per conversion item, kept on the same item as the other strip. */
function SynthesisStrip({
  stripRef,
  height,
  items,
  pageIndex,
  onScroll,
  entries,
}: {
  stripRef: RefObject<HTMLDivElement | null>;
  height: number;
  items: readonly ConversionDataModel[];
  pageIndex: number;
  onScroll: (strip: HTMLDivElement) => void;
  /**
   * The one part that differs between the strips: it turns an item into its materials or its
   * rewards.
   */
  entries: (entry: ConversionDataModel) => ReactNode[];
}) {
  return (
    <div
      ref={stripRef}
      className={styles.pager}
      style={{ height }}
      onScroll={(e) => onScroll(e.currentTarget)}
    >
      {items.map((entry, index) => {
        // An item with no entries still gets a full page with a short text. Leaving it out would
        // shift the later pages and break the match between page index and item in the two strips.
        const content = entries(entry);
        // The index in the key keeps it unique even if two items share an id. Pages other than the
        // current one stay in the DOM for scrolling but are hidden from assistive technology.
        return (
          <div key={`${entry.id}-${index}`} className={styles.pagerPage} aria-hidden={index !== pageIndex}>
            {content.length === 0 ? <span>暫無數據</span> : content}
          </div>
        );
      })}
    </div>
  );
}

function Dots({ count, index }: { count: number; index: number }) {
  // A single page needs no position marks, and an empty list has none to show.
  if (count < 2) return null;
  return (
    <div className={styles.dots}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`${styles.dot} ${i === index ? styles.dotCurrent : ''}`} />
      ))}
    </div>
  );
}

function Picture({ url }: { url: string | undefined }) {
  // The empty box has the size of the image, so names and tags below keep their height when there
  // is no picture.
  return url ? (
    <AppNetworkImage url={url} width={46} height={46} borderRadius={6} />
  ) : (
    <span style={{ width: 46, height: 46 }} />
  );
}

/**
 * Shows the needed and the owned count side by side without comparing them; a shortage changes
 * nothing in how the item is drawn.
 */
function MaterialItem({ material }: { material: ConversionValidityItem }) {
  return (
    <div className={styles.material}>
      <div className={styles.materialCard}>
        <Picture url={material.imageUrl} />
        <span className={styles.materialName}>{material.name ?? ''}</span>
        <span className={styles.needTag}>{`x${material.needCount}`}</span>
      </div>
      <span className={styles.pill}>{`💎 ${material.paymentAmount}`}</span>
      <span>
        擁有<span className={styles.own}>{material.ownCount}</span>
      </span>
    </div>
  );
}

/**
 * Serves twice: as the set of levels that get a badge and as the order of the rows in the odds
 * overlay. A level added here shows up in both.
 */
const LEVELS = ['SS', 'S', 'R'] as const;

function RewardItem({ reward }: { reward: ConversionItemRow }) {
  // A reward whose level is absent or outside LEVELS is drawn without a badge.
  const level = LEVELS.find((l) => l === reward.level);
  return (
    <div className={styles.material}>
      {level ? <span className={styles.levelBadge}>{level}</span> : null}
      <div className={styles.materialCard}>
        <Picture url={reward.imageUrl} />
        <span className={styles.materialName}>{reward.pushMsg ?? ''}</span>
      </div>
      <span className={styles.pill}>{`💎 ${reward.paymentAmount}`}</span>
    </div>
  );
}

/** The framed panel of the synthesis overlays; a tap outside it or its close button closes. */
function HcShell({
  children,
  onClose,
  offset,
}: {
  children: ReactNode;
  onClose: () => void;
  /**
   * Vertical shift in pixels; positive moves the panel down, negative up. The rules and records
   * use 80, the odds -40.
   */
  offset: number;
}) {
  return (
    <div
      className={styles.shellScrim}
      onClick={(event) => {
        // Same test as on the sheet's scrim: clicks that bubble up from the panel must not close
        // it.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className={styles.shellColumn} style={{ transform: `translateY(${offset}px)` }}>
        <div className={styles.shellPanel}>{children}</div>
        <button type="button" className={styles.shellClose} aria-label="關閉" onClick={onClose}>
          ✕
        </button>
      </div>
    </div>
  );
}

/** The first positive chance of each level in "SS", "S", "R" order. */
export function synthesisOddsRows(rewards: readonly ConversionItemRow[]): { level: string; text: string }[] {
  // Walks the levels rather than the rewards, so the output order does not depend on the input.
  // For S at 0, S at 12, S at 5 and R at 80 the result is S 12% and R 80%: the zero is passed
  // over, the second positive S is ignored rather than added, and SS is left out.
  return LEVELS.flatMap((level) => {
    const reward = rewards.find((r) => r.level === level && r.prod > 0);
    return reward ? [{ level, text: `${reward.prod}%` }] : [];
  });
}

function SynthesisOddsOverlay({
  rewards,
  onClose,
}: {
  rewards: readonly ConversionItemRow[];
  onClose: () => void;
}) {
  // May be empty even when there are rewards, namely when none has a known level with a positive
  // chance; the overlay then shows the empty text.
  const rows = synthesisOddsRows(rewards);
  return (
    <HcShell onClose={onClose} offset={-40}>
      {rows.length === 0 ? (
        <p className={styles.empty}>暫無數據</p>
      ) : (
        rows.map((row) => (
          <div key={row.level} style={{ display: 'flex', gap: 8, marginBottom: 5 }}>
            <span className={styles.pill}>{row.level}</span>
            <span>{row.text}</span>
          </div>
        ))
      )}
    </HcShell>
  );
}

function SynthesisLogOverlay({
  repository,
  type,
  onClose,
}: {
  repository: AlchemyRepository;
  type: number;
  onClose: () => void;
}) {
  // Made with the overlay, so its paging does not touch the state of the sheet below.
  const state = useNotifier(usePageHolder(() => new SynthesisLogState(repository, type)));
  // The result of start() is returned to React, which runs it as cleanup if it is a function.
  useEffect(() => state.start(), [state]);
  // Null until the scroll div has mounted; storing the element triggers the render in which
  // VirtualList gets it. The div exists only in the branch with rows.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  let content: ReactNode;
  // The first three branches all require an empty list, so records already loaded stay on screen
  // during a further load or after a failure. Failure is tested before the empty text, which would
  // otherwise pass for an answer. In the list itself, rows are keyed by index, which holds while
  // new pages are added at the end, and the footer prefers the retry button over the spinner.
  if (state.loading && state.rows.length === 0)
    content = <div className={styles.spinner} role="progressbar" />;
  else if (state.rows.length === 0 && state.loadFailure !== null)
    content = (
      <div className={styles.loadFailure} role="alert">
        <span>{state.loadFailure}</span>
        <button type="button" className={styles.retry} onClick={() => void state.load()}>
          {SharedTexts.retry}
        </button>
      </div>
    );
  else if (state.rows.length === 0) content = <p className={styles.empty}>暫無合成記錄</p>;
  else
    content = (
      <div
        ref={setScroller}
        className={styles.shellScroll}
        onScroll={(event) => {
          const list = event.currentTarget;
          // Passes the position and the furthest position: with a content of 900 in a view of 300
          // the end is reached at 600.
          state.onScroll(list.scrollTop, list.scrollHeight - list.clientHeight);
        }}
      >
        {scroller ? (
          // Only the lines near the view are drawn, however many pages have come.
          <VirtualList
            scroller={scroller}
            items={state.rows}
            itemKey={(_, index) => index}
            defaultItemHeight={40}
            listLabel="合成記錄"
            renderItem={(row) => (
              <div className={styles.convLogRow}>
                <span className={styles.convLogTime}>{formatConversionLogTime(row.createTime)}</span>
                <span className={styles.convLogPrize}>{`获得${row.prizeName ?? ''}`}</span>
              </div>
            )}
            footer={
              state.nextPageFailed ? (
                <button type="button" className={styles.footerRetry} onClick={() => state.retryNextPage()}>
                  {SharedTexts.loadFailed}
                </button>
              ) : state.hasMore ? (
                <div className={styles.footer}>
                  {state.loadingMore ? <div className={styles.spinner} role="progressbar" /> : null}
                </div>
              ) : null
            }
          />
        ) : null}
      </div>
    );
  // The shell stays the same whichever content was chosen, so the close button works during
  // loading and after a failure too.
  return (
    <HcShell onClose={onClose} offset={80}>
      {content}
    </HcShell>
  );
}
