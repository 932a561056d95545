import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type MomentHomePageProps = { from: string };

/** The moments page. Its route's values show until the page is built. */
export function MomentHomePage(props: MomentHomePageProps) {
  return <RoutePageShell name="MomentHomePage" values={props} />;
}
