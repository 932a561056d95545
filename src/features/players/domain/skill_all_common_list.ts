import type { SkillAllGame } from './skill_all_game';

/** The most games a common list may hold. */
export const COMMON_SKILL_LIMIT = 30;

export type CommonEdit = { kind: 'changed'; ids: number[] } | { kind: 'limit' } | { kind: 'unchanged' };

/**
 * An edit-mode tap: a common game leaves the list, another joins it at the
 * front unless the list is full or already holds it.
 */
export function editCommonList(ids: readonly number[], game: SkillAllGame): CommonEdit {
  if (game.isCustom) {
    const index = ids.indexOf(game.gameId);
    if (index < 0) return { kind: 'unchanged' };
    return { kind: 'changed', ids: ids.filter((_, i) => i !== index) };
  }
  if (ids.length >= COMMON_SKILL_LIMIT) return { kind: 'limit' };
  if (ids.includes(game.gameId)) return { kind: 'unchanged' };
  return { kind: 'changed', ids: [game.gameId, ...ids] };
}

/** Whether two common lists hold different games; a pure reordering is no change. */
export function hasGameIdsChanged(current: readonly number[], saved: readonly number[]): boolean {
  if (current.length !== saved.length) return true;
  const a = [...current].sort((x, y) => x - y);
  const b = [...saved].sort((x, y) => x - y);
  return a.some((id, i) => id !== b[i]);
}

/** Every category game whose name holds the keyword (any case), by lower-cased name in code-unit order. */
export function localSearch(
  categories: ReadonlyMap<string, readonly SkillAllGame[]>,
  keyword: string,
): SkillAllGame[] {
  const query = keyword.trim().toLowerCase();
  if (query === '') return [];
  const found: SkillAllGame[] = [];
  for (const games of categories.values()) {
    for (const game of games) if (game.gameName.toLowerCase().includes(query)) found.push(game);
  }
  const key = (game: SkillAllGame) => game.gameName.toLowerCase();
  return found.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The categories with every game's mark set from the common list; entries are replaced, never changed. */
export function withCustomFlags(
  categories: ReadonlyMap<string, readonly SkillAllGame[]>,
  ids: readonly number[],
): Map<string, SkillAllGame[]> {
  const common = new Set(ids);
  return new Map(
    Array.from(categories, ([key, games]) => [
      key,
      games.map((game) => ({ ...game, isCustom: common.has(game.gameId) })),
    ]),
  );
}
