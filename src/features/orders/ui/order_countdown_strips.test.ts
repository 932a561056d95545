import { describe, expect, it } from 'vitest';
import { OrderCountdownUtils } from '../domain/order_countdown_utils';
import {
  digitOf,
  MOVING_STRIPS,
  phaseMs,
  stillChangesAt,
  steppedDeadline,
  stillText,
  type CountdownStrip,
} from './order_countdown_strips';

const DEADLINE = Date.UTC(2026, 5, 1, 12, 0, 0);

/** What the countdown reads with `left` ms to go, put together from its still text and strips. */
function composed(left: number, digit: (strip: CountdownStrip) => number): string {
  const [minutes, seconds] = MOVING_STRIPS.map((strip) => String(digit(strip)).padStart(strip.digits, '0'));
  return `${stillText(left)}${minutes}分${seconds}秒`;
}

/** The digit a strip moved by the browser shows: its line in the cycle, counted from the highest value. */
const movedDigit = (strip: CountdownStrip, now: number, deadline = DEADLINE) =>
  strip.base - 1 - Math.floor(phaseMs(strip, deadline, now) / strip.unitMs);

// The edges where the text of the time left turns: a second, ten seconds, a minute, ten minutes, an hour.
const LEFT_MS = [
  1, 999, 1_000, 1_001, 9_999, 10_000, 10_001, 59_999, 60_000, 61_500, 599_999, 600_000, 600_001, 3_599_999,
  3_600_000, 3_600_001, 36_000_000, 169_199_999, 172_799_999,
];

describe('countdown strips', () => {
  it.each(LEFT_MS)('read as the text of the time left, rendered and moving, with %i ms to go', (left) => {
    const text = OrderCountdownUtils.formatCountdown(left);
    expect(composed(left, (strip) => digitOf(strip, left))).toBe(text);
    expect(composed(left, (strip) => movedDigit(strip, DEADLINE - left))).toBe(text);
  });

  it.each(LEFT_MS)('render the still text again exactly when it turns, with %i ms to go', (left) => {
    const at = stillChangesAt(DEADLINE, left);
    expect(at).toBeGreaterThan(DEADLINE - left);
    expect(stillText(DEADLINE - (at - 1))).toBe(stillText(left));
    if (at < DEADLINE) expect(stillText(DEADLINE - at)).not.toBe(stillText(left));
    else expect(at).toBe(DEADLINE);
  });

  describe('counting to the stepped deadline', () => {
    // Orders whose windows end within one second, read every 125 ms over the last 65 s.
    const deadlines = [DEADLINE + 1, DEADLINE + 400, DEADLINE + 999];
    const moments = Array.from({ length: 521 }, (_, i) => DEADLINE - 65_000 + i * 125);
    const shown = (deadline: number, now: number) => {
      const countsTo = steppedDeadline(deadline);
      return composed(countsTo - now, (strip) => movedDigit(strip, now, countsTo));
    };

    it('keeps a deadline on a whole second and puts any other off to the next', () => {
      expect([DEADLINE, DEADLINE + 1, DEADLINE + 999, DEADLINE - 1].map(steppedDeadline)).toEqual([
        DEADLINE,
        DEADLINE + 1000,
        DEADLINE + 1000,
        DEADLINE,
      ]);
    });

    it('steps countdowns ending within one second together, never ahead of the time left nor a second behind', () => {
      for (const now of moments) {
        const texts = deadlines.map((deadline) => shown(deadline, now));
        expect(new Set(texts).size, `at ${now - DEADLINE} ms`).toBe(1);
        const text = texts[0]!;
        for (const deadline of deadlines) {
          if (now >= deadline) continue;
          // The time left, or at most a second more: what the last whole second's tick wrote.
          const left = deadline - now;
          expect([left, left + 999].map((ms) => OrderCountdownUtils.formatCountdown(ms))).toContain(text);
        }
      }
    });

    it("reads zero through the last part of a second, up to the order's own deadline", () => {
      // The whole second itself still reads one: the digits step a millisecond after it.
      expect(shown(DEADLINE + 400, DEADLINE)).toBe('00分01秒');
      for (const deadline of deadlines)
        for (let now = DEADLINE + 1; now < deadline; now += 97) expect(shown(deadline, now)).toBe('00分00秒');
    });
  });
});
