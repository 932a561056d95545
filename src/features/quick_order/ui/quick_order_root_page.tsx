import { RoutePageShell } from '@/app/navigation/route_page_shell';

/** Quick orders: the open and finished lists. */
export function QuickOrderRootPage() {
  return <RoutePageShell name="QuickOrderRootPage" />;
}
