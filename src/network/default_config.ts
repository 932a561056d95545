import { debugPrint } from '@/platform/debug_print';

/** Stand-ins for the device identity when no host supplies one. */
export const PLACEHOLDER_DEVICE_ID = 'mirel-web-0000000000000001';
export const PLACEHOLDER_MOBILE_MODEL = 'Mirel Web';

/** The headers and common parameters the HTTP client builds itself when the host gives none. */
export class DefaultConfig {
  private constructor() {}

  /** Header name to value, in the order the API expects. */
  static getDefaultHeaders(token?: string | null, uuid?: string | null): Record<string, string> {
    const headers: Record<string, string> = {};
    if (token) headers['token'] = token;
    headers['platform'] = '2';
    headers['version'] = '1.0.0';
    headers['deviceId'] = PLACEHOLDER_DEVICE_ID;
    headers['Content-Type'] = 'application/json';
    const commParams = DefaultConfig.buildCommParams(uuid);
    // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes upper-case UTF-8 escapes.
    if (commParams !== null) headers['comm_params'] = encodeURIComponent(commParams);
    return headers;
  }

  /** The common parameters as compact JSON text, or null when building them failed. */
  static buildCommParams(uuid?: string | null): string | null {
    try {
      const params: Record<string, string> = {
        platform: '2',
        region: 'TW',
        deviceLanguage: 'zh',
        appFlag: 'vasko',
        version: '1.0.0',
        osVersion: DefaultConfig.getOsVersion(),
        deviceId: PLACEHOLDER_DEVICE_ID,
        mobileModel: PLACEHOLDER_MOBILE_MODEL,
      };
      if (uuid) params['uuid'] = uuid;
      return JSON.stringify(params);
    } catch (error) {
      debugPrint(`构建 comm_params 失败: ${String(error)}`);
      return null;
    }
  }

  /** The operating system's version from the browser's user agent; "Android" when it cannot be read. */
  static getOsVersion(userAgent: string | undefined = globalThis.navigator?.userAgent): string {
    if (!userAgent) return 'Android';
    const android = /Android\s+([\d.]+)/.exec(userAgent);
    if (android) return `Android ${android[1]}`;
    const ios = /(?:iPhone|iPad|iPod)[^)]*?OS\s+([\d_]+)/.exec(userAgent);
    if (ios) return `iOS ${ios[1]!.replace(/_/g, '.')}`;
    return 'Android';
  }
}
