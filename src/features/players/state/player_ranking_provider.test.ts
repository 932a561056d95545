/*
 * Checks PlayerRankingProvider with hand-made services: how the viewer's avatar and frame are put
 * together from the host and the server, and how often the boards are loaded. The make helper
 * returns the provider with a counter of "user/info" calls, so a case can show both the values and
 * whether the server was asked.
 */
import { describe, expect, it } from 'vitest';
import { PlayerRankingKind, type PlayerRankingItem } from '../domain/player_ranking';
import { PlayerRankingProvider, type PlayerRankingServices } from './player_ranking_provider';

const row = (userUuid: string, score: number): PlayerRankingItem => ({
  userUuid,
  avatarUrl: `https://res.mirel.app/${userUuid}.png`,
  nickname: userUuid,
  score,
  avatarFrame: null,
});

function make(
  host: { avatarUrl: string; avatarFrame: string | null } | null,
  server: PlayerRankingServices['userInfo'],
) {
  let asked = 0;
  const provider = new PlayerRankingProvider({
    // Only the gift board has a row, so a gift list of length 1 shows that the boards loaded and
    // were not swapped.
    getBoard: async (_, kind) => (kind === PlayerRankingKind.playerSendGiftRank ? [row('a', 9)] : []),
    currentUser: async () => (host ? { uuid: 'me', ...host } : null),
    userInfo: () => {
      // Counted before the reply, so a rejected call counts too.
      asked++;
      return server();
    },
  });
  return { provider, asked: () => asked };
}

describe('the viewer of a player board', () => {
  // Blank text counts as missing for a frame. In the second case the server's frame of two spaces
  // loses to the host's; in the third the host's single space triggers the question, while the
  // server's empty avatar leaves me.png in place.
  it.each([
    {
      name: 'a host user with avatar and frame asks nothing more',
      host: { avatarUrl: 'https://res.mirel.app/me.png', avatarFrame: ' https://res.mirel.app/f.png ' },
      server: { avatarUrl: 'https://res.mirel.app/other.png', avatarFrame: 'x' },
      want: ['https://res.mirel.app/me.png', 'https://res.mirel.app/f.png', 0],
    },
    {
      name: 'a missing avatar comes from "user/info"',
      host: { avatarUrl: '', avatarFrame: 'https://res.mirel.app/f.png' },
      server: { avatarUrl: 'https://res.mirel.app/server.png', avatarFrame: '  ' },
      want: ['https://res.mirel.app/server.png', 'https://res.mirel.app/f.png', 1],
    },
    {
      name: 'a blank frame comes from "user/info"; an empty server avatar keeps the host one',
      host: { avatarUrl: 'https://res.mirel.app/me.png', avatarFrame: ' ' },
      server: { avatarUrl: '', avatarFrame: 'https://res.mirel.app/g.png' },
      want: ['https://res.mirel.app/me.png', 'https://res.mirel.app/g.png', 1],
    },
  ])('$name', async ({ host, server, want }) => {
    const { provider, asked } = make(host, async () => server);
    await provider.loadInitial(0, '100020001');
    expect([provider.myAvatarUrl, provider.myAvatarFrame, asked()]).toEqual(want);
    expect(provider.giftRankList).toHaveLength(1);
  });

  it('a failed "user/info" keeps the host values and the boards still load', async () => {
    const { provider } = make({ avatarUrl: '', avatarFrame: null }, () => Promise.reject(new Error('down')));
    await provider.loadInitial(0, '100020001');
    // The empty host avatar reads as null, and the failed profile call does not become the page's
    // error.
    expect([provider.myUuid, provider.myAvatarUrl, provider.errorMessage]).toEqual(['me', null, null]);
    expect(provider.giftRankList).toHaveLength(1);
  });

  it('nobody signed in asks nothing', async () => {
    const { provider, asked } = make(null, async () => ({ avatarUrl: 'x', avatarFrame: null }));
    await provider.loadInitial(0, '100020001');
    expect([provider.myUuid, asked()]).toEqual([null, 0]);
  });
});

describe('the first load of a player board page', () => {
  it('starts once per holder and player, as a page mounted twice asks it', async () => {
    let boards = 0;
    const provider = new PlayerRankingProvider({
      getBoard: async () => (boards++, []),
      currentUser: async () => null,
      userInfo: async () => ({ avatarUrl: '', avatarFrame: null }),
    });
    // The key is stored before the first load waits, so the second call starts nothing; the 2 is
    // one gift and one order request. Another player changes the key and adds 2 more.
    await Promise.all([provider.start(0, '100020001'), provider.start(0, '100020001')]);
    expect(boards).toBe(2);
    await provider.start(0, '100020002');
    expect(boards).toBe(4);
    provider.dispose();
  });
});
