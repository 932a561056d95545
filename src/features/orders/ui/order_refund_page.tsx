import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type OrderRefundPageProps = { orderNo: string; isMaster: boolean };

/** Requesting a refund. Its route's values show until the page is built. */
export function OrderRefundPage(props: OrderRefundPageProps) {
  return <RoutePageShell name="OrderRefundPage" values={props} />;
}
