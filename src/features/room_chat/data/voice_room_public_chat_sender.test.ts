/*
 * Runs the public chat sender through a real session on a local IM service, so both the returned
 * line and the envelope that reached the service can be checked. A small catalogue and a fixed
 * image size stand in for the rest. The user is deliberately sparse (no nickname, blank avatar,
 * level 0) to bring out the fallbacks, and the service holds an IM profile that can fill the gaps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signedInClient } from '../../../../tests/support/local_im';
import type { LocalImSdk } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { UserInfo } from '@/base/user/user_info';
import { VoiceRoomPublicLineKind } from '../domain/voice_room_public_message';
import { VoiceRoomImSession } from './voice_room_im_session';
import { VoiceRoomPublicChatSender, type VoiceRoomPublicEmojiCatalog } from './voice_room_public_chat_sender';

type Visual = { frames: readonly string[]; staticImage: string | null };

/**
 * Gives no visual from the payload and no outcome text, which drives the sender onto its
 * fallbacks: the visual for the kind and the plain label.
 */
const catalog: VoiceRoomPublicEmojiCatalog<string, Visual> = {
  buildEmojiDictionary: (label, kind, seatIndex, user) => ({
    seatIndex: seatIndex ?? -1,
    imageUrlList: [`${kind}.webp`],
    animationUrlList: [`${kind}.webp`],
    name: label,
    nickName: user.nickname,
    avatar: user.avatarUrl,
    level: user.userLevel,
    uuid: user.uuid,
  }),
  seatVisualFromImMessageField: () => null,
  buildSeatVisualForKind: (kind) => ({ frames: [], staticImage: `assets/${kind}.png` }),
  publicScreenTextForEmojiDictionary: () => '',
};

/**
 * Shared by the tests but rebuilt before each one; a test may change the user or script the SDK
 * without affecting the next.
 */
let service: LocalImService;
let sdk: LocalImSdk;
let user: UserInfo | null;

/** The envelope of the last message sent. */
const lastEnvelope = () =>
  JSON.parse((service.sent.at(-1)!.payload as { data: string }).data) as { command: string; message: string };

/**
 * The user is read through a closure at send time, so a test that sets it to null affects the next
 * send. The session is passed in to keep the shared instance out of the tests.
 */
function sender() {
  return new VoiceRoomPublicChatSender('R1', {
    currentUser: async () => user,
    emojiCatalog: catalog,
    readImageExtents: async () => ({ width: 640, height: 480 }),
    session: new VoiceRoomImSession(sdk),
  });
}

// The group joined here must be the room the sender is built for, 'R1'.
beforeEach(async () => {
  service = new LocalImService();
  service.seed({ users: [{ userId: 'me', nickName: 'Me', faceUrl: 'https://res/im-face.png' }] });
  sdk = await signedInClient(service, 'me');
  await sdk.joinGroup('R1', '');
  // Two spaces as avatar count as none on the line, while the raw value still goes into the
  // picture payload.
  user = new UserInfo({ uuid: 'me', nickname: '', avatarUrl: '  ', userLevel: 0 });
});
afterEach(() => service.close());

describe('VoiceRoomPublicChatSender', () => {
  it('sends trimmed text and shows it with the IM profile filled in', async () => {
    const outcome = await sender().sendPublicChat('  hi  ', 'me');
    expect(outcome?.error).toBeNull();
    const line = outcome!.line!;
    // The level is null because 0 is not shown, and the nickname stays the sender's fallback
    // although the IM profile says 'Me'.
    expect([line.kind, line.text, line.senderNickname, line.senderUserLevel]).toEqual([
      VoiceRoomPublicLineKind.chat,
      'hi',
      '用户',
      null,
    ]);
    // The blank avatar left the face empty, so the IM profile's picture took its place.
    expect(line.senderFaceUrl).toBe('https://res/im-face.png');
    // The command is itself JSON text inside the JSON envelope, hence the second parse.
    expect(JSON.parse(lastEnvelope().command)).toEqual({ action: 'normal', nickName: '用户' });
  });

  it('sends nothing for blank text', async () => {
    expect(await sender().sendPublicChat('   ', 'me')).toBeNull();
    // The null result alone would not prove that nothing went out, so the service's list is
    // checked as well.
    expect(service.sent).toEqual([]);
  });

  it('an emoji without outcome text is shown with its label and the kind visual', async () => {
    const outcome = await sender().sendPublicEmoji('舉手', 'handsUp', 4, 'me');
    expect(outcome.line?.text).toBe('舉手');
    expect(outcome.line?.emojiSeatIndex).toBe(4);
    // The visual has no frames, so the line takes the static image.
    expect(outcome.line?.emojiStaticImage).toBe('assets/handsUp.png');
    expect(outcome.visual).toEqual({ frames: [], staticImage: 'assets/handsUp.png' });
  });

  it('emoji and pictures need a signed-in user; a blank picture URL is refused', async () => {
    // The user is still signed in at this point, so the error can come only from the address
    // check.
    expect((await sender().sendPublicChatImage('  ', null, null, null, 'me')).error).toBe('圖片地址無效');
    user = null;
    expect((await sender().sendPublicEmoji('舉手', 'handsUp', null, 'me')).error).toBe('用户信息未就绪');
    expect((await sender().sendPublicChatImage('https://res/p.png', null, null, null, 'me')).error).toBe(
      '用户信息未就绪',
    );
  });

  // Both the address and the path come back trimmed. Level 0 is hidden on the line but sent
  // unchanged in the payload.
  it('a picture line keeps its local path; the payload still carries level 0', async () => {
    const outcome = await sender().sendPublicChatImage(
      ' https://res/p.png ',
      ' /picked/p.png ',
      640,
      480,
      'me',
    );
    const line = outcome.line!;
    expect([line.imageUrl, line.localImagePath, line.imageWidth, line.senderUserLevel]).toEqual([
      'https://res/p.png',
      '/picked/p.png',
      640,
      null,
    ]);
    const payload = JSON.parse(lastEnvelope().message);
    expect(payload).toEqual({
      content: 'https://res/p.png',
      nickname: '用户',
      avatar: '  ',
      level: 0,
      uuid: 'me',
    });
  });

  it('a failed send gives its reason', async () => {
    // The scripted 'muted' is not what the user sees: code 10017 comes back as the app's own text.
    sdk.scriptNext('sendMessage', { code: 10017, desc: 'muted' });
    expect((await sender().sendPublicChat('hi', 'me'))?.error).toBe('當前處於禁言狀態，請聯繫管理員解除');
  });

  // The size comes from the injected reader, and the address is null because nothing has been
  // uploaded yet.
  it('the provisional picture line has the picked size and no URL', async () => {
    const line = await sender().buildOptimisticPublicChatImageMessage(' /picked/p.png ', 'me');
    expect([line?.localImagePath, line?.imageUrl, line?.imageWidth, line?.imageHeight]).toEqual([
      '/picked/p.png',
      null,
      640,
      480,
    ]);
  });
});
