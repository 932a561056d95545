import type { HttpClientManager } from '@/network/http_client_manager';
import { envelopeData } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';

export const IM_AUTH_SIGN_PATH = 'im/auth/sign';

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The IM user signature from the app's API. The signature is a secret: never log it. */
export class ImAuthRepository {
  static readonly serviceName = 'ImAuthRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The signature: `data` as text, or the text under `data.data`; null for an answer without one. A refusal rejects. */
  async fetchUserSig(): Promise<string | null> {
    const data = envelopeData(await this.client.request(NetworkMethod.get, IM_AUTH_SIGN_PATH));
    if (typeof data === 'string') return nonEmptyText(data);
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      return nonEmptyText((data as Record<string, unknown>)['data']);
    }
    return null;
  }
}
