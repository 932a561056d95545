import { LocalFileStore } from '@/platform/files/local_file_store';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

/** A small picture as a picker leaves it in the local store; yields its path. */
export function pickedFile(path = '/tmp/picked/photo.png'): string {
  LocalFileStore.instance.put(path, new Blob([PNG], { type: 'image/png' }));
  return path;
}
