import { failureText } from '@/network/envelope_failure';
import { samePage } from '@/shared/refresh/pager';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { HomeFirstFeedPage } from '../data/home_first_feed_page';
import type { HomeRepository } from '../data/home_repository';
import type {
  HomeAudioRoomItem,
  HomeBannerItem,
  HomeGameTopData,
  HomeRecommendData,
  HomeRecommendItem,
  HomeTop1User,
  HomeTopConfigItem,
} from '../domain/home_entities';
import { filterFeedPage, mergeAudioRooms } from './home_feed_rules';

/**
 * The home page's state: the feed with its paging, and the six side sections.
 * A first load or refresh runs the seven loaders together; pages 2 and 3 are
 * preloaded after it.
 */
export class HomeProvider extends ChangeNotifier {
  isLoading = false;
  isLoadingMore = false;
  isRefreshing = false;
  errorMessage: string | null = null;
  gameTopData: HomeGameTopData | null = null;
  hotPlayer: HomeTop1User | null = null;
  hotPlayerIndex = -1;
  pageIndex = 1;
  firstId = 0;
  rand: number | null = null;
  isReview = false;

  private feed: readonly HomeRecommendItem[] = Object.freeze([]);
  private top1: readonly (readonly HomeTop1User[])[] = Object.freeze([]);
  private banners: readonly HomeBannerItem[] = Object.freeze([]);
  private indexActivities: readonly HomeTopConfigItem[] = Object.freeze([]);
  audioRoomList: readonly HomeAudioRoomItem[] = [];
  hotPlayerList: readonly HomeTop1User[] = [];
  private loadStarted = false;
  /** Moves when a first load or refresh starts; a feed page asked for before then is dropped. */
  private generation = 0;
  private epoch = 0;
  /** The items of the last feed page landed, as sent. */
  private lastPage: readonly HomeRecommendItem[] = [];
  /** A page came again the same as the one before it: the feed asks no further page. */
  private feedEnded = false;

  constructor(
    private readonly repository: HomeRepository,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  get recommendList(): readonly HomeRecommendItem[] {
    return this.feed;
  }

  get top1List(): readonly (readonly HomeTop1User[])[] {
    return this.top1;
  }

  get bannerList(): readonly HomeBannerItem[] {
    return this.banners;
  }

  get indexActivityList(): readonly HomeTopConfigItem[] {
    return this.indexActivities;
  }

  /** The first load has not ended: it runs, or none has started yet. */
  get awaitsFirstLoad(): boolean {
    return this.isLoading || !this.loadStarted;
  }

  /** Moves whenever the feed is replaced or changed in the middle, not when a page is appended. */
  get feedEpoch(): number {
    return this.epoch;
  }

  private setFeed(items: readonly HomeRecommendItem[], appended = false): void {
    this.feed = Object.freeze([...items]);
    if (!appended) this.epoch++;
  }

  /**
   * The first load when the feed is empty, else a refresh that keeps the old feed on screen until it ends.
   * A refresh whose page 1 fails keeps the old feed and its paging; its failure text is the result
   * (null otherwise), for the page to show.
   */
  async loadFirst(): Promise<string | null> {
    if (this.isLoading || this.isRefreshing || this.isDisposed) return null;
    this.loadStarted = true;
    const isFirstLoad = this.feed.length === 0;
    if (isFirstLoad) {
      this.isLoading = true;
      this.setFeed([]);
    } else {
      this.isRefreshing = true;
    }
    this.errorMessage = null;
    // The first load takes the page one the module asked for while it started, with its seed;
    // one that has come already is drawn with this first notification, not after a wait.
    const early = isFirstLoad && this.firstId === 0 ? HomeFirstFeedPage.take() : null;
    const arrived = early?.arrived ? filterFeedPage(early.arrived.list, this.isReview) : null;
    if (early?.arrived) this.lastPage = early.arrived.list;
    if (arrived) this.setFeed(arrived, true);
    this.notifyListeners();
    // A page still on its way is dropped by this load: a failed refresh asks for it again later.
    const kept = { rand: this.rand, pageIndex: this.isLoadingMore ? this.pageIndex - 1 : this.pageIndex };
    try {
      this.generation++;
      this.rand = early?.rand ?? this.random();
      this.pageIndex = 1;
      const pageOne = arrived
        ? Promise.resolve(arrived)
        : this.loadPageOne(early?.page).then((items) => {
            if (isFirstLoad && !this.isDisposed) {
              this.setFeed([...this.feed, ...items], true);
              this.notifyListeners();
            }
            return items;
          });
      const [items] = await Promise.all([pageOne, ...this.sideLoaders()]);
      if (this.isDisposed) return null;
      this.rotateHotPlayer();
      const failure = this.errorMessage;
      if (!isFirstLoad && failure !== null) {
        // The old feed stays with the seed and page count it was loaded with; the failure line is
        // only for an empty feed.
        this.rand = kept.rand;
        this.pageIndex = kept.pageIndex;
        this.errorMessage = null;
        return failure;
      }
      if (!isFirstLoad) {
        this.setFeed(items);
        this.firstId++;
      }
      this.feedEnded = false;
      try {
        if (this.audioRoomList.length > 0) this.setFeed(mergeAudioRooms(this.feed, this.audioRoomList));
      } catch {
        // A room that cannot be merged leaves the feed as it is.
      }
      if (this.feed.length > 0) void Promise.resolve().then(() => this.preloadNextPages());
      return null;
    } finally {
      this.isLoading = false;
      this.isRefreshing = false;
      this.notifyListeners();
    }
  }

  /** Pull to refresh, the retry buttons and a host session change; a failed refresh's text, or null. */
  refresh(): Promise<string | null> {
    return this.loadFirst();
  }

  /**
   * Appends the next feed page; an empty page still counts, but once a page came the same as the
   * one before it no further page is asked until the feed is loaded again.
   */
  loadMore(): Promise<void> {
    return this.feedEnded ? Promise.resolve() : this.loadNextPage();
  }

  private async loadNextPage(): Promise<void> {
    // While a first load or refresh runs, the feed is about to be replaced and its pages 2 and 3 follow it.
    if (this.isLoadingMore || this.isLoading || this.isRefreshing || this.isDisposed) return;
    this.isLoadingMore = true;
    this.notifyListeners();
    const generation = this.generation;
    this.pageIndex++;
    try {
      const page = await this.repository.getRecommendList(0, this.pageIndex, this.rand);
      if (this.isDisposed || generation !== this.generation) return;
      if (page.list.length > 0) {
        if (samePage(page.list, this.lastPage)) this.feedEnded = true;
        this.lastPage = page.list;
        this.setFeed([...this.feed, ...filterFeedPage(page.list, this.isReview)], true);
      }
    } catch {
      if (!this.isDisposed && generation === this.generation) this.pageIndex--;
    } finally {
      this.isLoadingMore = false;
      this.notifyListeners();
    }
  }

  private async preloadNextPages(): Promise<void> {
    if (this.isDisposed || this.isLoadingMore) return;
    // Pages 2 and 3 come with every load, whatever they hold.
    await this.loadNextPage();
    if (this.isDisposed || this.isLoadingMore) return;
    await this.loadNextPage();
  }

  private async loadPageOne(early?: Promise<HomeRecommendData>): Promise<HomeRecommendItem[]> {
    this.errorMessage = null;
    try {
      const page = await (early ?? this.repository.getRecommendList(this.firstId, 1, this.rand));
      if (!this.isDisposed) this.lastPage = page.list;
      return page.list.length > 0 ? filterFeedPage(page.list, this.isReview) : [];
    } catch (error) {
      // A failed request's own words, or the client's text for a reply that cannot be read.
      if (!this.isDisposed) this.errorMessage = failureText(error);
      return [];
    }
  }

  /** The six other loaders; each keeps its old data unless the new result is usable. */
  private sideLoaders(): Promise<void>[] {
    const keep = async <T>(
      load: () => Promise<T>,
      usable: (value: T) => boolean,
      apply: (value: T) => void,
    ) => {
      try {
        const value = await load();
        if (!this.isDisposed && usable(value)) apply(value);
      } catch {
        // The data of the previous load stays on screen.
      }
    };
    const repository = this.repository;
    const notEmpty = (list: readonly unknown[]) => list.length > 0;
    return [
      keep(
        () => repository.getGameTop(),
        (data) => data !== null,
        (data) => (this.gameTopData = data),
      ),
      keep(
        () => repository.getTop1(),
        notEmpty,
        (boards) => (this.top1 = Object.freeze(boards.map((board) => Object.freeze([...board])))),
      ),
      keep(
        () => repository.getHotPlayer(),
        notEmpty,
        (players) => (this.hotPlayerList = players),
      ),
      keep(
        () => repository.getBannerList(),
        notEmpty,
        (banners) => (this.banners = Object.freeze([...banners])),
      ),
      keep(
        () => repository.getAudioRoomList(),
        notEmpty,
        (rooms) => (this.audioRoomList = rooms),
      ),
      keep(
        () => repository.getIndexActivity(),
        notEmpty,
        (configs) => (this.indexActivities = Object.freeze([...configs])),
      ),
    ];
  }

  private rotateHotPlayer(): void {
    if (this.hotPlayerList.length === 0) return;
    const next = this.hotPlayerIndex + 1;
    this.hotPlayerIndex = next >= this.hotPlayerList.length ? 0 : next;
    this.hotPlayer = this.hotPlayerList[this.hotPlayerIndex] ?? null;
  }
}
