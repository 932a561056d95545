export { ImAuthRepository } from './data/im_auth_repository';
export { VoiceRoomTencentImLogin } from './data/voice_room_tencent_im_login';
