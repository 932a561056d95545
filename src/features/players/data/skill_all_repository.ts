import type { HttpClientManager } from '@/network/http_client_manager';

export class SkillAllRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
