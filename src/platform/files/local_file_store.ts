/**
 * Files the module made or picked, by path, for the life of the page: the
 * browser has no file system to hand a path to, so pickers and encoders put
 * their results here and uploads read them back.
 */
export class LocalFileStore {
  private static shared: LocalFileStore | null = null;

  static get instance(): LocalFileStore {
    LocalFileStore.shared ??= new LocalFileStore();
    return LocalFileStore.shared;
  }

  private readonly files = new Map<string, Blob>();

  put(path: string, content: Blob): void {
    this.files.set(path, content);
  }

  read(path: string): Blob | null {
    return this.files.get(path) ?? null;
  }

  exists(path: string): boolean {
    return this.files.has(path);
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  /** Every path held, in the order the files were first put. */
  paths(): string[] {
    return [...this.files.keys()];
  }
}

/** A file to upload: a path in the store, or a File the browser handed over. */
export type LocalFile = string | File;

export interface ResolvedFile {
  /** The path as the caller gave it (the File's name for a File). */
  path: string;
  /** The part of the path after the last "/". */
  name: string;
  content: Blob;
}

/** The file behind a path or File; null when the path names no file. */
export function resolveLocalFile(file: LocalFile): ResolvedFile | null {
  if (typeof file !== 'string') return { path: file.name, name: file.name, content: file };
  const content = LocalFileStore.instance.read(file);
  if (!content) return null;
  return { path: file, name: file.slice(file.lastIndexOf('/') + 1), content };
}
