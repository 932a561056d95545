import { envelopeData } from '@/network/envelope_failure';
import { HttpClientManager } from '@/network/http_client_manager';
import { NetworkMethod } from '@/network/network_method';

/** Saves the user's online status and take-order status for the status sheet; a refused or failed save rejects. */
export const ImConversationStatusApi = {
  /** "Online" or "Offline". */
  async saveUserOnlineStatus(status: string): Promise<void> {
    envelopeData(
      await HttpClientManager.instance.request(NetworkMethod.post, 'user/save/userOnlineStatus', {
        body: { userOnlineStatus: status },
      }),
      '操作失敗',
    );
  },

  /** The take-order switch, "Online" or "Offline"; the server reads the same body key. */
  async saveSkillLineOnlineParam(status: string): Promise<void> {
    envelopeData(
      await HttpClientManager.instance.request(NetworkMethod.post, 'user/save/onlineStatus', {
        body: { userOnlineStatus: status },
      }),
      '操作失敗',
    );
  },
};
