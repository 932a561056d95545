import { failureText } from '@/network/envelope_failure';
import { Pager, type PageAnswer } from '@/shared/refresh/pager';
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

/** Page one of a load: the page asked for while the module started, and the side loaders a refresh waits for. */
interface PageOneAsk {
  early?: Promise<HomeRecommendData>;
  sides: Promise<unknown> | null;
}

/**
 * The home page's state: the feed with its paging, and the six side sections.
 * A first load or refresh runs the seven loaders together; pages 2 and 3 are
 * preloaded after it. The feed's paging (a refresh drops a page still on its
 * way, a failed page waits for a tap, a page that repeats the one before it
 * ends the feed) is the pager's.
 */
export class HomeProvider extends ChangeNotifier {
  isLoading = false;
  isRefreshing = false;
  gameTopData: HomeGameTopData | null = null;
  hotPlayer: HomeTop1User | null = null;
  hotPlayerIndex = -1;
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
  private epoch = 0;
  /** The seed of the load that runs; it becomes the feed's once its page one lands. */
  private nextRand: number | null = null;
  private pageOneAsk: PageOneAsk = { sides: null };
  private readonly pager: Pager<HomeRecommendItem>;

  constructor(
    private readonly repository: HomeRepository,
    private readonly random: () => number = Math.random,
  ) {
    super();
    // Feed items carry no identity of their own; the feed has no end but a page repeated.
    this.pager = new Pager<HomeRecommendItem>(this, {
      fetch: ({ index }) => (index === 0 ? this.fetchPageOne() : this.fetchPage(index + 1)),
      keyOf: null,
      emptyPageGoesOn: true,
      rows: {
        read: () => this.feed,
        write: (rows) => {
          this.feed = Object.freeze([...rows]);
        },
      },
      place: (held, fresh, _answer, first) => {
        const rows = filterFeedPage(fresh, this.isReview);
        return first ? rows : [...held, ...rows];
      },
      onPage: (_answer, first) => {
        if (!first) return;
        this.rand = this.nextRand;
        if (this.isRefreshing) {
          this.firstId++;
          this.epoch++;
        }
      },
    });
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

  /** The feed's pages held: the number of the last page shown. */
  get pageIndex(): number {
    return this.pager.pages;
  }

  get isLoadingMore(): boolean {
    return this.pager.loadingMore;
  }

  /** The last further page failed; the footer says "加載失敗" until a tap asks it again. */
  get loadMoreFailed(): boolean {
    return this.pager.nextPageFailed;
  }

  /** The words of a failed page one, while the feed is empty and no load runs. */
  get errorMessage(): string | null {
    const error = this.pager.firstError;
    if (error === null || this.pager.loadingFirst || this.feed.length > 0) return null;
    return failureText(error);
  }

  /** The first load has not ended: it runs, or none has started yet. */
  get awaitsFirstLoad(): boolean {
    return this.isLoading || !this.loadStarted;
  }

  /** Page one is drawn from the page asked for early, and no load has started yet. */
  get drawnBeforeLoad(): boolean {
    return !this.loadStarted && this.feed.length > 0;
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
    // Page one drawn from the early page before any load ran is still the first load's.
    const shownEarly = this.drawnBeforeLoad;
    this.loadStarted = true;
    const isFirstLoad = this.feed.length === 0 || shownEarly;
    if (isFirstLoad) {
      this.isLoading = true;
      if (!shownEarly) this.setFeed([]);
    } else {
      this.isRefreshing = true;
    }
    // The first load takes the page one the module asked for while it started, with its seed;
    // one that has come already is drawn with this first notification, not after a wait.
    const early = isFirstLoad && this.firstId === 0 ? HomeFirstFeedPage.take() : null;
    if (early?.arrived && !shownEarly) this.setFeed(filterFeedPage(early.arrived.list, this.isReview), true);
    this.nextRand = early?.rand ?? this.random();
    const sides = Promise.all(this.sideLoaders());
    // A refresh replaces the feed once every loader has ended; a first load draws page one at once.
    this.pageOneAsk = { early: early?.page, sides: isFirstLoad ? null : sides };
    try {
      const [outcome] = await Promise.all([this.pager.refresh(), sides]);
      if (this.isDisposed) return null;
      this.rotateHotPlayer();
      if (outcome === 'failed' && !isFirstLoad) {
        // The old feed stays with the seed and pages it was loaded with; the failure line is only
        // for an empty feed.
        return failureText(this.pager.firstError);
      }
      try {
        if (this.audioRoomList.length > 0) this.setFeed(mergeAudioRooms(this.feed, this.audioRoomList));
      } catch {
        // A room that cannot be merged leaves the feed as it is.
      }
      if (outcome === 'done' && this.feed.length > 0)
        void Promise.resolve().then(() => this.preloadNextPages());
      return null;
    } finally {
      this.isLoading = false;
      this.isRefreshing = false;
      this.notifyListeners();
    }
  }

  /**
   * Draws the page one the module asked for while it started, where it has come before the first
   * load: the page's first render then shows cards, not the skeleton. It only sets the feed; the
   * first load still takes the page and runs the other loaders.
   */
  showArrivedFirstPage(): void {
    const arrived = HomeFirstFeedPage.arrived();
    if (arrived && !this.loadStarted && this.feed.length === 0)
      this.setFeed(filterFeedPage(arrived.list, this.isReview), true);
  }

  /** Pull to refresh, the retry buttons and a host session change; a failed refresh's text, or null. */
  refresh(): Promise<string | null> {
    return this.loadFirst();
  }

  /** Appends the next feed page; while a first load or refresh runs, its own pages 2 and 3 follow it. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isRefreshing || this.isDisposed) return;
    await this.pager.loadMore();
  }

  /** The footer's tap: the further page that failed, again. */
  async retryMore(): Promise<void> {
    await this.pager.retryNextPage();
  }

  private async fetchPageOne(): Promise<PageAnswer<HomeRecommendItem>> {
    const { early, sides } = this.pageOneAsk;
    const page = await (early ?? this.repository.getRecommendList(this.firstId, 1, this.nextRand));
    if (sides) await sides;
    return { items: page.list, more: true };
  }

  private async fetchPage(pageIndex: number): Promise<PageAnswer<HomeRecommendItem>> {
    const page = await this.repository.getRecommendList(0, pageIndex, this.rand);
    return { items: page.list, more: true };
  }

  private async preloadNextPages(): Promise<void> {
    if (this.isDisposed || this.isLoadingMore) return;
    // Pages 2 and 3 come with every load, whatever they hold.
    await this.loadMore();
    if (this.isDisposed || this.isLoadingMore) return;
    await this.loadMore();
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
