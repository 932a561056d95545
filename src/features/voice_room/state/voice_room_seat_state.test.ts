/*
 * Pins two layers together: how loose seat JSON is read into seat entities, and how the seat state
 * turns those entities into a fixed grid, arrival lines and lookups. The helpers push raw objects
 * through the real models, so a merge test also depends on the parsing rules. Merge order matters,
 * because a merge replaces both the grid and the set of users already announced, and the next
 * merge is compared with that set. The last test follows the separate read state, which tells an
 * unread grid from one the server has filled.
 */
import { describe, expect, it } from 'vitest';
import { VoiceRoomPublicLineKind } from '@/features/room_chat';
import { VoiceRoomSeatItemModel } from '../data/voice_room_seat_item_model';
import { VoiceRoomSeatSnapshotModel } from '../data/voice_room_seat_snapshot_model';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { VoiceRoomSeatState } from './voice_room_seat_state';

/**
 * The state takes its clock as a constructor argument; a fixed value lets the line's timestamp be
 * compared exactly.
 */
const NOW = 1_700_000_000_000;
/**
 * The time rarely matters here: mergeSnapshot reads only the seats and stamps its lines from the
 * injected clock.
 */
const snapshot = (seats: unknown[], time: unknown = 1.5) =>
  VoiceRoomSeatSnapshotModel.fromData({ time, seats }).toEntity();
const seat = (json: Record<string, unknown>) => VoiceRoomSeatItemModel.fromSeatJson(json).toEntity();
/**
 * The index is untyped so that cases can pass 2.5 or 'x'. The default nickname makes user a's line
 * read "n-a 上麥了".
 */
const occupant = (seatIndex: unknown, userUuid: string, nickname = `n-${userUuid}`) => ({
  seatIndex,
  userUuid,
  nickname,
});

/**
 * A new state has an empty announced set, so its first merge announces every occupant with a
 * non-blank uuid.
 */
function fresh(): VoiceRoomSeatState {
  const state = new VoiceRoomSeatState(() => NOW);
  state.initEmptyGrid();
  return state;
}

const texts = (lines: { text: string }[]) => lines.map((line) => line.text);
/**
 * Empty seats stay in the result as null, so a position in this array is also the seat index.
 */
const uuidsOf = (state: VoiceRoomSeatState) => state.displaySeats.map((s) => s.userUuid);

describe('seat objects', () => {
  // Each row holds a title, the raw seat JSON and only the entity fields that the case is about.
  it.each<[string, Record<string, unknown>, Partial<VoiceRoomSeatItemEntity>]>([
    ['2.5 rounds half away from zero', { seatIndex: 2.5 }, { seatIndex: 3 }],
    ['a numeric text', { seatIndex: '7' }, { seatIndex: 7 }],
    ['a text of letters gives -1', { seatIndex: 'x' }, { seatIndex: -1 }],
    ['mic false mutes even with mute false', { mic: false, mute: false }, { micMuted: true }],
    ['mute true alone mutes', { mute: true }, { micMuted: true }],
    ['neither leaves the mic on', {}, { micMuted: false }],
    [
      'texts and numbers are not booleans',
      { mic: 'false', mute: 1, uniqueMic: 'true' },
      { micMuted: false, uniqueMic: false },
    ],
    ['banMic inside user only still bans', { user: { banMic: true } }, { banMic: true }],
    ['a numeric uuid becomes text', { userUuid: 1001 }, { userUuid: '1001' }],
    ['level of user before the root', { level: 3, user: { level: '8' } }, { userLevel: 8 }],
    ['an unreadable user level falls to the root', { level: 3, user: { level: 'x' } }, { userLevel: 3 }],
    ['avatar from user, then root', { avatarURL: 'root', user: { avatarURL: '' } }, { avatarUrl: 'root' }],
    [
      'a pfpFrame text holding a JSON map',
      { pfpFrame: '{"staticUrl": "  https://res.mirel.app/f/1.png  "}' },
      { avatarFrameUrl: 'https://res.mirel.app/f/1.png' },
    ],
    [
      'an avatarFrame that is not a URL is passed over',
      { avatarFrame: 'gold', frameUrl: 'https://res.mirel.app/f/2.png' },
      { avatarFrameUrl: 'https://res.mirel.app/f/2.png' },
    ],
    [
      'the user map is tried first',
      {
        avatarFrame: 'https://res.mirel.app/root',
        user: { AVATAR_FRAME: { url: 'https://res.mirel.app/u' } },
      },
      { avatarFrameUrl: 'https://res.mirel.app/u' },
    ],
    [
      'a frame on a foreign host is no frame',
      { avatarFrame: 'https://track.example/f.png' },
      { avatarFrameUrl: '' },
    ],
    [
      'pfpFrameTimeModel',
      { pfpFrameTimeModel: { url: ' https://res.mirel.app/t ' } },
      { avatarFrameUrl: 'https://res.mirel.app/t' },
    ],
    [
      'a JSON pfpFrame with no URL does not fall to a plain URL',
      { pfpFrame: '{"x":1}' },
      { avatarFrameUrl: '' },
    ],
    ['a broken JSON text that is no URL', { pfpFrame: '{oops' }, { avatarFrameUrl: '' }],
  ])('%s', (_name, json, expected) => {
    // toMatchObject ignores the fields a row leaves out, so a new entity field does not break the
    // table.
    expect(seat(json)).toMatchObject(expected);
  });

  it('a snapshot that is not a map has time 0 and no seats; non-map seats are dropped', () => {
    expect(VoiceRoomSeatSnapshotModel.fromData([1]).toEntity()).toEqual({ time: 0, seats: [] });
    // The text '12.5' is read as a number, and of the three entries only the map survives.
    const read = snapshot([occupant(0, 'a'), 'x', null], '12.5');
    expect(read.time).toBe(12.5);
    expect(read.seats).toHaveLength(1);
  });
});

describe('merging snapshots', () => {
  it('seats 0, 3 and 12: the grid holds 0 and 3, the occupant of 12 is still announced', () => {
    const state = fresh();
    // Index 12 fails the grid's range check, but the lines are built from the snapshot's own seat
    // list, so c still gets one.
    const lines = state.mergeSnapshot(snapshot([occupant(0, 'a'), occupant(3, 'b'), occupant(12, 'c')]));
    expect(uuidsOf(state)).toEqual(['a', null, null, 'b', null, null, null, null, null, null, null]);
    expect(state.displaySeats.map((s) => s.seatIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(texts(lines)).toEqual(['n-a 上麥了', 'n-b 上麥了', 'n-c 上麥了']);
  });

  it('a duplicate index shows the later seat; both occupants are announced', () => {
    const state = fresh();
    const lines = state.mergeSnapshot(snapshot([occupant(5, 'a'), occupant(5, 'b')]));
    // The grid is filled through a map keyed by index, so b overwrites a. The lines are keyed by
    // uuid, which is why both users appear there.
    expect(state.displaySeats[5]!.userUuid).toBe('b');
    expect(texts(lines)).toEqual(['n-a 上麥了', 'n-b 上麥了']);
  });

  it('a fractional index lands on the rounded seat; a non-numeric one is left out of the grid', () => {
    const state = fresh();
    // 2.5 is read as 3, while 'x' becomes -1, which the grid drops but the arrival lines do not
    // check.
    const lines = state.mergeSnapshot(snapshot([occupant(2.5, 'a'), occupant('x', 'b')]));
    expect(uuidsOf(state).filter(Boolean)).toEqual(['a']);
    expect(state.displaySeats[3]!.userUuid).toBe('a');
    expect(texts(lines)).toEqual(['n-a 上麥了', 'n-b 上麥了']);
  });

  it('empty seats are muted and carry nothing', () => {
    const state = fresh();
    state.mergeSnapshot(snapshot([]));
    expect({ ...state.displaySeats[4] }).toEqual({ ...VoiceRoomSeatItemEntity.empty(4) });
    expect(state.displaySeats[4]).toMatchObject({
      micMuted: true,
      userUuid: null,
      nickname: '',
      userLevel: null,
    });
  });

  it('the arrival line: trimmed name, or the trimmed uuid for a blank name; one per user', () => {
    const state = fresh();
    // Seat 1 has a blank name and falls back to its trimmed uuid. Seat 3 repeats u2 and is
    // skipped, and the blank uuid on seat 4 counts as no occupant, so four seats give two lines.
    const lines = state.mergeSnapshot(
      snapshot([
        occupant(1, ' u1 ', '  '),
        occupant(2, 'u2', ' 阿澤 '),
        occupant(3, 'u2', '阿澤'),
        occupant(4, '  '),
      ]),
    );
    expect(texts(lines)).toEqual(['u1 上麥了', '阿澤 上麥了']);
    expect(lines[1]).toMatchObject({
      senderUuid: 'u2',
      senderNickname: '阿澤',
      timestamp: NOW,
      kind: VoiceRoomPublicLineKind.system,
      playGiftFullScreenAnimation: false,
      giftReceiverUserIds: [],
    });
  });

  it('the baseline: nobody twice, a returning user again, a cleared baseline everybody', () => {
    const state = fresh();
    const both = snapshot([occupant(1, 'a'), occupant(2, 'b')]);
    expect(texts(state.mergeSnapshot(both))).toHaveLength(2);
    expect(state.mergeSnapshot(both)).toEqual([]);
    // This merge announces nobody, yet it also removes b from the baseline, because the set is
    // replaced and not added to. That is why b is announced again on return.
    expect(state.mergeSnapshot(snapshot([occupant(1, 'a')]))).toEqual([]);
    expect(texts(state.mergeSnapshot(both))).toEqual(['n-b 上麥了']);
    // Only the announced set is emptied; the seats on display stay as they were.
    state.clearOccupantDiffBaseline();
    expect(texts(state.mergeSnapshot(both))).toEqual(['n-a 上麥了', 'n-b 上麥了']);
  });

  it('a restored grid announces nobody; the next merge only newcomers', () => {
    const state = new VoiceRoomSeatState(() => NOW);
    // A restore builds its baseline from the finished grid, not from the list passed in. Seat 12
    // is dropped first, so z is not remembered and is announced once seated at 2.
    state.restoreFromCachedSeats([seat(occupant(0, 'a')), seat(occupant(12, 'z'))]);
    expect(uuidsOf(state)[0]).toBe('a');
    expect(uuidsOf(state)).not.toContain('z');
    expect(
      texts(state.mergeSnapshot(snapshot([occupant(0, 'a'), occupant(1, 'b'), occupant(2, 'z')]))),
    ).toEqual(['n-b 上麥了', 'n-z 上麥了']);
  });
});

describe('lookups', () => {
  // The seats are listed out of index order, u1 sits on both 1 and 9, and seat 3 carries the
  // unique mic flag without a user.
  const grid = () => {
    const state = fresh();
    state.mergeSnapshot(
      snapshot([
        occupant(0, 'host'),
        { ...occupant(2, 'u2'), uniqueMic: true },
        occupant(1, 'u1'),
        { seatIndex: 3, uniqueMic: true },
        occupant(9, 'u1'),
      ]),
    );
    return state;
  };

  it('finds users exactly, by index order', () => {
    const state = grid();
    // The search runs over the grid in index order, so 1 is found before 9.
    expect(state.seatIndexForUser('u1')).toBe(1);
    expect(state.seatEntityForUser('u2')?.seatIndex).toBe(2);
    // The comparison is strict: neither case nor surrounding spaces are normalised, unlike the
    // trimming done for arrival lines.
    expect(state.seatIndexForUser('U1')).toBeNull();
    expect(state.seatIndexForUser(' u1')).toBeNull();
    expect(state.seatIndexForUser('')).toBeNull();
    expect(state.isUserOnSeatByUuid('host')).toBe(true);
    expect(state.isUserOnSeatByUuid('')).toBe(false);
    expect(state.uniqueMicOccupantUuid).toBe('u2');
  });

  it('the first empty audience seat skips the host seat and comes to 9 after 1..8', () => {
    const full = fresh();
    // Seats 0, 9 and 10 are empty here; 0 is passed over, so the answer is 9.
    full.mergeSnapshot(snapshot([1, 2, 3, 4, 5, 6, 7, 8].map((i) => occupant(i, `u${i}`))));
    expect(full.firstEmptyAudienceSeatIndex).toBe(9);
    const hostOnlyEmpty = fresh();
    hostOnlyEmpty.mergeSnapshot(snapshot([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((i) => occupant(i, `u${i}`))));
    expect(hostOnlyEmpty.firstEmptyAudienceSeatIndex).toBeNull();
  });

  it('gift targets: all occupied seats with an empty exclusion, else without that user', () => {
    const state = grid();
    expect(state.giftTargetSeats('').map((s) => s.seatIndex)).toEqual([0, 1, 2, 9]);
    // Excluding a uuid removes each seat it holds, here both 1 and 9.
    expect(state.giftTargetSeats('u1').map((s) => s.seatIndex)).toEqual([0, 2]);
  });

  it('displaySeats keeps its identity until the grid changes and cannot be changed', () => {
    const state = grid();
    const seats = state.displaySeats;
    expect(state.displaySeats).toBe(seats);
    // The cast gets past the readonly type to reach the frozen array, where push throws.
    expect(() => (seats as VoiceRoomSeatItemEntity[]).push(seats[0]!)).toThrow();
    // Even a snapshot without seats builds a new array, so a reference comparison is enough to
    // notice a merge.
    state.mergeSnapshot(snapshot([]));
    expect(state.displaySeats).not.toBe(seats);
  });

  it('a grid stands for the server only once read: a failed first read says so, a failed refresh keeps the seats', () => {
    const state = fresh();
    expect(state.seatsRead).toBe('pending');
    // Only a failed grid can be retried; a pending one is left alone and the call reports no
    // change.
    expect(state.retryRead()).toBe(false);
    expect(state.markReadFailed()).toBe(true);
    expect(state.seatsRead).toBe('failed');
    expect(state.markReadFailed()).toBe(false);
    expect(state.retryRead()).toBe(true);
    expect(state.seatsRead).toBe('pending');
    state.mergeSnapshot(snapshot([occupant(1, 'u1')]));
    // Once a merge has set the state to read, a later failure changes nothing and u1 stays on seat
    // 1.
    expect(state.markReadFailed()).toBe(false);
    expect(state.seatsRead).toBe('read');
    expect(state.seatIndexForUser('u1')).toBe(1);
    // Passing false marks the kept seats as not the server's, so the grid is pending again even
    // after an earlier read.
    state.restoreFromCachedSeats([], false);
    expect(state.seatsRead).toBe('pending');
  });
});
