/*
 * Checks which Idempotency-Key reaches a mocked back end when the client sends "pay" with a
 * MoneyIntent. `answerPay` sets the replies and empties the shared record, so it has to run before
 * a test's first send; each request then adds its key and body to `seen`, which the assertions
 * read. An outcome that leaves the payment in doubt must keep the key, while a success or a
 * refusal must end it.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { MoneyIntent } from '@/network/money_intent';
import { NetworkMethod } from '@/network/network_method';
import { flushRequestLog } from '@/network/http_logger_interceptor';
import { mockBackEnd } from '../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../tests/support/network_fixture';

/**
 * A null key means the request came without the header.
 */
let seen: Array<{ key: string | null; body: unknown }> = [];

/** Answers "pay" with each reply in turn (the last one from then on) and records what came. */
function answerPay(...replies: Array<() => Response | Promise<Response>>): void {
  seen = [];
  mockBackEnd.server.use(
    http.post('*/pay', async ({ request }) => {
      // Chosen before this request is recorded, so the count so far is its index: with three
      // replies, the first request gets number 0 and a fourth would get number 2 again.
      const reply = replies[seen.length] ?? replies[replies.length - 1]!;
      // Recorded before the reply is made, so a send that times out or fails still shows its key.
      seen.push({ key: request.headers.get('idempotency-key'), body: await request.json() });
      return reply();
    }),
  );
}

const seenKeys = () => seen.map((s) => s.key);

const ok = () => HttpResponse.json({ code: 200, data: {}, msg: 'ok', success: true });

afterEach(() => releaseClient());

describe('the Idempotency-Key of a money intent', () => {
  // After these the client cannot know whether the payment went through.
  const indefinite: Array<[string, () => Response | Promise<Response>]> = [
    ['a time-out', async () => (await delay(400), ok())],
    ['no network', () => HttpResponse.error()],
    ['an error status', () => new HttpResponse('busy', { status: 502 })],
    ['a reply that is no envelope', () => new HttpResponse('<html>', { status: 200 })],
    ['an empty reply', () => new HttpResponse('', { status: 200 })],
  ];
  for (const [name, reply] of indefinite) {
    it(`after ${name}, the next send of the same thing carries the same key`, async () => {
      const { client } = await freshClient();
      // Shorter than the 400 ms delay of the time-out case, so that send ends before its reply.
      client.capTimeOuts(150);
      answerPay(reply, ok, ok);
      const intent = new MoneyIntent();
      const body = { giftId: 3, count: 1 };
      const first = await client.request(NetworkMethod.post, 'pay', { body, intent });
      expect(first.success).toBe(false);
      expect(intent.isPending).toBe(true);
      // A copy of the body: the same thing is recognised by its content, not by the object.
      await client.request(NetworkMethod.post, 'pay', { body: { ...body }, intent });
      await client.request(NetworkMethod.post, 'pay', { body, intent });
      const [a, b, c] = seenKeys();
      // The text form of a UUID: 32 hex digits and 4 hyphens make 36 characters.
      expect(a).toMatch(/^[0-9a-f-]{36}$/);
      expect(b).toBe(a);
      // The retry's success ended the intent: the third send is a new one.
      expect(c).not.toBe(a);
    });
  }

  // The refusal is an envelope with `success` false under HTTP status 200, so it counts as the
  // server's answer.
  const definite: Array<[string, () => Response]> = [
    ['a success', ok],
    ['a refusal', () => HttpResponse.json({ code: 701, data: null, msg: '餘額不足', success: false })],
  ];
  for (const [name, reply] of definite) {
    it(`after ${name}, the next send is a new intent with a new key`, async () => {
      const { client } = await freshClient();
      answerPay(reply);
      const intent = new MoneyIntent();
      await client.request(NetworkMethod.post, 'pay', { body: { n: 1 }, intent });
      await client.request(NetworkMethod.post, 'pay', { body: { n: 1 }, intent });
      const [a, b] = seenKeys();
      expect(a).not.toBeNull();
      expect(b).not.toBe(a);
      expect(intent.isPending).toBe(false);
    });
  }

  it('something else sent starts a new key; no intent, no key', async () => {
    const { client } = await freshClient();
    // Every send fails, so the first intent is still pending when the second body goes out; only
    // the changed count can bring the new key.
    answerPay(() => HttpResponse.error());
    const intent = new MoneyIntent();
    await client.request(NetworkMethod.post, 'pay', { body: { count: 1 }, intent });
    await client.request(NetworkMethod.post, 'pay', { body: { count: 2 }, intent });
    await client.request(NetworkMethod.post, 'pay', { body: { count: 2 } });
    const [a, b, c] = seenKeys();
    expect(new Set([a, b]).size).toBe(2);
    // Same body as the second send, but without an intent the header is left out.
    expect(c).toBeNull();
  });

  it('the request log shows the key and leaves the body as it was', async () => {
    const { client, lines } = await freshClient();
    answerPay(ok);
    const body = { giftId: 3, count: 1 };
    await client.request(NetworkMethod.post, 'pay', { body, intent: new MoneyIntent() });
    // Blocks are normally built in a later task; this prints the waiting ones now, before `lines`
    // is read.
    flushRequestLog();
    const [key] = seenKeys();
    expect(lines.join('\n')).toContain(`Idempotency-Key: ${key}`);
    expect(seen[0]?.body).toEqual(body);
  });
});
