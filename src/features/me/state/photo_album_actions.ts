import { debugPrint } from '@/platform/debug_print';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { EditProfileRepository } from '../data/edit_profile_repository';
import { PhotoItemEntity } from '../domain/edit_profile_models';
import { MAX_PHOTOS, hasServerId, photoOrderUrls, reorderPhotos } from '../domain/photo_album_rules';
import type { EditProfileProvider } from './edit_profile_provider';

const same = (a: PhotoItemEntity, b: PhotoItemEntity) => a.id === b.id && a.imageUrl === b.imageUrl;

/**
 * The album's server actions. Each is stored at once and then put into the
 * holder's edited profile. Photos are found again by id and URL after every
 * wait, never by an index taken before it. It notifies when the adds in
 * flight change, since they hold places in the album.
 */
export class PhotoAlbumActions extends ChangeNotifier {
  private addsInFlight = 0;

  constructor(
    private readonly repository: EditProfileRepository,
    private readonly provider: EditProfileProvider,
  ) {
    super();
  }

  get photos(): readonly PhotoItemEntity[] {
    return this.provider.currentData?.photoList ?? [];
  }

  /** Room for one more photo, counting the adds still running. */
  get canAdd(): boolean {
    return this.photos.length + this.addsInFlight < MAX_PHOTOS;
  }

  /**
   * Holds a place for an add from its tap to its end, so adds that run at
   * once never pass the limit. Returns the release (safe to call twice), or
   * null when no place is left.
   */
  reserveAdd(): (() => void) | null {
    if (!this.canAdd) return null;
    this.addsInFlight++;
    this.notifyListeners();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.addsInFlight--;
      this.notifyListeners();
    };
  }

  /**
   * Adds an uploaded picture; its id comes from the answer, else from a reread
   * of the album. A refused or failed write raises (so do the others).
   */
  async add(imageUrl: string): Promise<boolean> {
    const known = new Set(this.photos.map((p) => p.id));
    const created = await this.repository.createPhoto(imageUrl);
    if (this.provider.isDisposed) return false;
    let id = created.id;
    if (id === '') {
      try {
        const album = (await this.repository.getPhotoList()) ?? [];
        id = album.find((p) => p.imageUrl === imageUrl && !known.has(p.id))?.id ?? '';
      } catch (error) {
        debugPrint(`⚠️ [EditProfile] 重新读取相册失败: ${String(error)}`);
      }
      if (this.provider.isDisposed) return true;
    }
    this.provider.updatePhotoList([...this.photos, new PhotoItemEntity(id, imageUrl)]);
    return true;
  }

  /** Replaces the avatar photo's picture; keeps its id. */
  async changeAvatar(photo: PhotoItemEntity, imageUrl: string): Promise<boolean> {
    if (!hasServerId(photo)) return false;
    await this.repository.changeAvatar(imageUrl, photo.intId);
    if (this.provider.isDisposed) return false;
    this.provider.updatePhotoList(
      this.photos.map((p) => (same(p, photo) ? new PhotoItemEntity(photo.id, imageUrl) : p)),
    );
    return true;
  }

  async delete(photo: PhotoItemEntity): Promise<boolean> {
    if (!hasServerId(photo)) return false;
    await this.repository.deletePhoto(photo.intId);
    if (this.provider.isDisposed) return false;
    this.provider.updatePhotoList(this.photos.filter((p) => !same(p, photo)));
    return true;
  }

  /** Moves a photo and stores the order; null when the drop changes nothing. */
  async reorder(from: number, to: number): Promise<boolean | null> {
    const next = reorderPhotos(this.photos, from, to);
    if (!next) return null;
    this.provider.updatePhotoList(next);
    await this.repository.savePhotoOrder(photoOrderUrls(next));
    return true;
  }
}
