import type { Disposer } from '@/shared/state/disposables';

/** How the painter draws: the countdown text's font and colour, in a box of this size (CSS px). */
export interface CountdownLook {
  readonly font: string;
  readonly color: string;
  readonly width: number;
  readonly height: number;
}

export type CountdownPainterMessage =
  | {
      readonly type: 'add';
      readonly id: number;
      readonly canvas: OffscreenCanvas;
      readonly deadlineMs: number;
      readonly look: CountdownLook;
      readonly scale: number;
    }
  | { readonly type: 'deadline'; readonly id: number; readonly deadlineMs: number }
  | { readonly type: 'onScreen'; readonly id: number; readonly onScreen: boolean }
  | { readonly type: 'page'; readonly visible: boolean }
  | { readonly type: 'remove'; readonly id: number };

/** Whether countdowns can be drawn off the main thread here. */
export const canPaintCountdowns =
  typeof HTMLCanvasElement !== 'undefined' &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function' &&
  typeof Worker === 'function';

interface Painted {
  readonly id: number;
  live: boolean;
}

let worker: Worker | null = null;
/** Which canvases are on screen: the worker draws only those. */
let screen: IntersectionObserver | null = null;
let nextId = 0;
/** Canvases handed over: a canvas is handed over once and keeps its id while it is painted. */
const painted = new WeakMap<HTMLCanvasElement, Painted>();
/** Every countdown has the same look; it is read from the first canvas. */
let look: CountdownLook | null = null;

function lookOf(canvas: HTMLCanvasElement): CountdownLook {
  if (look) return look;
  const style = getComputedStyle(canvas);
  const fontSize = parseFloat(style.fontSize) || 12;
  look = {
    font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    color: style.color,
    width: parseFloat(style.width) || fontSize * 7.5,
    height: parseFloat(style.height) || fontSize * 1.4,
  };
  return look;
}

function post(message: CountdownPainterMessage, transfer: Transferable[] = []): void {
  if (!worker) {
    worker = new Worker(new URL('./order_countdown_painter.worker.ts', import.meta.url), {
      type: 'module',
      name: 'order-countdowns',
    });
    // A hidden page draws nothing.
    const page = () => post({ type: 'page', visible: document.visibilityState !== 'hidden' });
    document.addEventListener('visibilitychange', page);
    page();
  }
  worker.postMessage(message, transfer);
}

function watch(canvas: HTMLCanvasElement): void {
  screen ??= new IntersectionObserver((changes) => {
    for (const change of changes) {
      const entry = painted.get(change.target as HTMLCanvasElement);
      if (entry) post({ type: 'onScreen', id: entry.id, onScreen: change.isIntersecting });
    }
  });
  screen.observe(canvas);
}

/**
 * Draws countdowns in a worker: the canvas is handed to it, and its one clock
 * draws the time left each second, so the main thread does nothing while a
 * countdown runs. The worker draws only the countdowns on screen of a visible
 * page, since the browser still hands each drawn frame to the page's canvas in
 * a short main-thread task, and it stops a countdown once it reaches zero.
 */
export const OrderCountdownPainter = {
  /** Draws the time left until `deadlineMs` on `canvas` until the returned action. */
  paint(canvas: HTMLCanvasElement, deadlineMs: number): Disposer {
    let entry = painted.get(canvas);
    if (entry) {
      entry.live = true;
      post({ type: 'deadline', id: entry.id, deadlineMs });
    } else {
      const id = ++nextId;
      const currentLook = lookOf(canvas);
      const offscreen = canvas.transferControlToOffscreen();
      entry = { id, live: true };
      painted.set(canvas, entry);
      post(
        { type: 'add', id, canvas: offscreen, deadlineMs, look: currentLook, scale: devicePixelRatio || 1 },
        [offscreen],
      );
      if (typeof IntersectionObserver === 'function') watch(canvas);
    }
    const current = entry;
    return () => {
      current.live = false;
      // An effect run again at once (a changed deadline, a strict-mode check) keeps its canvas.
      queueMicrotask(() => {
        if (current.live) return;
        painted.delete(canvas);
        screen?.unobserve(canvas);
        post({ type: 'remove', id: current.id });
      });
    };
  },
};
