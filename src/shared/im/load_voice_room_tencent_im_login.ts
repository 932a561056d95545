/** The IM SDK's start-up sign-in, loaded when start-up starts the SDK. */
export const loadVoiceRoomTencentImLogin = () =>
  import('./voice_room_tencent_im_login').then((m) => m.VoiceRoomTencentImLogin);
