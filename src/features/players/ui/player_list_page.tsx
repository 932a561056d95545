import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type PlayerListPageProps = { gameId: number; from: string; gameName?: string };

/** The player list. Its route's values show until the page is built. */
export function PlayerListPage(props: PlayerListPageProps) {
  return <RoutePageShell name="PlayerListPage" values={props} />;
}
