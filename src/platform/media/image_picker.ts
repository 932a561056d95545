import { LocalFileStore } from '../files/local_file_store';
import { TEMPORARY_DIRECTORY } from '../files/temporary_directory';
import { decodeImage, encodeJpeg, fitScale } from './canvas_image';
import { chooseFiles, isMediaOfKind } from './file_chooser';

export type ImageSource = 'camera' | 'gallery';

export interface PickLimits {
  /** JPEG quality of a picture the picker has to scale down, 0 to 100. */
  imageQuality: number;
  maxWidth: number;
  maxHeight: number;
}

/** Picks pictures; each result is a path in the local file store. */
export interface ImagePicker {
  /** The picked picture's path, or null when the user cancelled. */
  pickImage(source: ImageSource, limits: PickLimits): Promise<string | null>;
  /** The picked pictures' paths in the order the chooser gave them; empty when cancelled. */
  pickMultiImage(limits: PickLimits): Promise<string[]>;
}

/**
 * The file-input picker. Files that are empty or of another kind of media are
 * left out. A picture larger than the limits is scaled down and re-encoded as
 * JPEG; any other picture (including one the browser cannot decode, such as
 * HEIC in most browsers) is kept as it is.
 */
export class BrowserImagePicker implements ImagePicker {
  async pickImage(source: ImageSource, limits: PickLimits): Promise<string | null> {
    const [file] = (
      await chooseFiles({
        accept: 'image/*',
        capture: source === 'camera' ? 'environment' : undefined,
      })
    ).filter((chosen) => isMediaOfKind(chosen, 'image'));
    return file ? this.keep(file, limits) : null;
  }

  async pickMultiImage(limits: PickLimits): Promise<string[]> {
    const files = (await chooseFiles({ accept: 'image/*', multiple: true })).filter((file) =>
      isMediaOfKind(file, 'image'),
    );
    const paths: string[] = [];
    for (const file of files) paths.push(await this.keep(file, limits));
    return paths;
  }

  private async keep(file: File, limits: PickLimits): Promise<string> {
    const limited = await limitSize(file, limits);
    const name = limited === file ? file.name : `${baseName(file.name)}.jpg`;
    const path = `${TEMPORARY_DIRECTORY}/image_picker/${crypto.randomUUID()}/${name || 'image'}`;
    LocalFileStore.instance.put(path, limited);
    return path;
  }
}

function baseName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name || 'image';
}

async function limitSize(file: File, limits: PickLimits): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await decodeImage(file);
  } catch {
    return file;
  }
  try {
    const scale = fitScale(bitmap.width, bitmap.height, limits.maxWidth, limits.maxHeight);
    if (scale >= 1) return file;
    const jpeg = await encodeJpeg(bitmap, bitmap.width * scale, bitmap.height * scale, limits.imageQuality);
    return jpeg ?? file;
  } finally {
    bitmap.close();
  }
}
