/*
 * Coordinates the decoration centre: it owns the preview provider and the mount check, loads the
 * shown user and fills the previews. `start` runs the load once, asking for the service time
 * first, then the user, then setting a default preview per type. Later tab changes go through
 * `onTabChanged`, which reuses the loaded user's avatar. Listeners of the session hear about the
 * user, while preview and loading changes go through the provider.
 */
import { debugPrint } from '@/platform/debug_print';
import type { AlphaVideoController } from '@/platform/media/alpha_video_controller';
import { ChangeNotifier } from '@/base/state/change_notifier';
import type { DecorateRepository } from '@/shared/user/decorate_repository';
import { DRESSUP_TYPES } from '@/shared/user/decorate_models';
import { DecorateListProvider } from './decorate_list_provider';
import { defaultPreview } from './decorate_preview_rules';
import { MountAnimationCheck, type PlayFile } from './mount_animation_check';

/** The few profile fields the decoration centre shows. */
export interface DecorateCentreUser {
  readonly avatarUrl: string | null;
  readonly nickname: string | null;
  readonly userLevel: number;
}

export interface DecorateCentreDeps {
  readonly repository: DecorateRepository;
  readonly lookUpUser: (uuid: string) => Promise<DecorateCentreUser | null>;
  readonly playFile: PlayFile;
  readonly isTimeout: (error: unknown) => boolean;
}

/**
 * The decoration centre's coordinator: the previews' provider, the shown user,
 * the start-up load and the tab changes; the mount animations have their own collaborator.
 */
export class DecorateCentreSession extends ChangeNotifier {
  readonly provider = new DecorateListProvider();
  user: DecorateCentreUser | null = null;
  private readonly mount: MountAnimationCheck;
  private started = false;

  constructor(
    private readonly userUuid: string,
    private readonly deps: DecorateCentreDeps,
  ) {
    super();
    this.mount = new MountAnimationCheck(this.provider, deps.playFile, deps.isTimeout);
    // The mount check goes first because it was built on the provider.
    this.disposables.add(() => {
      this.mount.dispose();
      this.provider.dispose();
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    // Attached before the load begins, so the provider changes made by the load can already
    // trigger a mount check.
    this.disposables.add(this.provider.addListener(() => this.mount.check()));
    void this.loadServiceTime();
  }

  setController(controller: AlphaVideoController | null): void {
    this.mount.setController(controller);
  }

  private async loadServiceTime(): Promise<void> {
    const provider = this.provider;
    provider.setIsLoading(true);
    try {
      const time = await this.deps.repository.getServiceTime();
      // The session may have been disposed during the wait; each `await` here is followed by such
      // a check before the provider is touched again.
      if (this.isDisposed) return;
      if (time !== null) {
        debugPrint(`✅ [DecorateListPage] 获取服务时间成功: ${time}`);
        // Awaited before the previews are built, because they take the user's avatar. `loadUser`
        // handles its own errors, so a failed lookup still leads to previews, just with a null
        // avatar.
        if (this.userUuid !== '') await this.loadUser();
        if (this.isDisposed) return;
        provider.setCurrentType(DRESSUP_TYPES[0]);
        for (const type of DRESSUP_TYPES)
          provider.updatePreview(type, defaultPreview(type, this.user?.avatarUrl ?? null));
      }
    } catch (error) {
      debugPrint(`❌ [DecorateListPage] 获取服务时间失败: ${String(error)}`);
    }
    // Reached after success, a null time and a failure alike, so the loading flag does not stay
    // set.
    if (!this.isDisposed) provider.setIsLoading(false);
  }

  private async loadUser(): Promise<void> {
    try {
      const user = await this.deps.lookUpUser(this.userUuid);
      if (!user || this.isDisposed) return;
      this.user = user;
      debugPrint(
        `✅ [DecorateListPage] 从 API 获取用户信息成功: nickname=${user.nickname}, avatarUrl=${user.avatarUrl}, userLevel=${user.userLevel}`,
      );
      this.notifyListeners();
    } catch (error) {
      debugPrint(`⚠️ [DecorateListPage] 从 API 获取用户信息失败: ${String(error)}`);
    }
  }

  /** The selected tab settled on `index`. */
  onTabChanged(index: number): void {
    // An index outside the list gives undefined and leaves the current type as it is.
    const type = DRESSUP_TYPES[index];
    if (!type) return;
    this.provider.setCurrentType(type);
    const avatar = this.provider.getPreviewBean(type).avatarUrl;
    // Only a preview without an avatar is filled in again; one that has an avatar keeps its
    // present content.
    if (avatar === null || avatar === '')
      this.provider.updatePreview(type, defaultPreview(type, this.user?.avatarUrl ?? null));
  }
}
