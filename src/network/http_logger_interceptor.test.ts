/*
 * Checks what the request log writes for axios requests, replies and errors, and when it writes
 * it. A debug sink collects the printed text in `lines`, which is shared by the tests and emptied
 * before each one. The first groups and the polling-path table use a logger that builds a block
 * inside the hook, so they can read `lines` straight away. The deferred group uses the default
 * logger, whose blocks wait for a later task, and the last group sends requests through the
 * client, where a test must call `flushRequestLog` before it counts blocks.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as logBlocks from '@/network/http_log_blocks';
import { LOG_BODY_LIMIT, stringifyData } from '@/network/http_log_blocks';
import { flushRequestLog, HttpLoggerInterceptor, loadRequestLogBlocks } from '@/network/http_logger_interceptor';
import { NetworkMethod } from '@/network/network_method';
import { holdConsoleWrites, setDebugSink } from '@/platform/debug_print';
import { mockBackEnd } from '../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../tests/support/network_fixture';
import { detachHost } from '../../tests/support/test_host';

/**
 * A header that carries its own secret inside URL-encoded JSON: masking the `token` header by name
 * does not cover it, so the value has to be decoded, masked and encoded again.
 */
const commParams = encodeURIComponent(JSON.stringify({ region: 'TW', uuid: 'u-1', imToken: 'comm-secret' }));

/**
 * Overrides replace whole top-level fields, with no deep merge: `params: undefined` removes the
 * query, so the logged URI ends at the path.
 */
function config(overrides: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    baseURL: 'https://api.mirel.app/',
    url: 'voiceRoom/join',
    method: 'post',
    params: { roomId: 7, sign: 'query-secret' },
    headers: new AxiosHeaders({ token: 'header-secret', platform: '2', comm_params: commParams }),
    data: { roomId: 7, password: 'body-secret', nested: { userSig: 'nested-secret' } },
    logInfo: { connectTimeoutMs: 30000, receiveTimeoutMs: 5000, extra: {} },
    ...overrides,
  };
}

function reply(data: unknown, cfg = config()): AxiosResponse {
  return { data, status: 200, statusText: 'OK', headers: {}, config: cfg };
}

/**
 * One entry per block, not per text line: the block writers join their lines into a single
 * `debugPrint` call, so tests split an entry on newlines.
 */
let lines: string[];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => setDebugSink(null));

// Blocks are written at once here; through the client they wait until the request has moved on.
const logger = new HttpLoggerInterceptor((write) => write(logBlocks));

describe('request block', () => {
  it('writes the options, the headers and the body with every secret masked', () => {
    const cfg = config();
    // `toBe` compares identity: the hook has to hand on the very config it was given, with its
    // real secrets, so masking must work on copies.
    expect(logger.onRequest(cfg)).toBe(cfg);
    expect(lines).toHaveLength(1);
    const block = lines[0]!.split('\n');
    // Only the fixed head is compared by position. The header lines after it are searched for by
    // content, so their order is free.
    expect(block.slice(0, 9)).toEqual([
      '*** Request ***',
      'uri: https://api.mirel.app/voiceRoom/join?roomId=7&sign=***',
      'method: POST',
      'responseType: ResponseType.json',
      'followRedirects: true',
      'connectTimeout: 30000',
      'receiveTimeout: 5000',
      'extra: {}',
      'headers:',
    ]);
    expect(block).toContain(' token: ***');
    expect(block).toContain(' platform: 2');
    expect(block).toContain('data:');
    expect(lines[0]).toContain('"password": "***"');
    expect(lines[0]).toContain('"userSig": "***"');
    const logged = block.find((l) => l.startsWith(' comm_params: '))!.slice(' comm_params: '.length);
    // Compares the decoded object, which proves that the logged header is still valid encoded JSON
    // and that only `imToken` changed.
    expect(JSON.parse(decodeURIComponent(logged))).toEqual({ region: 'TW', uuid: 'u-1', imToken: '***' });
    expect(lines[0]).not.toMatch(/header-secret|query-secret|body-secret|nested-secret|comm-secret/);
  });

  // `writeRequest` leaves out the `data:` line when the body is undefined or null; an empty object
  // would still get one.
  it('a GET without a body writes no data line', () => {
    logger.onRequest(config({ method: 'get', data: undefined, params: undefined }));
    expect(lines[0]!.split('\n')).not.toContain('data:');
    expect(lines[0]).toContain('method: GET');
  });
});

describe('reply and error blocks', () => {
  it('a reply writes its URI and its body as indented JSON, tokens masked', () => {
    const response = reply({ code: 200, data: { token: 'reply-secret', nickname: '小米粒' } });
    expect(logger.onResponse(response)).toBe(response);
    // The body here is an object, not text, so `replyText` passes it on to `stringifyData`. The
    // last empty string stands for the newline that ends the block.
    expect(lines[0]).toBe(
      [
        '*** Response ***',
        'uri: https://api.mirel.app/voiceRoom/join?roomId=7&sign=***',
        'Response Text:',
        JSON.stringify({ code: 200, data: { token: '***', nickname: '小米粒' } }, null, 2),
        '',
      ].join('\n'),
    );
  });

  // The client receives replies as text.
  const textReplies: Array<[string, string, string, string]> = [
    [
      'JSON text: secrets masked, big integers kept',
      'voiceRoom/join',
      '{"code":200,"data":{"token":"t-secret","id":12345678901234567890}}',
      '{\n  "code": 200,\n  "data": {\n    "token": "***",\n    "id": "12345678901234567890"\n  }\n}',
    ],
    ['JSON text of a credential path: masked whole', 'im/auth/sign', '{"code":200,"data":"sig"}', '***'],
    ['text that is not JSON', 'voiceRoom/join', '{not json', '{not json'],
  ];
  // 12345678901234567890 is above the largest safe integer, 2^53 - 1, so it is expected as quoted
  // text with its digits intact. The credential row expects `***` without quotes, because a masked
  // result that is a string skips `JSON.stringify`. `{not json` lacks the closing brace and is
  // therefore logged as plain text.
  it.each(textReplies)('a reply of %s', (_name, url, text, shown) => {
    logger.onResponse(reply(text, config({ url, params: undefined })));
    expect(lines[0]!.split('Response Text:\n')[1]).toBe(`${shown}\n`);
  });

  it('an error without a reply writes the first three lines only and passes the error on', async () => {
    const error = new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT, config());
    // The hook must reject with the same error object; if it resolved, the caller would take the
    // failed request for a success.
    await expect(logger.onError(error)).rejects.toBe(error);
    expect(lines[0]).toBe(
      '*** HttpError ***:\nuri: https://api.mirel.app/voiceRoom/join?roomId=7&sign=***\nAxiosError: timeout of 30000ms exceeded\n',
    );
  });

  it('an error with a reply adds the reply block', async () => {
    const cfg = config();
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', cfg, null, {
      ...reply(undefined, cfg),
      status: 500,
    });
    await expect(logger.onError(error)).rejects.toBe(error);
    // The slice skips the title, URI and error lines. An undefined body gives an empty line;
    // `writeError` strips one final newline and `log` adds one back, which leaves exactly two
    // empty strings at the end.
    expect(lines[0]!.split('\n').slice(3)).toEqual([
      'uri: https://api.mirel.app/voiceRoom/join?roomId=7&sign=***',
      'Response Text:',
      '',
      '',
    ]);
  });
});

describe('long and credential bodies', () => {
  // The signature sits under the plain key `data`, which masking by field name would let through,
  // so here the request path decides.
  it('a credential reply is masked whole, whatever its fields are called', () => {
    const cfg = config({ url: 'im/auth/sign', params: undefined });
    logger.onResponse(reply({ code: 200, success: true, data: 'eJyr-user-signature' }, cfg));
    expect(lines[0]).toBe('*** Response ***\nuri: https://api.mirel.app/im/auth/sign\nResponse Text:\n***\n');
  });

  it('a long body is masked first, then cut with its full length shown', () => {
    const rows = Array.from({ length: 400 }, (_, i) => ({ id: i, name: `row-${i}` }));
    const body = { code: 200, data: { token: 'early-secret', rows } };
    // The expected text is pure ASCII, so `full.length` equals both its characters and its UTF-8
    // bytes. The size shown is that of the masked text, not of the original body.
    const full = JSON.stringify({ code: 200, data: { token: '***', rows } }, null, 2);
    logger.onResponse(reply(body));
    const text = lines[0]!.split('Response Text:\n')[1]!;
    expect(text).toBe(`${full.slice(0, LOG_BODY_LIMIT)}\n… (cut: ${full.length} bytes in all)\n`);
    expect(text).not.toContain('early-secret');
  });

  it('counts the cut in characters: an emoji is never split, and a long text of few characters is whole', () => {
    const family = '👨‍👩‍👧';
    // Each family emoji is one character of 8 UTF-16 units.
    const long = `"${family.repeat(LOG_BODY_LIMIT)}"`;
    // With its two quotes the text has 4098 characters, so a limit of 4096 keeps the opening quote
    // and 4095 emoji. Splitting at the newline before the ellipsis drops the size note.
    const cut = stringifyData(long).split('\n…')[0]!;
    expect(cut).toBe(`"${family.repeat(LOG_BODY_LIMIT - 1)}`);
    expect(stringifyData(long)).toContain(`(cut: ${new TextEncoder().encode(long).length} bytes in all)`);

    // 2048 emoji are 16384 UTF-16 units, which is past the quick length check in `cutBody`, yet
    // below the limit in characters, so nothing is cut.
    const few = family.repeat(LOG_BODY_LIMIT / 2);
    expect(stringifyData(few)).toBe(few);
  });
});

describe('stringifyData', () => {
  // `{oops}` has both braces but fails to decode, so the text comes back as it was instead of
  // throwing into the request path.
  const cases: Array<[string, unknown, string]> = [
    ['absent', undefined, ''],
    ['a map', { a: [1] }, '{\n  "a": [\n    1\n  ]\n}'],
    ['a list', [1, 2], '[\n  1,\n  2\n]'],
    ['text holding a JSON object', '{"a":1}', '{\n  "a": 1\n}'],
    ['text holding a JSON list', '[true]', '[\n  true\n]'],
    ['text starting with a brace that is not JSON', '{oops}', '{oops}'],
    ['plain text', 'hello', 'hello'],
    ['a number', 42, '42'],
    ['text JSON with a secret', '{"token":"t"}', '{\n  "token": "***"\n}'],
  ];
  it.each(cases)('%s', (_name, value, expected) => {
    expect(stringifyData(value)).toBe(expected);
  });
});

describe('deferred blocks', () => {
  // Loaded first, the builders write at the first task; through the client they load with the first block.
  beforeAll(() => loadRequestLogBlocks());

  it('builds no block while start-up holds the console, then builds them all in order', async () => {
    let release!: () => void;
    // A promise executor runs at once, so `release` is set before it is called below; the `!` on
    // its declaration tells the compiler so.
    holdConsoleWrites(new Promise<void>((resolve) => (release = resolve)));
    const deferred = new HttpLoggerInterceptor();
    deferred.onRequest(config({ url: 'first' }));
    deferred.onResponse(reply('{"a":1}', config({ url: 'second' })));
    // Waits in real time so that a block wrongly scheduled during the hold would have had time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(lines).toEqual([]);
    release();
    await vi.waitFor(() =>
      expect(lines.map((block) => block.split('\n')[1])).toEqual(['first', 'second'].map(uriLine)),
    );
  });

  // The slow case ends with `third` still queued, and flushing keeps it out of the next test. The
  // flush comes before `useRealTimers` because that case's sink sets the mocked clock, which must
  // be undone last.
  afterEach(() => {
    flushRequestLog();
    vi.useRealTimers();
  });

  // Tests above use this constant too; that works because their bodies run only after the whole
  // `describe` callback has finished.
  const uriLine = (name: string) => `uri: https://api.mirel.app/${name}?roomId=7&sign=***`;
  // Each block takes the given time to build; blocks are built until a task has spent 8 ms.
  const cases: Array<[string, number, string[][]]> = [
    ['quick blocks are all built in the first task', 1, [['first', 'second', 'third']]],
    ['slow blocks are built one per task, in order', 20, [['first'], ['first', 'second']]],
  ];
  // With 1 ms per block, three blocks spend 3 ms, under the 8 ms budget, and share a task. With 20
  // ms, the first block already exceeds it, so the second waits for the next task. The expected
  // lists are cumulative.
  it.each(cases)('%s', (_name, buildMs, afterEachTask) => {
    vi.useFakeTimers();
    setDebugSink((line) => {
      lines.push(line);
      // Moves the mocked clock as if building had taken `buildMs`; setting the time fires no
      // timers, so the task count stays under the test's control.
      vi.setSystemTime(Date.now() + buildMs);
    });
    const deferred = new HttpLoggerInterceptor();
    deferred.onRequest(config({ url: 'first' }));
    deferred.onRequest(config({ url: 'second' }));
    deferred.onResponse(reply('{"a":1}', config({ url: 'third' })));
    expect(lines).toEqual([]);
    for (const expected of afterEachTask) {
      // Runs one pending timer, which stands for one task of the log.
      vi.advanceTimersToNextTimer();
      expect(lines.map((block) => block.split('\n')[1])).toEqual(expected.map(uriLine));
    }
  });
});

describe('the quick-order polling paths', () => {
  // `match/quick/create` shares the prefix of the silent paths but is logged, so a match on
  // `match/quick/` alone would be too wide.
  it.each([
    ['a path under the base', { url: 'match/quick/list' }, false],
    ['a path with its own slash', { url: '/match/quick/detail' }, false],
    [
      'a full address',
      { baseURL: 'https://api.mirel.app/', url: 'https://api.mirel.app/match/quick/list' },
      false,
    ],
    ['another path', { url: 'match/quick/create' }, true],
  ])('%s: logged %s', (_, overrides, logged) => {
    logger.onRequest(config(overrides));
    // The reply gets a config object of its own, so the choice to stay silent cannot depend on a
    // mark that `onRequest` left on the first one.
    logger.onResponse(reply({ code: 200 }, config(overrides)));
    expect(lines).toHaveLength(logged ? 2 : 0);
  });
});

describe('through the client', () => {
  beforeEach(() => detachHost());
  afterEach(() => releaseClient());

  it('a quick-order list request writes no block in any hook, and its reply passes unchanged', async () => {
    const { client, lines: clientLines } = await freshClient();
    mockBackEnd.server.use(
      http.get('*/match/quick/list', () => HttpResponse.json({ code: 200, success: true, data: [1] })),
      http.get('*/match/quick/detail', () => HttpResponse.json({}, { status: 500 })),
    );
    expect((await client.request(NetworkMethod.get, '/match/quick/list')).data).toEqual([1]);
    // Status 500 takes the request through the error hook as well; the client resolves with the
    // code instead of throwing.
    expect((await client.request(NetworkMethod.get, '/match/quick/detail')).code).toBe(500);
    // Without this flush the empty result would prove nothing, since a block could still be
    // waiting in the queue.
    flushRequestLog();
    expect(clientLines.filter((l) => l.startsWith('*** '))).toEqual([]);
  });

  it('another path writes the request and the response block', async () => {
    const { client, lines: clientLines } = await freshClient();
    await client.request(NetworkMethod.get, 'basic/config');
    // The reply has already arrived, yet no block is written: logging does not hold up the
    // request. The filter ignores other lines the client may print.
    expect(clientLines.filter((l) => l.startsWith('*** '))).toEqual([]);
    flushRequestLog();
    expect(clientLines.filter((l) => l.startsWith('*** Request ***'))).toHaveLength(1);
    expect(clientLines.filter((l) => l.startsWith('*** Response ***'))).toHaveLength(1);
  });
});
