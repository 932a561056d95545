/*
 * Runs the room form through a real repository and client against the mocked back end, so the
 * checks cover both the provider's fields and the request that went out. A test either takes the
 * mock's own reply for a path or sets one with `respond` before it acts. Loads and saves land in
 * one request log, which has to start empty for each test because entries are read by position.
 * Loading rejects on failure while saving resolves to null, so the two groups assert failures
 * differently.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { RoomEditRepository } from '../data/room_edit_repository';
import { RoomEditProvider } from './room_edit_provider';

let provider: RoomEditProvider;

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  provider = new RoomEditProvider(new RoomEditRepository(client));
});
afterEach(() => {
  provider.dispose();
  releaseClient();
});

/**
 * Filtering by path keeps `saves()[0]` the first save even when a load of the room was logged
 * before it.
 */
const saves = () => mockBackEnd.api.requests.filter((r) => r.path === 'voiceRoom/createOrUpdate');

/**
 * The name is two blanks on purpose: it has to pass the validity check and reach the body
 * untrimmed. The password stays '', which the provider turns into null.
 */
function fillForm() {
  provider.setName('  ');
  provider.setRoomType(2);
  provider.setCoverImgUrl('https://res.mirel.app/c.png');
  provider.setBackImgUrl('https://res.mirel.app/b.png');
  provider.setDesc('公告');
}

describe('RoomEditProvider.loadRoomInfo', () => {
  it('fills the form from the stored room, its password included', async () => {
    await provider.loadRoomInfo('R2');
    expect(provider).toMatchObject({ name: '小米粒的小窩', roomType: 1, password: '8264', isLoading: false });
    expect(mockBackEnd.api.requests[0]).toMatchObject({
      path: 'voiceRoom/normal/roomInfo',
      query: { roomUid: 'R2' },
    });
  });

  it('percent-encodes the room uid in the query', async () => {
    mockBackEnd.api.respond('voiceRoom/normal/roomInfo', { code: 200, success: true, data: { name: 'x' } });
    // Unencoded, this uid would split into `roomUid` "R" and a second parameter `x` "1".
    await provider.loadRoomInfo('R&x=1');
    expect(mockBackEnd.api.requests[0]?.query).toEqual({ roomUid: 'R&x=1' });
  });

  it.each<[string, unknown, Partial<RoomEditProvider>]>([
    ['no roomType reads as a newcomers room', { name: 'A' }, { roomType: 1, password: '' }],
    ['a text roomType fails the read', { name: 'A', roomType: '2' }, { roomType: -1 }],
  ])('%s', async (_name, data, expected) => {
    mockBackEnd.api.respond('voiceRoom/normal/roomInfo', { code: 200, success: true, data });
    // `loadRoomInfo` passes its failure on, so the text `roomType` row would end here without the
    // catch. That read fails before any field is assigned, which leaves `roomType` at its initial
    // -1.
    await provider.loadRoomInfo('R1').catch(() => undefined);
    expect(provider).toMatchObject(expected);
  });

  it('an empty reply fails with its text and keeps the form', async () => {
    mockBackEnd.api.respond('voiceRoom/normal/roomInfo', { code: 200, success: true, data: null });
    provider.setName('留著');
    // `toThrow` matches part of the message; the exact text is checked on `errorMessage` below.
    await expect(provider.loadRoomInfo('R1')).rejects.toThrow('获取房间信息失败');
    expect(provider.errorMessage).toBe('获取房间信息失败: 数据为空');
    expect(provider).toMatchObject({ name: '留著', isLoading: false });
  });
});

describe('RoomEditProvider.createOrUpdateRoom', () => {
  it('sends nothing and says "请填写完整信息" while a required value is missing', async () => {
    provider.setName('房');
    // With only the name set, `roomType` is still -1 and the images are empty, so the check fails
    // before the repository is called.
    expect(await provider.createOrUpdateRoom(null)).toBeNull();
    expect(provider.errorMessage).toBe('请填写完整信息');
    expect(saves()).toHaveLength(0);
  });

  it('creates with theme 1 and 9 seats, an untrimmed name and no password key', async () => {
    fillForm();
    const reply = await provider.createOrUpdateRoom(null);
    expect(reply?.roomUid).toBeTruthy();
    const body = saves()[0]?.body as Record<string, unknown>;
    // The keys are compared in order, so this also shows that a creation carries no `roomUid`.
    expect(Object.keys(body)).toEqual([
      'name',
      'roomType',
      'roomTheme',
      'seats',
      'coverImgUrl',
      'backImgUrl',
      'desc',
    ]);
    expect(body).toMatchObject({ name: '  ', roomType: 2, roomTheme: 1, seats: 9 });
  });

  it('edits with the room uid, and without `password` once the field is cleared', async () => {
    await provider.loadRoomInfo('R2');
    // Loading R2 filled in "8264"; clearing it makes the entity's password null, and the key is
    // then left out instead of sent empty.
    provider.setPassword('');
    expect(await provider.createOrUpdateRoom('R2')).not.toBeNull();
    const body = saves()[0]?.body as Record<string, unknown>;
    expect(body['roomUid']).toBe('R2');
    expect('password' in body).toBe(false);
  });

  it('a second tap while a save runs creates no second room', async () => {
    fillForm();
    // Both calls start before either reply arrives. The first sets `saving` ahead of its first
    // await, so the second returns null at once.
    const [first, second] = await Promise.all([
      provider.createOrUpdateRoom(null),
      provider.createOrUpdateRoom(null),
    ]);
    expect(first).not.toBeNull();
    expect(second).toBeNull();
    expect(saves()).toHaveLength(1);
  });

  // The expected texts hold the prefix "创建/更新房间失败" a single time: a failure that already carries
  // it must not be prefixed again on its way to `errorMessage`.
  it.each<[string, unknown, string]>([
    [
      "a refusal names the server's reason",
      { code: 500, success: false, msg: '名稱重複' },
      '创建/更新房间失败: 名稱重複',
    ],
    ['an empty reply names no data', { code: 200, success: true, data: {} }, '创建/更新房间失败: 数据为空'],
    ['a refusal without words', { code: 500, success: false }, '创建/更新房间失败: 網絡異常'],
    ['a reply that is no map', { code: 200, success: true, data: [1] }, '创建/更新房间失败: 數據異常'],
  ])('%s, once and in its own words', async (_name, reply, text) => {
    fillForm();
    mockBackEnd.api.respond('voiceRoom/createOrUpdate', reply);
    expect(await provider.createOrUpdateRoom(null)).toBeNull();
    expect(provider.errorMessage).toBe(text);
    expect(provider.isLoading).toBe(false);
  });
});
