import { Media } from '@/platform/media/media';
import { pickVideo } from '@/platform/media/video_picker';

// Pictures keep their size; quality applies only where the picker has to re-encode.
const IMAGE_LIMITS = {
  imageQuality: 85,
  maxWidth: Number.MAX_SAFE_INTEGER,
  maxHeight: Number.MAX_SAFE_INTEGER,
};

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
    return pickVideo();
  },
  /** The browser's camera chooser sets no length; the 60 s limit is the camera app's. */
  recordVideoByCamera(): Promise<string | null> {
    return pickVideo({ camera: true });
  },
};
