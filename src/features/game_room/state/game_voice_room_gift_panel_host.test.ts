/*
 * Checks the gift panel's host against a fake IM SDK and a repository whose send stays open until
 * the test releases it. Players go in through the sync, profiles arrive through the refresh, and
 * the tests read the outcome from the seats. The sending test relies on that open request to
 * overlap two sends.
 */
import { describe, expect, it } from 'vitest';
import type { VoiceRoomRepository, VoiceRoomSeatItemEntity } from '@/features/voice_room';
import type { ImResult, ImSdk, ImUserFullInfo } from '@/platform/im/im_sdk';
import { GameVoiceRoomGiftPanelHost } from './game_voice_room_gift_panel_host';

/**
 * The nickname is padded with spaces, so a seat reading `p0-name` also proves the trimming.
 */
const profile = (userId: string, fields: Partial<ImUserFullInfo> = {}): ImUserFullInfo => ({
  userId,
  nickName: ` ${userId}-name `,
  faceUrl: '',
  gender: 0,
  selfSignature: '',
  level: 0,
  customInfo: {},
  ...fields,
});

/**
 * Builds a host over `answer`, which gets each batch of ids; returning an Error makes that look-up
 * throw. `batches` records the ids of each call in order.
 */
function hostOver(answer: (ids: string[]) => ImResult<ImUserFullInfo[]> | Error) {
  const batches: string[][] = [];
  const im = {
    getUsersInfo: async (ids: string[]) => {
      batches.push(ids);
      const result = answer(ids);
      if (result instanceof Error) throw result;
      return result;
    },
  } as unknown as ImSdk;
  // Does nothing until a send has reached the repository, which puts its own resolver here.
  let release: () => void = () => {};
  const repository = {
    requestBoxSend: () => new Promise((resolve) => (release = () => resolve({}))),
  } as unknown as VoiceRoomRepository;
  const host = new GameVoiceRoomGiftPanelHost('G1', repository, im, async () => null);
  return { host, batches, release: () => release() };
}

describe('GameVoiceRoomGiftPanelHost', () => {
  it('looks 120 players up in batches of 50, 50 and 20; a failed batch leaves placeholders', async () => {
    const peers = Array.from({ length: 120 }, (_, i) => `p${i}`);
    const { host, batches } = hostOver((ids) =>
      ids[0] === 'p50' ? new Error('offline') : { code: 0, desc: '', data: ids.map((id) => profile(id)) },
    );
    host.syncPeerGameSeatUuids(peers);
    await host.refreshGiftTargetsFromIm();
    expect(batches.map((b) => b.length)).toEqual([50, 50, 20]);
    // Seat 60 lies in the failed batch, p50 to p99, so it keeps its place with an empty name,
    // while the batch after it is still looked up.
    const seats = host.giftTargetSeats;
    expect(seats.map((s) => s.seatIndex)).toEqual(peers.map((_, i) => i));
    expect([seats[0]!.nickname, seats[60]!.nickname, seats[119]!.nickname]).toEqual([
      'p0-name',
      '',
      'p119-name',
    ]);
  });

  // In the first row the profile's 12 wins over the custom 3; the custom field counts only when
  // the profile has no level.
  it.each([
    ['the profile level', { level: 12, customInfo: { UserLev: '3' } }, 12],
    ['the custom level, trimmed', { customInfo: { UserLev: ' 7 ' } }, 7],
    ['no level at all', {}, null],
  ])('reads %s', async (_name, fields, level) => {
    const { host } = hostOver((ids) => ({ code: 0, desc: '', data: ids.map((id) => profile(id, fields)) }));
    host.syncPeerGameSeatUuids(['p1']);
    await host.refreshGiftTargetsFromIm();
    expect((host.giftTargetSeats[0] as VoiceRoomSeatItemEntity).userLevel).toBe(level);
  });

  it('drops a player who left at the next sync, before any look-up', async () => {
    const { host, batches } = hostOver((ids) => ({ code: 0, desc: '', data: ids.map((id) => profile(id)) }));
    host.syncPeerGameSeatUuids(['p1', 'p2']);
    await host.refreshGiftTargetsFromIm();
    host.syncPeerGameSeatUuids(['p2']);
    // `p2` moves from index 1 to 0 and keeps its name, without a second look-up.
    expect(host.giftTargetSeats.map((s) => [s.userUuid, s.seatIndex, s.nickname])).toEqual([
      ['p2', 0, 'p2-name'],
    ]);
    expect(batches).toHaveLength(1);
  });

  it('refuses a second send while one runs, and every send once disposed', async () => {
    const { host, release } = hostOver(() => ({ code: 0, desc: '' }));
    // Not awaited, so this send is still running when the next one is tried.
    const first = host.sendRoomOpenBox('store', 1, 5, ['p1'], '');
    expect((await host.sendRoomOpenBox('store', 1, 5, ['p1'], '')).error).toBe('請稍候');
    release();
    expect((await first).error).toBeNull();
    host.dispose();
    expect((await host.sendRoomOpenBox('store', 1, 5, ['p1'], '')).error).toBe('未在房間');
  });
});
