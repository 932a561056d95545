import { CommunicateNative } from '@/app/host/communicate_native';
import { LoggerUtils } from '@/app/logger_utils';
import { MirelRouterHelper } from '@/app/navigation/mirel_router_helper';
import { CurrentUser } from '@/shared/user/current_user';
import { loadVoiceRoomOpenCoordinator } from '@/features/voice_room';
import type { UserInfo } from '@/base/user/user_info';

/** What the voice room list asks of the host and of the other features. */
export interface VoiceRoomListActions {
  /** The host's current user, or null. */
  loadUser(): Promise<UserInfo | null>;
  /** Asks the host for its login page. */
  openLogin(): void;
  /** Opens the room inside the module without the host's validation; does not wait for the page. */
  openRoom(roomUid: string): Promise<void>;
  /** Opens the editing page of the user's room; does not wait for it. */
  openRoomEditPage(roomUuid: string): void;
}

export const defaultVoiceRoomListActions: VoiceRoomListActions = {
  loadUser: () => CurrentUser.getUserInfoFromCache(),

  openLogin(): void {
    CommunicateNative.nativePush({ type: 'login' });
  },

  async openRoom(roomUid: string): Promise<void> {
    const coordinator = await loadVoiceRoomOpenCoordinator();
    coordinator
      .navigateToVoiceRoom(roomUid, { useHostValidation: false })
      .catch((error: unknown) => LoggerUtils.e(`[VoiceRoomList] 打开房间失败 roomUid=${roomUid}`, error));
  },

  openRoomEditPage(roomUuid: string): void {
    void MirelRouterHelper.openMirelPage('roomEditPage', { params: { roomUuid } });
  },
};
