/*
 * Covers the bridge's handling of replies and failures on the host's IM channel, using a fake host
 * that records what is sent. Most calls swallow a failure and return a default, so the tests look
 * at three things: the value returned, the messages in `host.sent`, and the log lines caught by
 * the debug sink. A test that attaches no host exercises the missing-host path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '@/platform/debug_print';
import type { HostAnswer } from '@/platform/channel/memory_host_transport';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { ImHostUiBridge } from './im_host_ui_bridge';

let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(null);
  detachHost();
});

/**
 * Keeps only messages on the IM channel, in sending order, as method and argument pairs, so
 * traffic on other channels cannot upset the comparison.
 */
const imCalls = (host: ReturnType<typeof attachTestHost>) =>
  host.sent.filter((m) => m.channel === 'com.vasko.mirel/im').map((m) => [m.method, m.args]);

describe('ImHostUiBridge', () => {
  it('without a host every call gives its default and only the float window logs', async () => {
    const bridge = new ImHostUiBridge();
    expect(await bridge.getOfficialUuids()).toEqual(new Set());
    expect(await bridge.showVoiceCallFloat({ peer: 'u1' })).toBe(false);
    await bridge.updateIMBadge(3);
    await bridge.playNotificationSound();
    await bridge.setVoiceCallMicMuted(true);
    // The other calls treat a missing host as normal and stay quiet; the exact match on one line
    // proves that silence.
    expect(lines).toEqual([expect.stringContaining('ImHostUiBridge: showVoiceCallFloat not implemented')]);
  });

  // The last column says whether a warning is logged. An empty text skips `JSON.parse`, which
  // would throw on it, so it counts as no ids without a warning. In '["a", 5]' the number rejects
  // the whole array, and "a" is not kept.
  it.each<[string, HostAnswer, string[], boolean]>([
    ['a JSON array of ids', { ok: '["kvq666","VipButler"]' }, ['kvq666', 'VipButler'], false],
    ['"[]"', { ok: '[]' }, [], false],
    ['an empty text', { ok: '' }, [], false],
    ['an array holding a number', { ok: '["a", 5]' }, [], true],
    ['an error reply', { error: { code: 'E', message: 'boom' } }, [], true],
  ])('official ids answered with %s are %j, asked once (warning: %s)', async (_name, answer, ids, warned) => {
    const host = attachTestHost();
    host.answer('getOfficialUuids', answer);
    const bridge = new ImHostUiBridge();
    expect(await bridge.getOfficialUuids()).toEqual(new Set(ids));
    // Answered from the bridge's own copy. A failed answer is kept as an empty set too, so the
    // same bridge does not ask again or warn twice.
    expect(await bridge.getOfficialUuids()).toEqual(new Set(ids));
    expect(host.calls('getOfficialUuids')).toHaveLength(1);
    expect(lines.filter((l) => l.includes('ImHostUiBridge: getOfficialUuids error: '))).toHaveLength(
      warned ? 1 : 0,
    );
  });

  // The reply is compared strictly with `true`, so truthy values such as 'true' or 1 do not count
  // as a shown window.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
  ])('a float window reply of %s gives %s', async (_name, reply, shown) => {
    attachTestHost().answer('showVoiceCallFloat', { ok: reply });
    expect(await new ImHostUiBridge().showVoiceCallFloat({})).toBe(shown);
  });

  it('sends the call controls with their arguments and skips a blank remote user', async () => {
    const host = attachTestHost();
    for (const method of [
      'updateIMBadge',
      'setVoiceCallHandsFree',
      'voiceCallRemoteUserJoined',
      'voiceCallRemoteUserLeft',
    ])
      host.answer(method, { ok: null });
    const bridge = new ImHostUiBridge();
    await bridge.updateIMBadge(0);
    await bridge.setVoiceCallHandsFree(true);
    // Blank ids are dropped after trimming, before the channel is used; ' u-1 ' below goes out as
    // 'u-1'.
    await bridge.notifyVoiceCallRemoteUserJoined('   ');
    await bridge.notifyVoiceCallRemoteUserLeft(' ', 1);
    await bridge.notifyVoiceCallRemoteUserJoined(' u-1 ');
    await bridge.notifyVoiceCallRemoteUserLeft('u-1', 2);
    // A count of 0 must still be sent, since it is a real badge value and not a missing one.
    expect(imCalls(host)).toEqual([
      ['updateIMBadge', { count: 0 }],
      ['setVoiceCallHandsFree', { handsFree: true }],
      ['voiceCallRemoteUserJoined', { remoteUserId: 'u-1' }],
      ['voiceCallRemoteUserLeft', { remoteUserId: 'u-1', reason: 2 }],
    ]);
  });

  it('a failed badge is logged and not passed on', async () => {
    attachTestHost().answer('updateIMBadge', { error: { code: 'E', message: 'no tab bar' } });
    // The promise has to resolve: the host's error ends in the log and callers need no catch of
    // their own.
    await expect(new ImHostUiBridge().updateIMBadge(2)).resolves.toBeUndefined();
    expect(
      lines.some((l) => l.includes('ImHostUiBridge: updateIMBadge error: ') && l.includes('no tab bar')),
    ).toBe(true);
  });
});
