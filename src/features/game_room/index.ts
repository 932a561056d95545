export { SudRepository } from './data/sud_repository';
export { GameVoiceRoomRouteArgs } from './domain/game_voice_room_route_args';
