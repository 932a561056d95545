/*
 * Runs the player page's header actions against the shared PlayerDetailState and reports their
 * results as toasts. Actions that need an account pass checkLogin first and simply end when it
 * fails; nothing resumes them after the log-in. Changes to the follow or block state are stored
 * only after the repository confirms them and only while the page is alive.
 */
import { bus } from '@/app/event_bus';
import { CommunicateNative } from '@/app/host/communicate_native';
import { failureText } from '@/network/api_port';
import { Clipboard } from '@/platform/clipboard';
import { UserBlockCoordinator } from '@/shared/blocking/user_block_coordinator';
import { AppSettings } from '@/base/config/app_settings';
import { AppOverlay, showToast } from '@/shared/overlay/app_overlay';
import { ShareUtil } from '@/shared/sharing/share_util';
import { buildShareUrl } from '../domain/player_detail_rules';
import type { PlayerDetailState } from './player_detail_state';

export const BLOCKED_HINT = '您已封鎖對方，請解封後再試';

/** The player page's header actions and the gates every action of the page passes. */
export class PlayerPageActions {
  /** A follow or unfollow waits for its answer; taps meanwhile send nothing. */
  private followBusy = false;

  constructor(private readonly state: PlayerDetailState) {}

  /** True for a logged-in viewer; otherwise asks the host for its log-in page. */
  checkLogin(): boolean {
    if (this.state.hasViewer) return true;
    CommunicateNative.openLogin(() => showToast('請先登入'));
    return false;
  }

  checkCanInteract(): boolean {
    if (!this.state.isBlocked) return true;
    showToast(BLOCKED_HINT);
    return false;
  }

  follow(): Promise<void> {
    return this.changeFollow('Follow');
  }

  unfollow(): Promise<void> {
    return this.changeFollow('Unfollow');
  }

  shareUrl(): string {
    const { state } = this;
    return buildShareUrl(AppSettings.shareLinkOrigin, state.uuid, state.activeSkillId, state.inputs.from);
  }

  async share(platform: 'facebook' | 'LINE'): Promise<void> {
    await ShareUtil.shareToPlatform(platform, this.shareUrl(), this.state.basic?.nickname ?? 'Vasko');
  }

  async copyShareLink(): Promise<void> {
    try {
      await Clipboard.setText(this.shareUrl());
      showToast('已複製');
    } catch {
      showToast('複製失敗');
    }
  }

  report(): void {
    if (!this.checkLogin()) return;
    CommunicateNative.tipOff(this.state.uuid, 'user');
  }

  async toggleBlock(): Promise<void> {
    if (!this.checkLogin()) return;
    const { state } = this;
    // Taken once before the request, so that the call, the new state and the toast agree even if
    // isBlocked changes meanwhile.
    const wasBlocked = state.isBlocked;
    const overlay = AppOverlay.instance;
    overlay.showLoading(wasBlocked ? '解除封鎖中...' : '封鎖中...');
    try {
      const repository = state.deps.black();
      const outcome = wasBlocked
        ? await UserBlockCoordinator.unblockUser(repository, state.uuid)
        : await UserBlockCoordinator.blockUser(repository, state.uuid);
      // Comes before the disposed check: the overlay is shared by the app, so a page closed during
      // the request would otherwise leave the loading sign up.
      overlay.dismissLoading();
      if (state.isDisposed) return;
      if (outcome.done) {
        state.setBlocked(!wasBlocked);
        showToast(wasBlocked ? '已解除封鎖' : '已封鎖');
      } else {
        showToast(outcome.message || '操作失敗');
      }
    } catch {
      overlay.dismissLoading();
      if (!state.isDisposed) showToast('操作失敗');
    }
  }

  private async changeFollow(operation: 'Follow' | 'Unfollow'): Promise<void> {
    // The busy check comes first, so a tap during a request does not even ask for a log-in. No
    // await separates it from setting the flag, so two fast taps cannot both pass.
    if (this.followBusy || !this.checkLogin()) return;
    const { state } = this;
    this.followBusy = true;
    try {
      const done = await state.deps.follow().followUser(operation, state.uuid);
      if (state.isDisposed) return;
      if (!done) return;
      // Reached only after a confirmed change on a live page; listeners on the bus hear of it
      // before this page's own button changes.
      bus.emit([operation, state.uuid, null]);
      state.setFollowing(operation === 'Follow');
    } catch (error) {
      // The button stays as it was; the toast says why.
      if (!state.isDisposed) showToast(failureText(error));
    } finally {
      // Runs after the early returns too; without it one unconfirmed answer would block following
      // for the rest of the page's life.
      this.followBusy = false;
    }
  }

  /** The copy ID button: the display ID, when there is one. */
  async copyDisplayId(displayId: string): Promise<void> {
    if (displayId === '') return;
    try {
      await Clipboard.setText(displayId);
      showToast('複製成功');
    } catch {
      showToast('複製失敗');
    }
  }

  openSocial(url: string): void {
    CommunicateNative.openWebView(url);
  }
}
