/*
 * Tests how open game rooms are joined with the game configuration, first on the pure parsing and
 * merging functions, then through PartyListRepository against the mock back end. The first group
 * builds rooms and games with small helpers and checks the player texts, lenient numbers and
 * duplicate types. The second replaces single replies where needed and checks the merged rows, the
 * request contents and the failures raised.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { PartyRoomModel } from './party_list_model';
import {
  mergeVoiceRoomGameRows,
  parseGameRoomCreateConfig,
  parseSudGameTypes,
} from './party_list_game_rooms';
import { PartyListRepository } from './party_list_repository';

/**
 * Goes through the real model, so gameType is read leniently just as in a reply; three players are
 * the default behind texts such as "3/2-4".
 */
const room = (gameType: unknown, userNum = 3) =>
  PartyRoomModel.fromJson({ roomUid: 'G', name: 'n', gameType, userNum }).toEntity();
/**
 * A complete, valid entry; the spread comes last so that a test can override or spoil a single
 * field.
 */
const game = (fields: Record<string, unknown>) => ({ gameType: 1, name: '遊戲', gameId: '1', ...fields });

describe('merged rows and player texts', () => {
  it.each([
    [[2, 4], '3/2-4'],
    [[4], '3/4'],
    [[4, 4], '3/4'],
    [[2, 'x'], '3/2'],
    [undefined, '3/0'],
  ])('counts %j read %s', (count, text) => {
    // An undefined count leaves out the whole mode list, which reads as 0 and 0 and prints "3/0".
    // A lone count stands for both, an unreadable second falls back to the first, and equal counts
    // print once.
    const modes = count === undefined ? {} : { game_mode_list: [{ count }] };
    const rows = mergeVoiceRoomGameRows([room(1)], parseSudGameTypes({ games: [game(modes)] }));
    expect(rows[0]!.countText).toBe(text);
  });

  it('keeps a room of an unknown game type without game fields, and reads game types leniently', () => {
    // "2" is parsed and 3.7 is cut to 3, while "x" gives no type and its entry is left out, hence
    // the keys 2 and 3.
    const types = parseSudGameTypes({
      games: [
        game({ gameType: '2', name: 'A' }),
        game({ gameType: 3.7, name: 'B' }),
        game({ gameType: 'x' }),
      ],
    });
    expect([...types.keys()]).toEqual([2, 3]);
    const [unknown] = mergeVoiceRoomGameRows([room(9)], types);
    expect(unknown).toMatchObject({ countText: null, gameId: null, gameName: null, gameType: 9 });
  });

  it.each([
    ['top level', { games: [game({})], imgs: ['a'] }, 1, 1],
    ['nested in data', { data: { games: [game({})], imgs: ['a', ''] } }, 0, 1],
  ])('a configuration %s: the panel sees %s games, the form %s', (_name, config, panel, form) => {
    // The panel's parser looks at the top level only, so games nested in "data" count as 0 for it.
    expect(parseSudGameTypes(config).size).toBe(panel);
    // The form's parser does not unwrap either; the test does it here, as
    // fetchGameRoomCreateConfig does before calling it.
    const inner = 'data' in config ? (config.data as Record<string, unknown>) : config;
    expect(parseGameRoomCreateConfig(inner).games).toHaveLength(form);
  });

  it('the panel keeps the last of two games of one type; the form lists both, leaving out nameless ones', () => {
    // Both named games have type 1: the panel's map overwrites A with B, while the form's array
    // keeps the two in order. The amount 2.9 is cut to 2 and a missing one reads 0.
    const config = { games: [game({ name: 'A' }), game({ name: 'B', amount: 2.9 }), game({ name: '' })] };
    expect(parseSudGameTypes(config).get(1)?.name).toBe('B');
    expect(parseGameRoomCreateConfig(config).games.map((g) => [g.name, g.amount])).toEqual([
      ['A', 0],
      ['B', 2],
    ]);
  });
});

describe('PartyListRepository game rooms', () => {
  let repository: PartyListRepository;
  beforeEach(async () => {
    detachHost();
    repository = new PartyListRepository((await freshClient()).client);
  });
  afterEach(() => releaseClient());

  it('merges the seeded rooms beside R1 with the configuration', async () => {
    const rows = await repository.fetchVoiceRoomGameMergedRows('R1', '100001001');
    // G5 stays in the list with null texts because its game type has no match in the
    // configuration.
    expect(rows.map((r) => [r.roomUid, r.countText, r.gameName])).toEqual([
      ['G1', '2/2-4', '飛行棋'],
      ['G2', '3/6', '你畫我猜'],
      ['G3', '1/6-12', '狼人殺'],
      ['G5', null, null],
    ]);
    // Searched by path, since the list and configuration requests start together and their order
    // is no part of the test. The repository passes mold as the number 1, but the query holds
    // text.
    const config = mockBackEnd.api.requests.find((r) => r.path === 'voiceRoom/sud/config');
    expect(config?.query).toEqual({ iOSVersion: '1', mold: '1', userUuid: '100001001' });
  });

  it('fails with the retry text when the list fails while the configuration arrives', async () => {
    // Only the list fails. The expected error keeps its code 500 but swaps the message "x" for the
    // retry text.
    mockBackEnd.api.respond('voiceRoom/outside/list', { code: 500, success: false, msg: 'x', data: null });
    await expect(repository.fetchVoiceRoomGameMergedRows('R1', null)).rejects.toEqual(
      new RequestFailure('請求失敗，請重試！', 500),
    );
  });

  it('creates with "http://" for empty pictures and returns the trimmed uid', async () => {
    // The uid sits one level deeper, in data.data, and has spaces around it, so both the
    // unwrapping and the trimming are exercised. No gameId is sent, which must read as null.
    mockBackEnd.api.respond('voiceRoom/createOrUpdate', {
      code: 200,
      success: true,
      msg: 'ok',
      data: { data: { roomUid: ' G9 ' } },
    });
    const created = await repository.createGameRoom({
      backImgUrl: '',
      coverImgUrl: '',
      gameType: 3,
      roomUid: 'R1',
      name: '新房',
    });
    expect(created).toEqual({ roomUid: 'G9', gameId: null });
    // Compares the whole body, so a field added to the request with a defined value fails here
    // until it is listed.
    expect(mockBackEnd.api.requests.at(-1)?.body).toEqual({
      name: '新房',
      gameType: 3,
      seats: '1',
      roomType: '1',
      roomTheme: '1',
      backImgUrl: 'http://',
      coverImgUrl: 'http://',
      password: '',
      desc: '',
      roomUid: 'R1',
    });
  });

  it('a blank created uid fails with "創建房間失敗"', async () => {
    // The envelope itself succeeds; the uid is empty only after trimming, so the error is a
    // NetworkFailure without a reply code.
    mockBackEnd.api.respond('voiceRoom/createOrUpdate', {
      code: 200,
      success: true,
      msg: 'ok',
      data: { roomUid: '  ' },
    });
    await expect(
      repository.createGameRoom({ backImgUrl: '', coverImgUrl: '', gameType: 3, roomUid: 'R1', name: 'x' }),
    ).rejects.toEqual(new NetworkFailure('創建房間失敗'));
  });
});
