/*
 * Checks how call events from the host turn into incoming-call pages, with the container's open
 * method spied on so that no real page opens. The bus, the container and the remembered call id
 * are shared by the cases, because registration subscribes once and later calls return early. The
 * first case leaves "c1" remembered; the table below is unaffected, since its events carry no call
 * id.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeEventBus, NativeEventType } from '@/app/host/native_event_bus';
import { PageContainer } from '@/app/navigation/page_container';
import { VoiceCallMirelBootstrap } from './voice_call_mirel_bootstrap';

describe('VoiceCallMirelBootstrap', () => {
  it('opens one incoming page per call id; a call without an id neither counts nor makes it forget', () => {
    const open = vi.spyOn(PageContainer.instance, 'open').mockResolvedValue(undefined);
    VoiceCallMirelBootstrap.registerShellToMirelOneToOneListeners();
    const bus = NativeEventBus.instance;
    const incoming = (callId?: string) =>
      bus.emit(NativeEventType.voiceCallIncoming, { sponsorUserId: '100020001', callId });

    incoming('c1');
    incoming();
    // Dropped: "c1" is still the remembered id, as the call without an id did not overwrite it.
    incoming('c1');
    expect(open.mock.calls.map(([, args]) => (args as { callId: string | null }).callId)).toEqual([
      'c1',
      null,
    ]);
    // Ending the remembered call clears the id, so the same "c1" can open a third page.
    bus.emit(NativeEventType.voiceCallEnded, { callId: 'c1' });
    incoming('c1');
    expect(open).toHaveBeenCalledTimes(3);
    expect(open).toHaveBeenLastCalledWith(
      'voiceCallIncomingPage',
      expect.objectContaining({ peerUserId: '100020001', callId: 'c1' }),
      { withContainer: true, animated: true },
    );
  });

  it.each([
    [{ sponsorUserId: 'u-1', peerUserId: 'u-2' }, 'u-1'],
    [{ sponsorUserId: '', peerUserId: 'u-2' }, 'u-2'],
    [{ peerUserId: 'u-2' }, 'u-2'],
    [{}, ''],
  ])('an incoming call %j shows the peer %j', (event, peer) => {
    const open = vi.spyOn(PageContainer.instance, 'open').mockResolvedValue(undefined);
    VoiceCallMirelBootstrap.registerShellToMirelOneToOneListeners();
    NativeEventBus.instance.emit(NativeEventType.voiceCallIncoming, event);
    expect(open).toHaveBeenLastCalledWith(
      'voiceCallIncomingPage',
      expect.objectContaining({ peerUserId: peer }),
      expect.anything(),
    );
  });
});
