import type { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager } from '@/network/http_client_manager';
import { envelopeData } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';
import type { VoiceRoomInfoEntity } from '../domain/voice_room_info_entity';
import type { VoiceRoomListItemEntity } from '../domain/voice_room_list_item_entity';
import { VoiceRoomInfoModel, VoiceRoomListItemModel } from './voice_room_info_model';

type JsonMap = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope's data; a refused or failed request rejects with its RequestFailure. */
const dataOf = (entity: BaseEntity): unknown => envelopeData(entity, 'Network failure');

/** Rooms of a list in the server's order; elements that are not objects or lack a room uid drop out. */
function roomsOf(items: unknown[]): VoiceRoomListItemEntity[] {
  return items
    .map((item) => VoiceRoomListItemModel.fromJson(isJsonObject(item) ? item : null).toEntity())
    .filter((room) => room.roomUid !== '');
}

/** The voice room lists and the module's one reader of a room's info. Nothing is cached. */
export class VoiceRoomListRepository {
  static readonly serviceName = 'VoiceRoomListRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** Every voice room, unpaged. */
  async getAllRooms(): Promise<VoiceRoomListItemEntity[]> {
    const data = dataOf(
      await this.client.request(NetworkMethod.post, '/voiceRoom/outside/list', { body: {} }),
    );
    if (Array.isArray(data)) return roomsOf(data);
    if (!isJsonObject(data)) return [];
    const inner = data['content'] ?? data['data'];
    return Array.isArray(inner) ? roomsOf(inner) : [];
  }

  /** The current user's own rooms. */
  async getMyRooms(): Promise<VoiceRoomListItemEntity[]> {
    const data = dataOf(await this.client.request(NetworkMethod.get, '/voiceRoom/outside/myRoom'));
    return Array.isArray(data) ? roomsOf(data) : [];
  }

  /** One room's info; null for an empty uid (no request), no data, or a reply without a room uid. */
  async getRoomInfo(roomUid: string): Promise<VoiceRoomInfoEntity | null> {
    if (roomUid === '') return null;
    const data = dataOf(
      await this.client.request(NetworkMethod.get, '/voiceRoom/normal/roomInfo', { params: { roomUid } }),
    );
    if (!isJsonObject(data)) return null;
    const room = VoiceRoomInfoModel.fromJson(data).toEntity();
    return room.roomUid === '' ? null : room;
  }
}
