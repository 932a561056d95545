/*
 * Drives the overlay through the shared `AppOverlay` instance under fake timers and reads the
 * `status` region the way a screen reader meets it. The instance outlives a test, so the hook
 * after each one resets it and restores the real clock. Toasts and clock steps go through `act`,
 * so React has drawn the change before the region is read.
 */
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

  it('the same text shown again lands in the region anew, so it is read out again', () => {
    vi.useFakeTimers();
    render(<GlobalOverlay />);
    const region = screen.getByRole('status');
    act(() => AppOverlay.instance.showToast('複製成功'));
    // What a screen reader hears of: nodes added to the region.
    const observer = new MutationObserver(() => {});
    // Observing starts after the first toast, so the records cover the second showing alone. Had
    // React kept the old text node, equal text would leave no record.
    observer.observe(region, { childList: true, subtree: true, characterData: true });
    act(() => {
      vi.advanceTimersByTime(1000);
      AppOverlay.instance.showToast('複製成功');
    });
    const added = observer.takeRecords().flatMap((r) => [...r.addedNodes].map((n) => n.textContent));
    observer.disconnect();
    expect(added).toEqual(['複製成功']);
    expect(region.textContent).toBe('複製成功');
    // The second toast keeps its full time from when it was shown.
    act(() => {
      // The second toast came at 1000 ms, so this reaches 2999: past 2000, where the first one's
      // time ended, and 1 ms short of its own end.
      vi.advanceTimersByTime(1999);
    });
    expect(region.textContent).toBe('複製成功');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(region.textContent).toBe('');
  });
});
