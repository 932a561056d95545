import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type MinePageProps = { isReview: boolean };

/** The mine page. Its route's values show until the page is built. */
export function MinePage(props: MinePageProps) {
  return <RoutePageShell name="MinePage" values={props} />;
}
