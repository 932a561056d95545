/*
 * Turns the raw game strip reply into typed lists, then into the smaller entity the domain uses.
 * Reading settles key aliases and the fallback for the displayed list; toEntity afterwards just
 * copies fields.
 */
import type { HomeGameTopData } from '../domain/home_entities';
import { asList, asMap, firstOf, integerOf, textOf } from './home_json';

export interface HomeGameItemModel {
  readonly gameId: number | null;
  readonly name: string | null;
  readonly iconUrl: string | null;
  readonly gameCategorySub: string | null;
}

/**
 * A value that is missing or not a list reads as no games, while a bad element inside a list
 * throws.
 */
function readGames(value: unknown): HomeGameItemModel[] {
  const list = asList(value);
  if (!list) return [];
  return list.map((element) => {
    const game = asMap(element);
    if (!game) throw new TypeError(`a game must be an object, got ${JSON.stringify(element)}`);
    return {
      gameId: integerOf(firstOf(game, 'gameId', 'id')),
      iconUrl: textOf(firstOf(game, 'iconUrl', 'imageUrl')),
      name: textOf(firstOf(game, 'name', 'gameName')),
      gameCategorySub: textOf(game['gameCategorySub']),
    };
  });
}

/** The game strip's reply; a game element that is not an object makes the whole read fail. */
export class HomeGameTopDataModel {
  constructor(
    readonly displayGames: readonly HomeGameItemModel[],
    readonly allGames: readonly HomeGameItemModel[],
    readonly userCustomGames: readonly HomeGameItemModel[],
  ) {}

  /** Null when `data` is not an object. */
  static fromJson(data: unknown): HomeGameTopDataModel | null {
    const map = asMap(data);
    if (!map) return null;
    // These also stand in for the displayed games when showGames is missing or empty.
    const userCustomGames = readGames(map['userCustomGames']);
    const shownGames = readGames(map['showGames']);
    // Left out of the entity, yet a bad element here still fails the whole read.
    const allGames = readGames(map['allGameList']);
    return new HomeGameTopDataModel(
      shownGames.length > 0 ? shownGames : userCustomGames,
      allGames,
      userCustomGames,
    );
  }

  toEntity(): HomeGameTopData {
    // Builds new objects without gameCategorySub, which the entity therefore never carries.
    const copy = (game: HomeGameItemModel) => ({
      gameId: game.gameId,
      name: game.name,
      iconUrl: game.iconUrl,
    });
    return { displayGames: this.displayGames.map(copy), userCustomGames: this.userCustomGames.map(copy) };
  }
}
