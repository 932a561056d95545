import type { HttpClientManager } from '@/network/http_client_manager';
import type { HomeRecommendData } from '../domain/home_entities';
import { HomeRepository } from './home_repository';

/** Page one of the feed, asked for with its seed. */
export interface EarlyFeedPage {
  rand: number;
  page: Promise<HomeRecommendData>;
  /** The page once it has come (while nobody took it yet), for a taker that draws it at once. */
  arrived?: HomeRecommendData;
}

let waiting: EarlyFeedPage | null = null;

/**
 * The feed's first page asked for while the module starts on the home page, so it loads
 * alongside the page's code; the home page's first load takes it instead of asking again.
 */
export const HomeFirstFeedPage = {
  prefetch(repository: HomeRepository, random: () => number = Math.random): EarlyFeedPage {
    const rand = random();
    const page = repository.getRecommendList(0, 1, rand);
    const early: EarlyFeedPage = { rand, page };
    // A failure is the taker's to show; one nobody takes is dropped.
    page.then((data) => (early.arrived = data)).catch(() => undefined);
    waiting = early;
    return early;
  },

  /** The page asked for early, where it has come and nobody took it yet. */
  arrived(): HomeRecommendData | null {
    return waiting?.arrived ?? null;
  },

  /** The page asked for early, once; null when none waits. */
  take(): EarlyFeedPage | null {
    const taken = waiting;
    waiting = null;
    return taken;
  },
};

/** Page one asked for over `client`, by the repository the home page uses; settles once it has come or failed. */
export function prefetchWith(client: HttpClientManager): Promise<void> {
  return HomeFirstFeedPage.prefetch(new HomeRepository(client)).page.then(
    () => undefined,
    () => undefined,
  );
}
