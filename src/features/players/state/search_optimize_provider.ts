/*
 * Holds the state behind a search page and tells listeners when it changes. Typing goes through
 * `scheduleCompletionFetch`, which waits and then asks for suggestions; `submitSearch` ends that
 * work, records the keyword and then asks for the result. Each request owns an `AbortController`
 * and checks it after the await, so a cancelled answer writes nothing. History edits change the
 * list in memory first and then store it whole, so stored entries survive an edit only if
 * `refreshHistoryFromDisk` has loaded them before.
 */
import { failureText } from '@/network/envelope_failure';
import { ServiceLocator } from '@/app/service_locator';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import {
  EMPTY_SEARCH_RESULT,
  type SearchFreeMarketHit,
  type SearchOptimizeResult,
} from '../data/search_optimize_models';
import { SearchOptimizeRepository } from '../data/search_optimize_repository';
import { SearchHistoryStore, withKeywordFirst } from './search_history_store';

export type SearchSource = Pick<SearchOptimizeRepository, 'searchV2' | 'searchCompletion'>;

/** Suggestions wait this long after the last keystroke. */
export const COMPLETION_DELAY_MS = 1000;
const HISTORY_SHOWN = 10;
const FAIR_SHOWN = 5;
const FAIR_SEE_ALL_ABOVE = 2;

/**
 * The search page: the field's text, the history, the suggestions of the
 * text typed so far and the last search's result. A newer search or
 * suggestion request cancels the older one, whose answer is dropped; a
 * search also drops a pending suggestion, so suggestions never replace a
 * search's body nor touch its error.
 */
export class SearchOptimizeProvider extends ChangeNotifier {
  query = '';
  loading = false;
  errorText: string | null = null;
  showHistoryPanel = false;
  hasSearched = false;
  result: SearchOptimizeResult = EMPTY_SEARCH_RESULT;
  completionHints: readonly string[] = [];
  history: readonly string[] = [];

  private searchCancel: AbortController | null = null;
  private completionCancel: AbortController | null = null;
  private readonly completionTimer = this.disposables.serial();

  constructor(
    private readonly repository: SearchSource,
    private readonly historyStore: SearchHistoryStore = new SearchHistoryStore(),
  ) {
    super();
  }

  static createDefault(): SearchOptimizeProvider {
    return new SearchOptimizeProvider(ServiceLocator.instance.get(SearchOptimizeRepository));
  }

  get historyDisplay(): readonly string[] {
    return this.history.length > HISTORY_SHOWN ? this.history.slice(0, HISTORY_SHOWN) : this.history;
  }

  get fairMarketDisplay(): readonly SearchFreeMarketHit[] {
    const hits = this.result.freeMarket;
    return hits.length > FAIR_SHOWN ? hits.slice(0, FAIR_SHOWN) : hits;
  }

  /**
   * Counts the hits found, not those displayed: three hits are all displayed and the see-all still
   * appears.
   */
  get showFairSeeAll(): boolean {
    return this.result.freeMarket.length > FAIR_SEE_ALL_ABOVE;
  }

  async refreshHistoryFromDisk(): Promise<void> {
    const history = await this.historyStore.read();
    if (this.isDisposed) return;
    this.history = history;
    this.notifyListeners();
  }

  /**
   * Sets its fields without notifying; the refresh at the end notifies once the history is read,
   * so listeners get the panel and its entries together.
   */
  async onSearchFieldFocused(fieldText: string): Promise<void> {
    this.hasSearched = false;
    this.completionHints = [];
    this.showHistoryPanel = fieldText.trim() === '';
    await this.refreshHistoryFromDisk();
  }

  setQuery(text: string): void {
    this.query = text;
    this.notifyListeners();
  }

  setShowHistoryPanel(show: boolean): void {
    if (this.showHistoryPanel === show) return;
    this.showHistoryPanel = show;
    this.notifyListeners();
  }

  clearCompletionHints(): void {
    this.completionHints = [];
    this.notifyListeners();
  }

  scheduleCompletionFetch(text: string): void {
    // Runs for blank text too; otherwise an earlier request could still fill the hints of an
    // emptied field.
    this.cancelCompletion();
    const keyword = text.trim();
    if (keyword === '') {
      this.clearCompletionHints();
      return;
    }
    this.completionTimer.set(Scheduler.after(COMPLETION_DELAY_MS, () => void this.fetchCompletion(keyword)));
  }

  private async fetchCompletion(keyword: string): Promise<void> {
    const controller = new AbortController();
    this.completionCancel = controller;
    let hints: string[] = [];
    try {
      hints = await this.repository.searchCompletion(controller.signal, keyword);
    } catch {
      // A failed suggestion shows none; the search's error belongs to the search.
    }
    if (controller.signal.aborted || this.isDisposed) return;
    // No cancel came in between, so the field still holds this request's own controller and can be
    // cleared.
    this.completionCancel = null;
    this.completionHints = hints;
    this.notifyListeners();
  }

  /** Searches the trimmed text; a blank text does nothing. */
  async submitSearch(text: string): Promise<void> {
    const keyword = text.trim();
    if (keyword === '') return;
    this.cancelCompletion();
    this.query = keyword;
    this.showHistoryPanel = false;
    this.hasSearched = false;
    this.completionHints = [];
    this.loading = true;
    this.errorText = null;
    this.notifyListeners();

    await this.recordSearchKeyword(keyword);
    // The provider may have been disposed during the history write; then no request is started.
    if (this.isDisposed) return;

    this.searchCancel?.abort();
    const controller = new AbortController();
    this.searchCancel = controller;
    // Result and error stay local until the check below, so a superseded search cannot touch the
    // shown state. A failure leaves the result empty, which replaces the rows of an earlier
    // search.
    let result: SearchOptimizeResult = EMPTY_SEARCH_RESULT;
    let error: string | null = null;
    try {
      result = await this.repository.searchV2(controller.signal, keyword);
    } catch (failure) {
      error = failureText(failure);
    }
    if (controller.signal.aborted || this.isDisposed) return;
    this.searchCancel = null;
    this.result = result;
    this.errorText = error;
    this.hasSearched = true;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Moves a repeated keyword to the front instead of adding it twice: with ['abc', 'xyz'],
   * recording 'xyz' gives ['xyz', 'abc'].
   */
  async recordSearchKeyword(keyword: string): Promise<void> {
    const trimmed = keyword.trim();
    if (trimmed === '') return;
    this.history = withKeywordFirst(this.history, trimmed);
    await this.historyStore.write(this.history);
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * `index` counts in the full history, and an index from `historyDisplay` fits because that list
   * is its beginning. An index that is negative, fractional or past the end changes nothing and
   * writes nothing.
   */
  async removeHistoryAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.history.length) return;
    this.history = this.history.filter((_, i) => i !== index);
    await this.historyStore.write(this.history);
    if (!this.isDisposed) this.notifyListeners();
  }

  async clearHistory(): Promise<void> {
    // Emptied before the store is asked, so the list is gone in memory even if the removal fails.
    this.history = [];
    await this.historyStore.clear();
    if (!this.isDisposed) this.notifyListeners();
  }

  private cancelCompletion(): void {
    this.completionTimer.clear();
    this.completionCancel?.abort();
    this.completionCancel = null;
  }

  override dispose(): void {
    this.cancelCompletion();
    this.searchCancel?.abort();
    this.searchCancel = null;
    super.dispose();
  }
}
