import { RoutePageShell } from '@/app/navigation/route_page_shell';

/** Posting a quick-order request. */
export function QuickOrderCreatePage() {
  return <RoutePageShell name="QuickOrderCreatePage" />;
}
