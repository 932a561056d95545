/*
 * Drives real engines over an in-process network and compares the callbacks each listener
 * received, in order. The recorder turns callbacks into short strings, and vi.waitFor polls for
 * them because the engine delivers them on later tasks.
 */
import { describe, expect, it, vi } from 'vitest';
import { CallAppScene, CallRole, type CallEngineListener } from './call_engine';
import { LocalCallEngine, LocalCallError } from './local_call_engine';
import { LocalCallNetwork } from './local_call_network';

/**
 * The defaults pass the engine's entry check; a test breaks one field by spreading over them.
 */
const params = (userId: string, roomId = 7) => ({
  sdkAppId: 1400,
  userId,
  userSig: 'sig',
  roomId,
  role: CallRole.anchor,
  strRoomId: '',
  privateMapKey: '',
  streamId: '',
});

function recorder(): { events: string[]; listener: CallEngineListener } {
  const events: string[] = [];
  return {
    events,
    listener: {
      // The elapsed milliseconds vary from run to run, so every result of 0 or more is recorded as
      // the same word.
      onEnterRoom: (r) => events.push(r < 0 ? `enterFailed ${r}` : 'entered'),
      onExitRoom: () => events.push('exited'),
      onRemoteUserEnterRoom: (id) => events.push(`+${id}`),
      onRemoteUserLeaveRoom: (id) => events.push(`-${id}`),
    },
  };
}

describe('LocalCallEngine', () => {
  it('two engines in one room hear each other enter and leave', async () => {
    // Both engines must share this one object; without a channel name, separate networks would not
    // see each other.
    const network = new LocalCallNetwork();
    const a = new LocalCallEngine(network);
    const b = new LocalCallEngine(network);
    const ra = recorder();
    const rb = recorder();
    a.registerListener(ra.listener);
    b.registerListener(rb.listener);

    a.enterRoom(params('alice'), CallAppScene.audioCall);
    await vi.waitFor(() => expect(ra.events).toEqual(['entered']));
    b.enterRoom(params('bob'), CallAppScene.audioCall);
    await vi.waitFor(() => expect(rb.events).toEqual(['entered', '+alice']));
    expect(ra.events).toEqual(['entered', '+bob']);

    b.exitRoom();
    await vi.waitFor(() => expect(rb.events.at(-1)).toBe('exited'));
    // Needs no wait of its own: exitRoom leaves the network before it schedules Bob's exit
    // callback.
    expect(ra.events.at(-1)).toBe('-bob');
    expect(network.membersOf(7).map((m) => m.userId)).toEqual(['alice']);
  });

  it('reports a negative result for missing credentials and joins nothing', async () => {
    const network = new LocalCallNetwork();
    const engine = new LocalCallEngine(network);
    const r = recorder();
    engine.registerListener(r.listener);
    // Only the signature is emptied, so the refusal can have no other cause.
    engine.enterRoom({ ...params('alice'), userSig: '' }, CallAppScene.audioCall);
    await vi.waitFor(() => expect(r.events).toEqual([`enterFailed ${LocalCallError.invalidParams}`]));
    expect(network.membersOf(7)).toEqual([]);
  });
});
