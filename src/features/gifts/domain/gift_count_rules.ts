import { digitsOf } from '@/base/format/digits_of';
/** The preset counts of the count picker, in the order shown. */
export const GIFT_COUNT_PRESETS: ReadonlyArray<{ count: number; label: string }> = [
  { count: 1, label: '一心一意' },
  { count: 10, label: '十全十美' },
  { count: 99, label: '長長久久' },
  { count: 188, label: '要抱抱' },
  { count: 520, label: '我愛你' },
  { count: 1314, label: '一生一世' },
];

export const GIFT_COUNT_MAX = 9999;
export const COUNT_PICKER_WIDTH = 150;
export const COUNT_PICKER_HEIGHT = 285;
const MARGIN = 8;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), Math.max(min, max));

/**
 * The picker card's top-left corner: its bottom-right corner on the count
 * button's, kept 8 inside the screen and below the safe area's top.
 */
export function countPickerPosition(
  anchorRight: number,
  anchorBottom: number,
  screen: { width: number; height: number; topInset: number },
): { left: number; top: number } {
  return {
    left: clamp(anchorRight - COUNT_PICKER_WIDTH, MARGIN, screen.width - COUNT_PICKER_WIDTH - MARGIN),
    top: clamp(
      anchorBottom - COUNT_PICKER_HEIGHT,
      screen.topInset + MARGIN,
      screen.height - COUNT_PICKER_HEIGHT - MARGIN,
    ),
  };
}

/** The custom input's first text: the current count within 1..9999, or empty below 1. */
export function initialCountText(current: number): string {
  return current >= 1 ? String(Math.min(Math.trunc(current), GIFT_COUNT_MAX)) : '';
}

/** An edit of the custom input: digits only, at most four, 9999 at most; and whether it can be confirmed. */
export function editCountText(raw: string): { text: string; enabled: boolean } {
  let text = digitsOf(raw).slice(0, 4);
  let value = text === '' ? 0 : Number.parseInt(text, 10);
  if (value > GIFT_COUNT_MAX) {
    text = String(GIFT_COUNT_MAX);
    value = GIFT_COUNT_MAX;
  }
  return { text, enabled: value >= 1 };
}

/** The confirmed count, within 1..9999. */
export function confirmedCount(text: string): number {
  const value = Number.parseInt(text.trim(), 10);
  return clamp(Number.isNaN(value) ? 0 : value, 1, GIFT_COUNT_MAX);
}
