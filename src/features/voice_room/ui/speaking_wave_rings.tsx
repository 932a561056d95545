import { useEffect, useRef, useState } from 'react';
import styles from './voice_room_seat_section.module.css';

export const SPEAKING_RINGS_DURATION_MS = 1100;

/** Progress (0..1) of ring `index` after `elapsedMs` of one pulse. */
export function speakingRingProgress(index: number, elapsedMs: number): number {
  const start = 300 * index;
  if (elapsedMs < start) return 0;
  if (elapsedMs >= start + 800) return 1;
  return (elapsedMs - start) / 800;
}

/** Two gold rings that grow and fade once per new pulse count. */
export function SpeakingWaveRings({ side, pulseCount }: { side: number; pulseCount: number }) {
  const [elapsed, setElapsed] = useState(SPEAKING_RINGS_DURATION_MS);
  const lastCount = useRef<number | null>(null);

  useEffect(() => {
    if (pulseCount <= 0 || pulseCount === lastCount.current) return;
    lastCount.current = pulseCount;
    const started = performance.now();
    let frame = 0;
    let finished = false;
    const step = (now: number) => {
      const t = Math.min(SPEAKING_RINGS_DURATION_MS, now - started);
      setElapsed(t);
      finished = t >= SPEAKING_RINGS_DURATION_MS;
      if (!finished) frame = requestAnimationFrame(step);
    };
    setElapsed(0);
    frame = requestAnimationFrame(step);
    return () => {
      cancelAnimationFrame(frame);
      // A pulse cut short (StrictMode's unmount and mount again) plays again on the next mount.
      if (!finished) lastCount.current = null;
    };
  }, [pulseCount]);

  return (
    <span className={styles.rings} data-testid="speaking-rings" aria-hidden="true">
      {[0, 1].map((i) => {
        const c = speakingRingProgress(i, elapsed);
        if (c === 0) return null;
        return (
          <span
            key={i}
            className={styles.ring}
            style={{
              width: side,
              height: side,
              transform: `scale(${1 + 0.65 * c})`,
              opacity: Math.min(1, Math.max(0, 1 - c)),
            }}
          />
        );
      })}
    </span>
  );
}
