/*
 * Runs the room member cache against a mocked fetch: overlapping calls share one request, later
 * calls reuse its array, and a rejected request leaves nothing stored.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HomeRoomMember } from '../data/home_room_members';
import { HomeRoomMembersCache } from './home_room_members_cache';

const member = (userUuid: string): HomeRoomMember => ({ userUuid, userNickname: userUuid, avatarUrl: '' });

describe('room members of the page', () => {
  it('each room is asked once, by however many cards, and is known once it arrived', async () => {
    const fetchMembers = vi.fn(async (roomUid: string) => [member(`${roomUid}-a`)]);
    const cache = new HomeRoomMembersCache(fetchMembers);
    expect(cache.known('R1')).toBeUndefined();
    const [first, second] = await Promise.all([cache.members('R1'), cache.members('R1')]);
    // toBe compares references: both calls got the same pending promise, so they resolve to one
    // array rather than equal copies.
    expect(first).toBe(second);
    await cache.members('R2');
    expect(await cache.members('R1')).toBe(first);
    expect(cache.known('R1')).toEqual([member('R1-a')]);
    expect(fetchMembers.mock.calls).toEqual([['R1'], ['R2']]);
  });

  it('a failed load is forgotten, so the next card asks again', async () => {
    const fetchMembers = vi
      .fn<(roomUid: string) => Promise<HomeRoomMember[]>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([member('u-1')]);
    const cache = new HomeRoomMembersCache(fetchMembers);
    await expect(cache.members('R1')).rejects.toThrow('offline');
    expect(cache.known('R1')).toBeUndefined();
    // The rejection removed the pending entry, so this call fetches again and takes the mock's
    // second queued reply.
    expect(await cache.members('R1')).toEqual([member('u-1')]);
    expect(fetchMembers).toHaveBeenCalledTimes(2);
  });
});
