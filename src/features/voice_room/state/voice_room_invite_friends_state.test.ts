/*
 * Checks what the invite sheet's state offers after its single load and whom it refuses to invite.
 * Both services are replaced by stubs, while the rule that hides official accounts is the real
 * helper's.
 */
import { describe, expect, it } from 'vitest';
import type { VoiceRoomHalfMessageLoadResult } from '@/features/room_chat';
import { ImConversationType, type ImConversation } from '@/platform/im/im_sdk';
import { VoiceRoomInviteFriendsState } from './voice_room_invite_friends_state';

const friend = (userId: string) =>
  ({ conversationId: `c2c_${userId}`, type: ImConversationType.c2c, userId, groupId: '' }) as ImConversation;

async function loaded(result: VoiceRoomHalfMessageLoadResult) {
  const state = new VoiceRoomInviteFriendsState('R1', {
    loadConversations: async () => result,
    sendInvite: async () => ({ ok: true, reason: null }),
  });
  await state.start();
  return state;
}

describe('VoiceRoomInviteFriendsState', () => {
  it('offers the partners but not the official accounts', async () => {
    const state = await loaded({
      notLoggedIn: false,
      errorText: null,
      conversations: [friend('u1'), friend('SysNotice'), friend('u2')],
    });
    expect(state.loading).toBe(false);
    expect(state.friends.map((c) => c.userId)).toEqual(['u1', 'u2']);
  });

  // The failed list still carries u1, which shows that an error text discards conversations that
  // came with it.
  it.each([
    ['IM not logged in', { notLoggedIn: true, errorText: null, conversations: [] }],
    ['a failed list', { notLoggedIn: false, errorText: 'failed', conversations: [friend('u1')] }],
  ])('%s gives no grid', async (_, result) => {
    const state = await loaded(result);
    expect(state.slots).toEqual([]);
  });

  it('a partner without a peer id is not invited', async () => {
    const state = await loaded({ notLoggedIn: false, errorText: null, conversations: [] });
    // The blank id trims to empty and invite returns before sending. The stubbed send would have
    // answered ok, so null proves that it was not called.
    expect(await state.invite(friend(' '))).toBeNull();
  });
});
