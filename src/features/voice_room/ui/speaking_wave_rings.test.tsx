/*
 * Checks that a new pulse restarts the rings by flipping a marker on the DOM node, with no React
 * render. The tests drive a real pulse state on a fake clock: one helper reports a volume at a
 * chosen millisecond, the other reads which of the two markers the rings carry, or undefined while
 * they rest.
 */
import { Profiler } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { VoiceRoomSpeakingPulseState } from '../state/voice_room_speaking_pulse_state';
import { SpeakingWaveRings } from './speaking_wave_rings';

const SPEAKER = '1001';
const SEATS = [
  new VoiceRoomSeatItemEntity({ ...VoiceRoomSeatItemEntity.empty(0), userUuid: SPEAKER, micMuted: false }),
];

let pulses: VoiceRoomSpeakingPulseState;
/**
 * The clock moves before the report, since the time between two reports decides whether the second
 * one counts as a new pulse.
 */
const speak = (atMs: number) =>
  act(() => {
    vi.setSystemTime(atMs);
    pulses.handleVolumeIndication([{ uid: 1001, volume: 80 }], SEATS, false, true, 'me');
  });
const play = (view: { container: HTMLElement }) =>
  view.container.querySelector<HTMLElement>('[data-testid="speaking-rings"]')!.dataset['play'];

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  pulses = new VoiceRoomSpeakingPulseState({ isDisposed: () => false });
});
afterEach(() => vi.useRealTimers());

describe('SpeakingWaveRings', () => {
  it('each new pulse restarts the rings without a React render; a report inside the pulse time does not', () => {
    let renders = 0;
    const view = render(
      <Profiler id="rings" onRender={() => renders++}>
        <SpeakingWaveRings side={40} pulses={pulses} uuid={SPEAKER} />
      </Profiler>,
      { reactStrictMode: true },
    );
    // StrictMode may render more than once on mount, so the baseline is measured here and not
    // assumed to be 1.
    const rendersAtRest = renders;
    expect(play(view)).toBeUndefined();
    speak(0);
    expect(play(view)).toBe('a');
    // Only 500 ms after the first pulse, so the count stands still and the marker stays 'a'; the
    // reports at 1500 and 3000 each flip it.
    speak(500);
    expect(play(view)).toBe('a');
    speak(1500);
    expect(play(view)).toBe('b');
    speak(3000);
    expect(play(view)).toBe('a');
    expect(renders).toBe(rendersAtRest);
  });

  it('rings created for a user who already pulsed play once, also under a double mount', () => {
    speak(0);
    const view = render(<SpeakingWaveRings side={40} pulses={pulses} uuid={SPEAKER} />, {
      reactStrictMode: true,
    });
    // StrictMode runs the effect twice. The second run finds the count already in lastCount and
    // returns; without that check the marker would read 'b'.
    expect(play(view)).toBe('a');
    view.rerender(<SpeakingWaveRings side={40} pulses={pulses} uuid={SPEAKER} />);
    expect(play(view)).toBe('a');
  });

  it("another user's pulse leaves the rings at rest", () => {
    const view = render(<SpeakingWaveRings side={40} pulses={pulses} uuid="2002" />);
    speak(0);
    expect(play(view)).toBeUndefined();
  });
});
