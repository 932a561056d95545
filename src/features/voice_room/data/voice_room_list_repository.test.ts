/*
 * Exercises the room list repository through a real client against the mock back end, from the
 * request sent to the entity or error that comes out. The tests on seeded rooms rely on the back
 * end's own data, while the table tests stub one path with an envelope and check how its data is
 * read. Before each test the client, its captured log lines and the repository are replaced, and
 * the client is released afterwards. Failures are checked last, with one shared table for the
 * three calls.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { VoiceRoomListRepository } from './voice_room_list_repository';

const ROOM_INFO = 'voiceRoom/normal/roomInfo';
const ALL_ROOMS = 'voiceRoom/outside/list';
const MY_ROOMS = 'voiceRoom/outside/myRoom';

/**
 * Wraps data in a successful envelope, so a case built with it tests only how the data is read.
 */
const okEnvelope = (data: unknown) => ({ code: 200, msg: 'success', data, success: true });

let repository: VoiceRoomListRepository;
let lines: string[];
beforeEach(async () => {
  detachHost();
  const fresh = await freshClient();
  // The array belongs to this test's client, so the password test searches only lines logged
  // through that client.
  lines = fresh.lines;
  repository = new VoiceRoomListRepository(fresh.client);
});
afterEach(() => releaseClient());

describe('getRoomInfo against the seeded rooms', () => {
  it('reads room R1 with its host, name and cover', async () => {
    const room = await repository.getRoomInfo('R1');
    expect(room).toMatchObject({
      roomUid: 'R1',
      name: '阿澤的派對房',
      createBy: '100020001',
      coverImgUrl: 'https://res.mirel.app/rooms/R1/cover.png',
      backImgUrl: 'https://res.mirel.app/rooms/R1/back.png',
      open: true,
      blacked: false,
      hasPassword: false,
    });
    // The last entry of the request log is the call just made; the uid travels in the query of a
    // GET.
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({
      method: 'GET',
      path: ROOM_INFO,
      query: { roomUid: 'R1' },
    });
  });

  it('a locked room keeps its password but never writes it to a log', async () => {
    const room = await repository.getRoomInfo('R2');
    expect(room?.password).toBe('8264');
    expect(room?.hasPassword).toBe(true);
    // Without this check an empty log would let the next expectation pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('8264');
    // The password stays readable as a property, yet neither text conversion nor JSON may reveal
    // it, since both are easy ways for an entity to end up in a log.
    expect(String(room)).not.toContain('8264');
    expect(JSON.stringify(room)).not.toContain('8264');
  });

  it('an empty uid gives none and sends no request', async () => {
    expect(await repository.getRoomInfo('')).toBeNull();
    // An empty log shows that null comes from a check made before the request, not from a reply.
    expect(mockBackEnd.api.requests).toHaveLength(0);
  });

  it('a room uid beyond 2^53 in the reply keeps every digit', async () => {
    // The reply is raw text because a number literal this large would be rounded by JavaScript
    // before it was sent. The digits therefore have to survive the client's own parsing.
    mockBackEnd.server.use(
      http.get('*/voiceRoom/normal/roomInfo', () =>
        HttpResponse.text('{"code":200,"success":true,"data":{"roomUid":9007199254740993123}}'),
      ),
    );
    expect((await repository.getRoomInfo('x'))?.roomUid).toBe('9007199254740993123');
  });

  it('an unknown room raises the server message', async () => {
    await expect(repository.getRoomInfo('nope')).rejects.toThrow('房間不存在');
  });
});

describe('room info replies', () => {
  // Each row holds a title, the envelope's data and the fields expected, or null when no room may
  // come out. Flags accept only booleans and the words true and false: 0 becomes the text "0",
  // matches neither and leaves open at its default true, just as 1 leaves blacked at false. A
  // creator key with blank text is skipped, so "   " gives way to owner_uuid.
  const cases: Array<[string, unknown, Record<string, unknown> | null]> = [
    [
      'snake-case aliases',
      { room_uid: 'A', cover_img_url: 'c', back_img_url: 'b', create_by: ' u-1 ', desc: 'd', name: 'n' },
      { roomUid: 'A', coverImgUrl: 'c', backImgUrl: 'b', createBy: 'u-1', desc: 'd', name: 'n' },
    ],
    [
      'the camel-case key wins over its alias',
      { roomUid: 'A', room_uid: 'B', coverImgUrl: 'c1', cover_img_url: 'c2' },
      { roomUid: 'A', coverImgUrl: 'c1' },
    ],
    [
      'a room wrapped in a further "data", open as FALSE',
      { data: { roomUid: 'W', open: 'FALSE' } },
      { roomUid: 'W', open: false },
    ],
    ['a numeric room uid reads as its decimal text', { roomUid: 12345 }, { roomUid: '12345' }],
    [
      'absent fields take their defaults',
      { roomUid: 'A' },
      {
        name: '',
        coverImgUrl: '',
        backImgUrl: '',
        createBy: '',
        desc: '',
        open: true,
        blacked: false,
        password: '',
      },
    ],
    ['open as the number 0 stays open', { roomUid: 'A', open: 0 }, { open: true }],
    ['open as the text 0 stays open', { roomUid: 'A', open: '0' }, { open: true }],
    ['open as no stays open', { roomUid: 'A', open: 'no' }, { open: true }],
    ['open as null stays open', { roomUid: 'A', open: null }, { open: true }],
    ['blacked as True', { roomUid: 'A', blacked: 'True' }, { blacked: true }],
    ['blacked as 1 is not blacked', { roomUid: 'A', blacked: 1 }, { blacked: false }],
    [
      'a blank creator falls through to the owner uuid',
      { roomUid: 'A', createBy: '   ', owner_uuid: 'u-9' },
      { createBy: 'u-9' },
    ],
    [
      'the creator keys in their order',
      { roomUid: 'A', room_owner_uuid: 'u-last', creatorUuid: 'u-mid' },
      { createBy: 'u-mid' },
    ],
    [
      'a numeric password reads as text',
      { roomUid: 'A', password: 1234 },
      { password: '1234', hasPassword: true },
    ],
    ['no room uid gives none', { name: 'x' }, null],
    ['an empty room uid gives none', { roomUid: '' }, null],
    ['data that is a list gives none', [{ roomUid: 'A' }], null],
    ['no data gives none', null, null],
  ];

  // The uid asked for is "A" in every row, so a result such as "W" or "12345" proves that the
  // entity takes its uid from the reply. Only the listed fields are compared.
  it.each(cases)('%s', async (_name, data, expected) => {
    mockBackEnd.api.respond(ROOM_INFO, okEnvelope(data));
    const room = await repository.getRoomInfo('A');
    if (expected === null) expect(room).toBeNull();
    else expect(room).toMatchObject(expected);
  });
});

describe('room lists', () => {
  it('all rooms come in the server order, my rooms are the current user’s', async () => {
    const all = await repository.getAllRooms();
    expect(all.map((room) => room.roomUid).slice(0, 6)).toEqual(['R1', 'R2', 'R3', 'R4', 'R5', 'R6']);
    expect(all).toHaveLength(26);
    expect(all[0]).toEqual({
      roomUid: 'R1',
      name: '阿澤的派對房',
      coverImgUrl: 'https://res.mirel.app/rooms/R1/cover.png',
      // The six people seated or listening in R1.
      userNum: 6,
    });
    // This has to come before getMyRooms, whose request would then be the last one in the log.
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({ method: 'POST', path: ALL_ROOMS, body: {} });
    expect((await repository.getMyRooms()).map((room) => room.roomUid)).toEqual(['R2', 'R6']);
  });

  // The count is taken from userNum, then user_num, then the length of onlineUsers, moving on only
  // while the result is 0. Fractions are cut toward zero, so -7.9 gives -7, which is not 0 and
  // ends the search. The text "many" reads as 0, and with no other source the count stays 0.
  it.each([
    ['userNum 0, user_num "0", three online users', { userNum: 0, user_num: '0', onlineUsers: [1, 2, 3] }, 3],
    ['userNum 7.9', { userNum: 7.9 }, 7],
    ['userNum -7.9', { userNum: -7.9 }, -7],
    ['userNum as text', { userNum: ' 12 ' }, 12],
    ['user_num when userNum is 0', { userNum: 0, user_num: 4 }, 4],
    ['userNum that is not a number', { userNum: 'many' }, 0],
    ['onlineUsers that is not a list', { onlineUsers: 'u-1' }, 0],
  ])('online count: %s', async (_name, fields, expected) => {
    mockBackEnd.api.respond(ALL_ROOMS, okEnvelope([{ roomUid: 'A', ...fields }]));
    expect((await repository.getAllRooms())[0]?.userNum).toBe(expected);
  });

  // Elements that are not objects and rooms without a uid are dropped, leaving A and B of the
  // five. The list under "data" is used when "content" is null, but a "content" of the wrong type
  // gives an empty list even though "data" holds a room.
  it.each([
    ['a bare list', [{ roomUid: 'A' }, 'x', null, { name: 'no uid' }, { room_uid: 'B' }], ['A', 'B']],
    ['a list under "content"', { content: [{ roomUid: 'A' }] }, ['A']],
    ['"content" null and a list under "data"', { content: null, data: [{ roomUid: 'D' }] }, ['D']],
    ['"content" as a text', { content: 'x', data: [{ roomUid: 'D' }] }, []],
    ['no data', null, []],
    ['a number', 5, []],
  ])('all rooms from %s', async (_name, data, expected) => {
    mockBackEnd.api.respond(ALL_ROOMS, okEnvelope(data));
    expect((await repository.getAllRooms()).map((room) => room.roomUid)).toEqual(expected);
  });

  // Unlike the list of all rooms, this one is read only as a bare list: the same "content" wrapper
  // gives no rooms here.
  it.each([
    ['an object', { content: [{ roomUid: 'A' }] }, []],
    ['a list', [{ roomUid: 'A' }, 7], ['A']],
    ['no data', null, []],
  ])('my rooms from %s', async (_name, data, expected) => {
    mockBackEnd.api.respond(MY_ROOMS, okEnvelope(data));
    expect((await repository.getMyRooms()).map((room) => room.roomUid)).toEqual(expected);
  });
});

describe('failures', () => {
  // The path in each row must be the one its call requests, or the stubbed failure would not reach
  // it.
  const calls: Array<[string, string, (r: VoiceRoomListRepository) => Promise<unknown>]> = [
    ['getAllRooms', ALL_ROOMS, (r) => r.getAllRooms()],
    ['getMyRooms', MY_ROOMS, (r) => r.getMyRooms()],
    ['getRoomInfo', ROOM_INFO, (r) => r.getRoomInfo('R1')],
  ];

  it.each(calls)(
    '%s raises the envelope message, or "Network failure" without one',
    async (_n, path, call) => {
      mockBackEnd.api.respond(path, { code: 500, msg: '系統繁忙', data: null, success: false });
      await expect(call(repository)).rejects.toEqual(new RequestFailure('系統繁忙', 500));
      // The second stub for the same path takes over from the first. Its msg key is absent, which
      // brings out the fallback text while the code stays 500.
      mockBackEnd.api.respond(path, { code: 500, data: null, success: false });
      await expect(call(repository)).rejects.toEqual(new RequestFailure('Network failure', 500));
    },
  );

  // Code 200 and a readable room are both present, so success being false is the only thing that
  // can cause the failure.
  it('an envelope whose success is false fails even with data and code 200', async () => {
    mockBackEnd.api.respond(ROOM_INFO, { code: 200, msg: '請重試', success: false, data: { roomUid: 'R1' } });
    await expect(repository.getRoomInfo('R1')).rejects.toBeInstanceOf(RequestFailure);
  });
});
