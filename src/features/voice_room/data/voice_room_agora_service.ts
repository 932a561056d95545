import { RtcEngineManager } from '@/platform/rtc/rtc_engine_manager';
import {
  RtcAudioProfile,
  RtcAudioScenario,
  RtcChannelProfile,
  RtcClientRole,
  rtcErrorCodeName,
  type RtcChannelMediaOptions,
  type RtcEngine,
  type RtcEngineEventHandler,
  type RtcEngineFactory,
  type RtcVolumeReport,
} from '@/platform/rtc/rtc_engine';

/** Yields a fresh channel token, or null. */
export type VoiceRoomTokenProvider = () => Promise<string | null>;

export interface VoiceRoomJoinRequest {
  appId: string;
  /** The room uid. */
  channelId: string;
  tokenProvider: VoiceRoomTokenProvider;
  /** The engine's error code name, one blank and its message. */
  onEngineError: (text: string) => void;
  onJoined: () => void;
  /** Keep a channel that is still joined for the same app id instead of joining again. */
  resumeSameChannel: boolean;
  token: string;
  uid: number;
  onAudioVolumeIndication?: (report: RtcVolumeReport) => void;
}

type SeatRole = 'broadcaster' | 'audience' | 'unknown';

const VOLUME_INTERVAL_MS = 500;
const VOLUME_SMOOTH = 3;

const AUDIENCE_JOIN: RtcChannelMediaOptions = {
  publishMicrophoneTrack: false,
  autoSubscribeAudio: true,
  clientRole: RtcClientRole.audience,
  channelProfile: RtcChannelProfile.liveBroadcasting,
};
const BROADCASTER_JOIN: RtcChannelMediaOptions = {
  publishMicrophoneTrack: true,
  autoSubscribeAudio: true,
  clientRole: RtcClientRole.broadcaster,
  channelProfile: RtcChannelProfile.liveBroadcasting,
};
const TO_BROADCASTER: RtcChannelMediaOptions = {
  publishMicrophoneTrack: true,
  autoSubscribeAudio: true,
  clientRole: RtcClientRole.broadcaster,
};
const TO_AUDIENCE: RtcChannelMediaOptions = {
  publishMicrophoneTrack: false,
  autoSubscribeAudio: true,
  clientRole: RtcClientRole.audience,
};

async function ignoringFailure(step: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await step();
  } catch {
    // Guarded engine call: its failure changes nothing.
  }
}

/**
 * The one voice engine of the process for the voice rooms: joins a room's
 * channel as audience, switches the local user between broadcaster (on a
 * seat) and audience, mutes, renews the token when the engine asks, and
 * leaves and releases. Only one token task (renewal or rejoin) runs at a time.
 */
export class VoiceRoomAgoraService {
  private static shared: VoiceRoomAgoraService | null = null;

  static get instance(): VoiceRoomAgoraService {
    VoiceRoomAgoraService.shared ??= new VoiceRoomAgoraService();
    return VoiceRoomAgoraService.shared;
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    VoiceRoomAgoraService.shared = null;
  }

  private engine: RtcEngine | null = null;
  private engineAppId: string | null = null;
  private eventHandler: RtcEngineEventHandler | null = null;
  private channelId: string | null = null;
  private uid: number | null = null;
  private tokenProvider: VoiceRoomTokenProvider | null = null;
  private tokenTaskRunning = false;
  private tokenTaskId = 0;
  private joinedNotified = false;
  private seatRole: SeatRole = 'unknown';
  /** The mute last applied on a seat; a rejoin as broadcaster puts it back. */
  private localMicMuted = true;
  private rejoiningAsBroadcaster = false;
  /** Counts joins, so a release that a newer join overtook leaves that join's engine alone. */
  private joinGeneration = 0;

  /** Use `instance`; a separate service over its own engines is for tests. */
  constructor(private readonly createEngine: RtcEngineFactory = () => RtcEngineManager.createEngine()) {}

  /** Whether a token renewal or rejoin is under way. */
  get isTokenTaskRunning(): boolean {
    return this.tokenTaskRunning;
  }

  /** Engine creation and the join itself raise to the caller. */
  async joinAsAudience(request: VoiceRoomJoinRequest): Promise<void> {
    this.joinGeneration++;
    const reuse =
      request.resumeSameChannel &&
      this.engine !== null &&
      this.eventHandler !== null &&
      this.engineAppId === request.appId &&
      this.channelId === request.channelId;
    if (!reuse) await this.leaveChannel();
    if (this.engine === null || this.engineAppId !== request.appId) {
      await this.releaseEngineOnly();
      await this.buildEngine(request.appId);
    }
    const engine = this.engine!;
    if (this.eventHandler) {
      engine.unregisterEventHandler(this.eventHandler);
      this.eventHandler = null;
    }
    this.tokenProvider = request.tokenProvider;
    const handler: RtcEngineEventHandler = {
      onJoinChannelSuccess: () => {
        // A join starts muted; a rejoin on a seat keeps the user's own mute.
        const muted = this.rejoiningAsBroadcaster ? this.localMicMuted : true;
        this.rejoiningAsBroadcaster = false;
        void ignoringFailure(() => engine.muteLocalAudioStream(muted)).then(() => {
          if (this.joinedNotified) return;
          this.joinedNotified = true;
          request.onJoined();
        });
      },
      onError: (code, message) => request.onEngineError(`${rtcErrorCodeName(code)} ${message}`),
      onAudioVolumeIndication: (report) => request.onAudioVolumeIndication?.(report),
      onRequestToken: () => this.scheduleRejoinChannel(),
      onTokenPrivilegeWillExpire: () => this.scheduleRenewToken(),
    };
    engine.registerEventHandler(handler);
    this.eventHandler = handler;
    this.uid = request.uid;
    if (reuse) {
      this.channelId = request.channelId;
      this.joinedNotified = true;
      request.onJoined();
      return;
    }
    await this.joinChannelWithToken(engine, request.channelId, request.token, request.uid, false);
  }

  /** Broadcaster on a seat (mic muted unless told otherwise), audience off it; acts only on a change. */
  async applySeatRole(onSeat: boolean, options: { localMicMutedWhenOnSeat?: boolean } = {}): Promise<void> {
    const engine = this.engine;
    const wanted: SeatRole = onSeat ? 'broadcaster' : 'audience';
    if (!engine || !this.eventHandler || this.seatRole === wanted) return;
    try {
      const muted = onSeat ? (options.localMicMutedWhenOnSeat ?? true) : true;
      if (onSeat) {
        await engine.setClientRole(RtcClientRole.broadcaster);
        await engine.updateChannelMediaOptions(TO_BROADCASTER);
      } else {
        await engine.setClientRole(RtcClientRole.audience);
        await engine.updateChannelMediaOptions(TO_AUDIENCE);
      }
      await engine.muteLocalAudioStream(muted);
      this.seatRole = wanted;
      this.localMicMuted = muted;
    } catch {
      // The role stays as it was, so the next call tries again.
    }
  }

  async setLocalMicMuted(muted: boolean): Promise<void> {
    const engine = this.engine;
    if (!engine || !this.eventHandler) return;
    await ignoringFailure(async () => {
      await engine.muteLocalAudioStream(muted);
      this.localMicMuted = muted;
    });
  }

  async setPlaybackSignalMuted(muted: boolean): Promise<void> {
    const engine = this.engine;
    if (!engine || !this.eventHandler) return;
    await ignoringFailure(() => engine.adjustPlaybackSignalVolume(muted ? 0 : 100));
  }

  /** Leaves the channel and forgets it; the engine stays for the next join. */
  async leaveChannel(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    const handler = this.eventHandler;
    const generation = this.joinGeneration;
    // A muted playback would otherwise carry over into the next room.
    await ignoringFailure(() => engine.adjustPlaybackSignalVolume(100));
    await ignoringFailure(() => engine.leaveChannel());
    if (generation !== this.joinGeneration) return;
    if (handler) await ignoringFailure(() => engine.unregisterEventHandler(handler));
    this.eventHandler = null;
    this.tokenProvider = null;
    this.channelId = null;
    this.uid = null;
    this.seatRole = 'unknown';
    this.localMicMuted = true;
    this.rejoiningAsBroadcaster = false;
    this.tokenTaskRunning = false;
    this.joinedNotified = false;
  }

  async releaseEngine(): Promise<void> {
    const generation = this.joinGeneration;
    await this.leaveChannel();
    if (generation !== this.joinGeneration) return;
    await this.releaseEngineOnly();
  }

  private async releaseEngineOnly(): Promise<void> {
    const engine = this.engine;
    if (!engine) return;
    this.engine = null;
    this.engineAppId = null;
    await ignoringFailure(() => engine.release());
  }

  private async buildEngine(appId: string): Promise<void> {
    const engine = this.createEngine();
    await engine.initialize({ appId, channelProfile: RtcChannelProfile.liveBroadcasting });
    await engine.disableVideo();
    await engine.setAudioProfile(RtcAudioProfile.musicHighQualityStereo, RtcAudioScenario.gameStreaming);
    await engine.setDefaultAudioRouteToSpeakerphone(true);
    await engine.enableAudioVolumeIndication(VOLUME_INTERVAL_MS, VOLUME_SMOOTH, true);
    this.engine = engine;
    this.engineAppId = appId;
  }

  private async joinChannelWithToken(
    engine: RtcEngine,
    channelId: string,
    token: string,
    uid: number,
    asBroadcaster: boolean,
  ): Promise<void> {
    await engine.joinChannel(token, channelId, uid, asBroadcaster ? BROADCASTER_JOIN : AUDIENCE_JOIN);
    this.channelId = channelId;
  }

  private startTokenTask(): number {
    this.tokenTaskRunning = true;
    return ++this.tokenTaskId;
  }

  /** A task that a leave cut short does not clear the flag of a later one. */
  private endTokenTask(task: number): void {
    if (task === this.tokenTaskId) this.tokenTaskRunning = false;
  }

  /** On "token about to expire": ask for a token and renew it. */
  private scheduleRenewToken(): void {
    const engine = this.engine;
    const provider = this.tokenProvider;
    if (!engine || !provider || this.tokenTaskRunning) return;
    const task = this.startTokenTask();
    void (async () => {
      try {
        const token = await provider();
        if (token && token !== '' && this.engine === engine) {
          await ignoringFailure(() => engine.renewToken(token));
        }
      } catch {
        // The provider failed: nothing to renew.
      } finally {
        this.endTokenTask(task);
      }
    })();
  }

  /** On "token needed": join the same channel again with a fresh token, in the same role. */
  private scheduleRejoinChannel(): void {
    const engine = this.engine;
    const provider = this.tokenProvider;
    const channelId = this.channelId;
    const uid = this.uid;
    if (!engine || !provider || !channelId || uid === null || this.tokenTaskRunning) return;
    const asBroadcaster = this.seatRole === 'broadcaster';
    const task = this.startTokenTask();
    void (async () => {
      try {
        const token = await provider();
        // A leave, or a join elsewhere, during the wait cancels the rejoin.
        if (!token || this.engine !== engine || this.channelId !== channelId || this.uid !== uid) return;
        this.rejoiningAsBroadcaster = asBroadcaster;
        await this.joinChannelWithToken(engine, channelId, token, uid, asBroadcaster);
      } catch {
        // Ends quietly; the engine asks again.
        this.rejoiningAsBroadcaster = false;
      } finally {
        this.endTokenTask(task);
      }
    })();
  }
}
