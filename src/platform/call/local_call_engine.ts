/*
 * Turns room presence into call callbacks. Entering joins the network and schedules the entry
 * report, then a second task subscribes to presence changes, and each change is compared with the
 * remote users already reported. Leaving undoes this, both for exitRoom and for entering another
 * room. The current room object doubles as a token: delayed work compares it by identity and drops
 * out once the engine has moved on.
 */
import { MicrophoneLevelMeter } from '@/platform/rtc/microphone_level_meter';
import {
  CallAudioRoute,
  type CallAppScene,
  type CallAudioQuality,
  type CallEngine,
  type CallEngineListener,
  type CallRoomParams,
} from './call_engine';
import type { LocalCallNetwork } from './local_call_network';

/** The engine's failure codes. */
export enum LocalCallError {
  invalidParams = -3316,
}

interface Room {
  roomId: number;
  userId: string;
  /** The remote users this engine has reported as present. */
  remotes: Set<string>;
  /**
   * Does nothing until the delayed subscription replaces it, so a room can be left before that
   * task runs.
   */
  unsubscribe: () => void;
}

/**
 * The call engine over a `LocalCallNetwork`: tabs that enter one room hear
 * each other join and leave. Callbacks arrive on a later task, as a real
 * engine's do. The microphone is opened with local audio where the browser
 * grants it, and feeds the volume reports.
 */
export class LocalCallEngine implements CallEngine {
  readonly engineId = crypto.randomUUID();
  private readonly listeners = new Set<CallEngineListener>();
  private room: Room | null = null;
  private meter: MicrophoneLevelMeter | null = null;
  private volumeTimer: ReturnType<typeof setInterval> | null = null;
  private volumeIntervalMs = 0;
  muted = false;
  route = CallAudioRoute.speakerphone;

  constructor(private readonly network: LocalCallNetwork) {}

  get currentRoom(): { roomId: number; userId: string } | null {
    return this.room && { roomId: this.room.roomId, userId: this.room.userId };
  }

  registerListener(listener: CallEngineListener): void {
    this.listeners.add(listener);
  }

  unregisterListener(listener: CallEngineListener): void {
    this.listeners.delete(listener);
  }

  enableAudioVolumeEvaluation(intervalMs: number): void {
    this.volumeIntervalMs = intervalMs;
    this.restartVolumes();
  }

  /**
   * Invalid parameters are refused before the current room is touched, so a failed call leaves an
   * ongoing one running.
   */
  enterRoom(params: CallRoomParams, _scene: CallAppScene): void {
    const valid = params.sdkAppId > 0 && params.roomId > 0 && params.userId !== '' && params.userSig !== '';
    if (!valid) {
      this.later((l) => l.onEnterRoom?.(LocalCallError.invalidParams));
      return;
    }
    // A switch of rooms sends no onExitRoom, and it stops the microphone meter, so local audio has
    // to be started again afterwards.
    if (this.room) this.leaveRoom();
    const startedAt = Date.now();
    const room: Room = {
      roomId: params.roomId,
      userId: params.userId,
      remotes: new Set(),
      unsubscribe: () => {},
    };
    this.room = room;
    this.network.join({ roomId: room.roomId, userId: room.userId, engineId: this.engineId });
    this.later((l) => l.onEnterRoom?.(Date.now() - startedAt));
    // Remote users are reported only after the entry itself.
    this.later(() => {
      // The room may have been left or replaced since the call; subscribing then would leave a
      // subscription that nobody ends.
      if (this.room !== room) return;
      room.unsubscribe = this.network.subscribe(() => this.syncRemotes(room));
      // Reports the members who were there before the subscription began.
      this.syncRemotes(room);
    }, false);
  }

  startLocalAudio(_quality: CallAudioQuality): void {
    if (!this.meter && MicrophoneLevelMeter.isAvailable) this.meter = new MicrophoneLevelMeter();
    void this.meter?.start();
  }

  muteLocalAudio(muted: boolean): void {
    this.muted = muted;
  }

  setAudioRoute(route: CallAudioRoute): void {
    this.route = route;
  }

  exitRoom(): void {
    if (!this.room) return;
    this.leaveRoom();
    this.later((l) => l.onExitRoom?.(0));
  }

  private leaveRoom(): void {
    const room = this.room;
    if (!room) return;
    // Cleared first, so a presence change caused by the leave itself no longer passes the check in
    // syncRemotes.
    this.room = null;
    room.unsubscribe();
    this.network.leave(room.roomId, room.userId, this.engineId);
    this.meter?.stop();
    this.meter = null;
  }

  /**
   * Reports only differences. With bob already reported and only carol present, listeners hear
   * carol enter and then bob leave. Members are compared by user id, so one user on two engines
   * counts once.
   */
  private syncRemotes(room: Room): void {
    if (this.room !== room) return;
    const present = new Set(
      this.network
        .membersOf(room.roomId)
        .map((m) => m.userId)
        .filter((id) => id !== room.userId),
    );
    for (const id of present)
      if (!room.remotes.has(id)) {
        room.remotes.add(id);
        this.emit((l) => {
          l.onRemoteUserEnterRoom?.(id);
          l.onUserAudioAvailable?.(id, true);
        });
      }
    for (const id of [...room.remotes])
      if (!present.has(id)) {
        room.remotes.delete(id);
        this.emit((l) => l.onRemoteUserLeaveRoom?.(id, 0));
      }
  }

  private restartVolumes(): void {
    if (this.volumeTimer !== null) globalThis.clearInterval(this.volumeTimer);
    this.volumeTimer = null;
    // An interval of 0 or less turns the reports off; the old timer is already cleared.
    if (this.volumeIntervalMs <= 0) return;
    this.volumeTimer = globalThis.setInterval(() => {
      if (!this.room) return;
      // Scales the level from 255 to 100: 128 gives 50. Muted or without a meter it is 0, and the
      // report still goes out.
      const own = this.muted ? 0 : Math.round(((this.meter?.level() ?? 0) * 100) / 255);
      this.emit((l) => l.onUserVoiceVolume?.([{ userId: '', volume: own }], own));
    }, this.volumeIntervalMs);
  }

  private emit(call: (listener: CallEngineListener) => void): void {
    // Iterates over a copy, so a listener may unregister itself during the pass.
    for (const listener of [...this.listeners]) call(listener);
  }

  /** Runs on a later task; `toListeners` false runs `call` once. */
  private later(call: (listener: CallEngineListener) => void, toListeners = true): void {
    // Equal delays run in the order they were scheduled, which puts the entry report ahead of the
    // remote users.
    globalThis.setTimeout(() => {
      if (toListeners) this.emit(call);
      else call({});
    }, 0);
  }
}
