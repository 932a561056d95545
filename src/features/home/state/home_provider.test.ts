/*
 * Runs HomeProvider against a mocked back end and follows the feed through first load, prefetched
 * page, review mode, refresh and paging. Page 1 and the side loaders start together; once page 1
 * is in, pages 2 and 3 are preloaded in the background, so a finished loadFirst or refresh does
 * not mean the provider is idle. Tests that need a quiet provider call settled(), and those about
 * overlapping requests hold the feed's answers with holdPath. The recorded requests show which
 * page, seed and firstId were sent.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockBackEnd } from '../../../../tests/support/mock_back_end';
import { freshClient, releaseClient } from '../../../../tests/support/network_fixture';
import { detachHost } from '../../../../tests/support/test_host';
import { HomeFirstFeedPage } from '../data/home_first_feed_page';
import { HomeRepository } from '../data/home_repository';
import { HomeProvider } from './home_provider';

const FEED = 'player/skill/recommend/v3';
let provider: HomeProvider;

beforeEach(async () => {
  detachHost();
  const { client } = await freshClient();
  let draws = 0;
  // Gives predictable seeds: 0.1 on the first draw, 0.2 on the second, and so on, returning to 0
  // on the tenth. A new seed can thus be told from a kept one.
  provider = new HomeProvider(new HomeRepository(client), () => (++draws % 10) / 10);
});
afterEach(async () => {
  // Preloads still on their way would land in the next test.
  await settled();
  provider.dispose();
  releaseClient();
});

/**
 * The feed requests in the order recorded, reduced to their bodies, so tests can compare page
 * numbers and seeds.
 */
const feedRequests = () =>
  mockBackEnd.api.requests
    .filter((r) => r.path === FEED)
    .map((r) => r.body as { firstId: number; pageIndex: number; rand?: number });
const kinds = () => provider.recommendList.map((item) => item.recommendType);
/**
 * Merged voice rooms carry a roomUid and no id, hence the fallback.
 */
const ids = () => provider.recommendList.map((item) => String(item.data?.['id'] ?? item.data?.['roomUid']));
const ok = (data: unknown) => ({ code: 200, msg: 'ok', success: true, data });
/**
 * Builds a successful feed reply with ids made of kind and position: page('HOT_PLAYER', 'LIVE')
 * gives "HOT_PLAYER0" and "LIVE1". Answering several requests with the same page repeats those
 * ids. Without arguments the page is empty but still a success.
 */
const page = (...kindList: string[]) =>
  ok({ pageShowContent: kindList.map((k, i) => ({ recommendType: k, id: `${k}${i}` })) });
/**
 * Waits until no load, refresh or load-more is running. It passes at once if none has started yet,
 * so tests that count preloads wait for the requests first.
 */
const settled = () =>
  vi.waitFor(() => expect(provider.isLoadingMore || provider.isLoading || provider.isRefreshing).toBe(false));

/** Holds the answers of one path until released; later requests pass at once. */
function holdPath(path: string) {
  const releases: Array<() => void> = [];
  let holding = true;
  // This handler goes ahead of the existing ones. Returning undefined lets the request fall
  // through to the next matching handler, so a held request gets its normal answer only after its
  // release.
  mockBackEnd.server.use(
    http.post(`*/${path}`, async () => {
      if (holding) await new Promise<void>((resolve) => releases.push(resolve));
      return undefined;
    }),
  );
  return {
    // A getter, so that each read gives the current number of held requests. Tests wait on it to
    // be sure a request is really under way.
    get waiting() {
      return releases.length;
    },
    releaseAll: () => {
      holding = false;
      // Emptying the list while releasing brings "waiting" back to 0 and keeps a resolver from
      // being called twice.
      releases.splice(0).forEach((release) => release());
    },
  };
}

describe('first load', () => {
  it('loads all seven parts, merges the rooms after the star board and preloads pages 2 and 3', async () => {
    await provider.loadFirst();
    const paths = new Set(mockBackEnd.api.requests.map((r) => r.path));
    for (const path of [
      'game/userCustom/get/v2',
      FEED,
      'rank/getBRankAllTop1',
      'banner/hotPlayer',
      'banner/list',
      'player/skill/recommend/v3/voice',
      'basic/getDict',
    ])
      expect(paths).toContain(path);
    expect(kinds().slice(0, 5)).toEqual([
      'NHome_TopBanner',
      'HOT_PLAYER',
      'NHome_StarRank',
      'Audio_Room',
      'Audio_Room',
    ]);
    expect(kinds()).not.toContain('QUICK_MATCH');
    expect(provider.recommendList.filter((i) => i.recommendType === 'Audio_Room')).toHaveLength(2);
    expect(provider.hotPlayer?.nickname).toBe('阿澤100');
    expect(provider.bannerList).toHaveLength(3);
    expect(provider.indexActivityList).toHaveLength(2);
    expect(provider.gameTopData?.displayGames).toHaveLength(5);

    // loadFirst resolves without waiting for the preloads, so their two requests are awaited here.
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(3));
    await settled();
    expect(feedRequests().map(({ firstId, pageIndex }) => [firstId, pageIndex])).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
    ]);
    // Every page carries the load's seed.
    expect(new Set(feedRequests().map((r) => r.rand))).toEqual(new Set([0.1]));
    // Of the 20 items of page 1, two do not enter the feed and two rooms are added; with 20 each
    // from pages 2 and 3 that makes 60.
    expect(provider.recommendList).toHaveLength(20 - 2 + 2 + 20 + 20);
    expect(new Set(ids()).size).toBe(ids().length);
  });

  it('shows page 1 as soon as it arrives, before the other loaders end', async () => {
    // Only the voice room request is held, so the load cannot finish while page 1 is free to
    // arrive.
    const rooms = holdPath('player/skill/recommend/v3/voice');
    const done = provider.loadFirst();
    await vi.waitFor(() => expect(provider.recommendList.length).toBeGreaterThan(0));
    expect(provider.isLoading).toBe(true);
    expect(kinds()).not.toContain('Audio_Room');
    rooms.releaseAll();
    await done;
    expect(kinds()).toContain('Audio_Room');
  });

  it('an empty page 1 with feed rooms gives only the rooms, and still preloads', async () => {
    // The empty answer also serves pages 2 and 3. The count of three requests shows that an empty
    // page 1 is a success and does not stop the preloads.
    mockBackEnd.api.respond(FEED, page());
    await provider.loadFirst();
    expect(kinds()).toEqual(['Audio_Room', 'Audio_Room']);
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(3));
  });

  it("a failed page 1 without feed rooms leaves the feed empty with the request's words, without preloads", async () => {
    mockBackEnd.api.respond(FEED, { code: 500, msg: '忙', success: false });
    // The rooms are emptied as well, since merged rooms alone would fill the feed.
    mockBackEnd.api.respond('player/skill/recommend/v3/voice', ok([]));
    await provider.loadFirst();
    expect(provider.recommendList).toEqual([]);
    expect(provider.errorMessage).toBe('忙');
    expect(provider.isLoading).toBe(false);
    expect(feedRequests()).toHaveLength(1);
    // The retry clears the failure and loads the page.
    mockBackEnd.api.respond(FEED, page('HOT_PLAYER'));
    await provider.refresh();
    expect(provider.errorMessage).toBeNull();
    expect(kinds()[0]).toBe('HOT_PLAYER');
  });

  it("a page-1 reply that cannot be read sets the client's text, not the exception's", async () => {
    // Reaches the provider's own repository past its private field, so the spy acts on the object
    // that the provider calls.
    const repository = (provider as unknown as { repository: HomeRepository }).repository;
    // A TypeError carries no text meant for users, so the provider must show its general message
    // instead.
    vi.spyOn(repository, 'getRecommendList').mockRejectedValueOnce(new TypeError('x is undefined'));
    mockBackEnd.api.respond('player/skill/recommend/v3/voice', ok([]));
    await provider.loadFirst();
    expect(provider.errorMessage).toBe('數據異常');
    expect(provider.isLoading).toBe(false);
  });

  it('side loaders that fail or come back empty keep the old data', async () => {
    await provider.loadFirst();
    await settled();
    // Each of the four loaders gets a different useless answer: an error code, null, an empty list
    // and a text where a list belongs. None may wipe what the first load brought.
    mockBackEnd.api.respond('banner/list', { code: 500, success: false });
    mockBackEnd.api.respond('game/userCustom/get/v2', ok(null));
    mockBackEnd.api.respond('rank/getBRankAllTop1', ok([]));
    mockBackEnd.api.respond('basic/getDict', ok('x'));
    await provider.refresh();
    expect(provider.bannerList).toHaveLength(3);
    expect(provider.gameTopData).not.toBeNull();
    expect(provider.top1List).toHaveLength(1);
    expect(provider.indexActivityList).toHaveLength(2);
  });
});

describe('page 1 asked for while the module starts', () => {
  const repository = () => (provider as unknown as { repository: HomeRepository }).repository;
  // The prefetched page is held outside the provider. Taking it after each test keeps an unused
  // one from reaching the next test's first load.
  afterEach(() => void HomeFirstFeedPage.take());

  it('the first load takes it with its seed, the next pages keep that seed, a refresh asks anew', async () => {
    // The provider's own draws here are tenths, so 0.75 can only come from the prefetch.
    HomeFirstFeedPage.prefetch(repository(), () => 0.75);
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(1));
    await provider.loadFirst();
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(3));
    expect(feedRequests().map((r) => [r.pageIndex, r.rand])).toEqual([
      [1, 0.75],
      [2, 0.75],
      [3, 0.75],
    ]);
    expect(kinds().length).toBeGreaterThan(0);
    await provider.refresh();
    const refreshed = feedRequests().at(-1)!;
    expect(refreshed.pageIndex).toBe(1);
    expect(refreshed.rand).not.toBe(0.75);
  });

  it('one that has come already is in the feed with the first notification, so no skeleton is drawn', async () => {
    const asked = vi.spyOn(repository(), 'getRecommendList');
    HomeFirstFeedPage.prefetch(repository(), () => 0.75);
    // Awaits the very promise that the prefetch received, so page 1 has arrived before loadFirst
    // starts.
    await asked.mock.results[0]!.value;
    const drawn: number[] = [];
    provider.addListener(() => drawn.push(provider.recommendList.length));
    const load = provider.loadFirst();
    // Checked without awaiting the load: the first notification comes synchronously and already
    // has the cards.
    expect(drawn[0]).toBeGreaterThan(0);
    await load;
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(3));
    // Taken, not asked again; the next pages keep its seed.
    expect(feedRequests().map((r) => [r.pageIndex, r.rand])).toEqual([
      [1, 0.75],
      [2, 0.75],
      [3, 0.75],
    ]);
  });

  it('one that came before the page was made is drawn before any load, and the first load keeps it', async () => {
    // The call does nothing when no page was asked for, nor, further down, while the page is still
    // on its way. Only an arrived page is drawn.
    provider.showArrivedFirstPage();
    expect(provider.recommendList).toEqual([]);
    const early = HomeFirstFeedPage.prefetch(repository(), () => 0.75);
    provider.showArrivedFirstPage();
    expect(provider.recommendList).toEqual([]);
    await early.page;
    provider.showArrivedFirstPage();
    const shown = ids();
    expect(shown.length).toBeGreaterThan(0);
    // Drawing the early page does not count as the first load, which must still run to fetch the
    // other parts.
    expect(provider.awaitsFirstLoad).toBe(true);
    const drawn: number[] = [];
    provider.addListener(() => drawn.push(provider.recommendList.length));
    await provider.loadFirst();
    // Never emptied on the way: the cards drawn stay.
    expect(drawn.every((length) => length > 0)).toBe(true);
    // The rooms and later pages add ids in between, so only the ids drawn early are compared, and
    // those in their order.
    expect(ids().filter((id) => shown.includes(id))).toEqual(shown);
    expect(provider.awaitsFirstLoad).toBe(false);
    // Taken, not asked again; the other loaders ran.
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(3));
    expect(feedRequests().filter((r) => r.pageIndex === 1)).toHaveLength(1);
    expect(mockBackEnd.api.requests.some((r) => r.path === 'banner/list')).toBe(true);
  });

  it("a failed early page leaves the feed empty with the request's words, and the retry asks again", async () => {
    mockBackEnd.api.respond(FEED, { code: 500, msg: '忙', success: false });
    mockBackEnd.api.respond('player/skill/recommend/v3/voice', ok([]));
    HomeFirstFeedPage.prefetch(repository());
    await provider.loadFirst();
    expect(provider.recommendList).toEqual([]);
    expect(provider.errorMessage).toBe('忙');
    mockBackEnd.api.respond(FEED, page('HOT_PLAYER'));
    await provider.refresh();
    expect(kinds()[0]).toBe('HOT_PLAYER');
    // One request is the prefetch and the other the retry. The first load took over the failed
    // page and did not ask again.
    expect(feedRequests().filter((r) => r.pageIndex === 1)).toHaveLength(2);
  });

  it('is taken once: a second home page asks for its own page 1', async () => {
    HomeFirstFeedPage.prefetch(repository());
    await provider.loadFirst();
    // Shares the repository with the first provider, whose load has already used up the prefetched
    // page.
    const second = new HomeProvider(repository());
    await second.loadFirst();
    second.dispose();
    expect(feedRequests().filter((r) => r.pageIndex === 1)).toHaveLength(2);
  });
});

describe('review mode', () => {
  it('drops the review games and kinds from every page, but keeps the merged rooms', async () => {
    provider.isReview = true;
    mockBackEnd.api.respond(
      FEED,
      ok({
        pageShowContent: [
          { recommendType: 'HOT_PLAYER', data: { gameId: '145' } },
          { recommendType: 'HOT_MOMENT', playerSkill: { gameId: 37 } },
          { recommendType: 'TINY_GAME' },
          { recommendType: 'HOT_PLAYER', gameId: 1 },
        ],
      }),
    );
    await provider.loadFirst();
    // Games 145 and 37 and the TINY_GAME kind are dropped, leaving the hot player of game 1. With
    // no star board the rooms go in at index 1, and the review filter does not touch them.
    expect(kinds()).toEqual(['HOT_PLAYER', 'Audio_Room', 'Audio_Room']);
    // Swaps the reply for the preloaded pages. Of these three items only "n3", of game 1, passes
    // the filter.
    mockBackEnd.api.respond(
      FEED,
      ok({
        pageShowContent: [
          { recommendType: 'TINY_GAME', id: 'n1' },
          { recommendType: 'HOT_PLAYER', data: { gameId: '145', id: 'n2' } },
          { recommendType: 'HOT_PLAYER', data: { gameId: 1, id: 'n3' } },
        ],
      }),
    );
    // Page 2 is filtered too; page 3 repeats it and ends the feed.
    await vi.waitFor(() => expect(feedRequests()).toHaveLength(3));
    await settled();
    expect(kinds()).toEqual(['HOT_PLAYER', 'Audio_Room', 'Audio_Room', 'HOT_PLAYER']);
  });
});

describe('refresh and paging', () => {
  it('sends firstId 0, 0, then 1, and load-more always 0; the feed is replaced', async () => {
    await provider.loadFirst();
    await settled();
    await provider.refresh();
    await settled();
    await provider.refresh();
    await settled();
    await provider.loadMore();
    const pageOnes = feedRequests()
      .filter((r) => r.pageIndex === 1)
      .map((r) => r.firstId);
    // The first load and the first refresh both send 0. Each successful refresh then raises the
    // number by one, so the second sends 1 and the provider ends at 2.
    expect(pageOnes).toEqual([0, 0, 1]);
    expect(
      feedRequests()
        .filter((r) => r.pageIndex !== 1)
        .every((r) => r.firstId === 0),
    ).toBe(true);
    // Pages 2 and 3 came with the refresh's preloads, so the first load-more asks for page 4.
    expect(feedRequests().at(-1)!.pageIndex).toBe(4);
    expect(provider.firstId).toBe(2);
    expect(new Set(ids()).size).toBe(ids().length);
  });

  it('a refresh keeps the old feed on screen until its page 1 arrives', async () => {
    await provider.loadFirst();
    await settled();
    const before = provider.recommendList;
    const feed = holdPath(FEED);
    const done = provider.refresh();
    expect(provider.isRefreshing).toBe(true);
    expect(provider.isLoading).toBe(false);
    await vi.waitFor(() => expect(feed.waiting).toBe(1));
    // Compares identity: the list object itself must not be replaced while page 1 is pending.
    expect(provider.recommendList).toBe(before);
    feed.releaseAll();
    await done;
    expect(provider.recommendList).not.toBe(before);
  });

  it('a refresh whose page 1 fails keeps the old feed and its paging, and gives the failure text', async () => {
    await provider.loadFirst();
    await settled();
    const before = provider.recommendList;
    // Taken before the failure, because a refresh may commit its new seed, page number and firstId
    // only once its page 1 has come.
    const paging = { pageIndex: provider.pageIndex, rand: provider.rand, firstId: provider.firstId };
    mockBackEnd.api.respond(FEED, { code: 500, msg: '服務繁忙', success: false });
    await expect(provider.refresh()).resolves.toBe('服務繁忙');
    expect(provider.recommendList).toBe(before);
    // The failure text is the refresh's result and not the provider's errorMessage, since there is
    // still a feed to show.
    expect(provider.errorMessage).toBeNull();
    expect({ pageIndex: provider.pageIndex, rand: provider.rand, firstId: provider.firstId }).toEqual(paging);
    // No preload follows a refresh that kept the feed.
    await settled();
    // These two are the preloads of pages 2 and 3 from the first load.
    expect(feedRequests().filter((r) => r.pageIndex !== 1)).toHaveLength(2);
  });

  it('a failed refresh during a load-more asks for that page again on the next load-more', async () => {
    await provider.loadFirst();
    await settled();
    expect(provider.pageIndex).toBe(3);
    const feed = holdPath(FEED);
    // Asks for page 4 and is held, so the refresh below starts while it is still open.
    const more = provider.loadMore();
    await vi.waitFor(() => expect(feed.waiting).toBe(1));
    mockBackEnd.api.respond(FEED, { code: 500, msg: '服務繁忙', success: false });
    const refreshed = provider.refresh();
    await vi.waitFor(() => expect(feed.waiting).toBe(2));
    feed.releaseAll();
    await Promise.all([more, expect(refreshed).resolves.toBe('服務繁忙')]);
    mockBackEnd.api.respond(FEED, page('HOT_PLAYER'));
    await provider.loadMore();
    // The interrupted page 4 never joined the feed. Asking for page 5 here would leave a gap.
    expect(feedRequests().at(-1)!.pageIndex).toBe(4);
  });

  it('a refresh during a load returns at once', async () => {
    const first = provider.loadFirst();
    // Returns while the first load is still running and sends no page 1 of its own, as the count
    // below shows.
    await provider.refresh();
    expect(provider.isLoading).toBe(true);
    await first;
    expect(feedRequests().filter((r) => r.pageIndex === 1)).toHaveLength(1);
  });

  // The reply's hot players are shown in turn, one step for each load or refresh, going back to
  // the first after the second.
  it('rotates the hot players A, B, A, B over a load and three refreshes', async () => {
    const shown: (string | null)[] = [];
    await provider.loadFirst();
    shown.push(provider.hotPlayer!.uuid);
    for (let i = 0; i < 3; i++) {
      await settled();
      await provider.refresh();
      shown.push(provider.hotPlayer!.uuid);
    }
    expect(shown).toEqual(['100700100', '100700101', '100700100', '100700101']);
  });

  it('a failed load-more waits for the tap on its footer, which asks for the same page', async () => {
    await provider.loadFirst();
    await settled();
    const repository = (provider as unknown as { repository: HomeRepository }).repository;
    vi.spyOn(repository, 'getRecommendList').mockRejectedValueOnce(new Error('斷線'));
    await provider.loadMore();
    // The page number stays at 3, the last page that came, so the retry asks for 4 again.
    expect([provider.pageIndex, provider.loadMoreFailed]).toEqual([3, true]);
    // Also empties the request record, so the checks below see only what follows.
    mockBackEnd.api.reset();
    // After a failure a plain load-more sends nothing; only retryMore clears the way.
    await provider.loadMore();
    expect(feedRequests()).toEqual([]);
    await provider.retryMore();
    expect(feedRequests().map((r) => r.pageIndex)).toEqual([4]);
    expect([provider.pageIndex, provider.loadMoreFailed]).toEqual([4, false]);
  });

  it('an empty later page still counts', async () => {
    await provider.loadFirst();
    await settled();
    mockBackEnd.api.respond(FEED, page());
    const length = provider.recommendList.length;
    // An empty page adds no cards but moves the page number on, so two calls ask for pages 4 and 5
    // instead of page 4 twice.
    await provider.loadMore();
    await provider.loadMore();
    expect(provider.recommendList).toHaveLength(length);
    expect(
      feedRequests()
        .slice(-2)
        .map((r) => r.pageIndex),
    ).toEqual([4, 5]);
  });

  it('a second load-more while one runs returns at once', async () => {
    await provider.loadFirst();
    await settled();
    const feed = holdPath(FEED);
    const first = provider.loadMore();
    // Resolves although the first load-more is still held. Had it asked as well, the page number
    // would end above 4.
    await provider.loadMore();
    await vi.waitFor(() => expect(feed.waiting).toBe(1));
    feed.releaseAll();
    await first;
    expect(provider.pageIndex).toBe(4);
  });

  it('a load-more page that arrives after a newer refresh is dropped', async () => {
    await provider.loadFirst();
    await settled();
    const feed = holdPath(FEED);
    const stale = provider.loadMore();
    await vi.waitFor(() => expect(feed.waiting).toBe(1));
    // Removes the holding handler for new requests, so the refresh passes while the older
    // load-more stays held in its own promise.
    mockBackEnd.server.resetHandlers();
    mockBackEnd.api.respond(FEED, page('HOT_PLAYER', 'LIVE'));
    await provider.refresh();
    // The stale answer is released only after the refresh replaced the feed.
    mockBackEnd.api.respond(FEED, page('CONFESSION'));
    feed.releaseAll();
    await stale;
    // The late page belongs to the feed that the refresh replaced, so its items must not be
    // appended to the new one.
    expect(kinds()).not.toContain('CONFESSION');
    expect(kinds().slice(0, 3)).toEqual(['HOT_PLAYER', 'Audio_Room', 'Audio_Room']);
  });
});
