/*
 * Resolves a room's share link through the real repository against the mock back end. The tests
 * read the long link from the recorded request, since shareUrl returns just the short link or the
 * fallback, and they check that one resolver keeps its first result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { VoiceRoomRepository } from '../data/voice_room_repository';
import { VoiceRoomInviteLinkResolver } from './voice_room_invite_link_resolver';

let repository: VoiceRoomRepository;
// A new client and repository for each test keep the request counts and the replaced answer below
// apart.
beforeEach(async () => {
  detachHost();
  repository = new VoiceRoomRepository((await freshClient()).client);
});
afterEach(() => releaseClient());

const room = { roomUid: 'R1', roomName: '', coverUrl: '' };

describe('VoiceRoomInviteLinkResolver', () => {
  it('shares the short link of the long one, and asks only once', async () => {
    const resolver = new VoiceRoomInviteLinkResolver(repository, room);
    const url = await resolver.shareUrl();
    expect(url).toMatch(/^https:\/\/s\.mirel\.app\/ls\/m\w+$/);
    // The second call returns the stored string before it builds a long link, so the back end sees
    // one request.
    expect(await resolver.shareUrl()).toBe(url);
    const asked = mockBackEnd.api.requests.filter((r) => r.path === 'basic/changerToCode');
    expect(asked).toHaveLength(1);
    // A room without a name is named by its uid.
    const longUrl = new URL((asked[0]?.query as { data: string }).data);
    expect(longUrl.searchParams.get('roomName')).toBe('R1');
  });

  it("a game room's long link is of room type 1 and names its game", async () => {
    // Passing a game at all makes the room type 1. Its empty name is handed on as it is, and the
    // finished link has no gameName parameter.
    const game = { gameId: '1461228410184400899', gameType: 3, gameName: '' };
    await new VoiceRoomInviteLinkResolver(repository, { ...room, game }).shareUrl();
    const asked = mockBackEnd.api.requests.find((r) => r.path === 'basic/changerToCode');
    const query = new URL((asked?.query as { data: string }).data).searchParams;
    expect([
      query.get('roomType'),
      query.get('gameId'),
      query.get('gameType'),
      query.has('gameName'),
    ]).toEqual(['1', '1461228410184400899', '3', false]);
  });

  it('falls back to the web link without a code', async () => {
    // A failed answer must not reject shareUrl: without a code the link is built from the room uid
    // alone.
    mockBackEnd.api.respond('basic/changerToCode', { code: 500, msg: 'x', success: false, data: null });
    const url = await new VoiceRoomInviteLinkResolver(repository, room).shareUrl();
    expect(url).toBe('https://app.mirel.app/?to=h5/push-voice-room/R1');
  });
});
