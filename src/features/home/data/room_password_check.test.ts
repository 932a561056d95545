/*
 * Runs checkRoomPassword through a fresh client against the mock back end. The setup rebuilds the
 * client before each test and binds it into check, so the tests pass just a room and a password.
 * They cover the request sent, how the reply's data becomes a boolean, and the error raised by a
 * failed envelope.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { checkRoomPassword } from './room_password_check';
import { VoiceRoomListRepository } from '@/features/voice_room';

const CHECK = 'voiceRoom/normal/checkPassword';

let check: (roomUid: string, password: string) => Promise<boolean>;
let lines: string[];
beforeEach(async () => {
  detachHost();
  const fresh = await freshClient();
  lines = fresh.lines;
  check = (roomUid, password) => checkRoomPassword(fresh.client, roomUid, password);
});
afterEach(() => releaseClient());

describe('the room password check', () => {
  it('the server accepts the right password and refuses a wrong one', async () => {
    expect(await check('R5', '5309')).toBe(true);
    expect(mockBackEnd.api.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: CHECK,
      body: { roomUid: 'R5', password: '5309' },
    });
    expect(await check('R5', '0000')).toBe(false);
    // Read after both calls, so the lines gathered for the accepted password are covered too.
    expect(lines.join('\n')).not.toContain('5309');
  });

  it('a visitor is told only that the room is locked, never its password', async () => {
    const room = await new VoiceRoomListRepository((await freshClient()).client).getRoomInfo('R5');
    expect(room?.hasPassword).toBe(true);
    expect(room?.password).not.toBe('5309');
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    [1, false],
    [null, false],
    [{ pass: true }, false],
  ])('data %j gives %s', async (data, expected) => {
    // The canned reply fixes the data, so the room and password passed below don't matter. Text is
    // trimmed and lower-cased before the comparison, so 'TRUE' passes, while the number 1 is
    // neither true nor text and gives false.
    mockBackEnd.api.respond(CHECK, { code: 200, msg: 'success', data, success: true });
    expect(await check('R5', 'x')).toBe(expected);
  });

  it('a failed envelope raises its message', async () => {
    await expect(check('nope', 'x')).rejects.toMatchObject({ message: '房間不存在' });
  });
});
