/** The directory the module's temporary files live under in the local file store. */
export const TEMPORARY_DIRECTORY = '/tmp';

/** The local file store's path of a file of the module's file cache for `url`. */
export function cacheFilePath(url: string): string {
  return `/cache/${encodeURIComponent(url)}`;
}
