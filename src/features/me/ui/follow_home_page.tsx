import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type FollowHomePageProps = { uuid: string; tabName?: string };

/** The follow and follower page. Its route's values show until the page is built. */
export function FollowHomePage(props: FollowHomePageProps) {
  return <RoutePageShell name="FollowHomePage" values={props} />;
}
