/*
 * Checks HomeRepository against a mock back end: what each call sends, and how replies with
 * aliases, gaps or wrong types are read. A test sets the reply for a path, calls the repository,
 * then compares the result or the last recorded request. Each test gets a new client and
 * repository, released afterwards. The cases also pin down which reads raise on bad data and which
 * fall back to null or an empty list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { HomeRepository } from './home_repository';
import { parseOfficialCustomerUuidFromDictValue } from '@/shared/user/official_accounts';

let repository: HomeRepository;
beforeEach(async () => {
  detachHost();
  repository = new HomeRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

/**
 * Wraps data in a successful envelope; a test that needs a failed one calls respond itself.
 */
const answer = (path: string, data: unknown) =>
  mockBackEnd.api.respond(path, { code: 200, msg: 'ok', success: true, data });
/**
 * Read it after awaiting the call, and before another one, since it takes the newest recorded
 * request.
 */
const lastRequest = () => mockBackEnd.api.requests.at(-1)!;

describe('feed page', () => {
  it('posts the paging body, with the seed only when given', async () => {
    await repository.getRecommendList(0, 1, 0.25);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: 'player/skill/recommend/v3',
      body: { firstId: 0, pageIndex: 1, pageSize: 20, rand: 0.25 },
    });
    await repository.getRecommendList(3, 2);
    // toEqual, unlike toMatchObject above, rejects extra keys, so a seed value sent without being
    // asked for would fail here.
    expect(lastRequest().body).toEqual({ firstId: 3, pageIndex: 2, pageSize: 20 });
  });

  it.each<[string, unknown, string[]]>([
    [
      'a null pageShowContent reads pageContent',
      { pageShowContent: null, pageContent: [{ recommendType: 'A' }] },
      ['A'],
    ],
    [
      'an empty pageShowContent hides pageContent',
      { pageShowContent: [], pageContent: [{ recommendType: 'A' }] },
      [],
    ],
    [
      'elements that are not objects are skipped',
      { pageShowContent: [1, 'x', null, { recommendType: 'B' }] },
      ['B'],
    ],
    ['a missing kind becomes ""', { pageShowContent: [{ id: 1 }] }, ['']],
    ['a numeric kind becomes its text', { pageShowContent: [{ recommendType: 7 }] }, ['7']],
    ['data that is a list gives an empty page', [{ recommendType: 'A' }], []],
    ['a content that is not a list gives an empty page', { pageShowContent: 'x' }, []],
  ])('%s', async (_name, data, kinds) => {
    answer('player/skill/recommend/v3', data);
    const page = await repository.getRecommendList(0, 1);
    // Comparing the kinds in order checks skipped elements and the choice of content key at once.
    // An empty pageShowContent is still a present value, so pageContent is not consulted; null
    // passes the choice on.
    expect(page.list.map((item) => item.recommendType)).toEqual(kinds);
  });

  it('a failed envelope raises its own words, not an empty page', async () => {
    mockBackEnd.api.respond('player/skill/recommend/v3', { code: 500, msg: '系統繁忙', success: false });
    // One promise serves both assertions, so the request goes out once and the same error is
    // checked for its class and its words.
    const failed = repository.getRecommendList(0, 1);
    await expect(failed).rejects.toBeInstanceOf(RequestFailure);
    await expect(failed).rejects.toThrow('系統繁忙');
  });

  it('keeps each item as a copy of its map', async () => {
    const item = { recommendType: 'HOT_PLAYER', data: { gameId: 1 } };
    answer('player/skill/recommend/v3', { pageShowContent: [item] });
    const [read] = (await repository.getRecommendList(0, 1)).list;
    // The read data is the whole item, recommendType included, not the inner object under the
    // item's own data key.
    expect(read!.data).toEqual(item);
  });
});

describe('voice rooms, banners, boards', () => {
  it('reads rooms with their aliases; the first non-null member key wins', async () => {
    // The first room has an empty userList beside a filled members. The empty list is not null, so
    // it wins, and the room ends up with null users rather than member "m".
    answer('player/skill/recommend/v3/voice', {
      data: [
        { roomUid: 12, roomName: '房', coverImgUrl: 'c', userList: [], members: [{ uuid: 'm' }] },
        {
          roomUid: 'R',
          name: 'n',
          coverUrl: 'u',
          members: [{ uuid: 'a', avatarImageUrl: 'p', nickname: 'N' }],
        },
        'not a room',
      ],
    });
    const rooms = await repository.getAudioRoomList();
    expect(lastRequest().body).toEqual({ pageIndex: 1, pageSize: 15, firstId: 0 });
    // The numeric roomUid 12 becomes text, and the string element becomes a room with null fields;
    // the feed page skips such elements instead.
    expect(rooms).toEqual([
      { roomUid: '12', name: '房', coverUrl: 'c', users: null },
      { roomUid: 'R', name: 'n', coverUrl: 'u', users: [{ userUuid: 'a', avatarUrl: 'p', nickname: 'N' }] },
      { roomUid: null, name: null, coverUrl: null, users: null },
    ]);
  });

  it.each([
    ['/act/page?id=3', '/act/page?id=3&pageFrom=home'],
    ['/act/page', '/act/page?pageFrom=home'],
    ['', ''],
  ])('the banner jump URL %j becomes %j', async (jumpUrl, expected) => {
    // The marker joins with "&" when the URL already has a query and with "?" when it has none. An
    // empty URL stays empty, so a banner without a target doesn't gain one.
    answer('banner/list', [{ imgUrl: 'i', jumpUrl }]);
    expect(await repository.getBannerList()).toEqual([{ imageUrl: 'i', jumpUrl: expected }]);
  });

  it('hot players never raise', async () => {
    // An object where a list is expected gives no players instead of an error.
    answer('banner/hotPlayer', { list: [] });
    expect(await repository.getHotPlayer()).toEqual([]);
    answer('banner/hotPlayer', [{ uuid: 'a', nick: 'A', imgUrl: 'i', tag: 't' }]);
    expect(await repository.getHotPlayer()).toEqual([
      { uuid: 'a', imgUrl: 'i', nickname: 'A', linkUrl: null, content: null, tag: 't' },
    ]);
  });

  it('reads Top1 boards; a board that is not a list is empty', async () => {
    // The tag is sent but comes back null, while hot players keep theirs. The second board is a
    // string and still holds its place as an empty list, so board positions don't shift.
    answer('rank/getBRankAllTop1', [[{ userUuid: 'a', avatarUrl: 'p', nick: 'A', tag: 'x' }], 'board']);
    expect(await repository.getTop1()).toEqual([
      [{ uuid: 'a', imgUrl: 'p', nickname: 'A', linkUrl: null, content: null, tag: null }],
      [],
    ]);
  });
});

describe('game entries', () => {
  it('shows the user games when showGames is empty, and reads the aliases', async () => {
    // The one game uses the alias keys and a text id, so "7" has to come out as the number 7.
    // allGameList is filled to show that it doesn't reach the result.
    answer('game/userCustom/get/v2', {
      showGames: [],
      userCustomGames: [{ id: '7', gameName: 'G', imageUrl: 'i' }],
      allGameList: [{ gameId: 1 }],
    });
    expect(await repository.getGameTop()).toEqual({
      displayGames: [{ gameId: 7, name: 'G', iconUrl: 'i' }],
      userCustomGames: [{ gameId: 7, name: 'G', iconUrl: 'i' }],
    });
  });

  it('data that is not an object gives null; a game that is not an object raises', async () => {
    answer('game/userCustom/get/v2', []);
    expect(await repository.getGameTop()).toBeNull();
    // Unlike hot players, this read lets the error through: "x" is no object, so the whole call
    // rejects.
    answer('game/userCustom/get/v2', { showGames: ['x'] });
    await expect(repository.getGameTop()).rejects.toBeInstanceOf(Error);
  });
});

describe('dictionaries', () => {
  it('asks by type and gives the first value as text', async () => {
    // The number 12 must come back as the text "12".
    answer('basic/getDict', [{ value: 12 }]);
    expect(await repository.getBasicDict('X')).toEqual({ value: '12' });
    expect(lastRequest().query).toEqual({ dictTypes: 'X' });
    // An empty value counts as no entry, as does an element that isn't an object.
    answer('basic/getDict', [{ value: '' }]);
    expect(await repository.getBasicDict('X')).toBeNull();
    answer('basic/getDict', ['x']);
    expect(await repository.getBasicDict('X')).toBeNull();
  });

  it('reads the entry cards; a value that does not decode gives none', async () => {
    // Dictionary values are JSON held in a string, hence the inner stringify. The text type "2"
    // becomes a number and name is read as the title.
    answer('basic/getDict', [{ value: JSON.stringify([{ type: '2', imgUrl: 'i', name: 'N' }]) }]);
    expect(await repository.getIndexActivity()).toEqual([{ type: 2, imgUrl: 'i', title: 'N', desc: null }]);
    // Cut-off JSON, which must give an empty list rather than a parse error.
    answer('basic/getDict', [{ value: '[{' }]);
    expect(await repository.getIndexActivity()).toEqual([]);
  });

  it.each<[string, string | null]>([
    [JSON.stringify('u1'), 'u1'],
    [JSON.stringify(['u2', 'u3']), 'u2'],
    [JSON.stringify(['', 'u6']), 'u6'],
    [JSON.stringify({ userUuid: 'u4' }), 'u4'],
    ['u5', 'u5'],
    [JSON.stringify(''), null],
    ['[7]', '[7]'],
    ['  ', null],
  ])('the customer-service value %j gives %j', (value, expected) => {
    // Calls the parser directly, without a request. Text that is not JSON is taken as it stands; a
    // list gives its first non-empty string, and "[7]", which has no string in it, comes back as
    // the raw text.
    expect(parseOfficialCustomerUuidFromDictValue(value)).toBe(expected);
  });

  it('reads the official uuids trimmed, dropping empty ones, and never raises', async () => {
    // " a " is trimmed, "" is dropped and the number 5 becomes text, leaving two ids.
    answer('basic/getDict', [{ value: JSON.stringify([' a ', '', 5]) }]);
    expect(await repository.fetchOfficialUuids()).toEqual(['a', '5']);
    // Valid JSON of the wrong shape also gives an empty list.
    answer('basic/getDict', [{ value: '{"a":1}' }]);
    expect(await repository.fetchOfficialUuids()).toEqual([]);
  });

  it('the seeded dictionaries answer by type', async () => {
    // No reply is set here, so the answers are the mock's own. That requires the basic/getDict
    // replies set by the tests above to be gone by now.
    expect((await repository.getIndexActivity()).map((c) => c.type)).toEqual([1, 4]);
    expect(await repository.fetchOfficialUuids()).toEqual(['100090001', '100090002']);
  });
});
