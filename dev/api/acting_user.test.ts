/*
 * Drives the simulated back end through `fetch` to check whom a request acts as and what two users
 * may do in room R1. Each step sends identity headers through `call`, and `as` builds the pair of
 * headers that name a seeded user. Results are checked twice over where state matters: in the
 * reply's envelope and in `seed.data`, which the test reads directly. The signal tests install a
 * `VoiceRoomShare` with their own `postSignal` before the first request, then close it. The
 * expected queue counts and revisions start from the seeded state of R1, so an extra act in a test
 * shifts the numbers after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devTokenOf } from './acting_user';
import { seed } from './seed/seed_data';
import { SEAT_CHANGE_SIGNAL, VoiceRoomShare, installVoiceRoomShare } from './voice_room_share';
import '../../tests/support/mock_back_end';

/**
 * Ends in "/", so the paths given to `call` start without one.
 */
const API = 'https://api.mirel.app/';

/**
 * Encoded because the reader runs `decodeURIComponent` before `JSON.parse`.
 */
const commParams = (uuid: string) => encodeURIComponent(JSON.stringify({ platform: '2', uuid }));
/** The headers the host sends for a signed-in user. */
const as = (uuid: string) => {
  // A uuid that is not seeded throws on the next line, so a mistyped one cannot pass as a lost
  // session.
  const user = seed.data.users.find((u) => u.uuid === uuid)!;
  return { token: devTokenOf(user), comm_params: commParams(uuid) };
};

/**
 * Leaving `body` out makes a GET. The HTTP status is not looked at: refusals are read from the
 * envelope's `code`.
 */
async function call(path: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(`${API}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await response.json()) as { code: number; msg: string; data: unknown; success: boolean };
}

/**
 * Null is an empty seat.
 */
const seatOf = (index: number) => seed.data.voiceRooms.rooms['R1']!.seats[index]!.userUuid;

describe('the user a request acts as', () => {
  // The rows follow the order in `actingUuidOf`: comm_params, uuid header, token, seeded current
  // user. In the last row "%7Bx" decodes to "{x", which `JSON.parse` rejects, so the uuid reads as
  // empty and token "dev-token-2001" picks the user with id 2001.
  it.each([
    ['no identity headers: the seeded current user', {}, '100001001'],
    ['the uuid inside comm_params', { comm_params: commParams('100001002') }, '100001002'],
    ['a plain uuid header', { uuid: '100300003' }, '100300003'],
    [
      'comm_params before the uuid header',
      { comm_params: commParams('100001002'), uuid: '100020001' },
      '100001002',
    ],
    ['the owner of the token when no uuid is sent', { token: 'dev-token-1002' }, '100001002'],
    ['the uuid over the token of another user', { token: 'dev-token-1001', uuid: '100020002' }, '100020002'],
    [
      'a comm_params that is not JSON falls to the token',
      { comm_params: '%7Bx', token: 'dev-token-2001' },
      '100020001',
    ],
  ])('%s', async (_case, headers, uuid) => {
    const reply = await call('user/info', headers);
    expect(reply).toMatchObject({ code: 200, data: { uuid } });
  });

  // An identity that is sent but unknown must not fall back to the seeded current user; that
  // fallback is for requests naming nobody.
  it.each([
    ['a uuid no user has', { uuid: '999' }],
    ['a token no user has', { token: 'stolen' }],
  ])('%s is answered as a lost session (423) on every user endpoint', async (_case, headers) => {
    // The path doubles as the assertion's message, so a failure tells which endpoint broke.
    for (const path of ['user/info', 'im/auth/sign', 'voiceRoom/normal/get/token?roomUid=R1']) {
      expect(await call(path, headers), path).toMatchObject({ code: 423, success: false });
    }
    expect(
      await call('voiceRoom/normal/changerSeat', headers, { roomUid: 'R1', seatIndex: 3 }),
    ).toMatchObject({
      code: 423,
    });
    // The refusal has to come before any write, so seat 3 is still empty.
    expect(seatOf(3)).toBeNull();
  });
});

describe('two users in R1', () => {
  // The installed share outlives a test, so it is taken out here even when an assertion failed.
  afterEach(() => installVoiceRoomShare(null));

  it('take seats, get voice tokens and the IM signature as themselves; rights are each one’s own', async () => {
    expect(
      await call('voiceRoom/normal/changerSeat', as('100001001'), { roomUid: 'R1', seatIndex: 3 }),
    ).toMatchObject({ success: true });
    expect(
      await call('voiceRoom/normal/changerSeat', as('100001002'), { roomUid: 'R1', seatIndex: 4 }),
    ).toMatchObject({ success: true });
    // Seat 3 already belongs to 100001001. The refused move must also leave 100001002 on seat 4,
    // which the next check reads.
    expect(
      await call('voiceRoom/normal/changerSeat', as('100001002'), { roomUid: 'R1', seatIndex: 3 }),
    ).toMatchObject({ code: 1002 });
    expect([seatOf(3), seatOf(4)]).toEqual(['100001001', '100001002']);

    const token = await call('voiceRoom/normal/get/token?roomUid=R1', as('100001002'));
    // Only the room and the user are pinned; what follows the last dot may vary.
    expect((token.data as { token: string }).token).toMatch(/^dev-rtc\.R1\.100001002\./);
    expect((await call('im/auth/sign', as('100001002'))).data).toBe('dev-user-sig.100001002');

    // 100001001 is an admin of R1, 100001002 is not.
    const kick = { roomUid: 'R1', action: 'ForceLeaveMic', targetUuid: '100300001' };
    // Both calls send the same body, so only the sender's rights can explain the different
    // answers.
    expect(await call('voiceRoom/admin/act', as('100001002'), kick)).toMatchObject({ code: 403 });
    expect(await call('voiceRoom/admin/act', as('100001001'), kick)).toMatchObject({ success: true });
  });

  it('a seat change is published with its signal; a refused one and a token are not', async () => {
    const postSignal = vi.fn();
    // A random channel name keeps this share apart from those of other tests.
    const share = new VoiceRoomShare({
      channelName: `test-${crypto.randomUUID()}`,
      rooms: () => seed.data.voiceRooms.rooms,
      postSignal,
    });
    installVoiceRoomShare(share);
    try {
      await call('voiceRoom/normal/get/token?roomUid=R1', as('100001002'));
      // The refused change: neither it nor the token request may post.
      await call('voiceRoom/normal/changerSeat', as('100001002'), { roomUid: 'R1', seatIndex: 1 });
      expect(postSignal).not.toHaveBeenCalled();
      await call('voiceRoom/normal/act', as('100001002'), { roomUid: 'R1', action: 'AskForMic' });
      expect(postSignal).not.toHaveBeenCalledWith('R1', SEAT_CHANGE_SIGNAL);
      // Asking for the mic does change the room, so the revision moves to 1 without a seat signal.
      expect(seed.data.voiceRooms.rooms['R1']!.revision.count).toBe(1);

      postSignal.mockClear();
      await call('voiceRoom/normal/changerSeat', as('100001002'), { roomUid: 'R1', seatIndex: 6 });
      expect(postSignal).toHaveBeenCalledWith('R1', SEAT_CHANGE_SIGNAL);
      // The accepted seat change is the second revision, stamped with the node that made it.
      expect(seed.data.voiceRooms.rooms['R1']!.revision).toEqual({ count: 2, node: share.nodeId });
    } finally {
      share.close();
    }
  });

  it('the managers hear the mic queue counts and a user forced out hears it; a refused act posts nothing', async () => {
    const signals: unknown[] = [];
    const share = new VoiceRoomShare({
      channelName: `test-${crypto.randomUUID()}`,
      rooms: () => seed.data.voiceRooms.rooms,
      postSignal: (_roomUid, data) => signals.push(JSON.parse(data)),
    });
    installVoiceRoomShare(share);
    const queueSignal = (b: number, c: number) => ({
      action: 301,
      command: 'UpdateAskingMicQueue',
      message: { bQueueNum: b, cQueueNum: c },
    });
    try {
      // The seeded queue holds one plain application.
      await call('voiceRoom/normal/act', as('100001002'), {
        roomUid: 'R1',
        action: 'AskForMic',
        playerQueue: true,
      });
      // The first number counts plain applications, the second those sent with `playerQueue`.
      expect(signals).toEqual([queueSignal(1, 1)]);
      await call('voiceRoom/normal/act', as('100001002'), {
        roomUid: 'R1',
        action: 'AskForMic',
        playerQueue: true,
      });
      await call('voiceRoom/admin/act', as('100001002'), {
        roomUid: 'R1',
        action: 'ForceLeaveRoom',
        targetUuid: '100020002',
      });
      await call('voiceRoom/admin/act', as('100001001'), {
        roomUid: 'R1',
        action: 'ForceLeaveRoom',
        targetUuid: '100020001',
      });
      // The repeated application and both refused kicks added nothing to the first signal.
      expect(signals).toHaveLength(1);

      await call('voiceRoom/admin/act', as('100001001'), {
        roomUid: 'R1',
        action: 'ForceLeaveRoom',
        targetUuid: '100001002',
      });
      // Forcing 100001002 out also drops their application, so the second count falls from 1 to 0
      // before the kick is announced.
      expect(signals.slice(1)).toEqual([
        queueSignal(1, 0),
        { action: 301, command: 'OnKickedOutRoom', message: '100001002' },
      ]);

      // Turning down an application tells the applicant; one not in the queue hears nothing.
      const reject = (targetUuid: string) =>
        call('voiceRoom/admin/act', as('100001001'), {
          roomUid: 'R1',
          action: 'RemoveAskingMic',
          targetUuid,
        });
      await reject('100300003');
      await reject('100300003');
      // Three signals came earlier. The first rejection adds two, the repeated one none.
      expect(signals.slice(3)).toEqual([
        queueSignal(0, 0),
        { action: 301, command: 'OnRejectApply', message: '100300003' },
      ]);
    } finally {
      share.close();
    }
  });

  it('a room one user creates can be entered by another at once', async () => {
    const created = await call('voiceRoom/createOrUpdate', as('100001001'), {
      name: '新開的房間',
      roomType: 1,
      coverImgUrl: '',
      backImgUrl: '',
      desc: '',
    });
    // The back end picks the uid, so the later requests take it from the reply.
    const roomUid = (created.data as { roomUid: string }).roomUid;
    expect(await call(`voiceRoom/normal/roomInfo?roomUid=${roomUid}`, as('100001002'))).toMatchObject({
      data: { name: '新開的房間', createBy: '100001001' },
    });
    expect(await call(`voiceRoom/normal/get/token?roomUid=${roomUid}`, as('100001002'))).toMatchObject({
      success: true,
    });
    expect(
      await call('voiceRoom/normal/act', as('100001002'), { roomUid, action: 'JoinRoom' }),
    ).toMatchObject({ success: true });
  });
});
