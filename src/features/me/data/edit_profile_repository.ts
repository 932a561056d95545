import type { HttpClientManager } from '@/network/http_client_manager';

export class EditProfileRepository {
  static readonly serviceName = 'EditProfileRepository';

  constructor(protected readonly client: HttpClientManager) {}
}
