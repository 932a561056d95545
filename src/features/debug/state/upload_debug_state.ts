/*
 * Drives one test upload at a time and keeps its outcome for display. selectMode() writes the
 * chosen mode both here and to the shared UploadConfig, and testUpload() clears the last outcome,
 * runs the upload in that mode and sets either resultUrl or error, with the elapsed time beside
 * it.
 */
import { UploadConfig, UploadMode } from '@/network/upload_config';
import { failureText } from '@/network/api_port';
import { ImagePickerHelper } from '@/shared/media/image_picker_helper';
import type { ImageSource } from '@/platform/media/image_picker';
import { showToast } from '@/shared/overlay/app_overlay';
import { ChangeNotifier } from '@/base/state/change_notifier';

export interface UploadDebugDeps {
  pickAndUpload: (source: ImageSource, useS3: boolean) => Promise<string | null>;
  now: () => number;
  toast: (text: string) => void;
}

const defaultDeps: UploadDebugDeps = {
  pickAndUpload: (source, useS3) => ImagePickerHelper.pickAndUploadImage(source, useS3),
  now: () => performance.now(),
  toast: showToast,
};

/** The upload test page: the run's upload mode and the outcome of the last test upload. */
export class UploadDebugState extends ChangeNotifier {
  mode: UploadMode = UploadConfig.uploadMode;
  uploading = false;
  resultUrl: string | null = null;
  elapsed: string | null = null;
  error: string | null = null;

  constructor(private readonly deps: UploadDebugDeps = defaultDeps) {
    super();
  }

  start(): void {
    // Read again because the shared setting may have changed between construction and start.
    this.mode = UploadConfig.uploadMode;
    this.notifyListeners();
  }

  selectMode(mode: UploadMode): void {
    this.mode = mode;
    UploadConfig.uploadMode = mode;
    this.notifyListeners();
    this.deps.toast(mode === UploadMode.s3 ? '已切换到 S3 直传' : '已切换到传统上传');
  }

  async testUpload(useCamera: boolean): Promise<void> {
    // Checked and set before the first await, so a second tap cannot slip in between.
    if (this.uploading) return;
    this.uploading = true;
    this.resultUrl = null;
    this.elapsed = null;
    this.error = null;
    this.notifyListeners();
    const started = this.deps.now();
    // Called once the upload has settled, by success or failure; the time covers the whole
    // pickAndUpload call, and a fraction is cut off, so 42.7 becomes '42 ms'.
    const elapsed = () => `${Math.trunc(this.deps.now() - started)} ms`;
    try {
      const url = await this.deps.pickAndUpload(
        useCamera ? 'camera' : 'gallery',
        this.mode === UploadMode.s3,
      );
      if (this.isDisposed) return;
      this.elapsed = elapsed();
      // Null and the empty text both end as a failure, with a shorter toast than the message kept
      // in error.
      if (url) {
        this.resultUrl = url;
        this.deps.toast('上传成功');
      } else {
        this.error = '上传失败：返回 URL 为空';
        this.deps.toast('上传失败');
      }
    } catch (error) {
      if (this.isDisposed) return;
      this.elapsed = elapsed();
      this.error = `上传失败：${failureText(error)}`;
      this.deps.toast(this.error);
    }
    this.uploading = false;
    this.notifyListeners();
  }
}
