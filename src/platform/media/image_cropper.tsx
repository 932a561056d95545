/*
 * Shows a crop dialog over the page and stores the chosen region as a JPEG. The source is read and
 * decoded before the dialog is mounted, so a missing or undecodable picture rejects with nothing
 * shown. The dialog hands back a region in percent, or null on cancel, through a promise. That
 * region is then scaled to the bitmap's pixels, encoded and put in the local file store under a
 * temporary path.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ReactCrop, centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { LocalFileStore } from '../files/local_file_store';
import { TEMPORARY_DIRECTORY } from '../files/temporary_directory';
import { decodeImage, encodeJpeg } from './canvas_image';
import styles from './image_cropper.module.css';

export interface CropSettings {
  /** Width to height of the crop frame; absent crops freely. */
  aspectRatio?: { ratioX: number; ratioY: number };
  /** Keeps the frame at `aspectRatio` while the user drags it. */
  lockAspectRatio: boolean;
  toolbarTitle: string;
}

/** Lets the user crop a picture; the result is a JPEG file in the local file store. */
export interface ImageCropper {
  /** The cropped file's path, or null when the user cancelled. Rejects when the picture cannot be read. */
  cropImage(sourcePath: string, settings: CropSettings): Promise<string | null>;
}

const CROP_QUALITY = 90;

/** The full-screen cropper over the page, on a React root of its own (as a native cropper would be). */
export class BrowserImageCropper implements ImageCropper {
  async cropImage(sourcePath: string, settings: CropSettings): Promise<string | null> {
    const source = LocalFileStore.instance.read(sourcePath);
    if (!source) throw new Error(`file not found: ${sourcePath}`);
    const bitmap = await decodeImage(source);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const url = URL.createObjectURL(source);
    try {
      // Stays pending until one of the dialog's two buttons calls `onDone`; a promise settles
      // once, so further clicks change nothing.
      const region = await new Promise<PercentCrop | null>((resolve) => {
        root.render(<CropperLayer url={url} settings={settings} onDone={resolve} />);
      });
      if (!region) return null;
      // Percentages make the region independent of the size the picture is displayed at. On a 4000
      // x 3000 bitmap, x 25 and width 50 become 1000 and 2000 pixels.
      const crop = {
        x: (region.x / 100) * bitmap.width,
        y: (region.y / 100) * bitmap.height,
        width: (region.width / 100) * bitmap.width,
        height: (region.height / 100) * bitmap.height,
      };
      const jpeg = await encodeJpeg(bitmap, crop.width, crop.height, CROP_QUALITY, crop);
      if (!jpeg) throw new Error('the cropped picture could not be encoded');
      const path = `${TEMPORARY_DIRECTORY}/image_cropper_${Date.now()}.jpg`;
      LocalFileStore.instance.put(path, jpeg);
      return path;
    } finally {
      // Runs after success, cancel and failure alike. The root is unmounted before its host is
      // removed, and the object URL is revoked only once the image showing it is gone.
      root.unmount();
      host.remove();
      URL.revokeObjectURL(url);
      bitmap.close();
    }
  }
}

/**
 * Gives width divided by height, or undefined for a free crop. A missing ratio or a side of zero
 * or less counts as free, so 4:3 gives about 1.33 and 1:0 never yields Infinity.
 */
function aspectOf(settings: CropSettings): number | undefined {
  const ratio = settings.aspectRatio;
  return ratio && ratio.ratioX > 0 && ratio.ratioY > 0 ? ratio.ratioX / ratio.ratioY : undefined;
}

function CropperLayer({
  url,
  settings,
  onDone,
}: {
  url: string;
  settings: CropSettings;
  onDone: (crop: PercentCrop | null) => void;
}) {
  // Undefined until the image has loaded, which keeps the confirming button disabled until there
  // is a region to return.
  const [crop, setCrop] = useState<PercentCrop>();
  // This shapes the starting frame even when `lockAspectRatio` is off; it is then withheld from
  // ReactCrop, so dragging may change the proportions.
  const aspect = aspectOf(settings);
  // Starts with the whole picture, or with the largest centred frame of the wanted ratio. For 1:1
  // on 4000 x 3000, full width would need a height of 4000, so the frame shrinks to 75% by 100% at
  // x 12.5.
  const onLoad = (image: HTMLImageElement) => {
    const { naturalWidth: width, naturalHeight: height } = image;
    const initial: PercentCrop =
      aspect === undefined
        ? { unit: '%', x: 0, y: 0, width: 100, height: 100 }
        : centerCrop(makeAspectCrop({ unit: '%', width: 100 }, aspect, width, height), width, height);
    setCrop(initial);
  };
  return (
    <div className={styles.layer} role="dialog" aria-label={settings.toolbarTitle}>
      <div className={styles.toolbar}>
        <button type="button" className={styles.action} onClick={() => onDone(null)}>
          取消
        </button>
        <span className={styles.title}>{settings.toolbarTitle}</span>
        <button
          type="button"
          className={styles.action}
          disabled={!crop || crop.width <= 0 || crop.height <= 0}
          onClick={() => onDone(crop ?? null)}
        >
          完成
        </button>
      </div>
      <div className={styles.stage}>
        <ReactCrop
          crop={crop}
          aspect={settings.lockAspectRatio ? aspect : undefined}
          keepSelection
          onChange={(_pixels, percent) => setCrop(percent)}
        >
          <img className={styles.image} src={url} alt="" onLoad={(e) => onLoad(e.currentTarget)} />
        </ReactCrop>
      </div>
    </div>
  );
}
