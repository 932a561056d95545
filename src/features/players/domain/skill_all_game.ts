/** One game of the all-skills page; `isCustom` marks a game of the user's common list. */
export interface SkillAllGame {
  readonly gameId: number;
  readonly gameName: string;
  readonly imageUrl: string | null;
  readonly gameCategorySub: string | null;
  readonly isCustom: boolean;
}

/** Every game by category key and the user's common games, as the server lists them. */
export interface SkillAllBundle {
  readonly categories: ReadonlyMap<string, readonly SkillAllGame[]>;
  readonly userCustomGames: readonly SkillAllGame[];
}

export const EMPTY_SKILL_ALL_BUNDLE: SkillAllBundle = { categories: new Map(), userCustomGames: [] };

/** The page's category order; review mode leaves out VOICE. */
export function shownCategories(isReview: boolean): readonly string[] {
  return isReview ? ['PHONE', 'PC', 'CONSOLE', 'OTHER'] : ['PHONE', 'PC', 'CONSOLE', 'VOICE', 'OTHER'];
}

const CATEGORY_NAMES: Record<string, string> = {
  PC: '電腦遊戲',
  PHONE: '手機遊戲',
  CONSOLE: '主機遊戲',
  VOICE: '語音陪伴',
  OTHER: '更多技能',
};

export function categoryDisplayName(key: string): string {
  return Object.hasOwn(CATEGORY_NAMES, key) ? CATEGORY_NAMES[key]! : key;
}
