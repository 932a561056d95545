import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type RefuseRefundPageProps = { orderNo: string };

/** Refusing a refund. Its route's values show until the page is built. */
export function RefuseRefundPage(props: RefuseRefundPageProps) {
  return <RoutePageShell name="RefuseRefundPage" values={props} />;
}
