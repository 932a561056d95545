import type { AudioPlayer } from '@/platform/media/audio_player';
import { ChangeNotifier } from '@/base/state/change_notifier';

/** A recording shorter than this is dropped. */
export const VOICE_TAKE_MIN_SECONDS = 3;
/** A recording stops by itself at this length. */
export const VOICE_TAKE_MAX_SECONDS = 15;

/** What the dialog needs of a recorder (the shared voice-note recorder). */
export interface VoiceTakeRecorder {
  start(path: string, onTick: (seconds: number) => void): Promise<boolean>;
  stop(): Promise<{ durationSec: number; path: string }>;
  uploadVoiceFile(path: string): Promise<string>;
  dispose(): Promise<void>;
}

export interface VoiceTakeDeps {
  createRecorder(): VoiceTakeRecorder;
  player: AudioPlayer;
  hasPermission(): Promise<boolean>;
  tempPath(): Promise<string> | string;
  /** A source the player can open for a recorded file; null when the file is gone. */
  sourceOf(path: string): string | null;
  showToast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  /** The alert of a refused microphone; resolves when it closes. */
  microphoneRefused(): Promise<void>;
  onConfirm(url: string, seconds: number): void;
}

/**
 * The voice take dialog: press and hold to record 3 to 15 s into one file,
 * listen, delete or upload. Nothing held, recording, held, held and playing.
 */
export class QuickOrderVoiceTakeState extends ChangeNotifier {
  private recorder: VoiceTakeRecorder;
  private heldFile: string | null = null;
  private targetPath = '';
  private readonly playerWatch = this.disposables.serial();
  private starting = false;
  private stopping = false;
  private releasedWhileStarting = false;
  private started = false;
  seconds = 0;
  isRecording = false;
  isPlaying = false;
  /** The held recording is being uploaded; further confirms are ignored meanwhile. */
  isConfirming = false;

  constructor(private readonly deps: VoiceTakeDeps) {
    super();
    this.recorder = deps.createRecorder();
  }

  /** Fetches the file of the first recording. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchTargetPath();
  }

  get hasHeld(): boolean {
    return this.heldFile !== null;
  }

  /** A held recording long enough to delete or send. */
  get canConfirm(): boolean {
    return this.heldFile !== null && this.seconds >= VOICE_TAKE_MIN_SECONDS;
  }

  /** The file the next recording writes to (tests and the dialog's own checks). */
  get nextFile(): string {
    return this.targetPath;
  }

  /** Finger down on the voice button. */
  async press(): Promise<void> {
    if (this.heldFile !== null || this.isRecording || this.starting || this.isDisposed) return;
    this.starting = true;
    this.releasedWhileStarting = false;
    try {
      if (!(await this.deps.hasPermission().catch(() => false))) {
        if (!this.isDisposed) await this.deps.microphoneRefused();
        return;
      }
      if (this.isDisposed) return;
      if (this.targetPath === '') this.targetPath = await this.deps.tempPath();
      if (this.isDisposed) return;
      const recorder = this.recorder;
      const began = await recorder.start(this.targetPath, (tick) => this.onTick(recorder, tick));
      if (!began || this.isDisposed) return;
      this.isRecording = true;
      this.heldFile = null;
      this.seconds = 0;
      this.notifyListeners();
    } finally {
      this.starting = false;
    }
    if (this.releasedWhileStarting) await this.release();
  }

  /** Finger up or a cancelled press. */
  async release(): Promise<void> {
    if (this.starting) {
      this.releasedWhileStarting = true;
      return;
    }
    if (this.isRecording) await this.stopRecording();
  }

  private onTick(recorder: VoiceTakeRecorder, tick: number): void {
    if (this.isDisposed || recorder !== this.recorder || !this.isRecording) return;
    this.seconds = tick;
    this.notifyListeners();
    if (tick >= VOICE_TAKE_MAX_SECONDS) void this.stopRecording();
  }

  private async stopRecording(): Promise<void> {
    if (this.stopping) return;
    this.stopping = true;
    try {
      const { durationSec, path } = await this.recorder.stop();
      if (this.isDisposed) return;
      this.isRecording = false;
      if (path !== '') {
        if (durationSec >= VOICE_TAKE_MIN_SECONDS) {
          this.heldFile = path;
          this.seconds = durationSec;
        } else {
          this.deps.showToast('時間太短了啦');
          this.heldFile = null;
          this.seconds = 0;
        }
      }
      this.notifyListeners();
    } finally {
      this.stopping = false;
    }
  }

  /** A completed tap: plays or stops the held recording. */
  async togglePlay(): Promise<void> {
    if (this.heldFile === null || this.isRecording || this.isDisposed) return;
    const { player } = this.deps;
    if (this.isPlaying) {
      await player.stop().catch(() => undefined);
      this.setPlaying(false);
      return;
    }
    try {
      const source = this.deps.sourceOf(this.heldFile);
      if (source === null) throw new Error('no recording');
      await player.setUrl(source);
      await player.seek(0);
      this.playerWatch.set(
        player.onProcessingState((state) => {
          if (state === 'completed') this.setPlaying(false);
        }),
      );
      this.setPlaying(true);
      await player.play();
    } catch {
      this.setPlaying(false);
    }
  }

  /** Drops the held recording; the next one goes to a new file. */
  delete(): void {
    if (this.isDisposed) return;
    void this.deps.player.stop().catch(() => undefined);
    void this.recorder.dispose();
    this.recorder = this.deps.createRecorder();
    this.heldFile = null;
    this.seconds = 0;
    this.isPlaying = false;
    this.targetPath = '';
    this.notifyListeners();
    void this.fetchTargetPath();
  }

  /** Uploads the held recording and hands over its URL; a failure keeps it held to try again. */
  async confirm(): Promise<void> {
    const file = this.heldFile;
    if (file === null || !this.canConfirm || this.isConfirming || this.isDisposed) return;
    this.isConfirming = true;
    this.notifyListeners();
    try {
      await this.deps.player.stop().catch(() => undefined);
      if (this.isDisposed) return;
      this.setPlaying(false);
      this.deps.showLoading('上傳中...');
      const url = await this.recorder
        .uploadVoiceFile(file)
        .catch(() => '')
        .finally(() => this.deps.hideLoading());
      if (this.isDisposed) return;
      if (url !== '') this.deps.onConfirm(url, this.seconds);
      else this.deps.showToast('上傳失敗，請重試');
    } finally {
      if (!this.isDisposed) {
        this.isConfirming = false;
        this.notifyListeners();
      }
    }
  }

  private async fetchTargetPath(): Promise<void> {
    const path = await this.deps.tempPath();
    if (!this.isDisposed && this.targetPath === '') this.targetPath = path;
  }

  private setPlaying(playing: boolean): void {
    if (this.isDisposed || this.isPlaying === playing) return;
    this.isPlaying = playing;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    const recorder = this.recorder;
    const recording = this.isRecording;
    // The player's watch goes with the bag first, so its last events reach no one.
    super.dispose();
    void (recording ? recorder.stop().then(() => recorder.dispose()) : recorder.dispose());
    void this.deps.player.dispose();
  }
}
