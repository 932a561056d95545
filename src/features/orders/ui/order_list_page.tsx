import { RoutePageShell } from '@/app/navigation/route_page_shell';

/** Orders the user placed, or received as a player. */
export type OrderListKind = 'placed' | 'received';

export type OrderListPageProps = { kind: OrderListKind };

/** The order list: placed or received orders. Its route's values show until the page is built. */
export function OrderListPage(props: OrderListPageProps) {
  return <RoutePageShell name="OrderListPage" values={props} />;
}
