import { AppOverlay } from '@/shared/overlay/app_overlay';
import { ImagePickerHelper } from './image_picker_helper';

/**
 * One tile's pick and upload of a gallery picture, one run at a time: a start
 * while a run is in flight yields null at once, so a second tap neither opens
 * a chooser nor uploads. The loading overlay shows "上傳中..." while the picked
 * picture uploads; a cancel or a failure ends it without a message.
 */
export class GalleryUpload {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async run(): Promise<string | null> {
    if (this.running) return null;
    this.running = true;
    let loading = false;
    try {
      return await ImagePickerHelper.pickAndUploadImageFromGallery(() => {
        loading = true;
        AppOverlay.instance.showLoading('上傳中...');
      });
    } finally {
      if (loading) AppOverlay.instance.dismissLoading();
      this.running = false;
    }
  }
}
