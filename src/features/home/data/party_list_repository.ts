import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkFailure } from '@/network/network_failure';
import { NetworkMethod } from '@/network/network_method';
import { errorText } from '@/shared/format/error_text';
import { isJsonMap, type JsonMap } from '@/shared/json/json_readers';
import { textForm } from '@/shared/json/text_form';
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

function raised(error: unknown): NetworkFailure {
  if (error instanceof NetworkFailure) return error;
  return new NetworkFailure(errorText(error));
}

/** Rooms asked per page. */
export const PARTY_PAGE_SIZE = 10;

/** The party list's requests. */
export class PartyListRepository {
  static readonly serviceName = 'PartyListRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /**
   * One page of rooms, pages counted from 0. The envelope's data is read even
   * when it reports a failure, so a failed request gives an empty page.
   */
  async getPartyList(pageIndex: number): Promise<PartyListEntity> {
    try {
      const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/outside/list', {
        body: { pageIndex, pageSize: PARTY_PAGE_SIZE },
      });
      const data: unknown = entity.data;
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return PartyListEntity.empty;
      return PartyListModel.fromJson(data as Record<string, unknown>).toEntity();
    } catch (error) {
      if (error instanceof NetworkFailure) throw error;
      throw new NetworkFailure(errorText(error));
    }
  }

  // ---- game rooms beside a voice room ----

  /** The game service's configuration (a copy), or null; the success flag is not consulted. */
  async getSudConfig(userUuid: string | null): Promise<JsonMap | null> {
    try {
      const params: Record<string, unknown> = { iOSVersion: '1', mold: 1 };
      if (userUuid) params['userUuid'] = userUuid;
      const entity = await this.client.request(NetworkMethod.get, 'voiceRoom/sud/config', { params });
      return isJsonMap(entity.data) ? { ...entity.data } : null;
    } catch {
      return null;
    }
  }

  /** The game rooms open beside a voice room. */
  async getVoiceRoomOutsideGameList(roomUid: string): Promise<PartyListEntity> {
    try {
      const entity = await this.client.request(NetworkMethod.post, '/voiceRoom/outside/list', {
        body: { gameType: 1, roomUid },
      });
      if (entity.success !== true) throw new NetworkFailure(entity.msg ?? 'Network failure');
      const data: unknown = entity.data;
      return isJsonMap(data) ? PartyListModel.fromJson(data).toEntity() : PartyListEntity.empty;
    } catch (error) {
      throw raised(error);
    }
  }

  /** The panel's rows: both requests at once; either failing fails with the retry text. */
  async fetchVoiceRoomGameMergedRows(
    roomUid: string,
    userUuid: string | null,
  ): Promise<VoiceRoomGameListRow[]> {
    const [list, config] = await Promise.all([
      this.getVoiceRoomOutsideGameList(roomUid).catch(() => null),
      this.getSudConfig(userUuid),
    ]);
    if (list === null || config === null) throw new NetworkFailure(RETRY_TEXT);
    return mergeVoiceRoomGameRows(list.rooms, parseSudGameTypes(config));
  }

  /** What the creation form offers; the games and pictures may sit in an inner "data". */
  async fetchGameRoomCreateConfig(userUuid: string | null): Promise<GameRoomCreateConfig> {
    const config = await this.getSudConfig(userUuid);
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
    try {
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
      if (entity.success !== true) throw new NetworkFailure(entity.msg ?? CREATE_FAILED);
      let data: unknown = entity.data;
      if (isJsonMap(data) && isJsonMap(data['data'])) data = data['data'];
      if (!isJsonMap(data)) throw new NetworkFailure(CREATE_FAILED);
      const uid = (textForm(data['roomUid']) ?? '').trim();
      if (uid === '') throw new NetworkFailure(CREATE_FAILED);
      const gameId = data['gameId'];
      return {
        roomUid: uid,
        gameId: gameId === null || gameId === undefined ? null : (textForm(gameId) ?? null),
      };
    } catch (error) {
      throw raised(error);
    }
  }
}
