import { useEffect, useRef } from 'react';
import type { VoiceRoomSpeakingPulseState } from '../state/voice_room_speaking_pulse_state';
import styles from './voice_room_seat_section.module.css';

interface SpeakingWaveRingsProps {
  side: number;
  pulses: VoiceRoomSpeakingPulseState;
  /** The occupant whose pulses play the rings. */
  uuid: string;
}

/**
 * Two gold rings that grow and fade once per new pulse count of `uuid`. The
 * rings listen to the pulses themselves and restart a CSS animation by
 * switching between two equal keyframe sets, so a pulse costs no React render
 * and the frames run in the compositor.
 */
export function SpeakingWaveRings({ side, pulses, uuid }: SpeakingWaveRingsProps) {
  const box = useRef<HTMLSpanElement>(null);
  const lastCount = useRef<number | null>(null);

  useEffect(() => {
    const play = () => {
      const count = pulses.pulseFor(uuid);
      const element = box.current;
      if (count <= 0 || count === lastCount.current || !element) return;
      lastCount.current = count;
      element.dataset['play'] = element.dataset['play'] === 'a' ? 'b' : 'a';
    };
    play();
    return pulses.addListener(play);
  }, [pulses, uuid]);

  return (
    <span ref={box} className={styles.rings} data-testid="speaking-rings" aria-hidden="true">
      {[0, 1].map((i) => (
        <span key={i} className={styles.ring} data-ring={i} style={{ width: side, height: side }} />
      ))}
    </span>
  );
}
