/*
 * Pins the invite grid around its limit of eight cells and the order in which a conversation's
 * name is chosen.
 */
import { describe, expect, it } from 'vitest';
import { ImConversationType, type ImConversation } from '@/platform/im/im_sdk';
import { buildVoiceRoomInviteSlots, inviteConversationName } from './voice_room_invite_slots';

/**
 * The cast stubs need only an id, since the builder passes conversations through without reading
 * them.
 */
const friends = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userId: `u${i}` }) as unknown as ImConversation);

describe('buildVoiceRoomInviteSlots', () => {
  it.each([
    [0, 0, false],
    [1, 1, false],
    [8, 8, false],
    [9, 7, true],
    [30, 7, true],
  ])('%i friends give %i friend cells, more cell: %s', (count, cells, more) => {
    const slots = buildVoiceRoomInviteSlots(friends(count));
    expect(slots.filter((s) => s.kind === 'friend')).toHaveLength(cells);
    // With no friends the last slot is undefined, so the comparison gives false. Nine friends give
    // seven cells plus "more", which fills all eight and leaves two friends behind it.
    expect(slots.at(-1)?.kind === 'more').toBe(more);
    expect(slots.length).toBeLessThanOrEqual(8);
  });
});

describe('inviteConversationName', () => {
  const base = { type: ImConversationType.c2c } as ImConversation;
  it.each([
    [{ showName: 'Ann', userId: 'u1', conversationId: 'c2c_u1' }, 'Ann'],
    [{ showName: '  ', userId: 'u1', conversationId: 'c2c_u1' }, 'u1'],
    [{ showName: '', userId: '', conversationId: 'c2c_x' }, 'c2c_x'],
  ])('%j shows %j', (fields, name) => {
    expect(inviteConversationName({ ...base, ...fields })).toBe(name);
  });
});
