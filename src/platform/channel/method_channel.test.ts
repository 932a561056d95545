import { afterEach, describe, expect, it } from 'vitest';
import { attachTestHost, detachHost } from '../../../tests/support/test_host';
import { HostError, MissingHostError, hostFailureKind } from './channel_errors';
import { MethodChannel } from './method_channel';
import { setHostTransport } from './host_transport';

afterEach(() => setHostTransport(null));

describe('MethodChannel', () => {
  it('tells no host, host error and other failures apart', async () => {
    const channel = new MethodChannel('test/channel');
    detachHost();
    const noHost = await channel.invokeMethod('baseUrl').catch((e: unknown) => e);
    expect(noHost).toBeInstanceOf(MissingHostError);

    const host = attachTestHost();
    host.answer('baseUrl', { error: { code: 'E1', message: 'broken' } });
    const hostError = await channel.invokeMethod('baseUrl').catch((e: unknown) => e);
    expect(hostError).toBeInstanceOf(HostError);
    expect((hostError as HostError).code).toBe('E1');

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
    const answer = await channel.invokeMethod('echo', new Map([['a', [1, undefined]]]));
    expect(answer).toEqual({ a: [1, null] });
    expect(host.calls('echo')).toEqual([{ a: [1, null] }]);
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
    expect(await host.call('test/other', 'ping')).toMatchObject({ status: 'notImplemented' });
  });
});
