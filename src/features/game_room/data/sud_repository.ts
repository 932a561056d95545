import type { BaseEntity } from '@/network/base_entity';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { errorText } from '@/shared/format/error_text';
import { isJsonMap, type JsonMap } from '@/shared/json/json_readers';
import { textForm } from '@/shared/json/text_form';

/** The outcome of a flow submission; `message` only when it failed. */
export interface SudSubmitFlowResult {
  ok: boolean;
  message: string | null;
}

export interface SudSubmitFlowRequest {
  roomUid: string;
  /** The game id; sent as decimal text so that all 19 digits arrive. */
  mgId: bigint;
  value: number;
  fromUid?: string | null;
  toUid?: string | null;
  payload?: JsonMap | null;
}

/** Failed only when `success` is not true and `code` is neither 0 nor 200. */
function failed(entity: BaseEntity): boolean {
  return entity.success !== true && entity.code !== 0 && entity.code !== 200;
}

/** A map's non-null "data" value, else the map; anything else as it came. */
function unwrap(data: unknown): unknown {
  if (!isJsonMap(data)) return data;
  const inner = data['data'];
  return inner === undefined || inner === null ? data : inner;
}

/** The app's API for the game service: the SDK's login code, in-game trades and the game room state. */
export class SudRepository {
  static readonly serviceName = 'SudRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The SDK login code, or null; a failed request raises `NetworkFailure`. */
  async getSudCode(userUuid: string): Promise<string | null> {
    if (userUuid === '') return null;
    try {
      const entity = await this.client.request(NetworkMethod.get, 'voiceRoom/sud/getCode', {
        params: { userUuid },
      });
      if (failed(entity)) throw new NetworkFailure(entity.msg ?? 'getCode 失敗');
      const data = unwrap(entity.data);
      if (!isJsonMap(data)) return null;
      const code = textForm(data['code']) ?? '';
      return code === '' ? null : code;
    } catch (error) {
      if (error instanceof NetworkFailure) throw error;
      throw new NetworkFailure(errorText(error));
    }
  }

  /** Submits a trade the game asked for; never raises. */
  async submitSudFlow(request: SudSubmitFlowRequest): Promise<SudSubmitFlowResult> {
    if (request.roomUid === '') return { ok: false, message: 'roomUid 為空' };
    const body: JsonMap = {
      roomUid: request.roomUid,
      mgId: request.mgId,
      value: request.value,
    };
    if (request.fromUid) body['fromUid'] = request.fromUid;
    if (request.toUid) body['toUid'] = request.toUid;
    if (request.payload) body['payload'] = request.payload;
    try {
      const entity = await this.client.request(NetworkMethod.post, 'voiceRoom/sud/submitFlow', { body });
      if (failed(entity)) {
        const msg = (entity.msg ?? '').trim();
        return { ok: false, message: msg === '' ? 'submitFlow 失敗' : msg };
      }
      return { ok: true, message: null };
    } catch (error) {
      return { ok: false, message: errorText(error) };
    }
  }

  /** The game room's state, or null on any failure. */
  async fetchSudRoomInfo(roomUid: string): Promise<JsonMap | null> {
    if (roomUid === '') return null;
    try {
      const entity = await this.client.request(NetworkMethod.get, 'voiceRoom/sud/roomInfo', {
        params: { roomUid },
      });
      if (failed(entity)) return null;
      const data = unwrap(entity.data);
      return isJsonMap(data) ? { ...data } : null;
    } catch {
      return null;
    }
  }
}
