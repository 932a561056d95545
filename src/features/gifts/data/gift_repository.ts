import { LoggerUtils } from '@/app/logger_utils';
import type { HttpClientManager } from '@/network/http_client_manager';
import type { MoneyIntent } from '@/network/money_intent';
import { NetworkMethod } from '@/network/network_method';
import { errorText } from '@/shared/format/error_text';
import { cappedList } from '@/shared/json/text_form';
import { padGiftList, type GiftItem } from '../domain/gift_item';
import type {
  RoomUserGiftWallItem,
  VoiceRoomBoxProbabilityEntry,
  VoiceRoomGiftBoxSection,
} from '../domain/voice_room_box_info';
import {
  readBoxProbabilityEntry,
  readGiftBoxSections,
  readGiftWallTop,
  unwrapServerDataList,
} from './gift_box_readers';
import { GiftItemModel } from './gift_item_model';
import { GiftSendException } from './gift_send_exception';

/**
 * The gift API: the shop lists, the bag, giving outside rooms, the diamond
 * box's crit progress, the boxes' odds and contents and the gift wall.
 * Holds nothing but the client.
 */
export class GiftRepository {
  static readonly serviceName = 'GiftRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** Gives a gift outside rooms; throws `GiftSendException` when refused. */
  async sendGift(count: number, giftId: number, playerUserUuid: string, intent?: MoneyIntent): Promise<void> {
    const entity = await this.client.request(NetworkMethod.post, '/gift/send', {
      body: { count, giftId, playerUserUuid },
      intent,
    });
    if (entity.success === true || entity.code === 0 || entity.code === 200) return;
    throw new GiftSendException(entity.code ?? -1, entity.msg ?? '禮物發送失敗');
  }

  /** The gifts of one-to-one chats, padded; data that is no list throws. */
  async getGiftList(): Promise<GiftItem[]> {
    try {
      const entity = await this.client.request(NetworkMethod.get, '/gift/list', {});
      if (entity.data === null || entity.data === undefined) return [];
      if (!Array.isArray(entity.data)) throw new TypeError('data is not a list');
      return padGiftList(readItems(entity.data, false, '❌ [GiftRepository] item parse fail: '));
    } catch (error) {
      throw new Error(`获取礼物列表失败: ${errorText(error)}`, { cause: error });
    }
  }

  /** The room's store tab, padded. */
  getVoiceRoomGiftList(): Promise<GiftItem[]> {
    return this.roomList(
      'box/list',
      { giftType: 'VOICE_ROOM' },
      false,
      '❌ [GiftRepository] voice room gift parse fail: ',
      '獲取語音房禮物列表失敗: ',
    );
  }

  /** The user's bag, padded; every entry is a bag item. */
  getVoiceRoomGiftBagList(): Promise<GiftItem[]> {
    return this.roomList(
      'box/packSack',
      undefined,
      true,
      '❌ [GiftRepository] voice room bag parse fail: ',
      '獲取背包禮物失敗: ',
    );
  }

  /** The diamond box's crit progress, or null. */
  async getVoiceRoomHitBoxProgress(): Promise<number | null> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'voiceRoom/getBoxNum999', {});
      const data = entity.data;
      if (typeof data === 'number') return Number.isFinite(data) ? Math.trunc(data) : null;
      if (typeof data === 'string' && /^[+-]?\d+$/.test(data.trim())) return Number(data.trim());
      return null;
    } catch (error) {
      LoggerUtils.e(`❌ [GiftRepository] getVoiceRoomHitBoxProgress: ${errorText(error)}`);
      return null;
    }
  }

  /** The boxes' odds tables (alchemy pools left out); never throws. */
  async getVoiceRoomBoxProbability(): Promise<VoiceRoomBoxProbabilityEntry[]> {
    try {
      const entity = await this.client.request(NetworkMethod.get, '/box/getPercentage', {});
      const list = unwrapServerDataList(entity.data);
      if (list === null) {
        const type = entity.data === null || entity.data === undefined ? 'null' : typeof entity.data;
        LoggerUtils.w(`⚠️ [GiftRepository] getVoiceRoomBoxProbability: data 非列表 type=${type}`);
        return [];
      }
      const entries: VoiceRoomBoxProbabilityEntry[] = [];
      for (const element of list) {
        if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
        try {
          const entry = readBoxProbabilityEntry(element as Record<string, unknown>);
          if (entry) entries.push(entry);
        } catch (error) {
          LoggerUtils.e(
            '❌ [GiftRepository] getVoiceRoomBoxProbability item: ',
            error,
            (error as Error).stack,
          );
        }
      }
      return entries;
    } catch (error) {
      LoggerUtils.e(
        '❌ [GiftRepository] getVoiceRoomBoxProbability: ',
        error,
        (error as Error | null)?.stack,
      );
      return [];
    }
  }

  /** What each box can hold; any field of a wrong type empties the whole result. */
  async getVoiceRoomGiftBoxDesc(): Promise<VoiceRoomGiftBoxSection[]> {
    try {
      const entity = await this.client.request(NetworkMethod.get, 'voiceRoom/getGiftBox', {});
      return readGiftBoxSections(entity.data);
    } catch (error) {
      LoggerUtils.e('❌ [GiftRepository] getVoiceRoomGiftBoxDesc: ', error);
      return [];
    }
  }

  /** The room user card's gift wall: at most five. */
  async fetchRoomUserGiftWallTop(playerUserUuid: string): Promise<RoomUserGiftWallItem[]> {
    try {
      const entity = await this.client.request(NetworkMethod.post, 'gift/wall', { body: { playerUserUuid } });
      return readGiftWallTop(entity.data);
    } catch (error) {
      LoggerUtils.e('❌ [GiftRepository] fetchRoomUserGiftWallTop: ', error);
      return [];
    }
  }

  private async roomList(
    path: string,
    params: Record<string, unknown> | undefined,
    isInBag: boolean,
    itemLog: string,
    failurePrefix: string,
  ): Promise<GiftItem[]> {
    try {
      const entity = await this.client.request(NetworkMethod.get, path, params ? { params } : {});
      if (!Array.isArray(entity.data)) return [];
      return padGiftList(readItems(entity.data, isInBag, itemLog));
    } catch (error) {
      throw new Error(`${failurePrefix}${errorText(error)}`, { cause: error });
    }
  }
}

/** Reads each entry in order; a null is skipped, an entry that fails is logged and skipped. */
function readItems(data: unknown[], isInBag: boolean, itemLog: string): GiftItem[] {
  const items: GiftItem[] = [];
  for (const element of cappedList(data)) {
    if (element === null || element === undefined) continue;
    try {
      items.push(GiftItemModel.fromJson(element).toEntity({ isInBag }));
    } catch (error) {
      LoggerUtils.e(`${itemLog}${errorText(error)}`);
    }
  }
  return items;
}
