import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeVoiceCallPayload } from '@/app/host/native_voice_call_payload';
import type { CallEngine, CallEngineListener } from '@/platform/call/call_engine';
import { VoiceCallRouteArgs } from '../domain/voice_call_route_args';
import { VoiceCallController } from './voice_call_controller';
import { formatTalkTime, VoiceCallSession } from './voice_call_session';

type EventName = 'enter' | 'exit' | 'ended' | 'shell';

function setUp(route: Record<string, unknown>, isIncoming = false) {
  const listeners = new Set<CallEngineListener>();
  const engine: CallEngine = {
    registerListener: (l) => void listeners.add(l),
    unregisterListener: (l) => void listeners.delete(l),
    enableAudioVolumeEvaluation: () => {},
    enterRoom: () => queueMicrotask(() => listeners.forEach((l) => l.onEnterRoom?.(1))),
    startLocalAudio: () => {},
    muteLocalAudio: () => {},
    setAudioRoute: () => {},
    exitRoom: () => queueMicrotask(() => listeners.forEach((l) => l.onExitRoom?.(0))),
  };
  const subscribers: Record<EventName, Array<(p: NativeVoiceCallPayload) => void>> = {
    enter: [],
    exit: [],
    ended: [],
    shell: [],
  };
  const listen = (name: EventName) => (cb: (p: NativeVoiceCallPayload) => void) => {
    subscribers[name].push(cb);
    return () => {};
  };
  const hostCalls: unknown[] = [];
  const closed = vi.fn(async () => true);
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void hostCalls.push(args.length ? [name, ...args] : name);
  const session = new VoiceCallSession(VoiceCallRouteArgs.fromNativeMap(route), isIncoming, {
    controller: new VoiceCallController(() => engine, { remoteJoined: () => {}, remoteLeft: () => {} }),
    host: {
      acceptVoiceCall: record('acceptVoiceCall'),
      rejectVoiceCall: record('rejectVoiceCall'),
      hangupVoiceCall: record('hangupVoiceCall'),
      setVoiceCallMicMuted: record('setVoiceCallMicMuted'),
      setVoiceCallHandsFree: record('setVoiceCallHandsFree'),
      showVoiceCallFloat: async (resume) => {
        hostCalls.push(['showVoiceCallFloat', resume]);
        return true;
      },
    },
    events: {
      listenVoiceCallEnterRoom: listen('enter'),
      listenVoiceCallExitRoom: listen('exit'),
      listenVoiceCallEnded: listen('ended'),
      listenVoiceCallShellUi: listen('shell'),
    },
    ringtoneStop: record('ringtoneStop'),
    loadProfile: async () => ({ nickname: '小明', avatarUrl: ' https://res.mirel.app/a.png ' }),
    closePage: closed,
  });
  const emit = (name: EventName, payload: NativeVoiceCallPayload) =>
    subscribers[name].forEach((cb) => cb(payload));
  const remoteJoins = (id: string) => listeners.forEach((l) => l.onRemoteUserEnterRoom?.(id));
  session.start();
  return { session, emit, hostCalls, closed, remoteJoins };
}

const credentials = { sdkAppId: 1400, userId: 'me', userSig: 'sig', roomId: 9 };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('formatTalkTime', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3725, '62:05'],
  ])('%d s is %s', (s, text) => expect(formatTalkTime(s)).toBe(text));
});

describe('VoiceCallSession', () => {
  it('an outgoing call waits, connects on the enter-room event and counts from the first remote user', async () => {
    const { session, emit, remoteJoins } = setUp({ peerUserId: 'u2' });
    await vi.advanceTimersByTimeAsync(0);
    expect(session.statusText).toBe('等待對方接受邀請...');
    expect(session.displayName).toBe('小明');
    emit('enter', { ...credentials, peerUserId: 'u2' });
    await vi.advanceTimersByTimeAsync(0);
    expect(session.statusText).toBe('正在連接對方...');
    remoteJoins('u2');
    expect(session.statusText).toBe('00:00');
    await vi.advanceTimersByTimeAsync(3000);
    expect(session.statusText).toBe('00:03');
  });

  it('a page resumed from the float window enters at once, shows 02:05 and seeds the peer after 450 ms', async () => {
    const { session } = setUp({
      peerUserId: 'u2',
      callId: 'c1',
      ...credentials,
      resumePeerAlreadyInTrtcRoom: true,
      resumeElapsedSec: 125,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(session.statusText).toBe('02:05');
    expect([...session.controller.remoteUsers]).toEqual(['u2']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.statusText).toBe('02:06');
  });

  it('a resumed call handed a negative talk time counts from 00:00', async () => {
    const { session } = setUp({
      peerUserId: 'u2',
      callId: 'c1',
      ...credentials,
      resumePeerAlreadyInTrtcRoom: true,
      resumeElapsedSec: -30,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(session.statusText).toBe('00:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(session.statusText).toBe('00:01');
  });

  it('an incoming call shows its answer buttons until the host puts it in the room', async () => {
    const { session, emit, hostCalls } = setUp(
      { peerUserId: 'u2', callId: 'c1', waitStatusText: '忙' },
      true,
    );
    expect(session.statusText).toBe('語音通話來電...');
    await session.accept();
    expect(hostCalls).toEqual(['acceptVoiceCall']);
    emit('enter', { ...credentials, callId: 'c1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(session.showIncomingActions).toBe(false);
    expect(session.statusText).toBe('00:00');
  });

  it('ignores ended and enter-room events of other calls', async () => {
    const { session, emit, closed } = setUp({ peerUserId: 'u2', callId: 'c1' });
    emit('ended', { callId: 'c9', peerUserId: 'u9' });
    emit('enter', { ...credentials, callId: 'c9', peerUserId: 'u9' });
    await vi.advanceTimersByTimeAsync(0);
    expect(closed).not.toHaveBeenCalled();
    expect(session.controller.inRoom).toBe(false);
    emit('ended', { callId: 'c9', peerUserId: 'u2' });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a page without a call id closes on any ended event', () => {
    const { emit, closed } = setUp({ peerUserId: 'u2' });
    emit('ended', { callId: 'other' });
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('takes shell-UI events for its own peer only; an empty status brings the default back', () => {
    const { session, emit } = setUp({ peerUserId: 'u2', waitMicControlEnabled: false });
    emit('shell', { peerUserId: 'u9', waitStatusText: '別人' });
    expect(session.statusText).toBe('等待對方接受邀請...');
    emit('shell', { peerUserId: 'u2', waitStatusText: '對方忙線', waitMicControlEnabled: true });
    expect(session.statusText).toBe('對方忙線');
    expect(session.micEnabled).toBe(true);
    emit('shell', { waitStatusText: '' });
    expect(session.statusText).toBe('等待對方接受邀請...');
  });

  it('minimising before the call connects sends no resume keys and closes the page', async () => {
    const { session, hostCalls, closed } = setUp({ peerUserId: 'u2', callId: 'c1' });
    await session.minimize();
    expect(hostCalls).toEqual([
      ['showVoiceCallFloat', { peerUserId: 'u2', callId: 'c1', isIncoming: false }],
    ]);
    expect(closed).toHaveBeenCalled();
  });

  it('hanging up stops the ringtone, tells the host, then leaves the room; the page stays', async () => {
    const { session, emit, hostCalls, closed } = setUp({ peerUserId: 'u2' });
    emit('enter', credentials);
    await vi.advanceTimersByTimeAsync(0);
    await session.hangUp();
    await vi.advanceTimersByTimeAsync(0);
    expect(hostCalls).toEqual(['ringtoneStop', 'hangupVoiceCall']);
    expect(session.controller.inRoom).toBe(false);
    expect(closed).not.toHaveBeenCalled();
  });
});
