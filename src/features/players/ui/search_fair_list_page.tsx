import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type SearchFairListPageProps = { keyword: string };

/** The fair list of a search. Its route's values show until the page is built. */
export function SearchFairListPage(props: SearchFairListPageProps) {
  return <RoutePageShell name="SearchFairListPage" values={props} />;
}
