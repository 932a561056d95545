import { RoutePageShell } from '@/app/navigation/route_page_shell';

/** The quick-order notification settings. */
export function QuickSetPage() {
  return <RoutePageShell name="QuickSetPage" />;
}
