/*
 * Covers paging of the online member list and the seat made for a tapped member. The paging tests
 * control when and what the repository answers, then compare the pages asked for with the members
 * held and the end and failure flags. A full page here is 20 members, and onScroll takes a
 * distance that triggers a load when small.
 */
import { RequestFailure } from '@/network/envelope_failure';
import { describe, expect, it } from 'vitest';
import type { OnlineMemberRepository } from '../data/online_member_repository';
import { OnlineMember } from '../domain/online_member';
import { VoiceRoomSeatItemEntity } from '../domain/voice_room_seat_item_entity';
import { seatForOnlineMember, VoiceRoomOnlineMembersState } from './voice_room_online_members_state';

/**
 * The from offset keeps ids apart between pages: members(3, 20) gives u20 to u22, which do not
 * overlap the first twenty.
 */
const members = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => new OnlineMember(`u${from + i}`, `名${from + i}`, '', 0));

/** A repository whose pages are given up front; each call waits until released. */
function pagesOf(...pages: (OnlineMember[] | Error)[]) {
  const asked: number[] = [];
  const waiting: (() => void)[] = [];
  const repository = {
    getOnlineMembers: async (page: number) => {
      // Recorded before the wait, so asked shows a request while its answer is still held back.
      asked.push(page);
      await new Promise<void>((resolve) => waiting.push(resolve));
      // A page beyond the given ones answers with an empty list.
      const answer = pages[page] ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as OnlineMemberRepository;
  // Frees the calls waiting now, then yields so that the state can handle the answers. A request
  // made after the loop stays held until the next release.
  const releaseAll = async () => {
    while (waiting.length > 0) waiting.shift()!();
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await Promise.resolve();
  };
  return { repository, asked, releaseAll };
}

describe('VoiceRoomOnlineMembersState', () => {
  it('a full first page leaves more to load; an empty second page ends the list', async () => {
    const { repository, asked, releaseAll } = pagesOf(members(20), []);
    const state = new VoiceRoomOnlineMembersState(repository, 'R1');
    // The promise is kept and awaited after the release; awaiting it here would hang, as its
    // answer is still held back.
    const first = state.loadPage(0);
    await releaseAll();
    await first;
    expect([state.members.length, state.noMore]).toEqual([20, false]);

    // A distance of 500 asks for nothing, while 100 below is near enough to load page 1.
    state.onScroll(500);
    expect(asked).toEqual([0]);
    state.onScroll(100);
    state.onScroll(0); // fast scrolling while page 1 loads asks once
    expect(asked).toEqual([0, 1]);
    // onScroll hands back no promise to await, so this release is also what lets page 1 finish.
    await releaseAll();
    expect(state.noMore).toBe(true);
    state.onScroll(0);
    expect(asked).toEqual([0, 1]);
  });

  it('a server that answers every page with the same members ends the list after one repeat', async () => {
    const { repository, asked, releaseAll } = pagesOf(members(20), members(20), members(20));
    const state = new VoiceRoomOnlineMembersState(repository, 'R1');
    state.start();
    await releaseAll();
    // The first scroll loads page 1, whose 20 members are all known already. The list stays at 20
    // and ends, so the two further scrolls ask for nothing.
    for (let i = 0; i < 3; i++) {
      state.onScroll(0);
      await releaseAll();
    }
    expect([asked, state.members.length, state.noMore]).toEqual([[0, 1], 20, true]);
  });

  it('a short first page ends the list at once', async () => {
    // Seven is fewer than a full page, so no second request is needed to find the end.
    const { repository, asked, releaseAll } = pagesOf(members(7));
    const state = new VoiceRoomOnlineMembersState(repository, 'R1');
    const first = state.loadPage(0);
    await releaseAll();
    await first;
    state.onScroll(0);
    expect([asked, state.noMore]).toEqual([[0], true]);
  });

  it('a failed first page shows its text; a failed later page waits for its footer to be tapped', async () => {
    const { repository, asked, releaseAll } = pagesOf(new RequestFailure('服務繁忙'));
    const state = new VoiceRoomOnlineMembersState(repository, 'R1');
    const first = state.loadPage(0);
    await releaseAll();
    await first;
    expect([state.error, state.loading]).toEqual(['服務繁忙', false]);

    // Answers in the order asked: page 0, page 1 failing, page 1 again.
    const answers: (OnlineMember[] | Error)[] = [members(20), new Error('x'), members(3, 20)];
    const laterAsked: number[] = [];
    // Answers by call order instead of by page number, because page 1 has to fail first and
    // succeed later.
    const later = {
      getOnlineMembers: (page: number) => {
        laterAsked.push(page);
        const answer = answers.shift()!;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      },
    } as unknown as OnlineMemberRepository;
    const paged = new VoiceRoomOnlineMembersState(later, 'R1');
    await paged.loadPage(0);
    paged.onScroll(0);
    // Nothing waits in the first repository any more; the call just gives the rejected page time
    // to reach the state.
    await releaseAll();
    expect([paged.error, paged.moreFailed, paged.members.length]).toEqual([null, true, 20]);
    // After a failed page, scrolling does not ask again, which keeps a failing server from being
    // asked on each scroll. Only retryMore repeats page 1.
    paged.onScroll(0);
    expect(laterAsked).toEqual([0, 1]);
    paged.retryMore();
    await releaseAll();
    // The 20 members kept through the failure plus the 3 new ones.
    expect([paged.moreFailed, paged.members.length]).toEqual([false, 23]);
    expect(laterAsked).toEqual([0, 1, 1]);
    expect(asked).toEqual([0]);
  });
});

describe('seatForOnlineMember', () => {
  const seated = new VoiceRoomSeatItemEntity({
    seatIndex: 4,
    userUuid: 'u1',
    nickname: '座',
    avatarUrl: '',
    avatarFrameUrl: '',
    userLevel: 5,
    micMuted: false,
    uniqueMic: false,
    banMic: false,
  });

  it('a member on seat 4 opens with that seat', () => {
    // toBe checks identity: the existing seat object is returned, with its own nickname and level
    // 5, not a copy built from the member.
    expect(seatForOnlineMember(new OnlineMember('u1', 'a', '', 3), [seated])).toBe(seated);
  });

  it('a member on no seat gets seat 0 with the mic off and no level below 1', () => {
    // The member's level 0 becomes null, and the name and avatar are taken from the member.
    expect(seatForOnlineMember(new OnlineMember('u2', '乙', 'https://x/a.png', 0), [seated])).toMatchObject({
      seatIndex: 0,
      userUuid: 'u2',
      nickname: '乙',
      avatarUrl: 'https://x/a.png',
      avatarFrameUrl: '',
      userLevel: null,
      micMuted: true,
      uniqueMic: false,
      banMic: false,
    });
  });
});
