/*
 * Pins how the loose values of a host map become typed call page arguments. The tables and the
 * large example show the conversions of numbers, texts and flags; the last test shows that bad
 * input yields absent fields and not an error.
 */
import { describe, expect, it } from 'vitest';
import { VoiceCallRouteArgs } from './voice_call_route_args';

describe('VoiceCallRouteArgs.fromNativeMap', () => {
  // Numbers may come as text with spaces around them, or in hex: '0x1F' is 16 + 15 = 31. Fractions
  // are cut, so 12.7 gives 12, and a bare '0x' is no number.
  it.each([
    ['123', 123],
    [' -7 ', -7],
    ['0x1F', 31],
    [12.7, 12],
    ['abc', undefined],
    ['0x', undefined],
  ])('roomId %j reads %s', (roomId, expected) => {
    expect(VoiceCallRouteArgs.fromNativeMap({ roomId }).roomId).toBe(expected);
  });

  // Mixes types on purpose: the number 5 becomes the text '5', 'YES' and 'true' are true, 0 is
  // false, and 'maybe' is neither and stays undefined.
  it('reads the call fields by their rules', () => {
    expect(
      VoiceCallRouteArgs.fromNativeMap({
        peerUserId: 5,
        callId: 'C1',
        roomId: '88',
        sdkAppId: 1400.9,
        userId: 'me',
        userSig: 'sig',
        waitHandsFree: 'YES',
        waitMicControlEnabled: 0,
        waitSpeakerControlEnabled: 'maybe',
        waitStatusText: '等待中',
        resumePeerAlreadyInTrtcRoom: 'true',
        resumeElapsedSec: 12,
      }),
    ).toEqual({
      peerUserId: '5',
      callId: 'C1',
      roomId: 88,
      sdkAppId: 1400,
      userId: 'me',
      userSig: 'sig',
      waitHandsFree: true,
      waitMicControlEnabled: false,
      waitSpeakerControlEnabled: undefined,
      waitStatusText: '等待中',
      resumePeerAlreadyInTrtcRoom: true,
      resumeElapsedSec: 12,
    });
  });

  it.each([
    ['the sponsor stands in for a missing peer', { sponsorUserId: 'S' }, 'S'],
    ['the peer wins over the sponsor', { peerUserId: 'P', sponsorUserId: 'S' }, 'P'],
    ['neither gives the empty text', {}, ''],
  ])('%s', (_name, map, peer) => {
    expect(VoiceCallRouteArgs.fromNativeMap(map).peerUserId).toBe(peer);
  });

  it('never fails: unreadable values stay absent and the resume flag defaults to false', () => {
    const args = VoiceCallRouteArgs.fromNativeMap({ roomId: 'x', resumeElapsedSec: {}, waitHandsFree: [] });
    expect(args).toMatchObject({ roomId: undefined, resumeElapsedSec: undefined, waitHandsFree: undefined });
    expect(args.resumePeerAlreadyInTrtcRoom).toBe(false);
  });
});
