/*
 * Installs the real host services, then plays the host by passing calls to handleNativeInboundCall
 * and checks where they come out: a signalling request at another signed-in IM client, a badge
 * request as a message on the host channel. Both tests sign amy in on the shared IM service, and
 * the teardown sets the installed entries back to undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installHostActionServices } from '@/app/host/host_action_services';
import { handleNativeInboundCall, installNativeInboundServices } from '@/app/host/native_inbound_handler';
import { loadImCore } from '@/features/im';
import { ImSdkManager } from '@/platform/im/local_im_sdk';
import { recordEvents, signedInClient } from '../../../tests/support/local_im';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';
import { installHostServices } from './host_services';

afterEach(async () => {
  // A sent signal loads the IM core to echo it; let that load end before the environment goes.
  await loadImCore();
  installNativeInboundServices({ sendSignalingMessage: undefined, syncImTabBadge: undefined });
  installHostActionServices({ openOfficialCustomerService: undefined });
  detachHost();
});

describe('host services installed at start-up', () => {
  it("the host's signalling request goes out over the module's IM connection and is answered", async () => {
    installHostServices();
    const service = ImSdkManager.service;
    service.seed({
      users: [
        { userId: 'amy', nickName: 'Amy' },
        { userId: 'bob', nickName: 'Bob' },
      ],
    });
    service.signInHost('amy');
    const bob = await signedInClient(service, 'bob');
    // Recording starts before the request, so the message sent while it is handled is among those
    // heard.
    const { heard } = await recordEvents(bob);

    const answer = await handleNativeInboundCall('audioCallSendSignalingMessage', {
      customData: '{"cmd":"hangup"}',
      receiver: 'bob',
    });

    // A sender that fails to load or throws would give ok false, code -1 and the error text
    // instead.
    expect(answer).toEqual({ ok: true, code: 0 });
    expect(heard.messages.map((m) => [m.sender, m.customElem?.data])).toEqual([['amy', '{"cmd":"hangup"}']]);
  });

  it('"syncImTabBadge" answers at once and pushes the badge on the IM channel', async () => {
    installHostServices();
    ImSdkManager.service.signInHost('amy');
    const host = attachTestHost();
    host.answer('updateIMBadge', { ok: null });
    expect(await handleNativeInboundCall('syncImTabBadge', null)).toBeNull();
    // Polled, because the push code loads lazily and the message can go out after the null answer.
    await expect
      .poll(() => host.sent.map((m) => [m.channel, m.method, m.args]))
      .toEqual([['com.vasko.mirel/im', 'updateIMBadge', { count: 0 }]]);
  });
});
