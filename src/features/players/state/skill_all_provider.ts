/*
 * Holds the state behind the skills page: games grouped by category, the ids on the user's common
 * list, and the edit and search modes. Screens call its methods and redraw when it notifies. The
 * id list is the source of truth, and the isCustom flags on games are derived from it, so a change
 * to the ids is followed by a flag sync before the final notification. Edit mode changes ids
 * locally and sends them in one save, while a quick-order tap saves at once. After each successful
 * save the host is told the new list.
 */
import { failureText } from '@/network/envelope_failure';
import { ServiceLocator } from '@/app/service_locator';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import { SkillAllRepository } from '../data/skill_all_repository';
import {
  COMMON_SKILL_LIMIT,
  editCommonList,
  hasGameIdsChanged,
  localSearch,
  withCustomFlags,
} from '../domain/skill_all_common_list';
import { categoryDisplayName, type SkillAllGame } from '../domain/skill_all_game';
import { skillAllActions, type SkillAllActions } from './skill_all_actions';

/**
 * Only these two repository methods are needed, so any object that has them can serve as the
 * source.
 */
export type SkillAllSource = Pick<SkillAllRepository, 'fetchBundle' | 'saveUserCustom'>;

export const QUICK_ORDER_PREPAGE = 'QuickOrderPreOrder';
const LIMIT_TEXT = `最多只能添加${COMMON_SKILL_LIMIT}個技能`;
const SAVE_FAILED_TEXT = '保存失敗，請重試';

/**
 * The all-skills page: every game by category, the user's common list and
 * the page's modes (editing the list, searching by name). In the quick-order
 * mode a tap on a game adds it to the list and hands it back to the order.
 */
export class SkillAllProvider extends ChangeNotifier {
  isLoading = true;
  errorMessage: string | null = null;
  gamesByCategory: ReadonlyMap<string, readonly SkillAllGame[]> = new Map();
  userCustomIds: readonly number[] = [];
  /**
   * Baseline for the edit mode: the ids that cancelEditMode returns to and that saveEditChanges
   * compares against to decide whether a request is needed.
   */
  savedCustomIds: readonly number[] = [];
  isEditing = false;
  isSaving = false;
  isSearching = false;
  searchKeyword = '';
  tabIndex = 0;
  /**
   * Holds game objects, not ids, so their isCustom flags go stale when the list changes;
   * refreshResults and cancelEditMode bring them up to date.
   */
  private results: readonly SkillAllGame[] = [];

  constructor(
    private readonly repository: SkillAllSource,
    readonly isReview: boolean,
    readonly prepage: string | null,
    private readonly actions: SkillAllActions = skillAllActions,
  ) {
    super();
  }

  static createDefault(isReview: boolean, prepage: string | null): SkillAllProvider {
    return new SkillAllProvider(ServiceLocator.instance.get(SkillAllRepository), isReview, prepage);
  }

  static categoryDisplayName = categoryDisplayName;

  get isPreOrder(): boolean {
    return this.prepage === QUICK_ORDER_PREPAGE;
  }

  get searchResults(): readonly SkillAllGame[] {
    return [...this.results];
  }

  /**
   * Follows the order of the ids, not that of the categories. An id found in no category is
   * dropped, so the result can be shorter than userCustomIds: ids 7, 9, 4 with 9 unknown give the
   * games 7 and 4.
   */
  get userCustomOrdered(): SkillAllGame[] {
    return this.userCustomIds.flatMap((id) => {
      const game = this.findGame(id);
      return game ? [game] : [];
    });
  }

  private findGame(id: number): SkillAllGame | null {
    for (const games of this.gamesByCategory.values()) {
      const game = games.find((g) => g.gameId === id);
      if (game) return game;
    }
    return null;
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const bundle = await this.repository.fetchBundle();
      // The page may have closed during the request, so nothing is written or notified after
      // disposal. The catch branch checks the same.
      if (this.isDisposed) return;
      this.gamesByCategory = new Map(Array.from(bundle.categories, ([key, games]) => [key, [...games]]));
      this.userCustomIds = bundle.userCustomGames.map((g) => g.gameId);
      this.savedCustomIds = [...this.userCustomIds];
      // Must come after both the games and the ids are set, since the flags are computed from the
      // two together.
      this.syncIsCustomFlags();
    } catch (error) {
      if (this.isDisposed) return;
      // Games and ids from an earlier successful load stay in place; only the error text changes.
      this.errorMessage = failureText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async ensureLoggedIn(): Promise<boolean> {
    if (await this.actions.isLoggedIn()) return true;
    this.actions.openLogin();
    return false;
  }

  async onGameIconTap(game: SkillAllGame): Promise<void> {
    // The login check is awaited first, so disposal and edit mode are read afterwards, when they
    // may have changed. Icon taps do nothing while editing; the badge is what edits the list then.
    if (!(await this.ensureLoggedIn()) || this.isDisposed || this.isEditing) return;
    if (this.isPreOrder) await this.preorderToggle(game);
    else this.openPlayerList(game);
  }

  async onGameBadgeTap(game: SkillAllGame): Promise<void> {
    if (!(await this.ensureLoggedIn()) || this.isDisposed) return;
    if (this.isEditing) {
      this.handleEditModeOperation(game);
      this.refreshResults();
    } else if (!this.isPreOrder) {
      this.openPlayerList(game);
    }
  }

  async onSearchResultTap(game: SkillAllGame): Promise<void> {
    if (!(await this.ensureLoggedIn()) || this.isDisposed) return;
    if (!this.isEditing) return this.onGameIconTap(game);
    this.handleEditModeOperation(game);
    this.refreshResults();
  }

  private refreshResults(): void {
    // Swaps each hit for its freshly flagged twin from the categories, keeping the order of the
    // hits. A game no longer found there stays as it was.
    this.results = this.results.map((entry) => this.findGame(entry.gameId) ?? entry);
    this.notifyListeners();
  }

  private handleEditModeOperation(game: SkillAllGame): void {
    const edit = editCommonList(this.userCustomIds, game);
    if (edit.kind === 'limit') this.actions.toast(LIMIT_TEXT);
    // Whatever is not a change leaves ids and flags alone; of those outcomes, only the limit shows
    // a toast.
    if (edit.kind !== 'changed') return;
    this.userCustomIds = edit.ids;
    this.syncIsCustomFlags();
    this.notifyListeners();
  }

  async toggleEditMode(): Promise<void> {
    if (this.isEditing) return this.saveEditChanges();
    this.isEditing = true;
    this.savedCustomIds = [...this.userCustomIds];
    this.notifyListeners();
  }

  async saveEditChanges(): Promise<void> {
    // With nothing changed, edit mode ends without a request or a toast.
    if (!hasGameIdsChanged(this.userCustomIds, this.savedCustomIds)) {
      this.isEditing = false;
      this.notifyListeners();
      return;
    }
    if (this.isSaving) return;
    this.isSaving = true;
    this.notifyListeners();
    this.actions.showLoading('讀取中');
    // The list sent is kept aside, so the baseline set after the request is exactly what was
    // saved.
    const ids = this.userCustomIds;
    try {
      await this.repository.saveUserCustom(ids);
      this.actions.dismissLoading();
      if (!this.isDisposed) {
        this.savedCustomIds = [...ids];
        this.isEditing = false;
        this.syncIsCustomFlags();
        this.notifyHost();
      }
      this.actions.toast('保存成功');
    } catch {
      // A failure leaves edit mode on and the edited ids in place, so the user can save again or
      // cancel.
      this.actions.dismissLoading();
      this.actions.toast(SAVE_FAILED_TEXT);
    }
    this.isSaving = false;
    this.notifyListeners();
  }

  cancelEditMode(): void {
    this.userCustomIds = [...this.savedCustomIds];
    const saved = new Set(this.savedCustomIds);
    this.syncIsCustomFlags();
    // Hits are reflagged from the saved ids directly, which also covers a hit that the categories
    // do not hold.
    this.results = this.results.map((game) => ({ ...game, isCustom: saved.has(game.gameId) }));
    this.isEditing = false;
    this.notifyListeners();
  }

  private async preorderToggle(game: SkillAllGame): Promise<void> {
    // Ignores a game already on the list and a second tap while a save is running, so one id is
    // not appended twice.
    if (game.isCustom || this.isSaving) return;
    if (this.userCustomIds.length >= COMMON_SKILL_LIMIT) {
      this.actions.toast(LIMIT_TEXT);
      return;
    }
    this.isSaving = true;
    this.notifyListeners();
    // Built apart from userCustomIds and assigned only once the save succeeds, so a failed request
    // needs no rollback.
    const ids = [...this.userCustomIds, game.gameId];
    try {
      await this.repository.saveUserCustom(ids);
      if (this.isDisposed) return;
      this.userCustomIds = ids;
      this.savedCustomIds = [...ids];
      this.syncIsCustomFlags();
      this.notifyHost();
      this.actions.toast('已加入常用技能');
      await Scheduler.delay(0);
      await this.actions.popAfterQuickOrder(game.gameId);
    } catch {
      this.actions.toast(SAVE_FAILED_TEXT);
    }
    this.isSaving = false;
    this.notifyListeners();
  }

  private openPlayerList(game: SkillAllGame): void {
    this.actions.openPlayerList({
      gameId: game.gameId,
      from: 'skill_all',
      ...(game.gameName !== '' ? { gameName: game.gameName } : {}),
    });
  }

  private notifyHost(): void {
    this.actions.notifySkillHasEdited(
      this.userCustomOrdered.map((game) => ({ id: game.gameId, name: game.gameName })),
    );
  }

  private syncIsCustomFlags(): void {
    // Replaces the map, so game objects taken from the old one may carry outdated flags.
    this.gamesByCategory = withCustomFlags(this.gamesByCategory, this.userCustomIds);
  }

  onAddCommonEmptyTap(): void {
    this.setTabIndex(0);
  }

  setTabIndex(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  enterSearchMode(): void {
    this.isSearching = true;
    this.searchKeyword = '';
    this.results = [];
    this.notifyListeners();
  }

  exitSearchMode(): void {
    this.isSearching = false;
    this.searchKeyword = '';
    this.results = [];
    this.notifyListeners();
  }

  setSearchKeyword(text: string): void {
    this.searchKeyword = text;
    this.results = localSearch(this.gamesByCategory, text);
    this.notifyListeners();
  }

  clearSearch(): void {
    this.setSearchKeyword('');
  }
}
