import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type QuickOrderCancelPageProps = { uuid: string; isFromNative: boolean };

/** Cancelling a quick order. Its route's values show until the page is built. */
export function QuickOrderCancelPage(props: QuickOrderCancelPageProps) {
  return <RoutePageShell name="QuickOrderCancelPage" values={props} />;
}
