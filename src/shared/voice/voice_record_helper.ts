import { FileUploads, UploadConfig, UploadMode, type FileUploader } from '@/network/api_port';
import { debugPrint } from '@/platform/debug_print';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { TEMPORARY_DIRECTORY } from '@/platform/files/temporary_directory';
import type { AudioRecorder, RecordConfig } from '@/platform/media/audio_recorder';
import { Media } from '@/platform/media/media';
import type { Disposer } from '@/base/state/disposables';
import { Scheduler } from '@/base/state/scheduler';

/** The one format of every voice note. */
export const VOICE_RECORD_CONFIG: RecordConfig = {
  encoder: 'aacLc',
  bitRate: 128_000,
  sampleRate: 44_100,
  numChannels: 1,
  autoGain: false,
  echoCancel: false,
  noiseSuppress: false,
  pauseOnInterruption: true,
};

export interface VoiceRecordResult {
  durationSec: number;
  /** The written file, or '' when stopping failed. */
  path: string;
}

/**
 * Records one voice note at a time into a local file, tells the elapsed whole
 * seconds once a second while recording, and uploads the file. It sets no
 * maximum length: its users stop it.
 */
export class VoiceRecordHelper {
  /** Whether the microphone may be used; a failure of the question is passed on. */
  static async hasPermission(): Promise<boolean> {
    const recorder = Media.services.createAudioRecorder();
    try {
      return await recorder.hasPermission();
    } finally {
      await recorder.dispose();
    }
  }

  static getTempRecordPath(): string {
    return `${TEMPORARY_DIRECTORY}/quick_order_voice_${Date.now()}.m4a`;
  }

  private readonly recorder: AudioRecorder = Media.services.createAudioRecorder();
  private readonly client: FileUploader = FileUploads.uploader;
  private startedAt: number | null = null;
  private ticker: Disposer | null = null;

  /** Starts recording into `path`; `onTick` hears the elapsed seconds every second. */
  async start(path: string, onTick: (seconds: number) => void): Promise<boolean> {
    try {
      await this.recorder.start(VOICE_RECORD_CONFIG, path);
      this.startedAt = Date.now();
      this.ticker?.();
      this.ticker = Scheduler.every(1000, () => onTick(this.currentDurationSec()));
      return true;
    } catch (error) {
      debugPrint(`❌ [VoiceRecordHelper] start 失败: ${String(error)}`);
      return false;
    }
  }

  /** Whole seconds since the recording started; 0 when not recording. */
  currentDurationSec(): number {
    if (this.startedAt === null) return 0;
    return Math.max(0, Math.trunc((Date.now() - this.startedAt) / 1000));
  }

  /** Stops; the seconds are taken before anything stops, and no tick follows. */
  async stop(): Promise<VoiceRecordResult> {
    const durationSec = this.currentDurationSec();
    this.ticker?.();
    this.ticker = null;
    this.startedAt = null;
    try {
      const path = await this.recorder.stop();
      return { durationSec, path: path ?? '' };
    } catch (error) {
      debugPrint(`❌ [VoiceRecordHelper] stop 失败: ${String(error)}`);
      return { durationSec, path: '' };
    }
  }

  /**
   * Uploads the recording by the upload mode; its URL, or '' when there is no
   * file or the multipart upload failed. A failed direct upload throws its
   * NetworkFailure.
   */
  async uploadVoiceFile(path: string): Promise<string> {
    if (!LocalFileStore.instance.exists(path)) return '';
    if (UploadConfig.uploadMode === UploadMode.s3) return this.client.uploadImageViaS3(path);
    return (await this.client.uploadFile(path)) ?? '';
  }

  dispose(): Promise<void> {
    this.ticker?.();
    this.ticker = null;
    this.startedAt = null;
    return this.recorder.dispose();
  }
}
