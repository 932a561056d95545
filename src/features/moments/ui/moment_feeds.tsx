import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { usePageHolder } from '@/base/state/use_page_holder';
import { VirtualList } from '@/shared/ui/virtual_list';
import { HomeMasonryGrid, type MasonryCellProps } from '@/features/home/parts';
import type { Moment } from '../data/moment_model';
import { InlineVideoStates, InlineVideoStatesContext } from './inline_video_states';
import { MomentSuggestCard } from './moment_suggest_card';
import styles from './moment_home_page.module.css';

/** Points drawn beyond the visible part of a feed, above and below. */
const OVERSCAN_PX = 500;
/** The grid's padding (styles.grid) on each side. */
const GRID_PADDING = 10;
const GRID_GUTTER = 10;

export interface MomentListFeedProps {
  scroller: HTMLElement;
  moments: readonly Moment[];
  renderRow: (moment: Moment) => ReactNode;
}

const momentKey = (moment: Moment) => moment.id;

/** The one-column feed, virtualised over the tab's scroller; its videos keep their place while away. */
export function MomentListFeed({ scroller, moments, renderRow }: MomentListFeedProps) {
  const videos = usePageHolder(() => new InlineVideoStates());
  return (
    <InlineVideoStatesContext.Provider value={videos}>
      <VirtualList
        scroller={scroller}
        items={moments}
        overscanPx={OVERSCAN_PX}
        itemKey={momentKey}
        renderItem={renderRow}
      />
    </InlineVideoStatesContext.Provider>
  );
}

export interface SuggestActions {
  openProfile: (uuid: string, skillId?: number) => void;
  like: (moment: Moment) => void;
}

interface SuggestCell {
  moment: Moment;
  actions: SuggestActions;
}

function SuggestCellView({ data }: MasonryCellProps<SuggestCell>) {
  const { moment, actions } = data;
  return (
    <MomentSuggestCard
      moment={moment}
      onTap={() => actions.openProfile(moment.userUuid)}
      onSkillTap={(uuid, skillId) => actions.openProfile(uuid, skillId)}
      onLike={() => actions.like(moment)}
    />
  );
}

const cellKey = (cell: SuggestCell) => cell.moment.id;

/** The scroller's inner width, followed as it changes. */
function useInnerWidth(element: HTMLElement): number {
  const [width, setWidth] = useState(() => element.clientWidth);
  useEffect(() => {
    const read = () => setWidth(element.clientWidth);
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * A count that moves whenever the list stops being the last one with items
 * appended (a refresh, a deletion): the masonry then lays every cell out anew.
 */
function useLayoutEpoch(moments: readonly Moment[]): number {
  const ids = moments.map((m) => m.id);
  const [seen, setSeen] = useState(() => ({ ids, epoch: 0 }));
  const same = seen.ids.length === ids.length && seen.ids.every((id, index) => ids[index] === id);
  if (same) return seen.epoch;
  const appended = seen.ids.length < ids.length && seen.ids.every((id, index) => ids[index] === id);
  const epoch = appended ? seen.epoch : seen.epoch + 1;
  setSeen({ ids, epoch });
  return epoch;
}

export interface MomentSuggestFeedProps {
  scroller: HTMLElement;
  moments: readonly Moment[];
  actions: SuggestActions;
}

/** The recommended feed: a virtualised two-column masonry over the tab's scroller. */
export function MomentSuggestFeed({ scroller, moments, actions }: MomentSuggestFeedProps) {
  const scrollerWidth = useInnerWidth(scroller);
  const epoch = useLayoutEpoch(moments);
  const width = Math.max(0, scrollerWidth - GRID_PADDING * 2);
  const columnWidth = Math.max(1, Math.floor((width - GRID_GUTTER) / 2));
  // Cells keep their identity while the moments and actions do, so the grid reuses their elements.
  const cells = useMemo(() => moments.map((moment) => ({ moment, actions })), [moments, actions]);
  if (width <= 0) return null;
  return (
    <div className={styles.grid}>
      <HomeMasonryGrid
        scroller={scroller}
        items={cells}
        width={width}
        columnWidth={columnWidth}
        columnGutter={GRID_GUTTER}
        rowGutter={GRID_GUTTER}
        render={SuggestCellView}
        itemKey={cellKey}
        itemHeightEstimate={columnWidth + 90}
        layoutDeps={[epoch, columnWidth]}
        overscanPx={OVERSCAN_PX}
      />
    </div>
  );
}
