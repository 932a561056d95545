/*
 * Runs the online member repository, and the provider built on it, through the real client against
 * a mock back end. The first group pins which replies count as an empty page, which reject with
 * the server's words and which fail as a wrong shape. The second group loads pages through the
 * provider and checks how its list grows, stays or is replaced. Each case gets a fresh client and
 * repository, released again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { OnlineMemberProvider } from '../state/online_member_provider';
import { OnlineMemberRepository } from './online_member_repository';

let repository: OnlineMemberRepository;

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  repository = new OnlineMemberRepository(client);
});
afterEach(() => releaseClient());

/**
 * Sets the reply for the member list; a case that does not call it reads the seeded members.
 */
const answer = (envelope: unknown) => mockBackEnd.api.respond('voiceRoom/getOnlineMembers', envelope);

describe('OnlineMemberRepository.getOnlineMembers', () => {
  it('posts the page and the room, and reads the seeded members in order', async () => {
    const members = await repository.getOnlineMembers(0, 'R1');
    const [request] = mockBackEnd.api.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: 'voiceRoom/getOnlineMembers',
      body: { pageIndex: 0, roomUid: 'R1' },
    });
    expect(members.map((m) => m.userUuid)).toEqual([
      '100020001',
      '100020002',
      '100300001',
      '100300002',
      '100300003',
      '100300004',
    ]);
    // The text form names the uuid, nickname and level but leaves out the avatar URL.
    expect(String(members[0])).toBe('OnlineMember{userUuid: 100020001, userNickname: 阿澤, userLevel: 30}');
  });

  // Missing data, a missing list and an empty list are all a valid empty page. In the last row the
  // envelope has no success flag, and code 200 is enough for its members to be read.
  it.each<[string, unknown, string[]]>([
    ['no data', { code: 200, success: true, data: null }, []],
    ['no member list', { code: 200, success: true, data: { total: 0 } }, []],
    ['an empty list', { code: 200, success: true, data: { voiceRoomMembers: [] } }, []],
    [
      'an answer without a flag is read',
      { code: 200, data: { voiceRoomMembers: [{ userUuid: 'u1', spendAmount: 3 }] } },
      ['u1'],
    ],
  ])('%s', async (_name, envelope, uuids) => {
    answer(envelope);
    expect((await repository.getOnlineMembers(0, 'R1')).map((m) => m.userUuid)).toEqual(uuids);
  });

  it('a refused request raises its words, never an empty room, even when it brings members', async () => {
    answer({ code: 500, success: false, msg: '服務繁忙', data: null });
    await expect(repository.getOnlineMembers(0, 'R1')).rejects.toThrow('服務繁忙');
    // This refusal carries a readable member, which shows that the envelope is judged before its
    // data is used.
    answer({ code: 500, success: false, msg: '服務繁忙', data: { voiceRoomMembers: [{ userUuid: 'u1' }] } });
    await expect(repository.getOnlineMembers(0, 'R1')).rejects.toThrow('服務繁忙');
  });

  it('absent fields read as empty texts and level 0', async () => {
    answer({ code: 200, data: { voiceRoomMembers: [{}] } });
    const [member] = await repository.getOnlineMembers(0, 'R1');
    // The spread copies the own fields into a plain object, so the comparison also proves that the
    // entity has no field for sex or spendAmount.
    expect({ ...member }).toEqual({ userUuid: '', userNickname: '', avatarUrl: '', userLevel: 0 });
  });

  // Each row breaks one level of the reply: a key of a member, the member itself, the list, or the
  // data around it. The pattern checks that the message names the broken part.
  it.each<[string, unknown, RegExp]>([
    [
      'a text level',
      { voiceRoomMembers: [{ userUuid: 'u1', userLevel: '3' }] },
      /"userLevel" must be an integer/,
    ],
    ['a real level', { voiceRoomMembers: [{ userLevel: 3.5 }] }, /"userLevel"/],
    ['a numeric uuid', { voiceRoomMembers: [{ userUuid: 12 }] }, /"userUuid" must be text/],
    ['a text spend amount', { voiceRoomMembers: [{ spendAmount: '3' }] }, /"spendAmount"/],
    ['a member that is not a map', { voiceRoomMembers: ['u1'] }, /member 0/],
    ['a member list that is not a list', { voiceRoomMembers: 'u1' }, /must be a list/],
    ['data that is a list', [{ userUuid: 'u1' }], /data must be a map/],
  ])('%s fails the whole page', async (_name, data, cause) => {
    answer({ code: 200, success: true, data });
    // The catch turns the rejection into a value, so both its class and its text can be checked.
    const error = await repository.getOnlineMembers(0, 'R1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toMatch(cause);
  });
});

describe('OnlineMemberProvider', () => {
  const page = (uuids: string[]) => ({
    code: 200,
    success: true,
    data: { voiceRoomMembers: uuids.map((userUuid) => ({ userUuid })) },
  });

  // The list goes from a to b to b, c, as page 0 replaces and page 1 appends. The last load asks
  // for page 0 again, but its reply cannot be read, so the old list stays instead of being
  // emptied.
  it('page 0 replaces, other pages append, a failure keeps the list', async () => {
    const provider = new OnlineMemberProvider(repository);
    let notifications = 0;
    provider.addListener(() => notifications++);
    answer(page(['a']));
    await provider.loadOnlineMembers(0, 'R1');
    answer(page(['b']));
    await provider.loadOnlineMembers(0, 'R1');
    expect(provider.members.map((m) => m.userUuid)).toEqual(['b']);
    answer(page(['c']));
    await provider.loadOnlineMembers(1, 'R1');
    expect(provider.members.map((m) => m.userUuid)).toEqual(['b', 'c']);
    answer({ code: 200, data: { voiceRoomMembers: 'bad' } });
    await provider.loadOnlineMembers(0, 'R1');
    expect(provider.members.map((m) => m.userUuid)).toEqual(['b', 'c']);
    // Eight notifications over four loads, the failed one included.
    expect(notifications).toBe(8);
  });

  it('a provider disposed during the request keeps its list', async () => {
    const provider = new OnlineMemberProvider(repository);
    // Not awaited, so that dispose runs while the request is still open.
    const loading = provider.loadOnlineMembers(0, 'R1');
    provider.dispose();
    await loading;
    // The seeded reply holds six members; none of them reaches the list after the dispose.
    expect(provider.members).toEqual([]);
  });
});
