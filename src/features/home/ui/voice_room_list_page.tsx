import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type VoiceRoomListPageProps = { initialShowMyRoom: boolean };

/** The voice room list. Its route's values show until the page is built. */
export function VoiceRoomListPage(props: VoiceRoomListPageProps) {
  return <RoutePageShell name="VoiceRoomListPage" values={props} />;
}
