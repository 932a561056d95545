/** The voice room's page parts that other features show. */
export { openVoiceRoomRankUserCard, type RankUserCardTarget } from './ui/voice_room_rank_user_card';
