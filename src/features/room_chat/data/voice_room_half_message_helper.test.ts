/*
 * Checks the helper behind the half-screen message list: which conversations are listed and in
 * what order, which peers hide the invite, and who gets an online dot. Each SDK here is a small
 * object with just the methods the call under test needs, cast to ImSdk. The invite check keeps
 * ids merged by an earlier call, so its tests share that state.
 */
import { describe, expect, it } from 'vitest';
import { ImConversationType, ImLoginStatus, type ImConversation, type ImSdk } from '@/platform/im/im_sdk';
import { VoiceRoomHalfMessageHelper as Helper } from './voice_room_half_message_helper';

/**
 * The conversation id follows from the user id, so "old" gives "c2c_old" and no user gives empty
 * text. The fields are spread last, so a case can override either one.
 */
function conversation(fields: Partial<ImConversation>): ImConversation {
  const userId = fields.userId ?? '';
  return {
    conversationId: userId !== '' ? `c2c_${userId}` : '',
    type: ImConversationType.c2c,
    userId,
    groupId: '',
    showName: '',
    faceUrl: '',
    unreadCount: 0,
    lastMessage: null,
    draftText: null,
    draftTimestamp: null,
    isPinned: false,
    activeTime: 0,
    ...fields,
  };
}

function sdkAnswering(
  status: ImLoginStatus,
  list: ImConversation[] | Error | { code: number; desc: string },
) {
  return {
    getLoginStatus: async () => ({ code: 0, desc: '', data: status }),
    // An Error becomes a rejected promise, a code object is returned as the SDK's own failure, and
    // an array is wrapped as one finished page.
    getConversationList: async () => {
      if (list instanceof Error) throw list;
      if (!Array.isArray(list)) return list;
      return { code: 0, desc: '', data: { nextSeq: '0', isFinished: true, conversationList: list } };
    },
  } as unknown as ImSdk;
}

describe('VoiceRoomHalfMessageHelper.loadConversations', () => {
  it('lists one-to-one conversations without system ones, pinned first, then newest', async () => {
    const result = await Helper.loadConversations(
      sdkAnswering(ImLoginStatus.loggedIn, [
        conversation({ userId: 'old', activeTime: 10 }),
        conversation({ userId: 'new', activeTime: 30 }),
        conversation({ userId: 'pinnedOld', activeTime: 5, isPinned: true }),
        conversation({ userId: 'pinnedNew', activeTime: 20, isPinned: true }),
        conversation({ userId: 'commander', activeTime: 99 }),
        conversation({ userId: 'Commander', activeTime: 1 }),
        conversation({ userId: '', conversationId: 'c2c_@tim#System', activeTime: 99 }),
        conversation({ conversationId: 'group_g1', type: ImConversationType.group, groupId: 'g1' }),
      ]),
    );
    expect(result.notLoggedIn).toBe(false);
    expect(result.errorText).toBeNull();
    // The pinned pair leads with times 20 and 5 although "new" has 30; the rest follow as 30, 10
    // and 1. "commander" is dropped in spite of its 99 while "Commander" stays, so this filter
    // heeds case. The system conversation has no user id and is known by its conversation id.
    expect(result.conversations.map((c) => c.userId)).toEqual([
      'pinnedNew',
      'pinnedOld',
      'new',
      'old',
      'Commander',
    ]);
  });

  it.each([
    ['not logged in', sdkAnswering(ImLoginStatus.loggedOut, []), { notLoggedIn: true, errorText: null }],
    [
      'a failed list',
      sdkAnswering(ImLoginStatus.loggedIn, { code: 6014, desc: 'list failed' }),
      { notLoggedIn: false, errorText: 'list failed' },
    ],
    [
      'a throwing SDK',
      sdkAnswering(ImLoginStatus.loggedIn, new Error('boom')),
      { notLoggedIn: false, errorText: '數據異常' },
    ],
  ])(
    "%s gives an empty list with its own outcome, in words and never the runtime's",
    async (_, sdk, expected) => {
      // The SDK's own description is passed on, but the thrown "boom" is replaced by a fixed text.
      const result = await Helper.loadConversations(sdk);
      expect(result).toEqual({ ...expected, conversations: [] });
    },
  );
});

describe('VoiceRoomHalfMessageHelper.shouldHideInviteForConversation', () => {
  // The official ids match in any case here, unlike in the conversation list, and are also found
  // behind the "c2c_" prefix when the user id is empty.
  it.each([
    ['an ordinary peer', conversation({ userId: '100001002' }), false],
    ['a built-in official id in another case', conversation({ userId: 'vipbutler' }), true],
    ['an official id only in the conversation id', conversation({ conversationId: 'c2c_Guard' }), true],
    ['a system user', conversation({ userId: '@TIM#SYSTEM' }), true],
    ['a conversation that names nobody', conversation({}), true],
  ])('%s: %s', (_, c, hidden) => {
    expect(Helper.shouldHideInviteForConversation(c)).toBe(hidden);
  });

  it('hides ids merged from the server from then on', () => {
    const peer = conversation({ userId: 'official_news' });
    expect(Helper.shouldHideInviteForConversation(peer)).toBe(false);
    // The padded id must match after trimming, and the blank entry must not count as an id. The
    // merge outlasts this test, so it uses an id that no other case here has.
    Helper.mergeOfficialUserIdsForInviteHide([' official_news ', '  ']);
    expect(Helper.shouldHideInviteForConversation(peer)).toBe(true);
  });
});

describe('VoiceRoomHalfMessageHelper online dots', () => {
  // "Online" must match exactly once trimmed. Otherwise the mere presence of "OffTime" means no
  // dot, and its absence means a dot; an official id gets none even when "Online" is set.
  it.each([
    ['"Online" with blanks around it', { Online: ' Online ' }, 'u1', true],
    ['"online" in lower case falls through to "OffTime"', { Online: 'online', OffTime: '0' }, 'u1', false],
    ['neither field', {}, 'u1', true],
    ['any "OffTime"', { OffTime: '0' }, 'u1', false],
    ['an official id', { Online: 'Online' }, 'SysNotice', false],
  ])('%s', (_, custom, userId, dot) => {
    expect(Helper.peerShowsOnlineDotForHalfMessageList(custom, userId)).toBe(dot);
  });

  it('reads 120 peers in batches of 50, 50 and 20; a failed batch costs only its own dots', async () => {
    const batches: number[] = [];
    const sdk = {
      getUsersInfo: async (ids: string[]) => {
        batches.push(ids.length);
        // Only the second batch is refused, which covers p50 to p99.
        if (batches.length === 2) return { code: 1, desc: 'failed' };
        return { code: 0, desc: '', data: ids.map((userId) => ({ userId, customInfo: {} })) };
      },
    } as unknown as ImSdk;
    const peers = Array.from({ length: 120 }, (_, i) => conversation({ userId: `p${i}` }));
    // The first peer is passed twice, yet the batches add up to 120 and not 121, so repeated ids
    // are asked for once.
    const dots = await Helper.fetchC2CPeerOnlineDots([...peers, peers[0]!], sdk);
    expect(batches).toEqual([50, 50, 20]);
    // The first and third batches leave 50 + 20 dots. Peers of the failed batch have no entry,
    // which differs from an entry of false.
    expect(dots.size).toBe(70);
    expect(dots.get('p0')).toBe(true);
    expect(dots.has('p50')).toBe(false);
  });
});
