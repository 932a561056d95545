/*
 * Pins the exact text of the long invite link and of the fallback page, including which fields are
 * left out and how values are escaped.
 */
import { describe, expect, it } from 'vitest';
import {
  buildVoiceRoomInviteLongUrl,
  voiceRoomFallbackInviteUrl,
  type VoiceRoomInviteLinkFields,
} from './voice_room_invite_urls';

const base: VoiceRoomInviteLinkFields = {
  avatarUrl: null,
  coverUrl: null,
  gameId: null,
  gameName: null,
  gameType: null,
  roomUid: 'R1',
  roomName: '派對 房',
  roomType: 0,
  userName: null,
};

/**
 * Decodes the query into ordered pairs, so both field order and absent fields show up in a
 * comparison.
 */
const queryOf = (url: string) => [...new URL(url).searchParams.entries()];

describe('invite links', () => {
  // Game values are given on purpose: room type 0 must drop them.
  it('a voice room link lists its fields in order, form-encoded, without game parts', () => {
    const url = buildVoiceRoomInviteLongUrl({ ...base, userName: '小米', gameId: 12, gameType: 3 });
    expect(url).toBe(
      'https://s.mirel.app/ls?roomName=%E6%B4%BE%E5%B0%8D+%E6%88%BF&roomId=R1&roomType=0&userName=%E5%B0%8F%E7%B1%B3',
    );
  });

  it('a game room carries its id and type, and no empty game name', () => {
    const url = buildVoiceRoomInviteLongUrl({ ...base, roomType: 1, gameId: 12, gameType: 3, gameName: '' });
    expect(queryOf(url)).toEqual([
      ['roomName', '派對 房'],
      ['roomId', 'R1'],
      ['roomType', '1'],
      ['gameId', '12'],
      ['gameType', '3'],
    ]);
  });

  it('room uids are percent-encoded in links', () => {
    // Unescaped, the `&` would split the uid into a second parameter. The fallback link writes a
    // space as %20, where the form-encoded query writes `+`.
    expect(queryOf(buildVoiceRoomInviteLongUrl({ ...base, roomUid: 'R&x=1' }))[1]).toEqual([
      'roomId',
      'R&x=1',
    ]);
    expect(voiceRoomFallbackInviteUrl('R 1/&')).toBe(
      'https://app.mirel.app/?to=h5/push-voice-room/R%201%2F%26',
    );
  });
});
