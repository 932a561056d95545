/*
 * Checks how the all-skills answer becomes games by category plus the common list, and how that
 * list is saved. The reader tests use plain literals; the request tests set an answer on the
 * mocked back end and go through a repository with a new client.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { readSkillAllBundle, readSkillAllGameModel, SkillAllRepository } from './skill_all_repository';

describe('reading the all-skills answer', () => {
  it.each([
    ['an id as text', { id: '12', name: 'A' }, { id: 12, name: 'A' }],
    ['a null id falls back on gameId', { id: null, gameId: 7, gameName: 'X' }, { id: 7, name: 'X' }],
    ['neither id key', { name: 'A' }, { id: null, name: 'A' }],
    ['a real id is no id', { id: 1.5, name: 'A' }, { id: null, name: 'A' }],
  ])('%s', (_name, json, expected) => {
    expect(readSkillAllGameModel(json)).toMatchObject(expected);
  });

  it('marks games from the common list, ignores a non-bool isCustom and drops invalid games', () => {
    // Game 1 is in the common list, yet its own boolean false wins over that. Game 2 has a text
    // for isCustom, which counts as not given, and the common ids 1 and 99 do not include it, so
    // it also ends as false. A blank name, the id 0 and the bare 'x' each drop their entry.
    const bundle = readSkillAllBundle({
      allGames: {
        PC: [
          { id: 1, name: 'A', isCustom: false },
          { id: 2, name: 'B', isCustom: 'true' },
          { id: 3, name: '' },
          { id: 0, name: 'zero' },
          'x',
        ],
        PHONE: [{ id: 2, name: 'B' }],
        OTHER: 'x',
      },
      userCustomGames: [
        { id: 1, name: 'A' },
        { id: 99, name: 'Lost' },
      ],
    });
    // OTHER is no list, so it gets no category at all rather than an empty one.
    expect([...bundle.categories.keys()]).toEqual(['PC', 'PHONE']);
    expect(bundle.categories.get('PC')!.map((g) => [g.gameId, g.isCustom])).toEqual([
      [1, false],
      [2, false],
    ]);
    // Game 99 appears in no category and is still kept as a common game.
    expect(bundle.userCustomGames.map((g) => g.gameId)).toEqual([1, 99]);
  });
});

describe('all-skills requests', () => {
  let repository: SkillAllRepository;
  beforeEach(async () => {
    detachHost();
    repository = new SkillAllRepository((await freshClient()).client);
  });
  afterEach(() => releaseClient());

  it('a null data gives the empty bundle, not an error', async () => {
    mockBackEnd.api.respond('game/userCustom/get/v2', { code: 200, success: true, msg: 'ok', data: null });
    const bundle = await repository.fetchBundle();
    expect([bundle.categories.size, bundle.userCustomGames.length]).toEqual([0, 0]);
  });

  it('saves the ids in order', async () => {
    await repository.saveUserCustom([5, 1, 3]);
    // The ids are deliberately unsorted, so sorting them on the way would show.
    expect(mockBackEnd.api.requests.at(-1)!.body).toEqual({ gameIds: [5, 1, 3] });
  });

  // The second case has no message from the server, so the fallback text passed by saveUserCustom
  // must appear.
  it.each([
    ['a refusal', { code: 500, success: false, msg: '不可保存', data: null }, '不可保存'],
    ['a refusal without words', { code: 500, success: false, msg: null, data: null }, '保存失敗'],
  ])('saving fails on %s', async (_name, envelope, message) => {
    mockBackEnd.api.respond('game/userCustom/save', envelope);
    // Catching turns the rejection into a value whose class and message can both be checked; if
    // the save resolved, error would be undefined and the next line would fail.
    const error = await repository.saveUserCustom([1]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkFailure);
    expect((error as Error).message).toBe(message);
  });
});
