import { installHostActionServices } from '@/app/host/host_action_services';
import { installNativeInboundServices } from '@/app/host/native_inbound_handler';
import { OfficialCustomerService } from '@/features/home';
import { AudioCallSignalingSender } from '@/features/voice_call';

/** Gives the host bridge the feature services it answers the host with and falls back on. */
export function installHostServices(): void {
  installNativeInboundServices({
    sendSignalingMessage: (message) => AudioCallSignalingSender.send(message),
    // The badge's IM code loads with the host's first ask, not at start-up.
    syncImTabBadge: async () => {
      const { ImHostUiBridge, ImTabBadgeSync } = await import('@/features/im');
      return ImTabBadgeSync.pushToShell(new ImHostUiBridge());
    },
  });
  installHostActionServices({ openOfficialCustomerService: () => OfficialCustomerService.open() });
}
