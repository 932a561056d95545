import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageContainer } from '@/app/navigation/page_container';
import { platformPageRoute, type RouteSettings } from '@/shared/navigation/page_route';
import { setDebugSink } from '@/platform/debug_print';
import type { HostAnswer } from '@/platform/channel/memory_host_transport';
import { AppOverlay } from '@/shared/overlay/app_overlay';
import { attachTestHost, detachHost } from '../../../../tests/support/test_host';
import { VoiceCallShellStateBridge } from './voice_call_shell_state_bridge';

let opened: RouteSettings[] = [];
beforeEach(() => {
  setDebugSink(() => {});
  opened = [];
  PageContainer.instance.attach((settings) => {
    opened.push(settings);
    return platformPageRoute(settings, () => createElement('div'));
  });
});
afterEach(() => {
  setDebugSink(null);
  detachHost();
  PageContainer.resetForTests();
});

function hostWith(snapshot: unknown, dial: HostAnswer = { ok: true }) {
  const host = attachTestHost();
  host.answer('voiceCallShellGetSnapshot', { ok: snapshot });
  host.answer('voiceCallShellRingtone', { ok: null });
  host.answer('voiceCallShellStartOutgoingDial', dial);
  const calls = () =>
    host.sent.filter((m) => m.channel === 'com.vasko.mirel/im').map((m) => [m.method, m.args] as const);
  return { host, calls };
}

describe('VoiceCallShellStateBridge.openOutgoingAndDial', () => {
  it('opens the outgoing page, rings, then dials the trimmed peer', async () => {
    const { calls } = hostWith({ isOnCalling: 'no', isAudioRoom: 0 });
    expect(await VoiceCallShellStateBridge.openOutgoingAndDial(' u2 ')).toBe(true);
    expect(calls()).toEqual([
      ['voiceCallShellGetSnapshot', null],
      ['voiceCallShellRingtone', { action: 'play' }],
      ['voiceCallShellStartOutgoingDial', { userId: 'u2' }],
    ]);
    expect(opened.map((s) => [s.name, s.arguments])).toEqual([
      [
        'voiceCallOutgoingPage',
        {
          peerUserId: 'u2',
          waitHandsFree: false,
          waitMicControlEnabled: false,
          waitSpeakerControlEnabled: true,
        },
      ],
    ]);
  });

  it('a blank peer opens and sends nothing', async () => {
    const { host } = hostWith({});
    expect(await VoiceCallShellStateBridge.openOutgoingAndDial('  ')).toBe(false);
    expect(host.sent).toEqual([]);
    expect(opened).toEqual([]);
  });

  it.each([
    [{ isOnCalling: 'YES', isAudioRoom: true }, '通話進行中'],
    [{ isAudioRoom: 1 }, '收到語音消息，請退出房間後接聽'],
  ])('snapshot %j blocks the call with "%s"', async (snapshot, toast) => {
    const { calls } = hostWith(snapshot);
    expect(await VoiceCallShellStateBridge.openOutgoingAndDial('u2')).toBe(false);
    expect(AppOverlay.instance.toast).toBe(toast);
    expect(calls().map(([method]) => method)).toEqual(['voiceCallShellGetSnapshot']);
  });

  it.each([
    ['busy', '通話進行中'],
    ['audio_room', '請先退出語音房'],
    ['other', '無法發起語音通話'],
    ['constructor', '無法發起語音通話'],
  ])('a dial refused with %s stops the ringtone and shows "%s"', async (code, toast) => {
    const { calls } = hostWith({}, { error: { code, message: 'no' } });
    expect(await VoiceCallShellStateBridge.openOutgoingAndDial('u2')).toBe(false);
    expect(calls().at(-1)).toEqual(['voiceCallShellRingtone', { action: 'stop' }]);
    expect(AppOverlay.instance.toast).toBe(toast);
  });
});
