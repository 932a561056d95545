import { LoggerUtils } from '@/app/logger_utils';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { TEMPORARY_DIRECTORY } from '@/platform/files/temporary_directory';
import type { AudioRecorder } from '@/platform/media/audio_recorder';
import { Media } from '@/platform/media/media';
import { showToast } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { Scheduler } from '@/base/state/scheduler';
import { VOICE_RECORD_CONFIG } from '@/shared/voice/voice_record_helper';
import { imProbeLocalAudioDurationSeconds, imWallClockSecondsRounded } from '../data/im_voice_duration_util';

export const VOICE_LIMIT_MS = 60_000;
const TICK_MS = 50;

export const NO_MIC_PERMISSION_TEXT = '請開啟麥克風權限';
export const CANNOT_RECORD_TEXT = '無法開始錄音';
export const TOO_SHORT_TEXT = '語音需要大於1秒唷';
export const CANCELLED_TEXT = '已取消';

/** idle → starting (permission, recorder) → recording → idle. */
export type VoiceHoldPhase = 'idle' | 'starting' | 'recording';

export interface VoiceHoldSnapshot {
  readonly phase: VoiceHoldPhase;
  /** Whole seconds recorded so far. */
  readonly seconds: number;
  /** The finger is over the cancel target. */
  readonly cancelArmed: boolean;
  /** A finger holds the button. */
  readonly pressed: boolean;
  /** 0 to 1 of the 60 s limit. */
  readonly progress: number;
}

export interface VoiceHoldDeps {
  createRecorder(): AudioRecorder;
  nowMs(): number;
  deleteFile(path: string): void;
  probeSeconds(path: string): Promise<number | null>;
  toast(text: string): void;
}

const defaultDeps: VoiceHoldDeps = {
  createRecorder: () => Media.services.createAudioRecorder(),
  nowMs: () => Date.now(),
  deleteFile: (path) => LocalFileStore.instance.delete(path),
  probeSeconds: imProbeLocalAudioDurationSeconds,
  toast: showToast,
};

/**
 * Press to talk: a finger on the button records, lifting it sends, lifting it
 * over the cancel target cancels, and 60 s sends by itself. A finger lifted
 * before the recorder has started ends that recording silently once it starts.
 */
export class ImVoiceHoldRecorder extends ChangeNotifier {
  private current: VoiceHoldSnapshot = {
    phase: 'idle',
    seconds: 0,
    cancelArmed: false,
    pressed: false,
    progress: 0,
  };
  private recorder: AudioRecorder | null = null;
  private trackedPointer: number | null = null;
  private startedAtMs: number | null = null;
  private readonly tickTimer = this.disposables.serial();
  private readonly limitTimer = this.disposables.serial();
  /** The start in flight was overtaken (finger lifted, panel closed) and must end silently. */
  private abandoned = false;

  constructor(
    private readonly onSendVoice: (path: string, seconds: number) => void,
    private readonly deps: VoiceHoldDeps = defaultDeps,
  ) {
    super();
  }

  get state(): VoiceHoldSnapshot {
    return this.current;
  }

  private set(changes: Partial<VoiceHoldSnapshot>): void {
    if (this.isDisposed) return;
    this.current = { ...this.current, ...changes };
    this.notifyListeners();
  }

  /** A finger went down on the record button. */
  press(pointerId: number): void {
    if (this.current.phase !== 'idle' || this.trackedPointer !== null) return;
    this.trackedPointer = pointerId;
    this.set({ pressed: true });
    void this.begin();
  }

  /** The tracked finger moved; `overCancel` when it is over the cancel target. */
  move(pointerId: number, overCancel: boolean): void {
    if (pointerId !== this.trackedPointer || this.current.phase !== 'recording') return;
    if (overCancel !== this.current.cancelArmed) this.set({ cancelArmed: overCancel });
  }

  /** The tracked finger was lifted. */
  release(pointerId: number): void {
    if (pointerId !== this.trackedPointer) return;
    this.trackedPointer = null;
    this.set({ pressed: false });
    if (this.current.phase === 'recording') {
      if (this.current.cancelArmed) void this.cancel(true);
      else void this.complete();
    } else if (this.current.phase === 'starting') {
      this.abandoned = true;
    }
  }

  /** The system took the tracked finger away. */
  cancelPointer(pointerId: number): void {
    if (pointerId !== this.trackedPointer) return;
    this.trackedPointer = null;
    this.set({ pressed: false });
    if (this.current.phase === 'recording') void this.cancel(false);
    else if (this.current.phase === 'starting') this.abandoned = true;
  }

  /** Another panel opened or the bar closed: a recording ends without a word. */
  discard(): void {
    this.trackedPointer = null;
    if (this.current.phase === 'recording') void this.cancel(false);
    else if (this.current.phase === 'starting') this.abandoned = true;
    this.set({ pressed: false, cancelArmed: false });
  }

  private async begin(): Promise<void> {
    this.abandoned = false;
    this.set({ phase: 'starting' });
    const recorder = (this.recorder ??= this.deps.createRecorder());
    const allowed = await recorder.hasPermission().catch(() => false);
    if (this.isDisposed) return;
    if (!allowed) {
      this.trackedPointer = null;
      this.set({ phase: 'idle', pressed: false });
      this.deps.toast(NO_MIC_PERMISSION_TEXT);
      return;
    }
    const path = `${TEMPORARY_DIRECTORY}/rec_${Math.floor(this.deps.nowMs())}.m4a`;
    try {
      await recorder.start(VOICE_RECORD_CONFIG, path);
    } catch (error) {
      LoggerUtils.w(`voice recording did not start: ${String(error)}`);
      if (this.isDisposed) return;
      this.trackedPointer = null;
      this.set({ phase: 'idle', pressed: false });
      this.deps.toast(CANNOT_RECORD_TEXT);
      return;
    }
    if (this.isDisposed) {
      void recorder.dispose();
      return;
    }
    this.startedAtMs = this.deps.nowMs();
    this.set({ phase: 'recording', seconds: 0, cancelArmed: false, progress: 0 });
    if (this.abandoned) {
      // The finger was lifted while the recorder was starting: nothing to send, nothing to say.
      await this.cancel(false);
      return;
    }
    this.tickTimer.set(Scheduler.every(TICK_MS, () => this.tick()));
    this.limitTimer.set(
      Scheduler.after(VOICE_LIMIT_MS, () => {
        this.trackedPointer = null;
        this.set({ pressed: false });
        void this.complete();
      }),
    );
  }

  private tick(): void {
    if (this.startedAtMs === null) return;
    const elapsed = this.deps.nowMs() - this.startedAtMs;
    const seconds = Math.trunc(elapsed / 1000);
    const progress = Math.min(1, Math.max(0, elapsed / VOICE_LIMIT_MS));
    if (seconds !== this.current.seconds || Math.abs(progress - this.current.progress) >= 0.005)
      this.set({ seconds, progress });
  }

  /** Stops the recorder and measures the note: the file's own length, else (or where it falls short) the wall clock. */
  private async stopAndMeasure(): Promise<{ path: string | null; seconds: number }> {
    this.tickTimer.clear();
    this.limitTimer.clear();
    const startedAt = this.startedAtMs;
    const shown = this.current.seconds;
    this.startedAtMs = null;
    this.set({ phase: 'idle', seconds: 0, cancelArmed: false, progress: 0 });
    const path = await (this.recorder?.stop() ?? Promise.resolve(null)).catch(() => null);
    const held = startedAt !== null ? imWallClockSecondsRounded(startedAt, this.deps.nowMs()) : shown;
    const probed = path ? ((await this.deps.probeSeconds(path).catch(() => null)) ?? 0) : 0;
    // Some recorders write a file whose header says about a second whatever its length: a file
    // a whole second or more shorter than the hold is taken as misreported.
    const seconds = probed >= 1 && probed > held - 1 ? probed : held;
    return { path: path || null, seconds };
  }

  private async complete(): Promise<void> {
    const { path, seconds } = await this.stopAndMeasure();
    if (this.isDisposed || !path) return;
    if (seconds >= 1) {
      this.onSendVoice(path, seconds);
      return;
    }
    this.deps.deleteFile(path);
    this.deps.toast(TOO_SHORT_TEXT);
  }

  private async cancel(withToast: boolean): Promise<void> {
    const { path } = await this.stopAndMeasure();
    if (path) this.deps.deleteFile(path);
    if (!this.isDisposed && withToast) this.deps.toast(CANCELLED_TEXT);
  }

  override dispose(): void {
    void this.recorder?.dispose();
    super.dispose();
  }
}
