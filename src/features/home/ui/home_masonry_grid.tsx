import { useMasonry, usePositioner, useResizeObserver, type RenderComponentProps } from 'masonic';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type DependencyList } from 'react';

export interface HomeMasonryGridProps<T> {
  /** The element that scrolls the grid (the grid need not be at its top). */
  scroller: HTMLElement | null;
  items: T[];
  width: number;
  columnWidth: number;
  columnGutter: number;
  rowGutter: number;
  render: ComponentType<RenderComponentProps<T>>;
  itemKey: (item: T, index: number) => string | number;
  itemHeightEstimate: number;
  /** Lays the cells out anew when any of these changes (the items were replaced, not appended). */
  layoutDeps: DependencyList;
  /** Points laid out beyond the visible area. */
  overscanPx?: number;
}

interface ScrollState {
  top: number;
  height: number;
  isScrolling: boolean;
}

/**
 * The two-column virtualised masonry of the feeds, over a scroller element of
 * the page. The one place that knows the masonry library.
 */
export function HomeMasonryGrid<T>({
  scroller,
  items,
  width,
  columnWidth,
  columnGutter,
  rowGutter,
  render,
  itemKey,
  itemHeightEstimate,
  layoutDeps,
  overscanPx = 500,
}: HomeMasonryGridProps<T>) {
  const container = useRef<HTMLDivElement | null>(null);
  const [scroll, setScroll] = useState<ScrollState>({
    top: 0,
    height: window.innerHeight,
    isScrolling: false,
  });

  useLayoutEffect(() => {
    if (!scroller) return;
    let idle: ReturnType<typeof setTimeout> | null = null;
    let frame = 0;
    const read = (isScrolling: boolean) => {
      const grid = container.current;
      // The grid's own scroll position: how far the scroller has moved past the grid's top.
      const offset = grid
        ? grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0;
      setScroll({
        top: Math.max(0, scroller.scrollTop - offset),
        height: scroller.clientHeight,
        isScrolling,
      });
    };
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => read(true));
      if (idle) clearTimeout(idle);
      idle = setTimeout(() => read(false), 120);
    };
    read(false);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(() => read(false));
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
      cancelAnimationFrame(frame);
      if (idle) clearTimeout(idle);
    };
  }, [scroller]);

  const positioner = usePositioner(
    { width, columnWidth, columnGutter, rowGutter, columnCount: 2 },
    layoutDeps,
  );
  const resizeObserver = useResizeObserver(positioner);
  useEffect(() => () => resizeObserver.disconnect(), [resizeObserver]);

  return (
    <div ref={container}>
      {useMasonry({
        positioner,
        resizeObserver,
        items,
        render,
        itemKey: (item, index) => itemKey(item, index),
        itemHeightEstimate,
        height: Math.max(1, scroll.height),
        scrollTop: scroll.top,
        isScrolling: scroll.isScrolling,
        overscanBy: 1 + overscanPx / Math.max(1, scroll.height),
        role: 'list',
      })}
    </div>
  );
}
