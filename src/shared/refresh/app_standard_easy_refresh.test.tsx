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
    scrollTo(1100);
    await drawn();
    scrollTo(1250);
    scrollTo(1400);
    await drawn();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加載...')).toBeTruthy();

    await act(async () => finishLoad());
    scrollTo(1300);
    await drawn();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
