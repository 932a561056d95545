import { failureText } from '@/network/envelope_failure';
import { samePage } from '@/shared/refresh/pager';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { PartyListRepository } from '../data/party_list_repository';
import type { PartyRoomEntity } from '../domain/party_list_entity';

/**
 * The party list's rooms with their paging. A first load or refresh asks
 * page 0 again; a further page asked before a refresh has replaced the rooms
 * is dropped when it arrives.
 */
export class PartyListProvider extends ChangeNotifier {
  total = 0;
  /** The last page asked for, counting from 0. */
  pageIndex = 0;
  isLoading = false;
  isRefreshing = false;
  isLoadingMore = false;
  errorMessage: string | null = null;
  /** The last further page failed; the list's footer says so until it is asked again. */
  loadMoreFailed = false;

  private rooms: readonly PartyRoomEntity[] = Object.freeze([]);
  /** Moves when a first load or refresh starts and when it lands; older further pages are dropped. */
  private generation = 0;
  /** The last page whose rooms are held. */
  private landedPage = 0;
  /** The rooms of the last page landed, as sent. */
  private lastPage: readonly PartyRoomEntity[] = [];
  /** A page came empty or the same as the one before it: no further page is asked. */
  private pagingEnded = false;

  constructor(private readonly repository: PartyListRepository) {
    super();
  }

  /** The rooms loaded so far, in order. */
  get roomList(): readonly PartyRoomEntity[] {
    return this.rooms;
  }

  /** More rooms are listed than held. */
  get hasMore(): boolean {
    return !this.pagingEnded && this.rooms.length < this.total;
  }

  async loadFirst(): Promise<void> {
    if (this.isLoading || this.isRefreshing || this.isDisposed) return;
    const first = this.rooms.length === 0;
    if (first) {
      this.isLoading = true;
      this.errorMessage = null;
    } else {
      this.isRefreshing = true;
    }
    this.notifyListeners();
    this.pageIndex = 0;
    this.generation++;
    try {
      const page = await this.repository.getPartyList(0);
      if (this.isDisposed) return;
      this.generation++;
      this.pageIndex = 0;
      this.landedPage = 0;
      this.rooms = Object.freeze([...page.rooms]);
      this.lastPage = page.rooms;
      this.pagingEnded = false;
      this.total = page.total;
      this.errorMessage = null;
      this.loadMoreFailed = false;
    } catch (error) {
      if (this.isDisposed) return;
      // The rooms held stay, and so does the page they reach.
      this.pageIndex = this.landedPage;
      this.errorMessage = failureText(error);
    }
    this.isLoading = false;
    this.isRefreshing = false;
    this.notifyListeners();
  }

  refresh(): Promise<void> {
    return this.loadFirst();
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore || this.rooms.length === 0 || !this.hasMore || this.isDisposed) return;
    this.isLoadingMore = true;
    this.loadMoreFailed = false;
    this.notifyListeners();
    const generation = this.generation;
    this.pageIndex++;
    const asked = this.pageIndex;
    try {
      const page = await this.repository.getPartyList(asked);
      if (this.isDisposed) return;
      if (generation === this.generation) {
        // A room sent twice stays; a page the same as the one before ends the paging.
        if (samePage(page.rooms, this.lastPage)) this.pagingEnded = true;
        this.rooms = Object.freeze([...this.rooms, ...page.rooms]);
        this.lastPage = page.rooms;
        this.total = page.total;
        this.landedPage = asked;
      }
    } catch {
      if (this.isDisposed) return;
      if (generation === this.generation) {
        this.pageIndex = this.landedPage;
        this.loadMoreFailed = true;
      }
    }
    this.isLoadingMore = false;
    this.notifyListeners();
  }
}
