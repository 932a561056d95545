/*
 * Checks that the ripple's motion costs React nothing. Fake timers drive the clock and a Profiler
 * counts commits; the count taken after mounting must still stand once four simulated seconds,
 * more than one full cycle, have passed.
 */
import { Profiler } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuickOrderMatchingRipple } from './quick_order_matching_ripple';

beforeEach(() => {
  vi.useFakeTimers({
    now: 0,
    toFake: [
      'setTimeout',
      'setInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
});
afterEach(() => vi.useRealTimers());

describe('QuickOrderMatchingRipple', () => {
  it('a running ripple renders nothing more while time passes', () => {
    let renders = 0;
    const view = render(
      <Profiler id="ripple" onRender={() => renders++}>
        <QuickOrderMatchingRipple size={300} />
      </Profiler>,
      { reactStrictMode: true },
    );
    // Taken after the mount instead of assumed to be 1, so extra work from strict mode at mounting
    // is not counted.
    const rendersAtStart = renders;
    const rings = view.container.querySelectorAll('g');
    expect(rings).toHaveLength(3);
    expect([...rings].map((ring) => ring.style.getPropertyValue('--ripple-delay'))).toEqual([
      '0ms',
      '-1000ms',
      '-2000ms',
    ]);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(renders).toBe(rendersAtStart);
  });
});
