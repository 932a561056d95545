import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type DependencyList,
  type ReactElement,
} from 'react';
import { Scheduler } from '@/base/state/scheduler';
import { ColumnLayout } from './home_column_layout';

/** What the grid hands each cell's component. */
export interface MasonryCellProps<T> {
  index: number;
  data: T;
  width: number;
}

export interface HomeMasonryGridProps<T> {
  /** The element that scrolls the grid (the grid need not be at its top). */
  scroller: HTMLElement | null;
  items: T[];
  /** The grid's width; the columns are `columnWidth` wide, `columnGutter` apart. */
  width: number;
  columnWidth: number;
  columnGutter: number;
  rowGutter: number;
  render: ComponentType<MasonryCellProps<T>>;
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
}

/**
 * The grid is laid out again each time the scroll position crosses a step of
 * this many points, not on every frame; the overscan below the view must stay
 * larger, so the cells drawn always cover the view.
 */
const SCROLL_STEP_PX = 200;

/**
 * New cells mounted (and measured) per frame at most: a page of hundreds of
 * cards, or a fast fling, spreads its work over frames instead of one long task.
 */
export const MEASURE_BATCH = 4;

/** New cells per frame while the scroller moves: each frame of a fling pays for one card at most. */
export const MOVING_MEASURE_BATCH = 1;

/**
 * The scroller counts as moving until this long after its last scroll event.
 * While it moves, new cells are measured only to keep one screen ready below
 * the view; the rest of the overscan is drawn once it rests, so a fling does
 * not pay for mounting cards it may never reach.
 */
export const SCROLL_REST_MS = 150;

const COLUMN_COUNT = 2;

type Key = string | number;

/**
 * What the grid keeps between renders: the column layout, the heights measured
 * for cells not yet placed, and which cell each observed element draws. Heights
 * come from a ResizeObserver after the browser's own layout, never from reading
 * layout in the middle of a render.
 */
class MasonryCells {
  layout: ColumnLayout | null = null;
  private layoutDeps: DependencyList = [];
  /** Heights measured for cells beyond the placed ones, by index. */
  private readonly measured = new Map<number, number>();
  private readonly keyOf = new Map<Element, Key>();
  private readonly refs = new Map<Key, (element: HTMLElement | null) => void>();
  private readonly elements = new WeakMap<object, { index: number; width: number; element: ReactElement }>();
  /** The index of each drawn cell, by key, as of the last commit. */
  private drawn = new Map<Key, number>();
  private observer: ResizeObserver | null = null;
  /** The layout was made anew: cells still drawn from the last one must be measured again. */
  private remeasure = false;
  private onChange: () => void = () => undefined;
  private height = 0;

  /** The layout for these geometry and deps: a new one when any changed. */
  layoutFor(
    columnWidth: number,
    columnGutter: number,
    rowGutter: number,
    deps: DependencyList,
  ): ColumnLayout {
    const last = this.layout;
    const same =
      last !== null &&
      last.columnWidth === columnWidth &&
      last.columnGutter === columnGutter &&
      last.rowGutter === rowGutter &&
      deps.length === this.layoutDeps.length &&
      deps.every((dep, i) => Object.is(dep, this.layoutDeps[i]));
    if (!same) {
      this.layout = new ColumnLayout(COLUMN_COUNT, columnWidth, columnGutter, rowGutter);
      this.layoutDeps = deps;
      this.measured.clear();
      this.remeasure = last !== null;
    }
    return this.layout!;
  }

  /**
   * The grid's height for this estimate. While `hold` (a fling places cells) it does not shrink:
   * each change of the scroller's extent has the browser lay out its compositing again in that frame.
   */
  heightFor(estimate: number, hold: boolean): number {
    this.height = hold ? Math.max(estimate, this.height) : estimate;
    return this.height;
  }

  /** `onChange()`: the layout changed. */
  start(onChange: () => void): () => void {
    this.onChange = onChange;
    const observer = new ResizeObserver((entries) => this.onResize(entries));
    this.observer = observer;
    for (const element of this.keyOf.keys()) observer.observe(element);
    return () => {
      observer.disconnect();
      if (this.observer === observer) this.observer = null;
      this.onChange = () => undefined;
    };
  }

  committed(drawn: Map<Key, number>): void {
    this.drawn = drawn;
    const observer = this.observer;
    if (!this.remeasure || !observer) return;
    this.remeasure = false;
    // Observing an element anew reports its size once more.
    for (const element of this.keyOf.keys()) {
      observer.unobserve(element);
      observer.observe(element);
    }
  }

  /** One ref per key, so a cell drawn again is not observed again. */
  refFor(key: Key): (element: HTMLElement | null) => void {
    let ref = this.refs.get(key);
    if (!ref) {
      let current: HTMLElement | null = null;
      ref = (element) => {
        if (current) {
          this.observer?.unobserve(current);
          this.keyOf.delete(current);
        }
        current = element;
        if (!element) {
          this.refs.delete(key);
          return;
        }
        this.keyOf.set(element, key);
        this.observer?.observe(element);
      };
      this.refs.set(key, ref);
    }
    return ref;
  }

  /** The cell's element, the same object while its data, index and width are. */
  elementFor<T>(
    render: ComponentType<MasonryCellProps<T>>,
    data: T,
    index: number,
    width: number,
  ): ReactElement {
    const Render = render;
    if (typeof data !== 'object' || data === null) return <Render index={index} data={data} width={width} />;
    const cached = this.elements.get(data);
    if (cached && cached.index === index && cached.width === width && cached.element.type === render)
      return cached.element;
    const element = <Render index={index} data={data} width={width} />;
    this.elements.set(data, { index, width, element });
    return element;
  }

  private onResize(entries: ResizeObserverEntry[]): void {
    const layout = this.layout;
    if (!layout) return;
    let changed = false;
    for (const entry of entries) {
      const key = this.keyOf.get(entry.target);
      const index = key === undefined ? undefined : this.drawn.get(key);
      if (index === undefined) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (index < layout.size) {
        // A cell that is not drawn (height 0) keeps its place.
        if (height > 0 && layout.resize(index, height)) changed = true;
      } else {
        this.measured.set(index, height);
      }
    }
    for (
      let next = this.measured.get(layout.size);
      next !== undefined;
      next = this.measured.get(layout.size)
    ) {
      this.measured.delete(layout.size);
      layout.add(next);
      changed = true;
    }
    if (changed) this.onChange();
  }
}

/**
 * The two-column virtualised masonry of the feeds, over a scroller element of
 * the page: each cell is measured, then placed in the shortest column; the next
 * cell to place (and the first row) is drawn in its place at once, the others of
 * a batch hidden until they are placed. Only the cells near the view are drawn.
 */
export function HomeMasonryGrid<T>({
  scroller,
  items,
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
  const [cells] = useState(() => new MasonryCells());
  const [, setVersion] = useState(0);
  const [moving, setMoving] = useState(false);
  // The grid's own updates while the scroller moves are transitions: React renders them in slices
  // between the fling's frames instead of in one task that holds a frame back.
  const movingNow = useRef(false);

  useLayoutEffect(() => {
    if (!scroller) return;
    // How far the grid's top sits below the top of the scroller's content. It moves only when
    // something above the grid changes size, so it is read when the layout changes, never per
    // scroll frame; the scroll handler reads nothing but the scroll position.
    let offset = 0;
    let lastTop = -1;
    let lastHeight = -1;
    const publish = (scrollTop: number, height: number) => {
      const top = Math.max(0, scrollTop - offset);
      const step = top - (top % SCROLL_STEP_PX);
      if (step === lastTop && height === lastHeight) return;
      lastTop = step;
      lastHeight = height;
      if (movingNow.current) startTransition(() => setScroll({ top: step, height }));
      else setScroll({ top: step, height });
    };
    const measure = () => {
      const grid = container.current;
      offset = grid
        ? grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        : 0;
      publish(scroller.scrollTop, scroller.clientHeight);
    };
    const rest = Scheduler.restWatch(SCROLL_REST_MS, () => {
      movingNow.current = false;
      setMoving(false);
    });
    const onScroll = () => {
      if (rest.poke()) {
        movingNow.current = true;
        setMoving(true);
      }
      publish(scroller.scrollTop, lastHeight);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // The scroller and its content's blocks: anything above the grid that changes size changes one of them.
    // Its first report, after the browser's first layout of the grid, gives the first offset: read
    // here, before that layout, it would force it in the middle of the commit.
    const resize = new ResizeObserver(measure);
    const observeAll = () => {
      resize.disconnect();
      resize.observe(scroller);
      for (const child of Array.from(scroller.children)) resize.observe(child);
    };
    observeAll();
    const children = new MutationObserver(() => {
      observeAll();
      measure();
    });
    children.observe(scroller, { childList: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
      children.disconnect();
      rest.cancel();
    };
  }, [scroller]);

  // The first row is seen as soon as it is drawn, so placing cells waits for no frame: the
  // browser paints before the grid draws them again.
  useEffect(
    () =>
      cells.start(() => {
        const next = () => setVersion((version) => version + 1);
        if (movingNow.current) startTransition(next);
        else next();
      }),
    [cells],
  );

  const layout = cells.layoutFor(columnWidth, columnGutter, rowGutter, layoutDeps);
  const height = Math.max(1, scroll.height);
  const rangeEnd = scroll.top + height + overscan;
  const measureEnd = moving ? scroll.top + height + Math.min(overscan, height) : rangeEnd;
  const children: ReactElement[] = [];
  const drawn = new Map<Key, number>();
  const draw = (index: number, style: CSSProperties, measuring = false) => {
    const data = items[index]!;
    const key = itemKey(data, index);
    drawn.set(key, index);
    children.push(
      <div
        key={key}
        ref={cells.refFor(key)}
        role="listitem"
        style={style}
        data-measuring={measuring ? '' : undefined}
      >
        {cells.elementFor(render, data, index, columnWidth)}
      </div>,
    );
  };
  const placedCount = Math.min(layout.size, items.length);
  // While it moves, the cells above the view are let go a step past it: every cell drawn adds
  // to each frame's paint and compositing, and those above the view are drawn again at rest.
  const rangeTop = moving ? scroll.top - SCROLL_STEP_PX : scroll.top - (height + overscan) / 2;
  for (const index of layout.range(Math.max(0, rangeTop), rangeEnd)) {
    if (index >= placedCount) continue;
    const place = layout.place(index)!;
    draw(index, { position: 'absolute', top: place.top, left: place.left, width: columnWidth });
  }
  // The next few cells are drawn hidden to be measured, while the columns end above the range.
  // The first row's cells head their columns whatever their heights, so they are drawn in place
  // at once and seen in the first frame instead of a layout later.
  if (layout.size < items.length && layout.shortestColumn() < measureEnd) {
    // The first frame draws only the first row: what is below it waits for the frame after.
    const batch = layout.size === 0 ? layout.columnCount : moving ? MOVING_MEASURE_BATCH : MEASURE_BATCH;
    const end = Math.min(items.length, layout.size + batch);
    for (let index = layout.size; index < end; index++) {
      // The next cell's place does not depend on its own height: it is drawn there at once.
      const next = index === layout.size ? layout.nextPlace() : null;
      draw(
        index,
        next
          ? { position: 'absolute', top: next.top, left: next.left, width: columnWidth }
          : layout.isHead(index)
            ? { position: 'absolute', top: 0, left: layout.headLeft(index), width: columnWidth }
            : { position: 'absolute', width: columnWidth, visibility: 'hidden', zIndex: -1000 },
        true,
      );
    }
  }
  useLayoutEffect(() => cells.committed(drawn));

  const gridHeight = cells.heightFor(
    Math.ceil(layout.estimateHeight(items.length, itemHeightEstimate)),
    moving && layout.size < items.length,
  );
  return (
    <div ref={container}>
      <div role="list" style={{ position: 'relative', width: '100%', height: gridHeight }}>
        {children}
      </div>
    </div>
  );
}
