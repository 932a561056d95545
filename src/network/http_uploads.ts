/*
 * Sends one local file to the back end and yields its URL, by multipart post or by a signed direct
 * upload. The multipart functions hand the content to the transport, read the URL out of the
 * reply's envelope, and log failures and return null instead of throwing. The direct one asks the
 * API for a credential, puts the raw bytes at its signed URL, and returns the public URL that came
 * with the credential; its failures are thrown. In each function `prepare` runs before the file is
 * resolved, and a file that cannot be resolved ends the upload before anything is sent.
 */
import type { AxiosResponse } from 'axios';
import { debugPrint } from '@/platform/debug_print';
import { resolveLocalFile, type LocalFile } from '@/platform/files/local_file_store';
import type { BaseEntity } from './base_entity';
import { failureText, RequestFailure } from './envelope_failure';
import type { RequestOptions } from './http_client_manager';
import { HttpTransportError, stackOf } from './http_transport_error';
import { NetworkFailure } from './network_failure';
import { NetworkMethod } from './network_method';
import { maskJson } from './secret_masking';
import { readUploadCredential, sendSignedUpload } from './signed_upload';
import { detectContentType } from './upload_content_type';

/** What the uploads need of the HTTP client. */
export interface UploadTransport {
  /** Puts the base URL and the headers for `path` in place. */
  prepare(path: string): Promise<void>;
  /**
   * Resolves to the raw reply; the callers pass its body to `envelopeOf` themselves. They log an
   * HttpTransportError apart from other errors.
   */
  sendMultipart(
    path: string,
    content: Blob,
    name: string,
    params?: Record<string, number>,
  ): Promise<AxiosResponse>;
  /**
   * Resolves to an envelope already read, which may still be a refusal, so the caller has to check
   * `success`.
   */
  request(method: NetworkMethod, path: string, options: RequestOptions): Promise<BaseEntity>;
  /** The reply's envelope; throws on a body that is not a JSON map. */
  envelopeOf(body: unknown): BaseEntity;
}

/** Multipart image upload; yields the image URL, or null on any failure. */
export async function uploadImage(
  http: UploadTransport,
  file: LocalFile,
  size: { width?: number; height?: number },
): Promise<string | null> {
  const path = 'basic/image/upload';
  try {
    // Inside the try, so that a failure to prepare also ends as null rather than as a rejection.
    await http.prepare(path);
    const resolved = resolveLocalFile(file);
    if (!resolved) {
      debugPrint(`❌ 文件不存在: ${String(file)}`);
      return null;
    }
    // A name without a dot is replaced, not extended: "photo" goes out as the current milliseconds
    // plus ".png", while "a.jpg" stays as it is.
    const name = resolved.name.includes('.') ? resolved.name : `${Date.now()}.png`;
    const params: Record<string, number> = {};
    // Compared with undefined, so a width of 0 is still sent.
    if (size.width !== undefined) params['width'] = size.width;
    if (size.height !== undefined) params['height'] = size.height;
    // Without a width or a height the transport gets undefined instead of an empty map, and the
    // log line is left out.
    const hasParams = Object.keys(params).length > 0;
    const startLines = [
      '📍 [HttpClientManager] 开始上传图片',
      `   文件路径: ${resolved.path}`,
      `   文件名: ${name}`,
    ];
    if (hasParams) startLines.push(`   查询参数: ${JSON.stringify(params)}`);
    debugPrint(startLines.join('\n'));

    const response = await http.sendMultipart(path, resolved.content, name, hasParams ? params : undefined);
    debugPrint(
      `✅ [HttpClientManager] 图片上传成功\n   StatusCode: ${response.status}\n   Response: ${JSON.stringify(maskJson(response.data))}`,
    );
    // Checked before `envelopeOf`, which throws on a body that is no JSON map; a missing body gets
    // its own log line this way.
    if (response.data === undefined || response.data === null) {
      debugPrint('❌ [HttpClientManager] 图片上传响应为空');
      return null;
    }
    const entity = http.envelopeOf(response.data);
    // The HTTP status alone does not decide: the envelope must report success and carry data. A
    // success with null data falls through to the failure log.
    if (entity.success === true && entity.data !== null && entity.data !== undefined) {
      // This does not leave the function: the catch below logs it and returns null, so a number or
      // a map is never handed out as a URL.
      if (typeof entity.data !== 'string') throw new TypeError('upload reply data must be text');
      debugPrint(`✅ [HttpClientManager] 图片上传成功，URL: ${entity.data}`);
      return entity.data;
    }
    debugPrint(`❌ [HttpClientManager] 图片上传失败: ${entity.msg}`);
    return null;
  } catch (error) {
    if (error instanceof HttpTransportError) {
      const lines = [
        '❌ [HttpClientManager] 图片上传失败 (HttpError)',
        `   Error: ${error.message}`,
        `   Type: ${error.kind}`,
      ];
      // A failure without a reply, such as a lost connection, has no status or body to show.
      if (error.response) {
        lines.push(
          `   StatusCode: ${error.response.status}`,
          `   Response: ${JSON.stringify(maskJson(error.response.data ?? null))}`,
        );
      }
      debugPrint(lines.join('\n'));
    } else {
      debugPrint(`❌ [HttpClientManager] 图片上传异常: ${String(error)}\n${stackOf(error)}`);
    }
    return null;
  }
}

/** The older multipart file upload; yields the file URL, or null on any failure. */
export async function uploadFile(http: UploadTransport, file: LocalFile): Promise<string | null> {
  const path = 'basic/s3/upload';
  try {
    await http.prepare(path);
    const resolved = resolveLocalFile(file);
    if (!resolved) {
      debugPrint(`❌ [MomentVideo] 文件不存在: ${String(file)}`);
      return null;
    }
    debugPrint(
      `📍 [HttpClientManager] 开始上传文件 (Legacy)\n   文件路径: ${resolved.path}\n   文件名: ${resolved.name}`,
    );
    // Unlike the image upload, the name is sent unchanged and there are no query parameters.
    const response = await http.sendMultipart(path, resolved.content, resolved.name);
    debugPrint(`✅ [HttpClientManager] 文件上传完成 StatusCode: ${response.status}`);
    if (response.data === undefined || response.data === null) return null;
    const entity = http.envelopeOf(response.data);
    if (entity.success === true && entity.data !== null && entity.data !== undefined) {
      // Caught below like any other error, so the caller sees null.
      if (typeof entity.data !== 'string') throw new TypeError('upload reply data must be text');
      debugPrint(`✅ [HttpClientManager] 文件上传成功，URL: ${entity.data}`);
      return entity.data;
    }
    debugPrint(`❌ [HttpClientManager] 文件上传失败: ${entity.msg}`);
    return null;
  } catch (error) {
    if (error instanceof HttpTransportError) {
      debugPrint(`❌ [HttpClientManager] 文件上传失败 (HttpError): ${error.message}`);
    } else {
      debugPrint(`❌ [HttpClientManager] 文件上传异常: ${String(error)}\n${stackOf(error)}`);
    }
    return null;
  }
}

/**
 * The direct upload: a signed upload URL from the API, then the raw bytes to
 * it. Yields the public URL; every failure throws a RequestFailure in words.
 */
export async function uploadImageViaS3(http: UploadTransport, file: LocalFile): Promise<string> {
  const path = '/s3/upload/credential';
  try {
    await http.prepare(path);
    const resolved = resolveLocalFile(file);
    if (!resolved) throw new RequestFailure('文件不存在');
    // The API is told the name, the size in bytes and the content type before any byte is sent.
    // The type is worked out from the file name, not from the content.
    const entity = await http.request(NetworkMethod.post, path, {
      body: {
        type: 'user-static',
        fileName: resolved.name,
        fileSize: resolved.content.size,
        contentType: detectContentType(resolved.name),
      },
    });
    if (entity.success !== true || entity.data === null || entity.data === undefined) {
      throw new RequestFailure(`獲取上傳憑證失敗: ${entity.msg ?? '未知錯誤'}`, entity.code);
    }
    const credential = readUploadCredential(entity.data);
    // The whole file is read into memory, but only once the credential is there, so a refusal
    // costs no read.
    const bytes = new Uint8Array(await resolved.content.arrayBuffer());
    const status = await sendSignedUpload(credential, bytes);
    // Only 200 passes; any other status, 204 included, becomes a failure that carries it.
    if (status !== 200) throw new RequestFailure(`S3上傳失敗 (HTTP ${status})`, status);
    // The address comes from the credential, not from the storage reply; null and empty text both
    // fail here.
    if (!credential.cdnUrl) throw new RequestFailure('S3返回地址為空');
    return credential.cdnUrl;
  } catch (error) {
    // Failures already put into words pass unchanged; otherwise the last line would wrap them in a
    // second prefix.
    if (error instanceof RequestFailure) throw error;
    // Keeps the message as it is and changes only the type, so callers have one type to catch.
    if (error instanceof NetworkFailure) throw new RequestFailure(error.message);
    debugPrint(`❌ [HttpClientManager] S3上傳異常: ${String(error)}\n${stackOf(error)}`);
    throw new RequestFailure(`上傳異常: ${failureText(error)}`);
  }
}
