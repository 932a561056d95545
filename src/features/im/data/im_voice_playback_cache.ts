import { downloadFile } from '@/platform/files/file_download';
import { LocalFileStore } from '@/platform/files/local_file_store';

/** Where downloaded voice notes are kept in the local file store. */
export const IM_VOICE_DIRECTORY = '/cache/im_voice';

export interface ImVoicePlaybackCacheDeps {
  files: Pick<LocalFileStore, 'read' | 'put' | 'delete' | 'exists'>;
  download(url: string): Promise<Blob>;
}

const isWebUrl = (location: string) => location.startsWith('http://') || location.startsWith('https://');
// The local IM service hands its media out as data URLs; they are fetched like a web file.
const isDataUrl = (location: string) => location.startsWith('data:');

/** Jenkins' one-at-a-time hash of the UTF-16 code units, kept to 30 bits, never 0. */
export function urlHash30(url: string): number {
  let hash = 0;
  for (let i = 0; i < url.length; i++) {
    hash = (hash + url.charCodeAt(i)) >>> 0;
    hash = (hash + (hash << 10)) >>> 0;
    hash = (hash ^ (hash >>> 6)) >>> 0;
  }
  hash = (hash + (hash << 3)) >>> 0;
  hash = (hash ^ (hash >>> 11)) >>> 0;
  hash = (hash + (hash << 15)) >>> 0;
  const low = hash & 0x3fffffff;
  return low === 0 ? 1 : low;
}

export function safeMsgId(msgId: string): string {
  const safe = msgId.replace(/[^A-Za-z0-9_.-]/g, '_');
  return safe === '' ? 'm' : safe;
}

/** The extension of the URL's last path segment, ".aac" when it has no short plain one. */
export function extensionFromUrl(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return '.aac';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  if (dot < 0 || dot === segment.length - 1) return '.aac';
  const extension = segment.slice(dot).toLowerCase();
  return extension.length <= 8 && /^\.[a-z0-9]+$/.test(extension) ? extension : '.aac';
}

export function voiceCachePath(msgId: string, url: string): string {
  const extension = isDataUrl(url) ? '.aac' : extensionFromUrl(url);
  return `${IM_VOICE_DIRECTORY}/v_${safeMsgId(msgId)}_${urlHash30(url)}${extension}`;
}

/** Turns a voice note's location into a local file to play, downloading web files once. */
export class ImVoicePlaybackCache {
  private static shared: ImVoicePlaybackCache | null = null;

  static get instance(): ImVoicePlaybackCache {
    ImVoicePlaybackCache.shared ??= new ImVoicePlaybackCache({
      files: LocalFileStore.instance,
      download: (url) => downloadFile(url),
    });
    return ImVoicePlaybackCache.shared;
  }

  constructor(private readonly deps: ImVoicePlaybackCacheDeps) {}

  /**
   * The local path to play, or null. With `webOnly` (a location another user
   * wrote, such as a quote's) only web addresses are taken, never a local file.
   */
  async ensureLocalFile(msgId: string, location: string, { webOnly = false } = {}): Promise<string | null> {
    const remote = isWebUrl(location) || (!webOnly && isDataUrl(location));
    if (!remote) {
      if (webOnly || location === '') return null;
      const path = location.startsWith('file://') ? location.slice('file://'.length) : location;
      return this.deps.files.exists(path) ? path : null;
    }
    const path = voiceCachePath(msgId, location);
    const { files } = this.deps;
    const cached = files.read(path);
    if (cached && cached.size >= 1) return path;
    try {
      files.put(path, await this.deps.download(location));
    } catch (error) {
      files.delete(path);
      throw error;
    }
    const saved = files.read(path);
    return saved && saved.size > 0 ? path : null;
  }
}
