/*
 * Simulates a voice engine on top of a local network object, keeping role, mute, token and channel
 * in memory. Most operations first pass through enter, which records the call, throws a scripted
 * failure if one is queued, and checks that the engine is initialised and not released. Changes
 * then go to the network and to the microphone meter, while events go out to the registered
 * handlers. Joining starts a repeating timer that reports volumes once the join has succeeded;
 * leaving, a token request and release all end it.
 */
import type { LocalRtcNetwork } from './local_rtc_network';
import { MicrophoneLevelMeter } from './microphone_level_meter';
import {
  RtcClientRole,
  RtcEngineError,
  RtcErrorCode,
  type RtcAudioProfile,
  type RtcAudioScenario,
  type RtcAudioVolumeInfo,
  type RtcChannelMediaOptions,
  type RtcConnection,
  type RtcEngine,
  type RtcEngineContext,
  type RtcEngineEventHandler,
} from './rtc_engine';

/** One call the engine received, in order. */
export interface RtcCall {
  op: keyof RtcEngine;
  /**
   * These are the very objects the caller passed, so an options object changed later reads changed
   * here too.
   */
  args: unknown[];
}

/** What a local engine is doing, as the dev surface shows it. */
export interface LocalRtcEngineState {
  engineId: string;
  appId: string | null;
  released: boolean;
  channelId: string | null;
  uid: number | null;
  /**
   * Turns true only when join success is raised; channelId and uid are set earlier, as soon as the
   * join is accepted.
   */
  joined: boolean;
  role: RtcClientRole;
  publishing: boolean;
  micMuted: boolean;
  playbackVolume: number;
  token: string | null;
}

export interface LocalRtcEngineOptions {
  network: LocalRtcNetwork;
  /** Raise the join success on its own once a join went through (default true). */
  autoJoinSuccess?: boolean;
  /** Measure the microphone while broadcasting where the browser allows it (default true). */
  microphone?: boolean;
}

/**
 * One object per join. Its identity tells a delayed callback whether the engine is still in the
 * same join.
 */
interface Joined {
  channelId: string;
  uid: number;
  joined: boolean;
}

/**
 * The voice engine of this machine: joins and leaves a channel of the local
 * network, keeps its role, mute and playback volume, and reports volumes from
 * the microphone (or a script) every interval. It records every call, can be
 * told to fail the next call of an operation, and raises any of its events on
 * demand, so tests drive it as the real engine would behave.
 */
export class LocalRtcEngine implements RtcEngine {
  readonly engineId = crypto.randomUUID();
  readonly calls: RtcCall[] = [];

  private readonly network: LocalRtcNetwork;
  private readonly autoJoinSuccess: boolean;
  private readonly meter: MicrophoneLevelMeter | null;
  private readonly handlers = new Set<RtcEngineEventHandler>();
  /**
   * Failures wait per operation, first in, first out, and each is used up by one call.
   */
  private readonly failures = new Map<keyof RtcEngine, Error[]>();
  private appId: string | null = null;
  private released = false;
  private channel: Joined | null = null;
  private role = RtcClientRole.audience;
  /**
   * This flag, the role and the mute outlive a channel: leaving does not reset them, and the next
   * join starts from them unless its options say otherwise.
   */
  private publishMicrophone = false;
  private micMuted = false;
  private playbackVolume = 100;
  private token: string | null = null;
  /**
   * Kept when a channel is left, so the next join starts reports again without a new
   * enableAudioVolumeIndication call.
   */
  private volumeIntervalMs = 0;
  private volumeTimer: ReturnType<typeof setInterval> | null = null;
  private localScript: number | null = null;

  constructor(options: LocalRtcEngineOptions) {
    this.network = options.network;
    this.autoJoinSuccess = options.autoJoinSuccess ?? true;
    // Null when the option is off or the browser cannot measure; the level then comes from a
    // script or is 0.
    this.meter =
      (options.microphone ?? true) && MicrophoneLevelMeter.isAvailable ? new MicrophoneLevelMeter() : null;
  }

  // ---- scripting ----

  /** The next call of `op` throws `error` (calls queue up in order). */
  failNext(
    op: keyof RtcEngine,
    error: Error = new RtcEngineError(RtcErrorCode.errFailed, `${op} failed`),
  ): void {
    const queue = this.failures.get(op) ?? [];
    queue.push(error);
    this.failures.set(op, queue);
  }

  /** The calls of one operation, each with its arguments. */
  callsOf(op: keyof RtcEngine): unknown[][] {
    return this.calls.filter((call) => call.op === op).map((call) => call.args);
  }

  /** The local microphone sounds at `volume` instead of what it measures (null ends the script). */
  scriptLocalLevel(volume: number | null): void {
    // Zero is a scripted silence and still overrides the meter; only null hands over to the next
    // source.
    this.localScript = volume;
  }

  get state(): LocalRtcEngineState {
    return {
      engineId: this.engineId,
      appId: this.appId,
      released: this.released,
      channelId: this.channel?.channelId ?? null,
      uid: this.channel?.uid ?? null,
      joined: this.channel?.joined ?? false,
      role: this.role,
      publishing: this.isPublishing,
      micMuted: this.micMuted,
      playbackVolume: this.playbackVolume,
      token: this.token,
    };
  }

  /** The connection events refer to: the current channel, or an empty one. */
  private get connection(): RtcConnection {
    return { channelId: this.channel?.channelId ?? '', localUid: this.channel?.uid ?? 0 };
  }

  /**
   * Goes over a copy, so handlers may register or unregister during an event. One removed halfway
   * still hears the current event, and one added waits for the next.
   */
  private emit(raise: (handler: RtcEngineEventHandler) => void): void {
    for (const handler of [...this.handlers]) raise(handler);
  }

  /**
   * The flag is set before the handlers run, so they read a joined state. With autoJoinSuccess
   * off, a test calls this itself, and volume reports stay silent until it does.
   */
  raiseJoinChannelSuccess(elapsedMs = 0): void {
    if (this.channel) this.channel.joined = true;
    const connection = this.connection;
    this.emit((h) => h.onJoinChannelSuccess?.(connection, elapsedMs));
  }

  raiseError(code: number, message: string): void {
    this.emit((h) => h.onError?.(code, message));
  }

  /** The token is no longer valid: the engine drops out of the channel and asks for a new one. */
  raiseRequestToken(): void {
    // Read before the drop, since afterwards the getter would give an empty connection. No
    // onLeaveChannel is raised on this path.
    const connection = this.connection;
    this.dropChannel();
    this.emit((h) => h.onRequestToken?.(connection));
  }

  raiseTokenPrivilegeWillExpire(): void {
    const connection = this.connection;
    const token = this.token ?? '';
    this.emit((h) => h.onTokenPrivilegeWillExpire?.(connection, token));
  }

  /** One volume report with the given speakers (as a script would have it heard). */
  raiseAudioVolumeIndication(speakers: readonly RtcAudioVolumeInfo[]): void {
    const connection = this.connection;
    // The sum is capped at 255: speakers at 200 and 100 give 255, not 300. A speaker without a
    // volume counts as 0.
    const totalVolume = Math.min(
      255,
      speakers.reduce((sum, s) => sum + (s.volume ?? 0), 0),
    );
    this.emit((h) => h.onAudioVolumeIndication?.({ connection, speakers, totalVolume }));
  }

  // ---- the engine ----

  private enter(op: keyof RtcEngine, args: unknown[], needsInit = true): void {
    // Recording comes first, so refused calls show up in calls too. A scripted failure comes
    // before the state checks and is thrown even on a released engine.
    this.calls.push({ op, args });
    const failure = this.failures.get(op)?.shift();
    if (failure) throw failure;
    if (this.released) throw new RtcEngineError(RtcErrorCode.errNotInitialized, 'engine released');
    if (needsInit && this.appId === null) {
      throw new RtcEngineError(RtcErrorCode.errNotInitialized, 'engine not initialised');
    }
  }

  async initialize(context: RtcEngineContext): Promise<void> {
    this.enter('initialize', [context], false);
    if (context.appId.trim() === '') throw new RtcEngineError(RtcErrorCode.errInvalidAppId, 'invalid app id');
    this.appId = context.appId;
  }

  async disableVideo(): Promise<void> {
    this.enter('disableVideo', []);
  }

  async setAudioProfile(profile: RtcAudioProfile, scenario: RtcAudioScenario): Promise<void> {
    this.enter('setAudioProfile', [profile, scenario]);
  }

  async setDefaultAudioRouteToSpeakerphone(speakerphone: boolean): Promise<void> {
    this.enter('setDefaultAudioRouteToSpeakerphone', [speakerphone]);
  }

  async enableAudioVolumeIndication(intervalMs: number, smooth: number, reportVad: boolean): Promise<void> {
    this.enter('enableAudioVolumeIndication', [intervalMs, smooth, reportVad]);
    // Zero, a negative number or NaN all become 0, which turns the reports off.
    this.volumeIntervalMs = intervalMs > 0 ? intervalMs : 0;
    this.restartVolumeReports();
  }

  registerEventHandler(handler: RtcEngineEventHandler): void {
    // Recorded directly and not through enter, so a handler can be registered before initialize.
    this.calls.push({ op: 'registerEventHandler', args: [handler] });
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: RtcEngineEventHandler): void {
    this.calls.push({ op: 'unregisterEventHandler', args: [handler] });
    this.handlers.delete(handler);
  }

  async joinChannel(
    token: string,
    channelId: string,
    uid: number,
    options: RtcChannelMediaOptions,
  ): Promise<void> {
    this.enter('joinChannel', [token, channelId, uid, options]);
    if (this.channel) throw new RtcEngineError(RtcErrorCode.errJoinChannelRejected, 'already in a channel');
    if (channelId.trim() === '')
      throw new RtcEngineError(RtcErrorCode.errInvalidChannelName, 'invalid channel name');
    // Applied before the network join below, so the member is announced with the role and
    // publishing state of this join.
    this.applyOptions(options);
    if (token.trim() === '') {
      // The channel refuses an empty token the way it refuses an invalid one: asynchronously.
      globalThis.setTimeout(() => this.raiseError(RtcErrorCode.errInvalidToken, 'invalid token'), 0);
      return;
    }
    // A uid of 0 or less gets a random one from 1 to 0x7ffffffe. A random value of 0.5, for
    // example, gives 1 + 0x3fffffff = 1073741824.
    const localUid = uid > 0 ? uid : 1 + Math.floor(Math.random() * 0x7ffffffe);
    this.token = token;
    const joined: Joined = { channelId, uid: localUid, joined: false };
    // Must be set before the microphone and the volume timer are started below, as both do nothing
    // without a channel.
    this.channel = joined;
    this.network.join({
      channelId,
      uid: localUid,
      engineId: this.engineId,
      role: this.role,
      publishing: this.isPublishing,
      muted: this.micMuted,
    });
    this.syncMicrophone();
    this.restartVolumeReports();
    if (this.autoJoinSuccess) {
      const started = Date.now();
      globalThis.setTimeout(() => {
        // If the engine left and joined again before this timer ran, the channel is a different
        // object and the old join stays silent. The second test avoids a repeat when success was
        // already raised by hand.
        if (this.channel === joined && !joined.joined) this.raiseJoinChannelSuccess(Date.now() - started);
      }, 0);
    }
  }

  async setClientRole(role: RtcClientRole): Promise<void> {
    this.enter('setClientRole', [role]);
    // Allowed outside a channel as well: the role is kept for the next join and the network is not
    // told.
    this.role = role;
    this.publishChange();
  }

  async updateChannelMediaOptions(options: RtcChannelMediaOptions): Promise<void> {
    this.enter('updateChannelMediaOptions', [options]);
    if (!this.channel) throw new RtcEngineError(RtcErrorCode.errNotReady, 'not in a channel');
    this.applyOptions(options);
    this.publishChange();
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.enter('muteLocalAudioStream', [muted]);
    this.micMuted = muted;
    this.publishChange();
  }

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    this.enter('adjustPlaybackSignalVolume', [volume]);
    // Both ends, 0 and 400, are accepted. At 0 the volume reports list no remote speakers.
    if (!Number.isFinite(volume) || volume < 0 || volume > 400) {
      throw new RtcEngineError(RtcErrorCode.errInvalidArgument, 'volume out of range');
    }
    this.playbackVolume = volume;
  }

  async renewToken(token: string): Promise<void> {
    this.enter('renewToken', [token]);
    if (!this.channel) throw new RtcEngineError(RtcErrorCode.errNotReady, 'not in a channel');
    if (token.trim() === '') throw new RtcEngineError(RtcErrorCode.errInvalidToken, 'invalid token');
    this.token = token;
  }

  async leaveChannel(): Promise<void> {
    this.enter('leaveChannel', []);
    // Outside a channel this does nothing and raises no event.
    this.leaveNetwork();
  }

  async release(): Promise<void> {
    this.enter('release', [], false);
    // Has to come before the handlers are cleared, or nobody would hear onLeaveChannel. A second
    // release throws, because enter then finds the engine released.
    this.leaveNetwork();
    this.released = true;
    this.handlers.clear();
    this.stopVolumeReports();
  }

  // ---- inside ----

  private get isPublishing(): boolean {
    // All three must hold: a broadcaster that is muted, or an audience member with the microphone
    // track on, does not publish. Whether a channel is joined is not asked here.
    return this.role === RtcClientRole.broadcaster && this.publishMicrophone && !this.micMuted;
  }

  private applyOptions(options: RtcChannelMediaOptions): void {
    // An option left undefined keeps the present value, so a caller can change one without
    // touching the other.
    if (options.clientRole !== undefined) this.role = options.clientRole;
    if (options.publishMicrophoneTrack !== undefined) this.publishMicrophone = options.publishMicrophoneTrack;
  }

  private publishChange(): void {
    const channel = this.channel;
    if (channel) {
      this.network.update(channel.channelId, channel.uid, this.engineId, {
        role: this.role,
        publishing: this.isPublishing,
        muted: this.micMuted,
      });
    }
    // Runs without a channel too, where it stops the meter.
    this.syncMicrophone();
  }

  private leaveNetwork(): void {
    const channel = this.dropChannel();
    if (!channel) return;
    // Built from the dropped channel, because this.channel is already null and the connection
    // getter would be empty.
    const connection = { channelId: channel.channelId, localUid: channel.uid };
    this.emit((h) => h.onLeaveChannel?.(connection));
  }

  private dropChannel(): Joined | null {
    const channel = this.channel;
    if (!channel) return null;
    // Cleared first, so that syncMicrophone below sees no channel and stops the meter.
    this.channel = null;
    this.token = null;
    this.network.leave(channel.channelId, channel.uid, this.engineId);
    this.syncMicrophone();
    this.stopVolumeReports();
    return channel;
  }

  /** The microphone runs only while the engine publishes it. */
  private syncMicrophone(): void {
    if (!this.meter) return;
    // Every change of role, options or mute while publishing comes through here, so start can be
    // called again on a meter that is already running. It is not awaited, so joining does not wait
    // for the microphone.
    if (this.channel && this.isPublishing) void this.meter.start();
    else this.meter.stop();
  }

  private restartVolumeReports(): void {
    // The old timer goes first, so two never run at once and a new interval takes effect right
    // away.
    this.stopVolumeReports();
    if (this.volumeIntervalMs <= 0 || !this.channel || this.released) return;
    this.volumeTimer = globalThis.setInterval(() => this.reportVolumes(), this.volumeIntervalMs);
  }

  private stopVolumeReports(): void {
    if (this.volumeTimer !== null) globalThis.clearInterval(this.volumeTimer);
    this.volumeTimer = null;
  }

  private reportVolumes(): void {
    const channel = this.channel;
    // The timer already runs between the join and its success; those ticks report nothing.
    if (!channel?.joined) return;
    // The first source that is not null wins: the engine's script, then the network's script for
    // this uid, then the meter, then 0. An engine that does not publish counts as 0 whatever the
    // scripts say.
    const local = this.isPublishing
      ? (this.localScript ??
        this.network.scriptedLevel(channel.channelId, channel.uid) ??
        this.meter?.level() ??
        0)
      : 0;
    // Passes the level on to the network, from which other engines in the channel read their
    // speakers.
    if (this.isPublishing) this.network.reportLevel(channel.channelId, channel.uid, local);
    const remote = this.playbackVolume > 0 ? this.network.speakers(channel.channelId, channel.uid) : [];
    // The local entry comes first under uid 0, even when silent. With a local level of 90 and uid
    // 33 at 40, the report lists 0 at 90 with vad 1, then 33 at 40, and totals 130.
    this.raiseAudioVolumeIndication([
      { uid: 0, volume: local, vad: local > 0 ? 1 : 0 },
      ...remote.map(({ uid, volume }) => ({ uid, volume })),
    ]);
  }
}
