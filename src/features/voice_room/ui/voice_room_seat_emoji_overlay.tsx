import { useEffect, useRef } from 'react';
import { Assets } from '@/platform/assets';
import {
  seatEmojiFramePeriodMs,
  type VoiceRoomSeatEmojiVisual,
} from '../domain/voice_room_seat_emoji_visual';
import styles from './voice_room_seat_section.module.css';

/**
 * Plays a seat emoji's frames once in about two seconds and keeps the last one.
 * The frames are written to the picture directly, so a frame costs no render.
 */
export function VoiceRoomSeatEmojiOverlay({
  visual,
  side,
}: {
  visual: VoiceRoomSeatEmojiVisual;
  side: number;
}) {
  const image = useRef<HTMLImageElement>(null);
  const frames = visual.frames;
  const first = frames[0] ?? visual.staticImage;

  useEffect(() => {
    const period = seatEmojiFramePeriodMs(frames.length);
    const element = image.current;
    if (period === null || !element) return;
    let index = 0;
    element.src = Assets.url(frames[0]!);
    const timer = setInterval(() => {
      index += 1;
      element.src = Assets.url(frames[index]!);
      if (index >= frames.length - 1) clearInterval(timer);
    }, period);
    return () => clearInterval(timer);
  }, [frames]);

  if (!first) return null;
  // A frame that cannot be loaded draws nothing until one that loads.
  return (
    <img
      ref={image}
      className={styles.emoji}
      src={Assets.url(first)}
      width={side}
      height={side}
      alt=""
      data-testid="seat-emoji"
      onError={(event) => {
        event.currentTarget.style.visibility = 'hidden';
      }}
      onLoad={(event) => {
        event.currentTarget.style.visibility = '';
      }}
    />
  );
}
