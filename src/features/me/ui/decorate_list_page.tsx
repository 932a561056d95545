import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type DecorateListPageProps = { userUuid?: string; roomUuid?: string };

/** The decoration centre. Its route's values show until the page is built. */
export function DecorateListPage(props: DecorateListPageProps) {
  return <RoutePageShell name="DecorateListPage" values={props} />;
}
