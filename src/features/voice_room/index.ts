export { OnlineMemberRepository } from './data/online_member_repository';
export { RoomEditRepository } from './data/room_edit_repository';
export { VoiceRoomRepository } from './data/voice_room_repository';
export { ReportRepository } from './data/report_repository';
