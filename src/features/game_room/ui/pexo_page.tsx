import { RoutePageShell } from '@/app/navigation/route_page_shell';

/** The web mini-game lobby. */
export function PexoPage() {
  return <RoutePageShell name="PexoPage" />;
}
