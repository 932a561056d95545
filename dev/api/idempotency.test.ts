/*
 * Exercises idempotency keys through real fetch calls to the mocked API, watching the balance to
 * tell whether a conversion took effect. The helpers convert 10 from Balance to Diamond and read
 * the balance back. Each test counts on fresh seed data, where the first user starts at 1000 and
 * the second has just 10.
 */
import { describe, expect, it } from 'vitest';
import { mockBackEnd } from '../../tests/support/mock_back_end';

const API = 'https://api.mirel.test/';

/**
 * A null key leaves the header out entirely, so that conversion is charged each time.
 */
const convert = (uuid: string, key: string | null) =>
  fetch(`${API}account/convertAccount`, {
    method: 'POST',
    headers: {
      uuid,
      'content-type': 'application/json',
      ...(key !== null ? { 'Idempotency-Key': key } : {}),
    },
    body: JSON.stringify({ accountKind: 'Balance', convertAccountKind: 'Diamond', convertAmount: 10 }),
  }).then((r) => r.json() as Promise<{ code: number; data: { balance: number } | null }>);

const balance = async (uuid: string) =>
  ((await (await fetch(`${API}user/account`, { headers: { uuid } })).json()) as { data: { balance: number } })
    .data.balance;

describe('a request that names an Idempotency-Key', () => {
  it('sent again is answered as the first time, with no second charge; another key is another charge', async () => {
    const first = await convert('100001001', 'key-a');
    expect(await convert('100001001', 'key-a')).toEqual(first);
    expect(first.data?.balance).toBe(990);
    expect(await balance('100001001')).toBe(990);
    // A new key and no key each charge 10 more, taking 990 to 970.
    await convert('100001001', 'key-b');
    await convert('100001001', null);
    expect(await balance('100001001')).toBe(970);
  });

  it('is one user’s: the same key from another user is that user’s own intent', async () => {
    await convert('100001001', 'shared-key');
    const other = await convert('100001005', 'shared-key');
    // Reaching 0 shows this user's own 10 were spent, not that the first user's answer was
    // replayed.
    expect(other.data?.balance).toBe(0);
    expect(await balance('100001001')).toBe(990);
  });

  it('a refusal is kept too: the retry is answered with it', async () => {
    // Uses up the user's 10, so the next conversion has to be refused.
    await convert('100001005', null);
    const refused = await convert('100001005', 'poor');
    expect(refused.code).toBe(701);
    expect(await convert('100001005', 'poor')).toEqual(refused);
  });

  it('answered late is acted on once, and its retry before the late answer gets the same answer', async () => {
    mockBackEnd.api.fault({ kind: 'late', ms: 200 }, 'account/convertAccount');
    const late = convert('100001001', 'late-key');
    // The poll gives up at 180 ms, before the 200 ms answer is due, so it passes only if the
    // charge comes ahead of the answer.
    await expect.poll(() => balance('100001001'), { timeout: 180, interval: 20 }).toBe(990);
    // Clearing the fault lets the retry be answered without delay while the first call is still
    // waiting.
    mockBackEnd.api.fault(null, 'account/convertAccount');
    const retry = await convert('100001001', 'late-key');
    expect(retry).toEqual(await late);
    expect(await balance('100001001')).toBe(990);
  });
});
