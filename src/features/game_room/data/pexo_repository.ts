import type { HttpClientManager } from '@/network/http_client_manager';
import { envelopeData } from '@/network/envelope_failure';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap } from '@/base/json/json_readers';
import { textForm } from '@/base/json/text_form';
import { PexoGame, PexoGameListData } from '../domain/pexo_game';

/** One game as the lobby list sends it; every field text or null. */
export class PexoLobbyGameModel {
  constructor(
    readonly pexoGameId: string | null,
    readonly pexoGameName: string | null,
    readonly pexoGameIcon: string | null,
    readonly pexoGameCategory: string | null,
    readonly pexoPlatform: string | null,
    readonly pexoGameUrl: string | null,
  ) {}

  static fromJson(value: unknown): PexoLobbyGameModel {
    const json = isJsonMap(value) ? value : {};
    const text = (key: string) =>
      json[key] === undefined || json[key] === null ? null : (textForm(json[key]) ?? null);
    return new PexoLobbyGameModel(
      text('pexoGameId'),
      text('pexoGameName'),
      text('pexoGameIcon'),
      text('pexoGameCategory'),
      text('pexoPlatform'),
      text('pexoGameUrl'),
    );
  }

  toEntity(): PexoGame {
    return new PexoGame(
      this.pexoGameName ?? '',
      this.pexoGameIcon,
      this.pexoGameCategory,
      this.pexoGameUrl ?? '',
    );
  }
}

/** The lobby list: its games (null when `pageContent` is no list) and `totalRemain`. */
export class PexoGameListModel {
  constructor(
    readonly games: PexoLobbyGameModel[] | null,
    readonly totalRemain: number | null,
  ) {}

  /** Absent data gives no games; data that is not a map, or a `totalRemain` that is no integer, throws. */
  static fromJson(data: unknown): PexoGameListModel {
    if (data === undefined || data === null) return new PexoGameListModel(null, null);
    if (!isJsonMap(data)) throw new TypeError('data must be a map');
    const remain = data['totalRemain'];
    if (
      remain !== undefined &&
      remain !== null &&
      !(typeof remain === 'number' && Number.isInteger(remain))
    ) {
      throw new TypeError('totalRemain must be an integer');
    }
    const content = data['pageContent'];
    const games = Array.isArray(content) ? content.map((item) => PexoLobbyGameModel.fromJson(item)) : null;
    return new PexoGameListModel(games, (remain as number | null | undefined) ?? null);
  }

  toEntity(): PexoGameListData {
    return new PexoGameListData((this.games ?? []).map((game) => game.toEntity()));
  }
}

/** The Pexo lobby's game list: one page of at most 100. */
export class PexoRepository {
  constructor(private readonly client: HttpClientManager) {}

  async getPexoGameList(): Promise<PexoGameListData> {
    const entity = await this.client.request(NetworkMethod.get, '/game/pexo/list', {
      params: { pageIndex: 0, pageSize: 100 },
    });
    return PexoGameListModel.fromJson(envelopeData(entity)).toEntity();
  }
}
