import { LoggerUtils } from '@/app/logger_utils';
import { envelopeData, envelopeFailure } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import type { MoneyIntent } from '@/network/money_intent';
import { NetworkMethod } from '@/network/network_method';
import { cappedList } from '@/base/json/text_form';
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

  /** Gives a gift outside rooms; a refused or failed send rejects with `GiftSendException`. */
  async sendGift(count: number, giftId: number, playerUserUuid: string, intent?: MoneyIntent): Promise<void> {
    const entity = await this.client.request(NetworkMethod.post, '/gift/send', {
      body: { count, giftId, playerUserUuid },
      intent,
    });
    const failure = envelopeFailure(entity, '禮物發送失敗');
    if (failure) throw new GiftSendException(failure.code ?? -1, failure.message);
  }

  /** The gifts of one-to-one chats, padded; data that is no list throws. */
  async getGiftList(): Promise<GiftItem[]> {
    const data = envelopeData(await this.client.request(NetworkMethod.get, '/gift/list', {}));
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new TypeError('获取礼物列表失败: data is not a list');
    return padGiftList(readItems(data, false, '❌ [GiftRepository] item parse fail: '));
  }

  /** The room's store tab, padded. */
  getVoiceRoomGiftList(): Promise<GiftItem[]> {
    return this.roomList(
      'box/list',
      { giftType: 'VOICE_ROOM' },
      false,
      '❌ [GiftRepository] voice room gift parse fail: ',
    );
  }

  /** The user's bag, padded; every entry is a bag item. */
  getVoiceRoomGiftBagList(): Promise<GiftItem[]> {
    return this.roomList('box/packSack', undefined, true, '❌ [GiftRepository] voice room bag parse fail: ');
  }

  /** The diamond box's crit progress, or null for an answer without one. */
  async getVoiceRoomHitBoxProgress(): Promise<number | null> {
    const data = envelopeData(await this.client.request(NetworkMethod.get, 'voiceRoom/getBoxNum999', {}));
    if (typeof data === 'number') return Number.isFinite(data) ? Math.trunc(data) : null;
    if (typeof data === 'string' && /^[+-]?\d+$/.test(data.trim())) return Number(data.trim());
    return null;
  }

  /** The boxes' odds tables (alchemy pools left out); an entry that cannot be read is left out. */
  async getVoiceRoomBoxProbability(): Promise<VoiceRoomBoxProbabilityEntry[]> {
    const data = envelopeData(await this.client.request(NetworkMethod.get, '/box/getPercentage', {}));
    const list = unwrapServerDataList(data);
    if (list === null) {
      const type = data === null || data === undefined ? 'null' : typeof data;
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
        LoggerUtils.e('❌ [GiftRepository] getVoiceRoomBoxProbability item: ', error, (error as Error).stack);
      }
    }
    return entries;
  }

  /** What each box can hold; any field of a wrong type empties the whole result. */
  async getVoiceRoomGiftBoxDesc(): Promise<VoiceRoomGiftBoxSection[]> {
    const data = envelopeData(await this.client.request(NetworkMethod.get, 'voiceRoom/getGiftBox', {}));
    try {
      return readGiftBoxSections(data);
    } catch (error) {
      LoggerUtils.e('❌ [GiftRepository] getVoiceRoomGiftBoxDesc: ', error);
      return [];
    }
  }

  /** The room user card's gift wall: at most five. */
  async fetchRoomUserGiftWallTop(playerUserUuid: string): Promise<RoomUserGiftWallItem[]> {
    const entity = await this.client.request(NetworkMethod.post, 'gift/wall', { body: { playerUserUuid } });
    return readGiftWallTop(envelopeData(entity));
  }

  private async roomList(
    path: string,
    params: Record<string, unknown> | undefined,
    isInBag: boolean,
    itemLog: string,
  ): Promise<GiftItem[]> {
    const data = envelopeData(await this.client.request(NetworkMethod.get, path, params ? { params } : {}));
    if (!Array.isArray(data)) return [];
    return padGiftList(readItems(data, isInBag, itemLog));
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
      LoggerUtils.e(`${itemLog}${String(error)}`);
    }
  }
  return items;
}
