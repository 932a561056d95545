/*
 * Checks that `indexedHandlers` answers just as MSW does over the same list. Every row goes first
 * through the bare handlers and then through the single indexed one, and both must give the same
 * text, or null when nothing answers.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { indexedHandlers } from './handler_index';

const answer = (name: string) => () => HttpResponse.text(name);

const handlers = [
  http.post('*/moment/comment/write', answer('moment comment')),
  http.post('*/comment/write', answer('order comment')),
  http.get('*/voiceRoom/getCharmVal/:roomUid', ({ params }) =>
    HttpResponse.text(`charm ${String(params['roomUid'])}`),
  ),
  http.get('https://res.mirel.app/*', answer('picture')),
  http.put('https://upload.mirel.dev/signed/:key', answer('signed')),
  http.get('*/user/info/', answer('user')),
];

/**
 * `getResponse` gives undefined when no handler answers; null lets the rows state that case.
 */
async function answerTo(list: Parameters<typeof getResponse>[0], method: string, url: string) {
  const response = await getResponse(list, new Request(url, { method }));
  return response ? response.text() : null;
}

describe('indexedHandlers answers as MSW would over the same handlers', () => {
  it.each([
    [
      'the first of two handlers whose paths both match',
      'POST',
      'https://api.mirel.app/moment/comment/write',
      'moment comment',
    ],
    [
      'a path the earlier handler does not match',
      'POST',
      'https://api.mirel.app/comment/write',
      'order comment',
    ],
    ['a path parameter', 'GET', 'https://api.mirel.app/voiceRoom/getCharmVal/R1?x=1', 'charm R1'],
    ['a path in another case', 'GET', 'https://api.mirel.app/VOICEROOM/getcharmval/R2', 'charm R2'],
    ['an origin with a wildcard path', 'GET', 'https://res.mirel.app/a/b.png', 'picture'],
    ['an origin with a parameter', 'PUT', 'https://upload.mirel.dev/signed/k1', 'signed'],
    ['a pattern with a trailing slash', 'GET', 'https://api.mirel.app/user/info/', 'user'],
    ['the same without the slash', 'GET', 'https://api.mirel.app/user/info', null],
    ['another method', 'GET', 'https://api.mirel.app/comment/write', null],
    ['no handler', 'GET', 'https://api.mirel.app/nothing/here', null],
  ])('%s', async (_name, method, url, expected) => {
    // The bare list runs first, proving that the expected value is MSW's own behaviour.
    // "user/info" without its slash passes the index's text filter, yet MSW's matching still turns
    // it down.
    expect(await answerTo(handlers, method, url)).toBe(expected);
    expect(await answerTo([indexedHandlers(handlers)], method, url)).toBe(expected);
  });
});
