import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type OrderCommentPageProps = { orderNo: string };

/** Commenting on an order. Its route's values show until the page is built. */
export function OrderCommentPage(props: OrderCommentPageProps) {
  return <RoutePageShell name="OrderCommentPage" values={props} />;
}
