import type { KeyboardEvent } from 'react';

/**
 * The keys of a `role="menu"` element: the up and down arrows move focus to the item before
 * or after the focused one, wrapping at the ends, and Home and End to the first and last item.
 */
export function menuKeyDown(event: KeyboardEvent<HTMLElement>): void {
  const items = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter(
    (item) => !item.matches(':disabled') && item.getClientRects().length > 0,
  );
  if (items.length === 0) return;
  const at = items.indexOf(document.activeElement as HTMLElement);
  const last = items.length - 1;
  const next =
    event.key === 'ArrowDown'
      ? at === last
        ? 0
        : at + 1
      : event.key === 'ArrowUp'
        ? at <= 0
          ? last
          : at - 1
        : event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? last
            : null;
  if (next === null) return;
  event.preventDefault();
  items[next]!.focus();
}
