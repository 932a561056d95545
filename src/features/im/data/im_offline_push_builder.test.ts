/*
 * Runs the push builder against a host whose `userInfo` answer is scripted, then checks the title,
 * the description and the JSON text in `ext`. The table test crosses message kinds with
 * conversation types for a user whose nickname and avatar are blank; the second test uses a real
 * nickname and bodies that are too long.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { ImOfflinePushBuilder } from './im_offline_push_builder';
import '../../../../tests/support/root_wiring';

afterEach(() => detachHost());

/**
 * The padded id must come out as 'u-7', the blank nickname falls back to that id, and the blank
 * avatar leaves `faceUrl` out of the entity.
 */
const user = { uuid: ' u-7 ', nickname: ' ', avatarUrl: ' ' };
/**
 * Ten groups of five characters and a break make 60; trimming drops the last break, so 59 remain
 * to be cut to 50.
 */
const longText = `${'一二三四五\n'.repeat(10)}`;

describe('ImOfflinePushBuilder.build', () => {
  it.each([
    [
      'a one-to-one text of a user with a blank nickname',
      'peer',
      'c2c',
      'text',
      'u-7',
      1,
      'u-7',
      '一二三四五',
    ],
    ['a group voice note', ' R1 ', 'group', 'audio', 'R1', 2, 'R1', '傳送了一段語音'],
    ['a one-to-one video', 'peer', 'c2c', 'video', 'u-7', 1, 'u-7', '傳送了一段影片'],
  ] as const)('%s', async (_name, convId, convType, kind, title, chatType, sender, desc) => {
    attachTestHost().answer('userInfo', { ok: user });
    const push = await ImOfflinePushBuilder.build(convId, convType, kind, '一二三四五');
    expect([push.title, push.desc]).toEqual([title, desc]);
    expect(JSON.parse(push.ext!)).toEqual({
      id: sender,
      audio: 'false',
      conversationType: chatType,
      entity: { sender, nickname: title, chatType, version: 1, action: 1, content: desc },
      timPushFeatures: { fcmPushType: 0, fcmNotificationType: 0 },
    });
    expect(push.settings).toMatchObject({ iOSSound: 'default', oppoChannelId: 'tuikit', vivoCategory: 'IM' });
  });

  it('a signed-in user without avatar: title is the nickname; a long text body is cut to 50 with spaces', async () => {
    attachTestHost().answer('userInfo', { ok: { uuid: 'u-7', nickname: ' 小米 ', avatarUrl: '' } });
    const push = await ImOfflinePushBuilder.build('peer', 'c2c', 'text', longText);
    expect(push.title).toBe('小米');
    expect(push.desc).toHaveLength(50);
    expect(push.desc).not.toMatch(/[\r\n]/);
    expect(push.desc!.startsWith('一二三四五 一二三四五')).toBe(true);
    // An emoji on the boundary is kept whole or left out, never split.
    const emoji = await ImOfflinePushBuilder.build('peer', 'c2c', 'text', `${'a'.repeat(49)}😀😀`);
    // The emoji is the 50th character but takes two UTF-16 units, so this string has length 51.
    expect(emoji.desc).toBe(`${'a'.repeat(49)}😀`);
    const ext = JSON.parse(push.ext!);
    expect(ext.entity).toEqual({
      sender: 'u-7',
      nickname: '小米',
      chatType: 1,
      version: 1,
      action: 1,
      content: push.desc,
    });
  });
});
