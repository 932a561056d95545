/*
 * Pins down how a public-screen line behaves as a value: what omitted fields become, what a copy
 * keeps, when two lines count as equal, and which chat lines count as pictures. The cases build
 * their lines through one small factory, then compare a copy with its source, both by content and
 * by reference. Identity is checked apart from content, because lines with different ids must
 * still compare equal. The last case fixes the numeric order of the kinds and the printed names.
 */
import { describe, expect, it } from 'vitest';
import {
  VoiceRoomPublicLineKind,
  VoiceRoomPublicMessage,
  VoiceRoomPublicSystemTemplate,
  describeLineKind,
  describeSystemTemplate,
} from './voice_room_public_message';

/**
 * The overrides are spread last, so a case can replace even the text or the kind. Each call takes
 * a fresh id from the module's counter, so two calls never share an identity.
 */
const line = (fields: Partial<ConstructorParameters<typeof VoiceRoomPublicMessage>[0]> = {}) =>
  new VoiceRoomPublicMessage({ text: 'hi', timestamp: 1, kind: VoiceRoomPublicLineKind.chat, ...fields });

describe('VoiceRoomPublicMessage', () => {
  it('a line without gift data has no receivers and plays no animation', () => {
    const plain = line();
    expect(plain.giftReceiverUserIds).toEqual([]);
    expect(plain.playGiftFullScreenAnimation).toBe(false);
    expect(plain.senderFaceUrl).toBeNull();
  });

  it('copyWith replaces only the given fields; a missing or null one keeps the old value', () => {
    const original = line({
      senderFaceUrl: 'https://res/a.png',
      senderUserLevel: 3,
      imageUrl: 'https://res/p.png',
    });
    // Null and undefined both fall through the `??` in `copyWith`, so a copy can fill in or
    // replace a field but cannot clear one.
    const kept = original.copyWith({ senderFaceUrl: null, senderUserLevel: undefined });
    expect(kept.senderFaceUrl).toBe('https://res/a.png');
    expect(kept.senderUserLevel).toBe(3);

    const changed = original.copyWith({ senderFaceUrl: 'https://res/b.png', giftReceiverUserIds: ['u1'] });
    expect(changed).not.toBe(original);
    expect(changed.senderFaceUrl).toBe('https://res/b.png');
    expect(changed.giftReceiverUserIds).toEqual(['u1']);
    expect(changed.imageUrl).toBe('https://res/p.png');
    expect(original.senderFaceUrl).toBe('https://res/a.png');
  });

  it('copyWith without changes keeps every field of a line that has them all', () => {
    const full = line({
      senderUuid: 'u1',
      senderNickname: 'Amy',
      senderFaceUrl: 'https://res/a.png',
      senderAvatarFrameUrl: 'https://res/f.png',
      senderUserLevel: 7,
      kind: VoiceRoomPublicLineKind.gift,
      giftAnimationUrl: 'https://res/g.svga',
      playGiftFullScreenAnimation: true,
      giftFlyImageUrl: 'https://res/fly.png',
      giftReceiverUserIds: ['u2'],
      giftSenderNickname: 'Amy',
      giftPlayerNickname: 'Bob',
      giftSenderUuid: 'u1',
      giftPlayerUuid: 'u2',
      giftPublicPieces: [],
      emojiSeatIndex: 2,
      emojiFrames: ['https://res/1.png'],
      emojiStaticImage: 'https://res/s.png',
      imageUrl: 'https://res/p.png',
      localImagePath: '/tmp/p.png',
      imageWidth: 10,
      imageHeight: 20,
      senderBubbleBox: {
        bubbleImageUrl: 'https://res/b.png',
        fontColor: '#fff',
        cornerTopLeftUrl: null,
        cornerTopRightUrl: null,
        cornerBottomLeftUrl: null,
        cornerBottomRightUrl: null,
      },
    });
    // `copyWith` names its fields by hand, so one left out there would fall back to null, false or
    // an empty list in the copy. Giving every field a value here makes such a loss show up.
    expect(full.copyWith({})).toEqual(full);
    // Checks the fixture itself: a nullable field added to the class but not set above would be
    // null and fail here. Only top-level values are looked at, so the null corners inside the
    // bubble box do not count.
    expect(new Set(Object.values(full).filter((value) => value === null))).toEqual(new Set());
  });

  it('copies keep the identity and the frozen lists of their line; equal content compares equal', () => {
    const original = line({ emojiFrames: ['https://res/1.png'], giftReceiverUserIds: ['u1'] });
    const copy = original.copyWith({ senderFaceUrl: 'https://res/a.png' });
    expect(copy.id).toBe(original.id);
    // The same reference, not just equal content: the first line froze its own copy of the list,
    // and a frozen list is passed on as it is.
    expect(copy.emojiFrames).toBe(original.emojiFrames);
    expect(copy.giftReceiverUserIds).toBe(original.giftReceiverUserIds);
    const stand = line({ emojiFrames: ['https://res/1.png'], giftReceiverUserIds: ['u1'] });
    expect(stand.id).not.toBe(original.id);
    expect(stand).toEqual(original);
    // The id sits in a private field behind a prototype getter, so neither `Object.keys` nor
    // `toEqual` sees it.
    expect(Object.keys(stand)).not.toContain('id');
    expect(stand.asLineOf(original).id).toBe(original.id);
  });

  it('is immutable', () => {
    const receivers = ['u1'];
    const made = line({ giftReceiverUserIds: receivers });
    // The caller's array was not frozen, so the line took a copy, and this later push does not
    // reach it.
    receivers.push('u2');
    expect(made.giftReceiverUserIds).toEqual(['u1']);
    expect(Object.isFrozen(made)).toBe(true);
  });

  it.each([
    ['a picture URL', { imageUrl: 'https://res/p.png' }, true],
    ['a local path only', { localImagePath: '/tmp/p.png' }, true],
    ['a blank URL and no path', { imageUrl: '   ' }, false],
    ['no picture', {}, false],
  ])('a chat line with %s is a picture line: %s', (_name, fields, expected) => {
    expect(line(fields).isPictureLine).toBe(expected);
  });

  it('kinds and templates keep their positions and print with their type name', () => {
    // The numbers are the enum values themselves, so reordering the kinds or inserting one before
    // the end breaks this list.
    expect([0, 1, 2, 3, 4].map(describeLineKind)).toEqual([
      'VoiceRoomPublicLineKind.chat',
      'VoiceRoomPublicLineKind.gift',
      'VoiceRoomPublicLineKind.emoji',
      'VoiceRoomPublicLineKind.system',
      'VoiceRoomPublicLineKind.roomNotice',
    ]);
    expect(describeSystemTemplate(VoiceRoomPublicSystemTemplate.upMic)).toBe(
      'VoiceRoomPublicSystemTemplate.upMic',
    );
  });
});
