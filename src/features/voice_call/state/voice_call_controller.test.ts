/*
 * Exercises the call controller with a fake engine that logs its calls and lets a test raise
 * engine callbacks by hand. Host notices go into a second log, so each test can compare what the
 * engine was told, what the host heard and what the controller holds. The module keeps one
 * registered listener for all controllers, so the tests also cover the handover between two of
 * them and a controller that outlives its page.
 */
import { describe, expect, it } from 'vitest';
import type { CallEngine, CallEngineListener } from '@/platform/call/call_engine';
import { VoiceCallController } from './voice_call_controller';

/** An engine that records calls; tests raise its callbacks by hand. */
function fakeEngine() {
  // Calls are logged as short texts in order, which lets a test compare the whole sequence at
  // once.
  const calls: string[] = [];
  // A set, like a real registration: removing a listener that is already gone does nothing.
  const listeners = new Set<CallEngineListener>();
  const engine: CallEngine = {
    registerListener: (l) => void listeners.add(l),
    unregisterListener: (l) => void listeners.delete(l),
    enableAudioVolumeEvaluation: (ms) => void calls.push(`volume ${ms}`),
    enterRoom: (p) => void calls.push(`enter ${p.roomId} ${p.userId} ${p.role}`),
    startLocalAudio: () => void calls.push('startLocalAudio'),
    muteLocalAudio: (m) => void calls.push(`mute ${m}`),
    setAudioRoute: (r) => void calls.push(`route ${r}`),
    exitRoom: () => void calls.push('exit'),
  };
  // Iterates over a copy because a callback may unregister its own listener, as onExitRoom does.
  const raise = (call: (l: CallEngineListener) => void) => [...listeners].forEach(call);
  return { engine, calls, listeners, raise };
}

function setUp() {
  const fake = fakeEngine();
  const host: string[] = [];
  const controller = new VoiceCallController(() => fake.engine, {
    remoteJoined: (id) => host.push(`joined ${id}`),
    remoteLeft: (id, reason) => host.push(`left ${id} ${reason}`),
  });
  return { ...fake, host, controller };
}

describe('VoiceCallController', () => {
  it('enters a room once for the same room and user, adding only a new resume peer', async () => {
    const { controller, calls } = setUp();
    await controller.enterRoom(undefined, 9, 1400, 'me', 'sig');
    // Same room and user, so the engine isn't entered again; the peer, new to this call, is added
    // directly to the remote users.
    await controller.enterRoom('peer', 9, 1400, 'me', 'sig');
    expect(calls.filter((c) => c.startsWith('enter'))).toEqual(['enter 9 me anchor']);
    expect([...controller.remoteUsers]).toEqual(['peer']);
  });

  // Room 0 is below the lowest id that the repeat check accepts, so two equal calls both reach the
  // engine.
  it('enters again each time for room 0', async () => {
    const { controller, calls } = setUp();
    await controller.enterRoom(undefined, 0, 1400, 'me', 'sig');
    await controller.enterRoom(undefined, 0, 1400, 'me', 'sig');
    expect(calls.filter((c) => c.startsWith('enter'))).toHaveLength(2);
  });

  it('a failed entry report returns it out of the room and clears the resume peer', async () => {
    const { controller, raise } = setUp();
    await controller.enterRoom('peer', 9, 1400, 'me', 'sig');
    // The controller counts itself in the room as soon as it asks to enter, so a negative result
    // has to take that back.
    raise((l) => l.onEnterRoom?.(-1));
    expect(controller.inRoom).toBe(false);
    expect(controller.roomId).toBeUndefined();
    expect(controller.pendingResumePeerId).toBeUndefined();
    expect(controller.remoteUsers.size).toBe(0);
  });

  it('tells the host of joins and leaves, and keeps doing so after a dispose in the room', async () => {
    const { controller, raise, host, listeners } = setUp();
    await controller.enterRoom(undefined, 9, 1400, 'me', 'sig');
    raise((l) => l.onEnterRoom?.(20));
    raise((l) => l.onRemoteUserEnterRoom?.('peer'));
    expect([...controller.remoteUsers]).toEqual(['peer']);

    // Disposed while in the room, the listener stays registered on purpose.
    controller.dispose();
    expect(controller.detachedInRoom).toBe(true);
    raise((l) => l.onRemoteUserLeaveRoom?.('peer', 1));
    expect(host).toEqual(['joined peer', 'left peer 1']);
    // After the dispose, leaves are only forwarded to the host; the remote set is no longer
    // updated and still holds the peer.
    expect([...controller.remoteUsers]).toEqual(['peer']);

    // The end of the room is what finally removes the listener of a disposed controller.
    raise((l) => l.onExitRoom?.(0));
    expect(listeners.size).toBe(0);
  });

  it('stores hands-free before init without touching the engine, and routes it after', async () => {
    const { controller, calls } = setUp();
    await controller.setHandsFree(false);
    expect(controller.handsFree).toBe(false);
    // The early choice isn't replayed by ensureInit either: the later list starts with the route
    // set after it.
    expect(calls).toEqual([]);
    await controller.ensureInit();
    await controller.setHandsFree(true);
    await controller.setMicMuted(true);
    expect(calls).toEqual(['route speakerphone', 'mute true']);
  });

  it('a newer controller takes the engine listener from an older one', async () => {
    const { controller, listeners, engine } = setUp();
    await controller.ensureInit();
    const newer = new VoiceCallController(() => engine);
    await newer.ensureInit();
    // The newer controller removed the older listener before adding its own, so one is left.
    expect(listeners.size).toBe(1);
    controller.dispose();
    // Disposing the older controller must not take away the newer one's registration.
    expect(listeners.size).toBe(1);
  });
});
