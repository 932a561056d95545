import { debugPrint } from '@/platform/debug_print';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { cacheFilePath } from '@/platform/files/temporary_directory';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import { NetworkImageCache } from '@/shared/images/cache/network_image_cache';

const DOWNLOAD_TIMEOUT_MS = 60_000;
const PLAY_TIMEOUT_MS = 30_000;

/** A wait that ran out; `durationMs` is how long it waited. */
export class TimeoutError extends Error {
  constructor(
    message: string,
    readonly durationMs: number,
  ) {
    super(message);
    this.name = 'TimeoutError';
  }
}

function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = globalThis.setTimeout(() => reject(onTimeout()), ms);
    work.then(
      (value) => {
        globalThis.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        globalThis.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The file of the module's file cache for `url`, downloaded when it is not there yet. */
async function getSingleFile(url: string): Promise<string> {
  const { protocol } = new URL(url);
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`not a web address: ${url}`);
  const path = cacheFilePath(url);
  if (!LocalFileStore.instance.exists(path)) {
    LocalFileStore.instance.put(path, await NetworkImageCache.instance.loadFile(url));
  }
  return path;
}

/** Downloads alpha-video animations and plays them. */
export class AnimationPlayHelper {
  private constructor() {}

  /**
   * Downloads `url` into the file cache (60 s at most) and plays it once on
   * `controller` (`playTimeoutMs`, 30 s unless given). Every failure is logged
   * and passed on. `enterAnimDiag` is accepted and changes nothing.
   */
  static async playFile(
    url: string,
    controller: AlphaVideoController,
    options: { enterAnimDiag?: boolean; playTimeoutMs?: number } = {},
  ): Promise<void> {
    const playTimeoutMs = options.playTimeoutMs ?? PLAY_TIMEOUT_MS;
    if (url === '') return;
    try {
      debugPrint(`AnimationPlayHelper start download url :${url}`);
      const path = await withTimeout(getSingleFile(url), DOWNLOAD_TIMEOUT_MS, () => {
        debugPrint(`AnimationPlayHelper getSingleFile timeout url :${url}`);
        return new TimeoutError('getSingleFile', DOWNLOAD_TIMEOUT_MS);
      });
      const file = LocalFileStore.instance.read(path);
      debugPrint(`AnimationPlayHelper start play url :${url} ${path}`);
      debugPrint(`AnimationPlayHelper file exists: ${file !== null}`);
      debugPrint(`AnimationPlayHelper file size: ${file?.size ?? 0} bytes`);
      try {
        if (!file) {
          debugPrint(`❌ [AnimationPlayHelper] 文件不存在: ${path}`);
          throw new Error(`File does not exist: ${path}`);
        }
        await withTimeout(
          controller.playOnce(path),
          playTimeoutMs,
          () => new TimeoutError(`playPath timeout after ${playTimeoutMs / 1000} seconds`, playTimeoutMs),
        );
      } catch (error) {
        debugPrint(`AnimationPlayHelper playPath exception: ${String(error)}`);
        throw error;
      }
      debugPrint(`AnimationPlayHelper finish task, filePath: ${path}`);
    } catch (error) {
      debugPrint(`AnimationPlayHelper exception: ${String(error)}`);
      throw error;
    }
  }
}
