import { CommunicateNative } from '@/app/host/communicate_native';
import { installHostActionServices } from '@/app/host/host_action_services';
import { installNativeInboundServices } from '@/app/host/native_inbound_handler';
import { openOfficialCustomerService } from '@/features/home';
import { loadImTabBadgePush } from '@/features/im';
import { loadAudioCallSignalingSender } from '@/features/voice_call';
import { CurrentUser } from '@/shared/user/current_user';

/**
 * Gives the host bridge the feature services it answers the host with and falls back on.
 * Their IM code loads with the host's first ask, not at start-up.
 */
export function installHostServices(): void {
  CurrentUser.installHostUserQuery(() => CommunicateNative.getUserInfo());
  installNativeInboundServices({
    sendSignalingMessage: async (message) => {
      try {
        const sender = await loadAudioCallSignalingSender();
        return await sender.send(message);
      } catch (error) {
        return { ok: false, code: -1, message: String(error) };
      }
    },
    syncImTabBadge: async () => {
      const push = await loadImTabBadgePush();
      return push();
    },
  });
  installHostActionServices({ openOfficialCustomerService });
}
