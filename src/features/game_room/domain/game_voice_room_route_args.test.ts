/*
 * Checks how loosely typed route values become the arguments of a game voice room: the integer
 * rule first, then the parser that uses it for the game id and type.
 */
import { describe, expect, it } from 'vitest';
import { GameVoiceRoomRouteArgs, readGameInteger } from './game_voice_room_route_args';

describe('readGameInteger', () => {
  // A real is cut at its point (12.9 gives "12"), but text with a point is refused. 1e21 prints as
  // "1e+21", which has no point to cut at and is not all digits. 9223372036854775808 is 2^63, one
  // past the largest 64-bit value.
  it.each([
    [undefined, null],
    [null, null],
    [42, 42n],
    [2.0, 2n],
    [12.9, 12n],
    [-3.7, -3n],
    [1e21, null],
    [' 1234567890123456789 ', 1234567890123456789n],
    ['9223372036854775808', null],
    ['12.5', null],
    ['1e5', null],
    ['', null],
    [true, null],
    [7n, 7n],
  ])('%s gives %s', (value, expected) => {
    expect(readGameInteger(value)).toBe(expected);
  });
});

describe('GameVoiceRoomRouteArgs.tryParse', () => {
  const base = { roomUid: ' R1 ', gameId: '1234567890123456789' };

  it('reads every field, trimming only the room uid', () => {
    const args = GameVoiceRoomRouteArgs.tryParse({
      ...base,
      gameType: 2.0,
      roomName: ' Room ',
      bgImageUrl: '',
      coverImageUrl: 'https://c/x.png',
      gameName: 'Ludo',
      isAnonymousGame: 1,
    });
    expect({ ...args }).toEqual({
      roomUid: 'R1',
      gameId: 1234567890123456789n,
      gameType: 2,
      roomName: ' Room ',
      bgImageUrl: '',
      coverImageUrl: 'https://c/x.png',
      gameName: 'Ludo',
      isAnonymousGame: true,
    });
  });

  it('fills the defaults of a minimal map', () => {
    // Spreading null gives an empty object, so a failed parse shows up here as missing fields.
    expect({ ...GameVoiceRoomRouteArgs.tryParse(base) }).toMatchObject({
      gameType: 0,
      roomName: '',
      bgImageUrl: null,
      coverImageUrl: null,
      gameName: null,
      isAnonymousGame: false,
    });
  });

  it.each([
    ['no map', undefined],
    ['a blank room uid', { roomUid: '   ', gameId: 1 }],
    ['no room uid', { gameId: 1 }],
    ['no game id', { roomUid: 'R' }],
    ['a game id in exponent form', { roomUid: 'R', gameId: '1e5' }],
    ['a game id with a fraction in text', { roomUid: 'R', gameId: '12.5' }],
  ])('gives nothing for %s', (_name, map) => {
    expect(GameVoiceRoomRouteArgs.tryParse(map)).toBeNull();
  });

  // The flag is compared strictly with true and 1, so the texts "true" and "1" don't count; 1.0 is
  // the same number as 1.
  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['true', false],
    ['1', false],
    [0, false],
  ])('isAnonymousGame %j gives %s', (value, expected) => {
    expect(GameVoiceRoomRouteArgs.tryParse({ ...base, isAnonymousGame: value })?.isAnonymousGame).toBe(
      expected,
    );
  });
});
