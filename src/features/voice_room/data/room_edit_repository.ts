import { envelopeFailure, RequestFailure } from '@/network/envelope_failure';
import type { BaseEntity } from '@/network/base_entity';
import { UNREADABLE_REPLY_TEXT, type HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { debugPrint } from '@/platform/debug_print';
import { readJsonMap } from '@/base/json/json_readers';
import type { RoomEditEntity } from '../domain/room_edit_entity';
import { CreateUpdateRoomResponseModel, RoomEditModel } from './room_edit_model';

const isEmpty = (data: unknown): boolean =>
  data === undefined ||
  data === null ||
  data === '' ||
  (typeof data === 'object' && Object.keys(data).length === 0);

/**
 * The reply's `data` as a map: a refusal rejects with its RequestFailure in
 * the server's words after `what`, empty data fails with "数据为空".
 */
function mapOf(what: string, entity: BaseEntity): Record<string, unknown> {
  const refused = envelopeFailure(entity);
  if (refused) throw new RequestFailure(`${what}: ${refused.message}`, refused.code);
  const data = entity.data;
  if (isEmpty(data)) throw new NetworkFailure(`${what}: 数据为空`);
  const map = readJsonMap(data);
  if (!map) throw new TypeError(`data must be a map, got ${Array.isArray(data) ? 'a list' : typeof data}`);
  return map;
}

export const ROOM_READ_FAILED = '获取房间信息失败';
export const ROOM_SAVE_FAILED = '创建/更新房间失败';
const READ = ROOM_READ_FAILED;
const SAVE = ROOM_SAVE_FAILED;

/**
 * Reads a room for the edit form and saves it. A refused reply and one with
 * empty `data` are failures.
 */
export class RoomEditRepository {
  static readonly serviceName = 'RoomEditRepository';

  constructor(protected readonly client: HttpClientManager) {}

  getRoomInfo(roomUid: string): Promise<RoomEditEntity> {
    return guarded(READ, async () => {
      const entity = await this.client.request(NetworkMethod.get, '/voiceRoom/normal/roomInfo', {
        params: { roomUid },
      });
      return RoomEditModel.fromJson(mapOf(READ, entity)).toEntity();
    });
  }

  createOrUpdateRoom(room: RoomEditEntity): Promise<CreateUpdateRoomResponseModel> {
    return guarded(SAVE, async () => {
      const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/createOrUpdate', {
        body: room.toRequestMap(),
      });
      return CreateUpdateRoomResponseModel.fromJson(mapOf(SAVE, entity));
    });
  }
}

async function guarded<T>(what: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    // Our own failure already names what failed and why; anything else is a reply that cannot be read.
    const own = error instanceof NetworkFailure;
    debugPrint(`❌ [RoomEditRepository] ${own ? error.message : `${what}: ${String(error)}`}`);
    throw own ? error : new NetworkFailure(`${what}: ${UNREADABLE_REPLY_TEXT}`);
  }
}
