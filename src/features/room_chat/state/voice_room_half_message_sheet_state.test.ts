/*
 * Runs the conversation sheet's state against stubbed services, covering loud and silent loads,
 * the not-logged-in state, closing, and the life of an invitation. Each case queues the load
 * results it needs, starts the state or triggers a list change, and reads the public fields
 * afterwards. Invited conversations are kept in a module-wide set that outlives a sheet, so the
 * cases use a new peer each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scheduler } from '@/base/state/scheduler';
import { ImConversationType, type ImConversation } from '@/platform/im/im_sdk';
import type { VoiceRoomHalfMessageLoadResult } from '../data/voice_room_half_message_helper';
import type { VoiceRoomImSendResult } from '../data/voice_room_im_session';
import {
  VoiceRoomHalfMessageSheetState,
  type VoiceRoomHalfMessageServices,
} from './voice_room_half_message_sheet_state';

/**
 * Counts up across the whole file, since an id invited in one case stays invited in the next ones.
 */
let nextPeer = 0;
function peer(): ImConversation {
  const userId = `sheet-peer-${nextPeer++}`;
  return { conversationId: `c2c_${userId}`, type: ImConversationType.c2c, userId } as ImConversation;
}

const ok = (conversations: ImConversation[]): VoiceRoomHalfMessageLoadResult => ({
  notLoggedIn: false,
  errorText: null,
  conversations,
});
const failed: VoiceRoomHalfMessageLoadResult = {
  notLoggedIn: false,
  errorText: 'list failed',
  conversations: [],
};
const loggedOut: VoiceRoomHalfMessageLoadResult = { notLoggedIn: true, errorText: null, conversations: [] };

/**
 * Builds a state whose loads are answered from `loads` in order, then with an empty list once the
 * queue runs out. `listChanged` plays the change callback that `start` registers; before that it
 * does nothing.
 */
function sheet(loads: VoiceRoomHalfMessageLoadResult[], send?: () => Promise<VoiceRoomImSendResult>) {
  let onChange: () => void = () => {};
  const services: VoiceRoomHalfMessageServices = {
    officialUuids: async () => [],
    loadConversations: async () => loads.shift() ?? ok([]),
    onlineDots: async (list) => new Map(list.map((c) => [c.userId, true])),
    attachListener: async (listener) => {
      onChange = listener;
    },
    detachListener: vi.fn(async () => {}),
    sendInvite: send ?? (async () => ({ ok: true, reason: null })),
  };
  const state = new VoiceRoomHalfMessageSheetState('R1', services);
  return { state, services, listChanged: () => onChange() };
}

/**
 * A list change starts its load without handing back a promise, so the cases wait a turn for it to
 * finish.
 */
const settle = () => Scheduler.delay(0);

describe('VoiceRoomHalfMessageSheetState loading', () => {
  it('lists the conversations with their online dots', async () => {
    const a = peer();
    const { state } = sheet([ok([a])]);
    await state.start();
    expect(state.loading).toBe(false);
    expect(state.conversations).toEqual([a]);
    expect(state.showsOnlineDot(a)).toBe(true);
  });

  it('a failed silent reload keeps the rows; a failed retry shows the error', async () => {
    const a = peer();
    // The three results go, in order, to the opening load, the silent reload and the loud retry.
    const { state, listChanged } = sheet([ok([a]), failed, failed]);
    await state.start();
    listChanged();
    await settle();
    expect(state.conversations).toEqual([a]);
    expect(state.errorText).toBeNull();
    // Called without `silent`, so the failure now replaces the rows with the error text.
    await state.load();
    expect(state.errorText).toBe('list failed');
    expect(state.conversations).toEqual([]);
  });

  it('a silent load that succeeds clears an earlier not-logged-in state', async () => {
    const a = peer();
    const { state, listChanged } = sheet([loggedOut, ok([a])]);
    await state.start();
    expect(state.notLoggedIn).toBe(true);
    // The silent reload takes the second queued result, and its success resets the flag without a
    // loud load.
    listChanged();
    await settle();
    expect(state.notLoggedIn).toBe(false);
    expect(state.conversations).toEqual([a]);
  });

  it('closing the sheet removes its list listener', async () => {
    const { state, services } = sheet([ok([])]);
    await state.start();
    state.dispose();
    expect(services.detachListener).toHaveBeenCalled();
  });
});

describe('VoiceRoomHalfMessageSheetState invitations', () => {
  it('an invited conversation stays invited in later sheets, also of another room', async () => {
    const a = peer();
    const first = sheet([ok([a])]).state;
    await first.start();
    expect(await first.invite(a)).toBeNull();
    expect(first.isInvited(a)).toBe(true);
    first.dispose();
    // This sheet is never started: the invited mark is read from the shared set by conversation
    // id, not from loaded rows or the room.
    const later = new VoiceRoomHalfMessageSheetState('R2', sheet([]).services);
    expect(later.isInvited(a)).toBe(true);
  });

  it('a failed invitation toasts its reason and leaves the row invitable', async () => {
    const a = peer();
    // With no reason given, the state falls back to the shared send-failed text.
    const { state } = sheet([ok([a])], async () => ({ ok: false, reason: null }));
    expect(await state.invite(a)).toBe('發送失敗');
    expect(state.isInvited(a)).toBe(false);
    expect(state.isSending(a)).toBe(false);
  });

  it('closing the sheet while sending sends but records nothing', async () => {
    const a = peer();
    let finish: (result: VoiceRoomImSendResult) => void = () => {};
    // Keeps the promise's resolver, so the case decides when the send ends and can close the sheet
    // before that.
    const send = vi.fn(() => new Promise<VoiceRoomImSendResult>((resolve) => (finish = resolve)));
    const { state } = sheet([], send);
    const pending = state.invite(a);
    // Holds without waiting, because `invite` marks the row before its first await.
    expect(state.isSending(a)).toBe(true);
    // A second tap during the send returns null at once and does not reach the service.
    expect(await state.invite(a)).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    state.dispose();
    finish({ ok: true, reason: null });
    await pending;
    expect(state.isInvited(a)).toBe(false);
  });

  it('a group conversation is not invited', async () => {
    const group = {
      conversationId: 'group_g',
      type: ImConversationType.group,
      groupId: 'g',
    } as ImConversation;
    // The conversation type is checked before anything else, so no send is tried.
    expect(await sheet([]).state.invite(group)).toBe('群會話暫不支持邀請進房');
  });
});
