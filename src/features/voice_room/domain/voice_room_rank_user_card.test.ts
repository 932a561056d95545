/*
 * Covers two decisions behind a tap on a ranking row: whether the live room's card opens, and
 * which seat entry that card shows.
 */
import { describe, expect, it } from 'vitest';
import { rankUserCardOpensRoomCard, seatForRankUserCard } from './voice_room_rank_user_card';
import { VoiceRoomSeatItemEntity } from './voice_room_seat_item_entity';

describe('rankUserCardOpensRoomCard', () => {
  // A null live room refuses at once, while a blank id on either side counts as a match.
  it.each([
    [null, 'R1', false],
    ['R1', 'R1', true],
    ['R1', ' ', true],
    ['', 'R2', true],
    ['R1', 'R2', false],
  ])('live room %j, list of %j: room card %s', (live, list, expected) => {
    expect(rankUserCardOpensRoomCard(live, list)).toBe(expected);
  });
});

describe('seatForRankUserCard', () => {
  const seated = new VoiceRoomSeatItemEntity({
    ...VoiceRoomSeatItemEntity.empty(3),
    userUuid: 'u1',
    nickname: 'On seat',
    banMic: true,
  });
  // The user's seat index is 3 but its array position is 1, so the result must come from the seat
  // itself.
  const seats = [VoiceRoomSeatItemEntity.empty(0), seated];

  it('takes the seat the user sits on', () => {
    const seat = seatForRankUserCard(seats, { uuid: ' u1 ', nickname: 'Row', avatarUrl: '', level: 5 });
    expect(seat).toMatchObject({ seatIndex: 3, nickname: 'On seat', banMic: true });
  });

  // The blank nickname falls back to the uuid, level 0 becomes null and a null frame becomes the
  // empty text.
  it('builds an unseated, muted entry from the row', () => {
    const seat = seatForRankUserCard(seats, {
      uuid: 'u9',
      nickname: '  ',
      avatarUrl: ' https://res.mirel.app/a.png ',
      avatarFrame: null,
      level: 0,
    });
    expect({ ...seat }).toEqual({
      seatIndex: -1,
      userUuid: 'u9',
      nickname: 'u9',
      avatarUrl: 'https://res.mirel.app/a.png',
      avatarFrameUrl: '',
      userLevel: null,
      micMuted: true,
      uniqueMic: false,
      banMic: false,
    });
  });
});
