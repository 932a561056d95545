import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { readJsonMap } from '@/shared/json/json_readers';
import type { RoomEditEntity } from '../domain/room_edit_entity';
import { CreateUpdateRoomResponseModel, RoomEditModel } from './room_edit_model';

/** A failure of the room form's requests; its text form is "Exception: " and its message. */
export class RoomEditFailure extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

const isEmpty = (data: unknown): boolean =>
  data === undefined ||
  data === null ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data).length === 0);

/** The reply's `data` as a map; empty data is itself a failure of `what`. */
function mapOf(what: string, data: unknown): Record<string, unknown> {
  if (isEmpty(data)) throw new RoomEditFailure(`${what}: 数据为空`);
  const map = readJsonMap(data);
  if (!map) throw new TypeError(`data must be a map, got ${Array.isArray(data) ? 'a list' : typeof data}`);
  return map;
}

const READ = '获取房间信息失败';
const SAVE = '创建/更新房间失败';

/**
 * Reads a room for the edit form and saves it. The envelope's code and flag
 * are not looked at: a reply with empty `data` is the failure.
 */
export class RoomEditRepository {
  static readonly serviceName = 'RoomEditRepository';

  constructor(protected readonly client: HttpClientManager) {}

  getRoomInfo(roomUid: string): Promise<RoomEditEntity> {
    return guarded(READ, async () => {
      const entity = await this.client.request(NetworkMethod.get, '/voiceRoom/normal/roomInfo', {
        params: { roomUid },
      });
      return RoomEditModel.fromJson(mapOf(READ, entity.data)).toEntity();
    });
  }

  createOrUpdateRoom(room: RoomEditEntity): Promise<CreateUpdateRoomResponseModel> {
    return guarded(SAVE, async () => {
      const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/createOrUpdate', {
        body: room.toRequestMap(),
      });
      return CreateUpdateRoomResponseModel.fromJson(mapOf(SAVE, entity.data));
    });
  }
}

async function guarded<T>(what: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    debugPrint(`❌ [RoomEditRepository] ${what}: ${String(error)}`);
    throw new RoomEditFailure(`${what}: ${String(error)}`);
  }
}
