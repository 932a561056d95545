/*
 * Sits between a call page and the shared call engine. Page calls go to the engine, and engine
 * callbacks come back through one listener that updates the fields, tells the host and notifies
 * the page. Being in the room is assumed when entry is requested and then confirmed or undone by
 * the engine's report, while leaving is complete only when the engine reports the exit. A
 * module-level slot remembers the registered listener, so that a new controller can replace the
 * one before it.
 */
import { ImHostUiBridge } from '@/features/im';
import {
  CallAppScene,
  CallAudioQuality,
  CallAudioRoute,
  CallRole,
  type CallEngine,
  type CallEngineListener,
} from '@/platform/call/call_engine';
import { CallEngineManager } from '@/platform/call/call_engine_manager';
import { ChangeNotifier } from '@/base/state/change_notifier';

/** The listener registered with the shared engine; the newest controller's. */
let registeredListener: CallEngineListener | null = null;

/** What the controller tells the host; a new bridge object per call, not waited for. */
export interface VoiceCallHostNotices {
  remoteJoined(userId: string): void;
  remoteLeft(userId: string, reason: number): void;
}

const bridgeNotices: VoiceCallHostNotices = {
  remoteJoined: (userId) => void new ImHostUiBridge().notifyVoiceCallRemoteUserJoined(userId),
  remoteLeft: (userId, reason) => void new ImHostUiBridge().notifyVoiceCallRemoteUserLeft(userId, reason),
};

/**
 * Drives the call engine for one call page: enters and leaves the audio room,
 * mutes, routes audio, tracks the remote users and tells the host of their
 * joins and leaves. Closing the page does not leave the room: a controller
 * disposed in the room keeps forwarding joins and leaves until the room ends.
 */
export class VoiceCallController extends ChangeNotifier {
  private engine: CallEngine | null = null;
  /**
   * Set while this controller counts itself as registered. It isn't cleared when a newer
   * controller takes over the slot.
   */
  private listener: CallEngineListener | null = null;
  private readonly remotes = new Set<string>();
  inRoom = false;
  /**
   * Set together with userId on entry and cleared with it, since the pair decides whether a
   * repeated entry is a repeat.
   */
  roomId: number | undefined;
  userId: string | undefined;
  micMuted = false;
  handsFree = true;
  /**
   * The peer expected in a resumed call; joins the remote users only when the engine confirms the
   * entry.
   */
  pendingResumePeerId: string | undefined;
  /** The page that owned it is gone. */
  pageGone = false;
  /**
   * True from a dispose inside the room until the room ends; it lets the host notices continue
   * without a page.
   */
  detachedInRoom = false;

  constructor(
    private readonly engineOf: () => CallEngine = () => CallEngineManager.sharedInstance(),
    private readonly host: VoiceCallHostNotices = bridgeNotices,
  ) {
    super();
  }

  get remoteUsers(): ReadonlySet<string> {
    // A copy, so callers can't change the tracked set, and a set read earlier doesn't follow later
    // changes.
    return new Set(this.remotes);
  }

  async ensureInit(): Promise<void> {
    // The engine is fetched on first need, so creating a controller doesn't touch it.
    this.engine ??= this.engineOf();
    if (this.listener) return;
    if (registeredListener) {
      try {
        this.engine.unregisterListener(registeredListener);
      } catch {
        // The old listener stays with the engine; this one replaces it in the slot.
      }
      registeredListener = null;
    }
    this.listener = this.createListener();
    this.engine.registerListener(this.listener);
    registeredListener = this.listener;
  }

  async enterRoom(
    resumePeerId: string | undefined,
    roomId: number,
    sdkAppId: number,
    userId: string,
    userSig: string,
  ): Promise<void> {
    await this.ensureInit();
    const engine = this.engine!;
    // A repeated entry for the same room and user only adds a resume peer not yet known. Ids below
    // 1 never count as a repeat, so room 0 enters each time.
    if (this.inRoom && this.roomId === roomId && this.userId === userId && roomId >= 1) {
      if (resumePeerId && !this.remotes.has(resumePeerId)) {
        this.remotes.add(resumePeerId);
        this.notify();
      }
      return;
    }
    // Stored before the engine is entered, so it is in place when onEnterRoom reads it. An empty
    // id becomes undefined.
    this.pendingResumePeerId = resumePeerId || undefined;
    engine.enableAudioVolumeEvaluation(300);
    engine.enterRoom(
      {
        sdkAppId,
        userId,
        userSig,
        roomId,
        role: CallRole.anchor,
        strRoomId: '',
        privateMapKey: '',
        streamId: '',
      },
      CallAppScene.audioCall,
    );
    engine.startLocalAudio(CallAudioQuality.speech);
    this.roomId = roomId;
    this.userId = userId;
    this.inRoom = true;
    this.notify();
  }

  async exitRoom(): Promise<void> {
    if (!this.engine) return;
    // Only the request is made here. inRoom, roomId and the remote users stay until onExitRoom
    // clears them.
    this.pendingResumePeerId = undefined;
    this.engine.exitRoom();
  }

  async setMicMuted(muted: boolean): Promise<void> {
    // The choice is kept even without an engine; it is then stored only, as ensureInit doesn't
    // apply it later.
    this.micMuted = muted;
    this.engine?.muteLocalAudio(muted);
    this.notify();
  }

  async setHandsFree(on: boolean): Promise<void> {
    this.handsFree = on;
    this.engine?.setAudioRoute(on ? CallAudioRoute.speakerphone : CallAudioRoute.earpiece);
    this.notify();
  }

  seedRemotePeerForShellResume(peerId: string): void {
    if (peerId === '') return;
    this.remotes.add(peerId);
    this.notify();
  }

  override dispose(): void {
    if (this.pageGone) return;
    // Has to be read before anything else changes: in the room the listener is kept for the host,
    // outside it goes at once.
    this.detachedInRoom = this.inRoom;
    if (!this.inRoom) this.unregister();
    // Set before the base class is disposed, so that notify stays silent from here on.
    this.pageGone = true;
    super.dispose();
  }

  private notify(): void {
    if (!this.pageGone) this.notifyListeners();
  }

  private unregister(): void {
    const listener = this.listener;
    if (!listener || !this.engine) return;
    try {
      this.engine.unregisterListener(listener);
    } catch {
      return; // best effort: the reference and the slot stay as they are
    }
    // Clears the slot only if it still holds this listener; a newer controller may own it by now.
    if (registeredListener === listener) registeredListener = null;
    this.listener = null;
  }

  private createListener(): CallEngineListener {
    return {
      onEnterRoom: (result) => {
        // With the page gone, an entry report changes nothing, and the state left by the dispose
        // stays.
        if (this.pageGone) return;
        if (result < 0) {
          this.inRoom = false;
          this.roomId = undefined;
          this.userId = undefined;
        } else {
          this.inRoom = true;
          if (this.pendingResumePeerId) this.remotes.add(this.pendingResumePeerId);
        }
        this.pendingResumePeerId = undefined;
        this.notify();
      },
      onExitRoom: () => {
        // Runs for a disposed controller too, and ends its forwarding to the host.
        this.unregister();
        this.inRoom = false;
        this.roomId = undefined;
        this.userId = undefined;
        this.remotes.clear();
        this.detachedInRoom = false;
        this.notify();
      },
      onRemoteUserEnterRoom: (userId) => {
        if (this.pageGone) {
          // Without a page only the host is told; the remote set and the page's listeners are left
          // alone.
          if (this.detachedInRoom) this.host.remoteJoined(userId);
          return;
        }
        this.remotes.add(userId);
        this.host.remoteJoined(userId);
        this.notify();
      },
      onRemoteUserLeaveRoom: (userId, reason) => {
        if (this.pageGone) {
          if (this.detachedInRoom) this.host.remoteLeft(userId, reason);
          return;
        }
        this.remotes.delete(userId);
        this.host.remoteLeft(userId, reason);
        this.notify();
      },
      // These three change no field here; they only prompt the page's listeners.
      onUserAudioAvailable: () => this.notify(),
      onUserVoiceVolume: () => this.notify(),
      onError: () => this.notify(),
    };
  }
}
