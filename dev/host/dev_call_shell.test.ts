/*
 * Runs the call shell under fake timers, in most cases as two instances whose ports pass each
 * signal straight to the other's signalling method. A dial on one side therefore rings the other
 * before the dial resolves. The cases compare the host events each side emitted, the actions it
 * sent and the state it is left in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevCallShell, RING_TIMEOUT_MS, type CallShellPort } from './dev_call_shell';

/** Two shells wired to each other as two tabs' hosts are through the IM. */
function twoTabs() {
  const emitted: Record<string, string[]> = { a: [], b: [] };
  const signals: Record<string, unknown[]> = { a: [], b: [] };
  const shells: Record<string, DevCallShell> = {};
  // The peer is looked up when a signal is sent, not when the port is built, since each shell
  // needs its port before both shells exist.
  const port = (me: 'a' | 'b', peer: 'a' | 'b'): CallShellPort => ({
    currentUserId: () => me,
    emit: (method) => void emitted[me]!.push(method),
    sendSignal: async (args) => {
      const data = String(args['customData']);
      signals[me]!.push(JSON.parse(data)['action']);
      await shells[peer]!.answer('voiceCallShellApplySignaling', { sender: me, customDataUtf8: data });
      // A dial stands only when the reply's ok is true; anything else counts as an invitation that
      // was not sent.
      return { ok: true, code: 0 };
    },
    isInVoiceRoom: () => false,
    floatChanged: () => {},
  });
  shells['a'] = new DevCallShell(port('a', 'b'));
  shells['b'] = new DevCallShell(port('b', 'a'));
  return { a: shells['a'], b: shells['b'], emitted, signals };
}

// The fake clock also drives Date.now, so advancing it moves the ring timeout and the talk time
// together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the simulated call shell', () => {
  it('a call nobody answers ends as missed on both sides once it has rung long enough', async () => {
    const t = twoTabs();
    await t.a.answer('voiceCallShellStartOutgoingDial', { userId: 'b' });
    expect(t.emitted['b']).toEqual(['voiceCallIncoming']);
    // At 29,999 ms the call still rings; one more millisecond fires the caller's timer, which
    // sends action 4 and ends both sides.
    await vi.advanceTimersByTimeAsync(RING_TIMEOUT_MS - 1);
    expect(t.signals['a']).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.signals['a']).toEqual([1, 4]);
    expect(t.emitted['a']).toEqual(['voiceCallEnded']);
    expect(t.emitted['b']).toEqual(['voiceCallIncoming', 'voiceCallEnded']);
    expect(await t.a.answer('voiceCallShellGetSnapshot', null)).toMatchObject({ isOnCalling: false });
  });

  it('a dial whose invitation cannot be sent is refused and ends the page opened for it', async () => {
    const t = twoTabs();
    const refusing = new DevCallShell({
      currentUserId: () => 'a',
      emit: (method) => void t.emitted['a']!.push(method),
      sendSignal: async () => ({ ok: false, code: 20007, message: 'blocked' }),
      isInVoiceRoom: () => false,
      floatChanged: () => {},
    });
    await expect(refusing.answer('voiceCallShellStartOutgoingDial', { userId: 'b' })).rejects.toMatchObject({
      code: 'send_failed',
    });
    // The call is already set when the signal is refused, so ending it both clears the state and
    // emits this single event.
    expect(t.emitted['a']).toEqual(['voiceCallEnded']);
    expect(await refusing.answer('voiceCallShellGetSnapshot', null)).toMatchObject({ isOnCalling: false });
  });

  it('an answered call does not time out', async () => {
    const t = twoTabs();
    await t.a.answer('voiceCallShellStartOutgoingDial', { userId: 'b' });
    await t.b.answer('acceptVoiceCall', null);
    await vi.advanceTimersByTimeAsync(RING_TIMEOUT_MS * 2);
    // Accepting reached the caller, which noted the connection time and cleared its ring timer, so
    // no action 4 follows.
    expect(t.signals['a']).toEqual([1]);
    expect(await t.a.answer('voiceCallShellGetSnapshot', null)).toMatchObject({ isOnCalling: true });
  });

  it('the float window keeps a live call only: its tap opens the call page with the talk time so far', async () => {
    const t = twoTabs();
    expect(await t.a.answer('showVoiceCallFloat', { peerUserId: 'b' })).toBe(false);
    await t.a.answer('voiceCallShellStartOutgoingDial', { userId: 'b' });
    await t.b.answer('acceptVoiceCall', null);
    expect(await t.b.answer('showVoiceCallFloat', { peerUserId: 'a', resumeElapsedSec: 2 })).toBe(true);
    expect(t.b.floatPeer).toBe('a');
    await vi.advanceTimersByTimeAsync(61_000);
    // The 61 seconds counted since accepting replace the 2 handed in when the float window was
    // shown.
    expect(t.b.takeFloat()).toEqual({
      route: 'voiceCallIncomingPage',
      args: { peerUserId: 'a', resumeElapsedSec: 61 },
    });
    expect(t.b.floatPeer).toBeNull();

    // A call that ends while in the float window takes it away.
    expect(await t.a.answer('showVoiceCallFloat', { peerUserId: 'b' })).toBe(true);
    await t.b.answer('hangupVoiceCall', null);
    expect(t.a.floatPeer).toBeNull();
    expect(t.a.takeFloat()).toBeNull();
  });
});
