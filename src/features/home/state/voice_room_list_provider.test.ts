/*
 * Drives a `VoiceRoomListProvider` over the real repository and password check, with a mock back
 * end answering the requests and mocked actions standing for the host. Each test gets a new client
 * and new mocks from `beforeEach`; `loaded` builds a provider on them and runs its first load, and
 * `open` runs the opening flow and records what the user would see. A response that should shape
 * the first load therefore has to be registered before `loaded` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/base/user/user_info';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { checkRoomPassword, type RoomPasswordCheck } from '../data/room_password_check';
import { VoiceRoomListRepository } from '@/features/voice_room';
import type { VoiceRoomListActions } from './voice_room_list_actions';
import { VoiceRoomListProvider } from './voice_room_list_provider';

const ROOM_INFO = 'voiceRoom/normal/roomInfo';
/**
 * Requested in both modes: alone in my-room mode, together with the full list otherwise.
 */
const MY_ROOMS = 'voiceRoom/outside/myRoom';
const ME = new UserInfo({ uuid: '100001001', nickname: '小米粒', avatarUrl: '' });

/**
 * Built anew for each test, so call counts start at zero and a changed `loadUser` answer does not
 * reach the next test.
 */
let actions: { [K in keyof VoiceRoomListActions]: ReturnType<typeof vi.fn> };
/**
 * In the order of the provider's first two constructor parameters, because `loaded` spreads it
 * into them.
 */
let repositories: [VoiceRoomListRepository, RoomPasswordCheck];

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  repositories = [
    new VoiceRoomListRepository(client),
    (roomUid, password) => checkRoomPassword(client, roomUid, password),
  ];
  // The defaults describe a logged-in user whose room opens without error; a test overrides only
  // what it is about.
  actions = {
    loadUser: vi.fn(() => Promise.resolve(ME)),
    openLogin: vi.fn(),
    openRoom: vi.fn(() => Promise.resolve()),
    openRoomEditPage: vi.fn(),
  };
});
afterEach(() => releaseClient());

async function loaded(initialShowMyRoom = false): Promise<VoiceRoomListProvider> {
  const provider = new VoiceRoomListProvider(...repositories, actions as unknown as VoiceRoomListActions);
  // Must come before `loadData`, which reads the initial mode to decide whether one list or both
  // are fetched.
  provider.init(initialShowMyRoom);
  await provider.loadData();
  return provider;
}

/** Runs the flow on a room; `typed` answers the password dialog (null cancels). */
async function open(provider: VoiceRoomListProvider, roomUid: string, typed: string | null = null) {
  // Dialogs and toasts go into one array, so the expectations check their order as well as their
  // text.
  const seen: string[] = [];
  const overlay: boolean[] = [];
  // Added after the first load, so only the notifications of the opening flow are recorded, each
  // with `isOpening` as it stood then.
  provider.addListener(() => overlay.push(provider.isOpening));
  await provider.openRoom(roomUid, {
    askPassword: () => {
      seen.push('password dialog');
      return Promise.resolve(typed);
    },
    onClosed: () => {
      seen.push('closed dialog');
      return Promise.resolve();
    },
    onError: (text) => seen.push(`toast ${text}`),
  });
  // The rooms that passed every check and were handed to the `openRoom` action; empty when the
  // flow stopped earlier.
  const opened = actions.openRoom.mock.calls.map(([uid]) => uid as string);
  return { seen, opened, overlay };
}

describe('opening a room', () => {
  // Columns: case name, room, typed password (null cancels the dialog), what the user sees, and
  // the rooms opened. A refused password shows both the dialog and the toast, while a cancelled
  // one shows the dialog alone.
  it.each([
    ['an open room opens', 'R1', null, [], ['R1']],
    ['a closed room shows its dialog', 'R3', null, ['closed dialog'], []],
    ['a blacked user gets the toast', 'R4', null, ['toast 您已被管理員加入小黑屋，無法進入'], []],
    ['a password room with the right password opens', 'R5', '5309', ['password dialog'], ['R5']],
    ['a wrong password is refused by the server', 'R5', '1234', ['password dialog', 'toast 密碼錯誤'], []],
    ['a cancelled password ends quietly', 'R5', null, ['password dialog'], []],
    ['an unknown room shows the server message', 'nope', null, ['toast 房間不存在'], []],
  ])('%s', async (_name, roomUid, typed, expectedSeen, expectedOpened) => {
    const provider = await loaded();
    const { seen, opened, overlay } = await open(provider, roomUid, typed);
    expect(seen).toEqual(expectedSeen);
    expect(opened).toEqual(expectedOpened);
    // One notification when the flow starts and one from its `finally`, so the overlay also goes
    // away when a check stops the flow.
    expect(overlay).toEqual([true, false]);
    expect(provider.isOpening).toBe(false);
  });

  // These answers fix the order of the checks and the reading of the info: a closed room shows its
  // dialog even though it is also blacked and has a password, a missing `open` counts as open, the
  // text 'True' counts as blacked, and info without a room uid counts as no info.
  it.each([
    [
      'closed with a password',
      { roomUid: 'X', open: false, password: 'p', blacked: true },
      ['closed dialog'],
    ],
    [
      'blacked, open and without password',
      { roomUid: 'X', blacked: 'True' },
      ['toast 您已被管理員加入小黑屋，無法進入'],
    ],
    ['no room uid in the info', { name: 'x' }, ['toast 獲取房間信息失敗']],
  ])('a room %s', async (_name, data, expectedSeen) => {
    mockBackEnd.api.respond(ROOM_INFO, { code: 200, msg: 'success', data, success: true });
    const provider = await loaded();
    const { seen, opened } = await open(provider, 'X', 'p');
    expect(seen).toEqual(expectedSeen);
    expect(opened).toEqual([]);
  });

  // The room info carries the very password that is typed, yet the room stays shut because the
  // server's check refuses it. A comparison on the client would have let the user in.
  it('the typed password goes to the server check, never compared here', async () => {
    mockBackEnd.api.respond(ROOM_INFO, {
      code: 200,
      msg: 'success',
      data: { roomUid: 'R5', password: 'abc' },
      success: true,
    });
    const provider = await loaded();
    const { opened } = await open(provider, 'R5', 'abc');
    expect(opened).toEqual([]);
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({
      path: 'voiceRoom/normal/checkPassword',
      body: { roomUid: 'R5', password: 'abc' },
    });
  });

  it('a logged-out user is sent to the host login, with no overlay and no request', async () => {
    // Set before `loaded`, since the opening flow does not ask the host again but uses the user
    // kept by the last load.
    actions.loadUser.mockResolvedValue(null);
    const provider = await loaded();
    // Counted after the load, so the final expectation covers the opening alone.
    const before = mockBackEnd.api.requests.length;
    const { seen, overlay } = await open(provider, 'R1');
    expect(actions.openLogin).toHaveBeenCalledOnce();
    expect(seen).toEqual([]);
    expect(overlay).toEqual([]);
    expect(mockBackEnd.api.requests).toHaveLength(before);
  });

  // The empty uid returns before the log-in check, so not even the login page is asked for.
  it('an empty room uid does nothing', async () => {
    const provider = await loaded();
    const { seen, overlay } = await open(provider, '');
    expect([seen, overlay, actions.openLogin.mock.calls]).toEqual([[], [], []]);
  });
});

describe('lists and modes', () => {
  it('the list mode loads both lists; the right button shows with my rooms', async () => {
    const provider = await loaded();
    expect(provider.isLoading).toBe(false);
    expect(provider.allRooms).toHaveLength(26);
    expect(provider.myRooms.map((r) => r.roomUid)).toEqual(['R2', 'R6']);
    expect(provider.showRightButton).toBe(true);
  });

  // The button follows `myRooms` in the list mode. `reset` drops the empty answer, and the refresh
  // then finds the user's rooms again.
  it('a user without rooms gets no right button until a refresh finds one', async () => {
    mockBackEnd.api.respond(MY_ROOMS, { code: 200, msg: 'success', data: [], success: true });
    const provider = await loaded();
    expect(provider.showRightButton).toBe(false);
    mockBackEnd.api.reset();
    await provider.refresh();
    expect(provider.showRightButton).toBe(true);
  });

  // The exact request list proves that the full list is not fetched. The edit page gets the first
  // of my rooms, R2, and back closes the page at once because there is no list mode to return to.
  it('my-room mode from the route loads only my rooms and closes on back; 修改 opens the edit page', async () => {
    const provider = await loaded(true);
    expect(provider.allRooms).toEqual([]);
    expect(mockBackEnd.api.requests.map((r) => r.path)).toEqual([MY_ROOMS]);
    provider.openManagePage();
    expect(actions.openRoomEditPage).toHaveBeenCalledWith('R2');
    expect(provider.handleBack()).toBe(true);
  });

  // Here the button shows because of the mode, not because of a room, so a tap with no room to
  // edit has to be harmless.
  it('my-room mode without rooms: 修改 does nothing', async () => {
    mockBackEnd.api.respond(MY_ROOMS, { code: 200, msg: 'success', data: [], success: true });
    const provider = await loaded(true);
    expect(provider.showRightButton).toBe(true);
    provider.openManagePage();
    expect(actions.openRoomEditPage).not.toHaveBeenCalled();
  });

  // The mode was switched after an `init` with false, so the first back only undoes the switch.
  it('my-room mode reached from the list goes back to the list, the next back closes', async () => {
    const provider = await loaded();
    provider.switchToMyRoom();
    expect(provider.showMyRoom).toBe(true);
    expect(provider.handleBack()).toBe(false);
    expect(provider.showMyRoom).toBe(false);
    expect(provider.handleBack()).toBe(true);
  });

  // Both lists are assigned together, so one failed request leaves both untouched: a loaded
  // provider keeps its 26 rooms, and one that never loaded stays empty.
  it('back to an empty list reloads all rooms in the background', async () => {
    const provider = await loaded(false);
    mockBackEnd.api.respond('voiceRoom/outside/list', { code: 500, msg: 'x', data: null, success: false });
    await provider.refresh();
    expect(provider.allRooms).toHaveLength(26);
    const emptied = await loaded(false);
    // A first load whose list request failed keeps both lists empty.
    expect(emptied.allRooms).toEqual([]);
    mockBackEnd.api.reset();
    emptied.switchToMyRoom();
    emptied.handleBack();
    // `handleBack` does not wait for the reload it starts, so the result has to be polled for.
    await vi.waitFor(() => expect(emptied.allRooms).toHaveLength(26));
  });

  // Only the my-rooms request fails, yet the full list is kept too. The user is asked for once by
  // the load and once by the refresh, even though that refresh fails.
  it('a failed load keeps the lists, and the current user is asked again only on refresh', async () => {
    const provider = await loaded();
    expect(actions.loadUser).toHaveBeenCalledTimes(1);
    mockBackEnd.api.respond(MY_ROOMS, { code: 500, msg: 'x', data: null, success: false });
    await provider.refresh();
    expect(provider.myRooms).toHaveLength(2);
    expect(provider.allRooms).toHaveLength(26);
    expect(actions.loadUser).toHaveBeenCalledTimes(2);
  });
});
