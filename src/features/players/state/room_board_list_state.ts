import { failureText } from '@/network/envelope_failure';
import { ChangeNotifier } from '@/shared/state/change_notifier';

/** Entries a room board asks for at a time. */
export const ROOM_BOARD_PAGE_SIZE = 20;

/**
 * One tab of the room boards: page after page from 0, the next asked only
 * when the server's last page was full, each page's entries appended once
 * (by key; without a key, every entry as it came). Every first load starts a
 * generation; older answers are dropped.
 */
export class RoomBoardListState<T> extends ChangeNotifier {
  private list: readonly T[] = [];
  private page = -1;
  private more = true;
  private isLoading = false;
  private error: string | null = null;
  private generation = 0;
  private started = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<readonly T[]>,
    private readonly keyOf: ((item: T) => string) | null,
  ) {
    super();
  }

  get items(): readonly T[] {
    return this.list;
  }

  get hasMore(): boolean {
    return this.more;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** The first page failed and nothing is shown. */
  get errorText(): string | null {
    return this.error;
  }

  get loaded(): boolean {
    return this.page >= 0;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.refresh();
  }

  /**
   * Page 0 again, replacing the rows once it answers. A failed reload keeps
   * the rows shown, unless `keepRowsOnFailure` is false (the rows answered
   * another question, such as another period).
   */
  async refresh({ keepRowsOnFailure = true }: { keepRowsOnFailure?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    await this.load(0, generation, keepRowsOnFailure);
  }

  async loadMore(): Promise<void> {
    if (this.isLoading || !this.more || this.page < 0) return;
    await this.load(this.page + 1, this.generation);
  }

  private async load(page: number, generation: number, keepRowsOnFailure = true): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    let answer: readonly T[];
    try {
      answer = await this.fetchPage(page);
    } catch (error) {
      if (this.isDisposed || generation !== this.generation) return;
      this.isLoading = false;
      if (page === 0) {
        this.error = failureText(error);
        if (!keepRowsOnFailure || this.list.length === 0) {
          this.list = [];
          this.page = 0;
          this.more = false;
        }
      }
      this.notifyListeners();
      return;
    }
    if (this.isDisposed || generation !== this.generation) return;
    if (page === 0) {
      this.list = this.keyOf ? dedupe(answer, this.keyOf) : [...answer];
      this.error = null;
    } else {
      const keyOf = this.keyOf;
      if (keyOf) {
        const seen = new Set(this.list.map(keyOf));
        this.list = [...this.list, ...dedupe(answer, keyOf).filter((item) => !seen.has(keyOf(item)))];
      } else {
        this.list = [...this.list, ...answer];
      }
    }
    this.page = page;
    this.more = answer.length >= ROOM_BOARD_PAGE_SIZE;
    this.isLoading = false;
    this.notifyListeners();
  }
}

function dedupe<T>(items: readonly T[], keyOf: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
