/**
 * The one-to-one call engine as the call pages use it: one shared engine per
 * process, one audio room at a time, with room and user callbacks. Written
 * from what the call pages need; the local implementation is `LocalCallEngine`.
 */

export enum CallRole {
  /** A member who speaks. */
  anchor = 'anchor',
  audience = 'audience',
}

export enum CallAppScene {
  audioCall = 'audioCall',
}

export enum CallAudioQuality {
  speech = 'speech',
}

export enum CallAudioRoute {
  speakerphone = 'speakerphone',
  earpiece = 'earpiece',
}

export interface CallRoomParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  role: CallRole;
  strRoomId: string;
  privateMapKey: string;
  streamId: string;
}

/** One speaker of a volume report; the local user has the empty id. Volumes run 0..100. */
export interface CallVolumeInfo {
  userId: string;
  volume: number;
}

/** The engine's callbacks; a listener implements those it wants. */
export interface CallEngineListener {
  /** Milliseconds it took when 0 or more; a negative result is a failed entry. */
  onEnterRoom?(result: number): void;
  onExitRoom?(reason: number): void;
  onRemoteUserEnterRoom?(userId: string): void;
  onRemoteUserLeaveRoom?(userId: string, reason: number): void;
  onUserAudioAvailable?(userId: string, available: boolean): void;
  onUserVoiceVolume?(volumes: readonly CallVolumeInfo[], totalVolume: number): void;
  onError?(code: number, message: string): void;
}

export interface CallEngine {
  registerListener(listener: CallEngineListener): void;
  /** Throws when the listener cannot be removed. */
  unregisterListener(listener: CallEngineListener): void;
  enableAudioVolumeEvaluation(intervalMs: number): void;
  enterRoom(params: CallRoomParams, scene: CallAppScene): void;
  startLocalAudio(quality: CallAudioQuality): void;
  muteLocalAudio(muted: boolean): void;
  setAudioRoute(route: CallAudioRoute): void;
  exitRoom(): void;
}
