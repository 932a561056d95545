// Gallery pages of the media tools: picking, cropping and uploading pictures, and voice notes.
import { useEffect, useState } from 'react';
import { UploadConfig, UploadMode } from '@/network/upload_config';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { ImagePickerHelper } from '@/shared/media/image_picker_helper';
import { PageScaffold } from '@/shared/ui/page_scaffold';
import { VoiceMode, VoiceWidget } from '@/shared/voice/voice_widget';
import styles from './gallery.module.css';

declare global {
  interface Window {
    /** Paths of the module's local files (picker page). */
    mirelGalleryFiles?: () => string[];
  }
}

/**
 * `mode` is read by PickerPage and `notes` by VoicePage. A note without `seconds` hands undefined
 * on to the widget.
 */
export interface MediaGalleryArgs {
  mode?: 's3' | 'legacy';
  notes?: Array<{ url: string; seconds?: number }>;
}

/** Picks a picture, optionally crops it at 7:8, and uploads it by the upload mode in `mode`. */
export function PickerPage({ mode = 's3' }: MediaGalleryArgs) {
  // Three states: undefined while nothing has finished, which hides the result block; null when
  // the work ended without an address, shown as 無結果; otherwise the uploaded picture's address.
  const [result, setResult] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // The upload mode is a static setting and not a prop of the picker, so it is set here in an
    // effect, ahead of a button press. It stays in force after the page is gone.
    UploadConfig.uploadMode = mode === 'legacy' ? UploadMode.legacy : UploadMode.s3;
    window.mirelGalleryFiles = () => LocalFileStore.instance.paths();
  }, [mode]);
  // Clears the earlier outcome first, so a result block on screen belongs to the latest press once
  // its work is done and a test cannot mistake the old one for it.
  const run = (work: () => Promise<string | null>) => {
    setResult(undefined);
    void work().then(setResult);
  };
  return (
    <PageScaffold title={`上傳 UploadMode.${mode}`} showBack={false}>
      <div className={styles.column}>
        <button type="button" onClick={() => run(() => ImagePickerHelper.pickAndUploadImageFromGallery())}>
          選擇並上傳
        </button>
        <button
          type="button"
          onClick={() => run(() => ImagePickerHelper.pickCropAndUploadImage({ ratioX: 7, ratioY: 8 }))}
        >
          裁剪並上傳
        </button>
        {result !== undefined && (
          <div data-testid="upload-result">
            <span>{result ?? '無結果'}</span>
            {result && <img src={result} alt="已上傳" />}
          </div>
        )}
      </div>
    </PageScaffold>
  );
}

/** Voice notes side by side under one coordinator. */
export function VoicePage({ notes = [] }: MediaGalleryArgs) {
  // Each note makes two widgets with the same address, one light and large, one dark and compact,
  // so two notes give four widgets in two rows.
  return (
    <PageScaffold title="語音" showBack={false}>
      <div className={styles.column}>
        {notes.map((note, index) => (
          <div key={index} className={styles.row} data-testid={`voice-${index}`}>
            <VoiceWidget url={note.url} seconds={note.seconds} mode={VoiceMode.light} large />
            <VoiceWidget url={note.url} seconds={note.seconds} mode={VoiceMode.dark} compact />
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
