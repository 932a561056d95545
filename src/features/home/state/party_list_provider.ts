import { failureText } from '@/network/envelope_failure';
import { Pager, type PageAnswer } from '@/shared/refresh/pager';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { PartyListRepository } from '../data/party_list_repository';
import type { PartyRoomEntity } from '../domain/party_list_entity';

type PartyPage = PageAnswer<PartyRoomEntity> & { total: number };

/**
 * The party list's rooms with their paging: a further page is asked while fewer rooms are held
 * than the server's total. Its paging (a refresh drops a further page still on its way, a failed
 * one waits for a tap, a page that adds nothing ends the list) is the pager's.
 */
export class PartyListProvider extends ChangeNotifier {
  /** The rooms the server counts, from its last page. */
  total = 0;
  private readonly pager: Pager<PartyRoomEntity, PartyPage>;

  constructor(private readonly repository: PartyListRepository) {
    super();
    // Rooms that arrive twice across pages are kept twice: no key.
    this.pager = new Pager<PartyRoomEntity, PartyPage>(this, {
      fetch: async ({ index }) => {
        const page = await this.repository.getPartyList(index);
        const held = index === 0 ? 0 : this.pager.items.length;
        return { items: page.rooms, more: held + page.rooms.length < page.total, total: page.total };
      },
      keyOf: null,
      onPage: (page) => {
        this.total = page.total;
      },
    });
  }

  /** The rooms loaded so far, in order. */
  get roomList(): readonly PartyRoomEntity[] {
    return this.pager.items;
  }

  /** The last page held, counting from 0. */
  get pageIndex(): number {
    return Math.max(0, this.pager.pages - 1);
  }

  /** The first load runs and no room is held. */
  get isLoading(): boolean {
    return this.pager.loadingFirst && this.pager.items.length === 0;
  }

  /** A reload runs over the rooms shown. */
  get isRefreshing(): boolean {
    return this.pager.loadingFirst && this.pager.items.length > 0;
  }

  get isLoadingMore(): boolean {
    return this.pager.loadingMore;
  }

  /** The words of the last first load's failure, while no other runs. */
  get errorMessage(): string | null {
    const error = this.pager.firstError;
    return error === null || this.pager.loadingFirst ? null : failureText(error);
  }

  /** The last further page failed; the list's footer says so until a tap asks it again. */
  get loadMoreFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  /** More rooms are listed than held. */
  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  async loadFirst(): Promise<void> {
    if (this.pager.loadingFirst || this.isDisposed) return;
    await this.pager.refresh();
  }

  refresh(): Promise<void> {
    return this.loadFirst();
  }

  async loadMore(): Promise<void> {
    await this.pager.loadMore();
  }

  /** The footer's tap: the further page that failed, again. */
  async retryMore(): Promise<void> {
    await this.pager.retryNextPage();
  }
}
