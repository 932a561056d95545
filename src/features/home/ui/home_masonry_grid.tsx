import { useMasonry, usePositioner, useResizeObserver, type RenderComponentProps } from 'masonic';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type DependencyList,
} from 'react';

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

/**
 * The masonry hands each cell a new ref on every render, and each ref observes
 * its cell again; observing anew makes the observer report the cell again and
 * measure it, a forced layout of every drawn cell on every scroll frame. Here a
 * cell is observed once.
 */
function observeOnce(observer: ResizeObserver): ResizeObserver {
  const observed = new WeakSet<Element>();
  return {
    observe(target, options) {
      if (observed.has(target)) return;
      observed.add(target);
      observer.observe(target, options);
    },
    unobserve(target) {
      observed.delete(target);
      observer.unobserve(target);
    },
    disconnect() {
      observer.disconnect();
    },
  };
}

interface ScrollState {
  top: number;
  height: number;
}

/**
 * The grid is laid out again each time the scroll position crosses a step of
 * this many points, not on every frame; the overscan below the view must stay
 * larger, so the cells drawn always cover the view.
 */
const SCROLL_STEP_PX = 200;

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
  const overscan = Math.max(overscanPx, SCROLL_STEP_PX);
  const [scroll, setScroll] = useState<ScrollState>({ top: 0, height: window.innerHeight });

  useLayoutEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const read = () => {
      const grid = container.current;
      // The grid's own scroll position: how far the scroller has moved past the grid's top.
      const offset = grid
        ? grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0;
      const top = Math.max(0, scroller.scrollTop - offset);
      const next = { top: top - (top % SCROLL_STEP_PX), height: scroller.clientHeight };
      setScroll((last) => (last.top === next.top && last.height === next.height ? last : next));
    };
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(read);
    };
    read();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(read);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scroller]);

  const positioner = usePositioner(
    { width, columnWidth, columnGutter, rowGutter, columnCount: 2 },
    layoutDeps,
  );
  const resizeObserver = useResizeObserver(positioner);
  useEffect(() => () => resizeObserver.disconnect(), [resizeObserver]);
  const cellObserver = useMemo(() => observeOnce(resizeObserver), [resizeObserver]);

  return (
    <div ref={container}>
      {useMasonry({
        positioner,
        resizeObserver: cellObserver,
        items,
        render,
        itemKey: (item, index) => itemKey(item, index),
        itemHeightEstimate,
        height: Math.max(1, scroll.height),
        scrollTop: scroll.top,
        // No scrolling flag: its will-change and pointer-events would restyle the whole grid as a gesture starts and ends.
        isScrolling: false,
        overscanBy: 1 + overscan / Math.max(1, scroll.height),
        role: 'list',
      })}
    </div>
  );
}
