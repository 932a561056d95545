import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import type { ImResult } from '@/platform/im/im_sdk';
import type { LocalImSdk } from '@/platform/im/local_im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { send, signedInClient } from '../../../../tests/support/local_im';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { ImHostUiBridge } from './im_host_ui_bridge';
import { ImTabBadgeSync } from './im_tab_badge_sync';

let service: LocalImService;
let bob: LocalImSdk;

beforeEach(async () => {
  service = new LocalImService();
  service.seed({ users: ['amy', 'cat', 'bob', 'commander'].map((userId) => ({ userId, nickName: userId })) });
  bob = await signedInClient(service, 'bob');
  for (const [from, count] of [
    ['amy', 2],
    ['cat', 1],
    ['commander', 2],
  ] as const) {
    const sender = await signedInClient(service, from);
    for (let i = 0; i < count; i++) await send(sender, { receiver: 'bob' }, `hi ${i}`);
  }
});
afterEach(() => {
  service.close();
  setDebugSink(null);
  detachHost();
});

async function pushedBadges(): Promise<unknown[]> {
  const host = attachTestHost();
  host.answer('com.vasko.mirel/im/updateIMBadge', { ok: null });
  await ImTabBadgeSync.pushToShell(new ImHostUiBridge(), bob);
  return host.sent.filter((m) => m.channel === 'com.vasko.mirel/im').map((m) => [m.method, m.args]);
}

describe('ImTabBadgeSync.pushToShell', () => {
  it("sends the unread one-to-one messages without the commander's", async () => {
    expect(await pushedBadges()).toEqual([['updateIMBadge', { count: 3 }]]);
  });

  it.each<
    [string, Array<['getUnreadMessageCountByFilter' | 'getConversation', ImResult<unknown> | Error]>, number]
  >([
    ['the total fails', [['getUnreadMessageCountByFilter', { code: 6014, desc: 'not logged in' }]], 0],
    ['the total throws', [['getUnreadMessageCountByFilter', new Error('sdk gone')]], 0],
    [
      'the commander has more than the total',
      [['getUnreadMessageCountByFilter', { code: 0, desc: '', data: 1 }]],
      0,
    ],
    [
      'the commander conversation cannot be read',
      [['getConversation', { code: 6013, desc: 'not ready' }]],
      5,
    ],
  ])('%s: count %s', async (_name, scripts, count) => {
    for (const [operation, answer] of scripts) bob.scriptNext(operation, answer);
    expect(await pushedBadges()).toEqual([['updateIMBadge', { count }]]);
  });

  it('a host that fails the badge is logged, not passed on', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    attachTestHost().answer('updateIMBadge', { error: { code: 'E', message: 'no tab bar' } });
    await expect(ImTabBadgeSync.pushToShell(new ImHostUiBridge(), bob)).resolves.toBeUndefined();
    expect(
      lines.some(
        (line) => line.includes('ImHostUiBridge: updateIMBadge error: ') && line.includes('no tab bar'),
      ),
    ).toBe(true);
  });
});
