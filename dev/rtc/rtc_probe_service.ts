// What the voice engine probe drives, loaded on its first call. Named imports, not the feature's
// namespace: importing a feature's index as a whole would bundle all of it with every page that
// uses the index.
export {
  VoiceRoomAgoraService,
  VoiceRoomRepository,
  voiceRoomAgoraUidFromUserUuid,
} from '@/features/voice_room';
