/*
 * Drives HttpClientManager against a mocked back end, from reply shapes and time-outs to the
 * choice of base URL, headers and user uuid. A test takes a client from freshClient, sets what the
 * back end and the host answer, then usually requests "probe" and compares the envelope, the
 * recorded requests, the stored preferences or the log lines. answerProbe matches any base URL, so
 * the URL it records shows which one the client chose. The clean-up after each test also restores
 * real timers, because the fake ones of the time-out group are global.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHED_BASE_URL_KEY } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { Preferences } from '@/platform/storage/preference_store';
import { AppSettings } from '@/base/config/app_settings';
import { DebugConfigManager } from '@/base/config/debug_config_manager';
import { mockBackEnd } from '../../tests/support/mock_back_end';
import { FakeHttpHost, freshClient, releaseClient } from '../../tests/support/network_fixture';
import { detachHost } from '../../tests/support/test_host';

const json = (body: unknown, status = 200) => HttpResponse.json(body as Record<string, unknown>, { status });
/**
 * The body goes out exactly as written but is still labelled JSON, which lets a case send an empty
 * body, broken JSON or digits that a JavaScript number would lose.
 */
const text = (body: string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });

interface Seen {
  url: string;
  method: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: unknown;
}

/** Answers "probe" under any base URL and records what arrived. */
function answerProbe(reply: () => Response | Promise<Response>): Seen[] {
  const seen: Seen[] = [];
  // A handler added with `use` goes ahead of the earlier ones, so calling answerProbe twice in a
  // test makes the second reply win; each call returns its own list.
  mockBackEnd.server.use(
    http.all('*/probe', async ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        url: request.url,
        method: request.method,
        headers: Object.fromEntries(request.headers),
        query: Object.fromEntries(url.searchParams),
        body:
          request.method === 'GET'
            ? null
            : await request
                .clone()
                .json()
                .catch(() => null),
      });
      return reply();
    }),
  );
  return seen;
}

beforeEach(() => detachHost());
afterEach(() => {
  vi.useRealTimers();
  releaseClient();
  detachHost();
});

describe('reply shapes', () => {
  // `data` is compared only in cases that name it, since the check looks for the key and not for
  // its value. A null `msg` or `success` means the envelope must hold null there.
  const cases: Array<{
    name: string;
    reply: () => Response;
    code: number | null;
    msg: string | RegExp | null;
    success: boolean | null;
    data?: unknown;
  }> = [
    {
      name: 'an envelope as sent',
      reply: () => json({ code: 200, msg: 'ok', data: { a: 1 }, success: true }),
      code: 200,
      msg: 'ok',
      success: true,
      data: { a: 1 },
    },
    {
      name: 'an envelope without success',
      reply: () => json({ code: 200, data: [1] }),
      code: 200,
      msg: null,
      success: null,
      data: [1],
    },
    { name: 'an empty body', reply: () => text(''), code: -1, msg: '數據為空', success: false },
    { name: 'a body of null', reply: () => text('null'), code: -1, msg: '數據為空', success: false },
    {
      name: 'a top-level user list without data',
      reply: () => json({ code: 200, success: true, userList: [{ uuid: 'u' }] }),
      code: 200,
      msg: null,
      success: true,
      data: { code: 200, success: true, userList: [{ uuid: 'u' }] },
    },
    { name: 'a top-level list', reply: () => json([1, 2]), code: -1, msg: '數據異常', success: false },
    {
      name: 'a text code',
      // The text '200' is not converted to a number. The envelope then cannot be read, and request
      // answers with its own -1 in place of the server's code.
      reply: () => json({ code: '200', data: null }),
      code: -1,
      msg: '數據異常',
      success: false,
    },
    {
      name: 'a numeric msg',
      reply: () => json({ code: 200, msg: 5 }),
      code: -1,
      msg: '數據異常',
      success: false,
    },
    {
      name: 'a text success',
      reply: () => json({ code: 200, success: 'true' }),
      code: -1,
      msg: '數據異常',
      success: false,
    },
    {
      name: 'a body that is not JSON',
      // decodeReplyBody hands back text it cannot decode as it is; request then refuses it because
      // a string is not a JSON map.
      reply: () => text('<html>oops</html>'),
      code: -1,
      msg: '數據異常',
      success: false,
    },
    {
      name: 'status 404',
      // The code and the message come from the HTTP status. decodeReplyBody drops the body of an
      // error status, so the 'x' sent here must not show up.
      reply: () => json({ code: 404, msg: 'x' }, 404),
      code: 404,
      msg: '網絡異常（404）',
      success: false,
    },
    {
      name: 'status 500',
      reply: () => text('boom', 500),
      code: 500,
      msg: '網絡異常（500）',
      success: false,
    },
    {
      name: 'a network failure',
      reply: () => HttpResponse.error(),
      code: -2,
      msg: '網絡異常',
      success: false,
    },
    {
      name: 'an id beyond 2^53',
      // Written as raw text because a number literal would be rounded before it was sent.
      // 12345678901234567891 lies beyond 2^53 and must come back as text with every digit, while
      // 9007199254740991, which is 2^53 - 1, stays a number.
      reply: () =>
        text('{"code":200,"success":true,"data":{"id":12345678901234567891,"n":9007199254740991,"r":2.5}}'),
      code: 200,
      msg: null,
      success: true,
      data: { id: '12345678901234567891', n: 9007199254740991, r: 2.5 },
    },
  ];

  for (const c of cases) {
    it(`${c.name} gives code ${c.code}`, async () => {
      const { client } = await freshClient();
      answerProbe(c.reply);
      const entity = await client.request(NetworkMethod.get, 'probe');
      expect(entity.code).toBe(c.code);
      if (c.msg instanceof RegExp) expect(entity.msg).toMatch(c.msg);
      else expect(entity.msg).toBe(c.msg);
      expect(entity.success).toBe(c.success);
      if ('data' in c) expect(entity.data).toEqual(c.data);
    });
  }

  it('keeps the transport and reader texts in the log, out of the envelope', async () => {
    const { client, lines } = await freshClient();
    answerProbe(() => json({ code: 200, success: 'true' }));
    expect((await client.request(NetworkMethod.get, 'probe')).msg).toBe('數據異常');
    answerProbe(() => text('boom', 500));
    expect((await client.request(NetworkMethod.get, 'probe')).msg).toBe('網絡異常（500）');
    expect(lines.some((line) => line.includes('"success" must be a flag'))).toBe(true);
    expect(lines.some((line) => line.includes('Request failed with status code 500'))).toBe(true);
  });

  it('status 401 and 403 also write the authentication line', async () => {
    const { client, lines } = await freshClient();
    answerProbe(() => json({}, 401));
    expect((await client.request(NetworkMethod.get, 'probe')).code).toBe(401);
    expect(lines).toContain('⚠️ [HttpClientManager] HTTP 认证错误: 401');
  });

  it('sends the method, query and JSON body', async () => {
    const { client } = await freshClient();
    const seen = answerProbe(() => json({ code: 200, success: true }));
    // The expected list below follows the order of NetworkMethod.values, so a method added or
    // moved there changes this test too.
    for (const method of NetworkMethod.values) {
      await client.request(method, '/probe', {
        params: { page: 2 },
        body: method === NetworkMethod.get ? undefined : { a: 1 },
      });
    }
    // The base URL ends in a slash and the path begins with one, yet a single slash must reach the
    // back end.
    expect(seen.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'https://api.mirel.app/probe?page=2', null],
      ['POST', 'https://api.mirel.app/probe?page=2', { a: 1 }],
      ['DELETE', 'https://api.mirel.app/probe?page=2', { a: 1 }],
      ['PUT', 'https://api.mirel.app/probe?page=2', { a: 1 }],
    ]);
  });

  it('an unknown path of the back end comes back as its 404 and nothing throws', async () => {
    const { client } = await freshClient();
    const entity = await client.request(NetworkMethod.post, 'no/such/path', { body: { x: 1 } });
    expect(entity).toMatchObject({ code: 404, success: false });
  });
});

describe('time-outs and cancel', () => {
  // setImmediate stays real, which the receive time-out test needs to let network events through
  // while the time-out clocks stand still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('no reply headers within 30 s is a connect time-out', async () => {
    const { client } = await freshClient();
    answerProbe(async () => {
      await delay('infinite');
      return json({});
    });
    let result: unknown = null;
    // The result is stored as soon as it settles, so the test can look at 29,999 ms without
    // awaiting a promise that is still open.
    const pending = client.request(NetworkMethod.get, 'probe').then((e) => (result = e));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(result).toMatchObject({ code: -2, msg: '連接超時', success: false });
  });

  // The headers go out with the first piece of JSON, but the stream is never closed, so the client
  // waits for the rest until its receive time-out.
  function stalledBody(): Response {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"code":'));
      },
    });
    return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
  }

  it('a body that stops after the headers is a receive time-out, with the per-request limit', async () => {
    const { client } = await freshClient();
    const seen = answerProbe(stalledBody);
    const settledAt: Record<string, number> = {};
    // Date is not faked in this group, so `now` counts the fake milliseconds by hand. It is raised
    // before each step, and a time-out firing in a step is recorded at the step's end: one at
    // 5,200 is noted as 5,500.
    let now = 0;
    const standard = client
      .request(NetworkMethod.get, 'probe')
      .then((e) => ((settledAt['standard'] = now), e));
    const short = client
      .request(NetworkMethod.get, 'probe', { receiveTimeoutMs: 5_000 })
      .then((e) => ((settledAt['short'] = now), e));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The reply headers arrive in real time; the receive clock starts with them.
    while (now < 32_000) {
      // A real turn of the event loop before each step lets the reply headers arrive; without it
      // fake time could run on to the connect time-out first.
      await new Promise((resolve) => setImmediate(resolve));
      now += 500;
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(await short).toMatchObject({ code: -2, msg: '響應超時' });
    expect(await standard).toMatchObject({ code: -2, msg: '響應超時' });
    // The upper bounds leave 1,000 ms, two steps of 500, for headers that arrive after the count
    // has begun. The loop runs to 32,000, past the later bound of 31,000, so a time-out within the
    // bounds has fired by then.
    expect(settledAt['short']).toBeGreaterThanOrEqual(5_000);
    expect(settledAt['short']).toBeLessThanOrEqual(6_000);
    expect(settledAt['standard']).toBeGreaterThanOrEqual(30_000);
    expect(settledAt['standard']).toBeLessThanOrEqual(31_000);
  });

  it('a cancelled request, and one cancelled before it starts, give 請求取消', async () => {
    const { client } = await freshClient();
    answerProbe(async () => {
      await delay('infinite');
      return json({});
    });
    const controller = new AbortController();
    const pending = client.request(NetworkMethod.get, 'probe', { cancelToken: controller.signal });
    // The request awaits its configuration before it sends; these 10 ms let it get under way, so
    // the abort meets a request in flight.
    await vi.advanceTimersByTimeAsync(10);
    controller.abort();
    expect(await pending).toMatchObject({ code: -2, msg: '請求取消', success: false });
    // The same signal is already aborted and will fire no further event. send therefore has to
    // look at `aborted` itself, as its listener alone would miss this cancel.
    expect(
      await client.request(NetworkMethod.get, 'probe', { cancelToken: controller.signal }),
    ).toMatchObject({
      code: -2,
      msg: '請求取消',
    });
  });
});

describe('code 423', () => {
  it('tells the host the session is lost once per reply and still returns the envelope', async () => {
    const host = new FakeHttpHost();
    const { client } = await freshClient(host);
    answerProbe(() => json({ code: 423, msg: '請重新登錄', success: false }));
    const first = await client.request(NetworkMethod.get, 'probe');
    expect(first).toMatchObject({ code: 423, msg: '請重新登錄', success: false });
    expect(host.sessionsLost).toBe(1);
    await client.request(NetworkMethod.get, 'probe');
    expect(host.sessionsLost).toBe(2);
  });

  it('without a host the envelope still arrives', async () => {
    const { client } = await freshClient();
    answerProbe(() => json({ code: 423, success: false }));
    // The host is told inside request's try block, so an exception there would turn the 423 into
    // -1.
    expect((await client.request(NetworkMethod.get, 'probe')).code).toBe(423);
  });
});

describe('base URL choice', () => {
  // A case without `host` runs with none; `ok` is what the host answers and `error` makes it fail.
  // The order under test is the host's URL, the stored one, then the debug settings. `storedAfter`
  // shows that only a URL from the host is written to the preferences; a fall-back leaves them as
  // they were.
  const cases: Array<{
    name: string;
    host?: { ok: unknown } | { error: string };
    cached?: string;
    isProduction?: boolean;
    customUrl?: string;
    expected: string;
    storedAfter: string | null;
  }> = [
    {
      name: 'the host URL wins and is stored',
      host: { ok: 'https://host.example/' },
      cached: 'https://cached.example/',
      expected: 'https://host.example/',
      storedAfter: 'https://host.example/',
    },
    {
      name: 'an empty host URL falls to the stored one',
      host: { ok: '' },
      cached: 'https://cached.example/',
      expected: 'https://cached.example/',
      storedAfter: 'https://cached.example/',
    },
    {
      name: 'a host URL that is not text falls back',
      host: { ok: 42 },
      cached: 'https://cached.example/',
      expected: 'https://cached.example/',
      storedAfter: 'https://cached.example/',
    },
    {
      name: 'a host error falls back',
      host: { error: 'down' },
      cached: 'https://cached.example/',
      expected: 'https://cached.example/',
      storedAfter: 'https://cached.example/',
    },
    {
      name: 'no host and nothing stored: production',
      expected: AppSettings.productionApiBaseUrl,
      storedAfter: null,
    },
    {
      name: 'debug test environment with a custom URL',
      isProduction: false,
      customUrl: 'https://custom.example/',
      expected: 'https://custom.example/',
      storedAfter: null,
    },
    {
      name: 'debug test environment without a custom URL',
      host: { ok: null },
      isProduction: false,
      expected: AppSettings.testApiBaseUrl,
      storedAfter: null,
    },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const answer = c.host;
      const host = answer ? new FakeHttpHost() : undefined;
      if (host && answer) {
        host.answerBaseUrl = () => {
          if ('error' in answer) throw new Error(answer.error);
          return answer.ok;
        };
      }
      const { client } = await freshClient(host);
      // The settings have to be in place before preloadConfig, which chooses the URL; the request
      // after it only reuses that choice.
      if (c.cached) await Preferences.instance.setString(CACHED_BASE_URL_KEY, c.cached);
      // The comparison with undefined matters because false is the value these cases set; a plain
      // truth test would skip it.
      if (c.isProduction !== undefined) await DebugConfigManager.instance.setIsProduction(c.isProduction);
      if (c.customUrl) await DebugConfigManager.instance.setCustomBaseUrl(c.customUrl);
      const seen = answerProbe(() => json({ code: 200 }));
      await client.preloadConfig();
      await client.request(NetworkMethod.get, 'probe');
      expect(seen.map((r) => r.url)).toEqual([`${c.expected}probe`]);
      expect(await Preferences.instance.getString(CACHED_BASE_URL_KEY)).toBe(c.storedAfter);
    });
  }

  it('a known base URL is not asked again; a forced preload and setBaseUrl replace it', async () => {
    const host = new FakeHttpHost();
    let hostUrl = 'https://one.example/';
    host.answerBaseUrl = () => hostUrl;
    host.answerCommonParameters = () => ({ token: 't' });
    const { client } = await freshClient(host);
    const seen = answerProbe(() => json({ code: 200 }));
    await client.request(NetworkMethod.get, 'probe');
    // From here the host would answer with another URL, but a request asks for it only while none
    // is known, so the second one must still go to one.example.
    hostUrl = 'https://two.example/';
    await client.request(NetworkMethod.get, 'probe');
    expect(host.asked.baseUrl).toBe(1);
    // Requests do not set `configured`, so this first preload does run and asks the host again; a
    // further one would return at once and leave the URL alone.
    await client.preloadConfig();
    await client.request(NetworkMethod.get, 'probe');
    client.setBaseUrl('https://three.example/');
    await client.request(NetworkMethod.get, 'probe');
    expect(seen.map((r) => new URL(r.url).host)).toEqual([
      'one.example',
      'one.example',
      'two.example',
      'three.example',
    ]);
    expect(await Preferences.instance.getString(CACHED_BASE_URL_KEY)).toBe('https://two.example/');
  });

  it('preloads once: an empty host URL and nothing stored use the debug URL and store nothing', async () => {
    const host = new FakeHttpHost();
    host.answerBaseUrl = () => '';
    const { client, lines } = await freshClient(host);
    await client.preloadConfig();
    // configBaseUrl clears `configured` when it falls back, but preloadConfig sets it afterwards.
    // The second call therefore returns before asking, and the host's count stays at 1.
    await client.preloadConfig();
    expect(host.asked.baseUrl).toBe(1);
    expect(client.currentBaseUrl).toBe(AppSettings.productionApiBaseUrl);
    expect(await Preferences.instance.getString(CACHED_BASE_URL_KEY)).toBeNull();
    expect(lines).toContain(
      `✅ [HttpClientManager] 配置预加载完成: baseUrl=${AppSettings.productionApiBaseUrl}`,
    );
  });
});

describe('common headers', () => {
  it('are taken from the host before every request', async () => {
    const host = new FakeHttpHost();
    let token = 'first';
    host.answerBaseUrl = () => 'https://api.mirel.app/';
    host.answerCommonParameters = () => ({ token, platform: '2' });
    const { client } = await freshClient(host);
    const seen = answerProbe(() => json({ code: 200 }));
    await client.request(NetworkMethod.get, 'probe');
    token = 'second';
    await client.request(NetworkMethod.get, 'probe');
    expect(seen.map((r) => r.headers['token'])).toEqual(['first', 'second']);
    expect(seen[0]!.headers['platform']).toBe('2');
  });

  it('an empty host map gives the default headers; credentials set on the client win over the stored ones', async () => {
    const host = new FakeHttpHost();
    host.answerBaseUrl = () => 'https://api.mirel.app/';
    // An empty map is a valid answer but holds no headers, so configHeaders builds the default
    // ones from the client's credentials or, lacking these, from the debug settings.
    host.answerCommonParameters = () => ({});
    const { client } = await freshClient(host);
    await DebugConfigManager.instance.setToken('stored-token');
    await DebugConfigManager.instance.setUuid('stored-uuid');
    const seen = answerProbe(() => json({ code: 200 }));
    await client.request(NetworkMethod.get, 'probe');
    client.setDebugCredentials('client-token', 'client-uuid');
    await client.request(NetworkMethod.get, 'probe');
    const [first, second] = seen.map((r) => r.headers);
    expect(first!['token']).toBe('stored-token');
    expect(JSON.parse(decodeURIComponent(first!['comm_params']!))).toMatchObject({
      uuid: 'stored-uuid',
      region: 'TW',
    });
    expect(second!['token']).toBe('client-token');
    expect(JSON.parse(decodeURIComponent(second!['comm_params']!)).uuid).toBe('client-uuid');
  });

  it('a host answer that is not a map ends the request with code -1', async () => {
    const host = new FakeHttpHost();
    host.answerBaseUrl = () => 'https://api.mirel.app/';
    host.answerCommonParameters = () => ['token'];
    const { client } = await freshClient(host);
    const seen = answerProbe(() => json({ code: 200 }));
    expect(await client.request(NetworkMethod.get, 'probe')).toMatchObject({ code: -1, success: false });
    // configHeaders throws before send is reached, so the back end must see no request at all.
    expect(seen).toHaveLength(0);
  });

  it('the header log masks the token but keeps its key, and is quiet for quick-order paths', async () => {
    const host = new FakeHttpHost();
    host.answerBaseUrl = () => 'https://api.mirel.app/';
    host.answerCommonParameters = () => ({ token: 'very-secret', userSig: 'sig-secret', platform: '2' });
    const { client, lines } = await freshClient(host);
    answerProbe(() => json({ code: 200 }));
    await client.request(NetworkMethod.get, 'probe');
    const headerLines = lines.filter((l) => l.startsWith('📍 [HttpClientManager] 當前通用 Headers: '));
    // One request gives one header line. The keys stay visible, both credentials are starred out
    // and the platform is shown as it is.
    expect(headerLines).toEqual([
      '📍 [HttpClientManager] 當前通用 Headers: {"token":"***","userSig":"***","platform":"2"}',
    ]);
    expect(lines.join('\n')).not.toMatch(/very-secret|sig-secret/);
    mockBackEnd.server.use(http.get('*/match/quick/list', () => json({ code: 200 })));
    // The array is emptied in place because the log keeps adding to this same one. The base URL is
    // known by now, so choosing it adds no line either.
    lines.length = 0;
    await client.request(NetworkMethod.get, '/match/quick/list');
    expect(lines).toEqual([]);
  });
});

describe('getUserUuid', () => {
  const commParams = (value: unknown) => encodeURIComponent(JSON.stringify(value));
  // The cases go down the sources in order: client, debug settings, `comm_params`, `uuid` header.
  // The text '%7Bbad' decodes to '{bad', which JSON.parse refuses; the catch then gives null, so
  // the header value 'h' is never reached.
  const cases: Array<{
    name: string;
    clientUuid?: string;
    storedUuid?: string;
    headers: Record<string, unknown>;
    expected: string | null;
  }> = [
    {
      name: 'the uuid set on the client first',
      clientUuid: 'c',
      storedUuid: 's',
      headers: { uuid: 'h' },
      expected: 'c',
    },
    { name: 'then the stored debug uuid', storedUuid: 's', headers: { uuid: 'h' }, expected: 's' },
    {
      name: 'then comm_params',
      headers: { comm_params: commParams({ uuid: 'from-comm' }), uuid: 'h' },
      expected: 'from-comm',
    },
    {
      name: 'a numeric uuid in comm_params as text',
      headers: { comm_params: commParams({ uuid: 77 }) },
      expected: '77',
    },
    {
      name: 'then the uuid header',
      headers: { comm_params: commParams({ region: 'TW' }), uuid: 'h' },
      expected: 'h',
    },
    {
      name: 'comm_params that is not JSON: nothing, header not consulted',
      headers: { comm_params: '%7Bbad', uuid: 'h' },
      expected: null,
    },
    { name: 'nothing anywhere', headers: { platform: '2' }, expected: null },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const host = new FakeHttpHost();
      host.answerCommonParameters = () => c.headers;
      const { client } = await freshClient(host);
      if (c.storedUuid) await DebugConfigManager.instance.setUuid(c.storedUuid);
      if (c.clientUuid) client.setDebugCredentials(null, c.clientUuid);
      // No request has been sent, so the common headers are still empty and getUserUuid asks the
      // host for them itself when neither debug uuid is set.
      expect(await client.getUserUuid()).toBe(c.expected);
    });
  }
});
