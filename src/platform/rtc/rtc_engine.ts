import { PlatformFailure } from '../platform_failure';

/**
 * The real-time voice engine as the voice rooms use it: one engine per
 * process, joined to one channel at a time as audience or broadcaster, with
 * volume reports and token renewal. Written from what the rooms need; the
 * local implementation is `LocalRtcEngine`.
 */

export enum RtcClientRole {
  broadcaster = 'broadcaster',
  audience = 'audience',
}

export enum RtcChannelProfile {
  communication = 'communication',
  liveBroadcasting = 'liveBroadcasting',
}

export enum RtcAudioProfile {
  defaultProfile = 'default',
  musicHighQualityStereo = 'musicHighQualityStereo',
}

export enum RtcAudioScenario {
  defaultScenario = 'default',
  gameStreaming = 'gameStreaming',
}

/** Error codes the engine reports; `RtcErrorCode[code]` is the symbolic name. */
export enum RtcErrorCode {
  errFailed = 1,
  errInvalidArgument = 2,
  errNotReady = 3,
  errRefused = 5,
  errNotInitialized = 7,
  errJoinChannelRejected = 17,
  errInvalidAppId = 101,
  errInvalidChannelName = 102,
  errTokenExpired = 109,
  errInvalidToken = 110,
  errConnectionLost = 112,
}

/** The symbolic name of an error code, or its number when it has none. */
export function rtcErrorCodeName(code: number): string {
  return RtcErrorCode[code] ?? String(code);
}

/** A failed engine call. */
export class RtcEngineError extends PlatformFailure {
  constructor(
    readonly code: RtcErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'RtcEngineError';
  }
}

export interface RtcEngineContext {
  appId: string;
  channelProfile: RtcChannelProfile;
}

export interface RtcChannelMediaOptions {
  publishMicrophoneTrack?: boolean;
  autoSubscribeAudio?: boolean;
  clientRole?: RtcClientRole;
  channelProfile?: RtcChannelProfile;
}

/** The channel and local uid an event belongs to. */
export interface RtcConnection {
  channelId: string;
  localUid: number;
}

/** One speaker of a volume report; the local user is reported with uid 0. Volumes run 0..255. */
export interface RtcAudioVolumeInfo {
  uid?: number | null;
  volume?: number | null;
  /** 1 when voice activity was detected (local user only). */
  vad?: number | null;
}

export interface RtcVolumeReport {
  connection: RtcConnection;
  speakers: readonly RtcAudioVolumeInfo[];
  totalVolume: number;
}

/** The engine's events; a handler implements those it wants. */
export interface RtcEngineEventHandler {
  onJoinChannelSuccess?(connection: RtcConnection, elapsedMs: number): void;
  onLeaveChannel?(connection: RtcConnection): void;
  onError?(code: number, message: string): void;
  onAudioVolumeIndication?(report: RtcVolumeReport): void;
  /** The token is no longer valid: join again with a fresh one. */
  onRequestToken?(connection: RtcConnection): void;
  /** The token expires within 30 s: renew it. */
  onTokenPrivilegeWillExpire?(connection: RtcConnection, token: string): void;
  onUserJoined?(connection: RtcConnection, remoteUid: number): void;
  onUserOffline?(connection: RtcConnection, remoteUid: number): void;
}

export interface RtcEngine {
  initialize(context: RtcEngineContext): Promise<void>;
  disableVideo(): Promise<void>;
  setAudioProfile(profile: RtcAudioProfile, scenario: RtcAudioScenario): Promise<void>;
  setDefaultAudioRouteToSpeakerphone(speakerphone: boolean): Promise<void>;
  enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void>;
  registerEventHandler(handler: RtcEngineEventHandler): void;
  unregisterEventHandler(handler: RtcEngineEventHandler): void;
  joinChannel(token: string, channelId: string, uid: number, options: RtcChannelMediaOptions): Promise<void>;
  setClientRole(role: RtcClientRole): Promise<void>;
  updateChannelMediaOptions(options: RtcChannelMediaOptions): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  /** Playback volume of everything heard, 0..400 (100 as recorded). */
  adjustPlaybackSignalVolume(volume: number): Promise<void>;
  renewToken(token: string): Promise<void>;
  leaveChannel(): Promise<void>;
  release(): Promise<void>;
}

export type RtcEngineFactory = () => RtcEngine;
