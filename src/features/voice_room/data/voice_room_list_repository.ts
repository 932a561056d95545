import type { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { errorText } from '@/shared/format/error_text';
import type { VoiceRoomInfoEntity } from '../domain/voice_room_info_entity';
import type { VoiceRoomListItemEntity } from '../domain/voice_room_list_item_entity';
import { VoiceRoomInfoModel, VoiceRoomListItemModel } from './voice_room_info_model';

type JsonMap = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope's data, or NetworkFailure with its message for a failed envelope. */
function dataOf(entity: BaseEntity): unknown {
  if (entity.success !== true) throw new NetworkFailure(entity.msg ?? 'Network failure');
  return entity.data;
}

/** Rooms of a list in the server's order; elements that are not objects or lack a room uid drop out. */
function roomsOf(items: unknown[]): VoiceRoomListItemEntity[] {
  return items
    .map((item) => VoiceRoomListItemModel.fromJson(isJsonObject(item) ? item : null).toEntity())
    .filter((room) => room.roomUid !== '');
}

/** A reader fault becomes NetworkFailure with its text; a NetworkFailure passes unchanged. */
async function reading<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof NetworkFailure) throw error;
    throw new NetworkFailure(errorText(error));
  }
}

/** The voice room lists and the module's one reader of a room's info. Nothing is cached. */
export class VoiceRoomListRepository {
  static readonly serviceName = 'VoiceRoomListRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** Every voice room, unpaged. */
  getAllRooms(): Promise<VoiceRoomListItemEntity[]> {
    return reading(async () => {
      const data = dataOf(
        await this.client.request(NetworkMethod.post, '/voiceRoom/outside/list', { body: {} }),
      );
      if (Array.isArray(data)) return roomsOf(data);
      if (!isJsonObject(data)) return [];
      const inner = data['content'] ?? data['data'];
      return Array.isArray(inner) ? roomsOf(inner) : [];
    });
  }

  /** The current user's own rooms. */
  getMyRooms(): Promise<VoiceRoomListItemEntity[]> {
    return reading(async () => {
      const data = dataOf(await this.client.request(NetworkMethod.get, '/voiceRoom/outside/myRoom'));
      return Array.isArray(data) ? roomsOf(data) : [];
    });
  }

  /** One room's info; null for an empty uid (no request), no data, or a reply without a room uid. */
  getRoomInfo(roomUid: string): Promise<VoiceRoomInfoEntity | null> {
    if (roomUid === '') return Promise.resolve(null);
    return reading(async () => {
      const data = dataOf(
        await this.client.request(NetworkMethod.get, '/voiceRoom/normal/roomInfo', { params: { roomUid } }),
      );
      if (!isJsonObject(data)) return null;
      const room = VoiceRoomInfoModel.fromJson(data).toEntity();
      return room.roomUid === '' ? null : room;
    });
  }
}
