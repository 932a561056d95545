/*
 * Runs one keyword search at a time and publishes its free-market hits. `load` aborts the previous
 * request, announces the loading state, then awaits the repository and checks its own controller
 * before it touches the state again. A load that was superseded or outlived the provider writes
 * nothing after its await, and a failed one changes the message but not the hits.
 */
import { ServiceLocator } from '@/app/service_locator';
import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { SearchFreeMarketHit } from '../data/search_optimize_models';
import { SearchOptimizeRepository } from '../data/search_optimize_repository';

export type FairSearchSource = Pick<SearchOptimizeRepository, 'searchV2'>;

/** Every free-market hit of one keyword; only the newest load may change the state. */
export class SearchFairListProvider extends ChangeNotifier {
  loading = false;
  errorText: string | null = null;
  items: readonly SearchFreeMarketHit[] = [];
  keyword = '';
  private cancel: AbortController | null = null;

  constructor(private readonly repository: FairSearchSource) {
    super();
  }

  static createDefault(): SearchFairListProvider {
    return new SearchFairListProvider(ServiceLocator.instance.get(SearchOptimizeRepository));
  }

  async load(keyword: string): Promise<void> {
    this.cancel?.abort();
    const controller = new AbortController();
    this.cancel = controller;
    this.keyword = keyword.trim();
    this.loading = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      const result = await this.repository.searchV2(controller.signal, this.keyword);
      if (controller.signal.aborted || this.isDisposed) return;
      this.items = result.freeMarket;
      this.errorText = null;
    } catch (error) {
      // An abort may surface as a rejection too, so the same check keeps a cancelled load from
      // showing an error.
      if (controller.signal.aborted || this.isDisposed) return;
      this.errorText = failureText(error);
    }
    this.loading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancel?.abort();
    super.dispose();
  }
}
