import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_ORDER_LIST_ITEM, type OrderListItemEntity } from '../data/order_list_models';
import { OrderCountdownDisplay } from './order_countdown_display';

const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

// Without canvases a worker can draw on, the text itself counts on the list's second clock.
describe('OrderCountdownDisplay where nothing draws off the page', () => {
  const waitingForPlayer = (leftMs: number): OrderListItemEntity => ({
    ...EMPTY_ORDER_LIST_ITEM,
    statusText: 'Effective',
    updateTimeMs: NOW - 600_000 + leftMs,
  });

  it('writes the text and the name each second and leaves no timer once the window ends', () => {
    render(<OrderCountdownDisplay order={waitingForPlayer(61_500)} />);
    expect(screen.getByRole('timer', { name: '01分01秒' }).textContent).toBe('01分01秒');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('timer', { name: '01分00秒' }).textContent).toBe('01分00秒');
    act(() => {
      vi.advanceTimersByTime(60_500);
    });
    expect(screen.queryByRole('timer')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing and starts no timer for an order with no window', () => {
    render(<OrderCountdownDisplay order={{ ...EMPTY_ORDER_LIST_ITEM, statusText: 'Processing' }} />);
    expect(screen.queryByRole('timer')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
