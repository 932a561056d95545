import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/base/json/json_readers';
import { cappedList } from '@/base/json/text_form';
import { readFortuneItem, type FortuneItem } from '../domain/fortune_item';

/** A room's luck board ("/rank/voiceRoomLuckRank"): the box results of one period. */
export class FortuneRepository {
  static readonly serviceName = 'FortuneRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** One page (from 1); any entry that does not read fails the whole page. */
  async getFortuneList(pageIndex: number, roomUid: string, type: number): Promise<FortuneItem[]> {
    const entity = await this.client.request(NetworkMethod.post, '/rank/voiceRoomLuckRank', {
      body: { pageIndex, roomUid, pageSize: 20, type },
    });
    // A failed request is no empty board: the tab shows the failure and a retry.
    const data = envelopeData(entity);
    if (data === null || data === undefined) return [];
    if (!isJsonMap(data)) throw new TypeError('data is not an object');
    const content = data['pageContent'];
    if (content === null || content === undefined) return [];
    if (!Array.isArray(content)) throw new TypeError('pageContent is not a list');
    return cappedList([...content]).map(readFortuneItem);
  }
}
