/*
 * Runs the user card state with repositories on a test client, while the room session is a plain
 * object of stubs. The service locator is emptied before each test and given the five repositories
 * the card looks up; afterwards the card is disposed and the locator and client are released. Most
 * checks go through the opened helper, which awaits the card's loads so that the fields are
 * settled when they are read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/app/service_locator';
import { FollowInfoRepository } from '@/shared/user/follow_info_repository';
import { FollowRepository } from '@/shared/user/follow_repository';
import { GiftRepository } from '@/features/gifts';
import { UserRepository } from '@/shared/user/user_repository';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { VoiceRoomUserCardState, type VoiceRoomUserCardSession } from './voice_room_user_card_state';

/**
 * An occupied seat with a name, level 3 and no ban; the given fields come last and win.
 */
const seatOf = (userUuid: string, fields: Partial<VoiceRoomSeatItemEntity> = {}) =>
  new VoiceRoomSeatItemEntity({
    seatIndex: 4,
    userUuid,
    nickname: '座位名',
    avatarUrl: '',
    avatarFrameUrl: '',
    userLevel: 3,
    micMuted: false,
    uniqueMic: false,
    banMic: false,
    ...fields,
  });

/**
 * The acts resolve to null, which the card's ban act takes as success, and no user gets the
 * manager entry. A test overrides just the members it is about.
 */
function session(fields: Partial<VoiceRoomUserCardSession> = {}): VoiceRoomUserCardSession {
  return {
    roomUid: 'R1',
    myUuid: '100001001',
    displaySeats: [],
    showManagerEntryForUser: () => false,
    isUserOnSeatByUuid: () => false,
    refreshSeatSnapshot: async () => {},
    adminForbidVoiceMessage: async () => null,
    adminForceLeaveMic: async () => null,
    adminMoveOutToBlackRoom: async () => null,
    adminClearUserCharmValue: async () => null,
    ...fields,
  };
}

let card: VoiceRoomUserCardState | null = null;

beforeEach(async () => {
  detachHost();
  ServiceLocator.resetForTests();
  const { client } = await freshClient();
  const locator = ServiceLocator.instance;
  locator.registerFactory(UserRepository, () => new UserRepository(client));
  locator.registerFactory(FollowInfoRepository, () => new FollowInfoRepository(client));
  locator.registerFactory(FollowRepository, () => new FollowRepository(client));
  locator.registerFactory(GiftRepository, () => new GiftRepository(client));
  locator.registerFactory(VoiceRoomRepository, () => new VoiceRoomRepository(client));
});
afterEach(() => {
  // The optional call covers a test that ended before it had opened a card.
  card?.dispose();
  card = null;
  ServiceLocator.resetForTests();
  releaseClient();
});

/**
 * The card goes into the shared variable before the await, so the clean-up can reach it even if
 * the start fails.
 */
async function opened(target: string, over: Partial<VoiceRoomUserCardSession> = {}, seat = seatOf(target)) {
  card = new VoiceRoomUserCardState(session(over), seat);
  await card.start();
  return card;
}

describe('VoiceRoomUserCardState', () => {
  it('loads the card info, the follow state, the gift wall and the ban from the muted accounts', async () => {
    const c = await opened('100020001');
    expect(c.displayName).toBe('阿澤');
    expect(c.isFollowing).toBe(false);
    expect(c.giftWallTop.map((g) => g.count)).toEqual([12, 0]);
    expect(c.banMicForUi).toBe(false);
  });

  // The seat says false and displaySeats is empty, so the true can come only from the room's muted
  // list.
  it('a user in the room muted list shows as banned', async () => {
    const c = await opened('100300004', {}, seatOf('100300004', { banMic: false }));
    expect(c.banMicForUi).toBe(true);
  });

  // The seat given to the card has no ban; only the entry in displaySeats has one. A true
  // therefore shows that the fallback looked the user up there.
  it('a failed muted-accounts read lets the seat snapshot decide', async () => {
    mockBackEnd.api.respond('voiceRoom/getMutedAccounts', { code: 500, msg: 'x', success: false });
    const c = await opened('u-9', { displaySeats: [seatOf('u-9', { banMic: true })] });
    expect(c.banMicForUi).toBe(true);
  });

  // The level 3 comes from the seat, and the empty nickname falls through to the default text.
  it('without card info the seat entry shows, and the default name stands in for an empty one', async () => {
    const c = await opened('u-none', {}, seatOf('u-none', { nickname: '' }));
    expect([c.displayName, c.displayLevel]).toEqual(['用戶資料', 3]);
  });

  it('a failed follow reply keeps the button text and enables it again', async () => {
    const c = await opened('100020001');
    // Set after opening, so the card's own loads are not touched by this reply.
    mockBackEnd.api.respond('user/follow/operation', { code: 500, msg: 'x', success: false, data: null });
    await c.toggleFollow();
    expect([c.isFollowing, c.followBusy]).toEqual([false, false]);
  });

  // The report entry needs both conditions: not the own card and no manager entry. The first row's
  // target equals the session's default myUuid.
  it.each<[string, string, Partial<VoiceRoomUserCardSession>, { isSelf: boolean; showReport: boolean }]>([
    ['the own card', '100001001', {}, { isSelf: true, showReport: false }],
    [
      'a manager looking at a member',
      'u-9',
      { showManagerEntryForUser: () => true },
      { isSelf: false, showReport: false },
    ],
    ['a member looking at another', 'u-9', {}, { isSelf: false, showReport: true }],
  ])('%s', async (_name, target, over, expected) => {
    const c = await opened(target, over);
    expect({ isSelf: c.isSelf, showReport: c.showReport }).toEqual(expected);
  });

  it('a ban that succeeds flips the flag and says "禁言成功"; a refused one passes the text on', async () => {
    const c = await opened('u-9');
    expect(await c.banMic(true)).toBe('禁言成功');
    // Read straight after the act. The renewed read of the muted accounts, which banMic starts in
    // the background, is not awaited here.
    expect(c.banMicForUi).toBe(true);
    // A text other than null means refusal: it comes back unchanged, and the flag stays as the
    // loads left it.
    const refused = await opened('u-9', { adminForbidVoiceMessage: async () => '操作進行中' });
    expect(await refused.banMic(true)).toBe('操作進行中');
    expect(refused.banMicForUi).toBe(false);
  });
});
