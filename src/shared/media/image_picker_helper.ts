import { FileUploads, UploadConfig, UploadMode } from '@/network/api_port';
import { debugPrint } from '@/platform/debug_print';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { TEMPORARY_DIRECTORY } from '@/platform/files/temporary_directory';
import { isHeifHeader } from '@/platform/media/image_file_header';
import type { ImageSource, PickLimits } from '@/platform/media/image_picker';
import { Media } from '@/platform/media/media';

export type { ImageSource } from '@/platform/media/image_picker';

/** Width to height of a crop frame. */
export interface CropAspectRatio {
  ratioX: number;
  ratioY: number;
}

/** The crop preset without a fixed ratio (the user crops freely). */
export const CropAspectRatioPresetCustom = { name: 'custom', ratio: null } as const;

const PICK_LIMITS: PickLimits = { imageQuality: 85, maxWidth: 1920, maxHeight: 1920 };
const MAX_MULTI_PICK = 5;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

function kindByEnding(path: string): string {
  const lower = path.toLowerCase();
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'jpg';
  for (const kind of ['png', 'webp', 'gif', 'heic', 'heif']) if (lower.endsWith(`.${kind}`)) return kind;
  return 'unknown';
}

function sizeOf(path: string): number {
  return LocalFileStore.instance.read(path)?.size ?? -1;
}

/**
 * "vasko_upload_" with the epoch milliseconds: pictures normalised within one
 * millisecond take the next free value, so none overwrites another. The path
 * is held by an empty file until the JPEG replaces it.
 */
function reserveTargetPath(): string {
  const store = LocalFileStore.instance;
  let millis = Date.now();
  while (store.exists(`${TEMPORARY_DIRECTORY}/vasko_upload_${millis}.jpg`)) millis++;
  const path = `${TEMPORARY_DIRECTORY}/vasko_upload_${millis}.jpg`;
  store.put(path, new Blob([]));
  return path;
}

/** Releases the temporary files of one pick once its upload is over, whatever its outcome. */
class TemporaryFiles {
  private readonly paths = new Set<string>();

  add(path: string | null): void {
    if (path) this.paths.add(path);
  }

  release(): void {
    for (const path of this.paths) LocalFileStore.instance.delete(path);
    this.paths.clear();
  }
}

/**
 * Gets a picture from the camera or the gallery onto the storage: picks with
 * fixed limits, optionally crops, re-encodes as JPEG and uploads by the upload
 * mode. No operation throws: failures are logged and yield null (or []).
 */
export class ImagePickerHelper {
  private constructor() {}

  /** The picked file's path, or null. */
  static async pickImage(source: ImageSource): Promise<string | null> {
    try {
      const path = await Media.services.imagePicker.pickImage(source, PICK_LIMITS);
      if (!path) {
        debugPrint('ℹ️ [ImagePickerHelper] 用户取消选择图片');
        return null;
      }
      debugPrint(
        [
          '✅ [ImagePickerHelper] 图片选择成功',
          `   路径: ${path}`,
          `   扩展名类型: ${kindByEnding(path)}`,
          `   是否识别为 HEIC/HEIF（含文件头检测）: ${await ImagePickerHelper.isHeicOrHeif(path)}`,
        ].join('\n'),
      );
      return path;
    } catch (error) {
      debugPrint(`❌ [ImagePickerHelper] 图片选择错误: ${String(error)}`);
      return null;
    }
  }

  /**
   * Picks, normalises and uploads; `useS3` absent follows the upload mode.
   * `onPicked` runs once a picture was picked, before its upload starts.
   */
  static async pickAndUploadImage(
    source: ImageSource,
    useS3?: boolean,
    onPicked?: () => void,
  ): Promise<string | null> {
    const temporary = new TemporaryFiles();
    try {
      const picked = await ImagePickerHelper.pickImage(source);
      if (!picked) return null;
      temporary.add(picked);
      onPicked?.();
      const normalized = await ImagePickerHelper.normalizeToJpegIfNeeded(picked);
      temporary.add(normalized);
      const direct = useS3 ?? UploadConfig.uploadMode === UploadMode.s3;
      return await ImagePickerHelper.upload(normalized, direct);
    } finally {
      temporary.release();
    }
  }

  static pickAndUploadImageFromGallery(onPicked?: () => void): Promise<string | null> {
    return ImagePickerHelper.pickAndUploadImage('gallery', undefined, onPicked);
  }

  /** Picks, crops at `aspectRatio`, normalises and uploads. */
  static async pickCropAndUploadImage(
    aspectRatio: CropAspectRatio,
    source: ImageSource = 'gallery',
  ): Promise<string | null> {
    const temporary = new TemporaryFiles();
    try {
      const picked = await ImagePickerHelper.pickImage(source);
      if (!picked) return null;
      temporary.add(picked);
      const cropped = await ImagePickerHelper.cropImage(aspectRatio, picked);
      if (!cropped) {
        debugPrint('ℹ️ [ImagePickerHelper] 用户取消裁剪，不上传');
        return null;
      }
      temporary.add(cropped);
      const normalized = await ImagePickerHelper.normalizeToJpegIfNeeded(cropped);
      temporary.add(normalized);
      return await ImagePickerHelper.upload(normalized, UploadConfig.useS3);
    } finally {
      temporary.release();
    }
  }

  /** The cropped file's path, or null when the user cancelled or the cropper failed. */
  static async cropImage(aspectRatio: CropAspectRatio, path: string): Promise<string | null> {
    try {
      const cropped = await Media.services.imageCropper.cropImage(path, {
        aspectRatio,
        lockAspectRatio: true,
        toolbarTitle: '裁剪',
      });
      if (!cropped) {
        debugPrint('ℹ️ [ImagePickerHelper] 用户取消裁剪');
        return null;
      }
      debugPrint(`✅ [ImagePickerHelper] 图片裁剪成功: ${cropped}`);
      return cropped;
    } catch (error) {
      debugPrint(`❌ [ImagePickerHelper] 图片裁剪错误: ${String(error)}`);
      return null;
    }
  }

  /** Up to five pictures from the gallery, each normalised to JPEG, in the picker's order. */
  static async pickMultiLocalImagePathsFromGallery(): Promise<string[]> {
    try {
      const picked = await Media.services.imagePicker.pickMultiImage(PICK_LIMITS);
      const kept = picked.slice(0, MAX_MULTI_PICK);
      // Pictures past the fifth are never used.
      for (const path of picked.slice(MAX_MULTI_PICK)) LocalFileStore.instance.delete(path);
      const paths: string[] = [];
      for (const path of kept) {
        const normalized = await ImagePickerHelper.normalizeToJpegIfNeeded(path);
        if (normalized !== path) LocalFileStore.instance.delete(path);
        paths.push(normalized);
      }
      return paths;
    } catch (error) {
      debugPrint(
        `❌ [ImagePickerHelper] pickMultiLocalImagePathsFromGallery: ${String(error)}\n${stackOf(error)}`,
      );
      return [];
    }
  }

  /** Normalises a local picture and uploads it by the upload mode. The caller's file is left in place. */
  static async uploadLocalImageFile(path: string): Promise<string | null> {
    let normalized: string | null = null;
    try {
      normalized = await ImagePickerHelper.normalizeToJpegIfNeeded(path);
      return await ImagePickerHelper.upload(normalized, UploadConfig.uploadMode === UploadMode.s3);
    } catch (error) {
      debugPrint(`❌ [ImagePickerHelper] uploadLocalImageFile: ${String(error)}\n${stackOf(error)}`);
      return null;
    } finally {
      if (normalized && normalized !== path) LocalFileStore.instance.delete(normalized);
    }
  }

  /** HEIC or HEIF by the file's ending or, failing that, by its file type box. */
  static async isHeicOrHeif(path: string): Promise<boolean> {
    const lower = path.toLowerCase();
    if (lower.endsWith('.heic') || lower.endsWith('.heif')) return true;
    try {
      const file = LocalFileStore.instance.read(path);
      if (!file) return false;
      return isHeifHeader(new Uint8Array(await file.slice(0, 32).arrayBuffer()));
    } catch {
      return false;
    }
  }

  /** Re-encodes any picture as a JPEG in the temporary directory; the original path when that fails. */
  static async normalizeToJpegIfNeeded(path: string): Promise<string> {
    const store = LocalFileStore.instance;
    const target = reserveTargetPath();
    const startedAt = Date.now();
    let done = false;
    try {
      debugPrint(
        [
          '🧩 [ImagePickerHelper] 开始统一转 JPG（无论原始类型）...',
          `   源文件: ${path}`,
          `   源文件存在: ${store.exists(path)}`,
          `   源文件大小: ${sizeOf(path)} bytes`,
          `   目标文件: ${target}`,
        ].join('\n'),
      );
      const source = store.read(path);
      const jpeg = source
        ? await Media.services.imageCompressor.compressToJpeg(source, {
            quality: 92,
            minWidth: 1920,
            minHeight: 1080,
            numberOfRetries: 5,
          })
        : null;
      if (!jpeg) {
        debugPrint('❌ [ImagePickerHelper] HEIC 转 JPG 失败：compress 返回 null，继续使用原文件上传');
        return path;
      }
      store.put(target, jpeg);
      done = true;
      debugPrint(
        [
          `✅ [ImagePickerHelper] 统一转 JPG 成功：${target}`,
          `   文件存在: ${store.exists(target)}`,
          `   文件大小: ${sizeOf(target)} bytes`,
          `   耗时: ${Date.now() - startedAt}ms`,
        ].join('\n'),
      );
      return target;
    } catch (error) {
      debugPrint(`❌ [ImagePickerHelper] HEIC 转 JPG 异常: ${String(error)}`);
      return path;
    } finally {
      if (!done) store.delete(target);
    }
  }

  private static async upload(path: string, direct: boolean): Promise<string | null> {
    if (direct) return ImagePickerHelper.uploadImageByS3(path);
    return FileUploads.uploader.uploadImage(path);
  }

  private static async uploadImageByS3(path: string): Promise<string | null> {
    try {
      return await FileUploads.uploader.uploadImageViaS3(path);
    } catch (error) {
      debugPrint(`❌ [ImagePickerHelper] S3 直传失败: ${String(error)}\n${stackOf(error)}`);
      return null;
    }
  }
}
