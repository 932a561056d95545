/*
 * Runs a table of uuid texts through the parser and the 31-bit mask. 2147483649 is 2^31 + 1, so 1
 * remains; 2147483648 gives 0, not null, because the above-zero check precedes the mask.
 */
import { describe, expect, it } from 'vitest';
import { voiceRoomAgoraUidFromUserUuid } from './voice_room_agora_uid_from_user_uuid';

describe('voiceRoomAgoraUidFromUserUuid', () => {
  it.each<[string | null, number | null]>([
    [' 123 ', 123],
    ['+7', 7],
    ['0x10', 16],
    ['2147483649', 1],
    ['2147483648', 0],
    ['2147483647', 2147483647],
    ['9223372036854775807', 2147483647],
    ['9223372036854775808', null],
    ['0', null],
    ['-5', null],
    ['-0x5', null],
    ['abc', null],
    ['u-1001', null],
    ['1.5', null],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%j gives %j', (uuid, uid) => {
    expect(voiceRoomAgoraUidFromUserUuid(uuid)).toBe(uid);
  });
});
