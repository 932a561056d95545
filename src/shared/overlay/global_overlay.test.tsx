import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppOverlay } from './app_overlay';
import { GlobalOverlay } from './global_overlay';

describe('GlobalOverlay', () => {
  afterEach(() => {
    AppOverlay.resetForTests();
    vi.useRealTimers();
  });

  it('a toast lands in the live region that was there before it, which stays once it has gone', () => {
    vi.useFakeTimers();
    render(<GlobalOverlay />);
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    act(() => AppOverlay.instance.showToast('發送失敗'));
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('發送失敗');
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('');
  });
});
