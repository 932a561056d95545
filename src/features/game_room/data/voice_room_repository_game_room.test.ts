/*
 * Checks how game room requests end and what they send: first deleting a room and leaving an
 * anonymous game, then a shared failure table that also covers the game service and lobby list
 * repositories. Replies come either from an envelope set by the test or, where none is set, from
 * the mock back end's seeded rooms. Both routes end in a resolved promise or a rejection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { VoiceRoomRepositoryGameRoom } from './voice_room_repository_game_room';
import { PexoRepository } from './pexo_repository';
import { SudRepository } from './sud_repository';
import { requestFailureTable } from '../../../../tests/support/request_failure_table';
import { RequestFailure } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';

let repository: VoiceRoomRepositoryGameRoom;
/**
 * Kept beside the repository because the failure table builds other repositories on the same
 * client.
 */
let client: HttpClientManager;

beforeEach(async () => {
  detachHost();
  client = (await freshClient()).client;
  repository = new VoiceRoomRepositoryGameRoom(client);
});
afterEach(() => releaseClient());

describe('deleting a game room and leaving an anonymous game', () => {
  // A success flag of false outweighs code 200, while code 0 counts as done with no flag at all.
  it.each([
    [{ code: 0 }, true],
    [{ code: 200, success: true }, true],
    [{ code: 200, success: false }, false],
    [{ code: 500, success: false }, false],
    [{ success: false }, false],
  ])('%j counts as done: %s', async (envelope, expected) => {
    mockBackEnd.api.respond('voiceRoom/delete', { msg: null, data: null, ...envelope });
    // Turns the outcome into a boolean. The comma expression checks the error's type before giving
    // false, so a rejection of another type fails the test instead of passing as "not done".
    const done = await repository.deleteGameVoiceRoom('G1').then(
      () => true,
      (error: unknown) => (expect(error).toBeInstanceOf(RequestFailure), false),
    );
    expect(done).toBe(expected);
  });

  it('sends nothing for an empty uid', async () => {
    await expect(repository.deleteGameVoiceRoom('')).rejects.toThrow('roomUid 為空');
    await expect(repository.anonymousGameLeave('')).rejects.toThrow('roomUid 為空');
    expect(mockBackEnd.api.requests).toHaveLength(0);
  });

  it('the seeded back end lets only the owner delete, and only an anonymous game be left', async () => {
    await expect(repository.deleteGameVoiceRoom('G2')).rejects.toBeInstanceOf(RequestFailure);
    await expect(repository.deleteGameVoiceRoom('G1')).resolves.toBeUndefined();
    await expect(repository.anonymousGameLeave('G3')).rejects.toBeInstanceOf(RequestFailure);
    await expect(repository.anonymousGameLeave('G4')).resolves.toBeUndefined();
    // Refused requests are in the log too, since the refusal comes from the back end. Delete
    // carries the uid in the query with no body; leave carries it in the body, under gameRoomUid.
    expect(mockBackEnd.api.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['DELETE', 'voiceRoom/delete', { roomUid: 'G2' }, null],
      ['DELETE', 'voiceRoom/delete', { roomUid: 'G1' }, null],
      ['POST', 'anonymous/game/leave', {}, { gameRoomUid: 'G3' }],
      ['POST', 'anonymous/game/leave', {}, { gameRoomUid: 'G4' }],
    ]);
  });
});

// Each run reads the repository or client only when called, after beforeEach has set them; reading
// them while the table is being defined would find them unassigned. The arguments are non-empty so
// that the repositories' own guards don't stop the request before it is sent.
requestFailureTable('the game room requests', () => [
  { name: 'delete', path: 'voiceRoom/delete', run: () => repository.deleteGameVoiceRoom('G1') },
  { name: 'anonymous leave', path: 'anonymous/game/leave', run: () => repository.anonymousGameLeave('G4') },
  {
    name: 'game code',
    path: 'voiceRoom/sud/getCode',
    run: () => new SudRepository(client).getSudCode('100001001'),
  },
  {
    name: 'trade',
    path: 'voiceRoom/sud/submitFlow',
    run: () => new SudRepository(client).submitSudFlow({ roomUid: 'G1', mgId: 1n, value: 1 }),
  },
  {
    name: 'game state',
    path: 'voiceRoom/sud/roomInfo',
    run: () => new SudRepository(client).fetchSudRoomInfo('G1'),
  },
  { name: 'lobby games', path: 'game/pexo/list', run: () => new PexoRepository(client).getPexoGameList() },
]);
