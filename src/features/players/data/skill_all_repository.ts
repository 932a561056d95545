import { envelopeData } from '@/network/envelope_failure';
import type { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';
import { isJsonMap, type JsonMap } from '@/base/json/json_readers';
import { cappedList, textForm } from '@/base/json/text_form';
import { EMPTY_SKILL_ALL_BUNDLE, type SkillAllBundle, type SkillAllGame } from '../domain/skill_all_game';

interface SkillAllGameModel {
  id: number | null;
  name: string | null;
  imageUrl: string | null;
  gameCategorySub: string | null;
  isCustom: boolean | null;
}

const present = (value: unknown) => value !== undefined && value !== null;
const firstPresent = (json: JsonMap, ...keys: string[]) => {
  for (const key of keys) if (present(json[key])) return json[key];
  return null;
};

function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  const text = textForm(value);
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/** One game of the answer; `id` falls back on "gameId", the name on "gameName", the icon on "iconUrl". */
export function readSkillAllGameModel(json: JsonMap): SkillAllGameModel {
  const isCustom = json['isCustom'];
  return {
    id: idOf(firstPresent(json, 'id', 'gameId')),
    name: textForm(firstPresent(json, 'name', 'gameName')) ?? null,
    imageUrl: textForm(firstPresent(json, 'imageUrl', 'iconUrl')) ?? null,
    gameCategorySub: textForm(json['gameCategorySub']) ?? null,
    isCustom: typeof isCustom === 'boolean' ? isCustom : null,
  };
}

function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? cappedList(value).filter(isJsonMap) : [];
}

function toEntity(model: SkillAllGameModel, defaultCustom: boolean): SkillAllGame | null {
  const game: SkillAllGame = {
    gameId: model.id ?? 0,
    gameName: model.name ?? '',
    imageUrl: model.imageUrl,
    gameCategorySub: model.gameCategorySub,
    isCustom: model.isCustom ?? defaultCustom,
  };
  return game.gameId > 0 && game.gameName !== '' ? game : null;
}

const valid = (games: (SkillAllGame | null)[]) => games.filter((g): g is SkillAllGame => g !== null);

/** The answer's `data` map read into the games by category and the common games. */
export function readSkillAllBundle(data: JsonMap): SkillAllBundle {
  const commonModels = mapsOf(data['userCustomGames']).map(readSkillAllGameModel);
  const commonIds = new Set(commonModels.flatMap((m) => (m.id === null ? [] : [m.id])));
  const categories = new Map<string, SkillAllGame[]>();
  const allGames = data['allGames'];
  if (isJsonMap(allGames)) {
    for (const [key, value] of Object.entries(allGames)) {
      if (!Array.isArray(value)) continue;
      const models = mapsOf(value).map(readSkillAllGameModel);
      categories.set(key, valid(models.map((m) => toEntity(m, m.id !== null && commonIds.has(m.id)))));
    }
  }
  return { categories, userCustomGames: valid(commonModels.map((m) => toEntity(m, true))) };
}

/** Every game by category with the user's common games, and saving the common list. */
export class SkillAllRepository {
  static readonly serviceName = 'SkillAllRepository';

  constructor(protected readonly client: HttpClientManager) {}

  /** The games; a failed request is no empty list of categories but its RequestFailure. */
  async fetchBundle(): Promise<SkillAllBundle> {
    const data = envelopeData(await this.client.request(NetworkMethod.get, 'game/userCustom/get/v2'));
    return isJsonMap(data) ? readSkillAllBundle(data) : EMPTY_SKILL_ALL_BUNDLE;
  }

  /** Saves the common list in order; an answer that is not a success is a failure. */
  async saveUserCustom(gameIds: readonly number[]): Promise<void> {
    const res = await this.client.request(NetworkMethod.post, 'game/userCustom/save', {
      body: { gameIds: [...gameIds] },
    });
    envelopeData(res, '保存失敗');
  }
}
