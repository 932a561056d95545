import type { BaseEntity } from '@/network/base_entity';
import { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';

/** Saves the user's online status and take-order status for the status sheet. */
export const ImConversationStatusApi = {
  /** "Online" or "Offline". */
  saveUserOnlineStatus(status: string): Promise<BaseEntity> {
    return HttpClientManager.instance.request(NetworkMethod.post, 'user/save/userOnlineStatus', {
      body: { userOnlineStatus: status },
    });
  },

  /** The take-order switch, "Online" or "Offline"; the server reads the same body key. */
  saveSkillLineOnlineParam(status: string): Promise<BaseEntity> {
    return HttpClientManager.instance.request(NetworkMethod.post, 'user/save/onlineStatus', {
      body: { userOnlineStatus: status },
    });
  },
};
