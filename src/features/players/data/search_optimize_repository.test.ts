/*
 * Checks the search from raw payload to repository call. The first two groups feed literal
 * payloads to the model readers and cover wrapper depth, required keys, play labels and
 * suggestions. The last group runs the repository against the mocked back end, with a new client
 * before each test and a release after it, and looks at both the returned result and the requests
 * recorded by the mock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import {
  completionFromData,
  resultFromDataMap,
  taPlayLabelFromPlayerSkillList,
  unwrapSearchPayload,
} from './search_optimize_models';
import { SearchOptimizeRepository } from './search_optimize_repository';

const lists = { gameList: [{ id: 1, name: 'G' }] };
/**
 * Wraps from the inside out, so wrapped(2) is { data: { data: lists } } and wrapped(0) is the
 * lists themselves.
 */
const wrapped = (depth: number): unknown => {
  let value: unknown = lists;
  for (let i = 0; i < depth; i++) value = { data: value };
  return value;
};

describe('unwrapping the search payload', () => {
  it.each([
    ['the lists themselves', lists, true],
    ['under result then payload', { result: { payload: lists } }, true],
    ['the same as JSON text', JSON.stringify({ result: { payload: lists } }), true],
    ['eight wrapper levels', wrapped(8), true],
    ['nine wrapper levels', wrapped(9), false],
    ['invalid JSON text', '{not json', false],
    ['a blank text', '   ', false],
    ['a list', [lists], false],
  ])('%s', (_name, data, found) => {
    // The check goes through resultFromDataMap because nine levels still unwrap to a map, not to
    // null; the missing games are what tells the failure apart.
    expect(resultFromDataMap(unwrapSearchPayload(data)).games.length > 0).toBe(found);
  });

  it('takes the first wrapper child that holds the lists over an earlier plain map', () => {
    // "data" is looked at first and is a map, but it has no list key, so "payload" is returned in
    // the same pass.
    const data = { data: { other: 1 }, payload: { userList: [{ uuid: 'u1' }] } };
    expect(resultFromDataMap(unwrapSearchPayload(data)).users.map((u) => u.uuid)).toEqual(['u1']);
  });
});

describe('reading result entries', () => {
  it('keeps entries with their required keys and drops the rest', () => {
    // Each list mixes readable entries with broken ones. The id given as the text '12' must come
    // out as the number 12, and a game without a name is kept with an empty one.
    const result = resultFromDataMap({
      gameList: [{ id: '12', name: 'A' }, { name: 'no id' }, 'x', { id: 3 }],
      userList: [{ uuid: '', nickname: 'empty' }, { uuid: 'u2' }],
      freeMarketList: [
        { id: 5, userUuid: 'u3', gameId: 1, voiceSecond: '7', skillOnlineStatus: 'Online' },
        { id: 6, userUuid: 'u4' },
        { id: 7, userUuid: '', gameId: 1 },
      ],
    });
    expect(result.games).toEqual([
      { gameId: 12, name: 'A', imageUrl: null },
      { gameId: 3, name: '', imageUrl: null },
    ]);
    expect(result.users).toEqual([
      { uuid: 'u2', nickname: '', avatarUrl: null, skillOnlineStatus: null, taPlayLabel: '' },
    ]);
    // Hit 6 falls out for its missing gameId and hit 7 for its blank userUuid, while the text '7'
    // is read as seven seconds.
    expect(result.freeMarket.map((h) => [h.id, h.userUuid, h.voiceSecond])).toEqual([[5, 'u3', 7]]);
  });

  // In the first case 'd' is fourth and stays out, although the blank second name leaves the label
  // with two names.
  it.each([
    [
      'the first three non-empty names',
      [{ gameName: 'a' }, { gameName: '' }, { gameName: 'c' }, { gameName: 'd' }],
      'a/c',
    ],
    ['a non-map element skipped', ['x', { gameName: 5 }], '5'],
    ['not a list', { gameName: 'a' }, ''],
    ['an empty list', [], ''],
  ])('play label: %s', (_name, value, label) => {
    expect(taPlayLabelFromPlayerSkillList(value)).toBe(label);
  });

  it('reads suggestions: nulls and empty texts dropped, numbers as text', () => {
    expect(completionFromData([null, '', 5, 'ab'])).toEqual(['5', 'ab']);
    // A list inside a map is not searched for; suggestions must be the data itself.
    expect(completionFromData({ list: ['a'] })).toEqual([]);
  });
});

describe('search requests', () => {
  let repository: SearchOptimizeRepository;
  beforeEach(async () => {
    detachHost();
    repository = new SearchOptimizeRepository((await freshClient()).client);
  });
  afterEach(() => releaseClient());

  it('sends the trimmed keyword and reads the answer; a refusal that carries data still fails', async () => {
    // The refusal carries lists that would read well, so a repository that skipped the envelope's
    // success check would resolve here instead of rejecting.
    mockBackEnd.api.respond('user/searchV2', {
      code: 500,
      success: false,
      msg: 'x',
      data: { result: lists },
    });
    await expect(repository.searchV2(new AbortController().signal, '王者')).rejects.toMatchObject({
      message: 'x',
    });
    mockBackEnd.api.respond('user/searchV2', { code: 200, success: true, msg: '', data: { result: lists } });
    const result = await repository.searchV2(new AbortController().signal, '  王者 ');
    expect(result.games.map((g) => g.gameId)).toEqual([1]);
    expect(mockBackEnd.api.requests.at(-1)!.query).toEqual({ searchKey: '王者' });
  });

  it('asks nothing for a blank keyword', async () => {
    // Counting from the current length keeps the check independent of requests recorded earlier.
    const before = mockBackEnd.api.requests.length;
    expect((await repository.searchV2(new AbortController().signal, '  ')).games).toEqual([]);
    expect(await repository.searchCompletion(new AbortController().signal, ' ')).toEqual([]);
    expect(mockBackEnd.api.requests.length).toBe(before);
  });

  it('a cancelled search ends as the empty result', async () => {
    const controller = new AbortController();
    // The signal is aborted before the call, so the repository's own check of it must come before
    // the envelope is read, where a failed request would throw.
    controller.abort();
    const result = await repository.searchV2(controller.signal, '王者');
    expect(result.games.length + result.users.length + result.freeMarket.length).toBe(0);
  });
});
