import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type RoomEditPageProps = { roomUuid?: string };

/** Room creation and editing. Its route's values show until the page is built. */
export function RoomEditPage(props: RoomEditPageProps) {
  return <RoutePageShell name="RoomEditPage" values={props} />;
}
