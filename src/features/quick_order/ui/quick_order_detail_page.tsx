import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type QuickOrderDetailPageProps = { uuid: string; showOrderNotice: boolean };

/** A quick order. Its route's values show until the page is built. */
export function QuickOrderDetailPage(props: QuickOrderDetailPageProps) {
  return <RoutePageShell name="QuickOrderDetailPage" values={props} />;
}
