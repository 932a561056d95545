import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type PlayerRankingPageProps = { uuid: string; initialTabIndex: number };

/** A player's boards. Its route's values show until the page is built. */
export function PlayerRankingPage(props: PlayerRankingPageProps) {
  return <RoutePageShell name="PlayerRankingPage" values={props} />;
}
