/*
 * Feeds the pulse state hand-built volume reports and checks both the counts per user and how
 * often its listeners were called. The fake clock starts at 0, and the state's default clock is
 * Date.now, so a test moves time just by setting it. A new state with a counting listener is built
 * before each test, and the shared report helper fills in the same seats and own uuid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RtcAudioVolumeInfo } from '@/platform/rtc/rtc_engine';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { VoiceRoomSpeakingPulseState } from './voice_room_speaking_pulse_state';

/**
 * The spread comes first so that the uuid and the open mic win over the values of the empty seat.
 */
const seatOf = (seatIndex: number, userUuid: string) =>
  new VoiceRoomSeatItemEntity({ ...VoiceRoomSeatItemEntity.empty(seatIndex), userUuid, micMuted: false });

// "2147483649" and "1" both map to engine uid 1.
const SEATS = [seatOf(0, '1001'), seatOf(1, '2147483649'), seatOf(2, '1'), VoiceRoomSeatItemEntity.empty(3)];
const ME = 'me-uuid';

/**
 * The hook reads this variable at each call, so a test can flip it after the state was built.
 */
let disposed: boolean;
let notifications: number;
let pulses: VoiceRoomSpeakingPulseState;

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  disposed = false;
  notifications = 0;
  pulses = new VoiceRoomSpeakingPulseState({ isDisposed: () => disposed });
  pulses.addListener(() => notifications++);
});
afterEach(() => vi.useRealTimers());

const report = (speakers: RtcAudioVolumeInfo[], options: { muted?: boolean; inRoom?: boolean } = {}) =>
  pulses.handleVolumeIndication(speakers, SEATS, options.muted ?? false, options.inRoom ?? true, ME);

describe('VoiceRoomSpeakingPulseState', () => {
  // Both limits are exclusive: above 10 for a remote user, above 18 for the local one. Each row
  // sends a single report, so one number serves as the expected count and the expected
  // notifications.
  it.each<[string, RtcAudioVolumeInfo[], { muted?: boolean }, string, number]>([
    ['a remote speaker at 10 does not pulse', [{ uid: 1001, volume: 10 }], {}, '1001', 0],
    ['a remote speaker at 11 pulses', [{ uid: 1001, volume: 11 }], {}, '1001', 1],
    ['the local user at 19 pulses', [{ uid: 0, volume: 19 }], {}, ME, 1],
    ['the local user at 18 does not', [{ uid: 0, volume: 18 }], {}, ME, 0],
    ['the local user at 19 with the mic muted does not', [{ uid: 0, volume: 19 }], { muted: true }, ME, 0],
    ['a missing uid is the local user', [{ volume: 40 }], {}, ME, 1],
    ['a missing volume is silence', [{ uid: 1001 }], {}, '1001', 0],
  ])('%s', (_name, speakers, options, uuid, count) => {
    report(speakers, options);
    expect(pulses.pulseFor(uuid)).toBe(count);
    expect(notifications).toBe(count);
  });

  // The seat search stops at its first match, index 1, so the occupant of index 2 gets nothing.
  it('two seats whose occupants map to the same uid: only the first in grid order pulses', () => {
    report([{ uid: 1, volume: 50 }]);
    expect(pulses.pulseFor('2147483649')).toBe(1);
    expect(pulses.pulseFor('1')).toBe(0);
  });

  it('a remote uid of no seated user changes nothing and notifies nobody', () => {
    report([{ uid: 4242, volume: 200 }]);
    expect(notifications).toBe(0);
  });

  it('reports every 500 ms for a continuous speaker pulse at 0, 1500, 3000 ms', () => {
    const counts: number[] = [];
    // With an interval of 1100 ms, the reports 500 and 1000 ms after a pulse are skipped and the
    // one 1500 ms after it counts.
    for (let t = 0; t <= 3000; t += 500) {
      vi.setSystemTime(t);
      report([{ uid: 1001, volume: 80 }]);
      counts.push(pulses.pulseFor('1001'));
    }
    expect(counts).toEqual([1, 1, 1, 2, 2, 2, 3]);
    expect(notifications).toBe(3);
  });

  it('a report with several speakers notifies once', () => {
    report([
      { uid: 1001, volume: 80 },
      { uid: 0, volume: 80 },
    ]);
    expect(notifications).toBe(1);
    expect([pulses.pulseFor('1001'), pulses.pulseFor(ME)]).toEqual([1, 1]);
  });

  it('a report before the room is joined, or after dispose, is ignored', () => {
    report([{ uid: 1001, volume: 80 }], { inRoom: false });
    disposed = true;
    report([{ uid: 1001, volume: 80 }]);
    expect(pulses.pulseFor('1001')).toBe(0);
    expect(notifications).toBe(0);
  });

  // Counts are keyed by user and not by seat, so moving from seat 0 to seat 4 goes on to 2.
  it('counts survive a seat change; clear forgets them without notifying', () => {
    report([{ uid: 1001, volume: 80 }]);
    vi.setSystemTime(5000);
    pulses.handleVolumeIndication([{ uid: 1001, volume: 80 }], [seatOf(4, '1001')], false, true, ME);
    expect(pulses.pulseFor('1001')).toBe(2);
    pulses.clear();
    expect(pulses.pulseFor('1001')).toBe(0);
    expect(pulses.pulseFor('')).toBe(0);
    expect(notifications).toBe(2);
  });

  // Volume 90 is well over the local limit, so it is the empty uuid alone that stops the pulse.
  it('without a uuid of its own the local user never pulses', () => {
    pulses.handleVolumeIndication([{ uid: 0, volume: 90 }], SEATS, false, true, '');
    expect(notifications).toBe(0);
  });
});
