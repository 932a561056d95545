import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_to_refresh';

describe('PullToRefresh', () => {
  it('the content follows a pull without a render per move; only a new phase renders', () => {
    let renders = 0;
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <Profiler id="pull" onRender={() => renders++}>
        <PullToRefresh onRefresh={onRefresh} renderIndicator={(phase) => <span>{phase}</span>}>
          {() => <div data-testid="list" />}
        </PullToRefresh>
      </Profiler>,
    );
    const content = screen.getByTestId('list').parentElement!;
    const indicator = content.previousElementSibling as HTMLElement;
    const rendersAtRest = renders;

    fireEvent.mouseDown(content, { button: 0, clientY: 0 });
    for (let y = 10; y <= 100; y += 10) fireEvent.mouseMove(window, { clientY: y });
    expect(content.style.transform).toBe('translateY(50px)');
    expect(indicator.style.height).toBe('50px');
    expect(indicator.style.getPropertyValue('--pull')).toBe('50');
    expect(screen.getByText('dragging')).toBeTruthy();
    expect(renders).toBe(rendersAtRest + 1);

    for (let y = 110; y <= 140; y += 10) fireEvent.mouseMove(window, { clientY: y });
    expect(screen.getByText('armed')).toBeTruthy();
    expect(renders).toBe(rendersAtRest + 2);

    fireEvent.mouseMove(window, { clientY: -5 });
    expect(content.style.transform).toBe('');
    expect(indicator.style.height).toBe('0px');
    fireEvent.mouseUp(window);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
