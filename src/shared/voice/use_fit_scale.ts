import { type RefObject, useLayoutEffect, useRef } from 'react';

/** The scale that fits a row needing `need` pixels into `room`; empty where it fits. */
export function fitTransform(room: number, need: number): string {
  return room > 0 && need > room ? `scale(${room / need})` : '';
}

/** The row inside each observed pill, by pill and by row. */
const rowOf = new WeakMap<Element, HTMLElement>();
/** Each observed pill's content width as last reported. */
const roomOf = new WeakMap<Element, number>();
let observer: ResizeObserver | null = null;

/**
 * One observer for every pill: it reports sizes after the browser has laid the page out, so
 * the rows are measured first, all of them, and only then scaled; nothing forces a layout.
 */
function fitRows(entries: ResizeObserverEntry[]): void {
  const rows = new Set<HTMLElement>();
  for (const entry of entries) {
    const row = rowOf.get(entry.target);
    if (!row) continue;
    if (entry.target !== row) roomOf.set(entry.target, entry.contentRect.width);
    rows.add(row);
  }
  const scales = [...rows].map((row) => {
    const room = row.parentElement ? (roomOf.get(row.parentElement) ?? 0) : 0;
    return [row, fitTransform(room, row.scrollWidth)] as const;
  });
  for (const [row, transform] of scales)
    if (row.style.transform !== transform) row.style.transform = transform;
}

/** Where there is no observer: one measure when the pill mounts. */
function fitOnce(row: HTMLElement, pill: HTMLElement): void {
  const box = getComputedStyle(pill);
  const room = pill.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight);
  row.style.transform = fitTransform(room, row.scrollWidth);
}

/** Scales the row down to fit its pill (the row's parent) when it is too wide. */
export function useFitScale(): RefObject<HTMLSpanElement | null> {
  const row = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = row.current;
    const pill = element?.parentElement;
    if (!element || !pill) return;
    if (typeof ResizeObserver !== 'function') {
      fitOnce(element, pill);
      return;
    }
    observer ??= new ResizeObserver(fitRows);
    const watching = observer;
    rowOf.set(pill, element);
    rowOf.set(element, element);
    // The pill's width gives the room; the row's own size changes with what it shows.
    watching.observe(pill);
    watching.observe(element);
    return () => {
      watching.unobserve(pill);
      watching.unobserve(element);
      rowOf.delete(pill);
      rowOf.delete(element);
    };
  }, []);
  return row;
}
