/*
 * Runs the client's three upload calls against a mock back end, then checks the signed-upload
 * header builder and the content-type lookup on their own. A client test takes a fresh client with
 * its captured log lines, puts a file into the local store under a path, may replace a mock route,
 * and then looks at the returned URL, the recorded requests, the seed's stored uploads or the log.
 * The two failure tables show the contract: uploadImage answers null and leaves a log line, while
 * uploadImageViaS3 throws a RequestFailure whose message is compared whole.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushRequestLog } from '@/network/http_logger_interceptor';
import { RequestFailure } from '@/network/envelope_failure';
import { buildSignedUploadHeaders } from '@/network/signed_upload';
import { detectContentType } from '@/network/upload_content_type';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { seed } from '@dev/api/seed/seed_data';
import { mockBackEnd } from '../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../tests/support/network_fixture';
import { detachHost } from '../../tests/support/test_host';

/**
 * Eight bytes, so the expected sizes come to 8; the tests compare the length and never the bytes
 * themselves.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/**
 * Returns the path so that the call can stand inside an upload call. The stored type stays
 * image/png unless given, whatever the path's ending says.
 */
function putFile(path: string, bytes: Uint8Array = PNG, type = 'image/png'): string {
  LocalFileStore.instance.put(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  return path;
}

/**
 * Turns both outcomes into text, so one toBe covers them. An error of another class gets the
 * prefix "other: " and therefore cannot pass for a RequestFailure with the same message.
 */
function failureOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => (error instanceof RequestFailure ? error.message : `other: ${String(error)}`),
  );
}

/**
 * A given envelope replaces the default as a whole, so a refusal has to bring its own code and
 * success. The data is written last and would win over a data key in the envelope.
 */
function credentialReply(data: unknown, envelope: Record<string, unknown> = { code: 200, success: true }) {
  mockBackEnd.server.use(http.post('*/s3/upload/credential', () => HttpResponse.json({ ...envelope, data })));
}

beforeEach(() => detachHost());
// Runs after a failed test too, so the fixed clock of the file-name test cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  releaseClient();
});

describe('uploadImage', () => {
  it('sends the file as the multipart part "file" without a query and yields the URL', async () => {
    const { client, lines } = await freshClient();
    const url = await client.uploadImage(putFile('/tmp/cache/photo.png'));
    // The signed upload below also expects up-0001, so the mock's upload numbering has to start
    // anew for each test.
    expect(url).toMatch(/^https:\/\/cdn\.mirel\.app\/user-static\/up-0001\/photo\.png$/);
    const [request] = mockBackEnd.api.requests;
    expect(request).toMatchObject({ method: 'POST', path: 'basic/image/upload', query: {} });
    expect(request!.body).toEqual({ file: { file: 'photo.png', size: PNG.length, type: 'image/png' } });
    expect(seed.data.uploads.stored).toHaveLength(1);
    expect(lines).toContain(`✅ [HttpClientManager] 图片上传成功，URL: ${url}`);
  });

  it('a name without a dot becomes the epoch milliseconds and ".png"; width and height go in the query', async () => {
    // Only Date is faked. Real timers keep running, so the awaited request cannot hang on a timer
    // that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_123);
    const { client } = await freshClient();
    await client.uploadImage(putFile('/tmp/picked/IMG_0001'), { width: 640, height: 480 });
    const [request] = mockBackEnd.api.requests;
    // The numbers 640 and 480 arrive as text, because a query string carries no types.
    expect(request!.query).toEqual({ width: '640', height: '480' });
    // IMG_0001 has no dot, so the fixed clock value 1700000000123 plus ".png" replaces the whole
    // name.
    expect(request!.body).toMatchObject({ file: { file: '1700000000123.png' } });
  });

  // Each row holds its name, the step that sets up the mock, and the start of the expected log
  // line. A prefix is enough, so the last row can stop before the error's own text.
  const failures: Array<[string, () => void, string]> = [
    ['a missing file', () => undefined, '❌ 文件不存在: /tmp/none.png'],
    [
      'a failed envelope',
      () =>
        mockBackEnd.server.use(
          http.post('*/basic/image/upload', () =>
            HttpResponse.json({ code: 500, msg: '存儲已滿', success: false }),
          ),
        ),
      '❌ [HttpClientManager] 图片上传失败: 存儲已滿',
    ],
    [
      'an HTTP error',
      () =>
        mockBackEnd.server.use(
          http.post('*/basic/image/upload', () => new HttpResponse('x', { status: 502 })),
        ),
      '❌ [HttpClientManager] 图片上传失败 (HttpError)',
    ],
    [
      'an empty body',
      () => mockBackEnd.server.use(http.post('*/basic/image/upload', () => new HttpResponse(''))),
      '❌ [HttpClientManager] 图片上传响应为空',
    ],
    [
      'a URL that is not text',
      () =>
        mockBackEnd.server.use(
          http.post('*/basic/image/upload', () =>
            HttpResponse.json({ code: 200, success: true, data: { url: 'x' } }),
          ),
        ),
      '❌ [HttpClientManager] 图片上传异常: ',
    ],
  ];
  it.each(failures)('%s yields nothing with its log line', async (name, arrange, line) => {
    const { client, lines } = await freshClient();
    arrange();
    // The row is recognised by its name. If it were renamed here or in the table alone, a real
    // file would be stored and the upload would no longer fail.
    const path = name === 'a missing file' ? '/tmp/none.png' : putFile('/tmp/a.png');
    expect(await client.uploadImage(path)).toBeNull();
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });
});

describe('uploadFile', () => {
  it('posts the file to the older path and yields the URL', async () => {
    const { client } = await freshClient();
    const url = await client.uploadFile(putFile('/tmp/voice/note.m4a', PNG, 'audio/mp4'));
    expect(url).toMatch(/\/note\.m4a$/);
    // Comparing the whole list also proves that no credential or second request was sent.
    expect(mockBackEnd.api.requests.map((r) => r.path)).toEqual(['basic/s3/upload']);
  });

  it('a missing file yields nothing with the legacy line', async () => {
    const { client, lines } = await freshClient();
    expect(await client.uploadFile('/tmp/voice/gone.m4a')).toBeNull();
    expect(lines).toContain('❌ [MomentVideo] 文件不存在: /tmp/voice/gone.m4a');
  });
});

describe('uploadImageViaS3', () => {
  it('asks for a credential, sends the bytes to the signed URL and yields the public URL', async () => {
    const { client } = await freshClient();
    // The upper-case ending checks two things at once: the type lookup ignores case, and the file
    // name still travels as cover.JPG.
    const url = await client.uploadImageViaS3(putFile('/tmp/cache/cover.JPG'));
    expect(url).toBe('https://cdn.mirel.app/user-static/up-0001/cover.JPG');
    // The order matters: the first recorded request must be the credential, because its answer
    // supplies the URL for the second.
    const [credential, upload] = mockBackEnd.api.requests;
    expect(credential).toMatchObject({
      method: 'POST',
      path: 's3/upload/credential',
      body: { type: 'user-static', fileName: 'cover.JPG', fileSize: PNG.length, contentType: 'image/jpeg' },
    });
    expect(upload).toMatchObject({ method: 'PUT', path: 'signed/up-0001' });
    // The blob was stored as image/png, so image/jpeg can only come from the name's ending.
    expect(upload!.headers['content-type']).toBe('image/jpeg');
    expect(seed.data.uploads.stored).toEqual([expect.objectContaining({ size: PNG.length, url })]);
  });

  it('a credential without a method uploads with PUT', async () => {
    const { client } = await freshClient();
    const methods: string[] = [];
    // This credential leaves out the method, which makes the client fall back to its default verb.
    credentialReply({
      uploadUrl: 'https://upload.example/put-here?sig=1',
      cdnUrl: 'https://cdn.example/a.png',
    });
    mockBackEnd.server.use(
      http.all('https://upload.example/put-here', ({ request }) => {
        methods.push(request.method);
        return new HttpResponse(null, { status: 200 });
      }),
    );
    expect(await client.uploadImageViaS3(putFile('/tmp/a.png'))).toBe('https://cdn.example/a.png');
    expect(methods).toEqual(['PUT']);
  });

  // Here the third column is the complete message, not a prefix as in the uploadImage table.
  const failures: Array<[string, () => void, string]> = [
    ['a missing file', () => undefined, '文件不存在'],
    [
      'a refused credential without msg',
      () => credentialReply(null, { code: 500, success: false }),
      '獲取上傳憑證失敗: 未知錯誤',
    ],
    [
      'a refused credential with msg',
      () => credentialReply(null, { code: 500, success: false, msg: '額度不足' }),
      '獲取上傳憑證失敗: 額度不足',
    ],
    [
      'a credential without an upload URL',
      () => credentialReply({ uploadUrl: '', cdnUrl: 'x' }),
      '上傳憑證缺少上傳地址',
    ],
    [
      'a raw upload answered 201',
      () => {
        // The credential is good, so the failure comes from the second step: 201 is a success
        // status in HTTP, yet this upload must treat it as failed.
        credentialReply({ uploadUrl: 'https://upload.example/x', cdnUrl: 'https://cdn.example/x' });
        mockBackEnd.server.use(
          http.put('https://upload.example/x', () => new HttpResponse(null, { status: 201 })),
        );
      },
      'S3上傳失敗 (HTTP 201)',
    ],
    [
      'an empty public URL',
      () => {
        // The store accepts the bytes with 200, and the call still has to fail because there is no
        // public URL to return.
        credentialReply({ uploadUrl: 'https://upload.example/x', cdnUrl: '' });
        mockBackEnd.server.use(
          http.put('https://upload.example/x', () => new HttpResponse(null, { status: 200 })),
        );
      },
      'S3返回地址為空',
    ],
    [
      'a credential field of the wrong type',
      () => credentialReply({ uploadUrl: 'https://upload.example/x', cdnUrl: 5 }),
      '上傳異常: 數據異常',
    ],
    [
      'a raw upload that never reaches the store',
      () => {
        credentialReply({ uploadUrl: 'https://upload.example/x', cdnUrl: 'https://cdn.example/x' });
        // Simulates a broken connection, not an error status, so the expected message speaks of
        // the network and names no HTTP code.
        mockBackEnd.server.use(http.put('https://upload.example/x', () => HttpResponse.error()));
      },
      '網絡請求失敗: 網絡異常',
    ],
    [
      'an upload URL that is not http',
      () => credentialReply({ uploadUrl: 'file:///etc/passwd', cdnUrl: 'https://cdn.example/x' }),
      '上傳異常: 數據異常',
    ],
  ];
  it.each(failures)('%s throws a RequestFailure in words', async (name, arrange, message) => {
    const { client } = await freshClient();
    arrange();
    const path = name === 'a missing file' ? '/tmp/none.png' : putFile('/tmp/a.png');
    expect(await failureOf(client.uploadImageViaS3(path))).toBe(message);
  });

  it('the signature of the signed URL never reaches the log', async () => {
    const { client, lines } = await freshClient();
    expect(await client.uploadImageViaS3(putFile('/tmp/a.png'))).toMatch(/^https:/);
    // Flushed before the lines are joined, so that request entries still held back are part of the
    // text being checked.
    flushRequestLog();
    const log = lines.join('\n');
    // Shows that the credential exchange was logged with its body masked. Without this check the
    // next one would also pass on an empty log.
    expect(log).toContain('s3/upload/credential\nResponse Text:\n***\n');
    expect(log).not.toMatch(/X-Amz-Signature=sig/);
  });
});

describe('signed upload headers', () => {
  // Each row gives its name, the given headers and the full expected result. A given Host in
  // either case suppresses the added host, whereas only the exact spelling Connection suppresses
  // the added keep-alive, so the second row ends up with both spellings.
  const cases: Array<[string, Record<string, string>, Record<string, string>]> = [
    ['none given', {}, { host: 'upload.example:8443', Connection: 'keep-alive', 'Content-Length': '8' }],
    [
      'a Host in another case and a lower-case connection',
      { Host: 'given', connection: 'close', 'Content-Type': 'image/png' },
      {
        Host: 'given',
        connection: 'close',
        'Content-Type': 'image/png',
        Connection: 'keep-alive',
        'Content-Length': '8',
      },
    ],
    [
      'a Connection of its own',
      { Connection: 'close' },
      { Connection: 'close', host: 'upload.example:8443', 'Content-Length': '8' },
    ],
  ];
  it.each(cases)('%s', (_name, given, expected) => {
    // The host keeps its port, 8443, and drops the path and query; the length 8 becomes the text
    // '8'.
    expect(buildSignedUploadHeaders(given, 'https://upload.example:8443/a?b=1', 8)).toEqual(expected);
  });
});

describe('detectContentType', () => {
  // Mixed-case names check the lower-casing. The last two rows reach the fallback: .mpeg is not in
  // the table, and noext has no ending at all.
  const cases: Array<[string, string]> = [
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.heic', 'image/heic'],
    ['a.tif', 'image/tiff'],
    ['clip.M4V', 'video/mp4'],
    ['clip.mov', 'video/quicktime'],
    ['clip.3gp', 'video/3gpp'],
    ['VOICE.M4A', 'audio/mp4'],
    ['voice.flac', 'audio/flac'],
    ['a.mpeg', 'application/octet-stream'],
    ['noext', 'application/octet-stream'],
  ];
  it.each(cases)('%s is %s', (name, type) => expect(detectContentType(name)).toBe(type));
});
