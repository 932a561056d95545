import type { KeyboardEvent } from 'react';

/**
 * The keys of a `role="menu"` element: the up and down arrows move focus to the item before
 * or after the focused one, wrapping at the ends, and Home and End to the first and last item.
 * A menu laid out as a bar (`sideways`) takes the left and right arrows as well. Answers whether
 * the key moved focus.
 */
export function menuKeyDown(
  event: KeyboardEvent<HTMLElement>,
  { sideways = false }: { sideways?: boolean } = {},
): boolean {
  const key = event.key;
  const step =
    key === 'ArrowDown' || (sideways && key === 'ArrowRight')
      ? 'next'
      : key === 'ArrowUp' || (sideways && key === 'ArrowLeft')
        ? 'previous'
        : key === 'Home'
          ? 'first'
          : key === 'End'
            ? 'last'
            : null;
  if (step === null) return false;
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter(
    (item) => !item.matches(':disabled') && item.getClientRects().length > 0,
  );
  if (items.length === 0) return false;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const last = items.length - 1;
  const next = {
    next: at === last ? 0 : at + 1,
    previous: at <= 0 ? last : at - 1,
    first: 0,
    last,
  }[step];
  event.preventDefault();
  items[next]!.focus();
  return true;
}
