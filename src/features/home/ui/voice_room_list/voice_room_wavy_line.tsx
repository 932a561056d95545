/*
 * Draws bars whose height is left to the stylesheet while they move and is taken from the wave at
 * time 0 while they stand still.
 */
import { WAVY_PERIOD_MS, wavyBarDelayMs, wavyBarHeight } from './voice_room_wavy_wave';
import styles from './voice_room_list.module.css';

const BARS = 5;

/** A small sound-level mark: five bars rising and falling in a 19 by 15 box. */
export function VoiceRoomWavyLine({ color, animate }: { color: string; animate: boolean }) {
  // Bar 1 gets a delay of about -89 ms (0.7 / 2π × 800), so it starts part-way through its run.
  return (
    <span className={styles.wavy} aria-hidden>
      {Array.from({ length: BARS }, (_, index) => (
        <span
          key={index}
          className={animate ? styles.wavyBarMoving : styles.wavyBar}
          style={{
            background: color,
            height: animate ? undefined : wavyBarHeight(0, index),
            animationDelay: `${wavyBarDelayMs(index)}ms`,
            animationDuration: `${WAVY_PERIOD_MS}ms`,
          }}
        />
      ))}
    </span>
  );
}
