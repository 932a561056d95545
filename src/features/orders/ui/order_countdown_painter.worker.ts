// Draws the order list's countdowns on canvases handed over by the page, on one clock.
import type { Disposer } from '@/shared/state/disposables';
import { SecondTicker } from '@/shared/state/second_ticker';
import { OrderCountdownUtils } from '../domain/order_countdown_utils';
import type { CountdownLook, CountdownPainterMessage } from './order_countdown_painter';

interface Countdown {
  readonly context: OffscreenCanvasRenderingContext2D;
  readonly look: CountdownLook;
  readonly baseline: number;
  deadlineMs: number;
  drawn: string;
  onScreen: boolean;
}

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent<CountdownPainterMessage>) => void): void;
}

const countdowns = new Map<number, Countdown>();
const ticker = new SecondTicker();
let stopTicks: Disposer | null = null;
let pageVisible = true;

/** Draws the time left if it changed; false once the countdown has reached zero. */
function draw(countdown: Countdown, now: number): boolean {
  const left = countdown.deadlineMs - now;
  const text = OrderCountdownUtils.formatCountdown(Math.max(0, left));
  if (text !== countdown.drawn) {
    const { context, look } = countdown;
    context.clearRect(0, 0, look.width, look.height);
    context.fillText(text, 0, countdown.baseline);
    countdown.drawn = text;
  }
  return left > 0;
}

/** Draws what is shown; the clock runs only while something shown still counts. */
function drawShown(now: number): void {
  let counting = false;
  if (pageVisible)
    for (const countdown of countdowns.values())
      if (countdown.onScreen && draw(countdown, now)) counting = true;
  if (counting) stopTicks ??= ticker.listen(drawShown);
  else {
    stopTicks?.();
    stopTicks = null;
  }
}

function countdownOn(
  canvas: OffscreenCanvas,
  deadlineMs: number,
  look: CountdownLook,
  scale: number,
): Countdown {
  canvas.width = Math.round(look.width * scale);
  canvas.height = Math.round(look.height * scale);
  const context = canvas.getContext('2d')!;
  context.scale(scale, scale);
  context.font = look.font;
  context.fillStyle = look.color;
  // Centred in its line as the page centres text in a line of the box's height.
  const metrics = context.measureText('0');
  const ascent = metrics.fontBoundingBoxAscent;
  const baseline = (look.height - (ascent + metrics.fontBoundingBoxDescent)) / 2 + ascent;
  return { context, look, baseline, deadlineMs, drawn: '', onScreen: true };
}

(self as unknown as WorkerScope).addEventListener('message', ({ data }) => {
  const countdown = 'id' in data ? countdowns.get(data.id) : undefined;
  switch (data.type) {
    case 'add':
      countdowns.set(data.id, countdownOn(data.canvas, data.deadlineMs, data.look, data.scale));
      break;
    case 'deadline':
      if (countdown) countdown.deadlineMs = data.deadlineMs;
      break;
    case 'onScreen':
      if (countdown) countdown.onScreen = data.onScreen;
      break;
    case 'page':
      pageVisible = data.visible;
      break;
    case 'remove':
      countdowns.delete(data.id);
      break;
  }
  drawShown(Date.now());
});
