import { LoggerUtils } from '@/app/logger_utils';
import { Assets } from '@/platform/assets';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { TEMPORARY_DIRECTORY } from '@/platform/files/temporary_directory';

/**
 * Copies an animation that ships with the module to `fileName` in the
 * temporary directory, replacing an earlier copy, and yields its path: the
 * alpha-video player is only given local files. A failure is logged after
 * `logPrefix` and yields null.
 */
export async function copyPackagedAnimationToTemp(
  assetPath: string,
  fileName: string,
  logPrefix: string,
): Promise<string | null> {
  try {
    const bytes = await Assets.loadBytes(assetPath);
    const path = `${TEMPORARY_DIRECTORY}/${fileName}`;
    LocalFileStore.instance.put(path, bytes);
    return path;
  } catch (error) {
    LoggerUtils.e(`${logPrefix}${String(error)}`);
    return null;
  }
}
