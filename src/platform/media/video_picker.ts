import { LocalFileStore } from '../files/local_file_store';
import { TEMPORARY_DIRECTORY } from '../files/temporary_directory';
import { chooseFiles, isMediaOfKind } from './file_chooser';

let picks = 0;

export interface VideoPickOptions {
  /** Asks for the back camera where the browser offers one, else the chooser as usual. */
  camera?: boolean;
}

/** Picks one video from the device through a file input; its path in the local file store, or null. */
export async function pickVideo(options: VideoPickOptions = {}): Promise<string | null> {
  const [file] = await chooseFiles({
    accept: 'video/*',
    ...(options.camera ? { capture: 'environment' as const } : {}),
  });
  if (!file || !isMediaOfKind(file, 'video')) return null;
  // A folder of its own per pick keeps the file's name; no random source is needed for it.
  const path = `${TEMPORARY_DIRECTORY}/video_picker/${Date.now()}_${++picks}/${file.name || 'video'}`;
  LocalFileStore.instance.put(path, file);
  return path;
}
