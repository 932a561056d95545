/*
 * Checks that the seat emoji overlay steps through its frames on a timer without React renders,
 * and that a picture that fails to load is hidden. Fake timers drive the frames, while load and
 * error events are fired by hand on the image.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VoiceRoomSeatEmojiVisual } from '../domain/voice_room_seat_emoji_visual';
import { VoiceRoomSeatEmojiOverlay } from './voice_room_seat_emoji_overlay';

const FRAMES = ['a', 'b', 'c', 'd'].map((name) => `assets/images/voice_room/emoji/${name}.webp`);
/**
 * Gives the letter of the frame in the image's address, so 'b' for b.webp.
 */
const shownFrame = () =>
  screen
    .getByTestId('seat-emoji')
    .getAttribute('src')!
    .match(/(\w)\.webp$/)?.[1];
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

afterEach(() => vi.useRealTimers());

describe('VoiceRoomSeatEmojiOverlay', () => {
  it('a picture that cannot be loaded draws nothing rather than a broken picture', () => {
    // With no frames the overlay falls back to the static picture.
    const visual = new VoiceRoomSeatEmojiVisual([], 'assets/images/voice_room/emoji/emoji_kiss.png');
    render(<VoiceRoomSeatEmojiOverlay visual={visual} side={40} />);
    fireEvent.error(screen.getByTestId('seat-emoji'));
    expect(screen.getByTestId('seat-emoji').style.visibility).toBe('hidden');
  });

  it('plays its frames once in two seconds and keeps the last, without a render per frame', () => {
    vi.useFakeTimers();
    let renders = 0;
    render(
      <Profiler id="emoji" onRender={() => renders++}>
        <VoiceRoomSeatEmojiOverlay visual={new VoiceRoomSeatEmojiVisual(FRAMES, null)} side={40} />
      </Profiler>,
      { reactStrictMode: true },
    );
    // Strict mode may render more than once on mounting, so the count is compared with this start
    // and not with a fixed number.
    const rendersAtStart = renders;
    expect(shownFrame()).toBe('a');
    // Four frames in 2000 ms last 500 ms each: a until 499, b at 500, d at 1500.
    advance(499);
    expect(shownFrame()).toBe('a');
    advance(1);
    expect(shownFrame()).toBe('b');
    advance(1000);
    expect(shownFrame()).toBe('d');
    advance(5000);
    expect(shownFrame()).toBe('d');
    expect(renders).toBe(rendersAtStart);
  });

  it('a frame that fails to load hides until the next one loads', () => {
    vi.useFakeTimers();
    render(<VoiceRoomSeatEmojiOverlay visual={new VoiceRoomSeatEmojiVisual(FRAMES, null)} side={40} />);
    const picture = screen.getByTestId('seat-emoji');
    fireEvent.error(picture);
    expect(picture.style.visibility).toBe('hidden');
    advance(500);
    fireEvent.load(picture);
    expect(picture.style.visibility).toBe('');
    expect(shownFrame()).toBe('b');
  });
});
