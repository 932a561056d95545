/*
 * Mounts the refresh wrapper around a bare scroller and checks when scrolling asks for a further
 * page and what the footer shows after a failure. The test DOM does no layout, so the sizes are
 * set by hand, and real timers are waited out because they are read with a delay after the scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppStandardEasyRefresh } from './app_standard_easy_refresh';

describe('AppStandardEasyRefresh', () => {
  it('loads more once the end is within half a screen, one load at a time', async () => {
    let finishLoad = () => {};
    const onLoad = vi.fn(() => new Promise<void>((resolve) => (finishLoad = resolve)));
    render(
      <AppStandardEasyRefresh
        onRefresh={() => Promise.resolve()}
        onLoad={onLoad}
        childBuilder={(scrollerRef) => <div ref={scrollerRef} data-testid="scroller" />}
      />,
    );
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // The sizes are read a moment after the scroll.
    const drawn = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));

    scrollTo(1099); // 301 px above the end: more than half a screen
    await drawn();
    expect(onLoad).not.toHaveBeenCalled();
    // 2000 - 600 - 1100 leaves 300 px, exactly half of the 600 px screen, so the limit itself
    // counts as near.
    scrollTo(1100);
    await drawn();
    // The first load is still pending, so these scrolls, though nearer the end, must not start
    // another.
    scrollTo(1250);
    scrollTo(1400);
    await drawn();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加載...')).toBeTruthy();

    await act(async () => finishLoad());
    // With the load finished its lock is released, so a scroll 100 px above the end asks again.
    scrollTo(1300);
    await drawn();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a load that throws', false],
    ['a holder that says its page failed', true],
  ])('after %s the footer stays at "加載失敗", and a tap asks for the page again', async (_, said) => {
    let fail = true;
    // In the second case the promise resolves although the page failed; the `loadFailed` prop
    // alone carries the failure.
    const onLoad = vi.fn(() => (fail && !said ? Promise.reject(new Error('down')) : Promise.resolve()));
    const view = (loadFailed: boolean) => (
      <AppStandardEasyRefresh
        onRefresh={() => Promise.resolve()}
        onLoad={onLoad}
        loadFailed={loadFailed}
        childBuilder={(scrollerRef) => <div ref={scrollerRef} data-testid="scroller" />}
      />
    );
    const { rerender } = render(view(false));
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'clientHeight', { value: 600 });
    Object.defineProperty(scroller, 'scrollHeight', { value: 700 });
    scroller.scrollTop = 100;
    fireEvent.scroll(scroller);
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(onLoad).toHaveBeenCalledTimes(1);
    if (said) rerender(view(true));
    // Long past the moment a finished load's line goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // Matched by its start, since the button's name also takes in the time of the last update.
    const retry = screen.getByRole('button', { name: /^加載失敗/ });
    fail = false;
    // Without `onRetryLoad` the tap falls back to `onLoad`, hence the second call below.
    fireEvent.click(retry);
    await act(() => Promise.resolve());
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
