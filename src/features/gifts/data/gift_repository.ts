import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { readJsonInt, readJsonMap, readJsonString } from '@/shared/json/json_readers';

const GIFT_WALL_TOP = 5;

/** One gift of a user's gift wall. */
export class RoomUserGiftWallItem {
  constructor(
    readonly imageUrl: string,
    readonly count: number,
  ) {}
}

export class GiftRepository {
  static readonly serviceName = 'GiftRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The first five readable gifts of a user's wall; empty on any failure. */
  async fetchRoomUserGiftWallTop(uuid: string): Promise<RoomUserGiftWallItem[]> {
    try {
      const entity = await this.client.request(NetworkMethod.post, 'gift/wall', {
        body: { playerUserUuid: uuid },
      });
      const list = readJsonMap(entity.data)?.['giftList'];
      if (!Array.isArray(list)) return [];
      const items: RoomUserGiftWallItem[] = [];
      for (const entry of list) {
        if (items.length >= GIFT_WALL_TOP) break;
        const json = readJsonMap(entry);
        if (!json) continue;
        items.push(
          new RoomUserGiftWallItem(readJsonString(json['imageUrl']) ?? '', readJsonInt(json['count']) ?? 0),
        );
      }
      return items;
    } catch {
      return [];
    }
  }
}
