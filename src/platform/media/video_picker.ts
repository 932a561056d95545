import { LocalFileStore } from '../files/local_file_store';
import { TEMPORARY_DIRECTORY } from '../files/temporary_directory';
import { chooseFiles, isMediaOfKind } from './file_chooser';

/** Picks one video from the device through a file input; its path in the local file store, or null. */
export async function pickVideo(): Promise<string | null> {
  const [file] = await chooseFiles({ accept: 'video/*' });
  if (!file || !isMediaOfKind(file, 'video')) return null;
  const path = `${TEMPORARY_DIRECTORY}/video_picker/${crypto.randomUUID()}/${file.name || 'video'}`;
  LocalFileStore.instance.put(path, file);
  return path;
}
