import { type CSSProperties, useMemo } from 'react';
import { rippleStripTracks } from '../domain/matching_ripple_geometry';
import styles from './quick_order_matching_ripple.module.css';

const PERIOD_MS = 3000;
const RINGS = 3;

/**
 * Rings that grow from the centre and fade, repeating every 3 s, while an
 * order waits for players. The rings run as CSS animations from mount to
 * unmount, a third of the cycle apart, so time passing costs no render.
 */
export function QuickOrderMatchingRipple({ size = 300 }: { size?: number }) {
  const tracks = useMemo(() => rippleStripTracks(size), [size]);
  const centre = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-testid="matching-ripple"
    >
      {Array.from({ length: RINGS }, (_, i) => (
        <g
          key={i}
          className={styles.ring}
          style={{ '--ripple-delay': `${(-i * PERIOD_MS) / RINGS}ms` } as CSSProperties}
        >
          {tracks.map((track, k) => (
            <circle
              key={k}
              className={styles.strip}
              style={{ '--ripple-from': track.startScale } as CSSProperties}
              cx={centre}
              cy={centre}
              r={track.radius}
              fill="none"
              stroke="#fff"
              strokeOpacity={track.alpha / 255}
              strokeWidth={track.width}
            />
          ))}
        </g>
      ))}
    </svg>
  );
}
