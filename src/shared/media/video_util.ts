import { debugPrint } from '@/platform/debug_print';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { TEMPORARY_DIRECTORY } from '@/platform/files/temporary_directory';
import { Media } from '@/platform/media/media';

export interface VideoInfo {
  width: number;
  height: number;
  durationMs: number;
}

/** A local video's size and length, and its thumbnail. */
export class VideoUtil {
  private constructor() {}

  /** Width and height in whole pixels and the length; null when the video cannot be read. */
  static async getVideoInfo(path: string): Promise<VideoInfo | null> {
    try {
      const video = LocalFileStore.instance.read(path);
      if (!video) throw new Error(`file not found: ${path}`);
      const probe = await Media.services.videoTools.probe(video);
      return {
        width: Math.trunc(probe.width),
        height: Math.trunc(probe.height),
        durationMs: probe.durationMs,
      };
    } catch (error) {
      debugPrint(`❌ 视频元数据获取异常: ${String(error)}`);
      return null;
    }
  }

  /**
   * The first frame as a JPEG of at most 400 by 400, written to the thumbnail
   * folder under the video's name up to its first dot and "_thumb.jpg"; the
   * thumbnail's path, or null.
   */
  static async generateThumbnail(path: string): Promise<string | null> {
    try {
      const fileName = path.slice(path.lastIndexOf('/') + 1);
      const dot = fileName.indexOf('.');
      const name = `${dot >= 0 ? fileName.slice(0, dot) : fileName}_thumb.jpg`;
      const target = `${VideoUtil.thumbnailDir()}/${name}`;
      const video = LocalFileStore.instance.read(path);
      if (!video) throw new Error(`file not found: ${path}`);
      const jpeg = await Media.services.videoTools.thumbnail(video, {
        timeMs: 0,
        maxWidth: 400,
        maxHeight: 400,
        quality: 85,
      });
      if (!jpeg) {
        debugPrint('❌ 缩略图生成失败: 返回路径为空');
        return null;
      }
      LocalFileStore.instance.put(target, jpeg);
      if (!LocalFileStore.instance.exists(target)) {
        debugPrint(`❌ 缩略图文件不存在: ${target}`);
        return null;
      }
      return target;
    } catch (error) {
      debugPrint(`❌ 缩略图生成异常: ${String(error)}`);
      return null;
    }
  }

  /** The store has no folders to create: a path under the folder is all it takes. */
  private static thumbnailDir(): string {
    return `${TEMPORARY_DIRECTORY}/video_thumbnails`;
  }
}
