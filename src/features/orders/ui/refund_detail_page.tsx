import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type RefundDetailPageProps = { orderNo: string; isMaster: boolean };

/** A refund and its progress. Its route's values show until the page is built. */
export function RefundDetailPage(props: RefundDetailPageProps) {
  return <RoutePageShell name="RefundDetailPage" values={props} />;
}
