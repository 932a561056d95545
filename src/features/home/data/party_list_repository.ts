import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { PartyListEntity } from '../domain/party_list_entity';
import { PartyListModel } from './party_list_model';

/** Rooms asked per page. */
export const PARTY_PAGE_SIZE = 10;

/** The party list's requests. */
export class PartyListRepository {
  static readonly serviceName = 'PartyListRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /**
   * One page of rooms, pages counted from 0. The envelope's data is read even
   * when it reports a failure, so a failed request gives an empty page.
   */
  async getPartyList(pageIndex: number): Promise<PartyListEntity> {
    try {
      const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/outside/list', {
        body: { pageIndex, pageSize: PARTY_PAGE_SIZE },
      });
      const data: unknown = entity.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return PartyListEntity.empty;
      return PartyListModel.fromJson(data as Record<string, unknown>).toEntity();
    } catch (error) {
      if (error instanceof NetworkFailure) throw error;
      throw new NetworkFailure(error instanceof Error ? error.message : String(error));
    }
  }
}
