import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type VoiceRoomPageProps = { roomUid: string };

/** A voice room. Its route's values show until the page is built. */
export function VoiceRoomPage(props: VoiceRoomPageProps) {
  return <RoutePageShell name="VoiceRoomPage" values={props} />;
}
