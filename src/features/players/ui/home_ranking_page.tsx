import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type HomeRankingPageProps = { activeIndex: number; showRankingIndex: number; isReview: boolean };

/** The home boards. Its route's values show until the page is built. */
export function HomeRankingPage(props: HomeRankingPageProps) {
  return <RoutePageShell name="HomeRankingPage" values={props} />;
}
