/*
 * Holds the HTTP client for subclasses, plus a static service name.
 */
import type { HttpClientManager } from '@/network/http_client_manager';

export class FollowInfoRepository {
  static readonly serviceName = 'FollowInfoRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
