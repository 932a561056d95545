import { useEffect, useState } from 'react';
import { Assets } from '@/platform/assets';
import { roundHalfAwayFromZero } from '@/shared/json/numbers';
import type { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import styles from './voice_room_seat_section.module.css';

/** Plays a seat emoji's frames once in about two seconds and keeps the last one. */
export function VoiceRoomSeatEmojiOverlay({
  visual,
  side,
}: {
  visual: VoiceRoomSeatEmojiVisual;
  side: number;
}) {
  const [frameIndex, setFrameIndex] = useState(0);
  const [failed, setFailed] = useState<string | null>(null);
  const n = visual.frames.length;

  useEffect(() => {
    if (n <= 1) return;
    const period = Math.min(100_000, Math.max(1, roundHalfAwayFromZero(2000 / n)));
    const timer = setInterval(() => {
      setFrameIndex((index) => {
        if (index < n - 1) return index + 1;
        clearInterval(timer);
        return index;
      });
    }, period);
    return () => clearInterval(timer);
  }, [n]);

  const picture = n > 0 ? visual.frames[Math.min(Math.max(frameIndex, 0), n - 1)] : visual.staticImage;
  // A frame that cannot be loaded draws nothing.
  if (!picture || picture === failed) return null;
  return (
    <img
      className={styles.emoji}
      src={Assets.url(picture)}
      width={side}
      height={side}
      alt=""
      data-testid="seat-emoji"
      onError={() => setFailed(picture)}
    />
  );
}
