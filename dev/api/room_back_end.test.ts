/*
 * Sends requests of the room and dress-up features to the simulated back end and compares the
 * answers with its seeded data. The tests share one client variable, which is filled again before
 * each test, and a mute callback of the server IM module, which is taken out after each one. Room
 * calls go through the repository, while the dress-up test sends a raw request and passes the
 * answer to the app's own reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkMethod } from '@/network/network_method';
import type { HttpClientManager } from '@/network/http_client_manager';
import { VoiceRoomRepository } from '@/features/voice_room';
import { readBubbleWear } from '@/features/im/data/bubble_wear_reader';
import { freshClient, releaseClient } from '../../tests/support/network_fixture';
import { detachHost } from '../../tests/support/test_host';
import { seed } from './seed/seed_data';
import { setServerImMute } from './server_im';
import '../../tests/support/mock_back_end';

let client: HttpClientManager;
beforeEach(async () => {
  detachHost();
  client = (await freshClient()).client;
});
// The mute callback outlives a test because it is held outside this file, so without the reset a
// later test could still call an old mock.
afterEach(() => {
  setServerImMute(null);
  releaseClient();
});

describe('the simulated back end of the rooms', () => {
  it('every open room of the lists hands out a voice token', async () => {
    const repository = new VoiceRoomRepository(client);
    const open = seed.data.rooms.filter((room) => room.open).map((room) => room.roomUid);
    // Keeps the loop below from passing on an empty list.
    expect(open).toContain('P1');
    for (const roomUid of open) expect(await repository.getRtcToken(roomUid), roomUid).not.toBeNull();
  });

  it('a mute from "forbidMsg" reaches the room group, and so does its lifting', async () => {
    const mute = vi.fn();
    setServerImMute(mute);
    const repository = new VoiceRoomRepository(client);
    const before = Math.floor(Date.now() / 1000);
    await repository.requestVoiceRoomForbidMsg(true, 'R1', '100001002');
    expect(mute).toHaveBeenCalledWith('R1', '100001002', expect.any(Number));
    // The third argument is an end time in seconds, not a duration: a mute must end over 300 days
    // (25,920,000 seconds) after the request, and lifting it sends 0.
    expect(mute.mock.calls[0]![2]).toBeGreaterThan(before + 300 * 24 * 3600);
    await repository.requestVoiceRoomForbidMsg(false, 'R1', '100001002');
    expect(mute).toHaveBeenLastCalledWith('R1', '100001002', 0);
  });

  it('"dressup/getUseDressupAll" answers what a user wears, bubble skin included', async () => {
    const worn = async (userUuid: string) =>
      readBubbleWear(
        await client.request(NetworkMethod.post, 'dressup/getUseDressupAll', { body: { userUuid } }),
      );
    const skinned = await worn('100001005');
    expect(skinned.apiOk).toBe(true);
    expect(skinned.frame).toMatchObject({
      url: 'https://res.mirel.app/dressup/label-B2.png',
      fontColor: '#1E3A8A',
      topLeftUrl: 'https://res.mirel.app/dressup/bubbles/B2-tl.png',
      bottomRightUrl: 'https://res.mirel.app/dressup/bubbles/B2-br.png',
    });
    // Wearing a frame and a title but no bubble: answered, without a skin.
    expect(await worn('100001001')).toEqual({ apiOk: true, frame: null });
  });
});
