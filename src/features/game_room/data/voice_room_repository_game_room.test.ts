import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { VoiceRoomRepositoryGameRoom } from './voice_room_repository_game_room';

let repository: VoiceRoomRepositoryGameRoom;

beforeEach(async () => {
  detachHost();
  repository = new VoiceRoomRepositoryGameRoom((await freshClient()).client);
});
afterEach(() => releaseClient());

describe('deleting a game room and leaving an anonymous game', () => {
  it.each([
    [{ code: 0, success: false }, true],
    [{ code: 200, success: false }, true],
    [{ code: 500, success: false }, false],
    [{ success: false }, false],
  ])('%j counts as done: %s', async (envelope, expected) => {
    mockBackEnd.api.respond('voiceRoom/delete', { msg: null, data: null, ...envelope });
    expect(await repository.deleteGameVoiceRoom('G1')).toBe(expected);
  });

  it('sends nothing for an empty uid', async () => {
    expect(await repository.deleteGameVoiceRoom('')).toBe(false);
    expect(await repository.anonymousGameLeave('')).toBe(false);
    expect(mockBackEnd.api.requests).toHaveLength(0);
  });

  it('the seeded back end lets only the owner delete, and only an anonymous game be left', async () => {
    expect(await repository.deleteGameVoiceRoom('G2')).toBe(false);
    expect(await repository.deleteGameVoiceRoom('G1')).toBe(true);
    expect(await repository.anonymousGameLeave('G3')).toBe(false);
    expect(await repository.anonymousGameLeave('G4')).toBe(true);
    expect(mockBackEnd.api.requests.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['DELETE', 'voiceRoom/delete', { roomUid: 'G2' }, null],
      ['DELETE', 'voiceRoom/delete', { roomUid: 'G1' }, null],
      ['POST', 'anonymous/game/leave', {}, { gameRoomUid: 'G3' }],
      ['POST', 'anonymous/game/leave', {}, { gameRoomUid: 'G4' }],
    ]);
  });
});
