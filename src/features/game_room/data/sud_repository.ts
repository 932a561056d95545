import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';

export interface SudSubmitFlowRequest {
  roomUid: string;
  /** The game id; sent as decimal text so that all 19 digits arrive. */
  mgId: bigint;
  value: number;
  fromUid?: string | null;
  toUid?: string | null;
  payload?: JsonMap | null;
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

  /** The SDK login code, or null for an answer without one; a refused or failed request rejects. */
  async getSudCode(userUuid: string): Promise<string | null> {
    if (userUuid === '') return null;
    const entity = await this.client.request(NetworkMethod.get, 'voiceRoom/sud/getCode', {
      params: { userUuid },
    });
    const data = unwrap(envelopeData(entity, 'getCode 失敗'));
    if (!isJsonMap(data)) return null;
    const code = textForm(data['code']) ?? '';
    return code === '' ? null : code;
  }

  /** Submits a trade the game asked for; a refused or failed one rejects with its words ("submitFlow 失敗" without). */
  async submitSudFlow(request: SudSubmitFlowRequest): Promise<void> {
    if (request.roomUid === '') throw new NetworkFailure('roomUid 為空');
    const body: JsonMap = {
      roomUid: request.roomUid,
      mgId: request.mgId,
      value: request.value,
    };
    if (request.fromUid) body['fromUid'] = request.fromUid;
    if (request.toUid) body['toUid'] = request.toUid;
    if (request.payload) body['payload'] = request.payload;
    envelopeData(
      await this.client.request(NetworkMethod.post, 'voiceRoom/sud/submitFlow', { body }),
      'submitFlow 失敗',
    );
  }

  /** The game room's state, or null for an answer without one; a refused or failed request rejects. */
  async fetchSudRoomInfo(roomUid: string): Promise<JsonMap | null> {
    if (roomUid === '') return null;
    const entity = await this.client.request(NetworkMethod.get, 'voiceRoom/sud/roomInfo', {
      params: { roomUid },
    });
    const data = unwrap(envelopeData(entity));
    return isJsonMap(data) ? { ...data } : null;
  }
}
