/*
 * Checks two paths into a game room against an in-memory repository: creating one through the form
 * state, and turning a listed row into route arguments. Both must carry the game id as an exact
 * bigint, and input that cannot lead to a room must give an error text or null.
 */
import { describe, expect, it } from 'vitest';
import type { CreateGameRoomResult, PartyListRepository, VoiceRoomGameListRow } from '@/features/home';
import { UserInfoModel } from '@/base/user/user_info_model';
import { VoiceRoomGameCreateState } from './voice_room_game_create_state';
import { routeArgsOfGameRow } from './voice_room_game_panel_state';

/**
 * Builds the form state for room R1. Passing an Error as created makes the create request throw,
 * and sent collects the request bodies so a test can inspect or count them.
 */
function formOver(
  created: CreateGameRoomResult | Error,
  games = [{ gameType: 4, name: '狼人殺', gameId: '1890000000000000001', amount: 20 }],
  imgs: string[] = [],
) {
  const sent: unknown[] = [];
  const repository = {
    fetchGameRoomCreateConfig: async () => ({ games, imgs }),
    createGameRoom: async (body: unknown) => {
      sent.push(body);
      if (created instanceof Error) throw created;
      return created;
    },
  } as unknown as PartyListRepository;
  const user = UserInfoModel.fromJson({ uuid: '100001001', nickname: '小米粒', avatarUrl: '' }).toEntity();
  return { state: new VoiceRoomGameCreateState('R1', repository, async () => user), sent };
}

describe('creating a game room', () => {
  it('opens the new room with the selected game id when the reply has none; no pictures mean none', async () => {
    const { state, sent } = formOver({ roomUid: 'G9', gameId: null });
    await state.load();
    const outcome = await state.create('  夜場 ');
    expect(sent).toEqual([
      { backImgUrl: 'http://', coverImgUrl: '', gameType: 4, roomUid: 'R1', name: '夜場' },
    ]);
    // On failure the whole outcome is compared instead of its args, so the mismatch shows the
    // error text.
    expect(outcome && 'args' in outcome ? { ...outcome.args } : outcome).toEqual({
      roomUid: 'G9',
      gameId: 1890000000000000001n,
      gameType: 4,
      roomName: '夜場',
      bgImageUrl: null,
      coverImageUrl: null,
      gameName: '狼人殺',
      isAnonymousGame: false,
    });
  });

  // Columns: label, typed name, create reply, listed game id, expected text, number of requests.
  // The blank name stops before any request; the unreadable id fails after one, since neither the
  // reply's 'x' nor the list's 'y' parses.
  it.each([
    ['a blank name', '   ', { roomUid: 'G9', gameId: null }, '1', '請輸入房間名稱', 0],
    ['a failed request', '夜場', new Error('boom'), '1', '創建房間失敗', 1],
    ['a game id that reads nowhere', '夜場', { roomUid: 'G9', gameId: 'x' }, 'y', '創建房間失敗', 1],
  ])('%s toasts its text', async (_name, name, created, gameId, error, requests) => {
    const { state, sent } = formOver(created, [{ gameType: 4, name: '狼人殺', gameId, amount: 0 }]);
    await state.load();
    expect(await state.create(name)).toEqual({ error });
    expect(sent).toHaveLength(requests);
    expect(state.creating).toBe(false);
  });
});

describe('opening a listed game room', () => {
  // A row that can be opened as it stands; each case overrides just the field it tests.
  const row = (fields: Partial<VoiceRoomGameListRow>): VoiceRoomGameListRow => ({
    roomUid: ' G2 ',
    name: null,
    coverImgUrl: null,
    backImgUrl: null,
    gameType: 1,
    countText: '3/6',
    gameId: '1472142747708284929',
    gameName: '你畫我猜',
    ...fields,
  });

  // The id is above 2^53, so a conversion through number would change its last digits and fail the
  // bigint comparison.
  it('keeps every digit of the game id and trims the uid', () => {
    expect(routeArgsOfGameRow(row({}))).toMatchObject({
      roomUid: 'G2',
      gameId: 1472142747708284929n,
      roomName: '',
    });
  });

  it.each([
    ['no game id', { gameId: null }],
    ['a blank uid', { roomUid: '  ' }],
    ['a game id that is no integer', { gameId: '12.5' }],
  ])('%s cannot be opened', (_name, fields) => {
    expect(routeArgsOfGameRow(row(fields))).toBeNull();
  });
});
