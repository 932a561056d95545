import { type AudioPlayer, HtmlAudioPlayer } from './audio_player';
import { type AudioRecorder, MediaRecorderAudioRecorder } from './audio_recorder';
import { CanvasImageCompressor, type ImageCompressor } from './image_compressor';
import type { ImageCropper } from './image_cropper';
import { BrowserImagePicker, type ImagePicker } from './image_picker';
import { BrowserVideoTools, type VideoTools } from './video_tools';

/** The media stand-in: what the browser offers for pictures, video and audio. */
export interface MediaServices {
  imagePicker: ImagePicker;
  imageCompressor: ImageCompressor;
  imageCropper: ImageCropper;
  videoTools: VideoTools;
  createAudioPlayer: () => AudioPlayer;
  createAudioRecorder: () => AudioRecorder;
}

function browserServices(): MediaServices {
  return {
    imagePicker: new BrowserImagePicker(),
    imageCompressor: new CanvasImageCompressor(),
    // The cropper and its crop library load with the first crop, not with the page.
    imageCropper: {
      cropImage: async (path, settings) =>
        new (await import('./image_cropper')).BrowserImageCropper().cropImage(path, settings),
    },
    videoTools: new BrowserVideoTools(),
    createAudioPlayer: () => new HtmlAudioPlayer(),
    createAudioRecorder: () => new MediaRecorderAudioRecorder(),
  };
}

let services: MediaServices | null = null;

/** The media services of the module; tests put fakes in place with `use`. */
export const Media = {
  get services(): MediaServices {
    services ??= browserServices();
    return services;
  },
  /** Replaces some services (tests and dev harnesses). */
  override(overrides: Partial<MediaServices>): void {
    services = { ...Media.services, ...overrides };
  },
  reset(): void {
    services = null;
  },
};
