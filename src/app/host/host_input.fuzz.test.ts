/*
 * Throws randomly shaped data at the bridge between host and module and checks that nothing
 * breaks. Two tests go through the inbound handler and the event bus, one through the answers that
 * CommunicateNative awaits, one through the page container's channel. They share module-wide state
 * (bus, stash, debug sink, attached host, page container), so the hooks reset it around each test.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PAGE_CONTAINER_CHANNEL, PageContainer } from '@/app/navigation/page_container';
import { routeFactory } from '@/app/root/my_app';
import { setDebugSink } from '@/platform/debug_print';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';
import { FUZZ_RUNS, FUZZ_TIMEOUT, oddMap, oddValue } from '../../../tests/support/odd_values';
import { CommunicateNative } from './communicate_native';
import { NativeEventBus, NativeEventType } from './native_event_bus';
import { NativeEventListeners } from './native_event_listeners';
import { handleNativeInboundCall } from './native_inbound_handler';
import { VoiceCallEnterRoomStash } from './voice_call_enter_room_stash';

/**
 * A string enum has no reverse mapping, so this holds just the event names, and an event added to
 * the enum joins the fuzzing by itself.
 */
const EVENT_NAMES = Object.values(NativeEventType);
const hostArgument = fc.oneof(oddValue, oddMap);

let listenerFailures: unknown[];
beforeEach(() => {
  NativeEventBus.resetForTests();
  VoiceCallEnterRoomStash.clear();
  // The bus logs a listener that throws; a reader that throws shows up here.
  listenerFailures = [];
  // The prefix must match the text that NativeEventBus.emit logs. Since emit swallows what a
  // listener throws, changed wording there would leave this list empty and let the first test pass
  // unnoticed.
  setDebugSink((line) => {
    if (line.startsWith('[NativeEventBus] ')) listenerFailures.push(line);
  });
});
afterEach(() => {
  setDebugSink(null);
  detachHost();
  vi.restoreAllMocks();
  PageContainer.resetForTests();
});

describe('host messages', () => {
  it(
    'every host event, whatever its argument, reaches the typed listeners without a throw',
    async () => {
      const seen: unknown[] = [];
      // Subscribing has to follow the bus reset in beforeEach, because a subscription stays with
      // the instance that was current when it was made.
      for (const listen of Object.values(NativeEventListeners))
        listen((payload?: unknown) => seen.push(payload));
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...EVENT_NAMES, 'audioCallSendSignalingMessage'),
          hostArgument,
          async (method, arg) => {
            await handleNativeInboundCall(method, arg);
            expect(listenerFailures).toEqual([]);
          },
        ),
        { numRuns: FUZZ_RUNS },
      );
      // An empty failure list proves nothing if no event arrived, so at least one payload must
      // have been delivered.
      expect(seen.length).toBeGreaterThan(0);
    },
    FUZZ_TIMEOUT,
  );

  it('a huge sparse "callId" list is read at once', async () => {
    const callId: unknown[] = [];
    // Setting the length creates 100 million holes without storing an element. A reader that
    // walked the indexes or joined the list into text would stall here; the expected result is an
    // undefined callId beside an intact sponsorUserId.
    callId.length = 100_000_000;
    let payload: { callId?: string } | null = null;
    NativeEventListeners.listenVoiceCallIncoming((p) => (payload = p));
    await handleNativeInboundCall('voiceCallIncoming', { callId, sponsorUserId: 'S1' });
    expect(payload).toMatchObject({ sponsorUserId: 'S1', callId: undefined });
  });

  it(
    'host answers and error replies of any shape give each query its value, never a rejection',
    async () => {
      const host = attachTestHost();
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(
            hostArgument.map((ok) => ({ ok })),
            fc.record({ code: oddValue, message: oddValue, details: oddValue }).map((error) => ({ error })),
          ),
          async (answer) => {
            // The cast lets deliberately misshapen answers past the type check.
            for (const method of ['friendRemarkMap', 'blackRelatedUuids', 'setFriendRemark', 'userInfo'])
              host.answer(method, answer as never);
            host.answer('applyImConversationStatusLocal', answer as never);
            await expect(CommunicateNative.getFriendRemarkMap()).resolves.toBeInstanceOf(Map);
            await expect(CommunicateNative.getBlackRelatedUuids()).resolves.toBeInstanceOf(Array);
            await expect(CommunicateNative.setFriendRemarkOnNative('u', 'r')).resolves.toBeTruthy();
            // No value is asserted here; a rejection alone would fail the property.
            await CommunicateNative.getUserInfo();
            await expect(
              CommunicateNative.applyImConversationStatusLocal({
                userOnlineStatus: '1',
                skillOnlineStatus: '1',
              }),
            ).resolves.toBeTypeOf('boolean');
          },
        ),
        { numRuns: FUZZ_RUNS / 4 },
      );
    },
    FUZZ_TIMEOUT,
  );

  it(
    'an "openPage" of any name and arguments opens a page',
    async () => {
      const host = attachTestHost();
      PageContainer.instance.attach(routeFactory);
      await fc.assert(
        fc.asyncProperty(hostArgument, hostArgument, async (name, args) => {
          // The name is fuzzed too, so it may be no text at all, and the reply must still have
          // status "ok".
          const reply = await host.call(PAGE_CONTAINER_CHANNEL, 'openPage', { name, arguments: args });
          expect(reply).toMatchObject({ status: 'ok' });
        }),
        { numRuns: FUZZ_RUNS / 10 },
      );
    },
    FUZZ_TIMEOUT,
  );
});
