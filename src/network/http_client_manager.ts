import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosRequestTransformer,
  type AxiosResponse,
} from 'axios';
import { debugPrint } from '@/platform/debug_print';
import type { LocalFile } from '@/platform/files/local_file_store';
import { Preferences } from '@/platform/storage/preference_store';
import { DebugConfigManager } from '@/base/config/debug_config_manager';
import { shouldLogHttpClientManagerHeaders } from '@/base/config/network_log_filters';
import { decodeJson } from '@/base/json/json_decode';
import { encodeJson } from '@/base/json/json_encode';
import { BaseEntity } from './base_entity';
import { DefaultConfig } from './default_config';
import { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from './failure_texts';
import { NO_HTTP_HOST, type HttpHostPort } from './http_host_port';
import { HostParametersWait } from './host_parameters_wait';
import { HttpLoggerInterceptor } from './http_logger_interceptor';
import { HttpTransportError, stackOf, type HttpErrorKind } from './http_transport_error';
import { NetworkFailure } from './network_failure';
import type { NetworkMethod } from './network_method';
import { debugPrintMasked } from './masked_log';
import { RequestPhases, type TimeoutPhase } from './request_phases';
import type * as HttpUploads from './http_uploads';
import type { UploadTransport } from './http_uploads';
import { isJsonMap as isMap } from '@/base/json/json_readers';
import { IDEMPOTENCY_KEY_HEADER, type MoneyIntent } from './money_intent';

export const CACHED_BASE_URL_KEY = 'http_client_manager_cached_base_url';
export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 30_000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface RequestOptions {
  /** Query parameters. */
  params?: Record<string, unknown>;
  /** The body, sent as JSON. */
  body?: unknown;
  /** Aborting it cancels the request (code -2, "請求取消"). */
  cancelToken?: AbortSignal;
  /** A receive time-out for this request only. */
  receiveTimeoutMs?: number;
  /** The intent a request that moves money or goods serves: it names the request's `Idempotency-Key`. */
  intent?: MoneyIntent;
}

interface HttpError {
  code: number;
  message: string;
}

type Phase = TimeoutPhase | 'cancel';

/** Key of the fetch options that carries the "headers arrived" hook to the fetch below. */
const ON_HEADERS = 'mirelOnHeaders';

/** fetch that reports when the reply headers arrive: it cannot see the connection, so they end the connect phase. */
async function phasedFetch(input: URL | Request | string, init?: RequestInit): Promise<Response> {
  const { [ON_HEADERS]: onHeaders, ...rest } = (init ?? {}) as RequestInit & { [ON_HEADERS]?: () => void };
  const response = await globalThis.fetch(input, rest);
  onHeaders?.();
  return response;
}

/** A JSON body is encoded here, so a BigInt goes out as its exact integer literal. */
function encodeRequestBody(data: unknown): unknown {
  const plain =
    Array.isArray(data) ||
    (typeof data === 'object' && data !== null && Object.getPrototypeOf(data) === Object.prototype);
  return plain ? encodeJson(data) : data;
}

/** axios's own request transforms (headers, forms), which take an encoded body as it is. */
function defaultRequestTransforms(): AxiosRequestTransformer[] {
  const transforms = axios.defaults.transformRequest;
  if (transforms === undefined) return [];
  return Array.isArray(transforms) ? transforms : [transforms];
}

/** Reply bodies arrive as text and are decoded here, so integers beyond 2^53 keep every digit. */
function decodeReplyBody(data: unknown, _headers: unknown, status?: number): unknown {
  // The body of a reply with an error status is not kept.
  if (status !== undefined && (status < 200 || status >= 300)) return undefined;
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return undefined;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

const TIMEOUT_MESSAGES: Record<TimeoutPhase, (ms: number) => string> = {
  connect: (ms) => `connection timeout of ${ms}ms exceeded`,
  send: (ms) => `send timeout of ${ms}ms exceeded`,
  receive: (ms) => `receive timeout of ${ms}ms exceeded`,
};

export { NETWORK_FAILURE_TEXT, UNREADABLE_REPLY_TEXT } from './failure_texts';

/** The platform client's own text for an error, for the log only. */
function safeMessage(error: HttpTransportError): string {
  try {
    return error.axiosError.message;
  } catch {
    return '未知錯誤';
  }
}

/**
 * The module's one HTTP client. `request` never throws: every failure comes
 * back as an envelope with `success` false. The base URL and the common
 * headers come from the host, with a stored base URL, the debug settings and
 * the default headers as fall-backs.
 */
export class HttpClientManager {
  private static shared: HttpClientManager | null = null;

  static get instance(): HttpClientManager {
    HttpClientManager.shared ??= new HttpClientManager();
    return HttpClientManager.shared;
  }

  /** Forgets the shared client (tests). */
  static resetForTests(): void {
    HttpClientManager.shared = null;
  }

  private readonly http: AxiosInstance;
  private baseUrl: string | null = null;
  private commonHeaders: Record<string, unknown> = {};
  private configured = false;
  private debugToken: string | null = null;
  private debugUuid: string | null = null;
  private host: HttpHostPort = NO_HTTP_HOST;
  private timeOutCapMs: number | null = null;
  private hostParameters = this.parametersWait();

  /** Use `instance`; a separate client is for tests only. */
  constructor() {
    this.http = axios.create({
      adapter: 'fetch',
      env: { fetch: phasedFetch },
      baseURL: '',
      responseType: 'text',
      transformRequest: [encodeRequestBody, ...defaultRequestTransforms()],
      transformResponse: [decodeReplyBody],
      paramsSerializer: { indexes: null },
    });
    this.http.defaults.headers.common = { 'Content-Type': JSON_CONTENT_TYPE };
    const logger = new HttpLoggerInterceptor();
    this.http.interceptors.request.use(logger.onRequest);
    this.http.interceptors.response.use(logger.onResponse, logger.onError);
  }

  /**
   * Caps every time-out at `ms` (null: the usual ones), so a test of a request
   * that never answers ends in seconds; the dev host's network probe sets it.
   */
  capTimeOuts(ms: number | null): void {
    this.timeOutCapMs = ms;
  }

  /** Where the host's base URL, common parameters and login come from. */
  useHost(host: HttpHostPort): void {
    this.host = host;
    this.hostParameters = this.parametersWait();
  }

  private parametersWait(): HostParametersWait {
    return new HostParametersWait(() => this.host.commonParameters());
  }

  /** The base URL applied last, or null before the first choice. */
  get currentBaseUrl(): string | null {
    return this.baseUrl;
  }

  // ---- Requests ----

  /** Sends one API request; yields the envelope, never throws. */
  async request<T = unknown>(
    method: NetworkMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<BaseEntity<T>> {
    const intent = options.intent;
    let key: string | undefined;
    try {
      // One key for the same thing sent again: the method, the path and the body.
      key = intent?.keyFor(`${method.value} ${path} ${encodeJson(options.body) ?? ''}`);
      await this.configBaseUrl();
      await this.configHeaders(path);
      const response = await this.send(
        {
          method: method.value,
          url: path,
          params: options.params,
          data: options.body,
          ...(key !== undefined ? { headers: { [IDEMPOTENCY_KEY_HEADER]: key } } : {}),
        },
        options.cancelToken,
        options.receiveTimeoutMs,
      );
      const body: unknown = response.data;
      if (body === undefined || body === null) return BaseEntity.failure<T>(-1, '數據為空');
      if (!isMap(body))
        throw new TypeError(
          `reply body must be a JSON map, got ${Array.isArray(body) ? 'a list' : typeof body}`,
        );
      const entity = BaseEntity.fromJson<T>(body);
      // The server's own answer, a success or a refusal: the intent has its outcome.
      if (key !== undefined) intent?.answered(key);
      this.handleResponseCode(entity.code);
      return entity;
    } catch (error) {
      if (error instanceof HttpTransportError) {
        const { code, message } = this.parseHttpError(error);
        return BaseEntity.failure<T>(code, message);
      }
      debugPrint(`❌ [HttpClientManager] 请求异常: ${String(error)}\n${stackOf(error)}`);
      // The error's own text stays in the log: users read words, not exceptions.
      return BaseEntity.failure<T>(-1, UNREADABLE_REPLY_TEXT);
    }
  }

  /**
   * Sends through the axios client with the connect and receive time-outs and
   * the caller's cancel; a transport failure throws HttpTransportError. A body
   * upload goes through XMLHttpRequest where there is one, whose upload progress
   * shows the connection: the connect time-out then covers connecting only, the
   * sending has no limit, and the receive time-out starts once the body is out.
   */
  private async send(
    config: AxiosRequestConfig,
    cancelToken?: AbortSignal,
    receiveTimeoutMs?: number,
    upload = false,
  ): Promise<AxiosResponse> {
    const cap = this.timeOutCapMs ?? Infinity;
    const receiveMs = Math.min(receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS, cap);
    const connectMs = Math.min(CONNECT_TIMEOUT_MS, cap);
    const controller = new AbortController();
    let phase: Phase | null = null;
    const abort = (why: Phase, message: string) => {
      if (phase !== null || controller.signal.aborted) return;
      phase = why;
      controller.abort(
        why === 'cancel' ? new axios.CanceledError(message) : new AxiosError(message, AxiosError.ETIMEDOUT),
      );
    };
    const onCancel = () => abort('cancel', '請求取消');
    const phases = new RequestPhases({ connectMs, sendMs: null, receiveMs }, (timedOut, ms) =>
      abort(timedOut, TIMEOUT_MESSAGES[timedOut](ms)),
    );
    phases.start();
    if (cancelToken?.aborted) onCancel();
    cancelToken?.addEventListener('abort', onCancel, { once: true });
    // Some fetch implementations keep reading a body after an abort; the abort settles the request regardless.
    const aborted = new Promise<never>((_, reject) => {
      controller.signal.addEventListener('abort', () => reject(controller.signal.reason as Error), {
        once: true,
      });
    });
    const transport: AxiosRequestConfig =
      upload && typeof XMLHttpRequest === 'function'
        ? {
            adapter: 'xhr',
            onUploadProgress: (progress) => {
              phases.connected();
              if (progress.total !== undefined && progress.loaded >= progress.total) phases.sent();
            },
            onDownloadProgress: () => phases.received(),
          }
        : { fetchOptions: { [ON_HEADERS]: () => phases.received() } };
    try {
      return await Promise.race([
        this.http.request({
          ...config,
          ...transport,
          signal: controller.signal,
          logInfo: { connectTimeoutMs: connectMs, receiveTimeoutMs: receiveMs, extra: {} },
        }),
        aborted,
      ]);
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      throw new HttpTransportError(HttpClientManager.errorKind(error, phase), error);
    } finally {
      phases.stop();
      cancelToken?.removeEventListener('abort', onCancel);
    }
  }

  private static errorKind(error: AxiosError, phase: Phase | null): HttpErrorKind {
    if (phase === 'connect') return 'connectionTimeout';
    if (phase === 'send') return 'sendTimeout';
    if (phase === 'receive') return 'receiveTimeout';
    if (phase === 'cancel' || axios.isCancel(error)) return 'cancel';
    if (
      error.response ||
      error.code === AxiosError.ERR_BAD_RESPONSE ||
      error.code === AxiosError.ERR_BAD_REQUEST
    ) {
      return 'badResponse';
    }
    return 'unknown';
  }

  private parseHttpError(error: HttpTransportError): HttpError {
    switch (error.kind) {
      case 'connectionTimeout':
        return { code: -2, message: '連接超時' };
      case 'sendTimeout':
        return { code: -2, message: '請求超時' };
      case 'receiveTimeout':
        return { code: -2, message: '響應超時' };
      case 'cancel':
        return { code: -2, message: '請求取消' };
      case 'badResponse': {
        const status = error.response?.status;
        if (status === 401 || status === 403) debugPrint(`⚠️ [HttpClientManager] HTTP 认证错误: ${status}`);
        debugPrint(`⚠️ [HttpClientManager] HTTP 错误: ${safeMessage(error)}`);
        return {
          code: status ?? -1,
          message: status ? `${NETWORK_FAILURE_TEXT}（${status}）` : NETWORK_FAILURE_TEXT,
        };
      }
      case 'unknown':
        debugPrint(`⚠️ [HttpClientManager] 网络错误: ${safeMessage(error)}`);
        return { code: -2, message: NETWORK_FAILURE_TEXT };
    }
  }

  /** A lost session (423) asks the host for its login page; the caller still gets the envelope. */
  private handleResponseCode(code: number | null): void {
    if (code === 423) this.host.onSessionLost();
  }

  // ---- Configuration ----

  /** Loads the base URL (asking the host even when one is known) and the headers, once per run. */
  async preloadConfig(): Promise<void> {
    if (this.configured) return;
    debugPrint('📍 [HttpClientManager] 开始预加载配置...');
    await this.configBaseUrl(true);
    try {
      await this.configHeaders();
    } catch (error) {
      debugPrint(`⚠️ [HttpClientManager] Headers 预加载失败: ${String(error)}`);
    }
    this.configured = true;
    debugPrint(`✅ [HttpClientManager] 配置预加载完成: baseUrl=${this.baseUrl}`);
  }

  /** Replaces the base URL at once; it is not stored. */
  setBaseUrl(url: string): void {
    this.baseUrl = url;
    this.http.defaults.baseURL = url;
  }

  setDebugCredentials(token: string | null, uuid: string | null): void {
    this.debugToken = token;
    this.debugUuid = uuid;
  }

  /** The current user's uuid: debug settings first, then the common headers. */
  async getUserUuid(): Promise<string | null> {
    if (this.debugUuid) return this.debugUuid;
    const stored = await DebugConfigManager.instance.getUuid();
    if (stored) return stored;
    try {
      if (Object.keys(this.commonHeaders).length === 0) await this.configHeaders();
      const commParams = this.commonHeaders['comm_params'];
      if (typeof commParams === 'string' && commParams !== '') {
        const decoded: unknown = JSON.parse(decodeURIComponent(commParams));
        if (isMap(decoded)) {
          const uuid = decoded['uuid'];
          const text = uuid === undefined || uuid === null ? '' : String(uuid);
          if (text !== '') return text;
        }
      }
      const headerUuid = this.commonHeaders['uuid'];
      const text = headerUuid === undefined || headerUuid === null ? '' : String(headerUuid);
      return text === '' ? null : text;
    } catch (error) {
      debugPrint(`⚠️ [HttpClientManager] getUserUuid 从 headers 提取失败: ${String(error)}`);
      return null;
    }
  }

  private applyBaseUrl(url: string): void {
    this.baseUrl = url;
    this.http.defaults.baseURL = url;
  }

  private async configBaseUrl(forceRefresh = false): Promise<void> {
    if (!forceRefresh && this.baseUrl) {
      this.applyBaseUrl(this.baseUrl);
      return;
    }
    const answer = await this.host.baseUrl().catch((error: unknown) => {
      debugPrint(`⚠️ [HttpClientManager] 获取 Native baseUrl 失败: ${String(error)}`);
      return null;
    });
    if (typeof answer === 'string' && answer !== '') {
      this.applyBaseUrl(answer);
      await this.saveToCache(answer);
      debugPrint(`✅ [HttpClientManager] baseUrl 从 Native 获取并缓存: ${answer}`);
      return;
    }
    if (answer !== null && answer !== undefined && typeof answer !== 'string') {
      debugPrint(
        `⚠️ [HttpClientManager] 获取 Native baseUrl 失败: TypeError: baseUrl must be text, got ${typeof answer}`,
      );
    }
    const cached = await this.loadFromCache();
    if (cached) {
      this.applyBaseUrl(cached);
      this.configured = false;
      debugPrint(`⚠️ [HttpClientManager] Native 未就绪，使用缓存应急: ${cached}`);
      return;
    }
    const debugUrl = await DebugConfigManager.instance.getBaseUrl();
    this.applyBaseUrl(debugUrl);
    this.configured = false;
    debugPrint(`⚠️ [HttpClientManager] 使用调试配置: ${debugUrl}`);
  }

  /**
   * Takes the host's headers before every request (or, when the host is slow, the
   * last it gave); none makes the default headers from the debug settings.
   */
  private async configHeaders(requestPath?: string): Promise<void> {
    const answer = (await this.hostParameters.next()) ?? {};
    if (!isMap(answer))
      throw new TypeError(
        `commParams must be a map, got ${Array.isArray(answer) ? 'a list' : typeof answer}`,
      );
    this.commonHeaders = answer;
    if (Object.keys(answer).length === 0) {
      const [token, uuid] = await Promise.all([
        this.debugToken || DebugConfigManager.instance.getToken(),
        this.debugUuid || DebugConfigManager.instance.getUuid(),
      ]);
      this.commonHeaders = DefaultConfig.getDefaultHeaders(token, uuid);
    }
    // Client-wide, replacing the earlier set; a "Content-Type" of the map wins over the JSON default.
    this.http.defaults.headers.common = {
      'Content-Type': JSON_CONTENT_TYPE,
      ...Object.fromEntries(
        Object.entries(this.commonHeaders).map(([name, value]) => [
          name,
          typeof value === 'string' ? value : String(value),
        ]),
      ),
    };
    if (shouldLogHttpClientManagerHeaders(requestPath)) {
      const headers = this.commonHeaders;
      debugPrintMasked(({ maskHeaders }) => [
        `📍 [HttpClientManager] 當前通用 Headers: ${JSON.stringify(maskHeaders(headers))}`,
      ]);
    }
  }

  private async loadFromCache(): Promise<string | null> {
    try {
      return await Preferences.instance.getString(CACHED_BASE_URL_KEY);
    } catch (error) {
      debugPrint(`⚠️ [HttpClientManager] 缓存读取失败: ${String(error)}`);
      return null;
    }
  }

  private async saveToCache(url: string): Promise<void> {
    try {
      await Preferences.instance.setString(CACHED_BASE_URL_KEY, url);
    } catch (error) {
      debugPrint(`⚠️ [HttpClientManager] 缓存保存失败: ${String(error)}`);
    }
  }

  // ---- Uploads: their code loads with the first upload ----

  /** Multipart image upload; yields the image URL, or null on any failure. */
  async uploadImage(file: LocalFile, size: { width?: number; height?: number } = {}): Promise<string | null> {
    const uploads = await this.uploads();
    return uploads ? uploads.uploadImage(this.uploadTransport(), file, size) : null;
  }

  /** The older multipart file upload; yields the file URL, or null on any failure. */
  async uploadFile(file: LocalFile): Promise<string | null> {
    const uploads = await this.uploads();
    return uploads ? uploads.uploadFile(this.uploadTransport(), file) : null;
  }

  /**
   * The direct upload: a signed upload URL from the API, then the raw bytes to
   * it. Yields the public URL; every failure throws NetworkFailure.
   */
  async uploadImageViaS3(file: LocalFile): Promise<string> {
    const uploads = await this.uploads();
    if (!uploads) throw new NetworkFailure('上傳異常: 上傳模塊加載失敗');
    return uploads.uploadImageViaS3(this.uploadTransport(), file);
  }

  private async uploads(): Promise<typeof HttpUploads | null> {
    try {
      return await import('./http_uploads');
    } catch (error) {
      debugPrint(`❌ [HttpClientManager] 上傳模塊加載失敗: ${String(error)}`);
      return null;
    }
  }

  private uploadTransport(): UploadTransport {
    return {
      prepare: async (path) => {
        await this.configBaseUrl();
        await this.configHeaders(path);
      },
      sendMultipart: (path, content, name, params) => this.sendMultipart(path, content, name, params),
      request: (method, path, options) => this.request(method, path, options),
      envelopeOf: (body) => this.envelopeOf(body),
    };
  }

  private sendMultipart(
    path: string,
    content: Blob,
    name: string,
    params?: Record<string, number>,
  ): Promise<AxiosResponse> {
    const form = new FormData();
    form.append('file', content, name);
    return this.send(
      {
        method: 'post',
        url: path,
        params,
        data: form,
        headers: { 'Content-Type': 'multipart/form-data' },
      },
      undefined,
      undefined,
      true,
    );
  }

  private envelopeOf(body: unknown): BaseEntity {
    if (!isMap(body)) throw new TypeError('reply body must be a JSON map');
    return BaseEntity.fromJson(body);
  }
}
