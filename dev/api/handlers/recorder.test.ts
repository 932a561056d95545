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

const post = (path: string, body: BodyInit) =>
  fetch(`${API}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
    duplex: 'half',
  } as RequestInit);

describe('the request records of the simulated back end', () => {
  it('keep the order requests came in, whichever body is read first, and hold only their fields', async () => {
    const first = post('record/first', slowBody('{"n":1}', 40));
    const second = post('record/second', '{"n":2}');
    await Promise.all([first, second]);
    const records = mockBackEnd.api.requests;
    expect(records.map((r) => [r.path, r.body])).toEqual([
      ['record/first', { n: 1 }],
      ['record/second', { n: 2 }],
    ]);
    expect(Object.keys(records[0]!)).toEqual(['method', 'origin', 'path', 'query', 'body', 'headers']);
    expect(JSON.parse(JSON.stringify(records[1]))).toEqual(records[1]);
  });
});
