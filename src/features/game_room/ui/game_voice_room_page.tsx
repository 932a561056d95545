import { RoutePageShell } from '@/app/navigation/route_page_shell';
import type { GameVoiceRoomRouteArgs } from '../domain/game_voice_room_route_args';

export type GameVoiceRoomPageProps = { args: GameVoiceRoomRouteArgs };

/** A game voice room. Its route's values show until the page is built. */
export function GameVoiceRoomPage(props: GameVoiceRoomPageProps) {
  return <RoutePageShell name="GameVoiceRoomPage" values={{ ...props.args }} />;
}
