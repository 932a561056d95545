import { RoutePageShell } from '@/app/navigation/route_page_shell';

/** The conversation tab. */
export function ImTab() {
  return <RoutePageShell name="ImTab" />;
}
