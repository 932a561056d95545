/*
 * Checks which senders the profile cache drops once it is full, using a fetch that answers at once
 * with a layer built from the uuid.
 */
import { describe, expect, it } from 'vitest';
import type { VoiceRoomImPublicSenderFromProfile } from '../data/voice_room_sender_profile';
import {
  VOICE_ROOM_SENDER_PROFILE_CAP,
  VoiceRoomSenderProfileCache,
} from './voice_room_sender_profile_cache';

const layer = (uuid: string): VoiceRoomImPublicSenderFromProfile => ({
  faceUrl: `https://res/${uuid}.png`,
  avatarFrameUrl: null,
  userLevel: null,
  bubbleBox: null,
});

describe('VoiceRoomSenderProfileCache', () => {
  it('lets the sender used least recently go first, however many lines in a row a sender sent', async () => {
    const cache = new VoiceRoomSenderProfileCache((uuid) => Promise.resolve(layer(uuid)));
    // Fills the cache exactly to its cap, in order from s0 to s199, so each further sender pushes
    // one out.
    for (let i = 0; i < VOICE_ROOM_SENDER_PROFILE_CAP; i++) await cache.lookup(`s${i}`);
    // s0 is used again, twice in a row, then s1 once, then s0 again.
    for (const uuid of ['s0', 's0', 's1', 's0']) expect(cache.peek(uuid)).toEqual(layer(uuid));
    // The order is now s2 to s199, then s1, then s0, so these three look-ups drop s2, s3 and s4.
    await cache.lookup('new-1');
    await cache.lookup('new-2');
    await cache.lookup('new-3');
    expect(['s0', 's1', 's2', 's3', 's4'].map((uuid) => cache.peek(uuid) !== null)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
