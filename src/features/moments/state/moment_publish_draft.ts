/*
 * Keeps one unfinished post between visits, split over two stores: a JSON record of text, topic
 * and paths in the preferences, and the picked files as blobs in a box, keyed by those same paths.
 * Saving writes the files before the record; restoring reads the record, then puts the files back
 * one by one and leaves out those that are gone. The file side sits behind an interface, so the
 * store can work with another implementation.
 */
import { debugPrint } from '@/platform/debug_print';
import { LocalFileStore } from '@/platform/files/local_file_store';
import { BoxStore } from '@/platform/storage/box_store';
import type { PreferenceStore } from '@/platform/storage/preference_store';

export const PUBLISH_DRAFT_KEY = 'kv_moment_publish_draft';
const FILE_BOX = 'moment_publish_draft_files';

export interface PublishDraft {
  text: string;
  topic: string;
  imagePaths: string[];
  videoPath: string | null;
}

/** Where drafted files live between visits: the browser has no lasting paths, so the box store keeps them. */
export interface DraftFiles {
  keep(paths: readonly string[]): Promise<void>;
  /** Puts the file back at its path; false when it is gone. */
  restore(path: string): Promise<boolean>;
  clear(): Promise<void>;
}

export const boxDraftFiles: DraftFiles = {
  // A path with no file in the local store is skipped here, so a later restore may find nothing
  // for it.
  async keep(paths) {
    const box = BoxStore.openBox<Blob>(FILE_BOX);
    const entries: [string, Blob][] = [];
    for (const path of paths) {
      const file = LocalFileStore.instance.read(path);
      if (file) entries.push([path, file]);
    }
    // The box holds one draft's files; without this, those of the draft before would stay beside
    // the new ones.
    await box.clear();
    await box.writeBatch(entries);
  },
  async restore(path) {
    // A file still held at its path is kept as it is, and the box is not read.
    if (LocalFileStore.instance.exists(path)) return true;
    const file = await BoxStore.openBox<Blob>(FILE_BOX).get(path);
    if (!(file instanceof Blob)) return false;
    LocalFileStore.instance.put(path, file);
    return true;
  },
  async clear() {
    await BoxStore.openBox<Blob>(FILE_BOX).clear();
  },
};

/**
 * Arrays and null also have the type 'object', so both are ruled out by hand.
 */
function isDraftObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The publish page's one draft: written on leaving with "保存", consumed when restored. */
export class MomentPublishDraftStore {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly files: DraftFiles = boxDraftFiles,
  ) {}

  async save(draft: PublishDraft): Promise<void> {
    const paths = [...draft.imagePaths, ...(draft.videoPath ? [draft.videoPath] : [])];
    // Comes first so that a failure here throws before the record is written, and no new record
    // names files that were not kept.
    await this.files.keep(paths);
    await this.preferences.setString(
      PUBLISH_DRAFT_KEY,
      JSON.stringify({
        text: draft.text,
        topic: draft.topic,
        imagePaths: draft.imagePaths,
        videoPath: draft.videoPath,
      }),
    );
  }

  async clear(): Promise<void> {
    await this.preferences.remove(PUBLISH_DRAFT_KEY);
    // A failure here is ignored: with the key gone, `restore` returns null whatever the box still
    // holds.
    await this.files.clear().catch(() => undefined);
  }

  /**
   * The stored draft with the files that still exist, or none; the key is
   * removed once read. A draft that cannot be read stays stored.
   */
  async restore(): Promise<PublishDraft | null> {
    try {
      const text = await this.preferences.getString(PUBLISH_DRAFT_KEY);
      if (text === null) return null;
      const value: unknown = JSON.parse(text);
      if (!isDraftObject(value)) throw new Error('draft is not an object');
      // A missing or null field reads as empty text, while a number, say, throws and gives up the
      // whole draft.
      const str = (key: string) => {
        const field = value[key];
        if (field == null) return '';
        if (typeof field !== 'string') throw new Error(`${key} is not text`);
        return field;
      };
      const draft: PublishDraft = { text: str('text'), topic: str('topic'), imagePaths: [], videoPath: null };
      const images = value['imagePaths'] ?? [];
      if (!Array.isArray(images)) throw new Error('imagePaths is not a list');
      for (const path of images) {
        // Files are awaited one at a time, which keeps the image order: of a, b and c with b gone,
        // the draft gets a and c.
        if (typeof path === 'string' && (await this.files.restore(path))) draft.imagePaths.push(path);
      }
      const video = value['videoPath'];
      if (typeof video === 'string' && (await this.files.restore(video))) draft.videoPath = video;
      // Runs after the last step that can reject the draft's content. Only the record goes; the
      // box is left until the next `keep` or `clear`.
      await this.preferences.remove(PUBLISH_DRAFT_KEY);
      return draft;
    } catch (error) {
      debugPrint(`⚠️ restoreDraft error: ${String(error)}`);
      return null;
    }
  }
}
