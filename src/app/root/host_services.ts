import { installHostActionServices } from '@/app/host/host_action_services';
import { installNativeInboundServices } from '@/app/host/native_inbound_handler';
import { OfficialCustomerService } from '@/features/home';
import { ImHostUiBridge, loadImTabBadgeSync } from '@/features/im';
import { loadAudioCallSignalingSender } from '@/features/voice_call';

/**
 * Gives the host bridge the feature services it answers the host with and falls back on.
 * Their IM code loads with the host's first ask, not at start-up.
 */
export function installHostServices(): void {
  installNativeInboundServices({
    sendSignalingMessage: async (message) => {
      try {
        const sender = await loadAudioCallSignalingSender();
        return await sender.send(message);
      } catch (error) {
        return { ok: false, code: -1, message: error instanceof Error ? error.message : String(error) };
      }
    },
    syncImTabBadge: async () => {
      const badgeSync = await loadImTabBadgeSync();
      return badgeSync.pushToShell(new ImHostUiBridge());
    },
  });
  installHostActionServices({ openOfficialCustomerService: () => OfficialCustomerService.open() });
}
