/*
 * Checks how the bridge turns host answers, host errors and a lacking host into results its
 * callers can use. A test host stands at the far end of the channel: it gives prepared answers and
 * records the calls, while a debug sink collects the log lines, and both are taken away after each
 * test. The last group needs the bridge in its start-up state, so it imports fresh modules to see
 * page actions wait for their code, run in order and recover from a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunicateNative } from '@/app/host/communicate_native';
import { MissingHostError } from '@/platform/channel/channel_errors';
import { setDebugSink } from '@/platform/debug_print';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(null);
  detachHost();
});

const hostError = { error: { code: 'E_HOST', message: '宿主出錯' } } as const;

describe('without a host', () => {
  beforeEach(() => detachHost());

  // The order matters: the log is checked as empty after the four queries, before the two status
  // calls add their warnings to it.
  it('each query gives its neutral answer; only the two status calls warn', async () => {
    expect(await CommunicateNative.getCommParams()).toBeNull();
    expect(await CommunicateNative.getBaseUrl()).toBeNull();
    expect(await CommunicateNative.getFriendRemarkMap()).toEqual(new Map());
    expect(await CommunicateNative.getBlackRelatedUuids()).toEqual([]);
    expect(lines).toEqual([]);
    expect(await CommunicateNative.refreshUserInfo()).toBe(false);
    expect(
      await CommunicateNative.applyImConversationStatusLocal({
        userOnlineStatus: 'Online',
        skillOnlineStatus: 'None',
      }),
    ).toBe(false);
    expect(lines).toContain('⚠️ [CommunicateNative] refreshUserInfo: 宿主未实现');
    expect(lines).toContain('⚠️ applyImConversationStatusLocal: 宿主未实现，跳过写本地');
  });

  // Unlike the other queries, this one rejects without a host instead of answering null, so a
  // caller can tell "no host" from "nobody logged in".
  it('getUserInfo passes the no-host failure on', async () => {
    await expect(CommunicateNative.getUserInfo()).rejects.toBeInstanceOf(MissingHostError);
  });

  it('the remark update fails with the in-app text', async () => {
    expect(await CommunicateNative.setFriendRemarkOnNative('u-1', '阿澤')).toEqual({
      success: false,
      friendRemark: null,
      error: '僅支援在 App 內保存備註',
    });
  });

  it('the two tells are silent', async () => {
    CommunicateNative.updateRedDot({ orders: 1 });
    CommunicateNative.notifyHomeVisible();
    // Both calls drop their promise, so the test yields once before it looks at the log.
    await Promise.resolve();
    expect(lines).toEqual([]);
  });
});

describe('on a host error', () => {
  // Each row holds the name the log line starts with, the call and its neutral answer. The logged
  // name is the bridge's own, which can differ from the channel method: getCommParams calls
  // "commParams".
  const cases: Array<[string, () => Promise<unknown>, unknown]> = [
    ['getCommParams', () => CommunicateNative.getCommParams(), null],
    ['getBaseUrl', () => CommunicateNative.getBaseUrl(), null],
    ['getUserInfo', () => CommunicateNative.getUserInfo(), null],
    ['getFriendRemarkMap', () => CommunicateNative.getFriendRemarkMap(), new Map()],
    ['getBlackRelatedUuids', () => CommunicateNative.getBlackRelatedUuids(), []],
    [
      'applyImConversationStatusLocal',
      () =>
        CommunicateNative.applyImConversationStatusLocal({
          userOnlineStatus: 'Offline',
          skillOnlineStatus: 'WantOrder',
        }),
      false,
    ],
    ['refreshUserInfo', () => CommunicateNative.refreshUserInfo(), false],
    [
      'setFriendRemarkOnNative',
      () => CommunicateNative.setFriendRemarkOnNative('u', 'r'),
      { success: false, friendRemark: null, error: '宿主出錯' },
    ],
  ];
  it.each(cases)('%s logs the failure and gives its neutral answer', async (operation, call, expected) => {
    const host = attachTestHost();
    // Every channel method is set to fail, so a row needs no mapping from its operation to the
    // method behind it. The remark update is the one row whose answer carries the host's own
    // message.
    for (const method of [
      'commParams',
      'baseUrl',
      'userInfo',
      'friendRemarkMap',
      'blackRelatedUuids',
      'applyImConversationStatusLocal',
      'refreshUserInfo',
      'setFriendRemark',
    ]) {
      host.answer(method, hostError);
    }
    expect(await call()).toEqual(expected);
    expect(lines.some((l) => l.startsWith(`${operation} 错误: `) && l.includes('宿主出錯'))).toBe(true);
  });

  it('the tells ignore a host error', async () => {
    const host = attachTestHost();
    host.answer('updateRedDot', hostError);
    CommunicateNative.updateRedDot({ orders: 1, skills: 0, followers: 2, visitedTimes: 3 });
    // Lets the rejected call reach its handler before the log is checked; without the wait an
    // empty log would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.calls('updateRedDot')).toEqual([{ orders: 1, skills: 0, followers: 2, visitedTimes: 3 }]);
    expect(lines).toEqual([]);
  });
});

describe('answers of a host', () => {
  it('pass the common headers, base URL and user on unchanged', async () => {
    const host = attachTestHost();
    host.answer('commParams', { ok: { token: 't', n: 1 } });
    host.answer('baseUrl', { ok: 'https://api.example/' });
    host.answer('userInfo', { ok: null });
    expect(await CommunicateNative.getCommParams()).toEqual({ token: 't', n: 1 });
    expect(await CommunicateNative.getBaseUrl()).toBe('https://api.example/');
    expect(await CommunicateNative.getUserInfo()).toBeNull();
  });

  it('friend remarks are trimmed pairs of non-empty texts, later keys winning', async () => {
    const host = attachTestHost();
    // Trimming makes " u-1 " and "u-1" the same key, so the later "澤哥" replaces "阿澤" but keeps the
    // first place in the map. The blank value of u-2, the blank key and the null of u-4 are
    // dropped, and the number 5 becomes the text "5".
    host.answer('friendRemarkMap', {
      ok: { ' u-1 ': ' 阿澤 ', 'u-2': '   ', '  ': 'x', 'u-3': 5, 'u-1': '澤哥', 'u-4': null },
    });
    expect([...(await CommunicateNative.getFriendRemarkMap())]).toEqual([
      ['u-1', '澤哥'],
      ['u-3', '5'],
    ]);
    // A list is no map, so it yields no remarks rather than pairs keyed by index.
    host.answer('friendRemarkMap', { ok: ['not', 'a', 'map'] });
    expect(await CommunicateNative.getFriendRemarkMap()).toEqual(new Map());
  });

  it('black-list uuids keep the host order, turn numbers into text and drop empties', async () => {
    const host = attachTestHost();
    // The null turns into an empty text and falls out together with the real empty text; the
    // number 7 stays as "7".
    host.answer('blackRelatedUuids', { ok: ['u-9', null, '', 7] });
    expect(await CommunicateNative.getBlackRelatedUuids()).toEqual(['u-9', '7']);
    host.answer('blackRelatedUuids', { ok: 'u-9' });
    expect(await CommunicateNative.getBlackRelatedUuids()).toEqual([]);
  });

  // Only the boolean true counts. A text "true" or a 1 is taken as a no, for both calls alike.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('a truth answer %j counts as %j', async (answer, expected) => {
    const host = attachTestHost();
    host.answer('refreshUserInfo', { ok: answer });
    host.answer('applyImConversationStatusLocal', { ok: answer });
    expect(await CommunicateNative.refreshUserInfo()).toBe(expected);
    expect(
      await CommunicateNative.applyImConversationStatusLocal({
        userOnlineStatus: 'Online',
        skillOnlineStatus: 'None',
      }),
    ).toBe(expected);
    expect(host.calls('applyImConversationStatusLocal')).toEqual([
      { userOnlineStatus: 'Online', skillOnlineStatus: 'None' },
    ]);
  });

  it('writes the traffic lines of the two status calls', async () => {
    const host = attachTestHost();
    host.answer('refreshUserInfo', { ok: true });
    host.answer('applyImConversationStatusLocal', { ok: true });
    await CommunicateNative.refreshUserInfo();
    await CommunicateNative.applyImConversationStatusLocal({
      userOnlineStatus: 'Online',
      skillOnlineStatus: 'None',
    });
    // Compares the whole log, so an extra line or another order fails too. The arguments appear as
    // JSON in the order the bridge builds them.
    expect(lines).toEqual([
      '📍 [CommunicateNative] refreshUserInfo 调用开始',
      '📍 [CommunicateNative] refreshUserInfo 返回: true',
      '📍 [CommunicateNative] applyImConversationStatusLocal 调用参数: {"userOnlineStatus":"Online","skillOnlineStatus":"None"}',
      '📍 [CommunicateNative] applyImConversationStatusLocal 返回: true',
    ]);
  });

  // Each row holds a title, the host's answer and the expected result. An empty remark or a
  // missing error becomes null, the number 403 becomes the text "403", and an answer that is no
  // map counts as a failure without a reason.
  const remarkCases: Array<[string, unknown, unknown]> = [
    [
      'success with the stored remark',
      { success: true, friendRemark: '澤哥' },
      { success: true, friendRemark: '澤哥', error: null },
    ],
    [
      'success with an empty remark',
      { success: true, friendRemark: '' },
      { success: true, friendRemark: null, error: null },
    ],
    [
      'a text "true" is no success',
      { success: 'true', error: 403 },
      { success: false, friendRemark: null, error: '403' },
    ],
    ['an answer that is not a map', 'ok', { success: false, friendRemark: null, error: null }],
  ];
  it.each(remarkCases)('remark update: %s', async (_name, answer, expected) => {
    const host = attachTestHost();
    host.answer('setFriendRemark', { ok: answer });
    expect({ ...(await CommunicateNative.setFriendRemarkOnNative('u-1', '澤哥')) }).toEqual(expected);
    expect(host.calls('setFriendRemark')).toEqual([{ toUuid: 'u-1', friendRemark: '澤哥' }]);
  });

  it('notifyHomeVisible sends null and returns at once', () => {
    const host = attachTestHost();
    host.answer('notifyHomeVisible', { ok: null });
    expect(CommunicateNative.notifyHomeVisible()).toBeUndefined();
    // Read without any await: the call has reached the host by the time notifyHomeVisible returns.
    expect(host.calls('notifyHomeVisible')).toEqual([null]);
  });
});

describe('page actions asked before their code has loaded', () => {
  /** The bridge as at start-up, its page actions not loaded yet, with a host and a log of its own. */
  async function freshBridge() {
    // Empties the module cache so that the imports below build new instances. The test host and
    // the log sink must be imported again as well, because those from the top of the file belong
    // to the old instances, which the new bridge does not use.
    vi.resetModules();
    const { attachTestHost: attach } = await import('../../../tests/support/test_host');
    const host = attach();
    host.answer('pushNewPage', { ok: true });
    (await import('@/platform/debug_print')).setDebugSink((line) => lines.push(line));
    const { CommunicateNative: bridge } = await import('@/app/host/communicate_native');
    return { bridge, host };
  }
  // Also runs when a test fails halfway, so neither the mock nor the fresh modules reach a later
  // test.
  afterEach(() => {
    vi.doUnmock('@/app/host/host_page_actions');
    vi.resetModules();
  });

  it('run once loaded, in the order they were asked for', async () => {
    const { bridge, host } = await freshBridge();
    const added: number[] = [];
    bridge.setQuickOrderSkillCallback((gameId) => added.push(gameId));
    bridge.notifyQuickOrderSkillAdded(3);
    bridge.openRecharge();
    // Of these actions only this one returns a promise, so it is what the test can wait on.
    const resumed = bridge.resumeVoiceRoomSameAsFloat('R1');
    bridge.goToIndex();
    // Nothing has been sent yet: even with a host present, the actions wait for their code.
    expect(host.sent).toEqual([]);
    expect(await resumed).toBe(true);
    expect(added).toEqual([3]);
    // The two skill callback actions send nothing to the host. Their effect is the 3 in the added
    // list, which also shows that the callback was set before the notification ran.
    expect(host.sent.map((call) => (call.args as { type: string }).type)).toEqual([
      'openRecharge',
      'OPEN_VOICE_ROOM_RESUME',
      'GO_INDEX',
    ]);
  });

  it('fail when the code cannot load, and the next action loads it again', async () => {
    // The throwing factory makes the bridge's import of the page actions reject, like a download
    // that failed.
    vi.doMock('@/app/host/host_page_actions', () => {
      throw new Error('chunk failed');
    });
    const { bridge, host } = await freshBridge();
    // An action with a promise hands the load failure to its caller; openRecharge below has none,
    // so its failure can only show in the log.
    await expect(bridge.resumeVoiceRoomSameAsFloat('R1')).rejects.toThrow();
    bridge.openRecharge();
    // openRecharge gives nothing to await, so the log is polled until its failure appears. Only
    // then is the mock removed, or the load might succeed.
    await vi.waitFor(() => expect(lines.some((line) => line.startsWith('openRecharge 错误'))).toBe(true));
    vi.doUnmock('@/app/host/host_page_actions');
    expect(await bridge.resumeVoiceRoomSameAsFloat('R1')).toBe(true);
    // The failed openRecharge is not sent afterwards: a new load serves the actions that ask for
    // it, not those that already failed.
    expect(host.sent.map((call) => (call.args as { type: string }).type)).toEqual(['OPEN_VOICE_ROOM_RESUME']);
  });
});
