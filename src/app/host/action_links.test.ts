/*
 * Checks which links a page action may carry and what happens to the refused ones. The refusal
 * rule is tested first on its own, then through a real send to a test host, whose recorded calls
 * show what went out and whose log sink shows why something did not.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';
import { actionTargetRefusal, LinkRefusedError, sendPageAction } from './action_links';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(null);
  detachHost();
});

describe('page actions through the link gate', () => {
  // The same target can pass for one action and fail for another: a path without a leading slash
  // suits the service jump but not a web view. Mixed case and a leading space do not hide a
  // scheme.
  it.each<[string, string, boolean]>([
    ['IM_JUMP_SERVICE', 'mirel://room/R1', true],
    ['IM_JUMP_SERVICE', 'room/R1', true],
    ['IM_JUMP_SERVICE', 'Data:text/html,x', false],
    ['OPEN_MOBILE_BROWSER', 'https://a.example', true],
    ['OPEN_MOBILE_BROWSER', '/x', false],
    ['OPEN_WEBVIEW', '/x', true],
    ['OPEN_WEBVIEW', 'x', false],
    ['OPEN_WEBVIEW', 'mirel://x', false],
    ['OPEN_WEBVIEW', ' vbscript:x', false],
  ])('%s with %j may go: %s', (type, target, allowed) => {
    expect(actionTargetRefusal(type, target) === null).toBe(allowed);
  });

  it.each([
    ['OPEN_WEBVIEW', 'vip-center', '站內路徑須以 / 開頭'],
    ['OPEN_WEBVIEW', 'mirel://x', '不是網頁連結'],
    ['OPEN_WEBVIEW', ' vbscript:x', '不允許的協議 vbscript:'],
    ['OPEN_MOBILE_BROWSER', '/x', '不是完整網址'],
    ['OPEN_MOBILE_BROWSER', 'mirel://x', '不是網頁連結'],
  ])('%s refuses %j: %s', (type, target, reason) => {
    expect(actionTargetRefusal(type, target)).toBe(reason);
  });

  it('a refused target sends nothing and says why', async () => {
    const host = attachTestHost();
    // The host would answer this call, so the empty call list below is due to the gate and not to
    // a lacking answer.
    host.answer('pushNewPage', { ok: true });
    await expect(
      sendPageAction({ type: 'OPEN_WEBVIEW', targetUrl: 'javascript:alert(1)' }),
    ).rejects.toBeInstanceOf(LinkRefusedError);
    expect(host.calls('pushNewPage')).toEqual([]);
    expect(lines.some((l) => l.startsWith('⚠️ [LinkGate] 已拒絕連結（不允許的協議 javascript:）'))).toBe(
      true,
    );
  });

  it('a refused picture link goes as an empty text; the others as they are', async () => {
    const host = attachTestHost();
    host.answer('pushNewPage', { ok: true });
    // Keys ending in "url" are checked whatever their case: coverUrl is emptied, bgImageUrl is a
    // web link and stays. Without a targetUrl, nothing can stop the action itself.
    await sendPageAction({
      type: 'VOICE_ROOM_SYNC_STATE',
      roomUid: 'R1',
      coverUrl: 'javascript:alert(1)',
      bgImageUrl: 'https://res.mirel.app/bg.png',
    });
    expect(host.calls('pushNewPage')).toEqual([
      {
        type: 'VOICE_ROOM_SYNC_STATE',
        roomUid: 'R1',
        coverUrl: '',
        bgImageUrl: 'https://res.mirel.app/bg.png',
      },
    ]);
  });
});
