import { CommunicateNative } from '@/app/host/communicate_native';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { CurrentUser } from '@/shared/user/current_user';
import { AppOverlay } from '@/shared/overlay/app_overlay';

/** What the all-skills state asks of the host, the router and the overlay. */
export interface SkillAllActions {
  /** Whether a signed-in user is known; the host is asked each time. */
  isLoggedIn(): Promise<boolean>;
  openLogin(): void;
  notifySkillHasEdited(games: { id: number; name: string }[]): void;
  /** Hands the game to the quick order being written and closes the page with it. */
  popAfterQuickOrder(gameId: number): Promise<void>;
  openPlayerList(params: Record<string, unknown>): void;
  toast(text: string): void;
  showLoading(text: string): void;
  dismissLoading(): void;
}

export const skillAllActions: SkillAllActions = {
  async isLoggedIn() {
    return (await CurrentUser.getUserInfoFromCache())?.isValid() ?? false;
  },
  openLogin: () => CommunicateNative.openLogin(),
  notifySkillHasEdited: (games) => CommunicateNative.notifySkillHasEdited(games),
  popAfterQuickOrder: (gameId) => CommunicateNative.popSkillAllAfterQuickOrder(gameId),
  openPlayerList: (params) => void MirelRouterHelper.openMirelPage('playerListPage', { params }),
  toast: (text) => AppOverlay.instance.showToast(text),
  showLoading: (text) => AppOverlay.instance.showLoading(text),
  dismissLoading: () => AppOverlay.instance.dismissLoading(),
};
