import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type SearchOptimizePageProps = { initialQuery?: string };

/** Search. Its route's values show until the page is built. */
export function SearchOptimizePage(props: SearchOptimizePageProps) {
  return <RoutePageShell name="SearchOptimizePage" values={props} />;
}
