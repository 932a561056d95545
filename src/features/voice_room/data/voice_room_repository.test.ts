/*
 * Runs `VoiceRoomRepository` against a mock back end that records requests and answers from seeded
 * data. The first groups check what is sent, and that guarded calls send nothing. The middle
 * groups put a chosen reply on a path with `respond` and check which failure is raised or how the
 * data is read. The last group sets no replies and follows changes to the seeded room from one
 * request to the next. The set-up before each test gives it a new client and repository.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestFailure } from '@/network/envelope_failure';
import { NetworkFailure } from '@/network/network_failure';
import { seed } from '@dev/api/seed/seed_data';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { VoiceRoomRepository } from './voice_room_repository';

let repository: VoiceRoomRepository;

// The tests count requests from zero and alter the seeded room, so they depend on starting from a
// fresh state here.
beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  repository = new VoiceRoomRepository(client);
});
afterEach(() => releaseClient());

/**
 * Looked up at each call, so an assertion after a request reads the room's present state.
 */
const room = () => seed.data.voiceRooms.rooms['R1']!;
const requests = () => mockBackEnd.api.requests;
/**
 * The length check comes first, which is what justifies the non-null assertion on the returned
 * request.
 */
const only = () => {
  expect(requests()).toHaveLength(1);
  return requests()[0]!;
};
/**
 * A successful envelope by default. The fields are spread last, so a test can override any of
 * them, including setting `success` to null.
 */
const envelope = (fields: Record<string, unknown>) => ({
  code: 200,
  msg: 'ok',
  data: null,
  success: true,
  ...fields,
});

describe('what each request sends', () => {
  // The calls are awaited without a catch, so each row needs arguments that the seeded back end
  // accepts.
  const cases: Array<{
    name: string;
    /**
     * Takes the repository as an argument because the table is built while tests are collected,
     * before `beforeEach` has assigned the shared variable.
     */
    run: (r: VoiceRoomRepository) => Promise<unknown>;
    method: string;
    path: string;
    query?: Record<string, string>;
    body?: unknown;
  }> = [
    {
      name: 'ask for mic in the player queue',
      // An explicit false has to reach the body; a truthiness check on the option would lose it.
      run: (r) => r.requestVoiceRoomNormalAct('AskForMic', 'R1', { playerQueue: false }),
      method: 'POST',
      path: 'voiceRoom/normal/act',
      body: { roomUid: 'R1', action: 'AskForMic', playerQueue: false },
    },
    {
      name: 'drop mic with a target',
      run: (r) => r.requestVoiceRoomNormalAct('DropMic', 'R1', { targetUuid: '100020002' }),
      method: 'POST',
      path: 'voiceRoom/normal/act',
      body: { roomUid: 'R1', action: 'DropMic', targetUuid: '100020002' },
    },
    {
      name: 'an empty target is left out',
      run: (r) => r.requestVoiceRoomNormalAct('DropMic', 'R1', { targetUuid: '' }),
      method: 'POST',
      path: 'voiceRoom/normal/act',
      body: { roomUid: 'R1', action: 'DropMic' },
    },
    {
      name: 'join',
      // Shares the path of the normal act and differs only in its fixed action.
      run: (r) => r.requestVoiceRoomJoin('R1'),
      method: 'POST',
      path: 'voiceRoom/normal/act',
      body: { roomUid: 'R1', action: 'JoinRoom' },
    },
    {
      name: 'keep-alive',
      run: (r) => r.requestVoiceRoomKeepAlive('R1'),
      method: 'GET',
      path: 'voiceRoom/manager/dynamic',
      query: { roomUid: 'R1' },
    },
    {
      name: 'seat snapshot',
      run: (r) => r.getRoomSeatSnapshot('R1'),
      method: 'GET',
      path: 'voiceRoom/getRoomSeat',
      query: { roomUid: 'R1' },
    },
    {
      name: 'change seat',
      run: (r) => r.requestVoiceRoomChangeSeat('R1', 3),
      method: 'POST',
      path: 'voiceRoom/normal/changerSeat',
      body: { roomUid: 'R1', seatIndex: 3 },
    },
    {
      name: 'admin act',
      run: (r) => r.requestVoiceRoomAdminAct('ForceLeaveMic', 'R1', '100300001'),
      method: 'POST',
      path: 'voiceRoom/admin/act',
      body: { roomUid: 'R1', action: 'ForceLeaveMic', targetUuid: '100300001' },
    },
    {
      name: 'mic queue',
      run: (r) => r.requestVoiceRoomAskingMicQueue('R1'),
      method: 'GET',
      path: 'voiceRoom/admin/get/askingMicQueue',
      query: { roomUid: 'R1' },
    },
    {
      name: 'online users',
      run: (r) => r.requestVoiceRoomGetOnlineUsers('R1'),
      method: 'GET',
      path: 'voiceRoom/getOnlineUsers',
      query: { roomUid: 'R1' },
    },
    {
      name: 'member search',
      // The caller passes no page; the repository adds `pageIndex` 0 itself.
      run: (r) => r.requestVoiceRoomSearchOnlineMembers('小', 'R1'),
      method: 'POST',
      path: 'voiceRoom/searchOnlineMembers',
      body: { roomUid: 'R1', keywords: '小', pageIndex: 0 },
    },
    {
      name: 'charm values',
      // The room uid travels in the path, so the expected query is an empty object. That object is
      // truthy, so the row does check that no query was sent.
      run: (r) => r.getCharmValues('R1'),
      method: 'GET',
      path: 'voiceRoom/getCharmVal/R1',
      query: {},
    },
    {
      name: 'clean charm',
      // The user goes under `userUuid` here, not under `targetUuid` as in the act requests.
      run: (r) => r.requestVoiceRoomCleanCharmVal('R1', '100020002'),
      method: 'POST',
      path: 'voiceRoom/normal/cleanCharmVal',
      body: { roomUid: 'R1', userUuid: '100020002' },
    },
    {
      name: 'black list',
      run: (r) => r.fetchVoiceRoomBlackList('R1'),
      method: 'GET',
      path: 'voiceRoom/manager/blackList',
      query: { roomUid: 'R1' },
    },
    {
      name: 'black list add',
      // Adding and removing are GET requests with both ids in the query, so the runner also
      // expects their bodies to be null.
      run: (r) => r.requestVoiceRoomBlackListAdd('R1', '100300003'),
      method: 'GET',
      path: 'voiceRoom/manager/blackList/add',
      query: { roomUid: 'R1', uuid: '100300003' },
    },
    {
      name: 'black list remove',
      // This uuid is on the seeded black list. Removing one that is not would be refused and fail
      // the row.
      run: (r) => r.removeVoiceRoomBlackUser('R1', '100300005'),
      method: 'GET',
      path: 'voiceRoom/manager/blackList/remove',
      query: { roomUid: 'R1', uuid: '100300005' },
    },
    {
      name: 'muted accounts',
      run: (r) => r.fetchVoiceRoomMutedAccountUuids('R1'),
      method: 'POST',
      path: 'voiceRoom/getMutedAccounts',
      body: { roomUid: 'R1' },
    },
    {
      name: 'mute for a year',
      // The mute time is in seconds: 365 days of 86,400 seconds make 31,536,000. The single uuid
      // is wrapped in a list.
      run: (r) => r.requestVoiceRoomForbidMsg(true, 'R1', '100300001'),
      method: 'POST',
      path: 'voiceRoom/forbidMsg',
      body: { roomUid: 'R1', muteTime: 31536000, accounts: ['100300001'] },
    },
    {
      name: 'lift a mute',
      // Lifting uses the same request as muting, with a time of 0.
      run: (r) => r.requestVoiceRoomForbidMsg(false, 'R1', '100300004'),
      method: 'POST',
      path: 'voiceRoom/forbidMsg',
      body: { roomUid: 'R1', muteTime: 0, accounts: ['100300004'] },
    },
    {
      name: 'admin list',
      run: (r) => r.fetchVoiceRoomAdminUuids('R1'),
      method: 'GET',
      path: 'voiceRoom/manager/adminList',
      query: { roomUid: 'R1' },
    },
    {
      name: 'game show',
      run: (r) => r.requestVoiceRoomGameShow(),
      method: 'GET',
      path: 'voiceRoom/gameShow',
    },
    {
      name: 'voice token',
      run: (r) => r.getRtcToken('R1'),
      method: 'GET',
      path: 'voiceRoom/normal/get/token',
      query: { roomUid: 'R1' },
    },
    {
      name: 'activities',
      // Query values arrive as text, hence 'true' rather than a boolean.
      run: (r) => r.getActivityInfoList(),
      method: 'GET',
      path: 'activity/infoList',
      query: { includeClient: 'true' },
    },
    {
      name: 'short code (no leading slash, the URL encoded)',
      // The value holds its own `?`, `=` and `&`. Sent unencoded, its `x=1` would arrive as a
      // second query parameter.
      run: (r) => r.fetchInviteShareShortCode('https://h5.mirel.app/?to=h5/push-voice-room/R1&x=1'),
      method: 'GET',
      path: 'basic/changerToCode',
      query: { data: 'https://h5.mirel.app/?to=h5/push-voice-room/R1&x=1' },
    },
  ];

  it.each(cases)('$name', async ({ run, method, path, query, body }) => {
    await run(repository);
    const seen = only();
    expect(seen.method).toBe(method);
    expect(seen.path).toBe(path);
    if (query) expect(seen.query).toEqual(query);
    // A GET row without a body still asserts that none was sent.
    if (body) expect(seen.body).toEqual(body);
    else if (method === 'GET') expect(seen.body).toBeNull();
  });

  it('room uids and uuids with reserved characters arrive whole', async () => {
    // Mixes characters that would each change the URL if left raw: `/` splits the path, `?` starts
    // a query, `&` splits parameters and `#` cuts off the rest.
    const uid = 'R 1/../x?y=1&z#';
    // No such room: the replies fail, what matters is what arrived.
    await repository.requestVoiceRoomBlackListAdd(uid, 'a&b=c').catch(() => undefined);
    await repository.getCharmValues(uid).catch(() => undefined);
    // The calls were awaited one after the other, so the recorded order is the call order.
    const [add, charm] = requests();
    expect(add!.query).toEqual({ roomUid: uid, uuid: 'a&b=c' });
    // The path is compared in its encoded form, whereas the query above is compared decoded.
    expect(charm!.path).toBe(`voiceRoom/getCharmVal/${encodeURIComponent(uid)}`);
  });

  // `encodeURIComponent` leaves dots unchanged, and URL resolution treats `.` and `..` as steps in
  // the path, so such a uid would address a different endpoint. The result is the same empty map
  // as for an empty uid.
  it.each(['.', '..'])('a room uid %j that cannot be a path segment sends nothing', async (uid) => {
    expect(await repository.getCharmValues(uid)).toEqual(new Map());
    expect(requests()).toHaveLength(0);
  });
});

describe('guards send nothing', () => {
  // Each row holds a name, a call with an empty argument and the value it must resolve to. Actions
  // resolve to undefined and readers to their empty result, so callers see no error. The
  // clean-charm and mute rows pass a valid room, which leaves the empty user as the only reason to
  // stop.
  it.each<[string, (r: VoiceRoomRepository) => Promise<unknown>, unknown]>([
    ['normal act', (r) => r.requestVoiceRoomNormalAct('LeaveRoom', ''), undefined],
    ['snapshot', (r) => r.getRoomSeatSnapshot(''), null],
    ['mic queue', (r) => r.requestVoiceRoomAskingMicQueue(''), []],
    ['search', (r) => r.requestVoiceRoomSearchOnlineMembers('a', ''), []],
    ['charm', (r) => r.getCharmValues(''), new Map()],
    ['clean charm without a user', (r) => r.requestVoiceRoomCleanCharmVal('R1', ''), undefined],
    ['mute without a user', (r) => r.requestVoiceRoomForbidMsg(true, 'R1', ''), undefined],
    ['admins', (r) => r.fetchVoiceRoomAdminUuids(''), new Set()],
    ['token', (r) => r.getRtcToken(''), null],
    ['short code', (r) => r.fetchInviteShareShortCode(''), null],
  ])('%s', async (_name, run, result) => {
    expect(await run(repository)).toEqual(result);
    expect(requests()).toHaveLength(0);
  });
});

describe('reply rules', () => {
  const strictFailure = envelope({ code: 200, success: false, msg: '麥位已滿' });

  it('a strict request raises the msg of a reply with success false, even with code 200', async () => {
    // Seat 4 is free in the seeded room, so without this reply the request would succeed and the
    // test would fail.
    mockBackEnd.api.respond('/voiceRoom/normal/changerSeat', strictFailure);
    // Turns the rejection into a value so that both its class and its text can be checked. If the
    // call resolved instead, the instance check would fail on undefined.
    const error = await repository.requestVoiceRoomChangeSeat('R1', 4).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkFailure);
    expect(String(error)).toBe('麥位已滿');
  });

  it('a failed reply without msg raises "Network failure"', async () => {
    // Written out by hand because `envelope` would supply a `msg` of 'ok', and the fallback text
    // would not be reached.
    mockBackEnd.api.respond('voiceRoom/normal/get/token', { code: 500, data: null, success: false });
    await expect(repository.getRtcToken('R1')).rejects.toThrow('Network failure');
  });

  it('an unreadable reply raises the client text', async () => {
    mockBackEnd.api.respond('voiceRoom/getRoomSeat', { code: 'x' });
    const error = await repository.getRoomSeatSnapshot('R1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkFailure);
    expect(String(error)).toBe('數據異常');
  });

  // `success: null` overrides the default true, leaving the code to decide; both 200 and 0 count
  // as success.
  it.each([
    ['code 200 without a flag reads data', { success: null, code: 200 }],
    ['code 0 without a flag reads data', { success: null, code: 0 }],
  ])('charm values: %s', async (_name, fields) => {
    mockBackEnd.api.respond(
      'voiceRoom/getCharmVal/R1',
      envelope({ ...fields, data: [{ userUuid: 'A', score: 7 }] }),
    );
    // The reply says 'A' but the key is 'a', since charm keys are lower-cased.
    expect(await repository.getCharmValues('R1')).toEqual(new Map([['a', 7]]));
  });

  it('charm values with code 500 raise the msg', async () => {
    mockBackEnd.api.respond(
      'voiceRoom/getCharmVal/R1',
      envelope({ success: false, code: 500, msg: '服務繁忙' }),
    );
    await expect(repository.getCharmValues('R1')).rejects.toThrow('服務繁忙');
  });

  it.each<[string, string, (r: VoiceRoomRepository) => Promise<unknown>]>([
    ['black list', 'voiceRoom/manager/blackList', (r) => r.fetchVoiceRoomBlackList('R1')],
    ['admins', 'voiceRoom/manager/adminList', (r) => r.fetchVoiceRoomAdminUuids('R1')],
    ['charm', 'voiceRoom/getCharmVal/R1', (r) => r.getCharmValues('R1')],
  ])('%s: a refusal that carries data still fails, even with code 200', async (_name, path, run) => {
    // The reply carries a list under `data`, so code that looked at the data or the code before
    // the flag would return a result instead of failing.
    mockBackEnd.api.respond(path, envelope({ success: false, code: 200, msg: 'x', data: [{ uuid: 'u' }] }));
    await expect(run(repository)).rejects.toEqual(new RequestFailure('x', 200));
  });

  it('removing from the black list raises the msg of a refusal; no user raises "Network failure" unsent', async () => {
    // The first uuid is not on the seeded black list and is refused; the next one is on it and
    // resolves.
    await expect(repository.removeVoiceRoomBlackUser('R1', 'nobody')).rejects.toThrow('該用戶不在小黑屋');
    await expect(repository.removeVoiceRoomBlackUser('R1', '100300005')).resolves.toBeUndefined();
    // Counted after the two sent calls, so an unchanged length shows that the empty uuid was
    // stopped before sending. Unlike the guards above, this one rejects instead of resolving
    // quietly.
    const sent = requests().length;
    await expect(repository.removeVoiceRoomBlackUser('R1', '')).rejects.toThrow('Network failure');
    expect(requests()).toHaveLength(sent);
  });
});

describe('reply readers', () => {
  // Wraps the data in a successful envelope, so the outcome depends only on how the data is read.
  const answer = (path: string, data: unknown) => mockBackEnd.api.respond(path, envelope({ data }));

  // Each row gives a name, the reply data and the expected entries. Scores are rounded with halves
  // going away from zero: 4.6 gives 5 and -2.5 gives -3, where `Math.round` would give -2.
  it.each<[string, unknown, Array<[string, number]>]>([
    ['a plain list', [{ userUuid: 'u1', rankingScore: 3 }], [['u1', 3]]],
    [
      'ABC then abc: the later wins under the lower-case key',
      [
        { userUuid: 'ABC', rankingScore: 3 },
        { userUuid: 'abc', rankingScore: 5 },
      ],
      [['abc', 5]],
    ],
    ['a text score', { list: [{ user_uuid: ' U2 ', score: '12' }] }, [['u2', 12]]],
    ['a real score rounds', { records: [{ userUuid: 'u3', ranking_score: 4.6 }] }, [['u3', 5]]],
    ['half away from zero', [{ userUuid: 'u3', score: -2.5 }], [['u3', -3]]],
    ['letters are skipped', [{ userUuid: 'u4', score: 'abc' }], []],
    ['an unreadable key falls to the next', [{ userUuid: 'u5', rankingScore: 'x', score: 9 }], [['u5', 9]]],
    ['a blank uuid falls to user_uuid', [{ userUuid: '  ', user_uuid: 'u6', score: 1 }], [['u6', 1]]],
    [
      'a map holding a map with a list under data',
      { rows: { data: [{ userUuid: 'u7', score: 2 }] } },
      [['u7', 2]],
    ],
    ['items that are not maps are skipped', ['u8', 3, null], []],
    ['no list at all', { total: 3 }, []],
  ])('charm values: %s', async (_name, data, entries) => {
    answer('voiceRoom/getCharmVal/R1', data);
    expect(await repository.getCharmValues('R1')).toEqual(new Map(entries));
  });

  // In the nested row the outer map leads through `data` to `list`. There the empty text drops
  // out, and so does the uuid 42, because it is a number and not a text.
  it.each<[string, unknown, string[]]>([
    ['a text', 'u1', ['u1']],
    ['an empty text', '', []],
    ['null', null, []],
    ['the first present key decides, even when null', { accounts: null, list: ['u1'] }, []],
    [
      'nested maps, texts and numbers',
      { data: { list: ['u1', '', { uuid: 'u2' }, { uuid: 42 }] } },
      ['u1', 'u2'],
    ],
    ['the first non-null key of an item', [{ account: null, userId: 'u3', uuid: 'u9' }], ['u9']],
    ['a map without a known key', { other: ['u1'] }, []],
    ['a number', 12, []],
  ])('muted accounts: %s', async (_name, data, uuids) => {
    answer('voiceRoom/getMutedAccounts', data);
    expect(await repository.fetchVoiceRoomMutedAccountUuids('R1')).toEqual(uuids);
  });

  it.each<[string, unknown, unknown[]]>([
    [
      'aliases, trimmed',
      [{ uuid: ' u1 ', nickName: ' 阿澤 ', headUrl: 'https://a', gender: '1' }],
      [{ uuid: 'u1', nickname: '阿澤', avatarUrl: 'https://a', sex: '1' }],
    ],
    [
      'the first non-blank alias',
      [{ uuid: 'u2', nickname: ' ', nick_name: '晴天' }],
      [{ uuid: 'u2', nickname: '晴天', avatarUrl: null, sex: null }],
    ],
    ['no uuid is skipped', [{ uuid: '  ', nickname: 'x' }, { nickname: 'y' }], []],
    [
      'a list under data',
      { data: [{ uuid: 'u3' }] },
      [{ uuid: 'u3', nickname: null, avatarUrl: null, sex: null }],
    ],
    ['a map without a list', { total: 1 }, []],
  ])('black list: %s', async (_name, data, users) => {
    answer('voiceRoom/manager/blackList', data);
    // Spreading copies an entity's own fields into a plain object, so the comparison covers
    // exactly those fields.
    expect((await repository.fetchVoiceRoomBlackList('R1')).map((u) => ({ ...u }))).toEqual(users);
  });

  // The first row shows the conversions together: the level '7' becomes 7, the sex 1 becomes '1'
  // and the amount 9.9 is cut to 9. In the second, the numeric uuid becomes text, the unreadable
  // level becomes 0 and the element 'skip' is dropped.
  it.each<[string, unknown, unknown[]]>([
    [
      'under data.data',
      {
        data: {
          voiceRoomMembers: [
            {
              userUuid: 'u1',
              userNickname: '阿澤',
              avatarUrl: 'a',
              userLevel: '7',
              sex: 1,
              spendAmount: 9.9,
            },
          ],
        },
      },
      [{ uuid: 'u1', nickname: '阿澤', avatarUrl: 'a', userLevel: 7, sex: '1', spendAmount: 9 }],
    ],
    [
      'at the top of data',
      { voiceRoomMembers: [{ userUuid: 123, userLevel: 'x' }, 'skip'] },
      [{ uuid: '123', nickname: null, avatarUrl: null, userLevel: 0, sex: null, spendAmount: 0 }],
    ],
    ['a list data gives nothing', [{ userUuid: 'u1' }], []],
    ['no member list', { data: { other: [] } }, []],
  ])('member search: %s', async (_name, data, users) => {
    answer('voiceRoom/searchOnlineMembers', data);
    const found = await repository.requestVoiceRoomSearchOnlineMembers('a', 'R1');
    expect(found.map((u) => ({ ...u }))).toEqual(users);
  });

  it('online users read "avatarURL" when "avatarUrl" is null, and truncate reals', async () => {
    // The list sits one level down, under a `data` key inside the envelope's own `data`. The level
    // -3.7 becomes -3, which tells truncation from rounding down, and the text '15' becomes 15.
    answer('voiceRoom/getOnlineUsers', {
      data: [
        {
          userUuid: 'u1',
          nickname: 'n',
          avatarUrl: null,
          avatarURL: 'b',
          userLevel: -3.7,
          spendAmount: '15',
        },
      ],
    });
    const [user] = await repository.requestVoiceRoomGetOnlineUsers('R1');
    expect({ ...user }).toEqual({
      uuid: 'u1',
      nickname: 'n',
      avatarUrl: 'b',
      userLevel: -3,
      sex: null,
      spendAmount: 15,
    });
  });

  it('the mic queue reads "uuid" and "nickname"', async () => {
    // No reply is set, so this reads the queue of the seeded room.
    const [first] = await repository.requestVoiceRoomAskingMicQueue('R1');
    expect(first).toMatchObject({ uuid: '100300003', nickname: '阿飛', userLevel: 5 });
  });

  it.each<[string, unknown, string | null]>([
    ['a text', 'abc12', 'abc12'],
    ['an empty text', '', null],
    ['a map with a number', { data: 12345 }, '12345'],
    ['a map with null', { data: null }, null],
    ['a list', ['x'], null],
  ])('short code: %s', async (_name, data, code) => {
    answer('basic/changerToCode', data);
    // The argument only has to be non-empty to pass the guard; the code comes from the reply.
    expect(await repository.fetchInviteShareShortCode('https://x')).toBe(code);
  });

  it.each<[string, unknown, unknown]>([
    ['both values', { token: ' t1 ', appId: 'app' }, { token: 't1', appId: 'app' }],
    ['a blank token', { token: '  ', appId: 'app' }, null],
    ['numbers as text', { token: 77, appId: 5 }, { token: '77', appId: '5' }],
    ['no data', null, null],
    ['a list', ['t'], null],
  ])('token: %s', async (_name, data, token) => {
    answer('voiceRoom/normal/get/token', data);
    const entity = await repository.getRtcToken('R1');
    // A null entity is kept as null, so the rows without a usable token compare directly.
    // `isValid` is checked on its own because it is not part of the compared object.
    expect(entity ? { token: entity.token, appId: entity.appId } : null).toEqual(token);
    if (entity) expect(entity.isValid).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['inside data', { data: true }, true],
    ['a text', 'true', false],
  ])('game show: %s', async (_name, data, flag) => {
    answer('voiceRoom/gameShow', data);
    expect(await repository.requestVoiceRoomGameShow()).toBe(flag);
  });

  // The type 2.5 becomes 3, so it is rounded here, unlike user levels and amounts, which are
  // truncated. The extra `name` must not show up in the entity, and the element 3 is skipped.
  it('activities keep h5Url, imgUrl and a rounded type', async () => {
    answer('activity/infoList', {
      data: [{ h5Url: 'https://h', imgUrl: 'https://i', type: 2.5, name: 'n' }, 3],
    });
    expect((await repository.getActivityInfoList()).map((a) => ({ ...a }))).toEqual([
      { h5Url: 'https://h', imgUrl: 'https://i', type: 3 },
    ]);
  });

  it('admins: items with a blank uuid are skipped', async () => {
    answer('voiceRoom/manager/adminList', [{ uuid: ' a ' }, { uuid: '' }, { nickname: 'x' }]);
    expect(await repository.fetchVoiceRoomAdminUuids('R1')).toEqual(new Set(['a']));
  });

  it('seat snapshot from the seeded room', async () => {
    const snapshot = await repository.getRoomSeatSnapshot('R1');
    // Indexes run from 0 to 10. The two seats checked below cover different fields: the occupant
    // and microphone state on seat 0, the unique mic and avatar frame on seat 5.
    expect(snapshot!.seats).toHaveLength(11);
    expect(snapshot!.seats[0]).toMatchObject({
      seatIndex: 0,
      userUuid: '100020001',
      nickname: '阿澤',
      micMuted: false,
    });
    expect(snapshot!.seats[5]).toMatchObject({
      uniqueMic: true,
      avatarFrameUrl: 'https://res.mirel.app/frames/pink.png',
    });
  });
});

// Here the mock back end applies each action to the seeded room, so the order of calls within a
// test matters. Some results are read back through the repository, others straight from `room()`.
describe('the seeded room changes as the module acts', () => {
  it('an application is accepted onto the first empty audience seat', async () => {
    await repository.requestVoiceRoomAdminAct('AgreeAskingMic', 'R1', '100300003');
    // Accepting also removes the application; the queue ends up empty because this was its only
    // entry.
    expect(await repository.requestVoiceRoomAskingMicQueue('R1')).toEqual([]);
    const snapshot = await repository.getRoomSeatSnapshot('R1');
    expect(snapshot!.seats[3]!.userUuid).toBe('100300003');
  });

  it('asking for mic, taking a seat and dropping it', async () => {
    await repository.requestVoiceRoomNormalAct('AskForMic', 'R1', { playerQueue: true });
    // The request named no user, so the entry shows that 100001001 is the acting user.
    expect(room().askingMicQueue).toContainEqual({ uuid: '100001001', playerQueue: true });
    await repository.requestVoiceRoomChangeSeat('R1', 4);
    // Taking a seat withdraws the pending application without a separate request.
    expect(room().askingMicQueue.map((a) => a.uuid)).not.toContain('100001001');
    expect(room().seats[4]!.userUuid).toBe('100001001');
    // Seat 1 is occupied in the seeded room, so the move is refused and the user stays on seat 4
    // for the drop below.
    await expect(repository.requestVoiceRoomChangeSeat('R1', 1)).rejects.toThrow('該麥位已有人');
    await repository.requestVoiceRoomNormalAct('DropMic', 'R1', { targetUuid: '100001001' });
    expect(room().seats[4]!.userUuid).toBeNull();
  });

  it('the black list, mutes and charm follow the actions', async () => {
    await repository.requestVoiceRoomBlackListAdd('R1', '100300001');
    // The new entry comes after the two seeded ones, so the order is checked as well.
    expect((await repository.fetchVoiceRoomBlackList('R1')).map((u) => u.uuid)).toEqual([
      '100300005',
      '100300006',
      '100300001',
    ]);
    // Being put on the black list also vacates the user's seat.
    expect(room().seats[2]!.userUuid).toBeNull();

    // The seeded mute is lifted before the new one is set, so the list must hold just the new
    // uuid.
    await repository.requestVoiceRoomForbidMsg(false, 'R1', '100300004');
    await repository.requestVoiceRoomForbidMsg(true, 'R1', '100020002');
    expect(await repository.fetchVoiceRoomMutedAccountUuids('R1')).toEqual(['100020002']);

    await repository.requestVoiceRoomCleanCharmVal('R1', '100020001');
    // Cleaning keeps the user's entry with a score of 0; a removed entry would give undefined.
    expect((await repository.getCharmValues('R1')).get('100020001')).toBe(0);
  });

  it('a user without rights is refused', async () => {
    // Changes the seeded room directly and has to come before the request, so that the acting user
    // no longer counts as an admin.
    room().admins = [];
    await expect(repository.requestVoiceRoomAdminAct('ForceLeaveRoom', 'R1', '100020002')).rejects.toThrow(
      '無權限操作',
    );
  });

  it('an unknown room raises its msg', async () => {
    // R9 is not among the seeded rooms, and the back end's own message must reach the caller
    // rather than the general fallback text.
    await expect(repository.requestVoiceRoomKeepAlive('R9')).rejects.toThrow('房間不存在');
  });
});
