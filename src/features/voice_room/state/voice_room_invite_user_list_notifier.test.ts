/*
 * Covers selecting, searching and sending in the full invite list, with a mocked send that records
 * its calls. Selection and search are separate state: a search changes what is visible, while
 * sending goes through the selected peer ids.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VoiceRoomImSendResult } from '@/features/room_chat';
import { ImConversationType, type ImConversation } from '@/platform/im/im_sdk';
import { VoiceRoomInviteUserListNotifier } from './voice_room_invite_user_list_notifier';

function friend(userId: string, showName: string, type = ImConversationType.c2c): ImConversation {
  return {
    conversationId: `c2c_${userId}`,
    type,
    userId,
    groupId: '',
    showName,
    faceUrl: '',
    unreadCount: 0,
    lastMessage: null,
    draftText: null,
    draftTimestamp: null,
    isPinned: false,
    activeTime: 0,
  };
}

const ann = friend('u1', 'Ann');
const bob = friend('u2', 'bob');
const blank = friend('u3', '');
const group = friend('g1', 'Group', ImConversationType.group);
const noPeer = friend('', 'Nobody');

type Send = (peer: string, roomUid: string) => Promise<VoiceRoomImSendResult>;

function notifier(send = vi.fn<Send>(async () => ({ ok: true, reason: null }))) {
  // The five conversations cover the cases: two named partners, one with an empty show name, a
  // group, and a one-to-one chat without a peer id.
  return { list: new VoiceRoomInviteUserListNotifier('R1', [ann, bob, blank, group, noPeer], send), send };
}

describe('VoiceRoomInviteUserListNotifier', () => {
  it('selects only one-to-one partners with a peer id', () => {
    const { list } = notifier();
    list.togglePeer(group);
    list.togglePeer(noPeer);
    expect(list.hasSelection).toBe(false);
    list.togglePeer(ann);
    expect(list.isSelected(' u1 ')).toBe(true);
    list.togglePeer(ann);
    expect(list.hasSelection).toBe(false);
  });

  // An empty show name still counts as a name, so u3 is not found by its id. The letter o matches
  // bob, Group and Nobody, as search does not leave out conversations that cannot be selected.
  it.each([
    ['Ann', ['u1']],
    [' Ann', []],
    ['BOB', []],
    ['o', ['u2', 'g1', '']],
    ['u3', []],
    ['', ['u1', 'u2', 'u3', 'g1', '']],
  ])('search %j shows %j, case and blanks as typed', (text, shown) => {
    const { list } = notifier();
    list.applySearchOnSubmit(text);
    expect(list.visible.map((c) => c.userId)).toEqual(shown);
  });

  it('sends in the order of selection, also to partners a search hides', async () => {
    const { list, send } = notifier();
    list.togglePeer(ann);
    list.togglePeer(bob);
    // Ann is taken out and added again. A Set keeps insertion order, so she moves behind bob and
    // the sends go to u2, then u1.
    list.togglePeer(ann);
    list.togglePeer(ann);
    list.applySearchOnSubmit('zzz');
    expect(await list.sendSelectedInvites()).toBe(true);
    expect(send.mock.calls).toEqual([
      ['u2', 'R1'],
      ['u1', 'R1'],
    ]);
  });

  it('tries every partner after a failure and reports the failure', async () => {
    const send = vi.fn<Send>(async (peer) => ({ ok: peer !== 'u1', reason: peer === 'u1' ? 'x' : null }));
    const { list } = notifier(send);
    list.togglePeer(ann);
    list.togglePeer(bob);
    expect(await list.sendSelectedInvites()).toBe(false);
    expect(send).toHaveBeenCalledTimes(2);
    // Sending leaves the selection as it was, so another send would also go to u2, whose
    // invitation had succeeded.
    expect(list.isSelected('u1') && list.isSelected('u2')).toBe(true);
  });
});
