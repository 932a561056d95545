/*
 * Exercises the simulated back end through real fetch calls: the order and shape of its request
 * records, then how faults are set, matched to a path and cleared. The fault tests use the balance
 * as the witness of whether a conversion took effect, so they rely on the acting user starting at
 * 1000.
 */
import { describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../../tests/support/mock_back_end';

const API = 'https://api.mirel.test/';

/** A JSON body that arrives after `ms`. */
function slowBody(json: string, ms: number): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      setTimeout(() => {
        controller.enqueue(new TextEncoder().encode(json));
        controller.close();
      }, ms);
    },
  });
}

/**
 * fetch demands `duplex: 'half'` when the body is a stream, as `slowBody` gives; the cast lets the
 * extra field past the type.
 */
const post = (path: string, body: BodyInit) =>
  fetch(`${API}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    duplex: 'half',
  } as RequestInit);

describe('the request records of the simulated back end', () => {
  it('keep the order requests came in, whichever body is read first, and hold only their fields', async () => {
    // The first body takes 40 ms, so the second request is recorded before it and the first must
    // then be placed ahead.
    const first = post('record/first', slowBody('{"n":1}', 40));
    const second = post('record/second', '{"n":2}');
    await Promise.all([first, second]);
    const records = mockBackEnd.api.requests;
    expect(records.map((r) => [r.path, r.body])).toEqual([
      ['record/first', { n: 1 }],
      ['record/second', { n: 2 }],
    ]);
    // The sending order is kept on the entry under a hidden symbol, which must not show among its
    // fields.
    expect(Object.keys(records[0]!)).toEqual(['method', 'origin', 'path', 'query', 'body', 'headers']);
    expect(JSON.parse(JSON.stringify(records[1]))).toEqual(records[1]);
  });
});

describe('faults of the simulated back end', () => {
  const actAs = { headers: { uuid: '100001001' } };
  const balance = async () =>
    ((await (await fetch(`${API}user/account`, actAs)).json()) as { data: { balance: number } }).data.balance;
  const convert = () =>
    fetch(`${API}account/convertAccount`, {
      method: 'POST',
      headers: { ...actAs.headers, 'content-type': 'application/json' },
      body: JSON.stringify({ accountKind: 'Balance', convertAccountKind: 'Diamond', convertAmount: 10 }),
    });

  it('fail only the requests of a path when one is given, compared as answers put in place are', async () => {
    // The leading slash and the query are dropped before paths are compared, so this matches the
    // plain path.
    mockBackEnd.api.fault('status500', '/account/convertAccount?x=1');
    expect((await convert()).status).toBe(500);
    // The faulted conversion never reached its handler, so nothing was taken.
    expect(await balance()).toBe(1000);
    mockBackEnd.api.fault(null, 'account/convertAccount');
    expect((await convert()).status).toBe(200);
    expect(await balance()).toBe(990);
  });

  it('a late one acts on the request at once and answers after its delay', async () => {
    mockBackEnd.api.fault({ kind: 'late', ms: 300 }, 'account/convertAccount');
    const started = Date.now();
    const answer = convert();
    // The new balance must show within 250 ms, while the answer is still held back for 300.
    await expect.poll(balance, { timeout: 250, interval: 20 }).toBe(990);
    const reply = (await (await answer).json()) as { code: number };
    expect(reply.code).toBe(200);
    // 290 rather than 300 leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('without a path, null takes every fault away', async () => {
    mockBackEnd.api.fault('offline', 'user/account');
    mockBackEnd.api.fault('refusal');
    mockBackEnd.api.fault(null);
    expect(await balance()).toBe(1000);
  });
});
