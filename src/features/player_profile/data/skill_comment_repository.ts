import type { HttpClientManager } from '@/network/http_client_manager';

export class SkillCommentRepository {
  static readonly serviceName = 'SkillCommentRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
