/*
 * Checks the seat-centre arithmetic by itself, then feeds gift requests to the flight state and
 * reads back the flights it holds. A new state, a zeroed clear counter and fake timers precede
 * each flight test, so flight ids start at 1 and removal is reached by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { giftFlySeatCentre } from '../domain/gift_fly_seat_centre';
import { GIFT_FLY_DURATION_MS, VoiceRoomGiftFlyState, type GiftFlyLayout } from './voice_room_gift_fly_state';

describe('giftFlySeatCentre on a panel 375 wide', () => {
  // Seats outside 0 to 10 fall back to (0, 0), as -1 and 11 show.
  it.each([
    [0, 187.5, 73],
    [9, 51.5, 73],
    [10, 323.5, 73],
    [1, 51.5, 181],
    [5, 51.5, 279],
    [8, 323.5, 279],
    [-1, 0, 0],
    [11, 0, 0],
  ])('seat %i is centred at (%d, %d)', (seat, x, y) => {
    const centre = giftFlySeatCentre(seat, 375);
    expect(centre.x).toBeCloseTo(x);
    expect(centre.y).toBeCloseTo(y);
  });
});

describe('VoiceRoomGiftFlyState', () => {
  // The panel starts 16 px in and 100 px down; the overlay covers the screen.
  const layout: GiftFlyLayout = {
    panelLeft: 16,
    panelTop: 100,
    panelWidth: 375,
    overlayLeft: 0,
    overlayTop: 0,
    screenWidth: 400,
    screenHeight: 800,
  };
  // The padded, mixed-case uuid makes matching depend on trimming and lower-casing both sides.
  const seats = [
    { seatIndex: 0, userUuid: 'host' },
    { seatIndex: 5, userUuid: ' Bob ' },
    { seatIndex: 8, userUuid: 'cat' },
    { seatIndex: 2, userUuid: null },
  ];
  const request = (receiverUuids: string[], queueId = 1) => ({
    queueId,
    imageUrl: 'https://res.mirel.app/fly.png',
    receiverUuids,
  });
  let fly: VoiceRoomGiftFlyState;
  let cleared: number;
  // Counts calls without dropping the request, so a test can hand the same one in again.
  const clear = () => cleared++;

  beforeEach(() => {
    vi.useFakeTimers();
    fly = new VoiceRoomGiftFlyState();
    cleared = 0;
  });
  afterEach(() => vi.useRealTimers());

  // Seat 0 on this panel is centred at (187.5, 73); adding the panel offset (16, 100) and
  // subtracting a zero overlay offset gives (203.5, 173).
  it('a gift to three seated receivers flies three pictures from the screen centre, each to its seat', () => {
    fly.tryConsume(request(['host', 'BOB', ' cat ']), seats, layout, clear);
    expect(fly.flights.map((f) => [f.id, f.start, f.end])).toEqual([
      [1, { x: 200, y: 400 }, { x: 16 + 187.5, y: 173 }],
      [2, { x: 200, y: 400 }, { x: 16 + 51.5, y: 379 }],
      [3, { x: 200, y: 400 }, { x: 16 + 323.5, y: 379 }],
    ]);
    expect(cleared).toBe(1);
  });

  it('the same receiver twice flies twice; unseated and blank receivers fly nothing', () => {
    fly.tryConsume(request(['bob', 'bob', 'nobody', '  ']), seats, layout, clear);
    expect(fly.flights.map((f) => f.end)).toEqual([
      { x: 67.5, y: 379 },
      { x: 67.5, y: 379 },
    ]);
  });

  // The second call returns on the remembered queue id before it reaches the clear callback, so
  // the counter stays at 1.
  it('a request consumed once is not flown again by a later rebuild', () => {
    const pending = request(['bob']);
    fly.tryConsume(pending, seats, layout, clear);
    fly.tryConsume(pending, seats, layout, clear);
    expect(fly.flights).toHaveLength(1);
    expect(cleared).toBe(1);
  });

  // The queue id is remembered after the layout check, which is why the same id 1 still flies on
  // the second call.
  it('an unmeasured layout drops the request, which may fly when it comes again', () => {
    fly.tryConsume(request(['bob']), seats, null, clear);
    expect(cleared).toBe(1);
    fly.tryConsume(request(['bob']), seats, layout, clear);
    expect(fly.flights).toHaveLength(1);
  });

  // The groups start at 0 and 500 ms, so at 1000 ms flight 2 remains and at 1500 ms none does.
  it('each group of flights is gone one second after its own start', async () => {
    fly.tryConsume(request(['bob'], 1), seats, layout, clear);
    await vi.advanceTimersByTimeAsync(500);
    fly.tryConsume(request(['cat'], 2), seats, layout, clear);
    await vi.advanceTimersByTimeAsync(GIFT_FLY_DURATION_MS - 500);
    expect(fly.flights.map((f) => f.id)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(500);
    expect(fly.flights).toEqual([]);
  });

  it('flights in the air go with the overlay, without a late removal', async () => {
    const listener = vi.fn();
    fly.tryConsume(request(['bob']), seats, layout, clear);
    // Added after the request is consumed, so the notification for the new flight is not counted.
    fly.addListener(listener);
    fly.dispose();
    await vi.advanceTimersByTimeAsync(GIFT_FLY_DURATION_MS);
    expect(listener).not.toHaveBeenCalled();
  });
});
