/*
 * Checks the admin controller and the admin set against a fake host and a repository that records
 * its requests as short strings. A manager act passes the controller's guards, goes through the
 * facade to the repository, and may end in a refresh that the host or a counter records. Refusals
 * and failures come back as text, success as null. The host's own `admins` decides whether the
 * user is a manager, while the `VoiceRoomRoomAdminState` built here is a separate set, so filling
 * one does not change the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import { VoiceRoomAskingMicUserEntity } from '../domain/voice_room_asking_mic_user_entity';
import { FakeActionHost } from './voice_room_action_test_host';
import { VoiceRoomAdminController } from './voice_room_admin_controller';
import { VoiceRoomAdminFacade } from './voice_room_admin_facade';
import { VoiceRoomPhase } from './voice_room_phase';
import { VoiceRoomRoomAdminState } from './voice_room_room_admin_state';

const person = (uuid: string | null) => new VoiceRoomAskingMicUserEntity(uuid, `n-${uuid}`, null);

/**
 * `fail` maps a request name to the message it fails with: `{ black: '無權限操作' }` makes the black
 * list entry throw that text. The user starts as a room admin, so manager-only paths are open
 * unless a test clears `host.admins`.
 */
function setUp(fail: Partial<Record<string, string>> = {}) {
  const host = new FakeActionHost();
  host.admins.add('me');
  const requests: string[] = [];
  const raise = (name: string) => {
    if (fail[name]) throw new NetworkFailure(fail[name]);
  };
  const repository = {
    requestVoiceRoomAdminAct: async (action: string, _room: string, target: string | null) => {
      // Recorded before it may fail, so a failed request still shows in `requests`.
      requests.push(`${action} ${target}`);
      raise(action);
    },
    requestVoiceRoomForbidMsg: async (mute: boolean, _room: string, uuid: string) => {
      requests.push(`forbid ${mute} ${uuid}`);
    },
    requestVoiceRoomCleanCharmVal: async (_room: string, uuid: string) => void requests.push(`charm ${uuid}`),
    requestVoiceRoomBlackListAdd: async (_room: string, uuid: string) => {
      requests.push(`black ${uuid}`);
      raise('black');
    },
    fetchVoiceRoomAdminUuids: async () => new Set(['a-1']),
    requestVoiceRoomAskingMicQueue: async () => [person('q-1'), person('q-2')],
    // One entry for each reason to be left out (the user, an empty uuid, a null uuid, a seated
    // user) and one that stays, "o-1".
    requestVoiceRoomGetOnlineUsers: async () => [
      person('me'),
      person(''),
      person(null),
      person('seated'),
      person('o-1'),
    ],
    requestVoiceRoomSearchOnlineMembers: async (keywords: string) => {
      requests.push(`search ${keywords}`);
      return [person('o-2'), person('seated')];
    },
  };
  let charmRefreshes = 0;
  const notify = vi.fn();
  const admins = new VoiceRoomRoomAdminState({ isDisposed: () => host.isDisposed, notify });
  // The repository goes in twice, once inside the facade and once directly. `host.write` puts the
  // controller's changes on the host's fields, which is how `isBusy` and `applyMicQueueCount` can
  // be read afterwards.
  const controller = new VoiceRoomAdminController(
    host,
    new VoiceRoomAdminFacade(
      'R1',
      repository as never,
      () => host.refreshSeatSnapshot(),
      async () => {
        charmRefreshes++;
      },
    ),
    admins,
    repository as never,
    host.write,
  );
  return { host, controller, requests, admins, notify, charmRefreshes: () => charmRefreshes };
}

describe('manager acts', () => {
  it.each([
    ['adminAgreeAskingMic', 'AgreeAskingMic u-1'],
    ['adminRemoveAskingMic', 'RemoveAskingMic u-1'],
    ['adminForceLeaveMic', 'ForceLeaveMic u-1'],
  ] as const)('%s sends %s and reads the seats again', async (act, request) => {
    const { host, controller, requests } = setUp();
    expect(await controller[act]('u-1')).toBeNull();
    expect(requests).toEqual([request]);
    expect(host.refreshes).toBe(1);
    // The busy flag has to be released, or the next act would be refused with "请稍候".
    expect(host.isBusy).toBe(false);
  });

  it('guards: outside the room, while busy, without a target', async () => {
    const { host, controller, requests } = setUp();
    expect(await controller.adminAgreeAskingMic('')).toBe('目標用戶為空');
    host.isBusy = true;
    expect(await controller.adminAgreeAskingMic('u-1')).toBe('请稍候');
    // Released first, so that the phase alone causes the next refusal.
    host.isBusy = false;
    host.phase = VoiceRoomPhase.error;
    expect(await controller.adminAgreeAskingMic('u-1')).toBe('未在房内');
    expect(requests).toEqual([]);
  });

  it('a failed black list entry forces nobody out and returns its text', async () => {
    const { host, controller, requests } = setUp({ black: '無權限操作' });
    expect(await controller.adminMoveOutToBlackRoom('u-1')).toBe('無權限操作');
    // No "ForceLeaveRoom" follows: the first step failed, so the second never ran and the user
    // stays in the room.
    expect(requests).toEqual(['black u-1']);
    expect(host.isBusy).toBe(false);
  });

  it('the black room puts the user on the list, then out of the room', async () => {
    const { controller, requests } = setUp();
    expect(await controller.adminMoveOutToBlackRoom('u-1')).toBeNull();
    // The comparison covers the order too: the list entry has to succeed before the user is put
    // out.
    expect(requests).toEqual(['black u-1', 'ForceLeaveRoom u-1']);
  });

  it('mute and the charm reset', async () => {
    const { controller, requests, charmRefreshes } = setUp();
    await controller.adminForbidVoiceMessage(true, 'u-1');
    await controller.adminClearUserCharmValue('u-1');
    expect(requests).toEqual(['forbid true u-1', 'charm u-1']);
    // The charm reset alone reads the charm values again; with the mute doing so as well the count
    // would be 2.
    expect(charmRefreshes()).toBe(1);
  });
});

describe('the queue and the invite candidates', () => {
  it('the queue count ignores a negative count', () => {
    const { host, controller } = setUp();
    controller.syncApplyMicQueueCount(12);
    // A negative count is dropped, not clamped to 0, so the 12 stays.
    controller.syncApplyMicQueueCount(-1);
    expect(host.applyMicQueueCount).toBe(12);
  });

  it('the candidates leave out the user, the seated and entries without uuid; a blank keyword lists all', async () => {
    const { host, controller, requests } = setUp();
    host.sit(2, 'seated');
    expect((await controller.fetchInviteMicCandidates()).map((u) => u.uuid)).toEqual(['o-1']);
    // Two blanks trim to nothing, so the full list is fetched and no search is recorded. " 阿 " is
    // sent trimmed, and its results pass the same filter, which drops "seated".
    expect((await controller.searchInviteMicCandidates('  ')).map((u) => u.uuid)).toEqual(['o-1']);
    expect((await controller.searchInviteMicCandidates(' 阿 ')).map((u) => u.uuid)).toEqual(['o-2']);
    expect(requests).toEqual(['search 阿']);
  });

  it('a manager’s queue count is read once the group is joined', async () => {
    const { host, controller } = setUp();
    controller.syncApplyMicQueueCountFromHttpIfManager();
    // The call gives no promise to wait on, so the count is polled until it equals the queue's two
    // entries.
    await vi.waitFor(() => expect(host.applyMicQueueCount).toBe(2));
  });

  it.each([
    ['another user', 'u-1', true],
    ['the owner', 'owner', false],
    ['the user', 'me', false],
  ])('the manager menu shows on the card of %s: %s', (_name, uuid, shown) => {
    expect(setUp().controller.showManagerEntryForUser(uuid)).toBe(shown);
  });

  it('no manager menu for a user who is not a manager', () => {
    const { host, controller } = setUp();
    // The user is neither the owner nor on seat 0, so being an admin was the only ground for the
    // menu.
    host.admins.clear();
    expect(controller.showManagerEntryForUser('u-1')).toBe(false);
  });
});

describe('the admin set', () => {
  it('an IM delta adds role 1 (trimmed), removes role 0, ignores others, and notifies once', () => {
    const { admins, notify } = setUp();
    admins.setFromServerSet(new Set(['b']));
    // Forgets any notification from the seeding, so the count below belongs to the delta alone.
    notify.mockClear();
    // Two changes in one delta, "a" added and "b" removed, give a single notification; role 2 does
    // not add "c".
    admins.applyImDelta({ ' a ': 1, b: 0, c: 2 });
    expect([admins.contains('a'), admins.contains('b'), admins.contains('c')]).toEqual([true, false, false]);
    expect(notify).toHaveBeenCalledTimes(1);
    // "a" is already in the set and "z" was never there, so nothing changes and the count stays at
    // 1.
    admins.applyImDelta({ a: 1, z: 0 });
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('is loaded from the server after the join', async () => {
    const { controller, admins } = setUp();
    await controller.loadRoomAdminList();
    expect(admins.contains('a-1')).toBe(true);
  });
});
