import type { HttpClientManager } from '@/network/http_client_manager';

/** The envelope fields this repository reads. */
interface SignEnvelope {
  success?: boolean;
  data?: unknown;
}

/** The one call this repository makes on the HTTP client: a GET that answers the envelope. */
interface SignRequester {
  request(method: 'get', path: string): Promise<SignEnvelope>;
}

export const IM_AUTH_SIGN_PATH = 'im/auth/sign';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The IM user signature from the app's API. The signature is a secret: never log it. */
export class ImAuthRepository {
  constructor(protected readonly client: HttpClientManager) {}

  /** The signature: `data` as text, or the text under `data.data`; null for anything else. */
  async fetchUserSig(): Promise<string | null> {
    const http = this.client as unknown as SignRequester;
    const envelope = await http.request('get', IM_AUTH_SIGN_PATH);
    if (envelope?.success !== true) return null;
    const data = envelope.data;
    if (typeof data === 'string') return nonEmptyText(data);
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      return nonEmptyText((data as Record<string, unknown>)['data']);
    }
    return null;
  }
}
