/*
 * Checks the invitation link and the sending of it against a scripted SDK. The fake answers with
 * success unless a test overrides a step, and it records what was created and sent, so a test can
 * compare the exact message or make one chosen step fail.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImLoginStatus, type ImSdk } from '@/platform/im/im_sdk';
import { AppSettings } from '@/base/config/app_settings';
import { VoiceRoomInviteHelper, voiceRoomInviteLink } from './voice_room_invite_helper';

/**
 * Builds an SDK that has only the login, create and send calls. The returned arrays fill up as the
 * helper runs, so they are read after the awaited send.
 */
function fakeSdk(
  answers: {
    status?: ImLoginStatus;
    create?: { code: number; desc: string };
    send?: { code: number; desc: string };
  } = {},
) {
  const created: unknown[] = [];
  const sent: unknown[] = [];
  const sdk = {
    getLoginStatus: async () => ({ code: 0, desc: '', data: answers.status ?? ImLoginStatus.loggedIn }),
    createCustomMessage: vi.fn(async (elem: unknown) => {
      created.push(elem);
      const create = answers.create ?? { code: 0, desc: '' };
      // Data comes only with code 0, which is what the helper needs to go on to sending.
      return create.code === 0 ? { ...create, data: { id: 'm1', message: {} } } : create;
    }),
    sendMessage: vi.fn(async (options: unknown) => {
      sent.push(options);
      return answers.send ?? { code: 0, desc: '' };
    }),
  } as unknown as ImSdk;
  return { sdk, created, sent };
}

const web = AppSettings.defaultWebOrigin;

describe('voiceRoomInviteLink', () => {
  // Without a game id its place stays empty and the type becomes 0, hence the double slash in
  // 'G1//0'. In the last row the slash, ampersand and question mark are escaped, so the path keeps
  // its three parts.
  it.each([
    ['a voice room', 'R1', {}, `${web}/?to=h5/push-voice-room/R1`],
    [
      'a game room',
      'G1',
      { isGameRoom: true, gameId: '12', gameType: 3 },
      `${web}/?to=h5/push-voice-room/G1/12/3`,
    ],
    ['a game room without game id', 'G1', { isGameRoom: true }, `${web}/?to=h5/push-voice-room/G1//0`],
    [
      'ids that would break the link',
      'a&b/c',
      { isGameRoom: true, gameId: '1?x', gameType: 2 },
      `${web}/?to=h5/push-voice-room/a%26b%2Fc/1%3Fx/2`,
    ],
  ])('%s', (_, roomUid, options, expected) => {
    expect(voiceRoomInviteLink(roomUid, options)).toBe(expected);
  });
});

describe('VoiceRoomInviteHelper.sendVoiceRoomInviteLink', () => {
  it('sends the link message one-to-one to the peer', async () => {
    const { sdk, created, sent } = fakeSdk();
    expect(await VoiceRoomInviteHelper.sendVoiceRoomInviteLink('u2', 'R1', {}, sdk)).toEqual({
      ok: true,
      reason: null,
    });
    const link = `${web}/?to=h5/push-voice-room/R1`;
    // The data is compared as JSON text, so the order of the keys matters as well as their values.
    expect(created).toEqual([
      {
        data: JSON.stringify({
          appUrl: link,
          url: link,
          content: 'Hi，快來',
          webUrl: '',
          btnText: '我的語音廳',
        }),
        desc: 'linkNotify',
        extension: 'Hi，快來',
      },
    ]);
    // The id is the one the fake gave at creation, which ties the sent message to the created one.
    expect(sent).toEqual([expect.objectContaining({ id: 'm1', receiver: 'u2', groupId: '' })]);
  });

  it('names the game room in its button', async () => {
    const { sdk, created } = fakeSdk();
    await VoiceRoomInviteHelper.sendVoiceRoomInviteLink('u2', 'G1', { isGameRoom: true, gameType: 1 }, sdk);
    expect(JSON.parse((created[0] as { data: string }).data).btnText).toBe('我的遊戲房');
  });

  // The rows follow the order of the helper's checks; the defaults let the earlier steps pass. The
  // two refused sends show that the SDK's own text is preferred and that the code, here 20007, is
  // shown only when there is none.
  it.each([
    ['an empty peer', ['', 'R1'], {}, '參數不完整'],
    ['an empty room', ['u2', ''], {}, '參數不完整'],
    ['IM not logged in', ['u2', 'R1'], { status: ImLoginStatus.loggedOut }, 'IM 未登錄'],
    ['a message that cannot be made', ['u2', 'R1'], { create: { code: 1, desc: '' } }, '創建消息失敗'],
    ['a refused send without text', ['u2', 'R1'], { send: { code: 20007, desc: '' } }, '發送失敗(20007)'],
    ['a refused send', ['u2', 'R1'], { send: { code: 20007, desc: '對方已拉黑' } }, '對方已拉黑'],
  ] as const)('%s fails with its text', async (_, [peer, room], answers, reason) => {
    const { sdk } = fakeSdk(answers);
    expect(await VoiceRoomInviteHelper.sendVoiceRoomInviteLink(peer, room, {}, sdk)).toEqual({
      ok: false,
      reason,
    });
  });
});
