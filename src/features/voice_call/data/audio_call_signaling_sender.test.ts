/*
 * Runs the signalling sender against an in-memory IM service with two seeded users, so a sent
 * signal can be checked from the receiver's side. The first group covers delivery to a user or a
 * group, the refusals made before sending, and the failures scripted into single SDK calls. The
 * second group covers the echo, which the sender starts without waiting for it. Those tests
 * therefore poll for the outcome after the send has already answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '@/network/network_failure';
import { LoggerUtils } from '@/app/logger_utils';
import { loadImCore, type ImEvent } from '@/features/im';
import { ImElemType, ImMessagePriority } from '@/platform/im/im_sdk';
import { LocalImService } from '@/platform/im/local_im_service';
import { recordEvents, signedInClient } from '../../../../tests/support/local_im';
import { AudioCallSignalingSender } from './audio_call_signaling_sender';

let service: LocalImService;

// A new service for each test keeps its users, groups and sent list apart from the others.
beforeEach(() => {
  service = new LocalImService();
  service.seed({
    users: [
      { userId: 'amy', nickName: 'Amy' },
      { userId: 'bob', nickName: 'Bob' },
    ],
  });
});
afterEach(() => service.close());

const signal = '{"cmd":"invite","callId":"C1"}';

describe('AudioCallSignalingSender.send', () => {
  it('sends the custom data to the receiver with high priority and the offline push', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    // Bob's recorder is attached before the send, so that the message can't arrive unheard.
    const { heard } = await recordEvents(bob);

    const result = await AudioCallSignalingSender.send(
      {
        customData: signal,
        receiver: 'bob',
        priorityHigh: true,
        needsOfflinePush: true,
        offlinePushDesc: '邀請你語音通話',
        offlinePushIOSSound: 'call.caf',
        offlinePushExt: '{"callId":"C1"}',
      },
      amy,
    );

    expect(result).toEqual({ ok: true, code: 0 });
    expect(heard.messages).toHaveLength(1);
    // Compares only the listed fields. The push title isn't in the input above: it is a constant
    // of the sender.
    expect(heard.messages[0]).toMatchObject({
      sender: 'amy',
      elemType: ImElemType.custom,
      customElem: { data: signal },
      priority: ImMessagePriority.high,
      offlinePushInfo: {
        title: 'Vasko',
        desc: '邀請你語音通話',
        ext: '{"callId":"C1"}',
        settings: { iOSSound: 'call.caf' },
      },
    });
  });

  it('sends to the group when "isGroup" is true, with normal priority and no push', async () => {
    const amy = await signedInClient(service, 'amy');
    const bob = await signedInClient(service, 'bob');
    // Both users join the group first, so that Bob is a member when Amy sends.
    await amy.joinGroup('call-room-1', '');
    await bob.joinGroup('call-room-1', '');
    const { heard } = await recordEvents(bob);

    // The receiver is given as well to show that "isGroup" wins: the sender blanks it and uses the
    // group id.
    const result = await AudioCallSignalingSender.send(
      { customData: signal, isGroup: true, groupID: 'call-room-1', receiver: 'ignored' },
      amy,
    );

    expect(result).toEqual({ ok: true, code: 0 });
    // Mapping every heard message also proves the count: a second message would add a second row.
    expect(heard.messages.map((m) => [m.groupId, m.priority, m.offlinePushInfo ?? null])).toEqual([
      ['call-room-1', ImMessagePriority.normal, null],
    ]);
  });

  // These rows are spread over a message that already has a receiver, so the custom data alone
  // decides. An object counts as empty because the sender doesn't serialize it.
  it.each([
    ['no custom data', {}],
    ['empty custom data', { customData: '' }],
    ['custom data that is not text', { customData: { cmd: 'invite' } }],
  ])('%s gives code -1 and sends nothing', async (_name, message) => {
    const amy = await signedInClient(service, 'amy');
    expect(await AudioCallSignalingSender.send({ receiver: 'bob', ...message }, amy)).toEqual({
      ok: false,
      code: -1,
      message: 'customData empty',
    });
    // The result alone wouldn't show that the refusal came before the send; the service's own list
    // does.
    expect(service.sent).toEqual([]);
  });

  it('a signed-out IM gives code -2', async () => {
    const amy = await signedInClient(service, 'amy');
    // The client is signed in and then out, so the sender meets a real SDK in the logged-out state
    // and not a missing one.
    await amy.logout();
    expect(await AudioCallSignalingSender.send({ customData: signal, receiver: 'bob' }, amy)).toEqual({
      ok: false,
      code: -2,
      message: 'IM not logged in',
    });
  });

  // Each row names the SDK call to script, its answer and the expected result. An empty
  // description is replaced by the fallback naming the failed call, while a given one is passed
  // on. A thrown error without a numeric code becomes -1 with the error's text.
  it.each([
    [
      'create answers a code without text',
      'createCustomMessage',
      { code: 6017, desc: '' },
      { code: 6017, message: 'createCustomMessage failed' },
    ],
    [
      'send answers a code and text',
      'sendMessage',
      { code: 20007, desc: 'in peer blacklist' },
      { code: 20007, message: 'in peer blacklist' },
    ],
    [
      'send answers a code without text',
      'sendMessage',
      { code: 10017, desc: '' },
      { code: 10017, message: 'sendMessage failed' },
    ],
    ['send throws', 'sendMessage', new Error('socket closed'), { code: -1, message: 'socket closed' }],
  ] as const)('%s: the failure is the result', async (_name, operation, answer, expected) => {
    const amy = await signedInClient(service, 'amy');
    // The script is set after sign-in and before the send, so it meets the sender's own call.
    // Errors go in as they are, plain answers as a copy, which leaves the table row untouched.
    amy.scriptNext(operation, answer instanceof Error ? answer : { ...answer });
    expect(await AudioCallSignalingSender.send({ customData: signal, receiver: 'bob' }, amy)).toEqual({
      ok: false,
      ...expected,
    });
  });
  it('a refused send leaves a warning with its code for the logs', async () => {
    const amy = await signedInClient(service, 'amy');
    // The spy only watches; the real logger still runs. It is restored at the end because
    // LoggerUtils is shared by the tests of this file.
    const warn = vi.spyOn(LoggerUtils, 'w');
    amy.scriptNext('sendMessage', { code: 20007, desc: 'in peer blacklist' });
    await AudioCallSignalingSender.send({ customData: signal, receiver: 'bob' }, amy);
    expect(warn).toHaveBeenCalledWith('AudioCallSignalingSender: send failed 20007 in peer blacklist');
    warn.mockRestore();
  });
});

describe('the echo of a sent signal', () => {
  it("reaches the IM adapter's event stream as an own voice call message", async () => {
    const amy = await signedInClient(service, 'amy');
    await signedInClient(service, 'bob');
    const { ImSdkAdapter } = await loadImCore();
    // The adapter sits on Amy's SDK, the sender's side, because the echo is about her own message.
    const adapter = new ImSdkAdapter({ sdk: amy, syncTabBadge: async () => {} });
    const heard: ImEvent[] = [];
    // Listening starts before the send, or the event could pass before anyone hears it.
    adapter.events.listen((event) => heard.push(event));
    // Unlike the plain signal used above, this payload is one that the adapter reports as a voice
    // call with a readable text.
    const data = '{"businessID":"av_call","call_type":1,"action":1}';
    expect(await AudioCallSignalingSender.send({ customData: data, receiver: 'bob' }, amy)).toEqual({
      ok: true,
      code: 0,
    });
    // The send answers before the echo is delivered, so the check repeats until the event is
    // there. The equality also fails if a second newMessage event comes with it.
    await vi.waitFor(() =>
      expect(heard.filter((e) => e.kind === 'newMessage')).toEqual([
        {
          kind: 'newMessage',
          message: expect.objectContaining({
            convId: 'bob',
            isSelf: true,
            type: 'voiceCall',
            text: '發起了語音通話',
          }),
        },
      ]),
    );
    adapter.dispose();
  });

  it('a failed echo is logged and the host still hears that the signal went out', async () => {
    const amy = await signedInClient(service, 'amy');
    const { ImSdkAdapter } = await loadImCore();
    // Throwing from the echo call itself stands for a failure after the message was accepted.
    const echo = vi.spyOn(ImSdkAdapter, 'notifyOutboundFromSentSignaling').mockImplementation(() => {
      throw new NetworkFailure('chunk gone');
    });
    const warn = vi.spyOn(LoggerUtils, 'w');
    expect(await AudioCallSignalingSender.send({ customData: signal, receiver: 'bob' }, amy)).toEqual({
      ok: true,
      code: 0,
    });
    // The warning is written in a later promise step, after the result above, so it has to be
    // waited for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith('AudioCallSignalingSender: echo failed chunk gone'),
    );
    echo.mockRestore();
    warn.mockRestore();
  });
});
