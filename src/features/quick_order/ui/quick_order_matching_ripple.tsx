import { useEffect, useState } from 'react';
import { rippleRings, softBandStrips } from '../domain/matching_ripple_geometry';

const PERIOD_MS = 3000;

/** Rings that grow from the centre and fade, repeating every 3 s, while an order waits for players. */
export function QuickOrderMatchingRipple({ size = 300 }: { size?: number }) {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      setT(((now - started) % PERIOD_MS) / PERIOD_MS);
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  const centre = size / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      {rippleRings(t, size).flatMap((ring, i) =>
        softBandStrips(ring.radius - 10, ring.radius + 12, ring.strength).map((strip, k) => (
          <circle
            key={`${i}-${k}`}
            cx={centre}
            cy={centre}
            r={(strip.inner + strip.outer) / 2}
            fill="none"
            stroke="#fff"
            strokeOpacity={strip.alpha / 255}
            strokeWidth={strip.outer - strip.inner}
          />
        )),
      )}
    </svg>
  );
}
