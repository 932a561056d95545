import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type RankingListPageProps = { roomId: string };

/** The in-room boards. Its route's values show until the page is built. */
export function RankingListPage(props: RankingListPageProps) {
  return <RoutePageShell name="RankingListPage" values={props} />;
}
