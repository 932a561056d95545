import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type OrderDetailPageProps = { orderNo: string; isMaster: boolean };

/** An order with its status, steps and actions. Its route's values show until the page is built. */
export function OrderDetailPage(props: OrderDetailPageProps) {
  return <RoutePageShell name="OrderDetailPage" values={props} />;
}
