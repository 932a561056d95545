/*
 * Loads the current user and derives from it, together with three display settings, the avatar and
 * frame addresses to draw. Setters and the load change private fields and then notify; the
 * addresses are computed on each read, so they cannot lag behind the settings.
 */
import { failureText } from '@/network/api_port';
import { ChangeNotifier } from '@/base/state/change_notifier';
import { AvatarSize } from '@/shared/images/avatar_size';
import { ImageUrlUtil } from '@/shared/images/image_url_util';
import type { UserInfo } from '@/base/user/user_info';
import type { UserRepository } from '@/shared/user/user_repository';

/** The avatar demo: the current user and the avatar settings a developer switches. */
export class AvatarDemoState extends ChangeNotifier {
  private currentUser: UserInfo | null = null;
  private isLoading = true;
  private errorMessage: string | null = null;
  private size: AvatarSize = AvatarSize.medium;
  private large = true;
  private frameShown = false;
  private started = false;

  /**
   * Takes a function so that the repository is looked up at each load, inside its `try`; a failing
   * lookup then shows as an error too.
   */
  constructor(private readonly repository: () => UserRepository) {
    super();
  }

  /** The first load; runs once however often the page mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loadUserInfo();
  }

  get user(): UserInfo | null {
    return this.currentUser;
  }
  get loading(): boolean {
    return this.isLoading;
  }
  get error(): string | null {
    return this.errorMessage;
  }
  get selectedSize(): AvatarSize {
    return this.size;
  }
  get largeAvatar(): boolean {
    return this.large;
  }
  get showFrame(): boolean {
    return this.frameShown;
  }

  /** The frame as the avatar draws it now: only while shown and the user wears one. */
  get frameUrl(): string | null {
    // Switching the frame on for a user without one still gives null.
    return this.frameShown && this.currentUser?.hasAvatarFrame() ? this.currentUser.avatarFrame : null;
  }

  get processedAvatarUrl(): string {
    // Before a user has loaded, the helper gets an empty address.
    return ImageUrlUtil.processAvatarUrl(this.currentUser?.avatarUrl ?? '', this.size, this.large);
  }

  get processedFrameUrl(): string | null {
    const frame = this.frameUrl;
    return frame === null ? null : ImageUrlUtil.processAvatarFrameUrl(frame, this.large);
  }

  async loadUserInfo(): Promise<void> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const user = await this.repository().getCurrentUserInfo();
      // The page may have closed during the await; neither fields nor listeners are touched after
      // that.
      if (this.isDisposed) return;
      if (user?.isValid()) {
        this.currentUser = user;
        // Only switches the frame on: a reload that returns a user without a frame leaves the
        // developer's choice as it was.
        if (user.hasAvatarFrame()) this.frameShown = true;
      } else {
        this.errorMessage = '用户信息无效或为空';
      }
    } catch (error) {
      if (this.isDisposed) return;
      this.errorMessage = `加载用户信息失败: ${failureText(error)}`;
    }
    // Reached after success, an invalid user and a failure alike, so loading ends in each case.
    this.isLoading = false;
    this.notifyListeners();
  }

  selectSize(size: AvatarSize): void {
    this.size = size;
    this.notifyListeners();
  }

  setLargeAvatar(large: boolean): void {
    this.large = large;
    this.notifyListeners();
  }

  setShowFrame(show: boolean): void {
    this.frameShown = show;
    this.notifyListeners();
  }
}
