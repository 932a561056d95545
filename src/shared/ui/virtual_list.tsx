import {
  forwardRef,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso, type ItemProps, type ListProps } from 'react-virtuoso';

/** Points drawn beyond the visible part of a list, above and below, unless a list says otherwise. */
const DEFAULT_OVERSCAN_PX = 600;
/** A scroll of more than this many views in one event is a jump, not a drag or a fling. */
const JUMP_VIEWS = 2;

/**
 * The overscan to draw with: none in the frame a jump lands in, so that frame mounts only the
 * rows in view, and `overscanPx` again from the frame after.
 */
function useJumpOverscan(scroller: HTMLElement | null, overscanPx: number): number {
  const [jumped, setJumped] = useState(false);
  useEffect(() => {
    if (!scroller) return;
    let last = scroller.scrollTop;
    let frame = 0;
    // Capturing at the scroller runs before the list's own scroll listener there, so the
    // list already draws without overscan when it reads the new offset.
    const onScroll = () => {
      const top = scroller.scrollTop;
      const moved = Math.abs(top - last);
      last = top;
      if (moved <= scroller.clientHeight * JUMP_VIEWS) return;
      cancelAnimationFrame(frame);
      flushSync(() => setJumped(true));
      // The first callback runs before the landing frame paints, the second in the next frame.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => setJumped(false));
      });
    };
    scroller.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll, { capture: true });
      cancelAnimationFrame(frame);
    };
  }, [scroller]);
  return jumped ? 0 : overscanPx;
}

interface Slots {
  header: ReactNode;
  footer: ReactNode;
  listLabel: string | undefined;
}

// Stable slot components: the list's library remounts a slot whose component changes identity.
function HeaderSlot({ context }: { context?: Slots }) {
  return <>{context?.header}</>;
}

function FooterSlot({ context }: { context?: Slots }) {
  return <>{context?.footer}</>;
}

// With a label the rows are a list and its items for assistive technology.
const ListSlot = forwardRef<HTMLDivElement, ListProps & { context?: Slots }>(function ListSlot(
  { context, ...props },
  ref,
) {
  const label = context?.listLabel;
  return <div {...props} ref={ref} role={label ? 'list' : undefined} aria-label={label} />;
});

function ItemSlot({ context, item: _item, ...props }: ItemProps<unknown> & { context?: Slots }) {
  return <div {...props} role={context?.listLabel ? 'listitem' : undefined} />;
}

const SLOTS = { Header: HeaderSlot, Footer: FooterSlot, List: ListSlot, Item: ItemSlot };

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The row's identity: a row keeps its DOM and state across changes of the other rows. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * The element that scrolls, when the list is a part of a larger scrolling
   * page (a pinned bar or a header above it); without it the list scrolls itself.
   */
  scroller?: HTMLElement | null;
  /** The list's own scroller, when it scrolls itself. */
  scrollerRef?: (element: HTMLElement | null) => void;
  className?: string;
  style?: CSSProperties;
  overscanPx?: number;
  /** Every row's height, when all rows are the same height (no measuring). */
  fixedItemHeight?: number;
  /** A first guess of a row's height before it is measured. */
  defaultItemHeight?: number;
  header?: ReactNode;
  footer?: ReactNode;
  /** Makes the rows a list of that name. */
  listLabel?: string;
  /** Called when the last row comes into the drawn window. */
  onEndReached?: () => void;
  onAtBottomChange?: (atBottom: boolean) => void;
  atBottomThreshold?: number;
  onScrollingChange?: (scrolling: boolean) => void;
  /** Called when the height of all rows together changes. */
  onTotalHeightChange?: (height: number) => void;
  testId?: string;
}

/**
 * The module's one virtualised list: only the rows near the view are in the
 * DOM, so a row scrolled away unmounts, and state that must outlive it lives
 * in a holder or a cache keyed by the row.
 */
export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  scroller,
  scrollerRef,
  className,
  style,
  overscanPx = DEFAULT_OVERSCAN_PX,
  fixedItemHeight,
  defaultItemHeight,
  header,
  footer,
  listLabel,
  onEndReached,
  onAtBottomChange,
  atBottomThreshold,
  onScrollingChange,
  onTotalHeightChange,
  testId,
}: VirtualListProps<T>) {
  const [ownScroller, setOwnScroller] = useState<HTMLElement | null>(null);
  const onScrollerRef = useRef(scrollerRef);
  useLayoutEffect(() => {
    onScrollerRef.current = scrollerRef;
  });
  // Stable: the list rebinds its scroll listener when this callback changes.
  const takeScroller = useCallback((element: HTMLElement | Window | null) => {
    const own = element instanceof HTMLElement ? element : null;
    setOwnScroller(own);
    onScrollerRef.current?.(own);
  }, []);
  const drawnOverscanPx = useJumpOverscan(scroller ?? ownScroller, overscanPx);
  return (
    <Virtuoso<T, Slots>
      data={items as T[]}
      context={{ header, footer, listLabel }}
      components={SLOTS}
      computeItemKey={(index, item) => itemKey(item, index)}
      itemContent={(index, item) => renderItem(item, index)}
      customScrollParent={scroller ?? undefined}
      scrollerRef={takeScroller}
      className={className}
      style={scroller ? style : { height: '100%', ...style }}
      increaseViewportBy={drawnOverscanPx}
      fixedItemHeight={fixedItemHeight}
      defaultItemHeight={defaultItemHeight}
      endReached={onEndReached ? () => onEndReached() : undefined}
      atBottomStateChange={onAtBottomChange}
      atBottomThreshold={atBottomThreshold}
      isScrolling={onScrollingChange}
      totalListHeightChanged={onTotalHeightChange}
      data-testid={testId}
    />
  );
}
