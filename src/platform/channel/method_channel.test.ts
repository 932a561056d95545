/*
 * Checks calls in both directions between a MethodChannel and its host, and which senders the
 * window transport listens to. The first group runs against the in-memory test host, where answers
 * are set by method and sent calls can be read back. The second builds a pair of fake windows with
 * `framedModule`, captures what is posted and delivers message events by hand with a chosen
 * origin. Channels find their transport at call time, so a test has to install its host before it
 * calls or sets a handler.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';
import { setDebugSink } from '../debug_print';
import { HostError, MissingHostError, hostFailureKind } from './channel_errors';
import { CHANNEL_MESSAGE_TAG, type ChannelMessage } from './channel_protocol';
import { MethodChannel } from './method_channel';
import { setHostTransport, WindowHostTransport } from './host_transport';

afterEach(() => setHostTransport(null));

describe('MethodChannel', () => {
  it('tells no host, host error and other failures apart', async () => {
    // One channel object serves the whole test: it asks for the current transport on each call, so
    // the host attached later is picked up.
    const channel = new MethodChannel('test/channel');
    detachHost();
    // Catching into a value keeps the error itself, so both its class and its `hostFailureKind`
    // can be checked.
    const noHost = await channel.invokeMethod('baseUrl').catch((e: unknown) => e);
    expect(noHost).toBeInstanceOf(MissingHostError);

    const host = attachTestHost();
    host.answer('baseUrl', { error: { code: 'E1', message: 'broken' } });
    const hostError = await channel.invokeMethod('baseUrl').catch((e: unknown) => e);
    expect(hostError).toBeInstanceOf(HostError);
    expect((hostError as HostError).code).toBe('E1');

    // The test host replies notImplemented to a method without an answer, and the hub turns that
    // into a MissingHostError. That is why it counts as `noHost` although a host is attached.
    const notHandled = await channel.invokeMethod('unknownMethod').catch((e: unknown) => e);
    expect(hostFailureKind(noHost)).toBe('noHost');
    expect(hostFailureKind(notHandled)).toBe('noHost');
    expect(hostFailureKind(hostError)).toBe('hostError');
    expect(hostFailureKind(new TypeError('decode'))).toBe('other');
  });

  it('sends plain data and resolves with the host answer', async () => {
    const host = attachTestHost();
    host.answer('test/channel/echo', (args) => ({ ok: args }));
    const channel = new MethodChannel('test/channel');
    // The Map becomes an object and the undefined inside its array becomes null, so `{ a: [1,
    // null] }` is what the host records and echoes.
    const answer = await channel.invokeMethod('echo', new Map([['a', [1, undefined]]]));
    expect(answer).toEqual({ a: [1, null] });
    expect(host.calls('echo')).toEqual([{ a: [1, null] }]);
    // A 64-bit id stays an integer, every digit of it.
    await channel.invokeMethod('echo', { gameId: 1461228410184400899n });
    // This id is above 2^53, so a plain number would round its last digits; only a BigInt compares
    // equal here.
    expect(host.calls('echo').at(-1)).toEqual({ gameId: 1461228410184400899n });
  });

  it('answers host calls from the handler, with errors and unknown channels told apart', async () => {
    const host = attachTestHost();
    const channel = new MethodChannel('test/inbound');
    channel.setMethodCallHandler((call) => {
      if (call.method === 'fail') throw new HostError('BAD', 'bad input');
      return { got: call.arguments };
    });
    expect(await host.call('test/inbound', 'ping', 7)).toMatchObject({ status: 'ok', result: { got: 7 } });
    expect(await host.call('test/inbound', 'fail')).toMatchObject({
      status: 'error',
      code: 'BAD',
      message: 'bad input',
    });
    // Handlers are looked up by channel name, so the one on `test/inbound` does not answer for
    // `test/other`.
    expect(await host.call('test/other', 'ping')).toMatchObject({ status: 'notImplemented' });
  });
});

/** A module window and its embedding host, with messages delivered as the browser would. */
function framedModule(hostOrigin: string) {
  const self = new EventTarget() as unknown as Window;
  const posted: Array<{ message: ChannelMessage; targetOrigin: string }> = [];
  const host = {
    postMessage: (message: ChannelMessage, targetOrigin: string) => posted.push({ message, targetOrigin }),
  } as unknown as Window;
  // A plain Event has no data, origin or source, so they are assigned onto it; the source is the
  // same object the transport was given as its host.
  const deliver = (data: unknown, origin: string) =>
    self.dispatchEvent(Object.assign(new Event('message'), { data, origin, source: host }));
  setHostTransport(new WindowHostTransport(self, host, hostOrigin));
  return { posted, deliver, host };
}

describe('WindowHostTransport', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(null));

  const reply = (id: string, result: unknown) => ({
    tag: CHANNEL_MESSAGE_TAG,
    kind: 'reply',
    id,
    status: 'ok',
    result,
  });

  it("posts to the host's origin only, with reply ids nobody can guess", async () => {
    const { posted, deliver } = framedModule('https://host.mirel.app');
    const channel = new MethodChannel('test/channel');
    const first = channel.invokeMethod('baseUrl');
    const second = channel.invokeMethod('baseUrl');
    // Both messages are already here without an await, because `invokeMethod` posts before it
    // returns its promise.
    const [a, b] = posted;
    expect(posted.map((p) => p.targetOrigin)).toEqual(['https://host.mirel.app', 'https://host.mirel.app']);
    // The pattern fits both id forms: a UUID of 36 characters with dashes, or 32 hex digits made
    // from 16 random bytes.
    expect(a!.message.id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(a!.message.id).not.toBe(b!.message.id);
    deliver(reply(a!.message.id, 'one'), 'https://host.mirel.app');
    deliver(reply(b!.message.id, 'two'), 'https://host.mirel.app');
    expect([await first, await second]).toEqual(['one', 'two']);
  });

  it('a reply or a call from another origin is refused and logged once, without its content', async () => {
    const { posted, deliver } = framedModule('https://host.mirel.app');
    const channel = new MethodChannel('test/channel');
    const calls: unknown[] = [];
    channel.setMethodCallHandler((call) => calls.push(call));
    const answer = channel.invokeMethod('baseUrl');
    const id = posted[0]!.message.id;
    // The repeated origin shows that logging happens once per origin, not per message: four
    // messages from it leave one line. The string `null` is what browsers report for an opaque
    // origin.
    for (const origin of ['https://evil.example', 'https://evil.example', 'null']) {
      deliver(reply(id, 'https://evil.example/api/'), origin);
      deliver(
        { tag: CHANNEL_MESSAGE_TAG, kind: 'invoke', id: 'x', channel: 'test/channel', method: 'go', args: 1 },
        origin,
      );
    }
    // The hub calls a handler as soon as an invocation reaches it, so an accepted one would
    // already show here.
    expect(calls).toEqual([]);
    expect(posted).toHaveLength(1);
    expect(lines.filter((l) => l.includes('evil.example'))).toEqual([
      '⚠️ [HostChannel] 已拒绝非宿主来源的消息: https://evil.example',
    ]);
    expect(lines.join('\n')).not.toContain('/api/');

    // The same id still settles the call, so the refused replies did not use up its pending entry.
    deliver(reply(id, 'https://api.mirel.app/'), 'https://host.mirel.app');
    expect(await answer).toBe('https://api.mirel.app/');
  });
});
