import { RoutePageShell } from '@/app/navigation/route_page_shell';

/** The party list. */
export function PartyListPage() {
  return <RoutePageShell name="PartyListPage" />;
}
