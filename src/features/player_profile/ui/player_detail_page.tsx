import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type PlayerDetailPageProps = {
  uuid: string;
  skillId: number;
  from?: string;
  quickMatchUuid?: string;
  quickMatchRandom: boolean;
  debugCurrentUserUuid?: string;
};

/** A player's detail page. Its route's values show until the page is built. */
export function PlayerDetailPage(props: PlayerDetailPageProps) {
  return <RoutePageShell name="PlayerDetailPage" values={props} />;
}
