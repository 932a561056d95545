/*
 * Checks the pure rules for game reports: which action a state name leads to, how loose values are
 * read, and what happens to the microphone and to trades.
 */
import { describe, expect, it } from 'vitest';
import { classifySudGameState, micOnChatJoin, readSudBool, readSudCreateOrder } from './sud_game_state_rules';

describe('game state reports', () => {
  // The keyword case also contains "common_game_state", so it gives "none" only because the
  // word-guessing test runs first.
  it.each([
    ['mg_common_game_get_score', 'score'],
    ['MG_COMMON_GAME_STATE', 'gameState'],
    ['mg_common_self_microphone', 'selfMicrophone'],
    ['MG_COMMON_SELF_MICROPHONE', 'selfMicrophone'],
    ['mg_common_game_create_order', 'createOrder'],
    ['mg_keyword_common_game_state', 'none'],
    ['mg_common_game_wordtohit_get_score', 'none'],
    ['mg_common_other', 'none'],
  ])('%s is handled as %s', (name, action) => {
    expect(classifySudGameState(name)).toBe(action);
  });

  it.each([
    [true, true],
    [0, false],
    [' TRUE ', true],
    ['1', true],
    ['', false],
    ['yes', null],
    [null, null],
  ])('the boolean %j reads %s', (value, expected) => {
    expect(readSudBool(value)).toBe(expected);
  });

  it.each([
    [1, 'untouched'],
    [2, 'untouched'],
    [4, 'muted'],
    [5, 'muted'],
    [3, 'unmuted'],
    [0, 'unmuted'],
  ])('game type %s leaves the microphone %s when the chat joins', (type, rule) => {
    expect(micOnChatJoin(type)).toBe(rule);
  });

  // Text that is not JSON is ignored (null), while a map without a value of at least 1 is refused.
  // 2.6 rounds to 3, the uid 100 becomes text, and a payload may be JSON inside a string; a blank
  // one leaves the order valid without a payload.
  it.each([
    ['{"value":"0"}', { kind: 'invalidValue' }],
    ['{}', { kind: 'invalidValue' }],
    ['not json', null],
    [
      '{"value":2.6,"fromUid":100,"payload":"{\\"a\\":1}"}',
      { kind: 'order', value: 3, fromUid: '100', toUid: null, payload: { a: 1 } },
    ],
    [
      '{"value":1,"toUid":"u","payload":"  "}',
      { kind: 'order', value: 1, fromUid: null, toUid: 'u', payload: null },
    ],
  ])('a trade of %s reads %j', (json, expected) => {
    expect(readSudCreateOrder(json)).toEqual(expected);
  });
});
