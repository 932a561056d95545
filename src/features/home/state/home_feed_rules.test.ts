/*
 * Pins down two pure rules of the home feed: which items of a page may enter it, in and outside
 * review mode, and where voice rooms are inserted. Each filter case runs the same item through
 * both modes, and the merge cases compare only the order of kinds, except for the last, which
 * checks the built room map.
 */
import { describe, expect, it } from 'vitest';
import type { HomeAudioRoomItem, HomeRecommendItem } from '../domain/home_entities';
import { filterFeedPage, mergeAudioRooms } from './home_feed_rules';

const item = (recommendType: string, data: Record<string, unknown> = {}): HomeRecommendItem => ({
  recommendType,
  data,
});

describe('feed page filter', () => {
  // The outer game id goes before the inner one, so a hot player with gameId 1 stays although its
  // inner data says 145. An id that is no integer, such as "3.5", counts as none and keeps the
  // item. Game 36 on a LIVE card is kept because that kind's game id is not looked at, and a hot
  // player's skill map is ignored too.
  it.each<[string, HomeRecommendItem, boolean, boolean]>([
    // name, item, kept outside review, kept in review
    ['a quick match', item('QUICK_MATCH'), false, false],
    ['a server voice room', item('Audio_Room'), false, false],
    ['a mini-game', item('TINY_GAME'), true, false],
    ['a confession', item('CONFESSION'), true, false],
    [
      'a hot player of game 145 in its inner data',
      item('HOT_PLAYER', { data: { gameId: '145' } }),
      true,
      false,
    ],
    ['a hot player of game 1', item('HOT_PLAYER', { gameId: 1, data: { gameId: 145 } }), true, true],
    [
      'a hot moment of game 37 in its player skill',
      item('HOT_MOMENT', { playerSkill: { gameId: 37 } }),
      true,
      false,
    ],
    ['a banner of game 168', item('BANNER', { gameId: 168 }), true, false],
    ['a hot comment with an unreadable game id', item('HOT_COMMENT', { gameId: '3.5' }), true, true],
    [
      'a hot player whose game id sits in the skill map',
      item('HOT_PLAYER', { playerSkill: { gameId: 38 } }),
      true,
      true,
    ],
    ['a live card of game 36', item('LIVE', { gameId: 36 }), true, true],
    ['an item without data', { recommendType: 'HOT_MOMENT', data: null }, true, true],
  ])('%s', (_name, feedItem, keptOutside, keptInReview) => {
    expect(filterFeedPage([feedItem], false)).toHaveLength(keptOutside ? 1 : 0);
    expect(filterFeedPage([feedItem], true)).toHaveLength(keptInReview ? 1 : 0);
  });
});

describe('voice room merge', () => {
  // R1 has one user and R2 has null users, which covers both branches of the member list.
  const rooms: HomeAudioRoomItem[] = [
    { roomUid: 'R1', name: 'a', coverUrl: 'c', users: [{ userUuid: 'u', avatarUrl: 'p', nickname: 'n' }] },
    { roomUid: 'R2', name: 'b', coverUrl: null, users: null },
  ];
  const kinds = (feed: HomeRecommendItem[]) => feed.map((i) => i.recommendType);

  // With a star board at index 1 the rooms start at index 2. Without one they start at index 1, or
  // at 0 when the feed is empty.
  it.each<[string, string[], string[]]>([
    [
      'after the first star board',
      ['A', 'NHome_StarRank', 'B'],
      ['A', 'NHome_StarRank', 'Audio_Room', 'Audio_Room', 'B'],
    ],
    ['at index 1 without one', ['A', 'B', 'C'], ['A', 'Audio_Room', 'Audio_Room', 'B', 'C']],
    ['at index 0 into an empty feed', [], ['Audio_Room', 'Audio_Room']],
    [
      'after the first of two star boards',
      ['NHome_StarRank', 'NHome_StarRank'],
      ['NHome_StarRank', 'Audio_Room', 'Audio_Room', 'NHome_StarRank'],
    ],
  ])('%s', (_name, feed, expected) => {
    expect(
      kinds(
        mergeAudioRooms(
          feed.map((k) => item(k)),
          rooms,
        ),
      ),
    ).toEqual(expected);
  });

  it('builds the room map with members only when the room has some', () => {
    const [withUsers, without] = mergeAudioRooms([], rooms);
    // The avatar appears under two keys, and the nickname is renamed to "userNickname".
    const member = { avatarUrl: 'p', avatarImageUrl: 'p', userUuid: 'u', userNickname: 'n' };
    expect(withUsers!.data).toEqual({
      roomUid: 'R1',
      name: 'a',
      coverUrl: 'c',
      coverImgUrl: 'c',
      audioRoom: { roomUid: 'R1', name: 'a', coverUrl: 'c', coverImgUrl: 'c', userList: [member] },
      members: [member],
      userList: [member],
    });
    // The keys must be absent, not null, when a room has no users.
    expect(without!.data).not.toHaveProperty('members');
    expect(without!.data).not.toHaveProperty('userList');
  });
});
