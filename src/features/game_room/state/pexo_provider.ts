/*
 * Loads the game list for a page and tells listeners when a fetch begins and when it ends. Each
 * fetch leaves either data or an error text, never both.
 */
import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { PexoRepository } from '../data/pexo_repository';
import type { PexoGameListData } from '../domain/pexo_game';

/** The lobby game list page's state. */
export class PexoProvider extends ChangeNotifier {
  loading = false;
  errorText: string | null = null;
  data: PexoGameListData | null = null;

  constructor(private readonly repository: PexoRepository) {
    super();
  }

  /**
   * False while loading or after an error, so the empty view cannot hide either of those.
   */
  get isEmpty(): boolean {
    if (this.loading || this.errorText !== null) return false;
    return !this.data || this.data.isEmpty;
  }

  async fetch(): Promise<void> {
    this.loading = true;
    this.errorText = null;
    this.notifyListeners();
    try {
      const data = await this.repository.getPexoGameList();
      // Disposal during the request drops the result without notifying.
      if (this.isDisposed) return;
      this.data = data;
    } catch (error) {
      if (this.isDisposed) return;
      this.errorText = failureText(error);
      this.data = null;
    }
    this.loading = false;
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.fetch();
  }
}
