/*
 * Pins down which values the masking functions hide from the logs and which stay readable.
 * Structured values go through maskJson, maskValue, maskHeaders and maskReplyBody, while finished
 * log text goes through maskLine; both routes put "***" in place of the value and keep its key.
 * The request log test joins the two: it drives the real logger with one config, collects the
 * printed lines through the debug sink, and checks that maskLine finds nothing more to change in
 * them. That sink is shared state, so it is reset after the test. The last test bounds the time
 * maskLine takes on very long lines.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import * as logBlocks from '@/network/http_log_blocks';
import { HttpLoggerInterceptor } from '@/network/http_logger_interceptor';
import {
  isCredentialPath,
  MASK_DEPTH_LIMIT,
  maskHeaders,
  maskJson,
  maskReplyBody,
  maskUrl,
  maskValue,
} from '@/network/secret_masking';
import { maskLine } from '@/network/secret_line_masking';
import { setDebugSink } from '@/platform/debug_print';

/**
 * Builds from the inside out: each pass wraps the value so far in one more map, so nested(2, x)
 * gives { inner: { inner: x } } and zero levels give the leaf itself.
 */
function nested(levels: number, leaf: unknown): unknown {
  let value = leaf;
  for (let i = 0; i < levels; i++) value = { inner: value };
  return value;
}

describe('maskJson', () => {
  // The "data" text is decoded, masked and encoded again, while "plain" must come back as the same
  // text because masking changed nothing in it. In the URL only the signature's value goes; its
  // name and the "id" parameter stay.
  it('masks secret keys inside maps, lists, Maps, JSON text and URLs', () => {
    expect(
      maskJson({
        token: 'abc',
        uuid: 'U',
        nested: [{ userSig: 's' }],
        data: '{"params":{"debug_token":"t","a":1}}',
        plain: '{"a":1}',
        url: 'https://x.app/p?X-Amz-Signature=s1&id=2',
        map: new Map([['roomPassword', 'p']]),
      }),
    ).toEqual({
      token: '***',
      uuid: 'U',
      nested: [{ userSig: '***' }],
      data: '{"params":{"debug_token":"***","a":1}}',
      plain: '{"a":1}',
      url: 'https://x.app/p?X-Amz-Signature=***&id=2',
      map: new Map([['roomPassword', '***']]),
    });
  });

  // The keys the route log used to print in clear.
  it.each(['authorization', 'sign', 'credential', 'cookie', 'pwd', 'passwd', 'ticket', 'userSig', 'imSig'])(
    'masks the key %s and keeps empty values visible',
    (key) => {
      expect(maskValue(key, 'secret-value')).toBe('***');
      // Empty and null values are returned before the key is judged, so a log can still show that
      // a credential was absent.
      expect(maskValue(key, '')).toBe('');
      expect(maskValue(key, null)).toBeNull();
    },
  );

  // "design" ends in "sign", yet it stays readable: "sign" counts only as a whole word of the key
  // and is not among the endings. Adding it to SECRET_ENDINGS would break this case.
  it.each(['uuid', 'design', 'signal', 'nickname', 'roomUid'])('leaves the key %s alone', (key) => {
    expect(maskValue(key, 'v')).toBe('v');
  });

  // Keys such as "api_key" and "roomPass" are caught by their ending alone, since neither "key"
  // nor "pass" is in SECRET_WORDS. The comparison is in lower case, which covers "PASSWORD" and
  // "refreshTOKEN".
  it.each([
    'accessKey',
    'api_key',
    'X-Api-Key',
    'apiSecret',
    'roomPass',
    'pass',
    'PASSWORD',
    'userCredential',
    'refreshTOKEN',
  ])('masks the body key %s, which ends in a secret word', (key) => {
    expect(maskJson({ [key]: 'planted', id: 1 })).toEqual({ [key]: '***', id: 1 });
  });

  // The match is tied to the end of the key: "monkeys" contains "key" but ends in "s", and
  // "passenger" merely begins with "pass". A plain substring test would mask all five.
  it.each(['keyword', 'keyboard', 'passenger', 'secretary', 'monkeys'])(
    'leaves the body key %s, which only holds one, alone',
    (key) => {
      expect(maskJson({ [key]: 'v' })).toEqual({ [key]: 'v' });
    },
  );

  it('masks whatever lies past the depth limit, also a value under a harmless key', () => {
    // The outermost map is at depth 0, so 15 wrappers put the leaf map at depth 15, within the
    // limit of 16, and its id is still shown.
    const shallow = maskJson(nested(MASK_DEPTH_LIMIT - 1, { id: 1 }));
    expect(JSON.stringify(shallow)).toContain('"id":1');
    // With 40 wrappers the walk stops at the map at depth 17 and puts "***" in its place, so the
    // text under "note" is never reached.
    const deep = JSON.stringify(maskJson(nested(40, { note: 'hidden-deep' })));
    expect(deep).not.toContain('hidden-deep');
    expect(deep).toContain('"***"');
  });

  it('a cycle ends masked instead of overflowing', () => {
    const cycle: Record<string, unknown> = { id: 1 };
    cycle['self'] = cycle;
    // Each visit to "self" copies the map one level deeper until the depth limit replaces it with
    // "***". The result is a finite tree without a cycle, which is why JSON.stringify can print
    // it.
    expect(() => JSON.stringify(maskJson(cycle))).not.toThrow();
  });
});

describe('maskHeaders', () => {
  const commParams = (map: Record<string, unknown>) => encodeURIComponent(JSON.stringify(map));
  // Undoes commParams, so the check compares fields instead of one long percent-encoded text.
  const decoded = (text: unknown) => JSON.parse(decodeURIComponent(text as string)) as unknown;

  it('prints only the harmless headers and common parameters in clear, whatever the others are named', () => {
    // Headers work the other way round from body keys: a name is masked unless it is on the
    // harmless list, so "X-Session" is hidden though it holds no secret word. Inside comm_params
    // the same rule applies, and "nested" is masked even though its map is empty.
    const masked = maskHeaders({
      token: 't-planted',
      'X-Session': 's-planted',
      platform: '2',
      version: '1.0.0',
      'Content-Type': 'application/json',
      'Idempotency-Key': 'k-1',
      empty: '',
      comm_params: commParams({
        uuid: 'U',
        region: 'TW',
        accessKey: 'a-planted',
        session: 'x-planted',
        nested: {},
      }),
    });
    expect({ ...masked, comm_params: decoded(masked['comm_params']) }).toEqual({
      token: '***',
      'X-Session': '***',
      platform: '2',
      version: '1.0.0',
      'Content-Type': 'application/json',
      'Idempotency-Key': 'k-1',
      empty: '',
      comm_params: { uuid: 'U', region: 'TW', accessKey: '***', session: '***', nested: '***' },
    });
  });

  // Each text fails at a different step: the first is a broken percent escape that throws on
  // decoding, the second parses to a string, the third to a list. All three end as "***".
  it.each(['%E0%A4%A', '"just text"', '[1,2]'])('masks common parameters %j that are no JSON map', (text) => {
    expect(maskHeaders({ comm_params: text })).toEqual({ comm_params: '***' });
  });
});

describe('credential replies', () => {
  it.each([
    ['im/auth/sign', true],
    ['/im/auth/sign', true],
    ['https://api.mirel.app/im/auth/sign?x=1', true],
    ['/voiceRoom/normal/get/token', true],
    ['https://api.mirel.app/s3/upload/credential', true],
    ['user/info', false],
    ['https://api.mirel.app/im/auth/signature-help', false],
  ])('%s is a credential path: %s', (path, expected) => {
    // The query is cut off before comparing, and the path must equal a known one or end with it
    // after a slash. So "?x=1" does not matter, while "signature-help" does not pass for "sign".
    expect(isCredentialPath(path)).toBe(expected);
  });

  // "data" is not a secret key, so judging by key would print its value, as the "user/info" check
  // shows. Only the path tells that the whole body must be hidden.
  it('masks the whole body of a credential reply, however its fields are named', () => {
    const body = { code: 200, data: 'eJyrVkrLz1eyUkpKLFKqBQA' };
    expect(maskReplyBody('https://api.mirel.app/im/auth/sign', body)).toBe('***');
    expect(maskReplyBody('user/info', body)).toEqual(body);
  });
});

describe('maskLine', () => {
  // Each entry holds the test name, the line as written and the line expected. The expected texts
  // also fix where a value ends: "password: hunter2, seats: 8" loses only "hunter2", because the
  // comma closes it.
  const cases: Array<[string, string, string]> = [
    [
      'a signed picture URL inside a sentence',
      '[AvatarWidget] 头像加载失败: https://cdn.mirel.app/a/u1.png?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=AKIA%2F20260101&X-Amz-Signature=9f8e7d，已重试',
      '[AvatarWidget] 头像加载失败: https://cdn.mirel.app/a/u1.png?X-Amz-Algorithm=AWS4-HMAC-SHA256&X-Amz-Credential=***&X-Amz-Signature=***，已重试',
    ],
    [
      'a token query among others',
      'GET https://api.mirel.app/room/list?page=1&access_token=abc123&size=20 (200)',
      'GET https://api.mirel.app/room/list?page=1&access_token=***&size=20 (200)',
    ],
    [
      'a URL that ends a sentence, and one with a token after "#"',
      'see https://x.app/p?sig=abc. then https://x.app/cb#access_token=t1&state=2',
      'see https://x.app/p?sig=***. then https://x.app/cb#access_token=***&state=2',
    ],
    [
      'a URL with an encoded key name',
      'open https://api.mirel.app/p?%74oken=abc&X%2DAmz%2DSignature=s&id=1',
      'open https://api.mirel.app/p?%74oken=***&X%2DAmz%2DSignature=***&id=1',
    ],
    [
      'a JSON fragment: empty and null values stay',
      'reply: {"code":200,"data":{"userSig":"eJw-abc","nickname":"小米粒","roomPassword": 1234,"token":"","ticket":null}}',
      'reply: {"code":200,"data":{"userSig":"***","nickname":"小米粒","roomPassword": ***,"token":"","ticket":null}}',
    ],
    [
      'JSON text inside a JSON string',
      'ext: "{\\"imToken\\":\\"abc\\",\\"level\\":3}"',
      'ext: "{\\"imToken\\":\\"***\\",\\"level\\":3}"',
    ],
    [
      'token=… and password: … in text',
      '[ImManager] login uuid=u1 token=tk-998 expires=3600; password: hunter2, seats: 8',
      '[ImManager] login uuid=u1 token=*** expires=3600; password: ***, seats: 8',
    ],
    [
      'an object as the console shows it, a full-width colon, an authorization header',
      "{ token: 'abc', uuid: 'u1' } userSig：eJw123 authorization: Bearer eyJ.a.b next",
      "{ token: '***', uuid: 'u1' } userSig：*** authorization: *** next",
    ],
    [
      'a list or map under a secret key is masked whole, brackets in its text and all; an empty one stays',
      'login credentials: {"accessKeyId":"AKIA1","nested":{"k":"v"}} next userSig: [\'a\', "b]c"] uid=3 credential: {} cookie: [ ]',
      'login credentials: *** next userSig: *** uid=3 credential: {} cookie: [ ]',
    ],
    [
      'a map inside JSON text inside a JSON string, and one that never closes',
      String.raw`ext: "{\"credentials\":{\"k\":\"v}\\\"x\"},\"level\":3}" token: {"a": "b`,
      String.raw`ext: "{\"credentials\":***,\"level\":3}" token: ***`,
    ],
    [
      'a block of lines: each value ends with its line',
      'headers:\n token: "abc\n platform: 2\n cookie: sid=1',
      'headers:\n token: "***\n platform: 2\n cookie: ***',
    ],
    [
      'a Chinese line with nothing to mask',
      '✅ [HttpClientManager] baseUrl 从 Native 获取并缓存: https://api.mirel.app/?lang=zh',
      '✅ [HttpClientManager] baseUrl 从 Native 获取并缓存: https://api.mirel.app/?lang=zh',
    ],
    [
      'secret words without a value, and keys that only look like secrets',
      '⚠️ [ImManager] userSig 过期，重新登录 token: null design: blue signal=3',
      '⚠️ [ImManager] userSig 过期，重新登录 token: null design: blue signal=3',
    ],
    [
      'an already masked line',
      'uri: https://api.mirel.app/x?sign=***&id=2 {"token": "***"} token=*** password: ***',
      'uri: https://api.mirel.app/x?sign=***&id=2 {"token": "***"} token=*** password: ***',
    ],
  ];

  it.each(cases)('%s', (_name, line, masked) => {
    expect(maskLine(line)).toBe(masked);
    // Masking a second time must change nothing, so a line that already went through a masker can
    // pass here again unharmed.
    expect(maskLine(masked)).toBe(masked);
  });

  it('a line that is wholly a URL is masked as maskUrl masks it', () => {
    // Odd but possible queries: a second "?" inside a name, a name without "=", parameters after
    // "#", and broken escapes. A name that cannot be decoded is judged as written, so "%E0%A4"
    // stays in clear while "passwd" is masked.
    for (const url of [
      'https://x.app/p?a?token=1&b=2',
      'https://x.app/p?token&sig=2#frag&pwd=3',
      'https://x.app/p?%E0%A4=1&passwd=%ZZ',
    ]) {
      expect(maskLine(url)).toBe(maskUrl(url));
    }
    // Fixes the actual result too, since the loop above only proves that both functions agree. The
    // name runs from the first "?" to "=", giving "a?token", which ends in "token".
    expect(maskUrl('https://x.app/p?a?token=1&b=2')).toBe('https://x.app/p?a?token=***&b=2');
  });

  describe('the request log', () => {
    let lines: string[] = [];
    // Without this reset the collector installed by the test would outlive it.
    afterEach(() => setDebugSink(null));

    it('its blocks come out of the line masker as they went in', async () => {
      lines = [];
      setDebugSink((line) => lines.push(line));
      const logger = new HttpLoggerInterceptor((write) => write(logBlocks));
      // The planted values in the query, headers, common parameters and body end in "-secret", so
      // one pattern can find a leak from any of those places. "a=b: c" holds separators inside a
      // harmless value, which the line masker must not mistake for a secret pair.
      const config: InternalAxiosRequestConfig = {
        baseURL: 'https://api.mirel.app/',
        url: 'voiceRoom/join',
        method: 'post',
        params: { roomId: 7, sign: 'q-secret', note: 'a=b: c' },
        headers: new AxiosHeaders({
          token: 'h-secret',
          Authorization: 'Bearer x',
          platform: '2',
          comm_params: encodeURIComponent(JSON.stringify({ region: 'TW', imToken: 'c-secret', tz: 'UTC+8' })),
        }),
        data: { roomId: 7, password: 'b-secret', nested: { userSig: 'n-secret', list: ['ticket'] } },
        logInfo: { connectTimeoutMs: 30000, receiveTimeoutMs: 5000, extra: { retry: 1 } },
      };
      logger.onRequest(config);
      // The reply is passed as JSON text, not as a parsed map, so its token has to be found inside
      // a string.
      const reply =
        '{"code":200,"data":{"token":"r-secret","avatar":"https://cdn.x/a.png?X-Amz-Signature=s"}}';
      logger.onResponse({ data: reply, status: 200, statusText: 'OK', headers: {}, config });
      const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config);
      // A rejection from onError is swallowed here; otherwise it would end the test before the
      // lines are checked.
      await logger.onError(error).catch(() => undefined);
      // One line each for the request, the reply and the error. The count also keeps the next
      // check honest, since an empty log would contain no secret either.
      expect(lines).toHaveLength(3);
      expect(lines.join('\n')).not.toMatch(/-secret/);
      for (const line of lines) expect(maskLine(line)).toBe(line);
    });
  });

  it('a long adversarial line costs linear time', () => {
    const n = 1_000_000;
    // Each shape invites rescanning: many starts that never finish, long runs of spaces, dots or
    // backslashes, and quotes or brackets left open. The repeat counts divide n by the length of
    // the piece, so each line is about a million characters or more, and quadratic work would take
    // around 10^12 steps.
    const lines = [
      'token='.repeat(n / 6),
      '"token":"'.repeat(n / 9),
      ('password: "' + 'a'.repeat(40)).repeat(n / 51),
      `https://x.app/?sig${'?a'.repeat(n / 2)}`,
      `https://x.app/?token${'&sig'.repeat(n / 4)}`,
      `${'a'.repeat(n)}:token`,
      `token${' '.repeat(n)}x`,
      `token${'\\'.repeat(n)}:x`,
      `token=${'.'.repeat(n)}a`,
      'authorization: Bearer '.repeat(n / 22),
      'https://x.app/?sig=1 '.repeat(n / 21),
      `token:${'\\"'.repeat(n / 2)}`,
      `token:${'['.repeat(n)}`,
      `token:{${'\\'.repeat(n)}"}`,
      `{"token":[${'"\\\\"'.repeat(n / 4)}`,
    ];
    for (const line of lines) {
      const start = performance.now();
      maskLine(line);
      // Timed for each line separately, so one slow shape cannot hide among fast ones. The message
      // shows the first 24 characters, enough to tell which shape failed.
      expect(performance.now() - start, line.slice(0, 24)).toBeLessThan(1_500);
    }
  });
});
