// What the room chat probe drives, loaded on its first call. Named imports, not the feature's
// namespace: importing a feature's index as a whole would bundle all of it with every page that
// uses the index.
export { VoiceRoomImSession, describeLineKind } from '@/features/room_chat';
