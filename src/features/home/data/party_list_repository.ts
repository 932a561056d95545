import { envelopeData, RequestFailure } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';
import { PartyListEntity } from '../domain/party_list_entity';
import {
  mergeVoiceRoomGameRows,
  parseGameRoomCreateConfig,
  parseSudGameTypes,
  type CreateGameRoomResult,
  type GameRoomCreateConfig,
  type VoiceRoomGameListRow,
} from './party_list_game_rooms';
import { PartyListModel } from './party_list_model';

const RETRY_TEXT = '請求失敗，請重試！';
const CREATE_FAILED = '創建房間失敗';

const NETWORK_FAILURE = 'Network failure';

/** A failed request as the retry text, keeping its code. */
function retryFailure(error: unknown): never {
  if (error instanceof RequestFailure) throw new RequestFailure(RETRY_TEXT, error.code);
  throw error;
}

/** Rooms asked per page. */
export const PARTY_PAGE_SIZE = 10;

/** The party list's requests. */
export class PartyListRepository {
  static readonly serviceName = 'PartyListRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** One page of rooms, pages counted from 0; a failed request is no empty page but a RequestFailure. */
  async getPartyList(pageIndex: number): Promise<PartyListEntity> {
    const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/outside/list', {
      body: { pageIndex, pageSize: PARTY_PAGE_SIZE },
    });
    const data = envelopeData(entity);
    if (!isJsonMap(data)) return PartyListEntity.empty;
    return PartyListModel.fromJson(data).toEntity();
  }

  // ---- game rooms beside a voice room ----

  /** The game service's configuration (a copy), or null when the answer carries none. */
  async getSudConfig(userUuid: string | null): Promise<JsonMap | null> {
    const params: Record<string, unknown> = { iOSVersion: '1', mold: 1 };
    if (userUuid) params['userUuid'] = userUuid;
    const entity = await this.client.request(NetworkMethod.get, 'voiceRoom/sud/config', { params });
    const data = envelopeData(entity, NETWORK_FAILURE);
    return isJsonMap(data) ? { ...data } : null;
  }

  /** The game rooms open beside a voice room. */
  async getVoiceRoomOutsideGameList(roomUid: string): Promise<PartyListEntity> {
    const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/outside/list', {
      body: { gameType: 1, roomUid },
    });
    const data = envelopeData(entity, NETWORK_FAILURE);
    return isJsonMap(data) ? PartyListModel.fromJson(data).toEntity() : PartyListEntity.empty;
  }

  /** The panel's rows: both requests at once; either failing fails with the retry text. */
  async fetchVoiceRoomGameMergedRows(
    roomUid: string,
    userUuid: string | null,
  ): Promise<VoiceRoomGameListRow[]> {
    const [list, config] = await Promise.all([
      this.getVoiceRoomOutsideGameList(roomUid),
      this.getSudConfig(userUuid),
    ]).catch(retryFailure);
    if (config === null) throw new NetworkFailure(RETRY_TEXT);
    return mergeVoiceRoomGameRows(list.rooms, parseSudGameTypes(config));
  }

  /** What the creation form offers; the games and pictures may sit in an inner "data". */
  async fetchGameRoomCreateConfig(userUuid: string | null): Promise<GameRoomCreateConfig> {
    const config = await this.getSudConfig(userUuid).catch(retryFailure);
    if (config === null) throw new NetworkFailure(RETRY_TEXT);
    const inner = config['data'];
    const unwrap = isJsonMap(inner) && config['games'] === undefined && config['imgs'] === undefined;
    return parseGameRoomCreateConfig(unwrap ? inner : config);
  }

  async createGameRoom(room: {
    backImgUrl: string;
    coverImgUrl: string;
    gameType: number;
    roomUid: string;
    name: string;
  }): Promise<CreateGameRoomResult> {
    const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/createOrUpdate', {
      body: {
        name: room.name,
        gameType: room.gameType,
        seats: '1',
        roomType: '1',
        roomTheme: '1',
        backImgUrl: room.backImgUrl === '' ? 'http://' : room.backImgUrl,
        coverImgUrl: room.coverImgUrl === '' ? 'http://' : room.coverImgUrl,
        password: '',
        desc: '',
        roomUid: room.roomUid,
      },
    });
    let data = envelopeData(entity, CREATE_FAILED);
    if (isJsonMap(data) && isJsonMap(data['data'])) data = data['data'];
    if (!isJsonMap(data)) throw new NetworkFailure(CREATE_FAILED);
    const uid = (textForm(data['roomUid']) ?? '').trim();
    if (uid === '') throw new NetworkFailure(CREATE_FAILED);
    const gameId = data['gameId'];
    return {
      roomUid: uid,
      gameId: gameId === null || gameId === undefined ? null : (textForm(gameId) ?? null),
    };
  }
}
