import type { HttpClientManager } from '@/network/http_client_manager';

export class EditProfileRepository {
  constructor(protected readonly client: HttpClientManager) {}
}
