import { LocalFileStore } from '@/platform/files/local_file_store';
import { TEMPORARY_DIRECTORY } from '@/platform/files/temporary_directory';
import { chooseFiles, isMediaOfKind } from '@/platform/media/file_chooser';
import { Media } from '@/platform/media/media';

// Pictures keep their size; quality applies only where the picker has to re-encode.
const IMAGE_LIMITS = {
  imageQuality: 85,
  maxWidth: Number.MAX_SAFE_INTEGER,
  maxHeight: Number.MAX_SAFE_INTEGER,
};

async function pickVideo(capture: boolean): Promise<string | null> {
  const [file] = await chooseFiles({
    accept: 'video/*',
    ...(capture ? { capture: 'environment' as const } : {}),
  });
  if (!file || !isMediaOfKind(file, 'video')) return null;
  const dot = file.name.lastIndexOf('.');
  const extension = dot >= 0 ? file.name.slice(dot).toLowerCase() : '.mp4';
  const path = `${TEMPORARY_DIRECTORY}/pick_video_${Date.now()}${extension}`;
  LocalFileStore.instance.put(path, file);
  return path;
}

/** Picks pictures and videos for a chat; it only hands back local paths. Picker errors reach the caller. */
export const ImChatMediaHelper = {
  async pickImagesFromGallery(): Promise<string[]> {
    const paths = await Media.services.imagePicker.pickMultiImage(IMAGE_LIMITS);
    return paths.filter((path) => path.trim() !== '');
  },
  takePhotoByCamera(): Promise<string | null> {
    return Media.services.imagePicker.pickImage('camera', IMAGE_LIMITS);
  },
  pickVideoFromGallery(): Promise<string | null> {
    return pickVideo(false);
  },
  /** The browser's camera chooser sets no length; the 60 s limit is the camera app's. */
  recordVideoByCamera(): Promise<string | null> {
    return pickVideo(true);
  },
};
