import { LoggerUtils } from '@/app/logger_utils';
import type { NativeVoiceCallPayload } from '@/app/host/native_voice_call_payload';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import type { VoiceCallRouteArgs } from '../domain/voice_call_route_args';
import { type VoiceCallController } from './voice_call_controller';

type Unsubscribe = () => void;
type Listen = (callback: (payload: NativeVoiceCallPayload) => void) => Unsubscribe;

/** What a call page reaches outside itself; the page passes the real ones, tests fakes. */
export interface VoiceCallSessionDeps {
  controller: VoiceCallController;
  host: {
    acceptVoiceCall(): Promise<void>;
    rejectVoiceCall(): Promise<void>;
    hangupVoiceCall(): Promise<void>;
    setVoiceCallMicMuted(muted: boolean): Promise<void>;
    setVoiceCallHandsFree(handsFree: boolean): Promise<void>;
    showVoiceCallFloat(resume: Record<string, unknown>): Promise<boolean>;
  };
  events: {
    listenVoiceCallEnterRoom: Listen;
    listenVoiceCallExitRoom: Listen;
    listenVoiceCallEnded: Listen;
    listenVoiceCallShellUi: Listen;
  };
  ringtoneStop(): Promise<void>;
  loadProfile(userId: string): Promise<{ nickname: string; avatarUrl: string } | null>;
  closePage(): Promise<unknown>;
}

const RESUME_PEER_DELAY_MS = 450;

/** "mm:ss"; minutes take at least two digits and are not capped. */
export function formatTalkTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

const nonEmpty = (text: string | undefined) => (text ? text : undefined);

/**
 * One call page's state: drives the controller from the route and the host's
 * call events, runs the talk time, and tells the host what the user did.
 */
export class VoiceCallSession extends ChangeNotifier {
  private learned: {
    sdkAppId?: number;
    userId?: string;
    userSig?: string;
    roomId?: number;
    callId?: string;
  } = {};
  private micControlEnabled: boolean | undefined;
  private speakerControlEnabled: boolean | undefined;
  private statusOverride: string | undefined;
  private wasActive = false;
  private readonly talkTimer = this.disposables.serial();
  private started = false;
  elapsedSeconds = 0;
  peerNickname = '';
  peerAvatarUrl = '';

  constructor(
    readonly args: VoiceCallRouteArgs,
    readonly isIncoming: boolean,
    private readonly deps: VoiceCallSessionDeps,
  ) {
    super();
    this.micControlEnabled = args.waitMicControlEnabled;
    this.speakerControlEnabled = args.waitSpeakerControlEnabled;
    this.statusOverride = args.waitStatusText?.trim() || undefined;
    this.disposables.add(() => this.controller.dispose());
  }

  get controller(): VoiceCallController {
    return this.deps.controller;
  }

  /** Starts the room, the host event subscriptions and the profile lookup; once. */
  start(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.disposables.add(this.controller.addListener(() => this.onControllerChanged()));
    void this.bootstrap();
    this.bindNativeEvents();
    void this.loadPeerProfile();
  }

  get showIncomingActions(): boolean {
    return this.isIncoming && !this.controller.inRoom;
  }

  get callDurationActive(): boolean {
    const c = this.controller;
    return this.isIncoming ? c.inRoom : c.inRoom && c.remoteUsers.size > 0;
  }

  get waiting(): boolean {
    const c = this.controller;
    return this.isIncoming ? !c.inRoom : !c.inRoom || c.remoteUsers.size === 0;
  }

  get displayName(): string {
    return this.peerNickname.trim() !== '' ? this.peerNickname : this.args.peerUserId;
  }

  get avatarUrl(): string {
    return this.peerAvatarUrl.trim();
  }

  get micEnabled(): boolean {
    return this.micControlEnabled ?? true;
  }

  get speakerEnabled(): boolean {
    return this.speakerControlEnabled ?? true;
  }

  get statusText(): string {
    if (this.showIncomingActions) return '語音通話來電...';
    const c = this.controller;
    if (!this.isIncoming && !c.inRoom) return this.statusOverride ?? '等待對方接受邀請...';
    if (!this.isIncoming && c.remoteUsers.size === 0) return this.statusOverride ?? '正在連接對方...';
    return formatTalkTime(this.elapsedSeconds);
  }

  // ---- user actions ----

  async toggleMute(): Promise<void> {
    if (!this.micEnabled) return;
    const muted = !this.controller.micMuted;
    await this.controller.setMicMuted(muted);
    await this.deps.host.setVoiceCallMicMuted(muted);
  }

  async toggleHandsFree(): Promise<void> {
    if (!this.speakerEnabled) return;
    const on = !this.controller.handsFree;
    await this.controller.setHandsFree(on);
    await this.deps.host.setVoiceCallHandsFree(on);
  }

  async hangUp(): Promise<void> {
    await this.deps.ringtoneStop();
    await this.deps.host.hangupVoiceCall();
    await this.controller.exitRoom();
  }

  async accept(): Promise<void> {
    await this.deps.host.acceptVoiceCall();
  }

  async reject(): Promise<void> {
    await this.deps.ringtoneStop();
    await this.deps.host.rejectVoiceCall();
    if (!this.isDisposed) await this.deps.closePage();
  }

  async minimize(): Promise<void> {
    const a = this.args;
    const resume: Record<string, unknown> = { peerUserId: a.peerUserId };
    const callId = nonEmpty(a.callId) ?? nonEmpty(this.learned.callId);
    if (callId) resume['callId'] = callId;
    const roomId = a.roomId ?? this.learned.roomId;
    if (roomId !== undefined) resume['roomId'] = roomId;
    const sdkAppId = a.sdkAppId ?? this.learned.sdkAppId;
    if (sdkAppId !== undefined) resume['sdkAppId'] = sdkAppId;
    const userId = nonEmpty(a.userId) ?? nonEmpty(this.learned.userId);
    if (userId) resume['userId'] = userId;
    const userSig = nonEmpty(a.userSig) ?? nonEmpty(this.learned.userSig);
    if (userSig) resume['userSig'] = userSig;
    resume['isIncoming'] = this.isIncoming;
    if (this.talkTimer.isSet) {
      resume['resumePeerAlreadyInTrtcRoom'] = true;
      resume['resumeElapsedSec'] = this.elapsedSeconds;
    }
    const shown = await this.deps.host.showVoiceCallFloat(resume);
    if (shown && !this.isDisposed) await this.deps.closePage();
  }

  // ---- flow ----

  private get resumePeer(): string | undefined {
    return this.args.resumePeerAlreadyInTrtcRoom && this.args.peerUserId !== ''
      ? this.args.peerUserId
      : undefined;
  }

  private async bootstrap(): Promise<void> {
    const c = this.controller;
    await c.ensureInit();
    if (this.isDisposed) return;
    if (this.args.waitHandsFree !== undefined) {
      try {
        await c.setHandsFree(this.args.waitHandsFree);
      } catch (error) {
        LoggerUtils.e(`VoiceCallSession setHandsFree(wait): ${String(error)}`);
      }
    }
    const a = this.args;
    const sdkAppId = a.sdkAppId ?? this.learned.sdkAppId;
    const userId = nonEmpty(a.userId) ?? nonEmpty(this.learned.userId);
    const userSig = nonEmpty(a.userSig) ?? nonEmpty(this.learned.userSig);
    const roomId = a.roomId ?? this.learned.roomId;
    if (sdkAppId === undefined || sdkAppId < 1 || !userId || !userSig || roomId === undefined || roomId < 1)
      return;
    try {
      const resumePeer = this.resumePeer;
      await c.enterRoom(resumePeer, roomId, sdkAppId, userId, userSig);
      if (resumePeer) {
        this.disposables.add(
          Scheduler.after(RESUME_PEER_DELAY_MS, () => {
            if (!this.isDisposed && c.inRoom && c.remoteUsers.size === 0)
              c.seedRemotePeerForShellResume(resumePeer);
          }),
        );
      }
      if (!this.isDisposed) {
        this.learned = { ...this.learned, sdkAppId, userId, userSig, roomId };
        if (nonEmpty(a.callId)) this.learned.callId = a.callId;
      }
    } catch (error) {
      LoggerUtils.e(`VoiceCallSession enterRoom error: ${String(error)}`);
    }
  }

  /** An event is this page's when its call or peer matches, or the route names no call. */
  private concernsThisCall(p: NativeVoiceCallPayload): boolean {
    if (this.args.callId === undefined) return true;
    return p.callId === this.args.callId || p.peerUserId === this.args.peerUserId;
  }

  private shellPayloadMatches(p: NativeVoiceCallPayload): boolean {
    if (p.peerUserId && p.peerUserId !== this.args.peerUserId) return false;
    if (!this.args.callId) return true;
    return !(p.callId && p.callId !== this.args.callId);
  }

  private bindNativeEvents(): void {
    const { events } = this.deps;
    this.disposables.add(
      events.listenVoiceCallEnterRoom((p) => {
        if (!this.concernsThisCall(p)) return;
        const { sdkAppId, userId, userSig, roomId } = p;
        if (sdkAppId === undefined || userId === undefined || userSig === undefined || roomId === undefined)
          return;
        if (this.isDisposed) return;
        this.learned = { ...this.learned, sdkAppId, userId, userSig, roomId };
        if (nonEmpty(p.callId)) this.learned.callId = p.callId;
        void this.controller.enterRoom(this.resumePeer, roomId, sdkAppId, userId, userSig);
      }),
    );
    this.disposables.add(
      events.listenVoiceCallExitRoom((p) => {
        if (this.concernsThisCall(p)) void this.controller.exitRoom();
      }),
    );
    this.disposables.add(
      events.listenVoiceCallEnded((p) => {
        if (!this.concernsThisCall(p)) return;
        void this.deps.ringtoneStop();
        if (!this.isDisposed) void this.deps.closePage();
      }),
    );
    this.disposables.add(
      events.listenVoiceCallShellUi((p) => {
        if (!this.shellPayloadMatches(p) || this.isDisposed) return;
        if (p.waitHandsFree !== undefined) void this.controller.setHandsFree(p.waitHandsFree);
        if (p.waitMicControlEnabled !== undefined) this.micControlEnabled = p.waitMicControlEnabled;
        if (p.waitSpeakerControlEnabled !== undefined)
          this.speakerControlEnabled = p.waitSpeakerControlEnabled;
        if (p.waitStatusText !== undefined) this.statusOverride = p.waitStatusText.trim() || undefined;
        this.notifyListeners();
      }),
    );
  }

  private async loadPeerProfile(): Promise<void> {
    try {
      const profile = await this.deps.loadProfile(this.args.peerUserId);
      if (this.isDisposed || !profile) return;
      if (profile.nickname !== '') this.peerNickname = profile.nickname;
      if (profile.avatarUrl.trim() !== '') this.peerAvatarUrl = profile.avatarUrl.trim();
      this.notifyListeners();
    } catch {
      // The route's peer id stays the name.
    }
  }

  private onControllerChanged(): void {
    if (this.isDisposed) return;
    const active = this.callDurationActive;
    if (active && !this.wasActive) {
      // A host clock behind the call's start would hand over a negative time.
      this.elapsedSeconds = Math.max(0, this.args.resumeElapsedSec ?? 0);
      this.talkTimer.set(
        Scheduler.every(1000, () => {
          this.elapsedSeconds++;
          this.notifyListeners();
        }),
      );
    } else if (!active && this.wasActive) {
      this.talkTimer.clear();
      this.elapsedSeconds = 0;
    }
    this.wasActive = active;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    void this.deps.ringtoneStop();
    super.dispose();
  }
}
