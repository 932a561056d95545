import { failureText } from '@/network/envelope_failure';
import { Pager } from '@/shared/refresh/pager';
import { ChangeNotifier } from '@/base/state/change_notifier';

/** Entries a room board asks for at a time. */
export const ROOM_BOARD_PAGE_SIZE = 20;

/** A tab whose pages are full at this size asks for the next. */
export const fullRoomBoardPage = (items: readonly unknown[]) => items.length >= ROOM_BOARD_PAGE_SIZE;

/**
 * One tab of the room boards: page after page from 0 while `more` says a page may follow, each
 * page's entries appended once (by key; without a key, every entry as it came).
 */
export class RoomBoardListState<T> extends ChangeNotifier {
  private started = false;
  private readonly pager: Pager<T>;

  constructor(
    fetchPage: (page: number) => Promise<readonly T[]>,
    keyOf: ((item: T) => string) | null,
    more: (items: readonly T[]) => boolean = fullRoomBoardPage,
  ) {
    super();
    this.pager = new Pager<T>(this, {
      fetch: async ({ index }) => {
        const items = await fetchPage(index);
        return { items, more: more(items) };
      },
      keyOf,
    });
  }

  get items(): readonly T[] {
    return this.pager.items;
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** A first page or a next page is on its way. */
  get loading(): boolean {
    return this.pager.loadingFirst || this.pager.loadingMore;
  }

  get nextPageFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  /** The last first load failed: its words (the rows it kept, if any, stay shown). */
  get errorText(): string | null {
    const error = this.pager.firstError;
    return error === null ? null : failureText(error);
  }

  get loaded(): boolean {
    return this.pager.loaded;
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
  async refresh(options: { keepRowsOnFailure?: boolean } = {}): Promise<void> {
    await this.pager.refresh(options);
  }

  async loadMore(): Promise<void> {
    await this.pager.loadMore();
  }

  retryNextPage(): void {
    void this.pager.retryNextPage();
  }
}
