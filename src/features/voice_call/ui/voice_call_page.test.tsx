import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CallEngine, CallEngineListener } from '@/platform/call/call_engine';
import { CallEngineManager } from '@/platform/call/call_engine_manager';
import { VoiceCallRouteArgs } from '../domain/voice_call_route_args';
import { VoiceCallSessionHost } from './voice_call_page';

/** An engine that confirms entries at once; the test raises its volume reports by hand. */
function fakeEngine() {
  const listeners = new Set<CallEngineListener>();
  const engine: CallEngine = {
    registerListener: (l) => void listeners.add(l),
    unregisterListener: (l) => void listeners.delete(l),
    enableAudioVolumeEvaluation: () => {},
    enterRoom: () => queueMicrotask(() => listeners.forEach((l) => l.onEnterRoom?.(1))),
    startLocalAudio: () => {},
    muteLocalAudio: () => {},
    setAudioRoute: () => {},
    exitRoom: () => {},
  };
  const volumeReport = (volume: number) =>
    listeners.forEach((l) => l.onUserVoiceVolume?.([{ userId: '', volume }], volume));
  return { engine, volumeReport };
}

afterEach(() => {
  CallEngineManager.setSharedInstance(null);
  vi.useRealTimers();
});

describe('VoiceCallSessionHost', () => {
  it('volume reports render nothing; the talk time still ticks', async () => {
    vi.useFakeTimers();
    const { engine, volumeReport } = fakeEngine();
    CallEngineManager.setSharedInstance(engine);
    const args = VoiceCallRouteArgs.fromNativeMap({
      sdkAppId: 1400,
      userId: 'me',
      userSig: 'sig',
      roomId: 9,
    });
    let renders = 0;
    render(
      <Profiler id="call" onRender={() => renders++}>
        <VoiceCallSessionHost args={args} isIncoming />
      </Profiler>,
      { reactStrictMode: true },
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('status').textContent).toBe('00:00');

    const rendersInCall = renders;
    for (let i = 0; i < 10; i++) act(() => volumeReport(20 + i));
    expect(renders).toBe(rendersInCall);

    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('status').textContent).toBe('00:01');
    expect(renders).toBe(rendersInCall + 1);
  });
});
