/*
 * Keeps an injected HTTP client for subclasses and sends nothing itself.
 */
import type { HttpClientManager } from '@/network/http_client_manager';

export class UserBasicRepository {
  static readonly serviceName = 'UserBasicRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
