import type { HttpClientManager } from '@/network/http_client_manager';

export class SkillAllRepository {
  static readonly serviceName = 'SkillAllRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
