/*
 * Stores an HTTP client that subclasses can reach, under a service name.
 */
import type { HttpClientManager } from '@/network/http_client_manager';

export class FollowRepository {
  static readonly serviceName = 'FollowRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
