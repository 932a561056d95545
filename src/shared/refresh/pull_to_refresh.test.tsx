/*
 * Drives the pull component through DOM events and checks two things: a drag moves the elements by
 * inline style with a render only when the phase changes, and a click that ends a pull never
 * reaches the row under it. Presses start on the content, while moves go to the window, where the
 * component listens for them.
 */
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
    // The distance is half the travel, so 100 px of mouse gives 50, still under the 64 px trigger.
    // Ten moves share one phase and cost one render.
    for (let y = 10; y <= 100; y += 10) fireEvent.mouseMove(window, { clientY: y });
    expect(content.style.transform).toBe('translateY(50px)');
    expect(indicator.style.height).toBe('50px');
    expect(indicator.style.getPropertyValue('--pull')).toBe('50');
    expect(screen.getByText('dragging')).toBeTruthy();
    expect(renders).toBe(rendersAtRest + 1);

    // The phase turns at y = 130, where 130 * 0.5 = 65 passes 64; 120 gives only 60.
    for (let y = 110; y <= 140; y += 10) fireEvent.mouseMove(window, { clientY: y });
    expect(screen.getByText('armed')).toBeTruthy();
    expect(renders).toBe(rendersAtRest + 2);

    // Going above the start returns to idle, so the release finds no armed phase to refresh from.
    fireEvent.mouseMove(window, { clientY: -5 });
    expect(content.style.transform).toBe('');
    expect(indicator.style.height).toBe('0px');
    fireEvent.mouseUp(window);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  describe('the click after a mouse release', () => {
    function renderRow() {
      const onClick = vi.fn();
      render(
        <PullToRefresh onRefresh={() => Promise.resolve()} renderIndicator={(phase) => <span>{phase}</span>}>
          {() => (
            <button type="button" onClick={onClick}>
              row
            </button>
          )}
        </PullToRefresh>,
      );
      return { row: screen.getByRole('button', { name: 'row' }), onClick };
    }
    /** Presses on the row, moves the mouse through `ys` and releases, then clicks as the browser would. */
    function press(row: HTMLElement, ys: number[]) {
      fireEvent.mouseDown(row, { button: 0, clientY: 0 });
      for (const y of ys) fireEvent.mouseMove(window, { clientY: y });
      fireEvent.mouseUp(row);
      fireEvent.click(row);
    }

    // Travel over 8 px marks the press as pulled, and the mark outlasts a return above the start.
    it.each([
      ['past the trigger', [40, 80, 160]],
      ['short of the trigger', [20, 40]],
      ['just past a wobble', [12]],
      ['down and back above the start', [40, -10]],
    ])('a pull %s is no tap on the row it started on', (_, ys) => {
      const { row, onClick } = renderRow();
      press(row, ys);
      expect(onClick).not.toHaveBeenCalled();
    });

    it('a tap that did not move or wobbled, a drag upwards and the next click after a pull still reach the row', async () => {
      const { row, onClick } = renderRow();
      press(row, []);
      // The peak of 8 equals the slop without exceeding it, so this is still a tap.
      press(row, [3, 8, 2]);
      press(row, [-30, -60]);
      expect(onClick).toHaveBeenCalledTimes(3);

      press(row, [40, 80]);
      expect(onClick).toHaveBeenCalledTimes(3);
      // The click guard is removed by a zero timer set at the release, which runs before this
      // later one.
      await new Promise((resolve) => setTimeout(resolve, 0));
      fireEvent.click(row);
      expect(onClick).toHaveBeenCalledTimes(4);
    });
  });
});
